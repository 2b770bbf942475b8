import { isMissing, isRecord } from '@/platform/values'
import { handelmul } from './money'
import { decodeQuery } from './query'

// The pay page's entry: the query every opener writes (one builder each, one
// joiner) and the page reads (readPayEntry), each field by one rule, and where
// a paid order ends, decided here once from what the entry holds.

export const PAY_PAGE = '/pages/pay/pay'
export const BRAND_ORDER_SOURCE = '大牌订单'

/** The pay page's query as the openers write it: every value a text, records as JSON text. */
export interface PayPageQuery {
  param?: string
  ShopCode?: string
  skje?: string
  rlbl?: string
  oderId?: string
  orderFee?: string
  OrderSource?: string
  type?: string
  from?: string
  paycode?: string
  OrderTypeSource?: string
  orderInfo?: string
  goods?: string
  newGifts?: string
  topicOrderId?: string
  disabledCoupon?: string
  disabledYd?: string
  settleId?: string
  ProjectName?: string
  RebateRatio?: string
  EffectiveStartTime?: string
  Cycle?: string
  KEffectiveNumber?: string
}

/** The address of the pay page: the pairs in the builder's order, each value URI-component encoded. */
export function payPageUrl(q: PayPageQuery): string {
  const pairs = Object.entries(q).filter((p): p is [string, string] => p[1] !== undefined)
  return `${PAY_PAGE}?${pairs.map(([k, v]) => `${k}=${encodeURIComponent(v)}`).join('&')}`
}

// ---------------------------------------------------------------------------
// The openers
// ---------------------------------------------------------------------------

/** A payee shop; the payer types the amount (real-name registration, phone binding). */
export function shopEntry(shopId: string): PayPageQuery {
  return { param: shopId }
}

/** An order a shop's cash register made from the member code. */
export function cashRegisterEntry(o: { orderId: string; total: string }): PayPageQuery {
  return { oderId: o.orderId, orderFee: o.total, type: 'shouyinji', OrderSource: 'CashRegister' }
}

/** The street-agent fee: the areas' street codes, paid to the platform's own shop. */
export function streetAgentEntry(o: { streetCodes: readonly string[]; fee: string; shopId: string }): PayPageQuery {
  return { type: 'streetAgent', param: o.shopId, oderId: o.streetCodes.join(','), orderFee: o.fee, OrderSource: 'streetAgentAffairs' }
}

/** A mall settlement for its price, paid to the platform's own shop; the ratio only when the page has one. */
export function mallEntry(o: { settleId: string; price: string; shopId: string; rebateRatio?: string | null }): PayPageQuery {
  const q: PayPageQuery = { disabledCoupon: 'true', skje: o.price, type: 'onlineMall', settleId: o.settleId, param: o.shopId }
  if (o.rebateRatio !== undefined && o.rebateRatio !== null) q.rlbl = o.rebateRatio
  return q
}

/** One piece of a brand voucher's variant for a recharge account, paid to the platform's own shop. */
export function brandVoucherEntry(o: { price: string; goods: { id: unknown; spec_id: unknown; count: number; phone: string }; shopId: string }): PayPageQuery {
  return { disabledCoupon: 'true', skje: o.price, type: 'dapai', goods: JSON.stringify(o.goods), param: o.shopId }
}

/** A brand order of an ordering web app, the whole order passed on; pairs without a value left out. */
export function brandOrderEntry(o: { orderId?: string; orderFee?: string; shopCode?: string; type?: string; order: object }): PayPageQuery {
  const q: PayPageQuery = {}
  if (o.orderId) q.oderId = o.orderId
  if (o.orderFee) q.orderFee = o.orderFee
  q.OrderTypeSource = BRAND_ORDER_SOURCE
  if (o.shopCode) q.ShopCode = o.shopCode
  if (o.type) q.type = o.type
  q.orderInfo = JSON.stringify(o.order)
  return q
}

// ---------------------------------------------------------------------------
// The reader
// ---------------------------------------------------------------------------

export type Amount = string | number

/** The brand order as the pay page reads it; further fields travel along unchanged. */
export interface BrandOrderInfo {
  Id?: string | number
  PayPrice?: unknown
  OrderSource?: string
  Brand?: string
  StoreName?: string
  AverageDiscountRate?: unknown
  [k: string]: unknown
}

