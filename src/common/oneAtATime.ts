// One run at a time: while a run is under way (its uploads, its request and what
// follows them), later calls count for nothing. Navigations need no such guard:
// a page's own handle already takes one at a time.
export function oneAtATime<A extends unknown[]>(fn: (...args: A) => Promise<unknown>): (...args: A) => Promise<void> {
  let running = false
  return async (...args: A) => {
    if (running) return
    running = true
    try {
      await fn(...args)
    } catch (e) {
      console.warn('[oneAtATime] failed:', e instanceof Error ? e.message : e)
    } finally {
      running = false
    }
  }
}
