import dayjs from 'dayjs'
import { onReset } from '../db'
import { body, fail, get, ok, post, query } from '../kit'
import { userOf } from '../users'
import { payOrders, shops, type DemoPayOrder } from './pay'

// The merchant home's side of the demo service: the shop's report figures,
// its takings (with refunds) and revenue, the export of the takings table,
// the signing check and the shop settings that the merchant pages read.
//
// shop-1001 (晓雨咖啡馆, the demo owner's shop): top-up enabled, three fixed
// ratios 3 %, 5 %, 8 % with the main ratio 3 %, agreement signed. Takings: two
// payments today, a phone top-up today, one yesterday, one under refund review,
// one refunded three days ago and a payment on most of the last 25 days.
// A paid demo payment at a shop joins its takings, so the report, the revenue
// and the takings list all count it.
// shop-2001 (禾田小馆) must still sign the merchant agreement.

export interface DemoTaking {
  ID: string
  ShopId: string
  Fee: number
  PayTime: string
  OrderType: string
  RebateRatio: number
  Integral: number
  SJYFLJE: number
  AppOrderID: string
  Remark: string
  State: number
}

/** The ratio settings and top-up flag of each shop, laid over the pay page's shop records. */
export interface MerchantSettings {
  IsRechargeEnabled: boolean
  RebateRatioType: number
  RebateRatioArray: string
  RebateRatio: number
}

export const settingsOf = new Map<string, MerchantSettings>()
export const takings: DemoTaking[] = []
const mustSign = new Set<string>()

const TOP_UP = '必应鸟话费订单'
const FMT = 'YYYY-MM-DD HH:mm:ss'

function seedTakings(): DemoTaking[] {
  const day = dayjs().startOf('day')
  let n = 0
  const row = (daysAgo: number, minute: number, over: Partial<DemoTaking>): DemoTaking => {
    n++
    return {
      ID: `tk-${String(n).padStart(3, '0')}`,
      ShopId: 'shop-1001',
      Fee: 35800,
      PayTime: day.subtract(daysAgo, 'day').add(minute, 'minute').format(FMT),
      OrderType: '扫码支付',
      RebateRatio: 0.03,
      Integral: 1074,
      SJYFLJE: 0,
      AppOrderID: `VH${day.subtract(daysAgo, 'day').format('YYYYMMDD')}${String(1000 + n)}`,
      Remark: '',
      State: 1,
      ...over,
    }
  }
  const rows = [
    row(0, 3, { Fee: 100000, RebateRatio: 0.05, Integral: 5000, Remark: '两杯拿铁，少冰' }),
    row(0, 2, {}),
    row(0, 1, { Fee: 100000, OrderType: TOP_UP, RebateRatio: 0.08, Integral: 0, Remark: '' }),
    row(1, 720, { Fee: 58000, RebateRatio: 0.05, Integral: 2900, SJYFLJE: 1200 }),
    row(1, 600, { Fee: 26000, State: -3, Integral: 780 }),
    row(3, 540, { Fee: 42000, State: -1, Integral: 1260, Remark: '点错了' }),
  ]
  for (let d = 4; d <= 25; d += 2) rows.push(row(d, 480 + d, { Fee: 10000 * d, Integral: 300 * d, SJYFLJE: 100 * d }))
  return rows.sort((a, b) => b.PayTime.localeCompare(a.PayTime))
}

/** The takings of paid demo payments, by order, made once (a refund changes their state). */
const paymentTakings = new Map<string, DemoTaking>()

/** The contribution ratio a payment at a shop earns at: the shop's main ratio. */
export function paymentRatio(shopId: string): number {
  return settingsOf.get(shopId)?.RebateRatio ?? shops.get(shopId)?.RebateRatio ?? 0
}

function takingOfPayment(o: DemoPayOrder): DemoTaking {
  const fee = o.Fee + o.Preferential
  const ratio = paymentRatio(o.SID ?? '')
  return {
    ID: o.ID,
    ShopId: o.SID ?? '',
    Fee: fee,
    PayTime: dayjs(o.CreateTime).format(FMT),
    OrderType: '扫码支付',
    RebateRatio: ratio,
    Integral: Math.round(fee * ratio),
    SJYFLJE: 0,
    AppOrderID: `VH${o.ID}`,
    Remark: String(o.request.Remark ?? ''),
    State: 1,
  }
}

/** The state of a paid demo payment as its shop's takings hold it (a refund asked for: -3). */
export function paymentTakingState(orderId: string): number | undefined {
  return paymentTakings.get(orderId)?.State
}

/** Every taking: the seeded ones and those of paid payments, newest first. */
function allTakings(): DemoTaking[] {
  for (const o of payOrders) if (o.kind === 'shop' && o.Status === 1 && o.SID && !paymentTakings.has(o.ID)) paymentTakings.set(o.ID, takingOfPayment(o))
  return [...paymentTakings.values(), ...takings].sort((a, b) => b.PayTime.localeCompare(a.PayTime))
}

onReset(() => {
  paymentTakings.clear()
  settingsOf.clear()
  settingsOf.set('shop-1001', { IsRechargeEnabled: true, RebateRatioType: 0, RebateRatioArray: '[0.03,0.05,0.08]', RebateRatio: 0.03 })
  settingsOf.set('shop-2001', { IsRechargeEnabled: false, RebateRatioType: 1, RebateRatioArray: '[0.1]', RebateRatio: 0.05 })
  takings.length = 0
  takings.push(...seedTakings())
  mustSign.clear()
  mustSign.add('shop-2001')
})

