import { isRecord } from '@/platform/values'
import { flagIs } from '@/common/shopRecord'

/** The payment provider's progress record of a shop, with the page's own `ifNull`. */
export interface OnboardingProgress {
  shzlssyh?: number | null
  MerchantBusiOpen?: number | null
  MerchantBusiOpenTime?: string
  fryyrzwx?: number | null
  fryyrzwxzfb?: number | null
  fryyrzTimewx?: string
  fryyrzTimezfb?: string
  Step?: number | null
  ReviewContent?: string
  HuiFuId?: string
  ifNull?: boolean
  [key: string]: unknown
}

export const STEP_TAGS = ['', '商家开户', '功能开通', '微信法人意愿认证', '支付宝法人意愿认证', '商务审核', '完成上线']

/** Stores a progress reply: a record replaces the shown one, null only marks it as missing. */
export function withProgress(shown: OnboardingProgress, reply: unknown): OnboardingProgress {
  if (isRecord(reply)) return { ...(reply as OnboardingProgress), ifNull: false }
  return { ...shown, ifNull: true }
}

/** The index of the current step: every rule that holds overwrites, the last one wins; none gives 0. */
export function getcurrent(p: OnboardingProgress): number {
  let current = 0
  const busiOpened = flagIs(p.MerchantBusiOpen, 3)
  if (p.ifNull === true || flagIs(p.shzlssyh, -1)) current = 1
  if (flagIs(p.shzlssyh, 1) && !busiOpened) current = 1
  if (flagIs(p.shzlssyh, 2) && !busiOpened) current = 2
  if (busiOpened && flagIs(p.fryyrzwx, 0)) current = 3
  if (flagIs(p.fryyrzwx, 1) && flagIs(p.fryyrzwxzfb, 0)) current = 4
  if (flagIs(p.fryyrzwxzfb, 1) && flagIs(p.Step, 5)) current = 5
  if (flagIs(p.Step, 4)) current = 6
  return current
}

/** The `currentStep` of the refresh call; null at the step "商家开户", where none is sent. */
export function refreshStep(current: number): number | null {
  return current + 1 === 2 ? null : current + 1
}

export interface Agreement {
  agreement_name?: string
  agreement_link?: string
}

/** The signing link to show and the one to open: "入网协议" first, else the first; https completed. */
export function chooseAgreement(reply: unknown): { show: string; link: string } | null {
  if (!Array.isArray(reply) || !reply.length) return null
  const list = reply.filter((a): a is Agreement => !!a && typeof a === 'object')
  const a = list.find((x) => x.agreement_name === '入网协议') ?? list[0]
  const show = typeof a?.agreement_link === 'string' ? a.agreement_link : ''
  if (!show) return null
  return { show, link: show.includes('https') ? show : `https://${show}` }
}

/** Only an https address goes to the system browser. */
export function isHttpsLink(link: string): boolean {
  try {
    return new URL(link).protocol === 'https:'
  } catch {
    return false
  }
}

export interface Operation {
  type: number
  question: string
}

export const OPERATIONS: Record<number, string> = {
  3: '是否确认开通功能?',
  4: '是否确认已经完成微信法人意愿认证?',
  5: '是否确认已经完成支付宝法人意愿认证?',
  9: '是否确认通过?',
}

/** An id from the query that counts: not missing, null or blank. */
export function presentId(v: unknown): string | null {
  if (v === null || v === undefined) return null
  const s = String(v)
  return s.trim() === '' ? null : s
}
