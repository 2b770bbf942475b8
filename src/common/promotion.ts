import { isRecord } from '@/platform/values'
import dayjs from 'dayjs'
import { dayText } from '@/common/wallet'
import { milliToYuan } from '@/common/money'

// Promotion figures shared by the personal and the shop promotion pages: the
// activation window of a promoted person, the earnings columns, the rows.

/** A promoted person has 15 days from joining to activate. */
export const ACTIVATION_DAYS = 15

// A time the reply left out must not read as today (dayjs() of nothing is now).
function timeOf(v: unknown): dayjs.Dayjs | null {
  if ((typeof v !== 'string' && typeof v !== 'number') || v === '') return null
  const d = dayjs(v)
  return d.isValid() ? d : null
}

/** Whole days from now to the end of the activation period, cut toward zero; null without a join time. */
export function daysLeft(createTime: unknown, now: number = Date.now()): number | null {
  const created = timeOf(createTime)
  if (!created) return null
  return Math.trunc(created.add(ACTIVATION_DAYS, 'day').diff(dayjs(now), 'day', true))
}

export interface PromotedPerson {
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

/** A row of the promotion screen: a promoted person, or a subsidy of the year. */
export type PromotionTableRow = PromotedPerson & { Date?: string; Amount?: unknown }

/** How a page words the activation column. */
export interface ActivationWords {
  left: (days: number) => string
  failed: string
}

export function activationWith(words: ActivationWords, row: PromotedPerson, now: number = Date.now()): string {
  switch (row.Status) {
    case 0: {
      const left = daysLeft(row.CreateTime, now)
      return left === null ? '' : words.left(left)
    }
    case 1:
      return dayText(row.TakeEffectTime)
    case -1:
      return words.failed
    default:
      return ''
  }
}

/** Earnings columns show only for activated people, in yuan. */
export function earningOf(row: PromotedPerson, field: 'Contribute' | 'YJContribute'): string {
  return row.Status === 1 ? milliToYuan(row[field]) : ' - '
}

/** The records of a list; entries that are not records are left out rather than breaking the table. */
export function records<T extends object>(list: unknown): T[] {
  return Array.isArray(list) ? list.filter((r): r is T => isRecord(r)) : []
}

/** Subsidy rows as the table shows them: the day, and the activity value in yuan. */
export function subsidyOf<T extends { Date?: unknown; Amount?: unknown }>(r: T): T & { Date: string; Amount: string } {
  return { ...r, Date: dayText(r.Date), Amount: milliToYuan(r.Amount) }
}
