/*
 * Covers the collection code page: choosing a shop, picking a ratio, an optional amount, and the
 * poster made from them. The signed-in user's shops decide how the page starts, so the tests sign
 * in first and then mount the app. Generating builds both a link and a poster, and a long press
 * saves the poster to the faked album at most once per half second. One test calls the poster
 * layout directly and needs no app.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { mountApp, openPage, settle, topPageEl } from '../../helpers/app'
import { calls, text, topVm, until, watchRequests } from '../../helpers/accountPages'
import { collectionPoster } from '@/module_shop/shop_RealtimeCollection/shop_RealtimeCollection.logic'
import { installShopFakes, signInMerchant, stubOtherPages, type ShopFakes } from '../../helpers/shopPages'

const PAGE = '/module_shop/shop_RealtimeCollection/shop_RealtimeCollection'
let w: VueWrapper
let f: ShopFakes
beforeEach(async () => {
  stubOtherPages()
  f = installShopFakes()
})
afterEach(() => {
  // The layout test mounts nothing, so there may be no wrapper to unmount, for instance when it
  // runs alone.
  w?.unmount()
  vi.useRealTimers()
})

type Vm = {
  showShopPicker: boolean
  ratioOptions: Array<{ label: string; value: number }>
  confirmRatio(e: { selectedValues: number[] }): void
  confirmShop(e: { selectedValues: string[] }): void
  generate(): void
  longpress(): Promise<void>
  link: string
  amount: string
  codeShown: boolean
}
const vm = () => topVm<Vm>()
/**
 * The disabled flag is a boolean on one shop and the number 1 on the other; the page has to take 1
 * as disabled.
 */
const TWO_SHOPS = [
  { ID: 'shop-1001', Name: '晓雨咖啡馆', IsShopkeeper: true, IsDisable: false },
  { ID: 'shop-2001', Name: '禾田小馆', IsShopkeeper: false, IsDisable: 1 },
]

describe('collection code', () => {
  it('one shop is chosen at once; 3 % and 88 make a poster with name·ratio and amount; a long press saves once per half second', async () => {
    signInMerchant()
    w = await mountApp()
    const seen = watchRequests()
    await openPage(PAGE)
    await until(() => expect(vm().ratioOptions.map((o) => o.label)).toEqual(['3%', '5%', '8%']))
    // The ratios are asked for the single shop straight away, without a pick by the user.
    expect(calls(seen, 'Shop/GetShopRebateRatio')[0].url.searchParams.get('shopId')).toBe('shop-1001')
    // No ratio has been chosen yet, so generating stops with a toast.
    vm().generate()
    expect(fake.ui.lastToast).toBe('请选择贡献值比例')
    vm().confirmRatio({ selectedValues: [0.03] })
    // "￥" is the field's own prefix, beside what is typed, not before the label.
    expect(topPageEl().querySelector('.rc-amount .van-field__body .rc-yen')).not.toBeNull()
    expect(topPageEl().querySelector('.rc-amount .van-field__label .rc-yen, .rc-amount .van-field__left-icon')).toBeNull()
    const amount = topPageEl().querySelector<HTMLInputElement>('.rc-amount input')!
    amount.value = '88'
    amount.dispatchEvent(new Event('input'))
    vm().generate()
    await settle()
    // The ratio goes into the link as the fraction 0.03 and the amount as typed, whereas the
    // poster shows them as 3% and ￥88.
    expect(vm().link).toBe('https://api.varnholt.com/corvex/link/index.html#/?param=shop-1001&rlbl=0.03&skje=88')
    expect([...topPageEl().querySelectorAll('.poster__text')].map(text)).toEqual(['晓雨咖啡馆·3%', '￥88'])
    // The generate button is gone once the code is shown.
    expect(topPageEl().querySelector('.rc-generate')).toBeNull()

    // The clock is faked only after the poster is ready, so the page's earlier waits ran on real
    // time.
    vi.useFakeTimers()
    const first = vm().longpress()
    const second = vm().longpress()
    await first
    await second
    // At 300 ms a press is still dropped, and it does not extend the window: 200 ms more make up
    // the 500, and the next press saves again.
    vi.advanceTimersByTime(300)
    await vm().longpress()
    expect(f.album.saved).toEqual(['blob:poster-1'])
    expect(fake.ui.lastToast).toBe('保存成功')
    vi.advanceTimersByTime(200)
    await vm().longpress()
    expect(f.album.saved).toHaveLength(2)
  })

  it('the two lines of a fixed amount have no gap above them; the QR code has 49 units above and below', () => {
    const p = collectionPoster('https://x', '晓雨咖啡馆', 0.03, '88')
    // The QR code starts at 129, which leaves 49 units of space if the text ends at 80. It takes
    // 271 units, and 49 more below it give a height of 449.
    expect(p.items.map((i) => i.top)).toEqual([0, 35, 129])
    expect(p.height).toBe(129 + 271 + 49)
  })

  it('without an amount the poster holds the QR code alone', async () => {
    signInMerchant()
    w = await mountApp()
    await openPage(PAGE)
    await until(() => expect(vm().ratioOptions.length).toBe(3))
    vm().confirmRatio({ selectedValues: [0.05] })
    vm().generate()
    await settle()
    // Without an amount the link has no skje key at all, rather than an empty one.
    expect(vm().link).toBe('https://api.varnholt.com/corvex/link/index.html#/?param=shop-1001&rlbl=0.05')
    expect(topPageEl().querySelectorAll('.poster__text')).toHaveLength(0)
    expect(topPageEl().querySelectorAll('.poster__qr')).toHaveLength(1)
  })

  it('a single disabled shop is refused; several open the picker, and a disabled pick keeps the choice', async () => {
    signInMerchant({ Shops: [{ ...TWO_SHOPS[1] }] })
    w = await mountApp()
    await openPage(PAGE)
    expect(fake.ui.lastToast).toBe('该商店被禁用，无法使用收款码收款')
    // The refused shop was not taken as the choice, so a tap on the ratio field asks for a shop
    // first.
    topPageEl().querySelector<HTMLElement>('.rc-ratio')!.click()
    await settle()
    expect(fake.ui.lastToast).toBe('请选择商铺')

    signInMerchant({ Shops: TWO_SHOPS })
    // The page is opened anew after signing in again, because the check on the user's shops takes
    // place as it opens.
    await openPage(PAGE)
    expect(vm().showShopPicker).toBe(true)
    // The picker does list the disabled shop; picking it only brings the toast, and an enabled one
    // can still be chosen afterwards.
    vm().confirmShop({ selectedValues: ['shop-2001'] })
    expect(fake.ui.lastToast).toBe('该商店被禁用，无法使用收款码收款')
    vm().confirmShop({ selectedValues: ['shop-1001'] })
    await until(() => expect(vm().ratioOptions.length).toBe(3))
    expect(text(topPageEl().querySelector('.rc-shop .rc-value'))).toBe('晓雨咖啡馆')
  })
})
