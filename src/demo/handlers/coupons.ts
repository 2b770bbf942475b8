/*
 * Keeps the coupon data in module-level collections that the reset callback refills, and answers
 * the coupon requests from them. A user coupon points through CouponId to its definition, which
 * supplies name, amount, dates and shops. Its Status goes from 0 to 1 in ReceiveCoupon, and from 1
 * to 2 either in spendCoupon or in WriteOffCoupon, which also adds a ledger row for
 * GetVerificationPagedList to read. The handlers resolve the user first and answer 401 without
 * one. GetUsable applies spendableCoupon, so the offered list follows the same rule as that
 * exported check.
 */
import dayjs from 'dayjs'
import { onReset } from '../db'
import { body, fail, get, ok, post, query } from '../kit'
import { userOf, users } from '../users'

// The welfare service's exchange coupons: the coupon definitions with their shops,
// every user's coupons in every status, claiming, the shops' write-offs and their ledger.
// One record per coupon: the pay page offers the claimed ones valid at its shop, an
// order holds its coupon until it is paid (then used) or its deduction comes back,
// and a used or held coupon cannot be written off.
// Waiting coupons belong to the second demo user only, so the tab bar's coupon picture
// shows for no other journey.

export interface DemoCouponDefinition {
  Id: string
  Name: string
  /**
   * In thousandths of a yuan: the 1.5元 coupon holds 1500 and the 10元 one 10000.
   */
  Denomination: number
  StartTime: string
  /**
   * Absent when the coupon has no end date, as for ec-3 and ec-6; replies then leave the key out
   * too.
   */
  EndTime?: string
  Rule: string
  /**
   * Spending and writing off go by this flag; neither compares StartTime or EndTime with the
   * clock.
   */
  IsValid: boolean
  Shops: Array<{ ShopId: string; ShopName: string }>
}

export interface DemoUserCoupon {
  Id: string
  /**
   * Must be a key of couponDefinitions, because the lookups below assert that the definition
   * exists.
   */
  CouponId: string
  UserId: string
  /** 0 to claim, 1 to use, 2 used or written off, 3 expired. */
  Status: number
}

/**
 * A row copies the coupon's values at write-off instead of referring to the definition, so it can
 * be listed without any lookup.
 */
export interface DemoWriteOff {
  CouponName: string
  Denomination: number
  ShopId: string
  ShopName: string
  StartTime: string
  EndTime?: string
  Rule: string
  UsedTime: string
  UserName: string
  MobilePhone: string
}

/** A claimed coupon as the pay page reads it. */
export interface DemoExchangeCoupon {
  /**
   * The user coupon's own Id, such as ecu-1, which spendableCoupon and spendCoupon take; CouponId
   * names the definition, such as ec-5.
   */
  Id: string
  CouponId: string
  Denomination: number
  Coupon: { Name: string; StartTime: string; EndTime?: string; Rule: string }
}

export const couponDefinitions = new Map<string, DemoCouponDefinition>()
export const userCoupons: DemoUserCoupon[] = []
export const writeOffs: DemoWriteOff[] = []
/** The coupons that an order waiting for payment holds. */
export const heldCoupons = new Set<string>()

const U1 = '5f1c2a7e-0d3b-4c61-9a8e-1b2c3d4e5f01'
const U2 = '5f1c2a7e-0d3b-4c61-9a8e-1b2c3d4e5f02'
const CAFE = { ShopId: 'shop-1001', ShopName: '晓雨咖啡馆' }
const BISTRO = { ShopId: 'shop-2001', ShopName: '禾田小馆' }
// A shop of the welfare service only: this coupon of the first user is offered on no pay page.
const BAKERY = { ShopId: 'shop-4001', ShopName: '云栖面包坊' }

