import { ui } from '@/platform/ui'

// What a failed call says, for a toast of the page's own: the request layer
// rejects with the reply's message text, with the whole reply record (codes it
// has no row for, 3002), or with "网络请求失败"; other steps throw an Error.
// Never a record's JSON: a user sees a message text or nothing.

function textOf(v: unknown): string {
  return typeof v === 'string' && v.trim() !== '' ? v : ''
}

/** The message a rejection carries (`Msg`, `msg`, `ErrorMSG` of a reply, an Error's message, a text), else `fallback`. */
export function failureText(e: unknown, fallback = ''): string {
  if (typeof e === 'string') return textOf(e) || fallback
  if (e instanceof Error) return textOf(e.message) || fallback
  if (e && typeof e === 'object') {
    const r = e as Record<string, unknown>
    for (const k of ['Msg', 'msg', 'ErrorMSG']) {
      const t = textOf(r[k])
      if (t) return t
    }
  }
  return fallback
}

/** A toast of the failure's message; nothing when it carries none. */
export function toastFailure(e: unknown, duration?: number): void {
  const msg = failureText(e)
  if (msg) ui.showToast(duration === undefined ? { title: msg, icon: 'none' } : { title: msg, icon: 'none', duration })
}
