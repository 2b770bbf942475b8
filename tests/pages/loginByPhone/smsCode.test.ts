/*
 * Checks the SMS code step of phone login: the phone number test, the button label with its
 * count-down, and the request for a code. The count-down cases share one mutable object holding
 * counting and counter, which the code under test changes in place and the label is read from. The
 * timers are fake, so a minute passes only when a test advances it. The sending function is passed
 * in, which lets a case observe, hold back or fail the request.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { codeLabel, getVerifyCode, isPhone, phoneProblem, startCountdown } from '@/pages/loginByPhone/smsCode'
import { expectConsoleError } from '../../helpers/console'

describe('the phone test', () => {
  // A number passes with exactly 11 digits, a leading 1 and a fitting second digit: 13 and 19
  // pass, 11 and 12 do not. The input is not trimmed, so a leading space fails.
  it.each([
    ['13800000001', true],
    ['19912345678', true],
    ['13300000000', true],
    ['11800000001', false],
    ['12800000001', false],
    ['1380000000', false],
    ['138000000011', false],
    ['23800000001', false],
    ['1380000000a', false],
    [' 13800000001', false],
  ])('%s → %s', (phone, ok) => {
    expect(isPhone(phone)).toBe(ok)
  })

  it('asks for a number before it tests one', () => {
    expect(phoneProblem('')).toBe('请输入手机号')
    expect(phoneProblem('1280000000')).toBe('手机号格式不正确')
    expect(phoneProblem('13800000001')).toBeNull()
  })
})

describe('the code button', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('counts 60 down to 1 in steps of a second, then reads "获取验证码" again', () => {
    const s = { counting: false, counter: 60 }
    startCountdown(s)
    expect(codeLabel(s)).toBe('60s后重试')
    vi.advanceTimersByTime(1000)
    expect(codeLabel(s)).toBe('59s后重试')
    // With the first second this makes 59 ticks: 60 − 59 = 1.
    vi.advanceTimersByTime(58000)
    expect(codeLabel(s)).toBe('1s后重试')
    vi.advanceTimersByTime(1000)
    expect(s).toEqual({ counting: false, counter: 0 })
    expect(codeLabel(s)).toBe('获取验证码')
    // A timer still running after zero would take the counter to −5 here.
    vi.advanceTimersByTime(5000)
    expect(s.counter).toBe(0)
  })

  it.each([
    ['', '请输入手机号'],
    ['12800000001', '手机号格式不正确'],
    ['1380000000', '手机号格式不正确'],
  ])('%j: toast %s, no count-down, nothing sent', async (phone, toast) => {
    const s = { counting: false, counter: 60 }
    const send = vi.fn(async () => true)
    expect(await getVerifyCode(s, phone, 2, send)).toBe(false)
    expect(fake.ui.toasts).toEqual([{ title: toast, icon: 'none' }])
    expect(s.counting).toBe(false)
    expect(send).not.toHaveBeenCalled()
  })

  it('starts the count-down before the request, sends the scene, and takes no second press', async () => {
    const s = { counting: false, counter: 60 }
    let countingWhenSent = false
    const send = vi.fn(async () => {
      // Read inside the sender, because after the await the order of count-down and request can no
      // longer be told.
      countingWhenSent = s.counting
      return true
    })
    expect(await getVerifyCode(s, '13800000001', 4, send)).toBe(true)
    expect(countingWhenSent).toBe(true)
    expect(send).toHaveBeenCalledWith({ Phone: '13800000001', Scene: 4 })
    expect(fake.ui.toasts).toEqual([{ title: '验证码已发送', icon: 'success' }])
    // Halfway through the 60 seconds a press returns false without sending; the next 30 seconds
    // end the count-down and free the button.
    vi.advanceTimersByTime(30000)
    expect(await getVerifyCode(s, '13800000001', 4, send)).toBe(false)
    expect(send).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(30000)
    expect(await getVerifyCode(s, '13800000001', 4, send)).toBe(true)
    expect(send).toHaveBeenCalledTimes(2)
  })

  it('keeps counting when the request fails, and shows no success', async () => {
    expectConsoleError(/\[smsCode\] sendcode failed/)
    const s = { counting: false, counter: 60 }
    // The rejection is caught and becomes false, while the count-down still runs its full 60
    // seconds.
    expect(await getVerifyCode(s, '13800000001', 2, async () => Promise.reject('短信发送失败'))).toBe(false)
    expect(s.counting).toBe(true)
    expect(fake.ui.toasts).toEqual([])
    vi.advanceTimersByTime(60000)
    expect(s.counting).toBe(false)
  })
})
