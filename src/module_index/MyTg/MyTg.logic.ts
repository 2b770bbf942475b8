import dayjs from 'dayjs'
import { handeldiv } from '@/common/money'

// Rows of the promotion statistics and how their columns read.
export interface PromotedRow {
  AvatarUrl?: string
  Name?: string
  /** 0 not yet activated, 1 activated, -1 activation failed. */
  Status?: number
  CreateTime?: string
  TakeEffectTime?: string
  /** Milliyuan. */
  Contribute?: number
  YJContribute?: number
}

export interface RewardRow {
  Date?: string
  /** Milliyuan from the service; yuan once shaped. */
  Amount?: unknown
}

/** A promoted person has 15 days from joining to activate. */
export const ACTIVATION_DAYS = 15

// A time the reply left out must not read as today (dayjs() of nothing is now).
function timeOf(v: unknown): dayjs.Dayjs | null {
  if (typeof v !== 'string' && typeof v !== 'number') return null
  if (v === '') return null
  const d = dayjs(v)
  return d.isValid() ? d : null
}

/** A day as "YYYY-MM-DD"; empty when the time is missing or not a time. */
export function dayText(v: unknown): string {
  return timeOf(v)?.format('YYYY-MM-DD') ?? ''
}

/** Whole days from now to the end of the activation period, cut toward zero; null without a join time. */
export function daysLeft(createTime: string | undefined, now: number = Date.now()): number | null {
  const created = timeOf(createTime)
  if (!created) return null
  return Math.trunc(created.add(ACTIVATION_DAYS, 'day').diff(dayjs(now), 'day', true))
}

export function activationText(row: PromotedRow, now: number = Date.now()): string {
  switch (row.Status) {
    case 0: {
      const left = daysLeft(row.CreateTime, now)
      return left === null ? '' : `剩余${left}天`
    }
    case 1:
      return dayText(row.TakeEffectTime)
    case -1:
      return '激活失败'
    default:
      return ''
  }
}

/** Earnings columns show only for activated people. */
export function earningText(row: PromotedRow, field: 'Contribute' | 'YJContribute'): string {
  return row.Status === 1 ? handeldiv(row[field], 1000).toString() : ' - '
}

function records<T extends object>(list: unknown): T[] {
  return Array.isArray(list) ? list.filter((r): r is T => !!r && typeof r === 'object' && !Array.isArray(r)) : []
}

/** The promoted people of a page; entries that are not records are left out rather than breaking the table. */
export function promotedRows(list: unknown): PromotedRow[] {
  return records<PromotedRow>(list)
}

/** Subsidy rows as the table shows them: the day, and the activity value in yuan. */
export function shapeRewardRows(list: unknown): RewardRow[] {
  if (!Array.isArray(list)) return []
  return records<RewardRow>(list).map((r) => ({
    ...r,
    Date: dayText(r.Date),
    Amount: handeldiv(r.Amount, 1000).toString(),
  }))
}

/** The commission figure: the activity wallet's total in yuan. */
export function commissionOf(wallet: unknown): string | null {
  if (!wallet || typeof wallet !== 'object') return null
  return handeldiv((wallet as { Tal?: unknown }).Tal, 1000).toString()
}
