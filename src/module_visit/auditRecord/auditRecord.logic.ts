/*
 * Turns the approval steps of a reply into what the audit record displays: which steps appear,
 * which one is current, who acted and in what state. The functions keep no state and work on one
 * list, step or value at a time.
 */
import { orderOf } from '../visit.logic'

// The audit record: the steps shown, who acted and the state texts.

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

/**
 * Keeps the reply's sequence and drops entries that are not objects, as well as steps of order
 * 999.
 */
export function shownSteps(list: unknown): ApprovalStep[] {
  if (!Array.isArray(list)) return []
  return list.filter((s) => s && typeof s === 'object' && orderOf((s as ApprovalStep).NodeOrder) !== 999)
}

/**
 * Turns an order counted from 1 into a position counted from 0: order 3 gives 2, and NaN gives -1.
 */
export function currentPosition(currentNodeOrder: unknown): number {
  const n = orderOf(currentNodeOrder)
  return Number.isNaN(n) ? -1 : n - 1
}

/**
 * Orders 2 to 5 name the handlers, others the operator; the text comparison treats 3 and ' 3 '
 * alike.
 */
export function actorOf(s: ApprovalStep): string {
  return ['2', '3', '4', '5'].includes(String(s.NodeOrder ?? '').trim()) ? (s.HandlerUsers ?? '') : (s.OperatorName ?? '')
}

const FILLED = ['来访接待', '访客评价']

/**
 * Texts add up in sequence: a DONE '访客评价' with result 3 gives '已填写', then '已评价'. An unknown status
 * adds nothing.
 */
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
  // Spreading splits by code point, so the cut cannot halve an emoji stored as two UTF-16 units.
  const chars = [...comment]
  return chars.length > COMMENT_CUT ? { text: `${chars.slice(0, COMMENT_CUT).join('')}...`, more: true } : { text: comment, more: false }
}
