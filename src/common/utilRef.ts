import type { Util } from './util'
import { lazyModule } from './lazyModule'

// `$util` without the helpers on the start: they load before every page beyond
// the first screen opens (the page stack waits for them), and with any module
// that imports them itself.
const helpers = lazyModule('$util', () => import('./util').then((m) => m.util))
export const loadUtil = helpers.load

/** Each helper is util's own once it has loaded. */
export const lazyUtil = new Proxy({} as Util, {
  get: (_t, key) => (helpers.now() as unknown as Record<PropertyKey, unknown>)[key],
})
