/*
 * Answers the list, detail, period, subsidy and refund calls for instalment orders from in-memory
 * stores. Seeded orders are stored objects, while rows for paid pay-page orders are rebuilt from
 * payOrders on each request, so a refund records its state in a different place for each kind. The
 * stores are chained by id: an order's ID finds its periods, and a period's ID finds its subsidy
 * entries. Returning undefined leaves the call to a later handler, which is why some lookups come
 * before the login check.
 */
import dayjs from 'dayjs'
import { onReset } from '../db'
import { body, fail, get, ok, post, query } from '../kit'
import { userOf } from '../users'
import { payOrders } from './pay'

// The shop's instalment orders in the demo service: three seeded orders of
// shop-1001 (one with released periods and their subsidy records), plus the
// paid "fqdd" orders that the demo pay page makes. A refund request moves an
// order to -3. Answers for orders not known here go on to the pay page's handlers.

interface DemoInstalment {
  ID: string
  AppOrderID: string
  SID: string
  ShopName: string
  SuperiorName: string
  Fee: number
  /**
   * For a paid order this is the fee less the discount, and it is the exact amount a refund must
   * name.
   */
  TotalFee: number
  PayTime: string
  ProjectName: string
  RebateRatio: number
  EffectiveStartTime: string
  KEffectiveNumber: number
  YEffectiveNumber: number
  Cycle: number
  /**
   * Only 1 can be refunded, and a refund turns it into -3.
   */
  State: number
  Remark: string
}

interface DemoPeriod {
  ID: string
  SID: string
  ShopName: string
  AppOrderID: string
  Remark: string
  Fee: number
  TotalFee: number
  Preferential: number
  PreferentialFR: number
  PayTime: string
  CreateTime: string
  Integral: number
  YELJE: number
  YFLJE: number
  State: number
}

const orders: DemoInstalment[] = []
const periods = new Map<string, DemoPeriod[]>()
/**
 * Keyed by the period's ID, such as sp-1-1, not by the order's.
 */
const rebates = new Map<string, Array<{ CreateTime: string; Amount: number }>>()
/** Refund states of the pay page's orders, by id. */
const paidStates = new Map<string, number>()

const FMT = 'YYYY-MM-DD HH:mm:ss'

// onReset also runs the callback at once, so the stores above must be declared before this call.
onReset(() => {
  orders.length = 0
  periods.clear()
  rebates.clear()
  paidStates.clear()
  const base = { SID: 'shop-1001', ShopName: '晓雨咖啡馆', SuperiorName: '林晓雨', Cycle: 1, Remark: '' }
  // Dates hang on today, so the data does not age: on 15 May the start is 1 February at 00:00.
  const start = dayjs().subtract(3, 'month').startOf('month')
  orders.push(
    { ...base, ID: 'so-1', AppOrderID: 'FQ202601001', Fee: 12000000, TotalFee: 12000000, PayTime: start.subtract(2, 'day').format(FMT), ProjectName: '年卡·咖啡会员', RebateRatio: 0.05, EffectiveStartTime: start.format('YYYY-MM-DD'), KEffectiveNumber: 12, YEffectiveNumber: 3, State: 1, Remark: '前台办理' },
    { ...base, ID: 'so-2', AppOrderID: 'FQ202601002', Fee: 3000000, TotalFee: 3000000, PayTime: start.subtract(10, 'day').format(FMT), ProjectName: '烘焙课程', RebateRatio: 0.08, EffectiveStartTime: start.format('YYYY-MM-DD'), KEffectiveNumber: 3, YEffectiveNumber: 3, Cycle: 2, State: 2 },
    { ...base, ID: 'so-3', AppOrderID: 'FQ202601003', Fee: 600000, TotalFee: 600000, PayTime: start.subtract(20, 'day').format(FMT), ProjectName: '咖啡豆订阅', RebateRatio: 0.03, EffectiveStartTime: start.format('YYYY-MM-DD'), KEffectiveNumber: 6, YEffectiveNumber: 0, State: -1 },
  )
  // YFLJE is the sum of the period's entries in rebates: 6000 for the first, 2000 for the second,
  // 0 for the third, which has none. Change both together.
  periods.set(
    'so-1',
    [0, 1, 2].map((i) => ({
      ID: `sp-1-${i + 1}`,
      SID: 'shop-1001',
      ShopName: '晓雨咖啡馆',
      AppOrderID: `FQ202601001-${i + 1}`,
      Remark: '',
      Fee: 1000000,
      TotalFee: 1000000,
      Preferential: 0,
      PreferentialFR: 0,
      PayTime: start.subtract(2, 'day').format(FMT),
      CreateTime: start.add(i, 'month').format(FMT),
      Integral: i === 2 ? 99 : 50000,
      YELJE: i === 2 ? 0 : 10000,
      YFLJE: i === 0 ? 6000 : i === 1 ? 2000 : 0,
      State: i === 0 ? 2 : 1,
    })),
  )
  rebates.set('sp-1-1', [3000, 2000, 1000].map((Amount, i) => ({ CreateTime: start.add(20 - i * 5, 'day').format(FMT), Amount })))
  rebates.set('sp-1-2', [{ CreateTime: start.add(1, 'month').add(10, 'day').format(FMT), Amount: 2000 }])
})

