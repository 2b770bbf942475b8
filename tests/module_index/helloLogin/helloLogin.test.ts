/*
 * Runs the login page inside the mounted app on its three channels: the phone app, the
 * mini-program with phone binding, and the browser build with the real-name dialog. A
 * FakeChannelLogin stands for the channel, and canned answers stand for the service. Tests follow
 * a result from the request body through the stored userInfo to the page that opens next. Held
 * replies make it possible to act while a request is still under way.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { appChannelBackend, useChannelLoginBackend } from '@/platform/channelLogin'
import { FakeChannelLogin } from '@/platform/fakes/channelLogin'
import { storage } from '@/platform/storage'
import { currentPage, getCurrentPages, navigateBack } from '@/platform/pages'
import { mountApp, openPage, settle, topPageEl } from '../../helpers/app'
import { answer, calls, hold, opened, stubForeignPages, topVm, until, watchRequests } from '../../helpers/accountPages'
import { expectConsoleError } from '../../helpers/console'

let w: VueWrapper
let channel: FakeChannelLogin
// The fake is created here but not installed. A test that needs it adds a channel and calls
// useChannelLoginBackend before opening the page; otherwise the app's own backend stays in use.
beforeEach(async () => {
  stubForeignPages()
  channel = new FakeChannelLogin()
  w = await mountApp()
})
// The chosen backend outlives the mounted app, so it is put back here; otherwise the next test
// would start on this one's fake channel.
afterEach(() => {
  w.unmount()
  useChannelLoginBackend(appChannelBackend)
})

/**
 * The part of the page instance that the tests call or read directly, which lets them pass in
 * results and form values without going through the native button or the dialog.
 */
type Vm = {
  getPhoneNumber(e: { errMsg: string; encryptedData?: string; iv?: string }): Promise<void>
  confirmSM(a: string): Promise<boolean>
  get_code(): Promise<void>
  smform: { Name: string; MobilePhone: string; IDCard: string }
  codeBtn: { disabled: boolean; seconds: number | ''; label: string }
}
const vm = () => topVm<Vm>()
/**
 * A successful reply's Result. The page stores it whole, so the same object serves as the expected
 * userInfo.
 */
const BOUND = { UserId: 'u-9', Phone: '13900000009', IsRealName: true, Token: { access_token: 'tk-9' } }

it('inside the phone app offers only the greeting and the back arrow', async () => {
  await openPage('/module_index/helloLogin/helloLogin?UserAppId=app-1')
  const root = topPageEl()
  expect(root.querySelector<HTMLImageElement>('.hl-hello')!.src).toMatch(/StorageFiles\/static\/\/2\/helloText\.png$/)
  // No channel was added and no fake installed, so neither the binding button nor the real-name
  // one may appear.
  expect(root.querySelectorAll('.hl-action button')).toHaveLength(0)
  expect(root.querySelector('.hl-bar__back')).not.toBeNull()
})

