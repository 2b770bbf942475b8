import { isMissing } from '@/platform/values'
import DecimalBase from 'decimal.js'
import { toMoney } from '@/common/money'
import { api, callerLeft, type Api } from '@/api'
import { settings } from '@/config'
import { ui } from '@/platform/ui'
import { isWeChatInstalled, requestWeChatPayment, type WeChatPayRequest } from '@/platform/wechat'

// The one payment module: every payment in the app is a WeChat app payment.
// AppPlusToMiniprogram starts one from a platform order id (installed test,
// then the payment parameters); paySubmit hands parameters to WeChat. Both
// answer how it ended; what a page does with that is its own.
// The payment parameters are never logged.

/** An amount as the payer sees it: half up to two decimals, printed with only the decimals it needs. */
export function showYuan(v: unknown): string {
  return toMoney(v).toDecimalPlaces(2, DecimalBase.ROUND_HALF_UP).toString()
}

export type OrderId = string | number

export interface PayOptions {
  /** The paying page's service calls (`$api`): once that page has left, WeChat is not opened ('abandoned'). */
  api?: Api
}

export interface StartOptions extends PayOptions {
  /** The caller has tested for WeChat already (the pay page does so before it makes the order). */
  weChatTested?: boolean
  /** Asked once the parameters are in: false keeps WeChat shut ('stopped'). */
  beforeLaunch?(): boolean
}

/** Success or failure as WeChat reports them (a cancellation is a failure); 'abandoned': the page left first, nothing was paid. */
export type PayOutcome = 'success' | 'failure' | 'abandoned'
/** 'missing': WeChat is not installed, the toast has been shown and nothing was asked of the service. */
export type StartOutcome = PayOutcome | 'missing' | 'stopped'

/** True when the paying page has left: WeChat stays shut. */
function leftBeforeLaunch(opts: PayOptions, orderId: OrderId | undefined): boolean {
  if (!opts.api || !callerLeft(opts.api)) return false
  console.log('[payment] 支付页已离开, 未拉起微信, 订单', orderId)
  return true
}

/** Whether WeChat is installed; without it the payer is told so. A probe that fails counts as missing. */
export async function weChatReady(): Promise<boolean> {
  if (await isWeChatInstalled().catch(() => false)) return true
  ui.showToast({ title: '请先安装微信', icon: 'none' })
  return false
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

/** The launcher: ends in exactly one of success or failure, unless the page has left. */
export async function paySubmit(params: unknown, orderId: OrderId | undefined, opts: PayOptions = {}): Promise<PayOutcome> {
  if (leftBeforeLaunch(opts, orderId)) return 'abandoned'
  const outcome = await requestWeChatPayment(wechatPayRequest(params))
  if (outcome.ok) {
    console.log('[payment] 支付成功, 订单', orderId)
    return 'success'
  }
  console.log('[payment] 支付未完成, 订单', orderId, outcome.cancelled ? '用户取消' : outcome.reason)
  return 'failure'
}

/**
 * The payment start from a platform order id: the installed test (unless the caller
 * made it), the payment parameters, then WeChat. Rejects when the parameters cannot
 * be had; the request layer has reported a refusal already.
 */
export async function AppPlusToMiniprogram(orderId: OrderId, opts: StartOptions = {}): Promise<StartOutcome> {
  if (!opts.weChatTested && !(await weChatReady())) return 'missing'
  if (leftBeforeLaunch(opts, orderId)) return 'abandoned'
  let params: unknown
  try {
    // The app-wide calls: an answer that comes after the page has left still ends in 'abandoned'.
    params = await api.Pay_CreateUnifiedOrder({ OrderId: orderId })
    // A reply without a prepay id would only fail inside WeChat.
    if (!isPayable(params)) throw new Error('支付参数缺失')
  } catch (e) {
    console.error('[payment] 获取支付参数失败, 订单', orderId)
    throw e
  }
  if (opts.beforeLaunch && !opts.beforeLaunch()) return 'stopped'
  return paySubmit(params, orderId, opts)
}
