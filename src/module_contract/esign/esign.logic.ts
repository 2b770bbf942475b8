// The signing page's messages: a list whose first entry carries `result`.

/** True for a message that reports a finished signing. */
export function isSigned(data: unknown): boolean {
  if (!Array.isArray(data) || data.length === 0) return false
  const first: unknown = data[0]
  return !!first && typeof first === 'object' && (first as { result?: unknown }).result === 'success'
}

/** The signing page's address of a reply; empty without one. */
export function signUrlOf(reply: unknown): string {
  const v = reply && typeof reply === 'object' ? (reply as { SignUrl?: unknown }).SignUrl : undefined
  return typeof v === 'string' ? v : ''
}