/** The supplier goods of a brand voucher or a phone-bill order. */
export interface GoodsRecord {
  id?: unknown
  spec_id?: unknown
  count?: unknown
  phone?: unknown
  way?: unknown
  [k: string]: unknown
}

/** Where a paid order ends. */
export type PayEnding =
  /** The result page, with the order id and the order type ("null" for none). */
  | { to: 'result'; type: string }
  /** The tab bar root in place of the pay page. */
  | { to: 'root' }
  /** The sign-in entry, relaunched. */
  | { to: 'signIn' }
  | { to: 'back' }

/** What the entry leaves on the pay page. */
export interface PayEntryFields {
  SID: string
  paycode: string
  /** Amount in yuan, as typed or received. */
  Fee: Amount
  Feedisabled: boolean
  /** Contribution ratio given by the opener (fraction of 1), null when none. */
  rlbl: Amount | null
  oderId: string
  orderFee: Amount
  OrderSource: string
  Type: string
  OrderTypeSource: string
  OrderInfo: BrandOrderInfo | null
  ifNewGifts: boolean
  NewGiftsparameter: Record<string, unknown> | null
  disabledCoupon: boolean
  disabledYd: boolean
  settleId: string
  goods: GoodsRecord | null
  ProjectName: string
  EffectiveStartTime: string
  Cycle: unknown
  KEffectiveNumber: unknown
  Sname: string
  IsHonestShop: boolean
  /** The payee is known, so the pay button may show. */
  payeeKnown: boolean
  ending: PayEnding
}

/** The fields an entry sets; the others keep the page's first values. */
export type PayEntry = Partial<PayEntryFields> & { ending: PayEnding }

const ABSENT = Symbol('absent')

/** JSON text parsed; a record passes as it is; what does not parse counts as absent. */
function parseJson(v: unknown): unknown {
  if (typeof v !== 'string') return v === undefined ? ABSENT : v
  try {
    return JSON.parse(v)
  } catch {
    console.warn('[pay] 参数不是有效的 JSON，按未提供处理')
    return ABSENT
  }
}

const DECIMAL = /^\s*(\d+(\.\d*)?|\.\d+)\s*$/

/** A fixed amount from outside: a finite number above 0, else empty (the pay press then stops). */
export function fixedAmount(v: unknown): Amount {
  if (typeof v === 'number') return Number.isFinite(v) && v > 0 ? v : ''
  if (typeof v === 'string' && DECIMAL.test(v) && Number(v) > 0) return v.trim()
  return ''
}

/** A ratio from outside: a fraction from 0 to 1, else absent (null). */
export function ratio(v: unknown): Amount | null {
  if (typeof v === 'number') return Number.isFinite(v) && v >= 0 && v <= 1 ? v : null
  if (typeof v === 'string' && DECIMAL.test(v) && Number(v) <= 1) return v.trim()
  return null
}

/** The first value that is given (not undefined). */
function first<T>(...vs: Array<T | undefined>): T | undefined {
  return vs.find((v) => v !== undefined)
}

/** Sets each given field; a field left undefined keeps the page's first value. */
function given(fields: { [K in keyof PayEntryFields]?: PayEntryFields[K] | undefined }): Partial<PayEntryFields> {
  return Object.fromEntries(Object.entries(fields).filter(([, v]) => v !== undefined)) as Partial<PayEntryFields>
}

/**
 * Reads the pay page's entry query. Values from outside that do not parse count as
 * absent. Where several keys fill one field, the stronger one wins: a topic order over
 * a gift pack over an order given by id over a fixed amount over a brand order.
 */
