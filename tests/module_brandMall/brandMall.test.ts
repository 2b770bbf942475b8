/*
 * Mounts the app and walks through the voucher detail, brand order and web view pages as a user
 * would. The detail page gets its goods record from the address, checks sign-in and account, then
 * hands the purchase to a stubbed pay page whose query is recorded in the opened list. The order
 * tests replace service replies with msw handlers to see what survives a failure. Expected console
 * errors are declared at the start of a test, before the failing request is made.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { mountApp, openPage, settle, topPageEl } from '../helpers/app'
import { calls, signIn, text, topVm, until, watchRequests } from '../helpers/accountPages'
import { stubPagesExcept, type Opened } from '../helpers/stubPages'
import { server } from '@/demo/node'
import { serviceUrl } from '@/demo/kit'
import { storage } from '@/platform/storage'
import { currentPage } from '@/platform/pages'
import { expectConsoleError } from '../helpers/console'

const OWN = ['/module_brandMall/goodsDetail/goodsDetail', '/module_brandMall/brandOrder/brandOrder', '/module_brandMall/webView/webView']
const opened: Opened = []

let w: VueWrapper
// Stubs are installed before mounting, and the opened list has to start empty for each test
// because several tests compare its whole content.
beforeEach(async () => {
  stubPagesExcept(OWN, opened)
  w = await mountApp()
})
afterEach(() => w.unmount())

/**
 * sub_coupon_type 2 makes the page ask for a QQ number. The tags in description must be rendered
 * as markup, which the test checks by looking for a real b element.
 */
const goods = { id: 88, logo: '', name: 'QQ音乐月卡', sale_price: 1990, sub_coupon_type: 2, description: '<p>到账<b>即时</b></p>', specs: [{ id: 'a', name: '月卡' }, { id: 'b', name: '季卡' }] }
const detail = (g: unknown) => `/module_brandMall/goodsDetail/goodsDetail?param=${encodeURIComponent(JSON.stringify(g))}`
/**
 * Looked up on each call, since opening another page replaces the element.
 */
const buy = () => topPageEl().querySelector<HTMLElement>('.bd-buy')!

describe('voucher detail', () => {
  it('shows the record and buys one piece of the chosen spec on the pay page', async () => {
    signIn(0)
    await openPage(detail(goods))
    expect(text(topPageEl().querySelector('.bd-price'))).toBe('￥19.9券后价')
    expect(text(topPageEl().querySelector('.bd-specs'))).toBe('月卡季卡')
    expect(topPageEl().querySelector('.bd-account input')!.getAttribute('placeholder')).toBe('请输入QQ号')
    expect(topPageEl().querySelector('.bd-desc b')).not.toBeNull()
    expect(text(topPageEl().querySelector('.bd-desc'))).toBe('到账即时')
    // Choosing the second spec proves that the selection reaches the order: the pay page must
    // receive spec_id 'b', not the first spec's 'a'.
    topPageEl().querySelectorAll<HTMLElement>('.bd-spec')[1].click()
    // Four digits are one too few, so the purchase stops with a toast; the opened list later holds
    // a single pay page, from the second click.
    topVm().account = '1234'
    buy().click()
    await settle()
    expect(fake.ui.lastToast).toBe('QQ号格式不正确')
    topVm().account = '123456'
    buy().click()
    await until(() => expect(opened.map((o) => o.key)).toEqual(['/pages/pay/pay']))
    const q = opened[0].query
    expect(q.skje).toBe('19.9')
    expect(q.type).toBe('dapai')
    expect(q.disabledCoupon).toBe('true')
    // The recorded query value is still URI-encoded, so it is decoded before parsing.
    expect(JSON.parse(decodeURIComponent(q.goods))).toEqual({ id: 88, spec_id: 'b', count: 1, phone: '123456' })
  })

  it('asks a user without a real name to sign in before looking at the account, and 去登陆 replaces the page', async () => {
    storage.set('userInfo', { ...signIn(1), IsRealName: false })
    // The account is left blank with a phone-type voucher. If the account were checked first, the
    // toast 请输入手机号 would appear, and its absence below proves the order of the checks.
    await openPage(detail({ ...goods, sub_coupon_type: 1 }))
    buy().click()
    await until(() => expect(fake.ui.modals).toHaveLength(1))
    expect(fake.ui.modals[0]).toMatchObject({ title: '提示', content: '您还未登录，是否登录？', cancelText: '取消', confirmText: '去登陆' })
    expect(fake.ui.toasts.map((t) => t.title)).not.toContain('请输入手机号')
    // Routes have no leading slash, while the keys in the opened list do.
    await until(() => expect(currentPage()!.route).toBe('pages/login/login'))
    expect(opened.map((o) => o.key)).toEqual(['/pages/login/login'])
  })

  it('leaves 立即购买 disabled for a record that does not parse or has no specs', async () => {
    signIn(0)
    // The first address decodes to '{bad', which is not JSON; the second record parses but offers
    // no spec to buy. Signing in beforehand rules out the login prompt as the reason nothing
    // opens.
    for (const url of ['/module_brandMall/goodsDetail/goodsDetail?param=%7Bbad', detail({ ...goods, specs: [] })]) {
      await openPage(url)
      expect(buy().hasAttribute('disabled')).toBe(true)
      buy().click()
      await settle()
      expect(opened).toHaveLength(0)
    }
    // The last address opened held a readable record, so its name is shown even though buying is
    // disabled.
    expect(text(topPageEl().querySelector('.bd-name'))).toBe('QQ音乐月卡')
  })
})