describe('phone binding in the mini-program', () => {
  beforeEach(() => {
    channel.channels.add('wechatMP')
    useChannelLoginBackend(channel)
  })

  // Each row drops the strongest parameter of the row before, so the queries walk down the
  // precedence from SID to no parameter at all, which ends on the tab bar.
  it.each([
    ['SID=shop-1&SwPromotionCode=SW1&orderId=o-1', '/pages/pay/pay', { param: 'shop-1' }],
    ['SwPromotionCode=SW1&orderId=o-1', '/moduleA/joinUs/joinUs', { SwPromotionCode: 'SW1' }],
    ['orderId=o-1', '/module_crowdfund/crowdfund_order/crowdfund_pay', { orderId: 'o-1' }],
    ['', '/pages/tabbar/tabbar', {}],
  ])('with %j binds the number and goes to %s', async (q, key, query) => {
    answer('User/DecryptPhoneNumberV2', { Code: 200, Result: BOUND }, 'post')
    const seen = watchRequests()
    await openPage(`/module_index/helloLogin/helloLogin?UserAppId=app-7${q ? '&' + q : ''}`)
    topPageEl().querySelector<HTMLElement>('.hl-phone')!.click()
    // The click returns before binding is over, so the test waits for the target page to be opened
    // before it looks at the query, the request and the storage.
    await until(() => expect(opened.map((o) => o.key)).toContain(key))
    expect(opened.at(-1)!.query).toEqual(query)
    // The test supplies no encrypted data or iv itself; they come through the button click.
    // UserAppId is carried over from the page's query.
    expect(calls(seen, 'User/DecryptPhoneNumberV2')[0].body).toEqual({
      EncryptedData: 'enc-data',
      Iv: 'iv-1',
      AppId: '',
      UserAppId: 'app-7',
      LoginType: 1,
    })
    expect(storage.getRecord('userInfo')).toEqual(BOUND)
  })

  it('ignores a second result while binding, and a refusal does nothing', async () => {
    answer('User/DecryptPhoneNumberV2', { Code: 200, Result: BOUND }, 'post')
    // Keeps the first reply back so that binding is still running when the second result arrives.
    // Without the gate the first could be finished and a second request would be legitimate.
    const gate = hold('User/DecryptPhoneNumberV2', 'post')
    const seen = watchRequests()
    await openPage('/module_index/helloLogin/helloLogin')
    // Requests are already being watched here, so the single request counted at the end also
    // proves that the refusal sent none.
    await vm().getPhoneNumber({ errMsg: 'getPhoneNumber:fail user deny' })
    const first = vm().getPhoneNumber({ errMsg: 'getPhoneNumber:ok', encryptedData: 'e', iv: 'i' })
    await settle()
    await vm().getPhoneNumber({ errMsg: 'getPhoneNumber:ok', encryptedData: 'e2', iv: 'i2' })
    gate.release()
    await first
    expect(calls(seen, 'User/DecryptPhoneNumberV2')).toHaveLength(1)
  })

  it('a failed binding stores nothing and leaves the page', async () => {
    expectConsoleError(/\[helloLogin\] User_DecryptPhoneNumberV2 failed/)
    answer('User/DecryptPhoneNumberV2', { Code: 500, Result: null, Msg: '解密失败' }, 'post')
    await openPage('/module_index/helloLogin/helloLogin')
    await vm().getPhoneNumber({ errMsg: 'getPhoneNumber:ok', encryptedData: 'e', iv: 'i' })
    // The user was not signed in before, so null means that the failed reply wrote nothing.
    expect(storage.getRecord('userInfo')).toBeNull()
    expect(currentPage()!.route).toBe('module_index/helloLogin/helloLogin')
  })
})

