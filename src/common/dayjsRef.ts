import type dayjs from 'dayjs'
import { lazyModule } from './lazyModule'

// `$DayJs` without the date library on the first screen: it loads before every
// page beyond the first screen opens (the page stack waits for it), and with any
// module that imports dayjs itself.
type DayJs = typeof dayjs

const dates = lazyModule('$DayJs', () => import('dayjs').then((m) => m.default))
export const loadDayjs = dates.load

/** Calls and properties go to dayjs once it has loaded. */
export const lazyDayjs = new Proxy(function () {} as unknown as DayJs, {
  apply: (_t, _this, args: Parameters<DayJs>) => dates.now()(...args),
  get: (_t, key) => (dates.now() as unknown as Record<PropertyKey, unknown>)[key],
})