export function readPayEntry(raw: Record<string, unknown>): PayEntry {
  // the page stack hands over texts, and a brand order may come as a record
  const q = decodeQuery(raw) as Record<keyof PayPageQuery, string | undefined>
  const has = (k: keyof PayPageQuery) => !isMissing(q[k])

  let brand: BrandOrderInfo | undefined
  if (has('OrderTypeSource')) {
    const info = parseJson(q.orderInfo)
    if (isRecord(info)) brand = info as BrandOrderInfo
    else console.warn('[pay] 品牌订单无法解析，不显示支付')
  }
  const brandPrice = brand ? fixedAmount(brand.PayPrice) : undefined
  const byId = has('oderId')
  const topic = has('topicOrderId')
  const gifts = q.newGifts !== undefined ? parseJson(q.newGifts) : ABSENT
  const gift = isRecord(gifts) ? gifts : undefined
  const fixed = q.skje !== undefined
  const type = has('type') ? q.type : q.from === 'streetAgent' ? 'streetAgent' : undefined
  const jsonFlag = (k: 'disabledCoupon' | 'disabledYd') => (q[k] === undefined ? undefined : parseJson(q[k]) === true)
  const jsonValue = (k: 'Cycle' | 'KEffectiveNumber') => {
    const v = q[k] === undefined ? ABSENT : parseJson(q[k])
    return v === ABSENT ? undefined : v
  }
  const goods = q.goods !== undefined ? parseJson(q.goods) : ABSENT
  const orderFee = byId ? (q.orderFee ?? '') : brandPrice
  const oderId = topic ? q.topicOrderId : byId ? q.oderId : undefined

  const fields = given({
    OrderTypeSource: brand ? q.OrderTypeSource : undefined,
    OrderInfo: brand,
    Feedisabled: brand || fixed || byId || gift || topic ? true : undefined,
    orderFee,
    Fee: topic
      ? fixedAmount(q.skje)
      : gift
        ? fixedAmount(handelmul(gift.Price, gift.Quantity).toNumber())
        : byId
          ? orderFee
          : fixed
            ? fixedAmount(q.skje)
            : brandPrice,
    // The service knows an order given by id, so its source and pay code come with it.
    OrderSource: byId && has('OrderSource') ? q.OrderSource : brand ? ((brand.OrderSource as string) ?? '') : undefined,
    paycode: byId && has('paycode') ? q.paycode : has('ShopCode') ? q.ShopCode : undefined,
    Sname: gift ? '新人礼购买' : byId && q.type === 'shouhuoji' ? '售货机' : brand ? `${brand.Brand ?? ''}:${brand.StoreName ?? ''}` : undefined,
    payeeKnown: brand || byId ? true : undefined,
    IsHonestShop: brand ? true : undefined,
    rlbl: first(
      q.RebateRatio !== undefined ? (ratio(parseJson(q.RebateRatio)) ?? undefined) : undefined,
      q.rlbl !== undefined ? (ratio(q.rlbl) ?? undefined) : undefined,
      brand ? (ratio(brand.AverageDiscountRate) ?? undefined) : undefined,
    ),
    SID: has('param') ? q.param : undefined,
    oderId,
    Type: type,
    ifNewGifts: gift ? true : undefined,
    NewGiftsparameter: gift,
    disabledCoupon: jsonFlag('disabledCoupon'),
    disabledYd: jsonFlag('disabledYd'),
    ProjectName: has('ProjectName') ? q.ProjectName : undefined,
    EffectiveStartTime: has('EffectiveStartTime') ? q.EffectiveStartTime : undefined,
    settleId: has('settleId') ? q.settleId : undefined,
    Cycle: jsonValue('Cycle'),
    KEffectiveNumber: jsonValue('KEffectiveNumber'),
    goods: isRecord(goods) ? (goods as GoodsRecord) : undefined,
  })
  return { ...fields, ending: endingOf({ oderId, Type: type ?? '', gift: !!gift, brand: brand ? q.OrderTypeSource : undefined }) }
}

/**
 * First match wins. Orders given by id end on the tab bar root (vending-machine and
 * instalment orders on the sign-in entry), except cash-register orders and street-agent
 * fees, which show the result page; a gift pack goes back; a brand order ends on the root.
 */
function endingOf(e: { oderId: string | undefined; Type: string; gift: boolean; brand: string | undefined }): PayEnding {
  if (e.oderId && e.Type !== 'shouyinji' && e.Type !== 'streetAgent') {
    return e.Type === 'shouhuoji' || e.Type === 'fqdd' ? { to: 'signIn' } : { to: 'root' }
  }
  if (e.gift) return { to: 'back' }
  if (e.brand === BRAND_ORDER_SOURCE) return { to: 'root' }
  return { to: 'result', type: e.Type }
}
