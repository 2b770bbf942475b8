/*
 * Drives the mounted pay page while single replies are lost, delayed or malformed, and checks that
 * vouchers are held once and that the page can be used again. A test first registers its override
 * and announces the console error it will cause, then opens the page, presses pay and waits on the
 * page state or on `asked`, the record of requested paths. Overrides sit in front of the demo
 * handlers, which answer again once an override is spent or passes a request on.
 */
import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { openPage, settle, topPageEl } from '../../helpers/app'
import { server } from '@/demo/node'
import { serviceUrl } from '@/demo/kit'
import { balancesOf } from '@/demo/wallets'
import { payOrders } from '@/demo/handlers/pay'
import { navigateBack, navigateTo } from '@/platform/pages'
import { FakeWeChat } from '@/platform/fakes/wechat'
import { useWeChatBackend } from '@/platform/wechat'
import { U1, asked, installPayRig, pay, payNow, route, until, vm } from './payRig'
import { captureConsole, expectConsoleError } from '../../helpers/console'

installPayRig()

/** The network is lost for one call, once. */
function lose(path: string, method: 'get' | 'post' = 'get') {
  // The override is spent after one request, so a retry of the same path reaches the demo handler;
  // another call arms another loss.
  server.use(http[method](serviceUrl(path), () => HttpResponse.error(), { once: true }))
}

/**
 * Leaves one order whose deductions are still held because the return got no answer. The loss is
 * armed before the press, as the cancel triggers the return, and `payBeing` is opened first so
 * that there is a page to go back to.
 */
async function cancelWithReturnLost() {
  pay.answers = ['cancel']
  lose('Order/ReturnPreferential')
  await openPage('/pages/pay/payBeing')
  await navigateTo('/pages/pay/pay?param=shop-1001&skje=100')
  await settle()
  await payNow()
  await until(() => asked.includes('Order/ReturnPreferential') && !vm().isPaying, 'the lost return')
  await settle()
}

describe('a return of deductions that gets no answer', () => {
  it('is made again before the next order, so the vouchers are held once', async () => {
    expectConsoleError(/\[pay\] 退回抵扣失败/)
    await cancelWithReturnLost()
    expect(payOrders[0]).toMatchObject({ Status: 0, held: { 1: 99000 } })
    // Emptied so that the order of calls checked below is that of the second press alone.
    asked.length = 0
    await payNow()
    await until(() => route() === 'module_index/pay/paysuccess/paysuccess', 'the result page')
    expect(asked.indexOf('Order/ReturnPreferential')).toBeLessThan(asked.indexOf('HuiFu/CreateOrder'))
    expect(payOrders.map((o) => o.Status)).toEqual([2, 0])
    // Orders stand in creation order, so the first is returned (2) and the second holds its
    // vouchers (0). One hold of 99 is 99000 here and leaves 101500; two open holds would leave
    // 2500.
    expect(balancesOf(U1)[1]).toBe(200500 - 99000)
  })

  it('while the network is still down, no new order is made', async () => {
    expectConsoleError(/\[pay\] 退回抵扣失败/)
    await cancelWithReturnLost()
    lose('Order/ReturnPreferential')
    await payNow()
    // `asked` is not emptied in this test, so two entries mean the return lost in the helper plus
    // the retry lost now.
    await until(() => asked.filter((a) => a === 'Order/ReturnPreferential').length === 2 && !vm().isPaying, 'the second try')
    expect(payOrders).toHaveLength(1)
    expect(vm()).toMatchObject({ isPaying: false, btnloading: false })
    expect(route()).toBe('pages/pay/pay')
  })

  it('is made again when the page is left', async () => {
    expectConsoleError(/\[pay\] 退回抵扣失败/)
    await cancelWithReturnLost()
    await navigateBack()
    await until(() => payOrders[0].Status === 2, 'the return')
    expect(balancesOf(U1)[1]).toBe(200500)
  })
})

describe('slow replies', () => {
  it('a voucher balance that answers while the pay-method popup is up updates its amount', async () => {
    let release!: () => void
    const gate = new Promise<void>((r) => (release = r))
    server.use(
      http.get(serviceUrl('Wallet/GetMyWallet'), async ({ request }) => {
        // Returning undefined hands the request to the next matching handler, so other wallet
        // types answer at once and only type 3 waits for the gate.
        if (new URL(request.url).searchParams.get('WalletType') !== '3') return undefined
        await gate
        return HttpResponse.json({ Code: 200, Result: { Surplus: 12000 } })
      }),
    )
    await openPage('/pages/pay/pay?oderId=T-1001&orderFee=66&type=shouyinji&OrderSource=CashRegister')
    await settle()
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    topPageEl().querySelector<HTMLElement>('[data-test=pay-button]')!.click()
    vi.advanceTimersByTime(1000)
    vi.useRealTimers()
    await settle()
    const money = () => document.querySelector('.pay-way [data-test=pay-way-money]')!.textContent
    expect(money()).toBe('¥66')
    release()
    await until(() => vm().YdPreferential === 65, 'the automatic deduction')
    await settle()
    // 66 less the deduction of 65 leaves 1, and the popup that was already open has to show it.
    expect(money()).toBe('¥1')
  })
})

describe('broken replies', () => {
  it('coupon rows that are not records are left out of the lists', async () => {
    server.use(
      http.get(serviceUrl('UserRedEnvelope/GetMyRedEnvelopeList'), () =>
        HttpResponse.json({ Code: 200, Result: { data: [null, { Id: 're-9', Type: 1, Amount: 5, ShopName: 'x' }, 'x'] } }),
      ),
    )
    await openPage('/pages/pay/pay?param=shop-1001')
    await settle()
    await until(() => vm().userCouponList.length > 0, 'the red envelopes')
    expect(vm().userCouponList.map((c: { Id: string }) => c.Id)).toEqual(['re-9'])
    expect(topPageEl().querySelector('[data-test=row-card]')!.textContent).toContain('1张可用')
  })

  it('payment parameters that do not parse are never logged, and the order hands its deductions back', async () => {
    server.use(http.get(serviceUrl('StagesOrder/HuiFuPayOrder'), () => HttpResponse.json({ Code: 200, Result: { pay_info: 'sig-secret-123' } })))
    const logged = captureConsole()
    expectConsoleError(/\[pay\] StagesOrder_HuiFuPayOrder 失败: 支付参数格式错误/)
    await openPage('/pages/pay/pay?type=fqdd&param=shop-1001&skje=600&ProjectName=x')
    await settle()
    await payNow()
    await until(() => asked.includes('Order/ReturnPreferential') && !vm().isPaying, 'the return')
    vi.restoreAllMocks()
    expect(pay.requests).toEqual([])
    // Only the start of the value is looked for, because a JSON parse error can quote part of its
    // input in its message.
    expect(logged.join('\n')).not.toContain('sig-secret')
  })

  it('a WeChat test that throws counts as no WeChat', async () => {
    // Spreading copies own properties but no prototype methods, hence the cast. The rejected probe
    // has to end like a plain "not installed", before an order exists.
    useWeChatBackend({ ...new FakeWeChat(), isWeChatInstalled: () => Promise.reject(new Error('probe')) } as unknown as FakeWeChat)
    await openPage('/pages/pay/pay?param=shop-2001&skje=10')
    await settle()
    await payNow()
    await until(() => !vm().isPaying, 'the press to end')
    expect(fake.ui.lastToast).toBe('请先安装微信')
    expect(payOrders).toEqual([])
  })
})