describe('real-name dialog of the browser build', () => {
  beforeEach(() => {
    channel.channels.add('wechatH5')
    useChannelLoginBackend(channel)
  })

  it('checks the fields in order and sends nothing for blanks', async () => {
    const seen = watchRequests()
    await openPage('/module_index/helloLogin/helloLogin?UserAppId=app-2')
    // A name of spaces only must count as missing. Phone and code are empty as well, but only the
    // name is reported, because checking stops at the first bad field.
    vm().smform.Name = '   '
    expect(await vm().confirmSM('confirm')).toBe(false)
    expect(fake.ui.lastToast).toBe('请正确填写姓名')
    vm().smform.Name = '林晓雨'
    expect(await vm().confirmSM('confirm')).toBe(false)
    expect(fake.ui.lastToast).toBe('请正确填写手机号')
    // Both attempts failed on the form, so no registration request may have gone out.
    expect(calls(seen, 'User/RealNameAuthenV2')).toHaveLength(0)
  })

  it('registers and goes to the tab bar root; a reply without IsRealName says "认证失败，请重试"', async () => {
    // Code 200 alone is not success: with IsRealName false the page shows the failure text and
    // stores nothing.
    answer('User/RealNameAuthenV2', { Code: 200, Result: { ...BOUND, IsRealName: false } }, 'post', true)
    await openPage('/module_index/helloLogin/helloLogin?UserAppId=app-2')
    Object.assign(vm().smform, { Name: '林晓雨', MobilePhone: '13800000002', IDCard: '123456' })
    // The result tells whether the dialog may close, not whether registration worked: it is true
    // here despite the failed check, and false for a form error or a failed call.
    expect(await vm().confirmSM('confirm')).toBe(true)
    expect(fake.ui.lastToast).toBe('认证失败，请重试')
    expect(storage.getRecord('userInfo')).toBeNull()
    // Watching starts after the first attempt, so index 0 below is the second request.
    const seen = watchRequests()
    answer('User/RealNameAuthenV2', { Code: 200, Result: BOUND }, 'post', true)
    expect(await vm().confirmSM('confirm')).toBe(true)
    await until(() => expect(opened.map((o) => o.key)).toContain('/pages/tabbar/tabbar'))
    expect(calls(seen, 'User/RealNameAuthenV2')[0].body).toEqual({ Name: '林晓雨', MobilePhone: '13800000002', IDCard: '123456', UserAppId: 'app-2' })
    expect(storage.getRecord('userInfo')).toEqual(BOUND)
  })

  it('a failed registration keeps the dialog open with the service\'s message', async () => {
    answer('User/RealNameAuthenV2', { Code: 500, Result: null, Msg: '验证码错误' }, 'post')
    await openPage('/module_index/helloLogin/helloLogin')
    Object.assign(vm().smform, { Name: '林晓雨', MobilePhone: '13800000002', IDCard: '1' })
    expect(await vm().confirmSM('confirm')).toBe(false)
    expect(fake.ui.lastToast).toBe('验证码错误')
  })

  it('the code button asks for a real-name code and counts down 120 s, then empties the code field', async () => {
    // Only the interval functions are faked. setTimeout stays real, so page opening and requests
    // that rely on it can still finish while the countdown is driven by hand.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    try {
      const seen = watchRequests()
      await openPage('/module_index/helloLogin/helloLogin')
      // With no phone number entered, the button only shows a toast and no countdown starts.
      await vm().get_code()
      expect(fake.ui.lastToast).toBe('请正确填写手机号')
      vm().smform.MobilePhone = '13800000002'
      await vm().get_code()
      expect(calls(seen, 'api/sendcode')[0].body).toEqual({ Phone: '13800000002', Scene: 4 })
      expect(vm().codeBtn).toEqual({ disabled: true, seconds: 120, label: '秒' })
      // The button is disabled during the countdown, so this press must not send a second code.
      await vm().get_code()
      expect(calls(seen, 'api/sendcode')).toHaveLength(1)
      // Typed in so that there is something to empty when the countdown ends.
      vm().smform.IDCard = '654321'
      // 120 seconds reach 0 and one more second releases the button, hence 121.
      vi.advanceTimersByTime(121_000)
      expect(vm().codeBtn).toEqual({ disabled: false, seconds: '', label: '重新获取' })
      expect(vm().smform.IDCard).toBe('')
    } finally {
      vi.useRealTimers()
    }
  })
})

describe('a reply after the user has left', () => {
  // Both ways of signing in run through the same steps; a row gives the channel, the path to hold
  // and the call that starts the request.
  it.each([
    ['phone binding', 'wechatMP', 'User/DecryptPhoneNumberV2', (v: Vm) => v.getPhoneNumber({ errMsg: 'getPhoneNumber:ok', encryptedData: 'e', iv: 'i' })],
    ['real-name registration', 'wechatH5', 'User/RealNameAuthenV2', (v: Vm) => {
      Object.assign(v.smform, { Name: '林晓雨', MobilePhone: '13800000002', IDCard: '123456' })
      return v.confirmSM('confirm')
    }],
  ] as const)('%s: signs the user in but opens nothing over the page now on top', async (_name, ch, path, start) => {
    channel.channels.add(ch)
    useChannelLoginBackend(channel)
    answer(path, { Code: 200, Result: BOUND }, 'post')
    const gate = hold(path, 'post')
    const seen = watchRequests()
    // Puts a page underneath, so that going back has somewhere to land.
    await openPage('/module_other/TermsOfservice/TermsOfservice')
    await openPage('/module_index/helloLogin/helloLogin', 'navigateTo')
    const sending = start(vm())
    // The user must leave after the request has gone out; leaving earlier would test a different
    // case.
    await until(() => expect(calls(seen, path)).toHaveLength(1))
    await navigateBack()
    await settle()
    gate.release()
    await sending
    // Nothing is expected to open, so there is no event to wait for; 300 ms give a late navigation
    // time to show itself.
    await new Promise((r) => setTimeout(r, 300))
    expect(storage.getRecord('userInfo')).toEqual(BOUND)
    expect(getCurrentPages().map((p) => p.route)).toEqual(['module_other/TermsOfservice/TermsOfservice'])
  })
})
