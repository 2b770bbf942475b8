/*
 * Drives the order payment page through a mounted app, with WeChat, WeChat Pay and the HTTP
 * service replaced by fakes. Each test passes an order record in the page's query, acts on the two
 * buttons or on the clock, then reads the DOM, the recorded requests and the recorded toasts and
 * modals. The clock is frozen at a fixed noon, so the 15-minute pay window gives exact countdown
 * texts. The setup before each test answers every order call with success, and a test that needs a
 * refusal overrides that one reply.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import type { VueWrapper } from '@vue/test-utils'
import { server } from '@/demo/node'
import { serviceUrl } from '@/demo/kit'
import { currentPage, getCurrentPages } from '@/platform/pages'
import { holdUrl, leaveWhileSent, openOverTwo, UNDER } from '../../helpers/accountPages'
import { useWeChatBackend, useWeChatPayBackend } from '@/platform/wechat'
import { FakeWeChat } from '@/platform/fakes/wechat'
import { FakeWeChatPay } from '@/platform/fakes/wechatPay'
import { mountApp, openPage, settle, topPageEl } from '../../helpers/app'
import { calls, opened, signIn, stubForeignPages, watchRequests } from '../brandRig'
import { expectConsoleError } from '../../helpers/console'

const PAGE = '/module_index/payFromDetail/payFromDetail'
/**
 * Built from local parts (month index 4 is May) to match the CreateTime strings, which carry no
 * zone. An order made at 11:55:00 is 300 s old, so 600 of the 900 s remain and the clock reads
 * 10:00.
 */
const NOW = new Date(2024, 4, 1, 12, 0, 0).getTime()
/**
 * Amounts are in thousandths of a yuan and TotalFee is already net of Preferential: 9800 shows as
 * 9.8, and 9800 + 200 gives the total of 10.
 */
const ORDER = {
  ID: 'po-77',
  ThirdPartyId: 'D-KFC-1001',
  AppOrderID: 'KFC20240501001',
  ShopName: '肯德基(人民路店)',
  CreateTime: '2024-05-01 11:55:00',
  TotalFee: 9800,
  Preferential: 200,
  DiscountType: '1',
  token: 'someone-elses-token',
}

let w: VueWrapper
let wechat: FakeWeChat
let pay: FakeWeChatPay
let seen: ReturnType<typeof watchRequests>

const el = () => topPageEl()
/**
 * Strips all whitespace so template indentation cannot break a comparison; null means the element
 * is absent.
 */
const txt = (sel: string) => el().querySelector(sel)?.textContent?.replace(/\s+/g, '') ?? null
const buttons = () => [...el().querySelectorAll<HTMLButtonElement>('.pfd__btn')]
/**
 * The buttons are told apart by DOM order alone: cancel first, pay second.
 */
const payBtn = () => buttons()[1]
const cancelBtn = () => buttons()[0]

async function open(record: unknown) {
  // A string goes into the query unserialised, which lets a test send broken JSON; undefined
  // leaves the parameter out altogether.
  const q = record === undefined ? '' : `?orderInfo=${encodeURIComponent(typeof record === 'string' ? record : JSON.stringify(record))}`
  await openPage(PAGE + q)
}
/**
 * Advancing fires the interval ticks and moves Date by the same amount; settling afterwards lets
 * the page render before the DOM is read.
 */
async function later(ms: number) {
  vi.advanceTimersByTime(ms)
  await settle()
}

