/*
 * Serves mock endpoints for collection ratios and large payments from module-level arrays,
 * together with the shop and settings maps owned by neighbouring modules. A ratio update is
 * checked and then written into the shared settings object, from which collectableRatios later
 * derives the list a shop is offered. A large order is stored under a running ID, and the transfer
 * instructions are found again by that ID. Submitted applications join the seeded ones and feed
 * both the list and its totals. The reset callback restores the arrays and the counter to their
 * starting state.
 */
import dayjs from 'dayjs'
import { onReset } from '../db'
import { body, fail, get, ok, post, query } from '../kit'
import { userOf } from '../users'
import { shops } from './pay'
import { settingsOf } from './merchant'

// The collection codes' side of the demo service: the ratios a shop may
// collect at, the ratio settings, large-payment orders with their transfer
// instructions, and the large-amount applications with their statistics.

export interface DemoLargeOrder {
  ID: string
  SID: string
  RebateRatio: unknown
  Fee: string
  UserName: string
}

export interface DemoApplication {
  ShopId: string
  ShopName: string
  /**
   * A submitted application starts at 1. The statistics count 1 and 4 as pending and 2 as
   * approved, while 3 adds to the total count only.
   */
  State: number
  ShopUserName: string
  ShopMobilePhone: string
  CreateTime: string
  ProcessTime: string
  Fee: number
  /**
   * From here on the fields are set only by a submitted application. The seeded rows lack them,
   * and the list endpoint does not return them.
   */
  UserName?: string
  MobilePhone?: string
  RebateRatio?: string
  FileUrl?: string
}

export const largeOrders: DemoLargeOrder[] = []
export const applications: DemoApplication[] = []
let orderNo = 0

onReset(() => {
  // Emptied in place because the array is an exported constant: importers keep the same reference
  // and see the reseeded rows.
  largeOrders.length = 0
  orderNo = 0
  applications.length = 0
  const d = (days: number) => dayjs().subtract(days, 'day').format('YYYY-MM-DD HH:mm:ss')
  const base = { ShopId: 'shop-1001', ShopName: '晓雨咖啡馆', ShopUserName: '林晓雨', ShopMobilePhone: '13800000001' }
  applications.push(
    { ...base, State: 2, CreateTime: d(20), ProcessTime: d(18), Fee: 1200000 },
    { ...base, State: 3, CreateTime: d(12), ProcessTime: d(11), Fee: 56000 },
    { ...base, State: 4, CreateTime: d(5), ProcessTime: d(4), Fee: 88000 },
  )
})

const unauthorised = () => fail(401, '登录已过期，请重新登录')

/** The ratios a shop may collect at: its fixed list, or every whole percent up to its maximum. */
export function collectableRatios(shopId: string): number[] {
  const s = settingsOf.get(shopId)
  if (!s) return []
  let list: number[] = []
  try {
    // Entries that don't convert to a finite number are dropped. JSON that is valid but not an
    // array, such as null, fails at map and so also ends in the catch with an empty list.
    list = (JSON.parse(s.RebateRatioArray) as unknown[]).map(Number).filter(Number.isFinite)
  } catch {
    return []
  }
  if (s.RebateRatioType !== 1) return list.slice(0, 3)
  // For type 1 the first entry is the maximum. With 0.2, max is 20 and the length 18, giving 0.03
  // to 0.20; a maximum below 3 % gives an empty list. Counting in whole percents and dividing last
  // avoids the drift of adding 0.01 repeatedly.
  const max = Math.round((list[0] ?? 0.2) * 100)
  return Array.from({ length: Math.max(0, max - 2) }, (_, i) => (i + 3) / 100)
}

