import { loadOnce } from '@/platform/loadOnce'

// A library that stays off the start: it loads when asked for (the page stack
// asks before every page beyond the first screen), and is used synchronously
// once it is in. Used before that, it says so plainly: the caller must import
// it where it is needed first. A failed load is tried again when next asked.
export function lazyModule<T>(what: string, load: () => Promise<T>): { load(): Promise<void>; now(): T } {
  let loaded: T | null = null
  const loading = loadOnce(() =>
    load().then((m) => {
      loaded = m
    }),
  )
  return {
    load() {
      return loaded ? Promise.resolve() : loading()
    },
    now() {
      if (!loaded) throw new Error(`${what} used before it loaded: import it where it is needed first`)
      return loaded
    },
  }
}
