import type dayjs from 'dayjs'

// `$DayJs` without the date library on the first screen: it loads before every
// page beyond the first screen opens (the page stack waits for it), and with any
// module that imports dayjs itself.
type DayJs = typeof dayjs

let loaded: DayJs | null = null
let loading: Promise<void> | null = null

export function loadDayjs(): Promise<void> {
  if (loaded) return Promise.resolve()
  return (loading ??= import('dayjs').then((m) => {
    loaded = m.default
  }))
}

function dayjsNow(): DayJs {
  if (!loaded) throw new Error('$DayJs used before it loaded: import dayjs where it is needed first')
  return loaded
}

/** Calls and properties go to dayjs once it has loaded. */
export const lazyDayjs = new Proxy(function () {} as unknown as DayJs, {
  apply: (_t, _this, args: Parameters<DayJs>) => dayjsNow()(...args),
  get: (_t, key) => (dayjsNow() as unknown as Record<PropertyKey, unknown>)[key],
})
