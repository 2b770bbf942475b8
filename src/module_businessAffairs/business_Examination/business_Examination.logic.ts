// The staff examination: scoring and the pass mark.

export interface ExamOption {
  Key: unknown
  Content?: string
}
export interface ExamQuestion {
  Question?: string
  Options?: ExamOption[]
  Answer?: unknown
  chosen?: unknown
  marked?: boolean
}

export const PASS_MARK = 80

/** "重新考试" appears where "提交" was: for this long it takes no tap, so a double tap on "提交" does not wipe the answers unseen. */
export const RETRY_PAUSE_MS = 800

export function questionsOf(reply: unknown): ExamQuestion[] {
  if (!Array.isArray(reply)) return []
  return reply
    .filter((q) => q && typeof q === 'object')
    .map((q) => ({ ...(q as ExamQuestion), Options: Array.isArray((q as ExamQuestion).Options) ? (q as ExamQuestion).Options : [] }))
}

export function allAnswered(qs: ExamQuestion[]): boolean {
  return qs.every((q) => q.chosen !== undefined)
}

/**
 * Right answers × 100 ÷ questions in one division, so 12 of 12 is 100 and
 * 28 of 35 is 80; a key counts only when it equals the answer in value and type.
 */
export function scoreOf(qs: ExamQuestion[]): number {
  if (!qs.length) return 0
  const right = qs.filter((q) => q.chosen === q.Answer).length
  return (right * 100) / qs.length
}

export function passed(score: number): boolean {
  return score >= PASS_MARK
}
