/*
 * Checks the pure routing choices behind the join-us tiles and the merchant page, and the
 * countdown on the notice button, with no page mounted. A route comes back as a push or replace
 * with its URL, as a toast, or as null when a tap does nothing. Promotion codes are first gathered
 * by codesOf and then handed to the route functions, so the cases vary the record and the codes
 * independently. The countdown is one mutable object that tick changes in place.
 */
import { describe, expect, it } from 'vitest'
import { agentRoute, becomShopUrl, businessRoute, codesOf, shopRoute, signInUrl, startCountdown, tick } from '@/moduleA/joinUs/joinUs.logic'

/**
 * The two codes differ in value, so a URL that picked up the wrong one shows at once.
 */
const none = codesOf({})
const both = codesOf({ SwPromotionCode: 'SW1', ShopSwPromotionCode: '13900000000' })
const shopOnly = codesOf({ ShopSwPromotionCode: '13900000000' })

describe('join-us tiles', () => {
  it.each([
    ['no record, no code', null, none, { how: 'push', url: '/moduleA/coCreators/coCreators' }],
    ['no record, both codes: the business-affairs one', null, both, { how: 'push', url: '/moduleA/coCreators/coCreators?SwPromotionCode=SW1' }],
    ['no record, merchant code only', null, shopOnly, { how: 'push', url: '/moduleA/coCreators/coCreators?SwPromotionCode=13900000000' }],
    ['rejected: no code', { Step: -1 }, both, { how: 'push', url: '/moduleA/coCreators/coCreators' }],
    ['under review: no code', { Step: 2 }, both, { how: 'push', url: '/moduleA/coCreators/coCreators' }],
    ['approved', { Step: 4 }, both, { toast: '您已经成为商务了' }],
    ['another step', { Step: 9 }, both, null],
  ])('商务, %s', (_n, record, codes, route) => {
    // A code travels only when there is no record. With both present SW1 wins, and the merchant
    // code is used only when it stands alone.
    expect(businessRoute(record, codes)).toEqual(route)
  })

  it.each([
    [null, { how: 'push', url: '/moduleA/agent/agent' }],
    [{ Step: 0 }, { how: 'replace', url: '/moduleA/agentSh/agentSh' }],
    [{ Step: -1 }, { how: 'replace', url: '/moduleA/agentSh/agentSh' }],
    [{ Step: 4 }, null],
    [{ Step: 7 }, null],
  ])('代理人 with %j', (record, route) => {
    expect(agentRoute(record)).toEqual(route)
  })

  it('sends the business-affairs code alone to sign-in; the merchant notice passes the first code on', () => {
    expect(signInUrl(both)).toBe('/pages/login/login?SwPromotionCode=SW1')
    expect(signInUrl(shopOnly)).toBe('/pages/login/login')
    expect(becomShopUrl(shopOnly)).toBe('/moduleA/becomShop/becomShop?SwPromotionCode=13900000000')
    expect(becomShopUrl(none)).toBe('/moduleA/becomShop/becomShop')
  })
})

describe('merchant routing page', () => {
  it.each([
    [{ Step: -1 }, 'C', { how: 'replace', url: '/moduleA/shopsh/shopsh' }],
    [{ Step: 3 }, null, { how: 'replace', url: '/moduleA/shopsh/shopsh' }],
    [null, 'C', { how: 'push', url: '/moduleA/corporateCertification/corporateCertification?ShopSwPromotionCode=C' }],
    [{ Step: 0 }, null, { how: 'replace', url: '/moduleA/corporateCertification/corporateCertification' }],
    [{ Step: 4 }, null, { how: 'replace', url: '/moduleA/corporateCertification/corporateCertification' }],
    [{ Step: 5 }, 'C', { how: 'push', url: '/moduleA/corporateCertification/corporateCertification?ShopSwPromotionCode=C' }],
  ])('%j with code %s', (record, code, route) => {
    // The code also decides push or replace here: Step 5 with code C pushes, while Step 4 without
    // a code replaces the page.
    expect(shopRoute(record, code)).toEqual(route)
  })
})

describe('notice countdown', () => {
  it('reads (5) at 0 s, (4) at 1 s, (0) at 5 s, and is enabled as "我已知晓" at 6 s', () => {
    const c = startCountdown()
    // The label is kept before the first tick, so key 0 is what the reader sees at the start.
    const at: Record<number, string> = { 0: c.label }
    let running = true
    for (let s = 1; s <= 6; s++) {
      running = tick(c)
      at[s] = c.label
      // Reaching (0) at the fifth tick is not enough. The button opens on the sixth, the same tick
      // that drops the number and returns false.
      if (s < 6) expect(c.enabled).toBe(false)
    }
    expect(at).toMatchObject({ 0: '我已知晓 (5)', 1: '我已知晓 (4)', 5: '我已知晓 (0)', 6: '我已知晓' })
    expect(c.enabled).toBe(true)
    expect(running).toBe(false)
  })
})