const unauthorised = () => fail(401, '登录已过期，请重新登录')

/** The period of a request; a date without a time ends with its day. */
function inPeriod(t: string, startTime?: string, endTime?: string): boolean {
  const start = startTime ? dayjs(startTime) : null
  const endRaw = endTime ?? ''
  const end = endRaw ? (endRaw.length <= 10 ? dayjs(endRaw).endOf('day') : dayjs(endRaw)) : null
  const at = dayjs(t)
  if (start?.isValid() && at.isBefore(start)) return false
  if (end?.isValid() && at.isAfter(end)) return false
  return true
}

export function takingsOf(shopId: string, startTime?: string, endTime?: string): DemoTaking[] {
  return allTakings().filter((r) => r.ShopId === shopId && inPeriod(r.PayTime, startTime, endTime))
}

const counted = (r: DemoTaking) => r.State === 1 || r.State === -3

function revenue(rows: DemoTaking[]) {
  const paid = rows.filter(counted)
  return {
    YYE: paid.reduce((s, r) => s + r.Fee, 0),
    DDS: paid.length,
    FY: paid.reduce((s, r) => s + Math.round(r.Fee * 0.01), 0),
    XZJF: paid.reduce((s, r) => s + r.Integral, 0),
  }
}

function shopName(id: string): string {
  return shops.get(id)?.Name ?? ''
}

export const handlers = [
  get('Shop/GetShopInfo', ({ request }) => {
    const id = query(request).id ?? ''
    if (id === 'shop-broken') return fail(500, '商店服务暂不可用')
    const base = shops.get(id)
    if (!base) return ok(null)
    return ok({ ...base, ...(settingsOf.get(id) ?? {}) })
  }),

  get('h5/Contract/IsSigned', ({ request }) => {
    if (!userOf(request)) return unauthorised()
    return ok({ IsShowWindow: mustSign.has(query(request).id ?? '') })
  }),

  get('Statistics/GetReportFormsByShop', ({ request }) => {
    if (!userOf(request)) return unauthorised()
    const id = query(request).ShopId ?? ''
    if (!shops.has(id)) return fail(500, '店铺不存在')
    const today = revenue(takingsOf(id, dayjs().format('YYYY-MM-DD 00:00:00'), dayjs().format('YYYY-MM-DD 23:59:59')))
    const all = revenue(takingsOf(id))
    return ok({
      ShopName: shopName(id),
      JRDDS: today.DDS,
      JRZSL: today.YYE,
      JRZJC: today.XZJF,
      ZJC: all.XZJF,
      FLE: 128500,
      FH: 36250,
    })
  }),

  get('Order/GetShopOrderByTJV2', ({ request }) => {
    if (!userOf(request)) return unauthorised()
    const q = query(request)
    const today = dayjs().format('YYYY-MM-DD')
    let actual = 0
    let expected = 0
    for (const r of takingsOf(q.ShopId ?? '', q.startTime, q.endTime)) {
      if (r.State !== 1) continue
      const net = Math.round(r.Fee * (1 - r.RebateRatio))
      if (r.PayTime.startsWith(today)) expected += net
      else actual += net
    }
    return ok({ ActualAccountt: actual, ExpectAccount: expected })
  }),

  get('Order/GetShopOrderByPage', ({ request }) => {
    if (!userOf(request)) return unauthorised()
    const q = query(request)
    const rows = takingsOf(q.ShopId ?? '', q.startTime, q.endTime)
    const page = Math.max(1, Number(q.page) || 1)
    const size = Math.max(1, Number(q.pageSize) || 10)
    return ok({ List: rows.slice((page - 1) * size, page * size), TotalCount: rows.length })
  }),

  post('Refund/CreateOrder', async ({ request }) => {
    if (!userOf(request)) return unauthorised()
    const { OrderId } = await body(request)
    const row = allTakings().find((r) => r.ID === OrderId)
    if (!row) return fail(500, '订单不存在')
    if (row.State !== 1 || !row.PayTime.startsWith(dayjs().format('YYYY-MM-DD'))) return fail(500, '该订单不可退款')
    row.State = -3
    return ok(true)
  }),

  get('RetailsShop/GetMyRevenueByJR', ({ request }) => {
    if (!userOf(request)) return unauthorised()
    const id = query(request).Id ?? ''
    return ok(revenue(takingsOf(id, dayjs().format('YYYY-MM-DD 00:00:00'), dayjs().format('YYYY-MM-DD 23:59:59'))))
  }),
  get('RetailsShop/GetMyRevenueByLS', ({ request }) => {
    if (!userOf(request)) return unauthorised()
    const q = query(request)
    return ok(revenue(takingsOf(q.Id ?? '', q.startTime, q.endTime)))
  }),
  get('RetailsShop/GetMyRevenueByZ', ({ request }) => {
    if (!userOf(request)) return unauthorised()
    return ok(revenue(takingsOf(query(request).Id ?? '')))
  }),

  get('Order/GetOrderReportUrl', ({ request }) => {
    if (!userOf(request)) return unauthorised()
    const q = query(request)
    if (!shops.has(q.shopId ?? '')) return fail(500, '店铺不存在')
    const d = (t?: string) => (t ?? '').slice(0, 10).replace(/-/g, '')
    return ok(`Upload/OrderReport/${q.shopId}_${d(q.startTime)}_${d(q.endTime)}.xlsx`)
  }),
]