beforeEach(async () => {
  // setTimeout is deliberately not faked: code that waits on it still proceeds on its own, while
  // the countdown moves only when a test advances it.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] })
  vi.setSystemTime(NOW)
  stubForeignPages([PAGE])
  signIn()
  wechat = new FakeWeChat()
  pay = new FakeWeChatPay()
  useWeChatBackend(wechat)
  useWeChatPayBackend(pay)
  server.use(
    http.get(serviceUrl('wxPay/CreateUnifiedOrder'), () =>
      HttpResponse.json({ Code: 200, Result: { AppId: 'wx1', NonceStr: 'n', PrepayIdPackage: 'wx-prepay', TimeStamp: '1', Signature: 's' } }),
    ),
    http.get(serviceUrl('Order/ReturnPreferential'), () => HttpResponse.json({ Code: 200, Result: true })),
    http.post(serviceUrl('Order/CancelDapaiOrder'), () => HttpResponse.json({ Code: 200, Result: true })),
  )
  w = await mountApp()
  await settle()
  // Recording starts after the app has mounted, so requests made during startup do not spoil the
  // checks that nothing was sent.
  seen = watchRequests()
})
afterEach(() => {
  w.unmount()
  document.body.innerHTML = ''
  vi.useRealTimers()
})

describe('the order on screen', () => {
  it('shows 9800 paid with 200 from the start-up fund: 9.8 of 10', async () => {
    await open(ORDER)
    expect(txt('.pfd__paid')).toBe('💰实际支付¥9.8')
    expect([...el().querySelectorAll('.pfd__row')].map((r) => r.textContent)).toEqual([
      '订单编号：KFC20240501001',
      '商品名称：肯德基(人民路店)',
      '下单时间：2024-05-01 11:55:00',
    ])
    expect([...el().querySelectorAll('.pfd__line')].map((r) => r.textContent?.replace(/\s+/g, ''))).toEqual([
      '订单总额¥10',
      '创业基金抵扣-¥0.2',
      '实付金额¥9.8',
    ])
    expect(txt('.pfd__title')).toBe('金额明细')
  })

  it('shows no deduction row without a deduction, and vouchers for any other type', async () => {
    await open({ ...ORDER, Preferential: 0 })
    expect(el().querySelector('.pfd__line--deduct')).toBeNull()
    // The second page opens over the first, and the helpers read the top page, so this checks type
    // '2' without closing the other one.
    await open({ ...ORDER, DiscountType: '2' })
    expect(txt('.pfd__line--deduct')).toBe('抵用券抵扣-¥0.2')
  })

  it.each([
    ['no orderInfo', undefined],
    ['orderInfo that is not JSON', '{broken'],
  ])('%s: the initial values and a countdown standing at 15:00; pay ends at "订单ID不存在"', async (_n, record) => {
    await open(record)
    expect(txt('.pfd__banner')).toBe('⏰请在15:00内完成支付')
    expect(txt('.pfd__val')).toBe('202312230001')
    expect(txt('.pfd__paid-amount')).toBe('¥0')
    // Three ticks' worth of time must leave the clock alone, because without a record there is no
    // order to count down for.
    await later(3000)
    expect(txt('.pfd__clock')).toBe('15:00')
    payBtn().click()
    await settle()
    expect(fake.ui.lastToast).toBe('订单ID不存在')
    expect(calls(seen, 'CreateUnifiedOrder')).toHaveLength(0)
  })
})

