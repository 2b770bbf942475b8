// The search-select list's rules: the keyword filter and the drawn window.

/** Height assumed for one row, in px; the rows are drawn this high. */
export const ROW_PITCH = 100

export type ListRecord = Record<string, any>

/** Records whose title contains the keyword (with case), in list order. */
export function matchingRows(list: readonly ListRecord[], titleKey: string | undefined, keyword: string): ListRecord[] {
  if (!keyword || !titleKey) return [...list]
  return list.filter((r) => {
    const t = r?.[titleKey]
    return (t === undefined || t === null ? '' : String(t)).includes(keyword)
  })
}

export interface RowWindow {
  /** First matching row drawn. */
  start: number
  /** Rows drawn at most. */
  size: number
  /** Where the drawn rows start inside the list area, px. */
  offset: number
  /** The list area's scrollable height, px: every matching row at the pitch. */
  totalHeight: number
}

/** The rows to draw for a scroll position and a view height, all in px. */
export function rowWindow(scrollTop: number, viewHeight: number, count: number, pitch = ROW_PITCH): RowWindow {
  const top = Math.max(0, Number(scrollTop) || 0)
  const h = Math.max(0, Number(viewHeight) || 0)
  const start = Math.floor(top / pitch)
  return { start, size: Math.ceil(h / pitch) + 2, offset: start * pitch, totalHeight: count * pitch }
}
