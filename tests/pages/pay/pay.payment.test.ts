/*
 * Runs payments through the mounted page, from the press to the page they end on, with WeChat
 * faked and the services answered by demo handlers. The flow probes WeChat, creates an order that
 * holds the deductions, fetches payment parameters and opens WeChat, then moves on or hands the
 * deductions back. Assertions read shared records such as `asked` for requested paths, `payOrders`
 * for created orders and `pay.requests` for payments opened. Answers and failing handlers have to
 * be in place before the press they are meant for. Wallet balances are in thousandths, so 200500
 * stands for 200.5.
 */
import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { openPage, settle, topPageEl } from '../../helpers/app'
import { server } from '@/demo/node'
import { serviceUrl } from '@/demo/kit'
import { storage } from '@/platform/storage'
import { balancesOf } from '@/demo/wallets'
import { payOrders } from '@/demo/handlers/pay'
import { brandCancels } from '@/demo/handlers/brand'
import { currentPage, getCurrentPages, navigateBack, navigateTo } from '@/platform/pages'
import { hold } from '../../helpers/accountPages'
import { U1, asked, installPayRig, pay, payNow, route, until, vm, wx } from './payRig'
import { expectConsoleError } from '../../helpers/console'

installPayRig()

/**
 * `reLaunch` leaves the page alone in the stack; `navigateTo` keeps the one below it, which a test
 * needs if the page is to go back.
 */
async function open(url: string, how: 'reLaunch' | 'navigateTo' = 'reLaunch') {
  await openPage(url, how)
  await settle()
}

async function paid() {
  // A payment ends either with the page staying and clearing `isPaying` or with another page on
  // top, whose instance may not have that flag, so either one stops the wait.
  await until(() => !vm()?.isPaying || route() !== 'pages/pay/pay', 'the payment to end')
  await settle()
}

function fail(path: string, method: 'get' | 'post' = 'get') {
  // The error code sits in the body of an ordinary HTTP success, so this exercises a refusal and
  // not a lost connection. Without `once` it keeps failing, retries included.
  server.use(http[method](serviceUrl(path), () => HttpResponse.json({ Code: 500, Result: null, Msg: '服务繁忙' })))
}

