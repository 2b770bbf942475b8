import { isMissing, isRecord } from '@/platform/values'
import { handelmul } from '@/common/money'
import { decodeQuery } from '@/common/query'
import type { Amount, BrandOrderInfo, GoodsRecord, Patch } from './pay.state'

// The pay page's entry query: each opener's keys, read in a fixed order so that
// a later key overrides what an earlier one set. Values from outside that do not
// parse count as absent.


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

/** Reads the pay page's entry query; a later step overrides what an earlier one set. */
export function readPayQuery(raw: Record<string, unknown>): Patch {
  // the page stack hands over texts
  const q = decodeQuery(raw) as Record<string, string | undefined>
  const s: Patch = {}

  if (!isMissing(q.OrderTypeSource)) {
    const info = parseJson(q.orderInfo)
    if (isRecord(info)) {
      s.OrderTypeSource = q.OrderTypeSource
      s.OrderInfo = info as BrandOrderInfo
      s.Feedisabled = true
      const price = fixedAmount(info.PayPrice)
      s.orderFee = price
      s.Fee = price
      s.OrderSource = (info.OrderSource as string) ?? ''
      s.Sname = `${info.Brand ?? ''}:${info.StoreName ?? ''}`
      s.payeeKnown = true
      s.IsHonestShop = true
      const r = ratio(info.AverageDiscountRate)
      if (r !== null) s.rlbl = r
    } else {
      console.warn('[pay] 品牌订单无法解析，不显示支付')
    }
  }

  if (!isMissing(q.param)) s.SID = q.param
  if (!isMissing(q.ShopCode)) s.paycode = q.ShopCode

  if (q.skje !== undefined) {
    s.Fee = fixedAmount(q.skje)
    s.Feedisabled = true
  }

  if (q.rlbl !== undefined) {
    const r = ratio(q.rlbl)
    if (r !== null) s.rlbl = r
  }

  if (!isMissing(q.oderId)) {
    s.oderId = q.oderId
    // The service knows the order, so its fee is kept as it came.
    const fee = (q.orderFee as string | undefined) ?? ''
    s.orderFee = fee
    s.Fee = fee
    s.Feedisabled = true
    s.payeeKnown = true
    if (!isMissing(q.OrderSource)) s.OrderSource = q.OrderSource
    if (!isMissing(q.type)) {
      s.Type = q.type
      if (q.type === 'shouhuoji') s.Sname = '售货机'
    }
    if (!isMissing(q.paycode)) s.paycode = q.paycode
  }

  if (q.newGifts !== undefined) {
    const gifts = parseJson(q.newGifts)
    if (isRecord(gifts)) {
      s.Sname = '新人礼购买'
      s.Fee = fixedAmount(handelmul(gifts.Price, gifts.Quantity).toNumber())
      s.Feedisabled = true
      s.ifNewGifts = true
      s.NewGiftsparameter = gifts
    }
  }

  if (!isMissing(q.topicOrderId)) {
    s.Fee = fixedAmount(q.skje)
    s.oderId = q.topicOrderId
    s.Feedisabled = true
  }

  if (q.disabledCoupon !== undefined) s.disabledCoupon = parseJson(q.disabledCoupon) === true
  if (q.disabledYd !== undefined) s.disabledYd = parseJson(q.disabledYd) === true

  if (!isMissing(q.type)) s.Type = q.type
  else if (q.from === 'streetAgent') s.Type = 'streetAgent'

  if (!isMissing(q.ProjectName)) s.ProjectName = q.ProjectName
  if (!isMissing(q.EffectiveStartTime)) s.EffectiveStartTime = q.EffectiveStartTime
  if (!isMissing(q.settleId)) s.settleId = q.settleId
  if (q.RebateRatio !== undefined) {
    const r = ratio(parseJson(q.RebateRatio))
    if (r !== null) s.rlbl = r
  }
  for (const key of ['Cycle', 'KEffectiveNumber'] as const) {
    if (q[key] === undefined) continue
    const v = parseJson(q[key])
    if (v !== ABSENT) s[key] = v
  }
  if (q.goods !== undefined) {
    const g = parseJson(q.goods)
    if (isRecord(g)) s.goods = g as GoodsRecord
  }
  return s
}
