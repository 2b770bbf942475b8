import { activationWith, daysLeft, records, subsidyOf, ACTIVATION_DAYS, type PromotedPerson } from '@/common/promotion'

// The shop's promotion: promoted users with their activation, and the order
// subsidies of a year.
export type PromotionRow = PromotedPerson

export interface SubsidyRow {
  Date: string
  Amount: string
}

/** A promotion waits 15 days for activation. */
export const WINDOW_DAYS = ACTIVATION_DAYS
export { daysLeft }

const WORDS = { left: (d: number) => ` 激活时间:剩余${d}天 `, failed: '激活失败 ' }

export function activationCell(row: PromotionRow, now: number = Date.now()): string {
  return activationWith(WORDS, row, now)
}

export function subsidyRows(data: unknown): SubsidyRow[] {
  if (!Array.isArray(data)) return []
  return records<{ Date?: unknown; Amount?: unknown }>(data).map((r) => {
    const s = subsidyOf(r)
    return { Date: s.Date, Amount: s.Amount }
  })
}

export const promotionRows = (list: unknown): PromotionRow[] => records<PromotionRow>(list)
