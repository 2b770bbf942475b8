import { handeldiv } from '@/common/money'
import { activationWith, daysLeft, records, subsidyOf, ACTIVATION_DAYS, type PromotedPerson } from '@/common/promotion'

// Rows of the promotion statistics and how their columns read.
export type PromotedRow = PromotedPerson

export interface RewardRow {
  Date?: string
  /** Milliyuan from the service; yuan once shaped. */
  Amount?: unknown
}

export { ACTIVATION_DAYS, daysLeft }
export { dayText } from '@/common/wallet'

const WORDS = { left: (d: number) => `剩余${d}天`, failed: '激活失败' }

export function activationText(row: PromotedRow, now: number = Date.now()): string {
  return activationWith(WORDS, row, now)
}

/** The promoted people of a page. */
export const promotedRows = (list: unknown): PromotedRow[] => records<PromotedRow>(list)

/** Subsidy rows as the table shows them: the day, and the activity value in yuan. */
export function shapeRewardRows(list: unknown): RewardRow[] {
  if (!Array.isArray(list)) return []
  return records<RewardRow>(list).map(subsidyOf)
}

/** The commission figure: the activity wallet's total in yuan. */
export function commissionOf(wallet: unknown): string | null {
  if (!wallet || typeof wallet !== 'object') return null
  return handeldiv((wallet as { Tal?: unknown }).Tal, 1000).toString()
}
