import dayjs from 'dayjs'
import { handeldiv } from '@/common/money'

// The shop's promotion: promoted users with their activation, and the order
// subsidies of a year.
export interface PromotionRow {
  AvatarUrl?: string
  Name?: string
  Status?: number
  CreateTime?: string
  TakeEffectTime?: string
  Contribute?: number
  YJContribute?: number
}

export interface SubsidyRow {
  Date: string
  Amount: string
}

/** A promotion waits 15 days for activation. */
export const WINDOW_DAYS = 15

function timeOf(v: unknown): dayjs.Dayjs | null {
  if ((typeof v !== 'string' && typeof v !== 'number') || v === '') return null
  const d = dayjs(v)
  return d.isValid() ? d : null
}

/** Whole days from now to the end of the window, the part of a day dropped; null without a time. */
export function daysLeft(createTime: unknown, now: number = Date.now()): number | null {
  const c = timeOf(createTime)
  if (!c) return null
  return Math.trunc(c.add(WINDOW_DAYS, 'day').diff(dayjs(now), 'day', true))
}

export function activationCell(row: PromotionRow, now: number = Date.now()): string {
  if (row.Status === 0) {
    const d = daysLeft(row.CreateTime, now)
    return d === null ? '' : ` 激活时间:剩余${d}天 `
  }
  if (row.Status === 1) return timeOf(row.TakeEffectTime)?.format('YYYY-MM-DD') ?? ''
  if (row.Status === -1) return '激活失败 '
  return ''
}

export function earningCell(row: PromotionRow, field: 'Contribute' | 'YJContribute'): string {
  return row.Status === 1 ? handeldiv(row[field], 1000).toString() : ' - '
}

export function subsidyRows(data: unknown): SubsidyRow[] {
  if (!Array.isArray(data)) return []
  return data
    .filter((r): r is { Date?: unknown; Amount?: unknown } => !!r && typeof r === 'object')
    .map((r) => ({ Date: timeOf(r.Date)?.format('YYYY-MM-DD') ?? '', Amount: handeldiv(r.Amount, 1000).toString() }))
}

export function promotionRows(list: unknown): PromotionRow[] {
  return Array.isArray(list) ? list.filter((r): r is PromotionRow => !!r && typeof r === 'object' && !Array.isArray(r)) : []
}