// The collections are exported constants, so they are emptied in place and importers keep seeing
// the same objects. The records are built anew on each run, which undoes earlier Status changes.
onReset(() => {
  couponDefinitions.clear()
  for (const d of [
    { Id: 'ec-1', Name: '10元通用兑换券', Denomination: 10000, StartTime: '2025-01-01 00:00:00', EndTime: '2027-12-31 23:59:59', Rule: '满50元可用', IsValid: true, Shops: [BAKERY] },
    { Id: 'ec-2', Name: '新人5元兑换券', Denomination: 5000, StartTime: '2025-01-01 00:00:00', EndTime: '2027-12-31 23:59:59', Rule: '无门槛', IsValid: true, Shops: [CAFE, BISTRO] },
    { Id: 'ec-3', Name: '1.5元饮品兑换券', Denomination: 1500, StartTime: '2025-03-01 00:00:00', Rule: '限饮品使用，每单一张', IsValid: true, Shops: [CAFE] },
    { Id: 'ec-4', Name: '春节8元兑换券', Denomination: 8000, StartTime: '2025-01-20 00:00:00', EndTime: '2025-02-20 23:59:59', Rule: '春节期间使用', IsValid: false, Shops: [] },
    { Id: 'ec-5', Name: '10元咖啡兑换券', Denomination: 10000, StartTime: '2025-01-01 00:00:00', EndTime: '2027-12-31 23:59:59', Rule: '每单限用一张，不与其他兑换券同享', IsValid: true, Shops: [CAFE] },
    { Id: 'ec-6', Name: '20元周年庆兑换券', Denomination: 20000, StartTime: '2025-06-01 00:00:00', Rule: '长期有效，限堂食使用', IsValid: true, Shops: [CAFE] },
  ] as DemoCouponDefinition[]) {
    couponDefinitions.set(d.Id, d)
  }
  userCoupons.length = 0
  heldCoupons.clear()
  userCoupons.push(
    { Id: 'ec-u-1', CouponId: 'ec-1', UserId: U1, Status: 1 },
    // The two the first user can pay with at 晓雨咖啡馆.
    { Id: 'ecu-1', CouponId: 'ec-5', UserId: U1, Status: 1 },
    { Id: 'ecu-2', CouponId: 'ec-6', UserId: U1, Status: 1 },
    { Id: 'ec-u-3', CouponId: 'ec-3', UserId: U1, Status: 2 },
    { Id: 'ec-u-4', CouponId: 'ec-4', UserId: U1, Status: 3 },
    { Id: 'ec-u-2', CouponId: 'ec-2', UserId: U2, Status: 0 },
    { Id: 'ec-u-5', CouponId: 'ec-3', UserId: U2, Status: 0 },
  )
  writeOffs.length = 0
  // The seeded ledger row matches ec-u-3, the first user's coupon that starts with Status 2. Its
  // UsedTime is the 10th of the previous month at midnight: a reset on 15 March gives 10 February
  // 00:00:00. Going to the start of the month before adding 9 days keeps the date in that month
  // whatever today is.
  const d3 = couponDefinitions.get('ec-3')!
  writeOffs.push({
    CouponName: d3.Name, Denomination: d3.Denomination, ShopId: CAFE.ShopId, ShopName: CAFE.ShopName,
    StartTime: d3.StartTime, Rule: d3.Rule, UsedTime: dayjs().subtract(1, 'month').startOf('month').add(9, 'day').format('YYYY-MM-DD HH:mm:ss'),
    UserName: '林晓雨', MobilePhone: '13800000001',
  })
})

const unauthorised = () => fail(401, '登录已过期，请重新登录')

/** The user's claimed coupon that an order may take now, valid at the shop; none when used, held or elsewhere. */
export function spendableCoupon(userId: string, id: unknown, shopId: unknown): DemoExchangeCoupon | undefined {
  if (id === undefined || id === null) return undefined
  const c = userCoupons.find((x) => x.Id === String(id) && x.UserId === userId)
  // A hold does not change Status, so a held coupon still has 1 and needs its own test; without it
  // a second order could take the same coupon.
  if (!c || c.Status !== 1 || heldCoupons.has(c.Id)) return undefined
  const d = couponDefinitions.get(c.CouponId)!
  // A missing shop id becomes an empty string, which matches none of the seeded shops, so the
  // result is undefined.
  return d.IsValid && d.Shops.some((s) => s.ShopId === String(shopId ?? '')) ? nested(c) : undefined
}