describe('a shop payment', () => {
  it('creates one order with the coupon and vouchers, pays it and opens the result page', async () => {
    await open('/pages/pay/pay?param=shop-1001')
    // The URL carries no amount, so the fee is entered here as text and reaches the request as
    // text. The coupon is confirmed first and gives 10, then the vouchers add 20.
    vm().apply({ Fee: '100', couponList: vm().couponList, radioCouponVal: 'ecu-1' })
    vm().clickConfirmUse()
    vm().apply({ hjbnumber: '20' })
    vm().closehjb()
    await payNow()
    await until(() => route() === 'module_index/pay/paysuccess/paysuccess', 'the result page')
    expect(payOrders).toHaveLength(1)
    expect(payOrders[0].request).toEqual({
      Fee: '100', SID: 'shop-1001', ZFHJ: '微信小程序', Preferential: 30, paycode: null, Remark: null, HuifuPayType: 1,
      ExchangeCouponUserId: 'ecu-1', DiscountType: 0,
    })
    expect(pay.requests).toEqual([expect.objectContaining({ prepayid: `wx-prepay-${payOrders[0].ID}`, package: 'Sign=WXPay' })])
    expect(currentPage()!.options).toEqual({ Id: payOrders[0].ID, Type: 'null' })
    // Only the 20 in vouchers leaves this wallet, giving 180500; the coupon's 10 is part of
    // `Preferential` but is not taken from the balance.
    expect(balancesOf(U1)[1]).toBe(200500 - 20000)
  })

  it('a confirmation tapped twice creates one order', async () => {
    await open('/pages/pay/pay?param=shop-2001&skje=10')
    await payNow(2)
    await until(() => route() === 'module_index/pay/paysuccess/paysuccess', 'the result page')
    expect(payOrders).toHaveLength(1)
  })

  it('the pay button follows the payment: held while WeChat is open, without its spinner, ready again after a cancel', async () => {
    let answer!: (a: Awaited<ReturnType<typeof pay.requestPayment>>) => void
    // The promise stays open until the test calls `answer`, which holds the page at the point
    // where WeChat is up. That `answer` has been set also shows that the call was made.
    vi.spyOn(pay, 'requestPayment').mockImplementation(() => new Promise((r) => (answer = r)))
    await open('/pages/pay/pay?param=shop-2001&skje=10')
    const button = () => topPageEl().querySelector<HTMLButtonElement>('[data-test=pay-button]')!
    expect(button().disabled).toBe(false)
    await payNow()
    await until(() => answer !== undefined, 'WeChat to open')
    expect(button().disabled).toBe(true)
    expect(button().classList.contains('van-button--loading')).toBe(false)
    answer({ ok: false, cancelled: true, reason: '用户取消' })
    await paid()
    expect(button().disabled).toBe(false)
    expect(route()).toBe('pages/pay/pay')
  })

  it('cancelled in WeChat: the deductions come back and the page stays ready', async () => {
    pay.answers = ['cancel']
    await open('/pages/pay/pay?param=shop-1001&skje=100')
    // The wallet holds 200.5, yet the fee of 100 is not covered in full: 1 is left to pay through
    // WeChat.
    expect(vm().YdPreferential).toBe(99)
    await payNow()
    await paid()
    // `asked` has been filling since the page opened, so the number has to cover the reads made
    // then as well as those after the return.
    await until(() => asked.filter((a) => a === 'Wallet/GetMyWallet').length >= 4, 'the balances to be read again')
    expect(asked).toContain('Order/ReturnPreferential')
    expect(balancesOf(U1)).toMatchObject({ 1: 200500, 3: 12000 })
    expect(route()).toBe('pages/pay/pay')
    expect(vm()).toMatchObject({ isPaying: false, btnloading: false })
  })
})

describe('WeChat is tested before any order is made', () => {
  it('and only then: a paid shop payment asks whether WeChat is installed once', async () => {
    const probe = vi.spyOn(wx, 'isWeChatInstalled')
    await open('/pages/pay/pay?param=shop-2001&skje=10')
    await payNow()
    await until(() => route() === 'module_index/pay/paysuccess/paysuccess', 'the result page')
    expect(probe).toHaveBeenCalledTimes(1)
  })

  // These orders are created through different endpoints, so the probe has to come before the
  // paths part. With no order made, no deduction is held and nothing needs to be returned.
  it.each([
    ['a shop payment', '/pages/pay/pay?param=shop-2001&skje=10'],
    ['an instalment order', '/pages/pay/pay?type=fqdd&param=shop-1001&skje=600&ProjectName=x'],
    ['a cash-register order', '/pages/pay/pay?oderId=T-1001&orderFee=66&type=shouyinji&OrderSource=CashRegister'],
  ])('%s without WeChat creates nothing', async (_n, url) => {
    wx.installed = false
    await open(url)
    await payNow()
    await paid()
    expect(fake.ui.lastToast).toBe('请先安装微信')
    expect(payOrders).toEqual([])
    expect(vm()).toMatchObject({ isPaying: false, btnloading: false })
  })
})

