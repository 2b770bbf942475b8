/*
 * Walks through the group-purchase pages in the mounted app: list, project detail with its order
 * form, order detail, payment and success page. Each test opens a page by its address, acts
 * through taps or directly on the page's component, and compares requests, drawn text and the page
 * stack. Several tests hold a reply back to fix the order in which replies arrive, because the
 * pages must not let a late answer disturb what the user sees now. Each test gets a freshly
 * mounted app, with stubs, browser and sign-in set up before it mounts.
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
import { currentPage, getCurrentPages, navigateBack, navigateTo } from '@/platform/pages'
import { holdUrl, leaveWhileSent, openOverTwo, UNDER } from '../helpers/accountPages'
import { useUserAgentBackend } from '@/platform/userAgent'
import { cfPayments } from '@/demo/handlers/crowdfund'
import { expectConsoleError } from '../helpers/console'

const OWN = [
  '/module_crowdfund/crowdfund_index/crowdfund_index',
  '/module_crowdfund/crowdfund_detail/crowdfund_detail',
  '/module_crowdfund/crowdfund_order/crowdfund_order',
  '/module_crowdfund/crowdfund_order/crowdfund_pay',
  '/module_crowdfund/crowdfund_order/crowdfund_paysuccess',
]
const opened: Opened = []

let w: VueWrapper
beforeEach(async () => {
  stubPagesExcept(OWN, opened)
  // A plain browser is the starting point, so tests that need WeChat set `env` on the page
  // themselves.
  useUserAgentBackend(() => 'Mozilla/5.0 Chrome')
  signIn(0)
  w = await mountApp()
})
afterEach(() => w.unmount())

/**
 * Both lookups search only the page on top, so pages further down the stack cannot satisfy an
 * assertion.
 */
const el = (sel: string) => topPageEl().querySelector<HTMLElement>(sel)
const all = (sel: string) => [...topPageEl().querySelectorAll<HTMLElement>(sel)]
const LIST = '/module_crowdfund/crowdfund_index/crowdfund_index'

