/*
 * Drives the mall's order list in the mounted app, from the address it is opened with to the
 * requests, cards and toasts that follow. A test sets the age of the seeded unpaid order first,
 * then opens the page, because the countdown starts from that age. Payment takes two passes
 * through the card: the first shows the popup, and the second, by its confirmation or by another
 * tap, asks for the unified order and hands over to the WeChat fake. Requests are recorded from
 * watchRequests on, so it has to run before the page is opened.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { server } from '@/demo/node'
import { serviceUrl } from '@/demo/kit'
import { currentPage, dispatchPageHook } from '@/platform/pages'
import { FakeWeChat } from '@/platform/fakes/wechat'
import { FakeWeChatPay } from '@/platform/fakes/wechatPay'
import { mallOrders } from '@/demo/handlers/onlineMall'
import { openPage, settle } from '../../helpers/app'
import { byText, calls, el, mountWithWeChat, orderCreatedAgo, texts, unmountWithWeChat, watchRequests } from '../../pages/onlineMall/rig'
import { expectConsoleError } from '../../helpers/console'

type Vm = Record<string, any>
/**
 * A function, not a constant: the top page changes while a test runs, and a stored instance would
 * be that of the page left behind.
 */
const page = () => currentPage()!.$vm as unknown as Vm
/**
 * Looks in the last page element alone, so cards of a page before it in the DOM are not counted.
 */
const cards = () => [...document.querySelectorAll<HTMLElement>('.vh-page:last-child .order-item')]
let wx: FakeWeChat
let pay: FakeWeChatPay

/** A seeded unpaid order created this many seconds ago. */
const unpaid = (secondsAgo: number) => orderCreatedAgo('SN2027000001', secondsAgo)
/**
 * The caption is followed by the remaining time, as in "去支付14:59", hence the match on the start of
 * the text. Gives undefined when no card offers payment.
 */
const payButton = () => [...document.querySelectorAll<HTMLElement>('.order-item__btn')].find((b) => b.textContent?.startsWith('去支付'))

let w: VueWrapper
beforeEach(async () => {
  ;({ w, wx, pay } = await mountWithWeChat())
})
afterEach(() => unmountWithWeChat(w))

