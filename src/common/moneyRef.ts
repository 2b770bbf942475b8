import { loadOnce } from '@/platform/loadOnce'
import type { handeladd, handeldiv, handelmul, handelsub } from './money'

// The money helpers behind the app-wide properties ($handeladd …) without the
// decimal library on the first screen: money.ts hands its helpers over here when
// it loads, which happens with any page or widget that imports it, and before
// every page beyond the first screen opens (the page stack waits for it).
export interface MoneyHelpers {
  handeladd: typeof handeladd
  handeldiv: typeof handeldiv
  handelmul: typeof handelmul
  handelsub: typeof handelsub
}

let helpers: MoneyHelpers | null = null

export function provideMoney(h: MoneyHelpers): void {
  helpers = h
}

/** The helpers; a call before they loaded is a fault of the caller, said plainly. */
export function money(): MoneyHelpers {
  if (!helpers) throw new Error('money helpers used before they loaded: import "@/common/money" where they are needed first')
  return helpers
}

// A failed load is asked for again by the next page.
const loading = loadOnce(() => import('./money').then(() => undefined))
export function loadMoney(): Promise<void> {
  return helpers ? Promise.resolve() : loading()
}
