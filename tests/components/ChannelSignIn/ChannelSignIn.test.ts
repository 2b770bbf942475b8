/*
 * Drives the channel sign-in pages inside a mounted app and checks what the user sees, what is
 * requested, what is stored and where the app goes next. A fake channel stands in for WeChat and
 * Alipay: its channel set says which environment the page runs in, and its address supplies the
 * return parameters. That fake takes effect once a test installs it as the login backend, which
 * has to happen before the page opens, because some pages sign in while loading. Stored values and
 * the current address likewise have to be set before opening. Requests are then read from a log
 * started by the test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { appChannelBackend, useChannelLoginBackend } from '@/platform/channelLogin'
import { FakeChannelLogin } from '@/platform/fakes/channelLogin'
import { storage } from '@/platform/storage'
import { currentPage, getCurrentPages } from '@/platform/pages'
import { mountApp, openPage, settle, topPageEl } from '../../helpers/app'
import { answer, buttonWith, calls, opened, stubForeignPages, text, until, watchRequests } from '../../helpers/accountPages'
import { expectConsoleError } from '../../helpers/console'

/**
 * Both are rebuilt before each test. The mounted app has to be unmounted afterwards, or its pages
 * would live on into the next test.
 */
let w: VueWrapper
let channel: FakeChannelLogin
// The fake channel is created here but not installed, so the phone app tests keep running on the
// ordinary backend.
beforeEach(async () => {
  stubForeignPages()
  channel = new FakeChannelLogin()
  w = await mountApp()
})
// The backend is shared by the whole module, so an installed fake would leak into later tests if
// it were not swapped back here.
afterEach(() => {
  w.unmount()
  useChannelLoginBackend(appChannelBackend)
})

/**
 * Each row holds the page address, the button label, the notice for an absent channel and the
 * agreement type requested. Both WeChat pages ask for type 2, both Alipay pages for type 1.
 */
const PAGES = [
  ['/pages/loginByWXH5/loginByWXH5', '微信登录', '当前环境不支持微信登录', '2'],
  ['/pages/loginByMPWX/loginByMPWX', '快捷登录', '当前环境不支持微信小程序登录', '2'],
  ['/pages/loginByALH5/loginByALH5', '支付宝登录', '当前环境不支持支付宝登录', '1'],
  ['/pages/loginByMPAL/loginByMPAL', '支付宝登录', '当前环境不支持支付宝小程序登录', '1'],
] as const

/**
 * IsRealName is true here, which makes this a registered user; a test that needs an unregistered
 * one spreads this object and overrides that field.
 */
const REPLY = { UserId: 'u-5', Phone: '13900000005', IsRealName: true, UserAppV2Id: 'app-5', Token: { access_token: 'tk-5' } }
const box = () => topPageEl().querySelector<HTMLElement>('.csi-consent__box')!
/**
 * Clicking toggles the consent, so a second call in the same test takes it away again unless the
 * page reacted differently to the first.
 */
async function tick() {
  box().click()
  await settle()
}

describe('inside the phone app', () => {
  it.each(PAGES)('%s loads, says the channel is missing and starts nothing', async (url, button, notice, type) => {
    const seen = watchRequests()
    await openPage(url)
    await until(() => expect(calls(seen, 'SinglePage/GetAgreement')).toHaveLength(1))
    expect(calls(seen, 'SinglePage/GetAgreement')[0].url.searchParams.get('type')).toBe(type)
    const root = topPageEl()
    expect(text(root.querySelector('.csi-greet'))).toBe('Hello!欢迎来到Varnholt')
    expect(text(root.querySelector('.csi-notice'))).toBe(notice)
    // The first tap comes before consent and gets the privacy toast; the same tap after ticking
    // gets the channel notice. Consent is therefore checked ahead of the channel.
    buttonWith(root, button).click()
    await settle()
    expect(fake.ui.lastToast).toBe('请同意隐私政策')
    await tick()
    buttonWith(root, button).click()
    await settle()
    expect(fake.ui.lastToast).toBe(notice)
    // These three stay untouched even though consent was given: no login call, no consent record
    // and no authorisation state left in storage.
    expect(calls(seen, 'api/Login/Login')).toHaveLength(0)
    expect(calls(seen, 'SinglePage/UserAgreementRecord')).toHaveLength(0)
    expect(storage.has('wxAuthState')).toBe(false)
  })

  // The expected titles are the complete toast list after two ticks with the agreement confirmed
  // in between. The WeChat browser page toasts once over that sequence, its mini-program page not
  // at all, and the Alipay browser page twice.
  it.each([
    ['/pages/loginByWXH5/loginByWXH5', ['请阅读用户协议/隐私协议/刷单协议']],
    ['/pages/loginByMPWX/loginByMPWX', []],
    ['/pages/loginByALH5/loginByALH5', ['请先阅读用户协议/隐私协议/刷单协议', '请先阅读用户协议/隐私协议/刷单协议']],
  ])('%s: the consent box asks to read the agreements as its channel does', async (url, toasts) => {
    await openPage(url)
    await tick()
    topPageEl().querySelector<HTMLElement>('.csi-consent__link')!.click()
    await settle()
    // The search starts at the document body, so the button is found even when the dialog is
    // rendered outside the top page's element.
    buttonWith(document.body, '我已知晓，并同意').click()
    await settle()
    await tick()
    expect(fake.ui.toasts.map((t) => t.title)).toEqual(toasts)
  })
})

