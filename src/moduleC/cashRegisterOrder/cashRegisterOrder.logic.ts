import { isMissing, isRecord } from '@/platform/values'
import { cashRegisterEntry, payPageUrl } from '@/common/payEntry'
// The order a shop's cash register made from the member code. Its amounts are
// yuan as the register priced them: shown and passed on without conversion.

export interface CashRegisterOrder {
  Id?: string | number
  total?: number | string
  goods?: string | unknown[] | null
  [k: string]: unknown
}

export interface GoodsLine {
  commodityname?: string
  spec?: string
  salenums?: number | string
  originalprice?: number | string
  paysubtotal?: number | string
}

/** The reply as an order, or null when none waits (or the reply is not a record). */
export function asOrder(reply: unknown): CashRegisterOrder | null {
  return isRecord(reply) ? (reply as CashRegisterOrder) : null
}

/** The goods lines of the order; goods that are absent, empty or do not parse give none. */
export function parseGoods(goods: unknown): GoodsLine[] {
  let list: unknown = goods
  if (typeof goods === 'string') {
    if (!goods.trim()) return []
    try {
      list = JSON.parse(goods)
    } catch (e) {
      console.error('[cashRegisterOrder] 商品解析失败:', e)
      return []
    }
  }
  if (!Array.isArray(list)) return []
  return list.filter((l): l is GoodsLine => isRecord(l))
}

/** The quantity as its whole-number part: "2.000" is 2. */
export function quantityText(salenums: unknown): string {
  if (isMissing(salenums)) return ''
  const n = Number(salenums)
  return Number.isFinite(n) ? String(Math.trunc(n)) : String(salenums)
}

/** An amount as it came ("12.50" stays 12.50); nothing shows as 0. */
export function amountText(v: unknown): string {
  if (isMissing(v)) return '0'
  return String(v)
}

/** "去结算" works only for an order with a total above 0. */
export function hasTotal(order: CashRegisterOrder | null): boolean {
  if (!order) return false
  const n = Number(order.total)
  return !isMissing(order.total) && Number.isFinite(n) && n > 0
}

/**
 * The pay page's query for this order. The values come from the service, so
 * each is encoded: an id holding "&" or "=" must not add keys of its own. Ids
 * and amounts of the usual form stay as they are.
 */
export function payUrl(order: CashRegisterOrder): string {
  return payPageUrl(cashRegisterEntry({ orderId: String(order.Id ?? ''), total: String(order.total ?? '') }))
}
