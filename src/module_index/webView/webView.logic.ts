// The topic page's address: only an http(s) address with an origin is shown.
export function topicAddress(reply: unknown): string {
  const u = reply && typeof reply === 'object' ? (reply as { redirectUrl?: unknown }).redirectUrl : undefined
  if (typeof u !== 'string' || u.trim() === '') return ''
  try {
    const url = new URL(u)
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.href : ''
  } catch {
    return ''
  }
}

/** The request: `topicPageType` only when the query has one. */
export function topicRequest(query: Record<string, string>): { topicPageType?: string } {
  return query.topicPageType ? { topicPageType: query.topicPageType } : {}
}
