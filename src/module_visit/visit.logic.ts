import { isRecord } from '@/platform/values'
import { safeDecode } from '@/common/query'

// Visits: a registration filed by an applicant, approved at nodes 2 to 4, received at
// node 5 and rated at node 6. The rules more than one visit page shares; each
// page's own rules stand in a logic module beside it.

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

// ----- handing the action to the approval page -----

export interface VisitAction {
  VisitId?: unknown
  CurrentNodeCode?: unknown
  CurrentNodeOrder?: unknown
  VisitorPerson?: string
  VisitStartTime?: string
  [k: string]: unknown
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
      if (isRecord(v)) return v as VisitAction
    } catch {
      // next
    }
  }
  return {}
}

// ----- ratings (the detail shows them, the approval asks for them) -----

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