describe('group-purchase list', () => {
  it('asks 50 rows with the search text per tab; taps while a tab loads change nothing', async () => {
    const seen = watchRequests()
    await openPage(LIST)
    await until(() => expect(all('.cfl-row').length).toBe(7))
    // A status without a label is drawn as its raw number, 7, and has no tint in the list of
    // classes below.
    expect(all('.cfl-row .cf-badge').map(text)).toEqual(['团购中', '团购成功', '未开始', '团购失败', '已退出', '7', '团购中'])
    expect(all('.cfl-row .cf-badge').map((b) => b.className.replace('cf-badge', '').trim())).toEqual(['cf-badge--green', 'cf-badge--red', '', '', 'cf-badge--red', '', 'cf-badge--green'])
    topVm().keyword = '售货'
    el('.cfl-search__go')!.click()
    await until(() => expect(all('.cfl-row').length).toBe(1))
    // A held reply keeps the busy flag up.
    let release!: () => void
    const gate = new Promise<void>((r) => (release = r))
    // A resolver that returns nothing makes MSW go on to the next matching handler, so after the
    // gate the demo service still gives its usual reply. `once` limits the hold to this one
    // request.
    server.use(http.post(serviceUrl('Project/GetProjectH5List', 'crowdfunding'), async () => { await gate; return undefined }, { once: true }))
    all('.cfl-tab')[1].click()
    // Lets the load of the second tab start, so that the next tap falls while the page is busy.
    await settle()
    all('.cfl-tab')[2].click()
    await settle()
    expect(topVm().tab).toBe(1)
    release()
    await until(() => expect(topVm().busy).toBe(false))
    await until(() => expect(text(el('.cfl-sub'))).toBe('认购价格：19.9元*3份=59.7元'))
    // The tap that was ignored is not replayed after the release, so the order list has to be
    // chosen again.
    all('.cfl-tab')[2].click()
    await until(() => expect(calls(seen, 'Order/GetMyCrowdfundingOrders')).toHaveLength(1))
    // The search text carries over from the project tabs, and the status sent is 0 although this
    // is the tab with index 2.
    await until(() => expect(calls(seen, 'Order/GetMyCrowdfundingOrders')[0].body).toEqual({ page: 1, pageSize: 50, Name: '售货', status: 1 - 1 }))
    // Three requests are expected: the opening, the search and the second tab.
    expect(calls(seen, 'Project/GetProjectH5List').map((r) => r.body?.status)).toEqual([0, 0, 1])
    expect(calls(seen, 'Project/GetProjectH5List').every((r) => r.body?.pageSize === 50)).toBe(true)
  })

  it('a failed page clears the busy flag; "详情" opens the tab\'s page', async () => {
    expectConsoleError(/\[crowdfund list\] failed/)
    await openPage(LIST)
    await until(() => expect(all('.cfl-row').length).toBe(7))
    server.use(http.post(serviceUrl('Order/GetMyCrowdfundingOrders', 'crowdfunding'), () => HttpResponse.json({ Code: 500, Msg: '忙' }), { once: true }))
    all('.cfl-tab')[2].click()
    await until(() => expect(topVm().busy).toBe(false))
    // Going back works only if the failure cleared the busy flag; if it stayed up, this tap would
    // be ignored.
    all('.cfl-tab')[0].click()
    await until(() => expect(all('.cfl-row').length).toBe(7))
    all('.cfl-detail')[0].click()
    await until(() => expect(currentPage()!.route).toBe('module_crowdfund/crowdfund_detail/crowdfund_detail'), 10000) // first open loads the page
    expect(currentPage()!.options).toEqual({ id: 'cfp-001' })
  })

  it("a failed reply of the tab left behind does not mark the new tab's list failed", async () => {
    expectConsoleError(/\[crowdfund list\] failed/)
    let failFirst!: () => void
    const first = new Promise<void>((r) => (failFirst = r))
    let answerSecond!: () => void
    const second = new Promise<void>((r) => (answerSecond = r))
    // Both handlers match the same address. The first request uses up the first one, so the second
    // request falls to the other, and each reply can be released on its own.
    server.use(
      // the first tab's page, then the second tab's
      http.post(serviceUrl('Project/GetProjectH5List', 'crowdfunding'), async () => { await first; return HttpResponse.json({ Code: 500, Msg: '忙' }) }, { once: true }),
      http.post(serviceUrl('Project/GetProjectH5List', 'crowdfunding'), async () => { await second; return undefined }, { once: true }),
    )
    const seen = watchRequests()
    await openPage(LIST)
    await until(() => expect(calls(seen, 'Project/GetProjectH5List')).toHaveLength(1))
    // This tap comes while the opening load is still held, so two requests are outstanding at the
    // same time.
    all('.cfl-tab')[1].click()
    await until(() => expect(calls(seen, 'Project/GetProjectH5List')).toHaveLength(2))
    failFirst()
    // An absence is checked next, so the failed reply gets real time to arrive; otherwise the
    // check could pass too early.
    await new Promise((r) => setTimeout(r, 100))
    await settle()
    expect(el('.van-list__error-text')).toBeNull()
    // The reply for the current tab must still be drawn after the stale failure.
    answerSecond()
    await until(() => expect(text(el('.cfl-sub'))).toBe('认购价格：19.9元*3份=59.7元'))
  })

  it('reloads once on the show after the exit flag was left, then not again', async () => {
    const seen = watchRequests()
    await openPage(LIST)
    await until(() => expect(calls(seen, 'GetProjectH5List')).toHaveLength(1))
    // The list stays in the stack beneath the new page, so going back shows the same page again
    // and does not open it anew.
    await navigateTo('/pages/feedback/feedback')
    // Left while the list is hidden, as another page would do it; the list looks for the key when
    // it is next shown.
    storage.set('CrowdfundListNeedsRefresh', { reason: 'exit_rights', projectId: 'cfp-002' })
    await navigateBack()
    await until(() => expect(calls(seen, 'GetProjectH5List')).toHaveLength(2), 10000)
    expect(storage.has('CrowdfundListNeedsRefresh')).toBe(false)
    await navigateTo('/pages/feedback/feedback')
    await navigateBack()
    await settle()
    // The flag was removed on the first return, so the second return leaves the count at 2.
    expect(calls(seen, 'GetProjectH5List')).toHaveLength(2)
  })
})

