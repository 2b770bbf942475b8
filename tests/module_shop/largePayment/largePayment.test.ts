/*
 * Follows the life of a large-payment code on the mounted page. A shop must be picked first, since
 * the ratio choices arrive after it; ratio and amount then allow a code and its link to be made. A
 * later pick of either ratio or shop clears both until the button is pressed again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { mountApp, openPage, settle, topPageEl } from '../../helpers/app'
import { topVm, until } from '../../helpers/accountPages'
import { installShopFakes, signInMerchant, stubOtherPages } from '../../helpers/shopPages'

const PAGE = '/module_shop/largePayment/largePayment'
let w: VueWrapper
beforeEach(async () => {
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
  stubOtherPages()
  installShopFakes()
})
// The app is mounted inside the test and not in the setup, so w may still be unset if signing in
// or mounting fails.
afterEach(() => w?.unmount())

type Vm = {
  ratioOptions: Array<{ label: string; value: number }>
  confirmShop(e: { selectedValues: string[] }): void
  confirmRatio(e: { selectedValues: number[] }): void
  link: string
}
const vm = () => topVm<Vm>()
const code = () => topPageEl().querySelector('.lp-code')

describe('large-payment code', () => {
  it('a code made for a shop and a ratio goes away with another ratio or shop, until it is made again', async () => {
    signInMerchant()
    w = await mountApp()
    await openPage(PAGE)
    vm().confirmShop({ selectedValues: ['shop-1001'] })
    // Two ratios are needed, one for the first code and another to invalidate it.
    await until(() => expect(vm().ratioOptions.length).toBeGreaterThan(1))
    const [first, second] = vm().ratioOptions.map((o) => o.value)
    vm().confirmRatio({ selectedValues: [first] })
    const amount = topPageEl().querySelector<HTMLInputElement>('.lp-amount input')!
    amount.value = '5000'
    amount.dispatchEvent(new Event('input'))
    const make = async () => {
      topPageEl().querySelector<HTMLElement>('.lp-generate')!.click()
      await settle()
    }
    await make()
    expect(code()).not.toBeNull()
    expect(vm().link).toContain('shop-1001')

    vm().confirmRatio({ selectedValues: [second] })
    await settle()
    // Code and link must go together, or a link with the old ratio could outlive its picture.
    expect([code(), vm().link]).toEqual([null, ''])
    await make()
    expect(code()).not.toBeNull()

    // Picking the same shop again is enough to clear the code; the page does not compare it with
    // the previous choice.
    vm().confirmShop({ selectedValues: ['shop-1001'] })
    await settle()
    expect([code(), vm().link]).toEqual([null, ''])
  })
})
