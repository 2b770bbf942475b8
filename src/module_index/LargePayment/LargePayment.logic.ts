/*
 * Turns a shop's rebate settings into selectable percentages, formats amounts and states for
 * display, and takes an application from checks to upload. The functions share no mutable state;
 * form data comes in as arguments. `formError` and `confirmText` both strip blanks from the
 * applicant's phone, so the number shown for confirmation is the one that was checked. `uploadAll`
 * yields the stored paths separately and leaves the form untouched.
 */
import { parseRatioArray, percentTwo, wholePercentsUpTo } from '@/common/ratio'
import { toMoney } from '@/common/money'
import { uploadEach } from '@/common/upload'

// The large-amount application: ratio options sent as percent text, the
// "累计金额" rule, the state tags and the form checks.
export interface PercentOption {
  label: string
  value: string
}

export function applicationRatioOptions(shop: unknown): PercentOption[] {
  if (!shop || typeof shop !== 'object') return []
  const { RebateRatioType: type, RebateRatioArray: text } = shop as { RebateRatioType?: unknown; RebateRatioArray?: unknown }
  if (type === 0) {
    // An empty text gives no options here, whereas type 1 below reads it as 0.20.
    const list = text === '' ? [] : parseRatioArray(text)
    if (!list) return []
    return list.slice(0, 3).map((v) => {
      const p = percentTwo(v)
      return { label: `${p}%`, value: p }
    })
  }
  if (type === 1) {
    const list = text === '' ? ['0.20'] : parseRatioArray(text)
    const first = list ? Number(list[0]) : NaN
    // A missing, unparsable or zero first ratio falls back to 0.2, so the upper bound passed on is
    // never 0 or NaN.
    const max = Number.isFinite(first) && first !== 0 ? first : 0.2
    return wholePercentsUpTo(max, 20).map((p) => ({ label: `${p}%`, value: String(p) }))
  }
  return []
}

/** "累计金额": 元 below 10,000, 万元 with two decimals from there, one from 1,000,000. */
export function amountText(v: unknown): string {
  const n = toMoney(v)
  if (n.isZero()) return '0元'
  // The larger threshold must be tested first, since such amounts also pass the next test. The
  // unit is picked before rounding: 999,999 stays in the two-decimal branch, where 99.9999 becomes
  // "100.00" and shows as "100万元". Only an all-zero fraction is dropped, so 12,000 reads "1.20万元".
  if (n.gte(1_000_000)) return `${n.div(10_000).toFixed(1).replace(/\.0$/, '')}万元`
  if (n.gte(10_000)) return `${n.div(10_000).toFixed(2).replace(/\.00$/, '')}万元`
  return `${n.toFixed(2).replace(/\.00$/, '')}元`
}

export const STATES: Readonly<Record<number, { text: string; tag: 'success' | 'warning' | 'default' | '' }>> = {
  1: { text: '待财务审核', tag: 'success' },
  2: { text: '已完成', tag: 'warning' },
  3: { text: '已拒绝', tag: 'default' },
  4: { text: '待最终审核', tag: '' },
}

export function stateOf(state: unknown): { text: string; tag: string } {
  return STATES[state as number] ?? { text: '未知状态', tag: '' }
}

export interface ApplicationForm {
  ShopId: string
  ShopName: string
  ShopUserName: string
  ShopUserPhone: string
  UserName: string
  MobilePhone: string
  Fee: string
  RebateRatio: string
  images: string[]
  FileUrl: string
}

export const stripBlanks = (s: unknown) => String(s ?? '').replace(/\s+/g, '')

/** Eleven digits: 1, then 3 to 9. */
export function isPhone(s: unknown): boolean {
  return /^1[3-9]\d{9}$/.test(String(s ?? ''))
}

/**
 * Returns the message of the first failed check, or null when all pass, so the order of the checks
 * decides what the user sees first.
 */
export function formError(f: ApplicationForm): string | null {
  if (!f.UserName) return '请输入用户姓名'
  const phone = stripBlanks(f.MobilePhone)
  if (!phone) return '请输入用户手机号'
  if (!isPhone(phone)) return '请输入正确的手机号格式'
  if (!f.ShopName) return '请输入商家名称'
  if (!f.Fee) return '请输入订单金额'
  if (!f.RebateRatio) return '请输入让利比例'
  if (!f.images.length) return '请上传相关图片'
  return null
}

export function confirmText(f: ApplicationForm): string {
  return [
    '请确认以下信息：',
    `用户姓名：${f.UserName}`,
    `用户手机号：${stripBlanks(f.MobilePhone)}`,
    `商家名称：${f.ShopName}`,
    `店主姓名：${f.ShopUserName}`,
    `店主手机号：${f.ShopUserPhone}`,
    `订单金额：${f.Fee}元`,
    `让利比例：${f.RebateRatio}%`,
    `上传图片：${f.images.length}张`,
  ].join('\n')
}

/**
 * Uploads every picture at once and answers their stored paths in picture
 * order. Any failure stops the submission: a local path must never reach
 * `FileUrl`.
 */
export function uploadAll(paths: string[], upload: (p: string) => Promise<unknown>): Promise<string[]> {
  return uploadEach(paths, async (p) => {
    const r = await upload(p)
    const stored = r && typeof r === 'object' ? (r as { Result?: unknown }).Result : undefined
    // A resolved upload without a non-empty string `Result` counts as a failure too.
    if (typeof stored !== 'string' || !stored) throw new Error('no stored path')
    return stored
  })
}
