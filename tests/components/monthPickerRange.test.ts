import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { mountApp, openPage, settle, topPageEl } from '../helpers/app'
import { signIn, until } from '../helpers/accountPages'
import { signInMerchant } from '../helpers/shopPages'

// The month pickers set no range of their own: each offers the kit's years, ten
// before and ten after this one. Each case taps the page's month chip and reads
// the year column that the picker draws.

let w: VueWrapper
beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
})
afterEach(() => w?.unmount())

const cases: Array<[string, 'merchant' | 'user', string, string]> = [
  ['start-up fund', 'merchant', '/module_shop/Cyjj/Cyjj', '.cy-month'],
  ['group-purchase earnings', 'user', '/module_crowdfund/crowdfund_myProject/crowdfund_myProject', '.cmp-month'],
  ['write-off list', 'merchant', '/module_coupons/writeoffList/writeoffList', '.wl-month'],
  ['bills', 'user', '/moduleC/myBill/myBill', '.mybill__month'],
  ['voucher ledger', 'user', '/module_Date/YunDouMx/YunDouMx?val=0', '.ledger__month'],
]

describe('month pickers', () => {
  it.each(cases)('%s: the years run from ten before this year to ten after it', async (_n, who, url, chip) => {
    if (who === 'merchant') signInMerchant()
    else signIn(0)
    w = await mountApp()
    await openPage(url)
    const el = await until(() => {
      const found = topPageEl().querySelector<HTMLElement>(chip)
      expect(found).toBeTruthy()
      return found!
    })
    el.click()
    await settle()
    // The kit draws the year-month picker as a picker of two columns.
    const picker = [...topPageEl().querySelectorAll('.van-picker')].find((p) => p.querySelectorAll('.van-picker-column').length === 2)!
    const years = picker.querySelector('.van-picker-column')!
    const texts = [...years.querySelectorAll('.van-picker-column__item')].map((i) => i.textContent!.replace(/\D/g, ''))
    const y = new Date().getFullYear()
    expect([texts[0], texts.at(-1), texts.length]).toEqual([String(y - 10), String(y + 10), 21])
  })
})