describe('in the WeChat browser', () => {
  // This runs after the outer setup, so the fake already exists. The app is mounted by then, but
  // no sign-in page is open yet, which is early enough to switch the backend.
  beforeEach(() => {
    channel.channels.add('wechatH5')
    channel.href = 'https://m.varnholt.com/#/pages/loginByWXH5/loginByWXH5'
    useChannelLoginBackend(channel)
  })

  it('records consent, keeps the state and leaves for the web authorisation', async () => {
    // A user stored beforehand supplies the UserId and Phone expected in the consent record at the
    // end of this test.
    storage.set('userInfo', { UserId: 'u-1', Phone: '13800000001' })
    const seen = watchRequests()
    await openPage('/pages/loginByWXH5/loginByWXH5')
    await tick()
    buttonWith(topPageEl(), '微信登录').click()
    await until(() => expect(channel.opened).toHaveLength(1))
    const state = storage.getString('wxAuthState')
    expect(state).toMatch(/^[0-9a-zA-Z]{20,24}$/)
    const to = new URL(channel.opened[0])
    // The stored state and the one in the address must be the same string, since the return visit
    // compares the two before it signs in.
    expect(to.searchParams.get('state')).toBe(state)
    expect(to.searchParams.get('redirect_uri')).toBe(channel.href)
    expect(to.hash).toBe('#wechat_redirect')
    // The record is awaited separately because the page may leave for the authorisation address
    // before this request has been seen.
    await until(() => expect(calls(seen, 'SinglePage/UserAgreementRecord')[0]?.body).toMatchObject({ UserId: 'u-1', Phone: '13800000001' }))
  })

  it('signs in on return when the state is the one sent', async () => {
    storage.set('wxAuthState', 'S'.repeat(22))
    answer('api/Login/Login', { Code: 200, Result: REPLY })
    // The code and state sit in the query before the hash, while the page route sits after it. The
    // state repeats the 22 characters stored above, so the comparison succeeds.
    channel.href = `https://m.varnholt.com/?code=WXCODE&state=${'S'.repeat(22)}#/pages/loginByWXH5/loginByWXH5`
    const seen = watchRequests()
    await openPage('/pages/loginByWXH5/loginByWXH5')
    // No button is tapped: opening the page with a matching state is enough to sign in and move on
    // to the tab bar.
    await until(() => expect(opened.map((o) => o.key)).toContain('/pages/tabbar/tabbar'))
    // One call removes both keys from the address together.
    expect(channel.removedKeys).toEqual([['code', 'state']])
    expect(Object.fromEntries(calls(seen, 'api/Login/Login')[0].url.searchParams)).toEqual({ code: 'WXCODE', appId: '', loginType: '2' })
    expect(storage.getRecord('userInfo')).toEqual(REPLY)
    // The state is gone after use, so the same return address could not pass the comparison a
    // second time.
    expect(storage.has('wxAuthState')).toBe(false)
  })

  // Both rows arrive with the same address. The first has a different state in storage, the second
  // has none at all, and either way the return is rejected.
  it.each([
    ['a state it did not send', '?code=WXCODE&state=forged', 'kept-state'],
    ['nothing kept', '?code=WXCODE&state=forged', null],
  ])('with %s signs nobody in and shows the page again, with no toast of its own', async (_n, q, kept) => {
    if (kept) storage.set('wxAuthState', kept)
    channel.href = `https://m.varnholt.com/${q}#/pages/loginByWXH5/loginByWXH5`
    const seen = watchRequests()
    await openPage('/pages/loginByWXH5/loginByWXH5')
    await settle()
    expect(calls(seen, 'api/Login/Login')).toHaveLength(0)
    expect(storage.getRecord('userInfo')).toBeNull()
    // The page root has to be visible again, since a rejected return leaves the user to start the
    // sign-in by hand.
    expect(topPageEl().querySelector<HTMLElement>('.csi')!.style.display).not.toBe('none')
    expect(fake.ui.toasts).toEqual([])
  })

  // A code without a state does not count as a return from the authorisation, so the address keeps
  // its parameters as well.
  it('with only a code shows the page and does not sign in', async () => {
    channel.href = 'https://m.varnholt.com/?code=WXCODE#/pages/loginByWXH5/loginByWXH5'
    const seen = watchRequests()
    await openPage('/pages/loginByWXH5/loginByWXH5')
    await settle()
    expect(calls(seen, 'api/Login/Login')).toHaveLength(0)
    expect(channel.removedKeys).toEqual([])
  })
})

