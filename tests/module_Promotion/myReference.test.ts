/*
 * Covers the inviter page at three levels: the phone mask and badge text as plain functions, the
 * button that requests a code under fake timers, and the whole page in the mounted app. A user who
 * still has to give a real name gets a popup, and completing it sends the form, stores the
 * returned record and saves it to a file. Calls to the launcher, toasts and saved files go to
 * fakes that the tests read back. The page tests run on real timers, because they wait for actual
 * replies.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { maskPhone, referralBadge } from '@/module_Promotion/myReference/myReference.logic'
import { freshCodeButton, requestRealNameCode } from '@/common/realNameCode'
import { useLauncherBackend } from '@/platform/launcher'
import { FakeLauncher } from '@/platform/fakes/launcher'
import { storage } from '@/platform/storage'
import { mountApp, openPage, settle, topPageEl } from '../helpers/app'
import { answer, calls, signIn, text, topVm, until, watchRequests } from '../helpers/accountPages'
import { stubPagesExcept } from '../helpers/stubPages'
import { expectConsoleError } from '../helpers/console'

describe('inviter rows', () => {
  // The mask hides digits four to seven of an eleven-digit mobile number, even inside other text,
  // and leaves what follows as it is: 138000000031234 becomes 138****00031234. The ten-digit
  // landline number stays whole, and a missing phone gives an empty string.
  it.each([
    ['13800000003', '138****0003'],
    ['0571888866', '0571888866'],
    ['联系电话13800000004转8', '联系电话138****0004转8'],
    ['138000000031234', '138****00031234'],
    [undefined, ''],
  ])('phone %j shows %j', (phone, shown) => {
    expect(maskPhone(phone)).toBe(shown)
  })

  // The type may come as a number or as a string, so 2 and '2' read the same. Values without a
  // badge of their own, including a missing one, fall back to the member badge.
  it.each([
    [1, '商务推荐人'],
    [2, '商铺推荐人'],
    ['2', '商铺推荐人'],
    [0, '会员推荐人'],
    [undefined, '会员推荐人'],
  ])('type %j reads %s', (type, badge) => {
    expect(referralBadge(type).text).toBe(badge)
  })
})

describe('the code button', () => {
  // The countdown lasts two minutes, so the clock is faked for this group and put back afterwards
  // for the page tests.
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('counts 120 down, ignores taps meanwhile, then clears the typed code', async () => {
    const b = freshCodeButton()
    const form = { Name: '', MobilePhone: 'a', IDCard: '' }
    const send = vi.fn(async () => true)
    // A one-letter number passes: only a blank one is refused.
    const stop = await requestRealNameCode(b, form, send)
    expect(send).toHaveBeenCalledWith({ Phone: 'a', Scene: 4 })
    // A function comes back when a countdown has started and null when it has not, which is how a
    // caller can tell the two apart.
    expect(stop).toBeTypeOf('function')
    expect(`${b.seconds}${b.label}`).toBe('120秒')
    form.IDCard = '123456'
    // The button is disabled during the countdown, so this call returns null and `send` stays at
    // one call.
    expect(await requestRealNameCode(b, form, send)).toBeNull()
    expect(send).toHaveBeenCalledTimes(1)
    // After 120 steps the label reads 0 but the button has not reset and the typed code is still
    // there. The reset takes one more second, so the wait is 121 seconds in total.
    vi.advanceTimersByTime(120_000)
    expect(`${b.seconds}${b.label}`).toBe('0秒')
    expect(form.IDCard).toBe('123456')
    vi.advanceTimersByTime(1000)
    expect(`${b.seconds}${b.label}`).toBe('重新获取')
    expect([b.disabled, form.IDCard]).toEqual([false, ''])
  })

  it('refuses a blank number; a refused send toasts the reply\'s message and starts nothing; "发送中" closes 100 ms after', async () => {
    const b = freshCodeButton()
    expect(await requestRealNameCode(b, { Name: '', MobilePhone: '  ', IDCard: '' }, vi.fn())).toBeNull()
    expect(fake.ui.toasts.at(-1)?.title).toBe('请正确填写手机号')
    // `send` rejects with the service's reply object, and its Msg becomes the toast. The button
    // stays enabled, so the user can try again at once.
    const stop = await requestRealNameCode(b, { Name: '', MobilePhone: '13800000002', IDCard: '' }, async () => Promise.reject({ Code: 1001, Msg: '发送太频繁', Result: null }))
    expect(stop).toBeNull()
    expect(fake.ui.toasts.at(-1)?.title).toBe('发送太频繁')
    expect(b.disabled).toBe(false)
    expect(fake.ui.loading.at(-1)).toBe('发送中')
    // At 99 ms the loading note must still show, and one more millisecond closes it.
    vi.advanceTimersByTime(99)
    expect(fake.ui.loadingShown).toBe(true)
    vi.advanceTimersByTime(1)
    expect(fake.ui.loadingShown).toBe(false)
  })
})

describe('my inviter page', () => {
  let w: VueWrapper
  // One fake launcher serves the whole group, so its list of calls is emptied before each test;
  // otherwise a number dialled earlier would still be in it.
  const launcher = new FakeLauncher()
  beforeEach(async () => {
    stubPagesExcept(['/module_Promotion/myReference/myReference'], [])
    useLauncherBackend(launcher)
    launcher.calls.length = 0
    w = await mountApp()
  })
  afterEach(() => w.unmount())
  const vm = () => topVm<Record<string, any>>()

  it('a registered user sees the inviters, masked, and calls one unmasked; no popup', async () => {
    signIn()
    await openPage('/module_Promotion/myReference/myReference')
    await until(() => expect(topPageEl().querySelectorAll('.ref-row')).toHaveLength(3))
    const rows = [...topPageEl().querySelectorAll('.ref-row')].map((r) => text(r))
    expect(rows[0]).toBe('周明远138****0003 推荐类型：商务推荐人邀请时间：2025-03-07')
    // This number has ten digits and is shown unmasked.
    expect(rows[1]).toContain('0571888866')
    expect(rows[2]).toContain('会员推荐人')
    // The row has no date, so its text must end right after the label.
    expect(rows[2]).toMatch(/邀请时间：$/)
    topPageEl().querySelector<HTMLElement>('.ref-row__call')!.click()
    await settle()
    // The row shows 138****0003, but the launcher must receive the full number: the mask is for
    // display and never reaches the call.
    expect(launcher.calls).toEqual(['13800000003'])
    expect(vm().showPopup).toBe(false)
  })

  it('a failed list shows the empty state', async () => {
    expectConsoleError(/\[myReference\] Promotion_GetReferenceV2 failed/)
    signIn()
    answer('PromotionV2/GetReference', { Code: 500, Result: null, Msg: '忙' })
    await openPage('/module_Promotion/myReference/myReference')
    await until(() => expect(topPageEl().querySelector('.ref__empty')).not.toBeNull())
  })

  it('completes the real-name popup: checks in order, then stores the new record with a saved file', async () => {
    // This sign-in gives a user for whom the popup opens, unlike the plain one in the first test.
    const user = signIn(1)
    const seen = watchRequests()
    await openPage('/module_Promotion/myReference/myReference')
    await until(() => expect(vm().showPopup).toBe(true))
    const form = vm().smform
    for (const [field, value, toast] of [
      ['Name', '', '请正确填写姓名'],
      ['MobilePhone', '', '请正确填写手机号'],
      ['IDCard', '', '请正确填写验证码'],
    ] as const) {
      // The form is filled in again each round and the field under test is blanked last, through
      // its computed key, so the toast can come from that one check.
      Object.assign(form, { Name: '王小二', MobilePhone: '13800000002', IDCard: '123456', [field]: value })
      await vm().complete()
      expect(fake.ui.toasts.at(-1)?.title).toBe(toast)
    }
    Object.assign(form, { Name: '王小二', MobilePhone: '13800000002', IDCard: '123456' })
    await vm().complete()
    await until(() => expect(vm().showPopup).toBe(false))
    expect(calls(seen, 'User/RealNameAuthenV2')[0].body).toEqual({ Name: '王小二', MobilePhone: '13800000002', IDCard: '123456', UserAppId: user.UserAppV2Id })
    expect(storage.get<Record<string, unknown>>('userInfo')?.IsRealName).toBe(true)
    // The file is written separately from the stored record and may come later than the popup
    // closing, so it is waited for.
    await until(() => expect([...fake.files.saved.values()].some((t) => JSON.parse(t).IsRealName === true)).toBe(true))
    // The inviter list was fetched when the page opened and is not fetched again after the popup
    // is completed.
    expect(calls(seen, 'PromotionV2/GetReference')).toHaveLength(1)
  })

  it('sends the code as typed into its box, a leading 0 included', async () => {
    signIn(1)
    const seen = watchRequests()
    await openPage('/module_Promotion/myReference/myReference')
    await until(() => expect(document.querySelector('.ref-pop__code')).not.toBeNull())
    const type = (sel: string, value: string) => {
      const box = document.querySelector<HTMLInputElement>(sel)!
      box.value = value
      box.dispatchEvent(new Event('input'))
    }
    type('.ref-pop__name', '王小二')
    type('.ref-pop__phone', '13800000002')
    // Read as a number, this code would lose its leading 0 and go out as 12345.
    type('.ref-pop__code', '012345')
    document.querySelector<HTMLElement>('.ref-pop__submit')!.click()
    await until(() => expect(calls(seen, 'User/RealNameAuthenV2')[0]?.body).toBeTruthy())
    expect(calls(seen, 'User/RealNameAuthenV2')[0].body).toMatchObject({ MobilePhone: '13800000002', IDCard: '012345' })
    // Waiting for the file lets the save finish inside this test, so it cannot land while a later
    // one expects no saved files.
    await until(() => expect(fake.files.saved.size).toBe(1))
  })

  it('a reply without IsRealName and a failed call keep the popup with their toasts', async () => {
    expectConsoleError(/\[myReference\] RealNameAuthenV2 failed/)
    signIn(1)
    await openPage('/module_Promotion/myReference/myReference')
    await until(() => expect(vm().showPopup).toBe(true))
    Object.assign(vm().smform, { Name: '王小二', MobilePhone: '13800000002', IDCard: '123456' })
    // The call succeeds here but the record says the name was not confirmed, which has its own
    // toast. The 500 reply further down takes the other path and gets a different wording.
    answer('User/RealNameAuthenV2', { Code: 200, Result: { IsRealName: false } }, 'post', true)
    await vm().complete()
    expect(fake.ui.toasts.at(-1)?.title).toBe('认证失败，请重试')
    answer('User/RealNameAuthenV2', { Code: 500, Result: null, Msg: '服务繁忙' }, 'post', true)
    await vm().complete()
    expect(fake.ui.toasts.at(-1)?.title).toBe('实名认证失败，请重试')
    expect(vm().showPopup).toBe(true)
    // Neither outcome may save a record, since a file is written just for a confirmed name.
    expect(fake.files.saved.size).toBe(0)
  })
})
