import { isMissing } from '@/platform/values'
import dayjs from 'dayjs'
import { dayText } from '@/common/wallet'
import { failureText } from '@/common/failureText'

// The user's project: earnings by month and the exit from the project's rights.

export const PROMISE_TEXT =
  '本人仅放弃权益，自愿放弃退款，自愿放弃订单项下的一切权益及服务，且知晓退款/退单成功后无法恢复，以上操作均为本人的真实意思表示'
export const EXPLAIN_TEXT =
  '本人已确认放弃权益，自愿放弃退款，自愿放弃订单项下的一切权益及服务，且知晓退款/退单成功后无法恢复，以上操作均为本人的真实意思表示'

/** "退出权益" stands only beside a successful project. */
export function canExit(status: unknown): boolean {
  return status === 1
}

export type ExitChoice = 'no' | 'yes'

/** The first dialog's stop, or null when the second may open. */
export function exitCheck(choice: ExitChoice, promises: string[]): string | null {
  if (choice !== 'yes') return '请选择放弃权益为“是”'
  if (!promises.includes('promise')) return '请勾选承诺后再确认'
  return null
}

export function exitFlag(projectId: unknown) {
  return { reason: 'exit_rights', projectId }
}

/**
 * A refusal that carries its reply shows the reply's message (`Msg`, `msg` or
 * `ErrorMSG`); a 400/500 rejects with the bare text, which the request layer's
 * modal has already shown, so the toast says the general one.
 */
export function exitFailureText(e: unknown): string {
  const fallback = '提交失败，请稍后再试'
  return e && typeof e === 'object' && !(e instanceof Error) ? failureText(e, fallback) : fallback
}

/** The month as sent, "YYYY-MM"; '' when none is chosen. */
export function monthText(month: unknown): string {
  if (isMissing(month)) return ''
  const d = dayjs(month as string)
  return d.isValid() ? d.format('YYYY-MM') : ''
}

/** A project's day as "YYYY-MM-DD"; a text that is no date shows as it came. */
export function projectDay(v: unknown): string {
  if (typeof v !== 'string') return ''
  return dayText(v) || v
}

/** The month total: `DecimalProfit` of the reply, 0 when there is none. */
export function monthTotal(reply: unknown): unknown {
  const v = reply && typeof reply === 'object' ? (reply as { DecimalProfit?: unknown }).DecimalProfit : undefined
  return isMissing(v) ? 0 : v
}