describe('a payment that cannot start hands the deductions back', () => {
  it('after a rejected unified order', async () => {
    expectConsoleError(/\[payment\] 获取支付参数失败/)
    // The order already exists and holds 99 in vouchers when this call is refused; without a
    // return, 99000 would stay out of the wallet.
    fail('wxPay/CreateUnifiedOrder')
    await open('/pages/pay/pay?param=shop-1001&skje=100')
    await payNow()
    await paid()
    // The end of `isPaying` does not prove that the return was sent, so the request is awaited on
    // its own, and `settle` gives its reply time to take effect.
    await until(() => asked.includes('Order/ReturnPreferential'), 'the return')
    await settle()
    expect(payOrders[0].Status).toBe(2)
    expect(balancesOf(U1)[1]).toBe(200500)
    expect(pay.requests).toEqual([])
    expect(vm()).toMatchObject({ isPaying: false, btnloading: false })
  })

  it('after a rejected call for the parameters of an instalment order', async () => {
    expectConsoleError(/\[pay\] StagesOrder_HuiFuPayOrder 失败/)
    // Instalment orders fetch their payment parameters from this endpoint instead of the unified
    // order, so the failure reaches the same return by another path.
    fail('StagesOrder/HuiFuPayOrder')
    await open('/pages/pay/pay?type=fqdd&param=shop-1001&skje=600&ProjectName=x')
    await payNow()
    await paid()
    await until(() => asked.includes('Order/ReturnPreferential'), 'the return')
    expect(pay.requests).toEqual([])
    expect(route()).toBe('pages/pay/pay')
  })
})

describe('failed order creation', () => {
  it('a shop payment re-reads the balances', async () => {
    expectConsoleError(/\[pay\] HuiFu_CreateOrder 失败/)
    fail('HuiFu/CreateOrder', 'post')
    await open('/pages/pay/pay?param=shop-1001&skje=100')
    // Emptied after opening, so that wallet reads made while the page loaded cannot satisfy the
    // wait below.
    asked.length = 0
    await payNow()
    await paid()
    await until(() => asked.includes('Shop/GetMyShopCYJJWallet') && asked.includes('Wallet/GetMyWallet'), 'the re-reads')
    expect(vm()).toMatchObject({ isPaying: false, btnloading: false })
  })

  it('a brand order is cancelled at the supplier', async () => {
    expectConsoleError(/\[pay\] HuiFu_CreateOrder 失败/)
    fail('HuiFu/CreateOrder', 'post')
    const info = encodeURIComponent(JSON.stringify({ Id: 'D-KFC-1002', PayPrice: 38, OrderSource: 'KFC', Brand: '肯德基', StoreName: '文三路店' }))
    await open(`/pages/pay/pay?OrderTypeSource=${encodeURIComponent('大牌订单')}&orderInfo=${info}`)
    await payNow()
    await paid()
    await until(() => brandCancels.length === 1, 'the cancel')
    // The id comes from `orderInfo`, since the refused creation gave no order id that could be
    // used.
    expect(brandCancels).toEqual(['D-KFC-1002'])
  })
})

