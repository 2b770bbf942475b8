import { desensitizeName } from '@/common/util'

// The two ranking boards: masked names, the podium by position, medals by rank.

export interface RankRow {
  Rank?: number
  Name?: string
  HeadImg?: string
  Avatar?: string
}

export const BOARDS = ['业绩榜', '推店榜'] as const
export const BOARD_CALLS = ['CommercialAffairsGetPerformanceRanking', 'CommercialAffairsGetPushRanking'] as const

/** The reply's rows with every name masked; a reply without a list gives none. */
export function rankRows(reply: unknown): RankRow[] {
  const l = reply && typeof reply === 'object' ? (reply as { List?: unknown }).List : undefined
  if (!Array.isArray(l)) return []
  return l.map((r) => {
    const row = (r && typeof r === 'object' ? { ...(r as RankRow) } : {}) as RankRow
    row.Name = desensitizeName(row.Name ?? '')
    return row
  })
}

export interface PodiumPlace {
  place: 1 | 2 | 3
  row: RankRow
}

/** Second, first, third from left to right, by position in the list; a missing place is left out. */
export function podium(rows: RankRow[]): PodiumPlace[] {
  const order: Array<[number, 1 | 2 | 3]> = [
    [1, 2],
    [0, 1],
    [2, 3],
  ]
  return order.filter(([i]) => i < rows.length).map(([i, place]) => ({ place, row: rows[i] }))
}

export function pictureOf(row: RankRow): string {
  return row.HeadImg || row.Avatar || ''
}

export function initialOf(row: RankRow): string {
  return Array.from(row.Name ?? '')[0] ?? ''
}

/** The table's medal for ranks 1 to 3; null shows the number. */
export function medalOf(rank: unknown): 1 | 2 | 3 | null {
  return rank === 1 || rank === 2 || rank === 3 ? rank : null
}
