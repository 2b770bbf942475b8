/*
 * Runs the phone sign-in page in the mounted app, from reading the agreements to the page that
 * opens after a sign-in. The usual path is to open the page, wait for the agreement pictures, fill
 * in the form with or without consent, and press the button. What the demo service received is
 * read from its record lists, and the results are checked in storage, in the saved files and on
 * the page stack. Much of the work after the press goes on in the background, so those checks wait
 * with until instead of looking once.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { currentPage, getCurrentPages } from '@/platform/pages'
import { storage } from '@/platform/storage'
import { consentRecords, sentCodes } from '@/demo/handlers/wayIn'
import { errorRecords } from '@/demo/handlers/system'
import { mountApp, openPage, settle, topPageEl } from '../../helpers/app'
import { answer, buttonWith, input, opened, stubForeignPages, until, watchRequests } from './stubPages'
import { hold, leaveWhileSent, openOverTwo, UNDER } from '../../helpers/accountPages'
import { expectConsoleError } from '../../helpers/console'

let w: VueWrapper
beforeEach(async () => {
  stubForeignPages()
  w = await mountApp()
})
afterEach(() => w.unmount())

/**
 * Returns only when the agreement pictures have arrived, so a test whose agreements fail has to
 * open the page by itself.
 */
async function openSignIn() {
  await openPage('/pages/loginByPhone/loginByPhone')
  await until(() => expect(vm().imgData.length).toBeGreaterThan(0))
  return topPageEl()
}
const vm = () => currentPage()!.$vm as unknown as { imgData: string[]; agreementData: unknown; ifRead: boolean; isSubmitting: boolean; form: { agreePrivacy: boolean } }
/**
 * Searched from the body and not from the page element. It gives null as long as no popup has been
 * rendered.
 */
const popup = () => document.body.querySelector<HTMLElement>('.agreement-popup')

/**
 * Consent takes three steps: the link opens the popup, its button marks the agreements as read,
 * and the box is then ticked separately. Ticking the box first would bring up the reminder toast.
 */
async function fill(root: HTMLElement, phone: string, code: string, consent = true) {
  input(root, 'phone', phone)
  input(root, 'code', code)
  if (consent) {
    root.querySelector<HTMLElement>('.consent__link')!.click()
    await settle()
    buttonWith(popup()!, '我已知晓，并同意').click()
    root.querySelector<HTMLElement>('.consent__box')!.click()
  }
  await settle()
}

describe('the agreements', () => {
  it('are read once with type 2 and shown in the popup that only the link opens', async () => {
    const seen = watchRequests()
    const root = await openSignIn()
    // One entry in the list proves a single request, and its search part proves that type is the
    // only parameter.
    expect(seen.filter((r) => r.url.includes('SinglePage/GetAgreement')).map((r) => new URL(r.url).search)).toEqual(['?type=2'])
    expect(vm().imgData).toEqual([
      expect.stringMatching(/\/corvex-base\/StorageFiles\/agreement\/yhxy-1\.png$/),
      expect.stringMatching(/yhxy-2\.png$/),
      expect.stringMatching(/ysxy-1\.png$/),
      expect.stringMatching(/sd-1\.png$/),
      expect.stringMatching(/sd-2\.png$/),
    ])
    // A closed popup may be absent from the page or present but hidden, so both count as closed.
    expect(popup() === null || popup()!.style.display === 'none').toBe(true)
    root.querySelector<HTMLElement>('.consent__link')!.click()
    await settle()
    expect(popup()!.textContent).toContain('阅读须知')
    const pics = popup()!.querySelectorAll<HTMLImageElement>('.agreement-popup__pic')
    expect(pics).toHaveLength(5)
    pics[3].click()
    expect(fake.ui.previews).toEqual([{ urls: vm().imgData, current: 0 }])
  })

  it('asks to read them when the box is ticked first, ticks it all the same, and stops asking once read', async () => {
    const root = await openSignIn()
    const box = root.querySelector<HTMLElement>('.consent__box')!
    box.click()
    await settle()
    expect(fake.ui.toasts.map((t) => t.title)).toEqual(['请阅读用户协议/隐私协议/刷单协议'])
    // The reminder does not hold the tick back: the toast is shown and the consent counts at once.
    expect(vm().form.agreePrivacy).toBe(true)
    root.querySelector<HTMLElement>('.consent__link')!.click()
    await settle()
    buttonWith(popup()!, '我已知晓，并同意').click()
    await settle()
    expect(vm().ifRead).toBe(true)
    // Confirming in the popup leaves a box that is already ticked as it was, so the next click
    // unticks it.
    expect(vm().form.agreePrivacy).toBe(true)
    box.click()
    await settle()
    expect(vm().form.agreePrivacy).toBe(false)
    box.click()
    await settle()
    // Still the one toast from the start: after reading, neither unticking nor ticking again adds
    // another.
    expect(fake.ui.toasts).toHaveLength(1)
    expect(vm().form.agreePrivacy).toBe(true)
  })
})

