import { isMissing } from '@/platform/values'
import { orderOf, type VisitAction, type VisitRegistration } from '../visit.logic'

// The detail: its action by view and node, the reception pictures and what it hands to the approval page.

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

export function hasReception(r: VisitRegistration): boolean {
  return !isMissing(r.ImageUrls)
}

export function hasFeedback(r: VisitRegistration): boolean {
  // a score of 0 is no feedback yet
  const s = r.ServiceScore
  return !isMissing(s) && s !== 0 && s !== '0'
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
