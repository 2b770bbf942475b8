import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { mountApp, openPage, settle, topPageEl } from '../helpers/app'
import { signIn, until } from '../helpers/accountPages'
import { signInMerchant } from '../helpers/shopPages'

// The pickers that these pages open carry no title of their own: the rows that
// open them already name what is picked. Each case taps the page's own rows, as a
// user does, and looks at every picker that the taps have drawn (pickers are drawn
// only once opened).

let w: VueWrapper
beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
})
afterEach(() => w?.unmount())

const CONFIRM = '.van-picker__confirm'

type Who = 'merchant' | 'owner of two' | 'user'
const cases: Array<[string, Who, string, string[]]> = [
  ['takings: the shop picker', 'merchant', '/module_shop/shop_myCollection/shop_myCollection', ['.mc-shop']],
  ['collection code: the shop and ratio pickers', 'owner of two', '/module_shop/shop_RealtimeCollection/shop_RealtimeCollection', ['.rc-shop', CONFIRM, '.rc-ratio']],
  ['instalment product code: the date, cycle and ratio pickers', 'merchant', '/module_shop/productCode/productCode', ['.pc-start', '.pc-cycle', '.pc-ratio']],
  ['phone top-up: the ratio picker', 'merchant', '/module_shop/telephoneTopUp/telephoneTopUp', ['.tu-ratio']],
  ['coupon creation: the kind picker', 'merchant', '/module_shop/myCoupon/createCoupon', ['.cc-seg__item:last-child', '.cc-kind']],
  ['contribution ratio: the main-ratio picker', 'merchant', '/module_shop/proportionAdjustment/proportionAdjustment', ['.pa-main']],
  ['agent application: the way and role pickers', 'user', '/moduleA/agent/agent', ['.agent__way', '.agent__role']],
  ['street-agent purchase: the province list', 'user', '/moduleA/streetAgent/streetAgent', ['.street__row--0']],
  ['visit registration: the time and meal pickers', 'user', '/module_visit/visitApplication/visitApplication', ['.va-start', '.va-meal']],
]

describe('picker titles', () => {
  it.each(cases)('%s shows no title', async (_n, who, url, taps) => {
    if (who === 'user') signIn(0)
    else {
      const u = signInMerchant()
      // With one shop the collection code takes it without a picker.
      if (who === 'owner of two') signInMerchant({ Shops: [...u.Shops, { ID: 'shop-1002', Name: '晓雨二店', IsShopkeeper: true, IsDisable: false }] })
    }
    w = await mountApp()
    await openPage(url)
    for (const sel of taps) {
      const el = await until(() => {
        const found = [...topPageEl().querySelectorAll<HTMLElement>(sel)].at(-1)
        expect(found).toBeTruthy()
        return found!
      })
      el.click()
      await settle()
    }
    const pickers = topPageEl().querySelectorAll('.van-picker, .van-picker-group')
    expect(pickers.length).toBeGreaterThan(0)
    expect([...topPageEl().querySelectorAll('.van-picker__title, .van-picker-group__title')].map((t) => t.textContent)).toEqual([])
  })
})
