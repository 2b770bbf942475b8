import dayjs from 'dayjs'
import { IsMobilePhone } from '@/common/util'
import { safeDecode } from '@/common/query'

// Visits: a registration filed by an applicant, approved at nodes 2 to 4, received at
// node 5 and rated at node 6. The rules the visit pages share.

export interface VisitRegistration {
  Id?: unknown
  ApplicationNumber?: string
  ApplicantId?: string
  ApplicantName?: string
  ApplicantPhone?: string
  VisitorCount?: string
  VisitorPerson?: string
  VisitStartTime?: string
  VisitEndTime?: string
  DineFlag?: string
  ProcessStatus?: unknown
  CurrentNodeCode?: unknown
  CurrentNodeOrder?: unknown
  ReceptionInfoDesc?: string
  ImageUrls?: unknown
  ServiceScore?: unknown
  TrainingScore?: unknown
  CooperationScore?: unknown
  ImpressionScore?: unknown
  Suggestion?: string
}

/** A whole number given as a number or as text; NaN otherwise. */
export function orderOf(v: unknown): number {
  if (typeof v === 'number') return Number.isInteger(v) ? v : NaN
  if (typeof v === 'string' && /^\s*-?\d+\s*$/.test(v)) return Number(v)
  return NaN
}

const STATUS: Record<number, { label: string; color: 'orange' | 'green' | 'red' | 'blue' }> = {
  0: { label: '审核中', color: 'orange' },
  1: { label: '审核通过', color: 'green' },
  2: { label: '审核不通过', color: 'red' },
  3: { label: '已接待', color: 'blue' },
}

/** The label and colour of an overall status; null for a value outside the table. */
export function processStatus(v: unknown): { label: string; color: string } | null {
  return STATUS[orderOf(v)] ?? null
}

// ----- registration form -----

export interface VisitForm {
  ApplicantName: string
  ApplicantPhone: string
  ApplicantId: string
  VisitorCount: string
  VisitorPerson: string
  VisitStartTime: string
  VisitEndTime: string
  DineFlag: string
}

export const FIRST_VISIT_MOMENT = 1735660800000

const blank = (v: unknown) => v === undefined || v === null || String(v).trim() === ''

/** The first failing check of the form, in order; null when it may be sent. */
export function formError(form: VisitForm, start: number | null, end: number | null): string | null {
  if (blank(form.ApplicantName)) return '请输入申请人姓名'
  if (blank(form.ApplicantPhone)) return '请输入申请人电话'
  if (!IsMobilePhone(form.ApplicantPhone)) return '请正确输入手机号码'
  if (blank(form.VisitorCount)) return '请输入来访人数'
  if (blank(form.VisitorPerson)) return '请输入来访人员'
  if (start === null) return '请选开始时间'
  if (end === null) return '请选择结束时间'
  if (form.DineFlag !== '是' && form.DineFlag !== '否') return '请选择是否用餐'
  return null
}

/** A picked moment as local "YYYY-MM-DD HH:mm". */
export function minuteText(ms: number | null): string {
  return ms === null ? '' : dayjs(ms).format('YYYY-MM-DD HH:mm')
}

// ----- lists -----

export type ListKind = 'registration' | 'pending' | 'handled'

export function listFlags(kind: ListKind): { isMyApprovalFlag: number; auditorFlag: number } {
  if (kind === 'pending') return { isMyApprovalFlag: 1, auditorFlag: 1 }
  if (kind === 'handled') return { isMyApprovalFlag: 0, auditorFlag: 0 }
  return { isMyApprovalFlag: 1, auditorFlag: 0 }
}

export function detailUrl(id: unknown, kind: ListKind): string {
  return `/module_visit/visitDetail/visitDetail?formId=${encodeURIComponent(String(id ?? ''))}&type=${kind === 'pending' ? 'edit' : 'show'}`
}

/** A row's position over all loaded pages, at least two digits. */
export function rowNumber(index: number): string {
  return String(index + 1).padStart(2, '0')
}

import { HANDLING_LIST, REGISTRATION_LIST } from '@/common/visitEntry'
export { HANDLING_LIST, REGISTRATION_LIST, visitEntry, visitGridEntry } from '@/common/visitEntry'

// ----- detail -----

/** The detail's action by view and node; null offers none. Trailing blanks are the labels'. */
export function actionLabel(type: unknown, node: unknown): string | null {
  const n = orderOf(node)
  if (type === 'edit') return n === 5 ? '去填写 ' : n === 6 ? '去评价 ' : '去审批'
  if (type === 'show' && n === 6) return '去评价 '
  return null
}

/** The reception pictures: only JSON text of a list gives any. */
export function galleryOf(imageUrls: unknown): Array<{ url: string }> {
  if (typeof imageUrls !== 'string' || imageUrls === '') return []
  try {
    const list: unknown = JSON.parse(imageUrls)
    if (!Array.isArray(list)) return []
    return list
      .filter((e) => e && typeof e === 'object' && typeof (e as { url?: unknown }).url === 'string')
      .map((e) => ({ url: (e as { url: string }).url }))
  } catch {
    return []
  }
}

const present = (v: unknown) => v !== undefined && v !== null && v !== '' && v !== 0 && v !== '0'

