/*
 * Keeps a shop's fund, its ledger and its coupon batches in memory and serves them to the shop
 * pages. Creating a voucher batch and converting the fund both check the balance and then go
 * through useFund, which lowers the balance and records the use, so the two stay in step. Fund
 * amounts are integers in thousandths of a yuan, while batch amounts are in plain yuan and are
 * multiplied by 1000 on the way in. Statistics are computed from the batches at each request, and
 * the reset callback rebuilds the seeded state.
 */
import dayjs from 'dayjs'
import { onReset } from '../db'
import { body, fail, get, ok, post, query } from '../kit'
import { userOf } from '../users'
import { balancesOf } from '../wallets'
import { shops } from './pay'

// The shop's start-up fund and coupon batches in the demo service.
//
// shop-1001: a fund of 520 yuan, a score 0.25 short of the co-building shops,
// a conversion fee of 10 %; ledger rows over three months, fifteen of them in
// this month. Coupon batches in each state; a voucher batch freezes
// count × amount of the fund. Conversions lower the fund and raise the
// owner's vouchers. Withdrawal records in every state.

export interface DemoBatch {
  RedEnvelopeId: string
  Sid: string
  ShopName: string
  /**
   * 1 is a voucher with a fixed Amount, paid for out of the fund. 2 is a discount coupon, which
   * uses the Discount fields and freezes nothing.
   */
  Type: number
  Amount?: number
  /**
   * 1 needs ThresholdAmount to be reached before the discount applies; 2 is a rate on the whole
   * purchase, where 8.5 is shown as 8.5折.
   */
  DiscountType?: number
  ThresholdAmount?: number
  DiscountValue?: number
  DiscountDescription: string
  TotalCount: number
  RemainingCount: number
  UsedCount: number
  ExpiredCount: number
  ValidStartTime: string
  ValidEndTime?: string
  /** The list it shows under: 0 pending, 1 used, 2 expired. */
  status: number
}

interface FundRow {
  Date: string
  OrderNumber?: number
  Amount: number
}

export const fundOf = new Map<string, number>()
export const batches: DemoBatch[] = []
/**
 * Per shop, key 0 holds the rewards received and key 1 the uses, each with the newest row first.
 * Pages are cut straight from these arrays, so new rows must keep that order.
 */
const ledger = new Map<string, { 0: FundRow[]; 1: FundRow[] }>()
let batchNo = 0

const DAY_FMT = 'YYYY-MM-DD 00:00:00'

onReset(() => {
  fundOf.clear()
  fundOf.set('shop-1001', 520000)
  // Matches the three seeded batches, so the next one created is rb-4 and no ID is repeated.
  batchNo = 3
  batches.length = 0
  const end = dayjs().add(60, 'day').format('YYYY-MM-DDT23:59:00')
  batches.push(
    { RedEnvelopeId: 'rb-1', Sid: 'shop-1001', ShopName: '晓雨咖啡馆', Type: 1, Amount: 5, DiscountDescription: '无门槛', TotalCount: 20, RemainingCount: 12, UsedCount: 6, ExpiredCount: 0, ValidStartTime: dayjs().format('YYYY-MM-DD'), ValidEndTime: end, status: 0 },
    { RedEnvelopeId: 'rb-2', Sid: 'shop-1001', ShopName: '晓雨咖啡馆', Type: 2, DiscountType: 1, ThresholdAmount: 100, DiscountValue: 10, DiscountDescription: '满100元可用', TotalCount: 10, RemainingCount: 0, UsedCount: 10, ExpiredCount: 0, ValidStartTime: '2026-10-01', ValidEndTime: end, status: 1 },
    { RedEnvelopeId: 'rb-3', Sid: 'shop-1001', ShopName: '晓雨咖啡馆', Type: 2, DiscountType: 2, DiscountValue: 8.5, DiscountDescription: '全场8.5折', TotalCount: 8, RemainingCount: 0, UsedCount: 3, ExpiredCount: 5, ValidStartTime: '2026-09-01', status: 2 },
  )
  ledger.clear()
  const rewards: FundRow[] = []
  // Fifteen rows on days 1 to 15 with amounts from 1200 to 3300, 33750 in sum. They exceed the
  // default page size of 10, so this month alone fills a second page.
  for (let i = 0; i < 15; i++) rewards.push({ Date: dayjs().startOf('month').add(i % 28, 'day').format(DAY_FMT), OrderNumber: 3 + i, Amount: 1200 + i * 150 })
  for (let m = 1; m <= 2; m++) for (let i = 0; i < 4; i++) rewards.push({ Date: dayjs().subtract(m, 'month').startOf('month').add(i * 5, 'day').format(DAY_FMT), OrderNumber: 2 + i, Amount: 900 + i * 100 })
  const uses: FundRow[] = [{ Date: dayjs().subtract(1, 'month').startOf('month').add(10, 'day').format(DAY_FMT), Amount: 50000 }]
  ledger.set('shop-1001', { 0: rewards.sort((a, b) => b.Date.localeCompare(a.Date)), 1: uses })
})

