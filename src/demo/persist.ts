import { getResponse, http, type RequestHandler } from 'msw'
import { settings } from '@/config'
import type { Journal } from './journal'
import { resetDemoData } from './db'

// The demo service outlasts a reload: every request that reached it is kept in
// the browser's journal, and at the next start the seed data is set up again and
// the kept requests are replayed through the handlers, at the times they first
// came. So every handler file is carried along without taking part: whatever its
// handlers changed from a request is changed again. `?demo-reset` in the app's
// address forgets the journal and starts from the seed data.

export interface KeptRequest {
  method: string
  url: string
  headers: Array<[string, string]>
  body: ArrayBuffer | null
  /** When it first came, ms since the epoch. */
  at: number
}

export const RESET_SWITCH = 'demo-reset'

/** Reads that change nothing and would only fill the journal: pictures and the demo's own views. */
function isKept(method: string, url: string): boolean {
  if (method === 'OPTIONS' || method === 'HEAD') return false
  if (method !== 'GET') return true
  const path = url.slice(settings.serviceHost.length)
  return !/^\/[^/]+\/StorageFiles\//.test(path) && !path.startsWith('/__demo/')
}

const sameRead = (a: KeptRequest | undefined, b: KeptRequest) =>
  !!a && a.method === 'GET' && b.method === 'GET' && a.url === b.url && JSON.stringify(a.headers) === JSON.stringify(b.headers)

/**
 * A handler placed before all others that keeps each request in the journal
 * and hands it on (it answers nothing). A read repeated right after itself, such
 * as a poll, is kept once.
 */
export function keeper(journal: Journal<KeptRequest>): RequestHandler {
  let last: KeptRequest | undefined
  let queue = Promise.resolve()
  return http.all(`${settings.serviceHost}/*`, async ({ request }) => {
    if (!isKept(request.method, request.url)) return undefined
    const body = request.method === 'GET' ? null : await request.clone().arrayBuffer()
    const entry: KeptRequest = { method: request.method, url: request.url, headers: [...request.headers.entries()], body, at: Date.now() }
    if (sameRead(last, entry)) return undefined
    last = entry
    // kept in the order they came, never holding up the answer
    queue = queue.then(() => journal.add(entry)).catch((e) => console.warn('[demo] 请求未能保存:', e))
    return undefined
  })
}

/** Runs fn with the clock standing at `at`, so that replayed records get their first times. */
async function at<T>(time: number, fn: () => Promise<T>): Promise<T> {
  const Real = globalThis.Date
  class Fixed extends Real {
    constructor(...args: unknown[]) {
      if (args.length === 0) super(time)
      else super(...(args as [string | number | Date]))
    }
    static now() {
      return time
    }
  }
  globalThis.Date = Fixed as DateConstructor
  try {
    return await fn()
  } finally {
    globalThis.Date = Real
  }
}

/** Sets up the seed data and replays the journal through the handlers; answers how many were replayed. */
export async function replay(journal: Journal<KeptRequest>, handlers: RequestHandler[]): Promise<number> {
  resetDemoData()
  let n = 0
  for (const e of await journal.all()) {
    try {
      const request = new Request(e.url, { method: e.method, headers: e.headers, body: e.body && e.body.byteLength ? e.body : undefined })
      await at(e.at, () => getResponse(handlers, request))
      n++
    } catch (err) {
      console.warn('[demo] 请求重放失败:', e.method, e.url, err)
    }
  }
  return n
}

/** At start: `?demo-reset` forgets the journal (the seed data stands); otherwise the journal is replayed. */
export async function restoreDemoData(journal: Journal<KeptRequest>, handlers: RequestHandler[], search: string): Promise<'reset' | number> {
  if (new URLSearchParams(search).has(RESET_SWITCH)) {
    await journal.clear()
    resetDemoData()
    return 'reset'
  }
  return replay(journal, handlers)
}