export function hasReception(r: VisitRegistration): boolean {
  return r.ImageUrls !== undefined && r.ImageUrls !== null && r.ImageUrls !== ''
}

export function hasFeedback(r: VisitRegistration): boolean {
  return present(r.ServiceScore)
}

export interface VisitAction {
  VisitId?: unknown
  CurrentNodeCode?: unknown
  CurrentNodeOrder?: unknown
  VisitorPerson?: string
  VisitStartTime?: string
  [k: string]: unknown
}

export function visitAction(r: VisitRegistration, formId: unknown): VisitAction {
  return {
    VisitId: formId,
    CurrentNodeCode: r.CurrentNodeCode,
    CurrentNodeOrder: r.CurrentNodeOrder,
    VisitorPerson: r.VisitorPerson,
    VisitStartTime: r.VisitStartTime,
  }
}

export function approvalUrl(a: VisitAction): string {
  return `/module_visit/visitApproval/visitApproval?params=${encodeURIComponent(JSON.stringify(a))}`
}

/** The record of the approval page's query; an empty one when it does not parse. */
export function parseAction(params: unknown): VisitAction {
  if (typeof params !== 'string' || params === '') return {}
  for (const text of [safeDecode(params), params]) {
    try {
      const v: unknown = JSON.parse(text)
      if (v && typeof v === 'object' && !Array.isArray(v)) return v as VisitAction
    } catch {
      // next
    }
  }
  return {}
}

// ----- approval -----

export const RATINGS = [
  { key: 'ServiceScore', label: '考察参观服务评价' },
  { key: 'TrainingScore', label: '授课培训质量评价' },
  { key: 'CooperationScore', label: 'Varn合作意向评估' },
  { key: 'ImpressionScore', label: '研印象与发展信心' },
] as const
export type RatingKey = (typeof RATINGS)[number]['key']

const WORDS = ['', '很不满', '不满', '一般', '满意', '很满意']
export function ratingWord(v: unknown): string {
  const n = orderOf(v)
  return n >= 1 && n <= 5 ? WORDS[n] : ''
}

export type NodeKind = 'approve' | 'reception' | 'evaluation'

export function nodeKind(node: unknown): NodeKind {
  const n = orderOf(node)
  if (n < 5) return 'approve'
  if (n === 5) return 'reception'
  return 'evaluation'
}

export const MAX_PICTURE_BYTES = 2097152

export interface PictureEntry {
  url: string
  status: 'uploading' | 'success'
  message: string
  [k: string]: unknown
}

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
    if (!input.pictures.length) return { error: '请上传图片' }
    // An entry still uploading has no stored path yet.
    if (input.pictures.some((p) => p.status !== 'success')) return { error: '上传中' }
    body.ImageUrls = JSON.stringify(input.pictures)
    return { call: 'SupplementVisitRecord', body, after: HANDLING_LIST }
  }
  for (const r of RATINGS) {
    const v = input.scores[r.key]
    if (!v) return { error: '请评分' }
    body[r.key] = v
  }
  if (input.Suggestion !== '') body.Suggestion = input.Suggestion
  return { call: 'SupplementVisitRecord', body, after: REGISTRATION_LIST }
}

// ----- audit record -----

export interface ApprovalStep {
  NodeName?: string
  NodeOrder?: unknown
  NodeStatus?: 'DONE' | 'CURRENT' | 'TODO' | string
  OperateTime?: string
  OperatorName?: string
  HandlerUsers?: string
  OperateResult?: unknown
  OperateComment?: string
}

export function shownSteps(list: unknown): ApprovalStep[] {
  if (!Array.isArray(list)) return []
  return list.filter((s) => s && typeof s === 'object' && orderOf((s as ApprovalStep).NodeOrder) !== 999)
}

export function currentPosition(currentNodeOrder: unknown): number {
  const n = orderOf(currentNodeOrder)
  return Number.isNaN(n) ? -1 : n - 1
}

export function actorOf(s: ApprovalStep): string {
  return ['2', '3', '4', '5'].includes(String(s.NodeOrder ?? '').trim()) ? (s.HandlerUsers ?? '') : (s.OperatorName ?? '')
}

const FILLED = ['来访接待', '访客评价']

export function stateTexts(s: ApprovalStep): string[] {
  const out: string[] = []
  const result = String(s.OperateResult ?? '')
  const filled = FILLED.includes(s.NodeName ?? '')
  if (s.NodeName === '提交申请') out.push('提交申请')
  if (s.NodeStatus === 'DONE') {
    if (result === '1') out.push('审批通过')
    if (result === '2') out.push('审批不通过')
    if (result === '3') out.push('已填写')
    if (s.NodeName === '访客评价') out.push('已评价')
  }
  if (s.NodeStatus === 'CURRENT') out.push(filled ? '填写中' : '审批中')
  if (s.NodeStatus === 'TODO') out.push(filled ? '待填写' : '待审批')
  return out
}

export const COMMENT_CUT = 15

/** A comment as shown: whole up to 15 characters, else cut with "..." and a link. */
export function commentCut(comment: unknown): { text: string; more: boolean } | null {
  if (typeof comment !== 'string' || comment === '') return null
  const chars = [...comment]
  return chars.length > COMMENT_CUT ? { text: `${chars.slice(0, COMMENT_CUT).join('')}...`, more: true } : { text: comment, more: false }
}