describe('the pay window', () => {
  it('899 s ago starts at 00:01, then runs out with "订单已超时"', async () => {
    // From 11:45:01 to 12:00:00 is 899 s, leaving 1 s. The first tick shows 00:00 while the order
    // still counts as open; the tick after that expires it and shows the toast. Five more seconds
    // must not repeat the toast.
    await open({ ...ORDER, CreateTime: '2024-05-01 11:45:01' })
    expect(txt('.pfd__clock')).toBe('00:01')
    await later(1000)
    expect(txt('.pfd__clock')).toBe('00:00')
    expect(fake.ui.toasts).toEqual([])
    await later(1000)
    expect(txt('.pfd__banner')).toBe('⚠️订单已超时，无法支付')
    expect(fake.ui.toasts).toEqual([{ title: '订单已超时', icon: 'none', duration: 2000 }])
    await later(5000)
    expect(fake.ui.toasts).toHaveLength(1)
    expect(payBtn().textContent?.trim()).toBe('订单已过期')
  })

  it('900 s ago is expired at once, without a toast, and neither button does anything', async () => {
    // Exactly 900 s leaves nothing, so the boundary itself counts as expired. The toast belongs to
    // running out while the page is open, not to arriving late.
    await open({ ...ORDER, CreateTime: '2024-05-01 11:45:00' })
    expect(txt('.pfd__banner')).toBe('⚠️订单已超时，无法支付')
    expect(payBtn().textContent?.trim()).toBe('订单已过期')
    expect(buttons().every((b) => b.disabled)).toBe(true)
    // A disabled button swallows clicks, so the handlers are called directly to show that they
    // refuse an expired order themselves.
    await (currentPage()!.$vm as any).handlePay()
    await (currentPage()!.$vm as any).handleCancel()
    await settle()
    expect(fake.ui.toasts).toEqual([])
    expect(fake.ui.modals).toEqual([])
    expect(seen).toEqual([])
  })

  it('without CreateTime counts down from 15:00', async () => {
    const { CreateTime: _c, ...rest } = ORDER
    await open(rest)
    expect(txt('.pfd__clock')).toBe('15:00')
    await later(1000)
    expect(txt('.pfd__clock')).toBe('14:59')
  })

  it('shows the true time left once its timers ran again after the app was in the background', async () => {
    await open(ORDER)
    expect(txt('.pfd__clock')).toBe('10:00')
    // five minutes in WeChat without a single tick
    vi.setSystemTime(NOW + 300_000)
    // The clock jumped 300 s without a tick and this adds one more: 600 - 301 = 299 s, or 04:59. A
    // counter that subtracted one per tick would show 09:59 here.
    await later(1000)
    expect(txt('.pfd__clock')).toBe('04:59')
    // The jump goes past the deadline, so the remainder would be negative; it is held at 00:00 for
    // one tick, and the usual expiry with its toast follows.
    vi.setSystemTime(Date.now() + 600_000)
    await later(1000)
    expect(txt('.pfd__clock')).toBe('00:00')
    await later(1000)
    expect(txt('.pfd__banner')).toBe('⚠️订单已超时，无法支付')
    expect(fake.ui.toasts).toEqual([{ title: '订单已超时', icon: 'none', duration: 2000 }])
  })

  it('stops counting when the page is left', async () => {
    await open(ORDER)
    // Taken before leaving, because currentPage() returns the tab bar page afterwards.
    const vm = currentPage()!.$vm as any
    await openPage('/pages/tabbar/tabbar')
    const left = vm.secondsLeft
    await later(3000)
    expect(vm.secondsLeft).toBe(left)
  })
})

