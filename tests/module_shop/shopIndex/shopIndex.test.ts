/*
 * Exercises the merchant home in a mounted app: its figures and mask, its reloads, the signing
 * popup, switching shop or identity, and coupon write-off by scanning. The tests sign in
 * themselves, since owner and staff see different menus, and set special answers before opening
 * the page. Navigation to stubbed pages is read from the opened list, while service calls are read
 * from recorded requests. The identity switch state and the scanner backend outlive a single app,
 * so they are reset around the tests.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { mountApp, openPage, settle, topPageEl } from '../../helpers/app'
import { answer, calls, text, topVm, until, watchRequests } from '../../helpers/accountPages'
import { opened, signInMerchant, stubOtherPages } from '../../helpers/shopPages'
import { navigateBack, navigateTo, getCurrentPages } from '@/platform/pages'
import { storage } from '@/platform/storage'
import { resetIdentitySwitching } from '@/common/identity'
import { browserScanner, useScannerBackend } from '@/platform/scanner'
import { expectConsoleError } from '../../helpers/console'
import { FakeScanner } from '@/platform/fakes/scanner'
import { settings } from '@/config'

const HOME = '/module_shop/shopIndex/shopIndex'
let w: VueWrapper
beforeEach(async () => {
  stubOtherPages()
  // A switch begun in an earlier test would otherwise still count as running in the next one.
  resetIdentitySwitching()
  w = await mountApp()
})
afterEach(() => {
  w.unmount()
  // The backend is set for the whole module, so a fake scanner left in place would leak into later
  // tests.
  useScannerBackend(browserScanner)
})

const el = () => topPageEl()
/**
 * Reads a figure by the suffix of its CSS class, so the tests do not depend on the order of the
 * tiles.
 */
const fig = (name: string) => text(el().querySelector(`.si-fig--${name}`))
const grid = () => [...el().querySelectorAll('.si-more .si-grid__label')].map(text)

async function open() {
  await openPage(HOME)
  await until(() => expect(text(el().querySelector('.si-shop-name'))).toBe('晓雨咖啡馆'))
  await settle()
}

/**
 * Covers the home with another page and comes back, which shows it again without creating it anew.
 */
async function reshow() {
  await navigateTo('/moduleC/myReward/myReward')
  await settle()
  await navigateBack()
  await settle()
}

describe('merchant home', () => {
  it("shows the shop's figures and masks them with the eye only", async () => {
    // The raw figures are in thousandths: a ZJC of 5000 is shown as 5, and 1234 + 567 as a revenue
    // of 1.80.
    answer('Statistics/GetReportFormsByShop', { Code: 200, Result: { ShopName: '晓雨咖啡馆', JRDDS: 2, JRZSL: 1234, JRZJC: 567, ZJC: 5000, FLE: 128500, FH: 36250 } })
    signInMerchant()
    await open()
    expect([fig('orders'), fig('revenue'), fig('amount'), fig('contribution'), fig('zjc'), fig('fle'), fig('fh')]).toEqual(['2', '1.80', '1.23', '0.567', '5', '128.5', '36.25'])
    expect(text(el().querySelector('.si-phone'))).toBe('13800000001')
    expect(text(el().querySelector('.si-live__time'))).toMatch(/^更新时间: \d{2}\.\d{2} \d{2}:\d{2}$/)
    expect(el().querySelector<HTMLImageElement>('.si-user__avatar')!.src).toMatch(/mytx\.png$/)
    el().querySelector<HTMLElement>('.si-eye')!.click()
    await settle()
    // All seven figures are hidden, the order count included. The phone keeps its first three and
    // last four digits, and the shop name stays readable.
    expect([...el().querySelectorAll('.si-fig')].map(text)).toEqual(Array(7).fill('***'))
    expect(text(el().querySelector('.si-phone'))).toBe('138****0001')
    expect(text(el().querySelector('.si-shop-name'))).toBe('晓雨咖啡馆')
    expect(el().querySelector<HTMLImageElement>('.si-eye')!.src).toMatch(/person-noShow\.png$/)
    // The tap on the eye must stay with the eye and not open the shop picker as well.
    expect(topVm<{ showPicker: boolean }>().showPicker).toBe(false)
    // Hiding the figures leaves no such key in storage, so the choice is not remembered there.
    expect(storage.keys().some((k) => /hidden/i.test(k))).toBe(false)
  })

  it('reloads on every show; the top-up entries come once for an owner, never for staff', async () => {
    signInMerchant()
    await open()
    // Recording starts after the first load, so the two reshows account for exactly two calls of
    // each read.
    const seen = watchRequests()
    await reshow()
    await reshow()
    await until(() => expect(calls(seen, 'Statistics/GetReportFormsByShop')).toHaveLength(2))
    expect(calls(seen, 'Shop/GetShopInfo')).toHaveLength(2)
    expect(calls(seen, 'h5/Contract/IsSigned')).toHaveLength(2)
    expect(grid().filter((n) => n === '话费充值' || n === '充值订单')).toEqual(['话费充值', '充值订单'])
    // Twelve fixed entries plus the two for top-up make 14. After three shows a repeated append
    // would have given more.
    expect(grid()).toHaveLength(14)

    // Signs in again as staff within the same app and opens a new home, whose menu must stay at
    // the twelve fixed entries.
    signInMerchant({ IsShopkeeper: false })
    await open()
    await reshow()
    expect(grid()).toHaveLength(12)
    expect(grid()).not.toContain('话费充值')
  })

  it('the signing popup shows on each show while the shop must sign, and cannot be closed', async () => {
    // Set before the page opens, because the home asks about the contract on its first show.
    answer('h5/Contract/IsSigned', { Code: 200, Result: { IsShowWindow: true } })
    signInMerchant()
    await open()
    const popup = () => document.querySelector<HTMLElement>('.si-sign')
    await until(() => expect(popup()?.style.display).not.toBe('none'))
    expect(text(popup())).toContain('未签署商家协议，请前往签约')
    // A tap on the overlay is the usual way to dismiss a popup, and it must have no effect here.
    document.querySelector<HTMLElement>('.van-overlay')?.click()
    await settle()
    expect(topVm<{ showSign: boolean }>().showSign).toBe(true)
    ;[...popup()!.querySelectorAll('button')].find((b) => text(b) === '立即签约')!.click()
    await until(() => expect(opened.map((o) => o.key)).toContain('/module_contract/esign/esign'))
    expect(opened.find((o) => o.key === '/module_contract/esign/esign')!.query).toEqual({ shopId: 'shop-1001' })
    await navigateBack()
    await settle()
    // Merely coming back from the signing page is not enough: the service still says that the shop
    // must sign.
    expect(topVm<{ showSign: boolean }>().showSign).toBe(true)
    // Once the service reports the contract as settled, the next show takes the popup away.
    answer('h5/Contract/IsSigned', { Code: 200, Result: { IsShowWindow: false } })
    await reshow()
    await until(() => expect(topVm<{ showSign: boolean }>().showSign).toBe(false))
  })

  it('the picker switches the current shop through the service and relaunches the home', async () => {
    signInMerchant()
    await open()
    const seen = watchRequests()
    topVm<{ confirmShop(e: { selectedValues: string[] }): void }>().confirmShop({ selectedValues: ['shop-1001'] })
    await until(() => expect(calls(seen, 'CurrentRole/IdentitySwitching')).toHaveLength(1))
    const q = calls(seen, 'CurrentRole/IdentitySwitching')[0].url.searchParams
    // The role travels as the text "1" in the query, while the stored user record further down
    // holds the number 1.
    expect([q.get('role'), q.get('CurrentId')]).toEqual(['1', 'shop-1001'])
    // A relaunch clears the stack, so exactly one page remains.
    await until(() => expect(getCurrentPages()).toHaveLength(1))
    expect(storage.get<Record<string, unknown>>('userInfo')).toMatchObject({ RoleID: 1, ShopID: 'shop-1001', IsShopkeeper: true })
  })

  it('"用户端" relaunches the tab bar root without the service', async () => {
    signInMerchant()
    await open()
    expect([...el().querySelectorAll('.si-identity')].map(text)).toEqual(['用户端'])
    const seen = watchRequests()
    el().querySelector<HTMLElement>('.si-identity')!.click()
    await until(() => expect(opened.map((o) => o.key)).toContain('/pages/tabbar/tabbar'))
    expect(getCurrentPages()).toHaveLength(1)
    // Going to the user side is navigation alone; no switch request may be sent.
    expect(calls(seen, 'CurrentRole/IdentitySwitching')).toHaveLength(0)
  })
})