describe('order list', () => {
  it('opens on the tab of "active", counts every tab once, and reloads on every return', async () => {
    const seen = watchRequests()
    await openPage('/module_onlineMall/order/order?active=22')
    await settle()
    expect(el('.van-tab--active')?.textContent).toContain('待收货/使用')
    // Page size tells the two uses of one endpoint apart: 10 reads the rows, 1 merely asks a tab's
    // count.
    const list = calls(seen, 'app/order/Page').filter((r) => r.query.pageSize === '10')
    expect(list[0].query).toEqual({ orderStatus: '22', pageNum: '1', pageSize: '10', goodsName: '', orderSn: '', orderType: '', storeId: '' })
    // Both sides are sorted because the order in which the counts go out does not matter. The tab
    // for all orders is counted with a single space as its status.
    expect(calls(seen, 'app/order/Page').filter((r) => r.query.pageSize === '1').map((r) => r.query.orderStatus).sort()).toEqual([' ', '-1', '0', '21', '22', '23', '5'].sort())
    // Seven counts give six badges, as one tab shows none. The first is the total: 7 = 1 + 3 + 1 +
    // 1 + 1, where the 3 matches the three rows listed below.
    expect(texts('.van-tab .van-badge')).toEqual(['7', '1', '3', '1', '1', '1'])
    expect(texts('.order-item__label')).toEqual(['待收货', '待收货', '待收货'])

    // Coming back to the page is played by its onShow hook. The rows are read a second time, while
    // the counts stay at the seven of the first opening.
    dispatchPageHook(currentPage()!, 'onShow')
    await settle()
    expect(calls(seen, 'app/order/Page').filter((r) => r.query.pageSize === '1')).toHaveLength(7)
    expect(calls(seen, 'app/order/Page').filter((r) => r.query.pageSize === '10')).toHaveLength(2)
  })

  it('a status-5 row shows no label and only "查看售后", which opens the after-sales detail with the row', async () => {
    await openPage('/module_onlineMall/order/order?active=5')
    await settle()
    expect(texts('.order-item__label')).toEqual([''])
    expect(texts('.order-item__btn')).toEqual(['查看售后'])
    byText('查看售后').click()
    // The detail page compiles on its first opening: the wait is by the clock, with room for a busy machine.
    await vi.waitFor(() => expect(currentPage()?.key).toBe('/module_onlineMall/order/refoundDetail'), { timeout: 5000 })
    // The row travels inside the address as URI-encoded JSON, so it is decoded and parsed before
    // the comparison.
    expect(JSON.parse(decodeURIComponent(currentPage()!.options.info))).toMatchObject({ sn: 'SN2027000005', orderStatus: 5, customStatus: 'applying' })
    await settle()
  })

  it('"确认收货" confirms at once and the order leaves the tab; "物流信息" shows the steps, the last current; a card opens its detail', async () => {
    const seen = watchRequests()
    await openPage('/module_onlineMall/order/order?active=22')
    await settle()
    byText('物流信息', cards()[0]).click()
    await settle()
    expect(texts('.morder__traces .van-step')).toHaveLength(3)
    expect(el('.morder__traces .van-step--finish:last-child, .morder__traces .van-step--process')?.textContent).toContain('派送')
    // Closes the sheet through the page's own state, before the buttons of the cards are used
    // again.
    page().showTraces = false
    // Two clicks with no wait between them, so the second comes before the first is answered. One
    // request in the record proves that the repeat is swallowed.
    byText('确认收货', cards()[0]).click()
    byText('确认收货', cards()[0]).click()
    await settle()
    expect(calls(seen, 'ManualConfirm').map((r) => r.body)).toEqual([{ orderSn: 'SN2027000002' }])
    expect(fake.ui.toasts.at(-1)).toMatchObject({ title: '确认收货成功', icon: 'success' })
    // Three cards were listed; the confirmed one is gone, so the first card is now SN2027000003,
    // whose detail is opened next.
    expect(cards()).toHaveLength(2)
    cards()[0].querySelector<HTMLElement>('.order-item__name')!.click()
    await vi.waitFor(() => expect(currentPage()?.key).toBe('/module_onlineMall/orderDetail/orderDetail'))
    expect(currentPage()?.options.orderSn).toBe('SN2027000003')
  })

  it('a trace without entries: the sheet "物流进度" with no steps and no picture of its own', async () => {
    // The reply succeeds but carries null instead of a list, which the sheet has to take as no
    // steps.
    server.use(http.get(serviceUrl('app/order/traces'), () => HttpResponse.json({ Code: 200, Result: { infoVOS: null } })))
    await openPage('/module_onlineMall/order/order?active=22')
    await settle()
    byText('物流信息', cards()[0]).click()
    await settle()
    expect(texts('.morder__traces-title')).toEqual(['物流进度'])
    expect(texts('.morder__traces .van-step')).toHaveLength(0)
    expect(el('.morder__traces .van-empty')).toBeNull()
  })

  it('opened without "active": "全部" and every order', async () => {
    await openPage('/module_onlineMall/order/order')
    await vi.waitFor(
      () => {
        expect(el('.van-tab--active')?.textContent).toContain('全部')
        expect(cards()).toHaveLength(7)
      },
      { timeout: 5000 },
    )
  })

  it('a reload makes new cards: a received order on "全部" loses its buttons, and the tab shows the count of its reply', async () => {
    await openPage('/module_onlineMall/order/order?active=')
    await settle()
    // The card shows no order number: it is found by its row's place in the list.
    const card = () => cards()[page().list.findIndex((o: { sn?: string }) => o.sn === 'SN2027000002')]!
    expect(card().querySelector('.order-item__label')?.textContent).toBe('待收货')
    byText('确认收货', card()).click()
    // Waits twice, as the new label depends on the confirmation and on the reading of the list
    // after it.
    await settle()
    await settle()
    expect(card().querySelector('.order-item__label')?.textContent).toBe('已完成')
    expect(card().querySelectorAll('.order-item__btn')).toHaveLength(0)

    // A new order appears after the first count: the listed tab's badge follows the list's reply.
    mallOrders.push({ ...mallOrders[1], orderId: 'MO9999', sn: 'SN2027009999' })
    // The 0 is the place of the first tab, not order status 0: the badge checked below is that of
    // "全部", now 7 + 1 = 8.
    page().changeTab({ name: 0 })
    await settle()
    expect(texts('.van-tab')[0]).toBe('全部8')
  })
})

