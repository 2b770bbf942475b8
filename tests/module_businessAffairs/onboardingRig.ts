/*
 * Shared setup for the onboarding tests: it replaces unrelated pages with stubs, signs in the demo
 * member and queries the page on top. Stubbing and sign-in belong before a page is opened, since
 * the page may read both while it starts.
 */
import { stubPagesExcept, type Opened } from '../helpers/stubPages'
import { storage } from '@/platform/storage'
import { users } from '@/demo/users'
import { topPageEl } from '../helpers/app'

// The onboarding pages' tests: other pages stand in as empty pages noting their
// query; the business-affairs demo member goes straight into storage.
const BA = '/module_businessAffairs/'
export const LIST = `${BA}businessAffairs_ShopOpen/businessAffairs_ShopOpen`
export const DETAIL = `${BA}businessAffairs_ShopOpenDetail/businessAffairs_ShopOpenDetail`
export const BRANCH = `${BA}businessAffairs_branchDetail/businessAffairs_branchDetail`
const OWN = [
  LIST,
  DETAIL,
  BRANCH,
  `${BA}businessAffairs_shop_Bczl/businessAffairs_shop_Bczl`,
  `${BA}businessAffairs_upDateShop/businessAffairs_upDateShop`,
  `${BA}businessAffairs_branch/businessAffairs_branch`,
  `${BA}businessAffairs_Skm/businessAffairs_Skm`,
  `${BA}businessAffairsSb/businessAffairsSb`,
]

/**
 * One array for the whole module, handed to the stubs to note visits to foreign pages.
 */
export const opened: Opened = []

/**
 * A list passed in replaces the default one instead of adding to it.
 */
export function stubForeignPages(own: string[] = OWN): void {
  stubPagesExcept(own, opened)
}

export function signInMember(): Record<string, any> {
  // Works on a deep copy, so a test that changes the member leaves the shared demo users as they
  // were.
  const u = structuredClone(users.find((x) => x.Phone === '13800000003')!) as unknown as Record<string, any>
  storage.set('userInfo', u)
  return u
}

/**
 * Searches the top page only, so a match in a page lower in the stack is not picked up.
 */
export function q(sel: string): HTMLElement | null {
  return topPageEl().querySelector<HTMLElement>(sel)
}

/**
 * Spreads into a real array, because callers use map and find, which a NodeList lacks.
 */
export function all(sel: string): HTMLElement[] {
  return [...topPageEl().querySelectorAll<HTMLElement>(sel)]
}

export { answer, buttonWith, calls, hold, text, topVm, until, watchRequests } from '../helpers/accountPages'
