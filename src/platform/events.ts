// App-wide events between pages ("refreshList", "onPageScroll", ...).
type Handler = (...args: any[]) => void
const handlers = new Map<string, Set<Handler>>()

export function $on(name: string, fn: Handler): void {
  if (!handlers.has(name)) handlers.set(name, new Set())
  handlers.get(name)!.add(fn)
}
export function $off(name: string, fn?: Handler): void {
  if (!fn) handlers.delete(name)
  else handlers.get(name)?.delete(fn)
}
/**
 * The wrapper, not `fn`, is what gets registered, so `$off(name, fn)` does not cancel it. It
 * unregisters before calling `fn`, so an emit of the same event from inside `fn` cannot run it
 * twice.
 */
export function $once(name: string, fn: Handler): void {
  const once: Handler = (...a) => {
    $off(name, once)
    fn(...a)
  }
  $on(name, once)
}
export function $emit(name: string, ...args: unknown[]): void {
  // Iterates over a copy, so a handler added during this emit waits for the next one.
  for (const fn of [...(handlers.get(name) ?? [])]) {
    try {
      fn(...args)
    } catch (e) {
      console.error(`[events] handler of "${name}" failed:`, e)
    }
  }
}
export function resetEvents(): void {
  handlers.clear()
}