describe('paying an unpaid order', () => {
  it('an order 900 s old turns to -1 at the first tick: no pay button, label still "未付款"', async () => {
    // The payment window is 900 s, so nothing is left at the first tick. Unlike the detail page,
    // which then reads "已取消", the card keeps its label.
    unpaid(900)
    await openPage('/module_onlineMall/order/order?active=0')
    await settle()
    expect(texts('.order-item__label')).toEqual(['未付款'])
    expect(payButton()).toBeUndefined()
  })

  it('the first pass opens the popup, its confirmation pays once, and success replaces the page by the tab bar', async () => {
    unpaid(1)
    const seen = watchRequests()
    await openPage('/module_onlineMall/order/order?active=0')
    await settle()
    // 900 - 1 = 899 s, or 14:59. The pattern accepts any second down to 14:50, so a slow run does
    // not fail.
    expect(payButton()?.textContent).toMatch(/^去支付14:5\d$/)
    payButton()!.click()
    await settle()
    expect(document.querySelector('[data-test=pay-way-money]')?.textContent).toBe('¥' + String(mallOrders[0].totalPrice))
    document.querySelector<HTMLElement>('[data-test=pay-way-confirm]')!.click()
    await settle()
    await vi.waitFor(() => expect(currentPage()?.key).toBe('/pages/tabbar/tabbar'))
    expect(calls(seen, 'CreateUnifiedOrder').map((r) => r.query)).toEqual([{ OrderId: 'MO0001' }])
    expect(pay.requests).toHaveLength(1)
  })

  it('after the close mark the next tap pays at once; a cancel shows nothing; another method is refused', async () => {
    unpaid(60)
    // The answer is queued before the payment starts, for the fake to use when the request reaches
    // it.
    pay.answers.push('cancel')
    await openPage('/module_onlineMall/order/order?active=0')
    await settle()
    payButton()!.click()
    await settle()
    // Closing the popup does not undo the first pass: the next tap reaches WeChat Pay without a
    // click on the confirm button.
    document.querySelector<HTMLElement>('.pay-way .van-popup__close-icon')!.click()
    await settle()
    payButton()!.click()
    await settle()
    await vi.waitFor(() => expect(pay.requests).toHaveLength(1))
    expect(currentPage()?.key).toBe('/module_onlineMall/order/order')

    // Vue keeps the owning component on the DOM element, and its proxy gives access to the card's
    // methods. That way a method other than WeChat can be confirmed directly, without the popup.
    const card = (page().$refs.paging as Vm).$el.querySelector('.order-item').__vueParentComponent.proxy as Vm
    card.confirmPaymentApp({ selectedPayMethod: 'alipay', appId: '' })
    expect(fake.ui.lastToast).toBe('暂不支持该支付方式')
  })

  it('confirming after the window ran out: "订单已超时", nothing sent; WeChat missing: no unified order', async () => {
    // Leaves 2 s of the 900, enough to open the popup before the time runs out.
    unpaid(898)
    const seen = watchRequests()
    await openPage('/module_onlineMall/order/order?active=0')
    await settle()
    const card = document.querySelector<any>('.order-item').__vueParentComponent.proxy as Vm
    card.goToPay()
    await settle()
    // Moves the clock 5 s on, to an age of at least 903 s. The card's interval was started on the
    // real timer and does not follow the faked one, so tick is called by hand. Real timers return
    // before the next page is opened.
    vi.useFakeTimers({ toFake: ['setInterval', 'Date'], now: Date.now() + 5000 })
    card.tick()
    card.confirmPaymentApp({ selectedPayMethod: 'wechat', appId: '' })
    vi.useRealTimers()
    expect(fake.ui.lastToast).toBe('订单已超时')
    expect(calls(seen, 'CreateUnifiedOrder')).toHaveLength(0)

    unpaid(10)
    wx.installed = false
    await openPage('/module_onlineMall/order/order?active=0')
    await settle()
    const fresh = document.querySelector<any>('.vh-page:last-child .order-item').__vueParentComponent.proxy as Vm
    // The first call would open the popup and the second would pay; with WeChat not installed the
    // attempt ends in the toast, before a unified order is asked for.
    fresh.goToPay()
    fresh.goToPay()
    await settle()
    expect(fake.ui.lastToast).toBe('请先安装微信')
    expect(calls(seen, 'CreateUnifiedOrder')).toHaveLength(0)
    expect(fresh.showPayWay).toBe(false)
  })

  it('a failed unified order leaves the popup closed and the flag clear', async () => {
    // Announced before the failure happens, as the payment code logs it to the console.
    expectConsoleError(/\[payment\] 获取支付参数失败/)
    unpaid(10)
    // The HTTP status is still 200; the failure lies in the Code of the body.
    server.use(http.get(serviceUrl('wxPay/CreateUnifiedOrder'), () => HttpResponse.json({ Code: 500, Msg: '忙' })))
    await openPage('/module_onlineMall/order/order?active=0')
    await settle()
    const card = document.querySelector<any>('.order-item').__vueParentComponent.proxy as Vm
    card.goToPay()
    card.goToPay()
    await settle()
    expect(card.showPayWay).toBe(false)
    // Checks the popup's own state besides the card's flag, since the two could drift apart.
    expect(card.$refs.payWay.show).toBe(false)
    expect(pay.requests).toHaveLength(0)
  })
})
