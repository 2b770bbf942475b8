import { isMissing } from '@/platform/values'
import DecimalBase from 'decimal.js'
import { toMoney } from '@/common/money'
import { api, callerLeft, type Api } from '@/api'
import { settings } from '@/config'
import { ui } from '@/platform/ui'
import { isWeChatInstalled, requestWeChatPayment, type WeChatPayRequest } from '@/platform/wechat'

// The one payment module: every payment in the app is a WeChat app payment.
// AppPlusToMiniprogram starts one from a platform order id (installed test,
// then the payment parameters); paySubmit hands parameters to WeChat. What a
// page does around them is its own, through the hooks of PaymentHost.
// The payment parameters are never logged.

/** An amount as the payer sees it: half up to two decimals, printed with only the decimals it needs. */
export function showYuan(v: unknown): string {
  return toMoney(v).toDecimalPlaces(2, DecimalBase.ROUND_HALF_UP).toString()
}

export type OrderId = string | number

export interface PaymentHost {
  /** The paying page's service calls (`$api`): once that page has left, WeChat is not opened. */
  api?: Api
  /** The paying page left before WeChat opened; nothing was paid. */
  abandoned?(orderId: OrderId | undefined): void
  /** The payment start began (a pay button stops its spinner here). */
  started?(): void
  /** WeChat is not installed; the toast has been shown and nothing was asked of the service. */
  missing?(): void
  /** The payment parameters of the order could not be obtained. */
  unifiedOrderFailed?(orderId: OrderId, error: unknown): void
  /** WeChat reports the payment done. */
  success?(orderId: OrderId | undefined): void
  /** WeChat reports an error or the payer's cancellation. */
  failure?(orderId: OrderId | undefined, cancelled: boolean): void
}

export type PayOutcome = 'success' | 'failure' | 'abandoned'
export type StartOutcome = PayOutcome | 'missing' | 'unifiedOrderFailed'

/** True when the paying page has left: the host is told and WeChat stays shut. */
function leftBeforeLaunch(host: PaymentHost, orderId: OrderId | undefined): boolean {
  if (!host.api || !callerLeft(host.api)) return false
  console.log('[payment] 支付页已离开, 未拉起微信, 订单', orderId)
  host.abandoned?.(orderId)
  return true
}

/** Keys lower-cased, records within records too; lists and plain values unchanged; a later key wins. */
export function lowerKeys(v: unknown): unknown {
  if (!v || typeof v !== 'object' || Array.isArray(v)) return v
  const out: Record<string, unknown> = {}
  for (const [k, val] of Object.entries(v as Record<string, unknown>)) out[k.toLowerCase()] = lowerKeys(val)
  return out
}

function text(v: unknown): string {
  return v === undefined || v === null ? '' : String(v)
}

/** The SDK's app payment request from the payment parameters. */
export function wechatPayRequest(params: unknown, partnerid: string = settings.wechatMerchantId): WeChatPayRequest {
  const p = (lowerKeys(params) ?? {}) as Record<string, unknown>
  const rec = typeof p === 'object' ? p : {}
  return {
    appid: text(rec.appid),
    noncestr: text(rec.noncestr),
    package: 'Sign=WXPay',
    partnerid,
    prepayid: text(rec.prepayidpackage),
    timestamp: text(rec.timestamp),
    sign: text(rec.signature),
  }
}

/**
 * The payment parameters carried as JSON text (`pay_info`, `PayInfo`): an empty
 * value is an empty record; text that is not a JSON record is a broken reply.
 */
export function parsePayInfo(v: unknown): Record<string, unknown> {
  if (isMissing(v)) return {}
  if (typeof v === 'object' && !Array.isArray(v)) return v as Record<string, unknown>
  let parsed: unknown = null
  try {
    if (typeof v === 'string') parsed = JSON.parse(v)
  } catch {
    // The parser's message quotes the text, which holds the payment parameters.
  }
  if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) throw new Error('支付参数格式错误')
  return parsed as Record<string, unknown>
}

/** A unified-order reply WeChat can pay: a record carrying a prepay id. */
export function isPayable(params: unknown): boolean {
  return wechatPayRequest(params).prepayid !== ''
}

/** The launcher: ends in exactly one of success or failure. */
export async function paySubmit(params: unknown, orderId: OrderId | undefined, host: PaymentHost = {}): Promise<PayOutcome> {
  if (leftBeforeLaunch(host, orderId)) return 'abandoned'
  const outcome = await requestWeChatPayment(wechatPayRequest(params))
  if (outcome.ok) {
    console.log('[payment] 支付成功, 订单', orderId)
    host.success?.(orderId)
    return 'success'
  }
  console.log('[payment] 支付未完成, 订单', orderId, outcome.cancelled ? '用户取消' : outcome.reason)
  host.failure?.(orderId, outcome.cancelled)
  return 'failure'
}

/** The payment start from a platform order id. */
export async function AppPlusToMiniprogram(orderId: OrderId, host: PaymentHost = {}): Promise<StartOutcome> {
  host.started?.()
  if (!(await isWeChatInstalled())) {
    ui.showToast({ title: '请先安装微信', icon: 'none' })
    host.missing?.()
    return 'missing'
  }
  if (leftBeforeLaunch(host, orderId)) return 'abandoned'
  let params: unknown
  try {
    // The app-wide calls: an answer that comes after the page has left still ends in `abandoned`.
    params = await api.Pay_CreateUnifiedOrder({ OrderId: orderId })
    // A reply without a prepay id would only fail inside WeChat.
    if (!isPayable(params)) throw new Error('支付参数缺失')
  } catch (e) {
    console.error('[payment] 获取支付参数失败, 订单', orderId)
    host.unifiedOrderFailed?.(orderId, e)
    return 'unifiedOrderFailed'
  }
  return paySubmit(params, orderId, host)
}

/**
 * For pages that test WeChat themselves and await the outcome: the payment
 * parameters of the order, then WeChat. Rejects when the parameters cannot be
 * had; "stopped" when `beforeLaunch` answers false.
 */
export async function payOrderById(orderId: OrderId, opts: { beforeLaunch?: () => boolean; api?: Api } = {}): Promise<PayOutcome | 'stopped'> {
  const params = await api.Pay_CreateUnifiedOrder({ OrderId: orderId })
  if (!isPayable(params)) throw new Error('支付参数缺失')
  if (opts.beforeLaunch && !opts.beforeLaunch()) return 'stopped'
  return paySubmit(params, orderId, { api: opts.api })
}
