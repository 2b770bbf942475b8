/*
 * Quotes phone top-ups and keeps the orders a shop places. Quotes are worked out in yuan from two
 * small functions and store nothing, whereas orders and balances are held in thousandths of a
 * yuan, so creating an order multiplies by 1000. A new order starts in State 0 at the head of the
 * list, and only from that state can it be cancelled.
 */
import dayjs from 'dayjs'
import { onReset } from '../db'
import { body, fail, get, ok, post, query } from '../kit'
import { userOf } from '../users'
import { shops } from './pay'

// Phone top-up resale in the demo service: quotes and deductions by the
// formula "抵扣金额 = 充值金额 * 让利比例 - (充值金额 - 平台成本)" with a
// platform cost of 96 % of the amount, a shop balance of 300 yuan, the orders
// a shop creates (listed newest first) and their cancellation to -2.

export interface DemoTopUpOrder {
  ID: string
  ShopId: string
  Fee: number
  TotalFee: number
  DeductionAmount: number
  RechargingPhone: string
  RebateRatio: number
  OrderSource: string
  CreateTime: string
  State: number
}

export const topUpOrders: DemoTopUpOrder[] = []
const balances = new Map<string, number>()
let orderNo = 0

onReset(() => {
  topUpOrders.length = 0
  // Matches the seeded tp-1, so the first order created is tp-2.
  orderNo = 1
  balances.clear()
  balances.set('shop-1001', 300000)
  topUpOrders.push({
    ID: 'tp-1',
    ShopId: 'shop-1001',
    Fee: 100000,
    TotalFee: 100000,
    DeductionAmount: 4000,
    RechargingPhone: '13912345678',
    RebateRatio: 0.08,
    OrderSource: 'ShopPhoneTopUp',
    CreateTime: dayjs().subtract(1, 'day').format('YYYY-MM-DD HH:mm:ss'),
    State: 2,
  })
})

const unauthorised = () => fail(401, '登录已过期，请重新登录')

/**
 * Multiplying by 96 and dividing by 100 after rounding keeps the result to two decimals: 100 costs
 * 96.
 */
const cost = (amount: number) => Math.round(amount * 96) / 100
/**
 * With 100 at a ratio of 0.08 this is 8 - (100 - 96) = 4, which the seeded order stores as 4000.
 * The result is 0 at 0.04 and negative below that.
 */
const deduction = (amount: number, ratio: number) => Math.round((amount * ratio - (amount - cost(amount))) * 100) / 100

export const handlers = [
  get('BiYingNiao/GetRechargingInfo', ({ request }) => {
    if (!userOf(request)) return unauthorised()
    const amount = Number(query(request).rechargingAmount) || 0
    // Quoted at a ratio of 0, so the deduction is the negative of the platform's discount: -4 for
    // an amount of 100.
    return ok({ RechargingAmount: amount, RebateRatio: 0, DeductionAmount: deduction(amount, 0), PlatformCost: cost(amount) })
  }),
  get('BiYingNiao/GetDeductionAmount', ({ request }) => {
    if (!userOf(request)) return unauthorised()
    const q = query(request)
    const amount = Number(q.rechargingAmount) || 0
    return ok({ DeductionAmount: deduction(amount, Number(q.rebateRatio) || 0), PlatformCost: cost(amount) })
  }),
  get('BiYingNiao/GetShopBalance', ({ request }) => {
    if (!userOf(request)) return unauthorised()
    return ok(balances.get(query(request).id ?? '') ?? 0)
  }),
  post('BiYingNiao/ShopCreateOrder', async ({ request }) => {
    if (!userOf(request)) return unauthorised()
    const b = await body(request)
    const shopId = String(b.ShopId ?? '')
    if (!shops.has(shopId)) return fail(500, '店铺不存在')
    // Accepts exactly eleven digits starting with 1, without spaces or a country code.
    if (!/^1\d{10}$/.test(String(b.RechargingPhone ?? ''))) return fail(500, '手机号格式不正确')
    const amount = Number(b.RechargingAmount)
    // A missing or non-numeric amount becomes NaN, which is not in the list, so it is refused here
    // too.
    if (![50, 100, 200].includes(amount)) return fail(500, '充值金额不正确')
    orderNo++
    const o: DemoTopUpOrder = {
      ID: `tp-${orderNo}`,
      ShopId: shopId,
      Fee: amount * 1000,
      TotalFee: 0,
      DeductionAmount: Math.round(Number(b.DeductionAmount) * 1000) || 0,
      RechargingPhone: String(b.RechargingPhone),
      RebateRatio: Number(b.rebateRatio) || 0,
      OrderSource: 'ShopPhoneTopUp',
      CreateTime: dayjs().format('YYYY-MM-DD HH:mm:ss'),
      State: 0,
    }
    // Added at the front, which keeps the list newest first without any sorting.
    topUpOrders.unshift(o)
    // The reply leaves out ShopId, while the stored order keeps it because GetOrderList filters by
    // it.
    const { ShopId: _s, ...record } = o
    return ok(record)
  }),
  get('BiYingNiao/GetOrderList', ({ request }) => {
    if (!userOf(request)) return unauthorised()
    const q = query(request)
    const rows = topUpOrders.filter((o) => o.ShopId === q.shopId)
    const p = Math.max(1, Number(q.page) || 1)
    const size = Math.max(1, Number(q.pageSize) || 10)
    return ok({ List: rows.slice((p - 1) * size, p * size), TotalCount: rows.length })
  }),
  get('BiYingNiao/ShopCancelOrder', ({ request }) => {
    if (!userOf(request)) return unauthorised()
    const o = topUpOrders.find((x) => x.ID === query(request).orderId)
    if (!o) return fail(500, '订单不存在')
    // Only an order still in State 0 may be cancelled. The seeded order in State 2 is refused, and
    // so is a second cancellation, since the first one has set -2.
    if (o.State !== 0) return fail(500, '订单不可取消')
    o.State = -2
    return ok(true)
  }),
]
