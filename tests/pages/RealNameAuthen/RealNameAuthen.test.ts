/*
 * Checks real-name registration from the query that opens the page to the page that follows. The
 * first group tests the pure functions that read the query and choose the target; the second fills
 * in the real form against the demo backend. Success has to update the user in storage and in a
 * newly saved file, while a refusal leaves both alone. The page tests need a stored user before
 * the page opens, so most of them go through openAsNewUser.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { currentPage, getCurrentPages } from '@/platform/pages'
import { storage } from '@/platform/storage'
import { saveUserInfo } from '@/app/userRecord'
import { loadUserInfoFromFile } from '@/app/userRecord'
import { sentCodes } from '@/demo/handlers/wayIn'
import { userByPhone } from '@/demo/users'
import { readQuery, registrationTarget } from '@/pages/RealNameAuthen/RealNameAuthen.logic'
import { safeDecode } from '@/common/query'
import { mountApp, openPage, settle, topPageEl } from '../../helpers/app'
import { answer, buttonWith, input, opened, stubForeignPages, until, watchRequests } from '../loginByPhone/stubPages'
import { hold, leaveWhileSent, openOverTwo, UNDER } from '../../helpers/accountPages'
import { expectConsoleError } from '../../helpers/console'

// The rows fix the priority: SID, then SwPromotionCode, then ShopSwPromotionCode, then the tab bar
// page. An empty SID counts as absent. The two promotion targets use reLaunch, the others
// redirectTo.
describe('the query and the road onwards', () => {
  it.each([
    ['only UserAppId', { UserAppId: 'app-1' }, 'redirectTo', '/pages/tabbar/tabbar'],
    ['SID and SwPromotionCode: the pay page wins', { SID: 'shop-1001', SwPromotionCode: 'SW1' }, 'redirectTo', '/pages/pay/pay?param=shop-1001'],
    ['SwPromotionCode', { SwPromotionCode: 'SW1', ShopSwPromotionCode: 'S2' }, 'reLaunch', '/moduleA/coCreators/coCreators?SwPromotionCode=SW1'],
    ['ShopSwPromotionCode', { ShopSwPromotionCode: 'S2' }, 'reLaunch', '/moduleA/joinUs/joinUs'],
    ['an empty SID is not set', { SID: '' }, 'redirectTo', '/pages/tabbar/tabbar'],
    ['an SID cannot add keys to the pay query', { SID: 'shop%261%26type%3Dx' }, 'redirectTo', '/pages/pay/pay?param=shop%261%26type%3Dx'],
  ])('%s', (_n, q, how, url) => {
    // The last row decodes its SID to shop&1&type=x and must encode it again for the address;
    // otherwise type would become a query key of its own.
    expect(registrationTarget(readQuery(q))).toEqual({ how, url })
  })

  it('decodes each value once and gives UserAppId "" when absent', () => {
    expect(readQuery({})).toEqual({ UserAppId: '', SID: null, SwPromotionCode: null, ShopSwPromotionCode: null })
    // One decoding turns %25 into a percent sign and leaves a%20b. A second one would turn it into
    // a space and change the value.
    expect(readQuery({ UserAppId: 'a%2520b' }).UserAppId).toBe('a%20b')
    // decodeURIComponent throws on a malformed escape; safeDecode has to give the text back
    // unchanged.
    expect(safeDecode('%E4%zz')).toBe('%E4%zz')
  })
})

describe('the registration page', () => {
  let w: VueWrapper
  beforeEach(async () => {
    stubForeignPages()
    w = await mountApp()
  })
  afterEach(() => w.unmount())

  // Signed in as the unregistered demo user, as the phone sign-in leaves it.
  async function openAsNewUser(query = '?UserAppId=app-10002') {
    // The clone keeps changes to the stored user away from the shared demo record, which later
    // tests read again.
    saveUserInfo({ ...structuredClone(userByPhone('13800000002')!), RoleID: 0 })
    // Saving the file finishes later than the call. Waiting for it here gives a fixed start of one
    // file, which the counts of one and two below rely on.
    await until(() => expect(fake.files.saved.size).toBe(1))
    await openPage('/pages/RealNameAuthen/RealNameAuthen' + query)
    return topPageEl()
  }

  it('registers with LoginType 5 under the framework\'s "登录中..." toast and stores the record in storage and a new saved file', async () => {
    const seen = watchRequests()
    const root = await openAsNewUser()
    expect(root.textContent).toContain('实名注册一下')
    input(root, 'phone', '13800000002')
    input(root, 'code', '654321')
    buttonWith(root, '登 录').click()
    // Read directly after the click with no wait, so the loading toast must appear before the page
    // first waits for anything.
    expect(fake.ui.loading).toEqual(['登录中...'])
    await until(() => expect(opened.map((o) => o.key)).toEqual(['/pages/tabbar/tabbar']))
    expect(fake.ui.loadingShown).toBe(false)
    // The tab bar page took the place of the form, so there is no way back to it.
    expect(getCurrentPages()).toHaveLength(1)
    expect(seen.find((r) => r.url.endsWith('User/RealNameAuthenV2'))!.body).toEqual({
      Phone: '13800000002',
      Code: '654321',
      UserAppId: 'app-10002',
      LoginType: 5,
    })
    expect(storage.getRecord('userInfo')).toMatchObject({ IsRealName: true, RoleID: 0 })
    // The first file came from openAsNewUser; the second shows that registration saved the updated
    // record as well.
    await until(() => expect(fake.files.saved.size).toBe(2))
    // A restart restores the newest file: the user is still registered.
    storage.remove('userInfo')
    await loadUserInfoFromFile()
    expect(storage.getRecord('userInfo')).toMatchObject({ IsRealName: true, RoleID: 0, Phone: '13800000002' })
  })

  it('a registration that ends after the user has left stores the user but opens nothing over the page now on top', async () => {
    saveUserInfo({ ...structuredClone(userByPhone('13800000002')!), RoleID: 0 })
    await openOverTwo('/pages/RealNameAuthen/RealNameAuthen?UserAppId=app-10002')
    const root = topPageEl()
    input(root, 'phone', '13800000002')
    input(root, 'code', '654321')
    const seen = watchRequests()
    // Holds the answer, clicks, and leaves once the predicate has seen the request, so the reply
    // arrives when another page is on top. Storing the user must still happen, but the stack has
    // to equal UNDER.
    await leaveWhileSent(hold('User/RealNameAuthenV2', 'post'), () => seen.some((r) => r.url.endsWith('User/RealNameAuthenV2')), async () => buttonWith(root, '登 录').click())
    expect(storage.getRecord('userInfo')).toMatchObject({ IsRealName: true, RoleID: 0 })
    expect(getCurrentPages().map((p) => p.route)).toEqual(UNDER)
  })

  it('sends UserAppId "" when the query has none', async () => {
    const seen = watchRequests()
    const root = await openAsNewUser('')
    input(root, 'phone', '13800000002')
    input(root, 'code', '654321')
    buttonWith(root, '登 录').click()
    await until(() => expect(opened).toHaveLength(1))
    // The key must be sent as an empty string; leaving it out would fail this match.
    expect(seen.find((r) => r.url.endsWith('User/RealNameAuthenV2'))!.body).toMatchObject({ UserAppId: '' })
  })

  it('goes to the pay page for the shop it was opened with', async () => {
    // Both SID and SwPromotionCode are given, so this runs the priority of SID through the real
    // page.
    const root = await openAsNewUser('?UserAppId=app-10002&SID=shop-1001&SwPromotionCode=SW1')
    input(root, 'phone', '13800000002')
    input(root, 'code', '654321')
    buttonWith(root, '登 录').click()
    await until(() => expect(opened).toEqual([{ key: '/pages/pay/pay', query: { param: 'shop-1001' } }]))
  })

  // The bad phone has eleven digits but begins with 12, so a check of length alone would let it
  // through.
  it.each([
    ['empty code', '13800000002', '', '请填写完整信息'],
    ['empty phone', '', '654321', '请填写完整信息'],
    ['bad phone', '12800000002', '654321', '手机号格式不正确'],
  ])('%s: "%s", no loading toast and no request', async (_n, phone, code, toast) => {
    const root = await openAsNewUser()
    // Watching starts after the page has opened, so requests made while opening cannot disturb the
    // empty list expected below.
    const seen = watchRequests()
    input(root, 'phone', phone)
    input(root, 'code', code)
    buttonWith(root, '登 录').click()
    await settle()
    expect(fake.ui.toasts).toEqual([{ title: toast, icon: 'none' }])
    expect(fake.ui.loading).toEqual([])
    expect(seen).toEqual([])
  })

  it('a refused registration hides the toast, stores nothing and can be tried again', async () => {
    expectConsoleError(/\[RealNameAuthen\] registration failed/)
    const root = await openAsNewUser()
    const seen = watchRequests()
    input(root, 'phone', '13800000002')
    // Two digits pass the page's own check, which asks just for a filled field here, and the demo
    // backend then refuses the code.
    input(root, 'code', '65')
    const btn = buttonWith(root, '登 录')
    btn.click()
    // The second click comes while the first request is pending and must not send another.
    btn.click()
    // isSubmitting going back to false marks the end of the failed try. If it stayed true, the
    // retry below would be blocked.
    await until(() => expect((currentPage()!.$vm as unknown as { isSubmitting: boolean }).isSubmitting).toBe(false))
    expect(seen.filter((r) => r.url.includes('RealNameAuthenV2'))).toHaveLength(1)
    expect(fake.ui.loadingShown).toBe(false)
    expect(storage.getRecord('userInfo')).toMatchObject({ IsRealName: false })
    expect(fake.files.saved.size).toBe(1)
    expect(currentPage()!.route).toBe('pages/RealNameAuthen/RealNameAuthen')
    // Sets a successful answer for the retry, which reuses the same page and the same button.
    answer('corvex/User/RealNameAuthenV2', { Code: 200, Result: { IsRealName: true, UserId: 'u' } })
    input(root, 'code', '654321')
    btn.click()
    await until(() => expect(opened).toHaveLength(1))
  })

  it('asks for a registration code with Scene 4', async () => {
    const root = await openAsNewUser()
    input(root, 'phone', '13900000000')
    root.querySelector<HTMLButtonElement>('.code-btn')!.click()
    // The recorded code request proves that Scene 4 reached the backend, and the button must then
    // start its countdown at 60 seconds.
    await until(() => expect(sentCodes).toEqual([expect.objectContaining({ Phone: '13900000000', Scene: 4 })]))
    expect(root.querySelector('.code-btn')!.textContent!.trim()).toBe('60s后重试')
  })
})
