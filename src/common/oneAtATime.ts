import { navigateBack, navigateTo } from '@/platform/pages'

// The page stack already opens a page once while it is opening and goes back once from a page.
// This guard holds the rest of a page's entries too: while one navigation runs, later taps
// (on another row, another entry) count for nothing.
export function oneAtATime<A extends unknown[]>(fn: (...args: A) => Promise<unknown>): (...args: A) => Promise<void> {
  let running = false
  return async (...args: A) => {
    if (running) return
    running = true
    try {
      await fn(...args)
    } catch (e) {
      console.warn('[navigation] failed:', e instanceof Error ? e.message : e)
    } finally {
      running = false
    }
  }
}

/** A page's own opener and back: each its own one-at-a-time guard. */
export function pageNavigation() {
  return {
    open: oneAtATime((url: string) => navigateTo(url)),
    back: oneAtATime(() => navigateBack()),
  }
}
