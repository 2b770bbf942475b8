import { afterEach, beforeEach } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { stubPagesExcept, type Opened } from '../helpers/stubPages'
import { mountApp, topPageEl } from '../helpers/app'
import { text } from '../helpers/accountPages'
import { storage } from '@/platform/storage'
import { users } from '@/demo/users'

// The business-affairs pages' tests: pages of other areas stand in as empty
// pages that note their query; the demo member goes straight into storage.
const BA = '/module_businessAffairs/'
const OWN = [
  'businessAffairs_index/businessAffairs_index',
  'businessAffairs_GroupTg/businessAffairs_GroupTg',
  'businessAffairs_ShopTg/businessAffairs_ShopTg',
  'businessAffairs_CmyPerformance/businessAffairs_CmyPerformance',
  'businessAffairs_myTeam/businessAffairs_myTeam',
  'businessAffairs_myTeam_detail/businessAffairs_myTeam_detail',
  'businessAffairs_shopYj/businessAffairs_shopYj',
  'businessAffairs_shopYj_detail/businessAffairs_shopYj_detail',
  'business_streetAgent/business_streetAgent',
  'business_streetAgent/streetAgent_myTeam',
  'business_streetAgent/streetAgent_myTeam_detail',
  'business_streetAgent/streetAgent_shopYj',
  'business_streetAgent/streetAgent_shopYj_detail',
  'businessAffairs_FH/businessAffairs_FH',
  'businessAffairs_Dj/businessAffairs_Dj',
  'businessAffairs_Rank/businessAffairs_Rank',
  'businessAffairs_gifts/businessAffairs_gifts',
  'businessAffairs_audioApplication/businessAffairs_audioApplication',
  'businessAffairs_audioApplication/businessAffairs_audioApplication_list',
  'businessAffairs_audioApplication/businessAffairs_audioApplication_detail',
  'business_Examination/business_Examination',
].map((p) => BA + p)

export const opened: Opened = []

export function stubForeignPages(): void {
  stubPagesExcept(OWN, opened)
}

/** The business-affairs demo member (13800000003) as a sign-in stores it, with changes. */
export function signInMember(patch: Record<string, unknown> = {}): Record<string, any> {
  const u = { ...(structuredClone(users.find((x) => x.Phone === '13800000003')!) as unknown as Record<string, any>), ...patch }
  storage.set('userInfo', u)
  return u
}

export { answer, calls, hold, text, topVm, until, watchRequests } from '../helpers/accountPages'

/** Every test of the file on a newly mounted app: other areas' pages stubbed, the demo member signed in. */
export function mountEachAsMember(): void {
  let w: VueWrapper | undefined
  beforeEach(async () => {
    stubForeignPages()
    signInMember()
    w = await mountApp()
  })
  afterEach(() => w?.unmount())
}

/** A request's query as a plain record. */
export const queryOf = (r: { url: URL }) => Object.fromEntries(r.url.searchParams)

/** The text of the top page's `[data-test=k]`. */
export const fig = (k: string) => text(topPageEl().querySelector(`[data-test="${k}"]`))