const unauthorised = () => fail(401, '登录已过期，请重新登录')

/** The pay page's paid instalment orders as the shop's list shows them. */
function paidInstalments(shopId: string): DemoInstalment[] {
  // These rows are fresh copies, so a state set on one would be lost; paidStates supplies it on
  // the next build, with 1 as the default. A Fee of 10000 with a Preferential of 500 gives a
  // TotalFee of 9500.
  return payOrders
    .filter((o) => o.kind === 'fqdd' && o.Status === 1 && o.SID === shopId)
    .map((o) => ({
      ID: o.ID,
      AppOrderID: o.ID,
      SID: shopId,
      ShopName: o.ShopName,
      SuperiorName: '',
      Fee: o.Fee,
      TotalFee: o.Fee - o.Preferential,
      PayTime: o.CreateTime,
      ProjectName: String(o.request.ProjectName ?? ''),
      RebateRatio: Number(o.request.RebateRatio ?? 0),
      EffectiveStartTime: String(o.request.EffectiveStartTime ?? ''),
      KEffectiveNumber: Number(o.request.KEffectiveNumber ?? 0),
      YEffectiveNumber: 0,
      Cycle: Number(o.request.Cycle ?? 0),
      State: paidStates.get(o.ID) ?? 1,
      Remark: String(o.request.Remark ?? ''),
    }))
}

function allOf(shopId: string): DemoInstalment[] {
  return [...paidInstalments(shopId), ...orders.filter((o) => o.SID === shopId)]
}

function find(id: string): DemoInstalment | undefined {
  // Seeded orders win over paid ones, and paid ones are looked up for shop-1001 alone.
  return orders.find((o) => o.ID === id) ?? paidInstalments('shop-1001').find((o) => o.ID === id)
}

export const handlers = [
  get('StagesOrder/GetShopStagesOrderByPage', ({ request }) => {
    if (!userOf(request)) return unauthorised()
    const q = query(request)
    const rows = allOf(q.ShopId ?? '')
    // A missing, zero, negative or non-numeric page counts as 1; page 2 of size 10 takes rows 10
    // to 19, counted from 0.
    const p = Math.max(1, Number(q.page) || 1)
    const size = Math.max(1, Number(q.pageSize) || 10)
    return ok({ List: rows.slice((p - 1) * size, p * size), TotalCount: rows.length })
  }),
  get('StagesOrder/GetStagesOrderInfo', ({ request }) => {
    const o = orders.find((x) => x.ID === query(request).id)
    if (!o) return undefined
    if (!userOf(request)) return unauthorised()
    return ok(o)
  }),
  get('StagesOrder/GetStagessubsetOrder', ({ request }) => {
    if (!userOf(request)) return unauthorised()
    return ok(periods.get(query(request).id ?? '') ?? [])
  }),
  post('StagesOrder/CreateRefund', async ({ request }) => {
    if (!userOf(request)) return unauthorised()
    const b = await body(request)
    const o = find(String(b.OrderId ?? ''))
    if (!o) return fail(500, '订单不存在')
    if (o.State !== 1) return fail(500, '该订单不可退款')
    // A missing amount becomes NaN, which equals nothing, so it is refused too.
    if (Number(b.RefundAmount) !== o.TotalFee) return fail(500, '退款金额不正确')
    // Decides where the new state goes: a seeded order is changed itself, a paid one gets an entry
    // in paidStates.
    const seeded = orders.find((x) => x.ID === o.ID)
    if (seeded) seeded.State = -3
    else paidStates.set(o.ID, -3)
    return ok(true)
  }),
  get('Wallet/GetRebateItem', ({ request }) => {
    const list = rebates.get(query(request).OrderId ?? '')
    if (!list) return undefined
    if (!userOf(request)) return unauthorised()
    return ok({ List: list })
  }),
]