/** An order's payment went through: its coupon is used. */
export function spendCoupon(id: string): void {
  heldCoupons.delete(id)
  // Owner, status and shop are not checked here, so the id should be one that spendableCoupon
  // accepted. An unknown id changes no coupon.
  const c = userCoupons.find((x) => x.Id === id)
  if (c) c.Status = 2
}

function flat(c: DemoUserCoupon) {
  const d = couponDefinitions.get(c.CouponId)!
  const row: Record<string, unknown> = { Id: c.Id, CouponId: c.CouponId, CouponName: d.Name, Denomination: d.Denomination, StartTime: d.StartTime, Rule: d.Rule }
  // Sets the key only when there is a date, so an open-ended coupon has no EndTime in its row.
  if (d.EndTime) row.EndTime = d.EndTime
  return row
}

function nested(c: DemoUserCoupon): DemoExchangeCoupon {
  const d = couponDefinitions.get(c.CouponId)!
  return { Id: c.Id, CouponId: c.CouponId, Denomination: d.Denomination, Coupon: { Name: d.Name, StartTime: d.StartTime, ...(d.EndTime ? { EndTime: d.EndTime } : {}), Rule: d.Rule } }
}

export const handlers = [
  get(
    'ExchangeCoupon/CheckNeedReceiveCoupons',
    ({ request }) => {
      const u = userOf(request)
      if (!u) return unauthorised()
      // After a reset this is true for the second user, and turns false once both waiting coupons
      // are claimed.
      return ok(userCoupons.some((c) => c.UserId === u.UserId && c.Status === 0))
    },
    'welfare',
  ),

  post(
    'ExchangeCoupon/GetMyExchangeCoupons',
    async ({ request }) => {
      const u = userOf(request)
      if (!u) return unauthorised()
      const b = await body(request)
      // Missing, zero or non-numeric values fall back to 1, and negative ones are raised to 1.
      // Page 2 with size 10 gives slice(10, 20); a page past the end gives an empty List.
      const page = Math.max(1, Number(b.page) || 1)
      const size = Math.max(1, Number(b.pageSize) || 10)
      const name = typeof b.CouponName === 'string' ? b.CouponName.trim() : ''
      // Filtering comes before paging, so TotalCount counts the matches on all pages. Without a
      // Status every status is kept; Number lets "1" match as well as 1.
      const all = userCoupons
        .filter((c) => c.UserId === u.UserId && (b.Status === undefined || c.Status === Number(b.Status)))
        .filter((c) => !name || couponDefinitions.get(c.CouponId)!.Name.includes(name))
        .map(flat)
      return ok({ List: all.slice((page - 1) * size, page * size), TotalCount: all.length })
    },
    'welfare',
  ),

  get(
    'ExchangeCoupon/ReceiveCoupon',
    ({ request }) => {
      const u = userOf(request)
      if (!u) return unauthorised()
      // Matching the owner too means another user's coupon gets the same answer as an unknown id.
      const c = userCoupons.find((x) => x.Id === query(request).id && x.UserId === u.UserId)
      if (!c) return fail(500, '兑换券不存在')
      // Only 0 can be claimed; 1, 2 and 3 all get this message, so a repeated claim cannot bring a
      // used or expired coupon back to 1.
      if (c.Status !== 0) return fail(500, '该券已领取')
      c.Status = 1
      return ok(null)
    },
    'welfare',
  ),

  get(
    'ExchangeCoupon/GetUsable',
    ({ request }) => {
      const u = userOf(request)
      if (!u) return unauthorised()
      const shopId = query(request).shopId ?? ''
      // spendableCoupon drops other users' coupons as well as unusable ones; the empty array in
      // place of undefined makes flatMap skip them.
      const list = userCoupons.flatMap((c) => spendableCoupon(u.UserId, c.Id, shopId) ?? [])
      // With nothing usable the reply carries null, not an empty list.
      return ok(list.length ? list : null)
    },
    'welfare',
  ),

  get(
    'ExchangeCoupon/GetExchangeCoupon',
    ({ request }) => {
      if (!userOf(request)) return unauthorised()
      // The id here is a definition's, such as ec-2, not that of a user's coupon.
      const d = couponDefinitions.get(query(request).id ?? '')
      if (!d) return fail(500, '兑换券不存在')
      const { Id: _id, ...rest } = d
      return ok({ ...rest, Shops: d.Shops.map((s) => ({ ShopId: s.ShopId, ShopName: s.ShopName })) })
    },
    'welfare',
  ),

  post(
    'ExchangeCoupon/WriteOffCoupon',
    async ({ request }) => {
      if (!userOf(request)) return unauthorised()
      const b = await body(request)
      const c = userCoupons.find((x) => x.Id === String(b.Id ?? ''))
      if (!c) return fail(500, '兑换券不存在')
      const d = couponDefinitions.get(c.CouponId)!
      // The order of the tests picks the message. A held coupon has Status 1 and passes the first
      // two, so the hold is tested separately, before validity and shop. All tests come before the
      // first change, so a refusal leaves coupon and ledger as they were.
      if (c.Status === 0) return fail(500, '该券尚未领取')
      if (c.Status === 2) return fail(500, '该券已核销')
      if (heldCoupons.has(c.Id)) return fail(500, '该券正在支付中')
      if (c.Status === 3 || !d.IsValid) return fail(500, '该券已失效')
      if (!d.Shops.some((s) => s.ShopId === String(b.ShopId ?? ''))) return fail(500, '该券不能在本店核销')
      c.Status = 2
      const holder = users.find((x) => x.UserId === c.UserId)
      // Added at the front, so the ledger lists the newest write-off first. The shop name is taken
      // from the request, and a holder without a name is shown by phone number.
      writeOffs.unshift({
        CouponName: d.Name, Denomination: d.Denomination, ShopId: String(b.ShopId), ShopName: String(b.ShopName ?? ''),
        StartTime: d.StartTime, ...(d.EndTime ? { EndTime: d.EndTime } : {}), Rule: d.Rule,
        UsedTime: dayjs().format('YYYY-MM-DD HH:mm:ss'), UserName: holder?.Name || holder?.Phone || '', MobilePhone: holder?.Phone ?? '',
      })
      return ok(null)
    },
    'welfare',
  ),

  post(
    'ExchangeCoupon/GetVerificationPagedList',
    async ({ request }) => {
      if (!userOf(request)) return unauthorised()
      const b = await body(request)
      const page = Math.max(1, Number(b.page) || 1)
      const size = Math.max(1, Number(b.pageSize) || 10)
      // Any date in the wanted month will do, since only year and month are compared: 2025-06-01
      // finds all of June 2025. A missing value becomes an empty string, which dayjs treats as
      // invalid, so the request fails.
      const month = dayjs(String(b.UsedTime ?? ''))
      if (!month.isValid()) return fail(500, '核销时间格式不正确')
      // Rows are limited to the requested shop, and ShopId is then removed from each copy while
      // the stored row keeps it.
      const all = writeOffs
        .filter((w) => w.ShopId === String(b.ShopId ?? '') && dayjs(w.UsedTime).format('YYYY-MM') === month.format('YYYY-MM'))
        .map(({ ShopId: _s, ...row }) => row)
      return ok({ List: all.slice((page - 1) * size, page * size), TotalCount: all.length })
    },
    'welfare',
  ),
]
