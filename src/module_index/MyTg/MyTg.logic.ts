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

/** Whole days from now to the end of the activation period, cut toward zero. */
export function daysLeft(createTime: string | undefined, now: number = Date.now()): number {
  const end = dayjs(createTime).add(ACTIVATION_DAYS, 'day')
  return Math.trunc(end.diff(dayjs(now), 'day', true))
}

export function activationText(row: PromotedRow, now: number = Date.now()): string {
  switch (row.Status) {
    case 0:
      return `剩余${daysLeft(row.CreateTime, now)}天`
    case 1:
      return dayjs(row.TakeEffectTime).format('YYYY-MM-DD')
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

/** Subsidy rows as the table shows them: the day, and the activity value in yuan. */
export function shapeRewardRows(list: unknown): RewardRow[] {
  if (!Array.isArray(list)) return []
  return list.map((r: RewardRow) => ({
    ...r,
    Date: dayjs(r?.Date).format('YYYY-MM-DD'),
    Amount: handeldiv(r?.Amount, 1000).toString(),
  }))
}

/** The commission figure: the activity wallet's total in yuan. */
export function commissionOf(wallet: unknown): string | null {
  if (!wallet || typeof wallet !== 'object') return null
  return handeldiv((wallet as { Tal?: unknown }).Tal, 1000).toString()
}