describe('in the mini-programs and the Alipay browser', () => {
  it('WeChat mini-program: clears storage, stores RoleID 0 and sends an unregistered user to the phone binding', async () => {
    channel.channels.add('wechatMP')
    useChannelLoginBackend(channel)
    // This unrelated value serves as a probe: it must have vanished after the login, while
    // userInfo, written after the clearing, must be there.
    storage.set('City_Name', '杭州')
    answer('api/Login/Login', { Code: 200, Result: { ...REPLY, IsRealName: false } })
    const seen = watchRequests()
    await openPage('/pages/loginByMPWX/loginByMPWX')
    await tick()
    buttonWith(topPageEl(), '快捷登录').click()
    await until(() => expect(currentPage()!.route).toBe('module_index/helloLogin/helloLogin'))
    expect(currentPage()!.options).toEqual({ UserAppId: 'app-5' })
    // A single page on the stack shows that the sign-in page was closed, so going back cannot
    // reach it.
    expect(getCurrentPages()).toHaveLength(1)
    expect(storage.has('City_Name')).toBe(false)
    expect(storage.getRecord('userInfo')).toEqual({ ...REPLY, IsRealName: false, RoleID: 0 })
    expect(calls(seen, 'api/Login/Login')[0].url.searchParams.get('loginType')).toBe('1')
    // Nothing was stored about the user before this login, so the ids in the record come from the
    // login reply.
    await until(() => expect(calls(seen, 'SinglePage/UserAgreementRecord')[0]?.body).toMatchObject({ UserId: 'u-5', Phone: '13900000005' }))
  })

  it('Alipay browser: a stored token sends the user on at load, even without real-name registration', async () => {
    channel.channels.add('alipayH5')
    channel.href = 'https://m.varnholt.com/#/pages/loginByALH5/loginByALH5?SwPromotionCode=SW9'
    useChannelLoginBackend(channel)
    // The token alone decides here: IsRealName is false, yet the user is sent on without ticking
    // or tapping.
    storage.set('userInfo', { IsRealName: false, Token: { access_token: 't' } })
    await openPage('/pages/loginByALH5/loginByALH5')
    await until(() => expect(opened.map((o) => o.key)).toContain('/moduleA/coCreators/coCreators'))
    // The promotion code stood in the query of the hash route and travels on to the next page.
    expect(opened.at(-1)!.query).toEqual({ SwPromotionCode: 'SW9' })
  })

  it('Alipay browser: a refused authorisation shows the error and goes to the phone sign-in with the known codes only', async () => {
    channel.channels.add('alipayH5')
    // The next parameter is there to be dropped; the query passed on holds just the known
    // promotion code.
    channel.href = 'https://m.varnholt.com/#/pages/loginByALH5/loginByALH5?ShopSwPromotionCode=SH1&next=/pages/pay/pay'
    channel.failNext = new Error('用户取消授权')
    useChannelLoginBackend(channel)
    await openPage('/pages/loginByALH5/loginByALH5')
    await tick()
    buttonWith(topPageEl(), '支付宝登录').click()
    await until(() => expect(opened.map((o) => o.key)).toContain('/pages/loginByPhone/loginByPhone'))
    expect(opened.at(-1)!.query).toEqual({ ShopSwPromotionCode: 'SH1' })
    expect(fake.ui.modals.at(-1)).toMatchObject({ title: '错误信息', content: '用户取消授权', showCancel: false })
    // A single entry shows that the refusal was not followed by another attempt.
    expect(channel.codeRequests).toEqual([':auth_user'])
  })

  it('Alipay mini-program: the codes of the launch parameter lead a registered user to the application', async () => {
    channel.channels.add('alipayMP')
    // The launch parameter carries a whole address encoded as one value, so it has to be decoded
    // before its own query can be read.
    channel.q = encodeURIComponent('https://m.varnholt.com/p?SwPromotionCode=SW3')
    useChannelLoginBackend(channel)
    answer('api/Login/Login', { Code: 200, Result: REPLY })
    await openPage('/pages/loginByMPAL/loginByMPAL')
    await tick()
    buttonWith(topPageEl(), '支付宝登录').click()
    await until(() => expect(opened.map((o) => o.key)).toContain('/moduleA/coCreators/coCreators'))
    expect(opened.at(-1)!.query).toEqual({ SwPromotionCode: 'SW3' })
    expect(storage.getRecord('userInfo')).toEqual({ ...REPLY, RoleID: 0 })
  })

  it('a failed mini-program login only frees the button', async () => {
    // The failure is logged to the console, so the expected message is announced before the page
    // can produce it.
    expectConsoleError(/\[ChannelSignIn\] mini-program login failed/)
    channel.channels.add('alipayMP')
    channel.failNext = new Error('my.getAuthCode:fail')
    useChannelLoginBackend(channel)
    const seen = watchRequests()
    await openPage('/pages/loginByMPAL/loginByMPAL')
    await tick()
    buttonWith(topPageEl(), '支付宝登录').click()
    await settle()
    expect(calls(seen, 'api/Login/Login')).toHaveLength(0)
    // Unlike the refusal in the Alipay browser, a mini-program failure opens no error dialog.
    expect(fake.ui.modals).toEqual([])
  })
})
