// What a refused service call says, for a toast of the page's own.
/** A refused call's message: the text the request layer rejected with. */
export function failureText(e: unknown, fallback = '操作失败'): string {
  if (typeof e === 'string' && e) return e
  const m = e && typeof e === 'object' ? ((e as { Msg?: unknown }).Msg ?? (e as { message?: unknown }).message) : undefined
  return typeof m === 'string' && m ? m : fallback
}
