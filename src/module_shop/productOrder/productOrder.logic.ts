import { isMissing } from '@/platform/values'
import { milliToYuan } from '@/common/money'

// The instalment orders: the refundable rest, the state corner, the subsidy
// state of a released period and the pages' date format.
export interface InstalmentOrder {
  ID?: string | number
  AppOrderID?: string
  ShopName?: string
  SuperiorName?: string
  Fee?: number
  TotalFee?: number
  PayTime?: string
  ProjectName?: string
  RebateRatio?: number
  EffectiveStartTime?: string
  KEffectiveNumber?: number
  YEffectiveNumber?: number
  Cycle?: number
  State?: number
  Remark?: string
}

/** `Fee` ÷ K × (K − Y) in floating point, then ÷ 1000 exactly, all digits shown. */
export function refundableAmount(o: Pick<InstalmentOrder, 'Fee' | 'KEffectiveNumber' | 'YEffectiveNumber'>): string {
  const fee = Number(o.Fee ?? 0)
  const k = Number(o.KEffectiveNumber ?? 0)
  const y = Number(o.YEffectiveNumber ?? 0)
  const rest = (fee / k) * (k - y)
  return milliToYuan(Number.isFinite(rest) ? rest : 0)
}

export type Corner = 'refund' | 'noRefund' | 'underReview' | 'refunded' | null

export function orderCorner(state: unknown): Corner {
  if (state === 1) return 'refund'
  if (state === 2 || state === -2) return 'noRefund'
  if (state === -3) return 'underReview'
  if (state === -1) return 'refunded'
  return null
}

/** The subsidy state of a released period; the threshold is the raw `Integral` 100. */
export function periodState(state: unknown, integral: unknown): string {
  switch (state) {
    case 0:
      return '待支付'
    case 1:
      return Number(integral) >= 100 ? '补贴中' : '补贴金额小于一元无法补贴'
    case 2:
      return '补贴完成'
    case -1:
      return '退款'
    case -2:
      return '取消支付'
    default:
      return ''
  }
}

const pad = (n: number) => String(n).padStart(2, '0')

/** `formatDate`: a text has "-" turned into "/" and is read as local time; "YY" is the four-digit year. */
export function formatDate(value: unknown, pattern: string): string {
  if (isMissing(value)) return ''
  const d = typeof value === 'string' ? new Date(value.replace(/-/g, '/').replace('T', ' ')) : new Date(value as number)
  if (Number.isNaN(d.getTime())) return ''
  return pattern
    .replace('YY', String(d.getFullYear()))
    .replace('MM', pad(d.getMonth() + 1))
    .replace('DD', pad(d.getDate()))
    .replace('hh', pad(d.getHours()))
    .replace('mm', pad(d.getMinutes()))
    .replace('ss', pad(d.getSeconds()))
}

/** Subsidy records numbered from their count down to 1. */
export function numbered<T>(rows: T[]): Array<T & { no: number }> {
  return rows.map((r, i) => ({ ...r, no: rows.length - i }))
}
