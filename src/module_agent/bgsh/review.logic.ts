import { isMissing } from '@/platform/values'
// Change requests of a region: their type and status words and the review's body.

export const CHANGE_TYPES: Readonly<Record<number, string>> = { 0: '新增股东', 1: '股东解绑', 2: '股东换绑', 3: '股权调整', 4: '新增商务' }
export const REVIEW_STATUS: Readonly<Record<number, string>> = { 0: '审核中', 1: '已通过', 2: '未通过' }

function lookup(table: Readonly<Record<number, string>>, code: unknown): string {
  if (isMissing(code)) return ''
  return table[Number(code)] ?? ''
}

/** A code outside the table shows nothing. */
export const changeType = (code: unknown): string => lookup(CHANGE_TYPES, code)
export const reviewStatus = (code: unknown): string => lookup(REVIEW_STATUS, code)

/** The review sent: the note typed, or null without one; 1 approves, 2 rejects. */
export function reviewBody(note: unknown, approve: boolean, id: unknown): { ExamineNotes: string | null; Status: 1 | 2; Id: unknown } {
  const n = typeof note === 'string' && note !== '' ? note : null
  return { ExamineNotes: n, Status: approve ? 1 : 2, Id: id }
}

/** A record shows "审核意见：" only with a note. */
export const hasNote = (r: { ExamineNotes?: unknown }): boolean => typeof r.ExamineNotes === 'string' ? r.ExamineNotes.trim() !== '' : r.ExamineNotes !== null && r.ExamineNotes !== undefined