describe('coupon write-off from the merchant home', () => {
  // Matches the whole label, so an entry whose name merely contains the text is not tapped by
  // mistake.
  const tile = (label: string) => [...el().querySelectorAll<HTMLElement>('.si-more .si-grid__item')].find((t) => text(t) === label)!

  it('"核销兑换券" scans QR codes; only a write-off code opens, with this shop appended', async () => {
    const scanner = new FakeScanner()
    useScannerBackend(scanner)
    // a cancelled and a failed scan are only logged
    expectConsoleError(/\[shopIndex\] 扫码失败: ScanError: scanCode:fail cancel/)
    expectConsoleError(/\[shopIndex\] 扫码失败: ScanError: scanCode:fail failed/)
    signInMerchant()
    await open()
    // The answers are handed out in order, one per scan: a payment code, a write-off address with
    // one key missing, a cancel, a failure, and at last a complete code.
    scanner.answers = [
      `${settings.webPayRoot}payCode/index.html?ShopCode=PC-5001`,
      '/module_coupons/writeoff/writeoff?couponId=ec-5', // no writeoffId
      'cancel',
      'failed',
      '/module_coupons/writeoff/writeoff?couponId=ec-5&writeoffId=ecu-1',
    ]
    // Each scan has to finish before the next tap. None of these four may open a page.
    for (let i = 0; i < 4; i++) {
      tile('核销兑换券').click()
      await settle()
    }
    expect(opened).toEqual([])
    tile('核销兑换券').click()
    await until(() => expect(opened).toHaveLength(1))
    // All five taps reached the scanner, and each asked for QR codes only.
    expect(scanner.calls).toEqual(Array(5).fill({ scanType: ['qrCode'] }))
    // The coupon keys come from the code itself, while the shop's id and name are added from the
    // merchant home.
    expect(opened[0]).toEqual({
      key: '/module_coupons/writeoff/writeoff',
      query: { couponId: 'ec-5', writeoffId: 'ecu-1', shopId: 'shop-1001', shopName: '晓雨咖啡馆' },
    })
  })

  it('"核销明细" opens the write-off ledger', async () => {
    signInMerchant()
    await open()
    tile('核销明细').click()
    await until(() => expect(opened.map((o) => o.key)).toEqual(['/module_coupons/writeoffList/writeoffList']))
  })
})
