import { navigateBack, navigateTo } from '@/platform/pages'

// A quick second tap on a row or a back arrow would stack a second page or go
// back two pages: a navigation runs one at a time, later taps meanwhile count for nothing.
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
