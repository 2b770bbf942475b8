import { plainGet } from '@/api/plain'

// Making an embedded agreement page zoomable.
export const ZOOM_VIEWPORT = 'width=device-width, initial-scale=1,user-scalable=yes'

/**
 * Adds the zoomable viewport rule to the framed document's head. Only a
 * document of our own origin can be reached: a page of another origin cannot
 * be changed from a browser frame, so it keeps its own viewport. Answers
 * whether the rule was added.
 */
export function makeZoomable(frame: HTMLIFrameElement | null | undefined): boolean {
  let doc: Document | null = null
  try {
    doc = frame?.contentDocument ?? null
  } catch {
    doc = null
  }
  if (!doc?.head) return false
  const meta = doc.createElement('meta')
  meta.setAttribute('name', 'viewport')
  meta.setAttribute('content', ZOOM_VIEWPORT)
  doc.head.appendChild(meta)
  return true
}

/**
 * The demo service answers only requests made inside the app: a frame's own
 * navigation never reaches it. The demo build therefore reads the agreement
 * page itself and frames its text, with scripts off. Null when it cannot.
 */
export async function readDocument(url: string): Promise<string | null> {
  try {
    const res = await plainGet(url)
    return res.statusCode === 200 && typeof res.data === 'string' ? res.data : null
  } catch (e) {
    console.error('[agreement_detail] agreement page failed:', e)
    return null
  }
}