describe('project detail', () => {
  it('shows the raw classification id when the list lacks it and draws the description as rich text', async () => {
    await openPage('/module_crowdfund/crowdfund_detail/crowdfund_detail?id=cfp-004')
    await until(() => expect(text(el('.cfd-class'))).toBe('cls-9'))
    await openPage('/module_crowdfund/crowdfund_detail/crowdfund_detail?id=cfp-001')
    await until(() => expect(text(el('.cfd-class'))).toBe('自助洗衣'))
    // A list item element shows that the markup of the description was rendered and not printed as
    // text.
    expect(el('.cfd-desc li')).not.toBeNull()
    expect(text(el('.cf-badge'))).toBe('团购中')
  })

  it('the hidden form checks its fields and shares, sends the devices in WeChat and says so elsewhere', async () => {
    const seen = watchRequests()
    await openPage('/module_crowdfund/crowdfund_detail/crowdfund_detail?id=cfp-001')
    await until(() => expect(topVm().lines).toHaveLength(2))
    // Set on the component to bring up the order form, which the title calls hidden.
    topVm().current = 1
    await settle()
    // The taps that follow get one check further each time: empty fields, then no shares, then the
    // browser, and finally the order itself. Reordering the checks would change which message
    // appears.
    el('.cfd-pay')!.click()
    await until(() => expect(all('.van-field__error-message').map(text)).toEqual(['请输入', '请输入', '请输入']))
    Object.assign(topVm().form, { Contact: '林', Phone: '138', Address: '杭州' })
    el('.cfd-pay')!.click()
    await until(() => expect(fake.ui.lastToast).toBe('认购数量为0，请添加'))
    topVm().lines[0].count = 2
    topVm().lines[1].count = 1
    el('.cfd-pay')!.click()
    await until(() => expect(fake.ui.lastToast).toBe('请在微信环境打开'))
    // Replaces the plain browser from the setup; the form stays filled, so the next tap goes
    // through.
    topVm().env = 'wechat'
    el('.cfd-pay')!.click()
    await until(() => expect(currentPage()!.route).toBe('module_crowdfund/crowdfund_order/crowdfund_pay'))
    expect(calls(seen, 'Order/PlaceOrder')[0].body).toEqual({
      ProjectId: 'cfp-001', Contact: '林', Phone: '138', Address: '杭州', Quantity: 3,
      Devices: [{ DeviceId: 'cfp-001-d1', DeviceNo: 'SN-001-01', Quantity: 2 }, { DeviceId: 'cfp-001-d2', DeviceNo: 'SN-001-02', Quantity: 1 }],
    })
    expect(currentPage()!.options.orderId).toMatch(/^cfo-/)
  })

  it('an order placed after the user has left opens no pay page over the page now on top', async () => {
    const seen = watchRequests()
    await openOverTwo('/module_crowdfund/crowdfund_detail/crowdfund_detail?id=cfp-001')
    await until(() => expect(topVm().lines).toHaveLength(2))
    // Taken while the detail page is on top, since `topVm()` would later return the page that the
    // user has gone back to.
    const vm = topVm()
    vm.current = 1
    Object.assign(vm.form, { Contact: '林', Phone: '138', Address: '杭州' })
    vm.lines[0].count = 1
    vm.env = 'wechat'
    await settle()
    await leaveWhileSent(holdUrl(serviceUrl('Order/PlaceOrder', 'crowdfunding'), 'post'), () => calls(seen, 'Order/PlaceOrder').length > 0, () => vm.placeOrder())
    // The comparison covers the whole stack, so a pay page pushed by the late reply would show up
    // as an extra route.
    expect(getCurrentPages().map((p) => p.route)).toEqual(UNDER)
  })
})