describe('paying', () => {
  it('a double tap sends one request; paid, it relaunches the tab bar root', async () => {
    await open(ORDER)
    payBtn().click()
    // The second tap comes before the first has had any chance to finish, so the page has to block
    // it by itself. One loading message, one service request and one payment prove that it did.
    payBtn().click()
    await settle()
    await settle()
    expect(fake.ui.loading).toEqual(['支付处理中...'])
    expect(calls(seen, 'CreateUnifiedOrder').map((r) => r.query)).toEqual([{ OrderId: 'po-77' }])
    expect(pay.requests).toEqual([expect.objectContaining({ appid: 'wx1', prepayid: 'wx-prepay', package: 'Sign=WXPay' })])
    expect(opened.map((o) => o.key)).toEqual(['/pages/tabbar/tabbar'])
    expect(currentPage()!.route).toBe('pages/tabbar/tabbar')
  })

  it('a payment that ends after the user has left starts nothing again', async () => {
    await openOverTwo(`${PAGE}?orderInfo=${encodeURIComponent(JSON.stringify(ORDER))}`)
    const gate = holdUrl(serviceUrl('wxPay/CreateUnifiedOrder'))
    // The user leaves while the parameter request is held back. A late success that still
    // relaunched the tab bar root would replace the stack, so the two pages underneath must be
    // exactly what remains.
    await leaveWhileSent(gate, () => calls(seen, 'CreateUnifiedOrder').length > 0, async () => payBtn().click())
    expect(getCurrentPages().map((p) => p.route)).toEqual(UNDER)
  })

  it('without WeChat: "请先安装微信", nothing asked of the service', async () => {
    wechat.installed = false
    await open(ORDER)
    payBtn().click()
    await settle()
    expect(fake.ui.lastToast).toBe('请先安装微信')
    expect(fake.ui.loadingShown).toBe(false)
    expect(seen).toEqual([])
  })

  it.each([['cancel'], ['fail']] as const)('a %s in WeChat keeps the order on the page, payable again', async (answer) => {
    // One queued answer covers the first attempt; the second finds the queue empty and succeeds,
    // which shows that the page did not lock after the failure.
    pay.answers = [answer]
    await open(ORDER)
    payBtn().click()
    await settle()
    expect(fake.ui.lastToast).toBe('支付失败')
    expect(currentPage()!.route).toBe('module_index/payFromDetail/payFromDetail')
    expect(calls(seen, 'ReturnPreferential')).toHaveLength(0)
    await later(1000)
    payBtn().click()
    await settle()
    expect(pay.requests).toHaveLength(2)
    expect(currentPage()!.route).toBe('pages/tabbar/tabbar')
  })

  it.each([
    ['its Msg', { Code: 500, Result: null, Msg: '订单已支付' }, '订单已支付'],
    ['"支付失败" without one', { Code: 500, Result: null }, '支付失败'],
  ])('a refused payment shows %s', async (_n, reply, toast) => {
    expectConsoleError(/\[payment\] 获取支付参数失败/)
    // Handlers added at run time take precedence over those from the setup, so this reply replaces
    // the successful one.
    server.use(http.get(serviceUrl('wxPay/CreateUnifiedOrder'), () => HttpResponse.json(reply)))
    await open(ORDER)
    payBtn().click()
    await settle()
    expect(fake.ui.toasts.map((t) => t.title)).toContain(toast)
    expect(fake.ui.loadingShown).toBe(false)
    expect(pay.requests).toEqual([])
  })

  it('pays nothing when the window runs out while the parameters are on their way', async () => {
    let release!: () => void
    // The promise executor runs synchronously, so release is assigned before anything can call it.
    const gate = new Promise<void>((r) => (release = r))
    server.use(
      http.get(serviceUrl('wxPay/CreateUnifiedOrder'), async () => {
        await gate
        return HttpResponse.json({ Code: 200, Result: { AppId: 'wx1', PrepayIdPackage: 'wx-prepay-1' } })
      }),
    )
    await open({ ...ORDER, CreateTime: '2024-05-01 11:45:01' })
    payBtn().click()
    await settle()
    // With 1 s left, two ticks expire the order while the reply is still held. When the parameters
    // then arrive, the page has to check the window again before it hands them to WeChat, or an
    // expired order would be paid.
    await later(2000)
    release()
    await settle()
    await settle()
    expect(pay.requests).toEqual([])
    expect(currentPage()!.route).toBe('module_index/payFromDetail/payFromDetail')
    expect(fake.ui.toasts.map((t) => t.title)).toEqual(['订单已超时'])
    expect(fake.ui.loadingShown).toBe(false)
  })
})