const unauthorised = () => fail(401, '登录已过期，请重新登录')

/**
 * Takes an amount off the fund and puts the matching use at the head of the ledger. It does not
 * test the balance itself, so callers must first make sure that the amount is covered. A shop
 * without a ledger gets one here.
 */
function useFund(shopId: string, milli: number): void {
  fundOf.set(shopId, (fundOf.get(shopId) ?? 0) - milli)
  const l = ledger.get(shopId) ?? { 0: [], 1: [] }
  l[1].unshift({ Date: dayjs().format(DAY_FMT), Amount: milli })
  ledger.set(shopId, l)
}

/**
 * Splits the shop's batches by type: coupons are counted in pieces, vouchers in yuan as count
 * times Amount. The seeded shop gives 10 + 8 = 18 issued coupons and 20 × 5 = 100 issued voucher
 * yuan, of which 6 × 5 = 30 are used.
 */
function statistics(shopId: string) {
  const mine = batches.filter((b) => b.Sid === shopId)
  const coupons = mine.filter((b) => b.Type === 2)
  const vouchers = mine.filter((b) => b.Type === 1)
  const sum = (list: DemoBatch[], f: (b: DemoBatch) => number) => list.reduce((s, b) => s + f(b), 0)
  return {
    RelatedRevenue: 1234500,
    IssuedCouponCount: sum(coupons, (b) => b.TotalCount),
    IssuedVoucherAmount: sum(vouchers, (b) => b.TotalCount * (b.Amount ?? 0)),
    UsedCouponCount: sum(coupons, (b) => b.UsedCount),
    UsedVoucherAmount: sum(vouchers, (b) => b.UsedCount * (b.Amount ?? 0)),
    ExpiredCouponCount: sum(coupons, (b) => b.ExpiredCount),
    ExpiredVoucherAmount: sum(vouchers, (b) => b.ExpiredCount * (b.Amount ?? 0)),
  }
}

