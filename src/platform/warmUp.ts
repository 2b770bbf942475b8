import { parseUrl } from '@/router'
import { canOpen, preparePage } from './pages'

// The likely next pages, made ready while the phone is idle after a page is shown.

/** A page likely to be asked for next: a route's url, or the loader of a part of the page (a tab). */
export type LikelyNext = string | (() => Promise<unknown>)

/** The performance mark set when the first warm-up job starts. */
export const WARM_MARK = 'vh:warm-up'

export type IdleScheduler = (job: () => void) => void

interface IdleGlobal {
  requestIdleCallback?: (cb: () => void) => number
  navigator?: { connection?: { saveData?: boolean } }
}

// The web view's idle callback where it has one (not every iOS web view does). No
// deadline: work that may never be needed waits while the user scrolls or types.
const browserIdle: IdleScheduler = (job) => {
  const g = globalThis as IdleGlobal
  if (typeof g.requestIdleCallback === 'function') g.requestIdleCallback(job)
  else setTimeout(job, 200)
}
let scheduler = browserIdle

// What the warm-up has taken on (route keys and loaders), so that a page shown
// again asks for nothing twice; a failed one is dropped and may be tried again.
const warmed = new Set<LikelyNext>()
let warming: Promise<void> = Promise.resolve()

/** Tests install a scheduler of their own and start afresh. */
export function useIdleScheduler(s: IdleScheduler): void {
  scheduler = s
  warmed.clear()
  warming = Promise.resolve()
}

function whenIdle(): Promise<void> {
  return new Promise((ok) => scheduler(ok))
}

/**
 * Makes the likely next pages ready while the phone is idle, one at a time: their
 * files fetched and run, their row read and their guards' work done, so that a tap
 * on one opens it with no file to wait for. Nothing is opened or shown, and a
 * failure is left to the opening itself, which asks again. Skipped when the user
 * asked to save data.
 */
export function warmUp(next: readonly LikelyNext[]): void {
  if ((globalThis as IdleGlobal).navigator?.connection?.saveData === true) return
  for (const n of next) {
    const what = typeof n === 'string' ? (canOpen(n) ? parseUrl(n).key : null) : n
    if (what === null || warmed.has(what)) continue
    warmed.add(what)
    const job = typeof what === 'string' ? () => preparePage(what) : what
    warming = warming
      .then(whenIdle)
      .then(() => {
        // For a trace: where the first screen ends and the work for later begins.
        if (!performance.getEntriesByName(WARM_MARK, 'mark').length) performance.mark(WARM_MARK)
        return job()
      })
      .then(
        () => undefined,
        (e: unknown) => {
          warmed.delete(what)
          console.warn('[pages] warm-up:', e instanceof Error ? e.message : e)
        },
      )
  }
}
