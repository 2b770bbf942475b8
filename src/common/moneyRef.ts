import type { handeladd, handeldiv, handelmul, handelsub } from './money'
import { lazyModule } from './lazyModule'

// The money helpers behind the app-wide properties ($handeladd …) without the
// decimal library on the first screen: they load before every page beyond the
// first screen opens (the page stack waits for them).
export interface MoneyHelpers {
  handeladd: typeof handeladd
  handeldiv: typeof handeldiv
  handelmul: typeof handelmul
  handelsub: typeof handelsub
}

const helpers = lazyModule<MoneyHelpers>('money helpers', () => import('./money'))
export const loadMoney = helpers.load

/** The helpers; a call before they loaded is a fault of the caller, said plainly. */
export const money = helpers.now
