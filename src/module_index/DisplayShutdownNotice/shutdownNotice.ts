import { plainGet } from '@/api/plain'
import { baseurl } from '../agreement/agreementKinds'

// The shutdown notice reads the active notices with a plain read: a -999 here
// must not relaunch this page again, and no token, loading indicator, modal or
// error record belongs to it.
export const NOTICE_PATH = 'Marquee/GetActiveList'

/** The notice's formatted text, or "" when the read fails or carries none. */
export async function readShutdownNotice(): Promise<string> {
  try {
    const res = await plainGet(baseurl + NOTICE_PATH)
    const body = res.data as Record<string, unknown> | null
    return body && typeof body === 'object' && typeof body.msg === 'string' ? body.msg : ''
  } catch (e) {
    console.error('[DisplayShutdownNotice] notice read failed:', e)
    return ''
  }
}
