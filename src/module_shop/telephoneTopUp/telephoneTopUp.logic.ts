import { isMissing, isRecord } from '@/platform/values'
import { settings } from '@/config'
import { toMoney } from '@/common/money'
import { parseRatioArray, percentTwo, wholePercentsUpTo } from '@/common/ratio'

// Phone top-up: the amounts, the ratio options, opening hours, the checks of
// "生成支付码", the payment code and the order states.
export const AMOUNTS = [
  { price: 200, way: 6 },
  { price: 100, way: 6 },
  { price: 50, way: 6 },
] as const

export interface TopUpFigures {
  RechargingAmount?: unknown
  RebateRatio?: unknown
  DeductionAmount?: unknown
  PlatformCost?: unknown
  [k: string]: unknown
}

export interface PercentOption {
  label: string
  id: string
}

export function topUpRatioOptions(shop: unknown): PercentOption[] {
  if (!shop || typeof shop !== 'object') return []
  const { RebateRatioType: type, RebateRatioArray: text } = shop as { RebateRatioType?: unknown; RebateRatioArray?: unknown }
  if (type !== 0 && type !== 1) return []
  const absent = isMissing(text)
  const list = absent ? [] : parseRatioArray(text)
  if (list === null) console.error('解析RebateRatioArray失败:', text)
  if (type === 0) return (list ?? []).slice(0, 3).map((v) => ({ label: `${percentTwo(v)}%`, id: percentTwo(v) }))
  const first = list?.[0]
  const max = list === null || first === undefined ? 0.2 : first
  return wholePercentsUpTo(max, 20).map((p) => ({ label: `${p}%`, id: String(p) }))
}

export function ratioLabel(ratio: unknown): string {
  const n = Number(ratio)
  return !ratio || !Number.isFinite(n) || n === 0 ? '' : `${percentTwo(ratio)}%`
}

/** Open from 10:00 to 21:59 by the phone's clock. */
export function inBusinessHours(now: number = Date.now()): boolean {
  const h = new Date(now).getHours()
  return h >= 10 && h < 22
}

/** Eleven digits: 1, then 3, 4, 5 or 8. */
export function isTopUpPhone(v: unknown): boolean {
  return typeof v === 'string' && /^1[3458]\d{9}$/.test(v)
}

export function balanceShort(balance: unknown, deduction: unknown): boolean {
  return toMoney(balance).lt(toMoney(deduction))
}

export type TopUpCheck = 'closed' | 'balance' | 'signIn' | 'noPhone' | 'badPhone' | null

/** The first failing check of "生成支付码", in order. */
export function firstCheck(s: { now: number; balance: unknown; deduction: unknown; signedIn: boolean; phone: string }): TopUpCheck {
  if (!inBusinessHours(s.now)) return 'closed'
  if (balanceShort(s.balance, s.deduction)) return 'balance'
  if (!s.signedIn) return 'signIn'
  if (!s.phone) return 'noPhone'
  if (!isTopUpPhone(s.phone)) return 'badPhone'
  return null
}

export function createBody(shopId: unknown, phone: string, amount: number, f: TopUpFigures) {
  return {
    ShopId: shopId,
    RechargingPhone: phone,
    RechargingAmount: amount,
    rebateRatio: f.RebateRatio,
    PlatformCost: f.PlatformCost,
    DeductionAmount: f.DeductionAmount,
    way: 6,
  }
}

export interface PhoneTopUpOrder {
  ID?: unknown
  Fee?: unknown
  TotalFee?: unknown
  DeductionAmount?: unknown
  RechargingPhone?: unknown
  RebateRatio?: unknown
  OrderSource?: unknown
  CreateTime?: unknown
  State?: unknown
}

/** The top-up payment code; values as they are, as the web pay page reads them. */
export function topUpPaymentCode(o: PhoneTopUpOrder): string {
  return (
    `${settings.webPayRoot}link/index.html#/?PhoneOrderID=${String(o.ID ?? '')}` +
    `&orderFee=${String(o.Fee ?? '')}&type=telephoneTopUp&OrderSource=${String(o.OrderSource ?? '')}` +
    `&RechargingPhone=${String(o.RechargingPhone ?? '')}&RebateRatio=${String(o.RebateRatio ?? '')}`
  )
}

/** The payment card picture, on the production host like the static pictures. */
export function payCardPicture(): string {
  return `${new URL(settings.webPayRoot).origin}/${settings.storageApp}/StorageFiles/static/大牌/pay-img.png`
}

export function countdownText(seconds: number): string {
  const s = Math.max(0, seconds)
  return `${String(Math.floor(s / 60)).padStart(2, '0')}:${String(s % 60).padStart(2, '0')}`
}

export const ORDER_STATES: Readonly<Record<number, string>> = { 0: '待支付', 1: '待返利', 2: '已返利', [-1]: '退款', [-2]: '已取消' }

export function orderStateText(state: unknown): string {
  return ORDER_STATES[state as number] ?? '退款中'
}

/** The order handed over in the route: URL-encoded JSON; null when it cannot be read. */
export function parseOrderParam(raw: unknown): PhoneTopUpOrder | null {
  if (typeof raw !== 'string' || !raw) return null
  try {
    const v = JSON.parse(decodeURIComponent(raw))
    return isRecord(v) ? (v as PhoneTopUpOrder) : null
  } catch (e) {
    console.error('[prePay] 订单数据解析失败:', e)
    return null
  }
}

/** The load of the payment-code page: the order, or the failure's words. */
export function loadCheck(o: PhoneTopUpOrder | null): { error: string } | { order: PhoneTopUpOrder } {
  if (!o) return { error: '订单数据不存在' }
  if (isMissing(o.ID) || !o.Fee) return { error: '订单数据不完整' }
  return { order: o }
}