describe('signing in', () => {
  it('stores a registered user with RoleID 0 in storage and a new saved file, sends consent before storing it (so with the token storage held: none) and opens the tab bar root', async () => {
    const seen = watchRequests()
    const root = await openSignIn()
    await fill(root, '13800000001', '246810')
    buttonWith(root, '立即登录').click()
    await until(() => expect(opened.map((o) => o.key)).toEqual(['/pages/tabbar/tabbar']))
    expect(getCurrentPages()).toHaveLength(1)
    const stored = storage.getRecord('userInfo')!
    expect(stored).toMatchObject({ Phone: '13800000001', RoleID: 0, IsRealName: true, Token: { access_token: 'demo-token-registered' } })
    // The file is written apart from opening the next page and may be finished later, so it is
    // waited for.
    await until(() => expect([...fake.files.saved.values()].map((t) => JSON.parse(t).RoleID)).toEqual([0]))
    const login = seen.find((r) => r.url.endsWith('api/Login/LoginByPhoneCode'))!
    expect(login.body).toEqual({ Phone: '13800000001', Code: '246810' })
    await until(() => expect(consentRecords).toHaveLength(1))
    // The sign-in reply brings a token, but the consent was sent before the record was stored, so
    // the request still carried none. Storing first would put the new token here.
    expect(consentRecords[0]).toMatchObject({ UserId: stored.UserId, Phone: '13800000001', token: '' })
    expect((consentRecords[0].SinglePageList as unknown[]).map((r) => (r as { Name: string }).Name)).toEqual(['用户协议', '隐私协议', '刷单协议'])
    expect(errorRecords).toEqual([])
  })

  it('a sign-in that ends after the user has left stores the user but opens nothing over the page now on top', async () => {
    await openOverTwo('/pages/loginByPhone/loginByPhone')
    await until(() => expect(vm().imgData.length).toBeGreaterThan(0))
    const root = topPageEl()
    await fill(root, '13800000001', '246810')
    // Watching begins after the form is filled, so the list starts without the requests made by
    // opening the page.
    const seen = watchRequests()
    // The sign-in reply is held until the user has gone back, which puts the end of the sign-in
    // behind the change of page.
    await leaveWhileSent(hold('api/Login/LoginByPhoneCode', 'post'), () => seen.some((r) => r.url.endsWith('LoginByPhoneCode')), async () => buttonWith(root, '立即登录').click())
    // The user is signed in all the same. Only the navigation is dropped, because it would replace
    // a page the user has since chosen.
    expect(storage.getRecord('userInfo')).toMatchObject({ Phone: '13800000001', RoleID: 0 })
    expect(getCurrentPages().map((p) => p.route)).toEqual(UNDER)
  })

  it('sends a user not yet registered on to real-name registration with UserAppId, in place of the sign-in', async () => {
    const root = await openSignIn()
    await fill(root, '13800000002', '123456')
    buttonWith(root, '立即登录').click()
    await until(() => expect(currentPage()!.route).toBe('pages/RealNameAuthen/RealNameAuthen'))
    expect(currentPage()!.options).toEqual({ UserAppId: 'app-10002' })
    // The sign-in page was replaced and not covered, so going back cannot lead to it again.
    expect(getCurrentPages()).toHaveLength(1)
    expect(storage.getRecord('userInfo')).toMatchObject({ IsRealName: false, RoleID: 0 })
  })

  it.each([
    ['empty code, unticked box', '13800000001', '', false, '请填写完整信息'],
    ['filled, unticked box', '13800000001', '123456', false, '请同意隐私政策'],
    ['second digit 2', '12800000001', '123456', true, '手机号格式不正确'],
  ])('%s: "%s" and no request', async (_n, phone, code, consent, toast) => {
    const root = await openSignIn()
    await fill(root, phone, code, consent)
    // Opening the page has already fetched the agreements, so requests are counted only from here
    // on. The toasts are emptied for the same reason.
    const seen = watchRequests()
    fake.ui.toasts.length = 0
    buttonWith(root, '立即登录').click()
    await settle()
    expect(fake.ui.toasts).toEqual([{ title: toast, icon: 'none' }])
    expect(seen).toEqual([])
  })

  it('a refused sign-in stores nothing, sends no consent and leaves the form for another try', async () => {
    expectConsoleError(/\[loginByPhone\] sign-in failed/)
    const root = await openSignIn()
    // A code of two digits passes the checks in the form, so the request does go out and it is the
    // demo service that refuses it.
    await fill(root, '13800000001', '12')
    buttonWith(root, '立即登录').click()
    // The failure also reaches the service as an error record, which may arrive after the refusal
    // itself.
    await until(() => expect(errorRecords).toHaveLength(1))
    // The flag has to fall after a failure too. If it stayed up, further presses would be ignored
    // and there would be no other try.
    await until(() => expect(vm().isSubmitting).toBe(false))
    expect(storage.has('userInfo')).toBe(false)
    expect(consentRecords).toEqual([])
    expect(root.querySelector<HTMLInputElement>('input[name="code"]')!.value).toBe('12')
    expect(currentPage()!.route).toBe('pages/loginByPhone/loginByPhone')
  })

  it('takes a second tap while signing in as nothing', async () => {
    const seen = watchRequests()
    const root = await openSignIn()
    await fill(root, '13800000001', '123456')
    const btn = buttonWith(root, '立即登录')
    // Both clicks come in one run of code, with no time for a reply in between, so the second
    // meets a sign-in that is still under way.
    btn.click()
    btn.click()
    await until(() => expect(opened).toHaveLength(1))
    expect(seen.filter((r) => r.url.includes('LoginByPhoneCode'))).toHaveLength(1)
  })

  it('without agreements, still signs in and sends the consent record with SinglePageList null', async () => {
    expectConsoleError(/\[loginByPhone\] agreements failed/)
    answer('corvex/SinglePage/GetAgreement', { Code: 500, Msg: '服务繁忙' }, 'get')
    // Opened without openSignIn, which would wait here for pictures that never come.
    await openPage('/pages/loginByPhone/loginByPhone')
    const root = topPageEl()
    await fill(root, '13800000001', '123456')
    // The popup opens and can be confirmed without any pictures, so failed agreements do not keep
    // the user from consenting.
    expect(popup()!.querySelectorAll('img')).toHaveLength(0)
    buttonWith(root, '立即登录').click()
    await until(() => expect(consentRecords).toHaveLength(1))
    // The consent is still recorded when no agreements could be read, with null in place of the
    // list.
    expect(consentRecords[0].SinglePageList).toBeNull()
  })

  it('a reply that is not a user record stores nothing and says so', async () => {
    expectConsoleError(/\[loginByPhone\] sign-in reply is not a user record/)
    // The Code of 200 makes this a successful request, so the empty Result has to be caught by a
    // check of its own before anything is stored.
    answer('corvex/api/Login/LoginByPhoneCode', { Code: 200, Result: null })
    const root = await openSignIn()
    await fill(root, '13800000001', '123456')
    buttonWith(root, '立即登录').click()
    await until(() => expect(fake.ui.lastToast).toBe('登录失败，请稍后重试'))
    expect(storage.has('userInfo')).toBe(false)
    expect(opened).toEqual([])
  })
})