describe('cancelling', () => {
  it('returns the deductions, cancels at the supplier and expires the page', async () => {
    await open(ORDER)
    cancelBtn().click()
    await settle()
    await settle()
    expect(fake.ui.modals).toEqual([expect.objectContaining({ title: '提示', content: '确定要取消该订单吗？' })])
    expect(fake.ui.loading).toEqual(['取消中...'])
    // The two calls identify the order differently: the deductions go back by the record's ID, the
    // supplier cancel uses its ThirdPartyId.
    expect(calls(seen, 'ReturnPreferential').map((r) => r.query)).toEqual([{ orderId: 'po-77' }])
    expect(calls(seen, 'CancelDapaiOrder').map((r) => r.body)).toEqual([{ DapaiOrderId: 'D-KFC-1001' }])
    expect(fake.ui.lastToast).toBe('订单已取消')
    expect(fake.ui.toasts.at(-1)).toEqual({ title: '订单已取消', icon: 'success', duration: 2000 })
    // A cancelled order reuses the expired state, so the timeout banner appears although ten
    // minutes were left. That state also blocks both buttons below.
    expect(txt('.pfd__banner')).toBe('⚠️订单已超时，无法支付')
    expect(payBtn().textContent?.trim()).toBe('订单已过期')
    await later(1000)
    payBtn().click()
    cancelBtn().click()
    await settle()
    expect(fake.ui.modals).toHaveLength(1)
    expect(calls(seen, 'CreateUnifiedOrder')).toHaveLength(0)
  })

  it('a double tap asks once; a declined question changes nothing', async () => {
    fake.ui.answers = [false]
    await open(ORDER)
    cancelBtn().click()
    cancelBtn().click()
    await settle()
    expect(fake.ui.modals).toHaveLength(1)
    expect(seen).toEqual([])
    expect(txt('.pfd__clock')).toBe('10:00')
  })

  it('without a supplier id it only returns the deductions', async () => {
    const { ThirdPartyId: _t, ...rest } = ORDER
    await open(rest)
    cancelBtn().click()
    await settle()
    expect(calls(seen, 'ReturnPreferential')).toHaveLength(1)
    expect(calls(seen, 'CancelDapaiOrder')).toHaveLength(0)
    expect(fake.ui.lastToast).toBe('订单已取消')
  })

  // The deductions have already been returned by the time the supplier is asked, so its failure is
  // logged and its message kept from the user rather than undoing the cancellation.
  it('is expired all the same when the supplier cancel fails', async () => {
    expectConsoleError(/\[payFromDetail\] Order_cancel failed/)
    server.use(http.post(serviceUrl('Order/CancelDapaiOrder'), () => HttpResponse.json({ Code: 500, Result: null, Msg: '供应商忙' })))
    await open(ORDER)
    cancelBtn().click()
    await settle()
    expect(fake.ui.toasts.map((t) => t.title)).toContain('订单已取消')
    expect(fake.ui.toasts.map((t) => t.title)).not.toContain('供应商忙')
    expect(payBtn().textContent?.trim()).toBe('订单已过期')
  })

  it.each([
    ['its Msg', { Code: 500, Result: null, Msg: '订单已支付' }, '订单已支付'],
    ['"取消失败" without one', { Code: 500, Result: null }, '取消失败'],
  ])('a refused return shows %s and the page stays as it was', async (_n, reply, toast) => {
    server.use(http.get(serviceUrl('Order/ReturnPreferential'), () => HttpResponse.json(reply)))
    await open(ORDER)
    cancelBtn().click()
    await settle()
    expect(fake.ui.toasts).toContainEqual({ title: toast, icon: 'none', duration: 2000 })
    // Returning the deductions comes first and decides the rest: if it is refused, the supplier is
    // not contacted and the order stays payable with its clock running.
    expect(calls(seen, 'CancelDapaiOrder')).toHaveLength(0)
    expect(txt('.pfd__clock')).toBe('10:00')
    expect(payBtn().disabled).toBe(false)
  })

  it('without an order id: "订单ID不存在" after the question', async () => {
    // Cancelling checks the ID only after the user has confirmed, so the modal appears even for a
    // record that cannot be cancelled.
    await open({ ShopName: 'x' })
    cancelBtn().click()
    await settle()
    expect(fake.ui.modals).toHaveLength(1)
    expect(fake.ui.lastToast).toBe('订单ID不存在')
    expect(seen).toEqual([])
  })
})