export const handlers = [
  get('RedEnvelope/GetShopRedEnvelopeStatistics', ({ request }) => {
    if (!userOf(request)) return unauthorised()
    return ok(statistics(query(request).shopId ?? ''))
  }),
  get('RedEnvelope/GetShopRedEnvelopeList', ({ request }) => {
    if (!userOf(request)) return unauthorised()
    const q = query(request)
    // A missing status becomes NaN, which equals nothing, so the list is then empty.
    const rows = batches.filter((b) => b.Sid === q.shopId && b.status === Number(q.status))
    // A missing, zero, negative or non-numeric page falls back to 1. The size below is treated the
    // same way, with 10 as its default.
    const p = Math.max(1, Number(q.page) || 1)
    const size = Math.max(1, Number(q.pageSize) || 10)
    // status only selects the list and is stripped from the rows. total counts the matching rows
    // before the page is cut.
    return ok({ data: rows.slice((p - 1) * size, p * size).map(({ status: _s, ...b }) => b), total: rows.length })
  }),
  post('RedEnvelope/Create', async ({ request }) => {
    if (!userOf(request)) return unauthorised()
    const b = await body(request)
    const sid = String(b.Sid ?? '')
    if (!shops.has(sid)) return fail(500, '店铺不存在')
    const count = Number(b.TotalCount)
    if (!Number.isInteger(count) || count <= 0) return fail(500, '发放数量需为正整数')
    const type = Number(b.Type)
    let freeze = 0
    if (type === 1) {
      // Converts yuan to the fund's thousandths: 20 vouchers of 5 yuan freeze 100000. Rounding
      // removes floating-point residue, so the fund stays an integer.
      freeze = Math.round(count * Number(b.Amount) * 1000)
      // The negated form also refuses NaN from a missing or non-numeric Amount.
      if (!(freeze > 0)) return fail(500, '红包金额需大于0')
      // From this check to useFund there is no await, so another request cannot spend the same
      // balance in between.
      if (freeze > (fundOf.get(sid) ?? 0)) return fail(500, '创业基金余额不足')
    }
    batchNo++
    const dt = Number(b.DiscountType)
    const batch: DemoBatch = {
      RedEnvelopeId: `rb-${batchNo}`,
      Sid: sid,
      ShopName: shops.get(sid)!.Name,
      Type: type,
      TotalCount: count,
      RemainingCount: count,
      UsedCount: 0,
      ExpiredCount: 0,
      ValidStartTime: String(b.ValidStartTime ?? ''),
      ValidEndTime: `${String(b.ValidEndTime ?? '')}T23:59:59`,
      DiscountDescription: type === 1 ? '无门槛' : dt === 1 ? `满${b.ThresholdAmount}元可用` : `全场${b.DiscountValue}折`,
      status: 0,
    }
    if (type === 1) batch.Amount = Number(b.Amount)
    else {
      batch.DiscountType = dt
      batch.DiscountValue = Number(b.DiscountValue)
      if (dt === 1) batch.ThresholdAmount = Number(b.ThresholdAmount)
    }
    // Added at the front so that the newest batch is listed first.
    batches.unshift(batch)
    // freeze is still 0 for a coupon batch, which therefore leaves both fund and ledger untouched.
    if (freeze) useFund(sid, freeze)
    return ok(true)
  }),

  get('TogetherBuildShop/GetCyjjDetails', ({ request }) => {
    if (!userOf(request)) return unauthorised()
    const id = query(request).shopId ?? ''
    if (!shops.has(id)) return fail(500, '店铺不存在')
    // Only the fund differs by shop; the scores and the configuration are the same for each.
    // NextRankingTime is the first day of the following month: on 31 January, adding a month is
    // clamped to the end of February, and startOf then gives 1 February.
    return ok({
      CYJJ: fundOf.get(id) ?? 0,
      Score: 500,
      LastScore: 750,
      Sgin: 1,
      Config: { ZYDFL: 0.1, NextRankingTime: dayjs().add(1, 'month').startOf('month').format('YYYY-MM-DDT00:00:00') },
    })
  }),
  get('TogetherBuildShop/GetShopCyjjByPage', ({ request }) => {
    if (!userOf(request)) return unauthorised()
    const q = query(request)
    const type = Number(q.type) === 1 ? 1 : 0
    let rows = ledger.get(q.shopId ?? '')?.[type] ?? []
    // Filters by text prefix, so the month is padded: year 2026 and month 3 look for "2026-03-".
    // Unless both are given, the rows of all months remain.
    if (q.year && q.month) rows = rows.filter((r) => r.Date.startsWith(`${q.year}-${String(q.month).padStart(2, '0')}-`))
    const p = Math.max(1, Number(q.page) || 1)
    const size = Math.max(1, Number(q.pageSize) || 10)
    // HJ sums all the filtered rows, not just the page. For this month's seeded rewards it is
    // 33750 on page one and page two alike.
    return ok({ HJ: rows.reduce((s, r) => s + r.Amount, 0), List: rows.slice((p - 1) * size, p * size), TotalCount: rows.length })
  }),
  post('TogetherBuildShop/CyjjConvertYd', async ({ request }) => {
    const u = userOf(request)
    if (!u) return unauthorised()
    const b = await body(request)
    const shopId = String(b.shopId ?? '')
    const milli = Number(b.cyjj)
    // Only whole yuan can be converted, hence the multiple of 1000: 10000 passes and 10500 does
    // not.
    if (!Number.isInteger(milli) || milli <= 0 || milli % 1000 !== 0) return fail(500, '请输入正整数')
    // An unknown shop counts as a fund of 0, so it ends here as well.
    if (milli > (fundOf.get(shopId) ?? 0)) return fail(500, '创业基金余额不足')
    useFund(shopId, milli)
    // The whole amount leaves the fund, but only the part after commission is credited. Converting
    // 10000 at 0.1 adds 9000 to entry 1 of the caller's balances.
    balancesOf(u.UserId)[1] += Math.round(milli * (1 - (Number(b.commission) || 0)))
    return ok(true)
  }),

  get('Withdrawal/GetMyWithdrawal', ({ request }) => {
    if (!userOf(request)) return unauthorised()
    // The Id parameter carries a shop ID here. Shops other than the seeded one get an empty list
    // rather than an error.
    if (query(request).Id !== 'shop-1001') return ok([])
    return ok([
      { CreateTime: '2026-12-20T10:00:00', Money: 150000, Status: 0 },
      { CreateTime: '2026-11-05T09:30:00', Money: 500000, Status: 1 },
      { CreateTime: '2026-10-12T16:20:00', Money: 200000, Status: 2 },
      { CreateTime: '2026-09-01T08:00:00', Money: 100000, Status: 3 },
    ])
  }),
]