describe('the code button', () => {
  it('asks for a sign-in code, counts down and takes no second press', async () => {
    const root = await openSignIn()
    input(root, 'phone', '13800000002')
    const btn = root.querySelector<HTMLButtonElement>('.code-btn')!
    btn.click()
    await until(() => expect(fake.ui.lastToast).toBe('验证码已发送'))
    // The countdown starts at 60 with the sent code, and the button stays disabled meanwhile.
    expect(btn.textContent!.trim()).toBe('60s后重试')
    expect(btn.disabled).toBe(true)
    // A click on a disabled button does nothing, which the single entry in sentCodes confirms.
    btn.click()
    await settle()
    expect(sentCodes.map((c) => [c.Phone, c.Scene])).toEqual([['13800000002', 2]])
  })
})

describe('the back arrow', () => {
  it('goes back one page, or to the tab bar root when the sign-in is alone', async () => {
    // The sign-in is the only page on the stack here, so there is nothing to go back to and the
    // arrow opens the tab bar root instead.
    const root = await openSignIn()
    root.querySelector<HTMLElement>('.login-bar__back')!.click()
    await until(() => expect(opened.map((o) => o.key)).toEqual(['/pages/tabbar/tabbar']))
    // Now the sign-in lies on top of that root, so the same arrow has a page to return to.
    await openPage('/pages/loginByPhone/loginByPhone', 'navigateTo')
    topPageEl().querySelector<HTMLElement>('.login-bar__back')!.click()
    // The stack is down to one page again, and its key shows that it is the root that was
    // underneath.
    await until(() => expect(getCurrentPages()).toHaveLength(1))
    expect(currentPage()!.key).toBe('/pages/tabbar/tabbar')
  })
})
