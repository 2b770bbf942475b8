/*
 * Covers the login page's rules without drawing it: takeHelloQuery reads the page query,
 * bindingDestination picks the next page from the result, realNameFormError names the first bad
 * field, and startCodeCountdown drives a button record made by freshCodeButton.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { bindingDestination, freshCodeButton, realNameFormError, startCodeCountdown, takeHelloQuery } from '@/module_index/helloLogin/helloLogin.logic'

describe('phone binding destination', () => {
  // The order of precedence is SID, then SwPromotionCode, then orderId, then the tab bar. The
  // first row carries all three and still goes to the pay page, the one case that uses redirectTo.
  it.each([
    [{ SID: 'shop-1', SwPromotionCode: 'SW1', orderId: 'o-9' }, 'redirectTo', '/pages/pay/pay?param=shop-1'],
    [{ SID: null, SwPromotionCode: 'SW1', orderId: 'o-9' }, 'reLaunch', '/moduleA/joinUs/joinUs?SwPromotionCode=SW1'],
    [{ SID: null, SwPromotionCode: null, orderId: 'o-9' }, 'reLaunch', '/module_crowdfund/crowdfund_order/crowdfund_pay?orderId=o-9'],
    [{ SID: null, SwPromotionCode: null, orderId: null }, 'reLaunch', '/pages/tabbar/tabbar'],
  ])('%o → %s %s', (q, how, url) => {
    expect(bindingDestination(q)).toEqual({ how, url })
  })

  it('takes SID and the code when present, orderId and UserAppId only when not empty', () => {
    // An empty SID stays '' while an empty orderId becomes null, and 'a%20b' comes back decoded.
    expect(takeHelloQuery({ SID: '', SwPromotionCode: 'a%20b', orderId: '', UserAppId: '' })).toEqual({
      SID: '',
      SwPromotionCode: 'a b',
      orderId: null,
      UserAppId: '',
    })
    expect(takeHelloQuery({ orderId: 'o-1', UserAppId: 'app-1' })).toEqual({ SID: null, SwPromotionCode: null, orderId: 'o-1', UserAppId: 'app-1' })
  })

  it('re-encodes what it passes on', () => {
    // takeHelloQuery has already decoded the value, so a raw 'a&b=c' would split into two
    // parameters of the next URL.
    expect(bindingDestination({ SID: 'a&b=c', SwPromotionCode: null, orderId: null }).url).toBe('/pages/pay/pay?param=a%26b%3Dc')
  })
})

describe('real-name dialog checks', () => {
  // Blanks count as empty, and the first failing field wins: the second row lacks both phone and
  // code but reports the phone.
  it.each([
    [{ Name: '  ', MobilePhone: '13800000001', IDCard: '123456' }, '请正确填写姓名'],
    [{ Name: '林', MobilePhone: '', IDCard: '' }, '请正确填写手机号'],
    [{ Name: '林', MobilePhone: '13800000001', IDCard: ' ' }, '请正确填写验证码'],
    [{ Name: '林', MobilePhone: '13800000001', IDCard: '123456' }, null],
  ])('%o → %s', (f, msg) => {
    expect(realNameFormError(f)).toBe(msg)
  })
})

describe('code button countdown', () => {
  // Restores the real clock even when an expectation fails midway.
  afterEach(() => vi.useRealTimers())

  it('shows 120 down to 0, ends on the 121st second and empties the code field', () => {
    vi.useFakeTimers()
    const b = freshCodeButton()
    const onEnd = vi.fn()
    startCodeCountdown(b, onEnd)
    expect(b).toEqual({ disabled: true, seconds: 120, label: '秒' })
    // 120 ticks bring the count from 120 to 0, yet the button stays disabled; the next tick frees
    // it and calls onEnd.
    vi.advanceTimersByTime(120_000)
    expect(b.seconds).toBe(0)
    expect(b.disabled).toBe(true)
    expect(onEnd).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1000)
    expect(b).toEqual({ disabled: false, seconds: '', label: '重新获取' })
    expect(onEnd).toHaveBeenCalledOnce()
    // Five more seconds without a second call show that the interval has stopped.
    vi.advanceTimersByTime(5000)
    expect(onEnd).toHaveBeenCalledOnce()
  })
})