describe('brand orders', () => {
  it('lists the orders with amounts in yuan, keeps the supplier record, and every tab reloads the same list', async () => {
    expectConsoleError(/\[brandOrder\] GetResourceGoodsOrderInfo failed/)
    signIn(0)
    const seen = watchRequests()
    await openPage('/module_brandMall/brandOrder/brandOrder')
    await until(() => expect(topPageEl().querySelectorAll('.bo-card')).toHaveLength(1))
    const card = topPageEl().querySelector('.bo-card')!
    expect(text(card.querySelector('.bo-card__state'))).toBe('待使用')
    expect(text(card.querySelector('.bo-card__time'))).toBe('下单时间：2026-11-18 20:15:06')
    expect(text(card.querySelector('.bo-card__fee'))).toBe('￥12.8')
    expect(fake.ui.loadingShown).toBe(false)
    card.querySelector<HTMLElement>('.bo-card__code')!.click()
    await until(() => expect(topVm().orderInfo).toMatchObject({ order_no: 'BYN20261118001' }))
    // From here the lookup fails. The second click must leave the record from the first one in
    // place instead of clearing it.
    server.use(http.get(serviceUrl('BiYingNiao/GetResourceGoodsOrderInfo'), () => HttpResponse.json({ Code: 500, Msg: '忙' })))
    card.querySelector<HTMLElement>('.bo-card__code')!.click()
    await until(() => expect(calls(seen, 'GetResourceGoodsOrderInfo')).toHaveLength(2))
    await settle()
    expect(topVm().orderInfo).toMatchObject({ order_no: 'BYN20261118001' })
    topPageEl().querySelectorAll<HTMLElement>('.bo-tab')[2].click()
    await until(() => expect(calls(seen, 'BiYingNiao/GetMyOrderByPage')).toHaveLength(2))
    // Comparing the parameter names shows that the chosen tab is never sent: both requests carry
    // just page and pageSize, hence the same list under another heading.
    expect(calls(seen, 'BiYingNiao/GetMyOrderByPage').map((r) => [...r.url.searchParams.keys()].join(','))).toEqual(['page,pageSize', 'page,pageSize'])
    expect(topPageEl().querySelector('.bo-tab--on')!.textContent).toBe('已完成')
  })

  it('hides the loading indicator after a failed first page', async () => {
    expectConsoleError(/\[brandOrder GetMyOrderByPage\] failed/)
    signIn(0)
    // Registered before opening, so that the very first page request fails.
    server.use(http.get(serviceUrl('BiYingNiao/GetMyOrderByPage'), () => HttpResponse.json({ Code: 500, Msg: '忙' })))
    await openPage('/module_brandMall/brandOrder/brandOrder')
    await settle()
    expect(fake.ui.loadingShown).toBe(false)
    expect(topPageEl().querySelectorAll('.bo-card')).toHaveLength(0)
  })
})

describe('brand mall web view', () => {
  it('shows the web pay page with encoded values and nothing for an unknown value', async () => {
    signIn(0)
    await openPage('/module_brandMall/webView/webView?value=4&param=p1&disabledCoupon=true&skje=19.9&type=dapai&goods=%7B%22a%22%3A%22x%26y%22%7D')
    const frame = topPageEl().querySelector('iframe')!
    // The & inside goods has to stay %26 in the frame address; decoded, it would split goods into
    // two parameters.
    expect(frame.src).toContain('link/index.html#/?param=p1&disabledCoupon=true&skje=19.9&type=dapai&goods=%7B%22a%22%3A%22x%26y%22%7D')
    await openPage('/module_brandMall/webView/webView?value=9')
    expect(topPageEl().querySelector('iframe')).toBeNull()
  })
})