describe('order detail', () => {
  it('shows ratios to two decimals and, for an unpaid order, 立即支付 that asks for WeChat', async () => {
    await openPage('/module_crowdfund/crowdfund_order/crowdfund_order?id=cfo-002')
    await until(() => expect(all('.cfo-ratio').map(text)).toEqual(['占比:12.35%', '占比:5.00%']))
    expect(el('.cfo-pay')).toBeNull()
    expect(text(el('.cfo-amount'))).toBe('认购价格：￥59.7')
    await openPage('/module_crowdfund/crowdfund_order/crowdfund_order?id=cfo-001')
    await until(() => expect(el('.cfo-pay')).not.toBeNull())
    // Two taps must give two toasts: the hint is neither held back nor merged, and the page stays
    // where it is.
    el('.cfo-pay')!.click()
    el('.cfo-pay')!.click()
    await settle()
    expect(fake.ui.toasts.map((t) => t.title)).toEqual(['请在微信环境打开', '请在微信环境打开'])
    expect(currentPage()!.route).toBe('module_crowdfund/crowdfund_order/crowdfund_order')
    expect(text(el('.cf-badge'))).toBe('待支付')
  })

  it('the success page reads the order and 查看订单 replaces itself by it', async () => {
    // The success page takes `Id` with a capital letter, while the order page it opens takes `id`.
    // Query keys are case-sensitive, so the two must not be mixed up.
    await openPage('/module_crowdfund/crowdfund_order/crowdfund_paysuccess?Id=cfo-002')
    await until(() => expect(text(el('.cps-amount'))).toBe('￥59.7'))
    el('.cps-view')!.click()
    await until(() => expect(currentPage()!.route).toBe('module_crowdfund/crowdfund_order/crowdfund_order'))
    expect(currentPage()!.options).toEqual({ id: 'cfo-002' })
  })
})

