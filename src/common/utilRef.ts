import type { Util } from './util'

// `$util` without the helpers on the start: they load before every page beyond
// the first screen opens (the page stack waits for them), and with any module
// that imports them itself.
let loaded: Util | null = null
let loading: Promise<void> | null = null

export function loadUtil(): Promise<void> {
  if (loaded) return Promise.resolve()
  return (loading ??= import('./util').then((m) => {
    loaded = m.util
  }))
}

function utilNow(): Util {
  if (!loaded) throw new Error('$util used before it loaded: import "@/common/util" where it is needed first')
  return loaded
}

/** Each helper is util's own once it has loaded. */
export const lazyUtil = new Proxy({} as Util, {
  get: (_t, key) => (utilNow() as unknown as Record<PropertyKey, unknown>)[key],
})
