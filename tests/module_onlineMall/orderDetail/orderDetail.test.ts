/*
 * Opens the detail page by order number and reads the rendered status, address, price lines and
 * countdown. The unpaid cases set the order's age before opening, because the time left is 900 s
 * less that age. Paying goes through the popup first and then its confirmation, and the WeChat
 * fake records what was requested.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { server } from '@/demo/node'
import { serviceUrl } from '@/demo/kit'
import { currentPage, navigateBack } from '@/platform/pages'
import { FakeWeChatPay } from '@/platform/fakes/wechatPay'
import { openPage, settle } from '../../helpers/app'
import { byText, calls, el, mountWithWeChat, orderCreatedAgo, texts, unmountWithWeChat, watchRequests } from '../../pages/onlineMall/rig'

type Vm = Record<string, any>
const page = () => currentPage()!.$vm as unknown as Vm
let pay: FakeWeChatPay

/**
 * The void drops the helper's result, as callers here need just the changed age.
 */
const createdAgo = (sn: string, seconds: number) => void orderCreatedAgo(sn, seconds)

let w: VueWrapper
beforeEach(async () => {
  ;({ w, pay } = await mountWithWeChat())
})
afterEach(() => unmountWithWeChat(w))

describe('order detail', () => {
  it('shows status, address, the goods card and the price lines; the fee only under "配送费"', async () => {
    await openPage('/module_onlineMall/orderDetail/orderDetail?orderSn=SN2027000003')
    expect(el('.modetail__label')?.textContent).toBe('待收货')
    expect(el('.modetail__who')?.textContent?.trim()).toBe('林晓雨 13800000001')
    expect(el('.modetail__place')?.textContent).toBe('浙江省 杭州市 西湖区 文三路 88 号')
    expect(el('.order-item__name')?.textContent).toBe('每日坚果 30包')
    expect(el('.order-item__btns')).toBeNull()
    const cells = texts('.van-cell')
    expect(cells).toContain('商品总价共 2 件宝贝￥ 83.8')
    // Both price lines read 83.8 and the fee of 12 stands in its own cell; a fee added to the
    // payable amount would make it 95.8.
    expect(cells).toContain('应付金额￥83.8')
    expect(cells).toContain('订单编号SN2027000003')
    expect(cells).toContain('配送费￥12')
    expect(el('.modetail__pay')).toBeNull()
  })

  it('nothing before the reply, and a failed read stays empty; an unknown code has no label and no button', async () => {
    // With once, this failing reply serves a single request. The container stays without children,
    // so not even an empty frame is drawn.
    server.use(http.get(serviceUrl('app/order/Detail'), () => HttpResponse.json({ Code: 500, Msg: '订单不存在' }), { once: true }))
    await openPage('/module_onlineMall/orderDetail/orderDetail?orderSn=SN2027000003')
    expect(el('.modetail')?.children).toHaveLength(0)

    // Status 77 has no entry, and most fields of an order are absent: the page must still render,
    // with an empty label.
    server.use(http.get(serviceUrl('app/order/Detail'), () => HttpResponse.json({ Code: 200, Result: { order: { orderStatus: 77, sn: 'x' }, orderItems: [] } })))
    await openPage('/module_onlineMall/orderDetail/orderDetail?orderSn=x')
    expect(el('.modetail__label')?.textContent).toBe('')
    expect(el('.modetail__pay')).toBeNull()
  })

  it('one second left reads 00:00:01, then "已取消" without line or button; the countdown stops with the page', async () => {
    // The clock is fixed before the order's age is set, so both count from the same moment.
    // Timeouts are not faked and go on running.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'], now: new Date('2027-01-01T10:00:00.000') })
    createdAgo('SN2027000001', 899)
    await openPage('/module_onlineMall/orderDetail/orderDetail?orderSn=SN2027000001')
    // 900 - 899 = 1 s left.
    expect(el('.modetail__left')?.textContent).toBe(' 剩余支付时间：00:00:01')
    expect(byText('继续支付 ￥50.9')).toBeTruthy()
    // One interval step takes the last second to zero.
    vi.advanceTimersByTime(1000)
    await settle()
    expect(el('.modetail__label')?.textContent).toBe('已取消')
    expect(el('.modetail__left')).toBeNull()
    expect(el('.modetail__pay')).toBeNull()
    // Counts faked timers, so 0 means that the page cleared its interval at expiry and did not
    // leave it ticking.
    expect(vi.getTimerCount()).toBe(0)

    createdAgo('SN2027000001', 10)
    // At 10 s old the order has 890 s left, so the interval is certainly running when the page is
    // left. It is opened with navigateTo to have a page to go back to.
    await openPage('/module_onlineMall/orderDetail/orderDetail?orderSn=SN2027000001', 'navigateTo')
    expect(vi.getTimerCount()).toBe(1)
    await navigateBack()
    await settle()
    expect(vi.getTimerCount()).toBe(0)
  })

  it('"继续支付" opens the popup with the line amount and pays the order in the second pass', async () => {
    createdAgo('SN2027000001', 10)
    const seen = watchRequests()
    await openPage('/module_onlineMall/orderDetail/orderDetail?orderSn=SN2027000001')
    byText('继续支付 ￥50.9').click()
    await settle()
    expect(el('[data-test=pay-way-money]')?.textContent).toBe('¥50.9')
    // The first pass merely shows the popup; the unified order is asked for after the
    // confirmation.
    expect(calls(seen, 'CreateUnifiedOrder')).toHaveLength(0)
    el('[data-test=pay-way-confirm]')!.click()
    await vi.waitFor(() => expect(currentPage()?.key).toBe('/pages/tabbar/tabbar'))
    expect(calls(seen, 'CreateUnifiedOrder').map((r) => r.query)).toEqual([{ OrderId: 'MO0001' }])
    expect(pay.requests).toHaveLength(1)
    void page
  })
})
