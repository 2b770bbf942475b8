/*
 * Turns the approval page's input into a service call, or into a message that stops it. The
 * action's CurrentNodeOrder picks the kind of step, and only the fields of that step are checked
 * and laid over the action's own. Nothing is sent or stored here: the result carries the call's
 * name, its body and an `after` value.
 */
import { HANDLING_LIST, REGISTRATION_LIST } from '@/common/visitEntry'
import { RATINGS, orderOf, type RatingKey, type VisitAction } from '../visit.logic'
import type { PictureEntry } from '@/common/shopRecord'

// The approval page: what each node asks for and what "提交" sends.

export type NodeKind = 'approve' | 'reception' | 'evaluation'

export function nodeKind(node: unknown): NodeKind {
  const n = orderOf(node)
  // NaN fails both tests, so an order that is not a whole number ends in evaluation, as 6 does;
  // "4" gives approve.
  if (n < 5) return 'approve'
  if (n === 5) return 'reception'
  return 'evaluation'
}

export const MAX_PICTURE_BYTES = 2097152


export interface ApprovalInput {
  OperateResult: '' | '1' | '2'
  OperateComment: string
  ReceptionInfoDesc: string
  pictures: PictureEntry[]
  scores: Partial<Record<RatingKey, number>>
  Suggestion: string
}

export type Submission =
  | { error: string }
  | { call: 'DoApproval' | 'SupplementVisitRecord'; body: Record<string, unknown>; after: string }

/** What "提交" sends for the node, or the toast that stops it. */
export function submission(action: VisitAction, user: { UserId?: unknown; Name?: unknown } | null, input: ApprovalInput): Submission {
  // Spread first, so the operator and the fields set below replace same-named ones in the action.
  const body: Record<string, unknown> = { ...action, OperatorId: user?.UserId, OperatorName: user?.Name }
  const kind = nodeKind(action.CurrentNodeOrder)
  if (kind === 'approve') {
    if (input.OperateResult !== '1' && input.OperateResult !== '2') return { error: '请选择是否同意' }
    body.OperateResult = input.OperateResult
    if (input.OperateComment !== '') body.OperateComment = input.OperateComment
    return { call: 'DoApproval', body, after: HANDLING_LIST }
  }
  if (kind === 'reception') {
    body.ReceptionInfoDesc = input.ReceptionInfoDesc
    // The status test below passes on an empty list, so this one must catch it.
    if (!input.pictures.length) return { error: '请上传图片' }
    // An entry still uploading has no stored path yet.
    if (input.pictures.some((p) => p.status !== 'success')) return { error: '上传中' }
    // The picked file's own path stays on the phone.
    body.ImageUrls = JSON.stringify(input.pictures.map(({ url, status, message }) => ({ url, status, message })))
    return { call: 'SupplementVisitRecord', body, after: HANDLING_LIST }
  }
  for (const r of RATINGS) {
    const v = input.scores[r.key]
    // A score of 0 stops the submission just as a missing one does.
    if (!v) return { error: '请评分' }
    body[r.key] = v
  }
  if (input.Suggestion !== '') body.Suggestion = input.Suggestion
  return { call: 'SupplementVisitRecord', body, after: REGISTRATION_LIST }
}