describe('group-purchase pay page', () => {
  type Pay = Record<string, any>
  const vm = () => topVm<Pay>()

  it('reads the wallet at each opening; with no order read every maximum is 0, not -1', async () => {
    const seen = watchRequests()
    await openPage('/module_crowdfund/crowdfund_order/crowdfund_pay?orderId=cfo-001')
    expect(text(el('.cpy-shop__name'))).toBe('团购支付')
    el('.cpy-voucher .cpy-max')!.click()
    await until(() => expect(vm().voucherBalance).toBe(212.5))
    expect(vm().fundBalance).toBe(56)
    // The wallet holds 212.5, yet with no amount read the total is 0, and so is the maximum. A
    // chip then has to be cut down to 0 and leave nothing to pay.
    expect(vm().voucherMax).toBe(0)
    vm().chip('voucher', 0)
    expect(vm().voucherBox).toBe('0')
    expect(vm().deduction).toBe(0)
    expect(vm().payable).toBe('0')
    el('.cpy-fund .cpy-max')!.click()
    // Opening the second pop-up reads the wallet again, because balances are not kept from the
    // first opening.
    await until(() => expect(calls(seen, 'Payment/GetMyWallet')).toHaveLength(2))
  })

  it('shares one chip between the pop-ups, restores the voucher deduction after the fund, and sends the request', async () => {
    const seen = watchRequests()
    await openPage('/module_crowdfund/crowdfund_order/crowdfund_pay')
    // Amount and order are set by hand, as the address names no order; the total of 100 is what
    // the maxima below rest on.
    vm().amount = 100
    vm().order = { Id: 'cfo-001' }
    vm().open('voucher')
    // The balance of 212.5 exceeds the total of 100, so one yuan is left to pay and the maximum is
    // 99.
    await until(() => expect(vm().voucherMax).toBe(99))
    vm().chip('voucher', 1)
    expect([vm().chosen, vm().voucherBox, vm().deduction]).toEqual([1, '20', 20])
    // The chosen chip is shared, so the fund pop-up lights the same chip of 20 although no fund
    // deduction was chosen. The deductions themselves are kept apart.
    vm().open('fund')
    await settle()
    expect(all('.cpy-popup--fund .cpy-chip--on').map(text)).toEqual(['20'])
    // This chip exceeds the fund's 56, so the maximum goes into the box and no chip stays chosen.
    vm().chip('fund', 3)
    expect(fake.ui.lastToast).toBe('本单最多使用56创业基金')
    expect([vm().chosen, vm().fundBox, vm().fundDeduction]).toEqual([-1, '56', 56])
    // Switching the kind selects which stored deduction counts: 56 for the fund, then the earlier
    // 20 again for vouchers.
    vm().choose('fund')
    expect(vm().deduction).toBe(56)
    vm().choose('voucher')
    expect(vm().deduction).toBe(20)
    // The typed value takes effect on confirming: 100 - 12.5 leaves 87.5, sent as 87500.
    vm().input('voucher', '12.5')
    vm().confirm('voucher')
    expect(vm().showVoucher).toBe(false)
    await settle()
    expect(text(el('.cpy-payable'))).toBe('实付￥87.5')
    el('.cpy-pay')!.click()
    await until(() => expect(calls(seen, 'Payment/Pay')).toHaveLength(1))
    await until(() => expect(vm().busy).toBe(false))
    // The whole record of payments is compared, so a second request or one from another test here
    // would fail it.
    expect(cfPayments).toEqual([{ OrderId: 'cfo-001', Preferential: 12500, Fee: 87500, PayType: 0 }])
  })

  it('a chip tapped twice sets the deduction to 0 but keeps the box; a too-large box stays open with the toast', async () => {
    await openPage('/module_crowdfund/crowdfund_order/crowdfund_pay')
    vm().amount = 100
    vm().open('voucher')
    await until(() => expect(vm().voucherMax).toBe(99))
    vm().chip('voucher', 2)
    // The second tap clears the choice and the deduction but leaves 50 in the box, so confirming
    // below brings the 50 back.
    vm().chip('voucher', 2)
    expect([vm().chosen, vm().voucherBox, vm().voucherDeduction]).toEqual([-1, '50', 0])
    vm().confirm('voucher')
    expect(vm().voucherDeduction).toBe(50)
    vm().open('voucher')
    // The leading zero is dropped while typing; 120 is then above the maximum of 99 and is
    // refused.
    vm().input('voucher', '0120')
    expect(vm().voucherBox).toBe('120')
    vm().confirm('voucher')
    expect(vm().showVoucher).toBe(true)
    expect(fake.ui.toasts.at(-1)).toEqual({ title: '输入为120个抵用券，抵用券最多使用99个,请正确输入', icon: 'none', duration: 3000 })
  })

  // The message may arrive under any of these three keys, and the page has to find it under each.
  it.each(['Msg', 'msg', 'ErrorMSG'])('toasts the service message (%s) of a failed wallet read and keeps the balances', async (key) => {
    expectConsoleError(/\[crowdfund_pay\] GetMyWallet failed/)
    await openPage('/module_crowdfund/crowdfund_order/crowdfund_pay')
    server.use(http.get(serviceUrl('Payment/GetMyWallet', 'crowdfunding'), () => HttpResponse.json({ Code: 600, [key]: '钱包维护中' })))
    // The handler must be in place before this, since opening the pop-up is what reads the wallet.
    vm().open('voucher')
    await until(() => expect(fake.ui.toasts.map((t) => t.title)).toContain('钱包维护中'))
    expect(vm().voucherBalance).toBe(0)
  })
})

describe('去支付 pop-up', () => {
  it('stays closed on both pages, and opened it holds the mini-program launch tag', async () => {
    await openPage('/module_crowdfund/crowdfund_detail/crowdfund_detail?id=cfp-001')
    await settle()
    // Searched in the whole document and not just in the top page, so the pop-up is found wherever
    // it is attached.
    expect(document.querySelector('.cf-gopay')).toBeNull()
    topVm().showGoPay = true
    await settle()
    const tag = document.querySelector('.cf-gopay wx-open-launch-weapp')!
    expect(text(document.querySelector('.cf-gopay'))).toContain('点击下方按钮跳,转小程序')
    expect([tag.getAttribute('path'), tag.getAttribute('env-version')]).toEqual(['', 'release'])
    await openPage('/module_crowdfund/crowdfund_order/crowdfund_order?id=cfo-001')
    await settle()
    // The pop-up opened on the detail page must be gone from the document as well once another
    // page is on top.
    expect(document.querySelector('.cf-gopay')).toBeNull()
  })
})
