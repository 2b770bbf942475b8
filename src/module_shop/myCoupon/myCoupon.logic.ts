/*
 * Prepares a shop's coupon batches for display and checks the form that creates new ones. On the
 * reading side, replies are reduced to rows, figures and card values, with fallbacks for absent
 * data. On the writing side, a form starts from emptyForm, is judged by checkForm and yields
 * either one error or a request record, while confirmRows words the same form for confirmation.
 * Typed amounts stay strings throughout and become numbers only for checks and the fund product.
 */
import { isMissing } from '@/platform/values'
import dayjs from 'dayjs'
import { handeldiv, handelmul } from '@/common/money'
import { numericValue } from '@/common/numeric'

// The shop's coupon batches and the creation form's rules. Amounts are yuan
// as typed and as they come; a rate is in tenths.
export const TABS = [
  { name: '待使用', status: 0, count: 'RemainingCount' },
  { name: '已使用', status: 1, count: 'UsedCount' },
  { name: '已失效', status: 2, count: 'ExpiredCount' },
] as const

/**
 * Pairs of reply key and label; statistics keeps this order in its figures.
 */
export const STAT_FIGURES = [
  ['IssuedCouponCount', '发放优惠券'],
  ['IssuedVoucherAmount', '发放抵用券'],
  ['UsedCouponCount', '已用优惠券'],
  ['UsedVoucherAmount', '已用抵用券'],
  ['ExpiredCouponCount', '过期优惠券'],
  ['ExpiredVoucherAmount', '过期抵用券'],
] as const

/**
 * The index signature lets a count be read through the key names held in TABS.
 */
export interface CouponBatch {
  Type?: number
  Amount?: unknown
  DiscountType?: number
  ThresholdAmount?: unknown
  DiscountValue?: unknown
  DiscountDescription?: string
  ShopName?: string
  RemainingCount?: unknown
  UsedCount?: unknown
  ExpiredCount?: unknown
  ValidEndTime?: string
  [k: string]: unknown
}

const shown = (v: unknown) => (isMissing(v) ? 0 : v)

/** "相关营业额" is divided by 100, as the service sends it; the rest show as they come. */
export function statistics(r: Record<string, unknown> | null) {
  return {
    revenue: handeldiv(r?.RelatedRevenue, 100).toString(),
    figures: STAT_FIGURES.map(([k, label]) => ({ label, value: shown(r?.[k]) })),
  }
}

/** The card's value: "¥" and the amount, or the rate and "折". */
export function couponValue(b: CouponBatch): { prefix: string; value: string; suffix: string } {
  // Must come before the plain Type 2 test, which would otherwise put "¥" before a rate. A
  // DiscountValue of 8.5 gives "8.5" with "折".
  if (b.Type === 2 && b.DiscountType === 2) return { prefix: '', value: String(b.DiscountValue ?? ''), suffix: '折' }
  if (b.Type === 2) return { prefix: '¥', value: String(b.DiscountValue ?? ''), suffix: '' }
  // Any Type other than 2, even a missing one, is read as a money voucher.
  return { prefix: '¥', value: String(b.Amount ?? ''), suffix: '' }
}

export function validEnd(v: unknown): string {
  // dayjs(undefined) means the current time, so without this test a batch lacking an end date
  // would show the present moment.
  if (typeof v !== 'string' || !v) return ''
  const d = dayjs(v)
  return d.isValid() ? d.format('YYYY.MM.DD HH:mm') : ''
}

export function batchRows(reply: unknown): CouponBatch[] {
  // The list is expected under data; a bare array has no such key and gives no rows.
  const data = reply && typeof reply === 'object' ? (reply as { data?: unknown }).data : undefined
  return Array.isArray(data) ? data.filter((r): r is CouponBatch => !!r && typeof r === 'object') : []
}

export interface CouponForm {
  Type: 1 | 2
  TotalCount: string
  Amount: string
  DiscountType: 1 | 2 | null
  ThresholdAmount: string
  DiscountValue: string
  ValidStartTime: string
  ValidEndTime: string
}

export function emptyForm(type: 1 | 2 = 1): CouponForm {
  return { Type: type, TotalCount: '', Amount: '', DiscountType: null, ThresholdAmount: '', DiscountValue: '', ValidStartTime: '', ValidEndTime: '' }
}

export const FUND_HINT = '根据数量×金额自动计算'

function num(v: unknown): number {
  // NaN fails every comparison and Number.isFinite, so unreadable input can't pass a check.
  return numericValue(v) ?? NaN
}