export const handlers = [
  get('Shop/GetShopRebateRatio', ({ request }) => {
    if (!userOf(request)) return unauthorised()
    const id = query(request).shopId ?? ''
    if (!shops.has(id)) return fail(500, '店铺不存在')
    return ok(collectableRatios(id))
  }),

  post('Shop/UpdateShopRebateRatio', async ({ request }) => {
    if (!userOf(request)) return unauthorised()
    const b = await body(request)
    const s = settingsOf.get(String(b.id ?? ''))
    if (!s) return fail(500, '店铺不存在')
    let list: unknown
    try {
      list = JSON.parse(String(b.RebateRatioArray))
    } catch {
      return fail(500, '比例格式错误')
    }
    if (!Array.isArray(list) || !list.length || list.length > 3) return fail(500, '比例格式错误')
    // The comparison is strict, so the text "1" is refused. collectableRatios relies on this,
    // since it also tests the stored type strictly against the number 1.
    if (b.RebateRatioType !== 0 && b.RebateRatioType !== 1) return fail(500, '比例类型错误')
    const main = Number(b.RebateRatio)
    // The small tolerance lets a computed 20 % through when floating-point arithmetic puts it just
    // above 0.2.
    if (!Number.isFinite(main) || main < 0.03 || main > 0.2 + 1e-9) return fail(500, '主比例错误')
    // Settings change only after every check has passed, so a refused request leaves the old
    // ratios whole. The array is kept as its JSON text, which collectableRatios parses on each
    // call.
    s.RebateRatioType = b.RebateRatioType
    s.RebateRatioArray = String(b.RebateRatioArray)
    s.RebateRatio = main
    return ok(true)
  }),

  post('HuiFuLargePayment/CreateOrder', async ({ request }) => {
    const b = await body(request)
    if (!shops.has(String(b.SID ?? ''))) return fail(500, '收款商家不存在')
    // Written as a negated comparison so that a missing or non-numeric fee, which becomes NaN, is
    // refused too.
    if (!(Number(b.Fee) > 0)) return fail(500, '请输入正确的转账金额')
    orderNo++
    const o: DemoLargeOrder = { ID: `lp-${orderNo}`, SID: String(b.SID), RebateRatio: b.RebateRatio, Fee: String(b.Fee), UserName: String(b.UserName ?? '') }
    largeOrders.push(o)
    return ok({ ID: o.ID })
  }),

  get('HuiFuLargePayment/TradeOnlinepaymentTransferAccount', ({ request }) => {
    const o = largeOrders.find((x) => x.ID === query(request).Id)
    if (!o) return fail(500, '订单不存在')
    return ok({
      trans_amt: o.Fee,
      sub_base_acct_no_name: shops.get(o.SID)?.Name ?? '',
      sub_bank_name: '招商银行杭州分行',
      in_acct_flag: '6214 8301 2345 6789',
    })
  }),

  get('HuiFuLargePayment/GetUserListWithStatistics', ({ request }) => {
    if (!userOf(request)) return unauthorised()
    // filter returns a new array, so sorting leaves the shared one in its order. The timestamps
    // are fixed-width with the year first, so comparing them as text, reversed, puts the newest
    // first.
    const rows = applications.filter((a) => a.ShopId === query(request).shopId).sort((a, b) => b.CreateTime.localeCompare(a.CreateTime))
    return ok({
      List: rows.map(({ ShopName, State, ShopUserName, ShopMobilePhone, CreateTime, ProcessTime, Fee }) => ({ ShopName, State, ShopUserName, ShopMobilePhone, CreateTime, ProcessTime, Fee })),
      Statistics: {
        TotalCount: rows.length,
        ApprovedFeeAmount: rows.filter((r) => r.State === 2).reduce((s, r) => s + r.Fee, 0),
        PendingCount: rows.filter((r) => r.State === 1 || r.State === 4).length,
        ApprovedCount: rows.filter((r) => r.State === 2).length,
      },
    })
  }),

  post('HuiFuLargePayment/ApplayHandMovementLargePayment', async ({ request }) => {
    if (!userOf(request)) return unauthorised()
    const b = await body(request)
    let files: unknown
    try {
      // FileUrl arrives as JSON text holding an array. A missing value becomes an empty string,
      // which fails to parse and gives the same error as an empty array.
      files = JSON.parse(String(b.FileUrl ?? ''))
    } catch {
      return fail(500, '请上传相关图片')
    }
    if (!Array.isArray(files) || !files.length) return fail(500, '请上传相关图片')
    applications.push({
      ShopId: String(b.ShopId ?? ''),
      ShopName: String(b.ShopName ?? ''),
      State: 1,
      ShopUserName: String(b.ShopUserName ?? ''),
      ShopMobilePhone: String(b.ShopUserPhone ?? ''),
      CreateTime: dayjs().format('YYYY-MM-DD HH:mm:ss'),
      ProcessTime: '',
      Fee: Number(b.Fee) || 0,
      UserName: String(b.UserName ?? ''),
      MobilePhone: String(b.MobilePhone ?? ''),
      RebateRatio: String(b.RebateRatio ?? ''),
      FileUrl: String(b.FileUrl),
    })
    return ok({ Message: '申请提交成功' })
  }),
]