describe('after the payment, by type', () => {
  it('a cash-register order opens the result page with its type', async () => {
    await open('/pages/pay/pay?oderId=T-1001&orderFee=66&type=shouyinji&OrderSource=CashRegister')
    await payNow()
    await until(() => route() === 'module_index/pay/paysuccess/paysuccess', 'the result page')
    // The fee itself is not part of this request; it shows only in the deduction, 66 - 1 = 65.
    expect(payOrders[0].request).toEqual({ OrderSource: 'CashRegister', ThirdPartyId: 'T-1001', ZFHJ: '微信小程序', Preferential: 65, paycode: null, Remark: null })
    expect(currentPage()!.options).toEqual({ Id: payOrders[0].ID, Type: 'shouyinji' })
  })

  it.each([
    ['an instalment order', '/pages/pay/pay?oderId=T-1001&orderFee=66&type=fqdd&param=shop-1001'],
    ['a vending-machine order', '/pages/pay/pay?oderId=T-1001&orderFee=66&type=shouhuoji&param=shop-1001'],
  ])('%s given by id ends on the sign-in entry, which drops the stored user', async (_n, url) => {
    await open(url)
    await payNow()
    // `successRoute` names `pages/login/login` for these orders; opening that entry ends on the
    // phone sign-in, with the stored user gone and no other page left in the stack.
    await until(() => route() === 'pages/loginByPhone/loginByPhone', 'the phone sign-in')
    expect(getCurrentPages()).toHaveLength(1)
    expect(storage.getRecord('userInfo')).toBeNull()
  })

  it('a brand order cancelled in WeChat: return, supplier cancel, then back', async () => {
    pay.answers = ['cancel']
    await open('/pages/pay/payBeing')
    const info = encodeURIComponent(JSON.stringify({ Id: 'D-KFC-1002', PayPrice: 38, OrderSource: 'KFC', Brand: '肯德基', StoreName: '文三路店' }))
    await navigateTo(`/pages/pay/pay?OrderTypeSource=${encodeURIComponent('大牌订单')}&orderInfo=${info}`)
    await settle()
    await payNow()
    // A cancelled shop payment stays on the page for another try, whereas a brand order is given
    // up at the supplier and the page closes itself.
    await until(() => route() === 'pages/pay/payBeing', 'the way back')
    expect(asked.indexOf('Order/ReturnPreferential')).toBeLessThan(asked.indexOf('Order/CancelDapaiOrder'))
    expect(brandCancels).toEqual(['D-KFC-1002'])
  })

  it('a mall order cancelled in WeChat goes back without a return', async () => {
    pay.answers = ['cancel']
    await open('/pages/pay/payBeing')
    await navigateTo('/pages/pay/pay?type=onlineMall&settleId=st-1&skje=20&param=shop-2001&disabledCoupon=true')
    await settle()
    await payNow()
    await until(() => route() === 'pages/pay/payBeing', 'the way back')
    expect(asked).not.toContain('Order/ReturnPreferential')
    expect(payOrders[0].request).toMatchObject({ settleId: 'st-1', Fee: '20', HuifuPayType: 1 })
  })

  it('a gift pack pays with its own parameters and goes back; cancelled, its vouchers come back', async () => {
    const gifts = encodeURIComponent(JSON.stringify({ Price: 9.9, Quantity: 3, PackId: 'g-1' }))
    await open('/pages/pay/payBeing')
    await navigateTo(`/pages/pay/pay?param=shop-2001&newGifts=${gifts}`)
    await settle()
    // One queued answer covers the first press only; the second press finds none left and is paid.
    pay.answers = ['cancel']
    await payNow()
    await until(() => asked.includes('Order/ReturnPreferential'), 'the return')
    await settle()
    expect(payOrders[0]).toMatchObject({ kind: 'giftPack', Status: 2 })
    expect(balancesOf(U1)[1]).toBe(200500)
    expect(pay.requests[0].prepayid).toBe(`wx-prepay-${payOrders[0].ID}`)
    await payNow()
    await until(() => route() === 'pages/pay/payBeing', 'the way back')
    // 9.9 * 3 is 29.7, and the whole-number deduction of 28 leaves 1.7 to pay. The cancelled order
    // keeps index 0, so the second attempt is a new order at index 1.
    expect(payOrders[1]).toMatchObject({ kind: 'giftPack', request: { Price: 9.9, Quantity: 3, PackId: 'g-1', DiscountType: 0, Preferential: 28 } })
  })
})

describe('a pay page left while its order is on its way', () => {
  it('opens no payment: the deductions come back and the page now on top stays', async () => {
    await open('/pages/tabbar/tabbar')
    await open('/pages/pay/pay?param=shop-1001&skje=100', 'navigateTo')
    expect(vm().YdPreferential).toBe(99)
    // Holding back the reply opens the gap under test: the request has gone out, but the page is
    // left before it learns the result.
    const gate = hold('HuiFu/CreateOrder', 'post')
    await payNow()
    await until(() => asked.includes('HuiFu/CreateOrder'), 'the order to be sent')
    await navigateBack()
    gate.release()
    await until(() => asked.includes('Order/ReturnPreferential'), 'the deductions to be handed back')
    // A call that must not happen cannot be awaited, so a short real delay gives a late payment or
    // page change time to show up before the checks.
    await new Promise((r) => setTimeout(r, 100))
    await settle()
    expect(asked).not.toContain('wxPay/CreateUnifiedOrder')
    expect(pay.requests).toEqual([])
    expect(balancesOf(U1)).toMatchObject({ 1: 200500, 3: 12000 })
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/tabbar/tabbar'])
  })
})