/** "抵扣创业基金": count × amount, or the hint when that is 0 or not a number. */
export function fundText(count: unknown, amount: unknown): string {
  const c = num(count)
  const a = num(amount)
  // The plain product serves only the zero test; the text comes from handelmul. Count "10" and
  // amount "0.5" give 5.
  if (!Number.isFinite(c) || !Number.isFinite(a) || c * a === 0) return FUND_HINT
  return handelmul(c, a).toString()
}

const gt0 = (v: unknown) => Number.isFinite(num(v)) && num(v) > 0

export type CouponRecord = Record<string, unknown>

/** The checks of "确定" in order: the first failure, or the request record. */
export function checkForm(f: CouponForm, sid: unknown, today: number = Date.now()): { error: string } | { record: CouponRecord } {
  if (f.TotalCount === '') return { error: '请输入发放数量' }
  if (f.Type === 1) {
    if (!gt0(f.Amount)) return { error: '红包金额需大于0' }
  } else {
    if (f.DiscountType !== 1 && f.DiscountType !== 2) return { error: '请选择优惠类型' }
    if (f.DiscountType === 1) {
      if (!gt0(f.ThresholdAmount)) return { error: '请输入满金额并大于0' }
      if (!gt0(f.DiscountValue)) return { error: '请输入减金额并大于0' }
    } else {
      const r = num(f.DiscountValue)
      // Both ends are excluded: 9.9 passes, while 0 and 10 are refused.
      if (!(Number.isFinite(r) && r > 0 && r < 10)) return { error: '折扣需在0-10之间' }
    }
  }
  if (!f.ValidStartTime || !f.ValidEndTime) return { error: '请选择有效期' }
  const start = dayjs(f.ValidStartTime)
  const end = dayjs(f.ValidEndTime)
  // Compared by calendar day, so a coupon may start and end on the same date.
  if (start.isValid() && end.isValid() && end.isBefore(start, 'day')) return { error: '结束日期需不早于开始日期' }
  // An end date of today still passes, whatever the hour.
  if (end.isValid() && end.isBefore(dayjs(today), 'day')) return { error: '结束日期不能早于今天' }
  // Each type lists its own fields, so an Amount left in the form after switching to Type 2 isn't
  // sent.
  const record: CouponRecord =
    f.Type === 1
      ? { Type: 1, Amount: f.Amount, TotalCount: f.TotalCount, ValidStartTime: f.ValidStartTime, ValidEndTime: f.ValidEndTime, Sid: sid }
      : { Type: 2, TotalCount: f.TotalCount, DiscountType: f.DiscountType, DiscountValue: f.DiscountValue, ValidStartTime: f.ValidStartTime, ValidEndTime: f.ValidEndTime, Sid: sid }
  // Only a DiscountType of 1 has a threshold; one typed before switching to a rate stays out of
  // the record.
  if (f.Type === 2 && f.DiscountType === 1) record.ThresholdAmount = f.ThresholdAmount
  return { record }
}

export const DISCOUNT_KINDS = [
  { text: '满减券', value: 1 },
  { text: '折扣券', value: 2 },
] as const

export function kindLabel(t: unknown): string {
  // An unchosen kind (null) matches no entry and gives an empty label.
  return DISCOUNT_KINDS.find((k) => k.value === t)?.text ?? ''
}

/** The rows of "确认发放". */
export function confirmRows(f: CouponForm): Array<[string, string]> {
  const rows: Array<[string, string]> = [
    ['发放类型', f.Type === 1 ? '抵用券' : '优惠券'],
    ['发放数量', f.TotalCount],
  ]
  if (f.Type === 1) {
    rows.push(['红包金额', f.Amount], ['抵扣创业基金', fundText(f.TotalCount, f.Amount)])
  } else {
    rows.push(['优惠类型', kindLabel(f.DiscountType)])
    // A threshold of 100 and a value of 20 read "满 100 减 20". Any other kind, null included, takes
    // the rate wording, so the form should have passed checkForm first.
    rows.push(['优惠力度', f.DiscountType === 1 ? `满 ${f.ThresholdAmount} 减 ${f.DiscountValue}` : `打${f.DiscountValue}折`])
  }
  // The empty label makes the end date a continuation of the validity row above it.
  rows.push(['有效期', `起 ${f.ValidStartTime}`], ['', `止 ${f.ValidEndTime}`])
  return rows
}
