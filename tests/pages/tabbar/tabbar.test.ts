/*
 * Drives the tab bar root and the personal centre inside a mounted app: a test stores a user,
 * opens the root, taps elements by their visible text, then reads the DOM, storage, toasts and
 * recorded requests. The user and any replaced service answers must be in place before the page
 * that reads them is opened. Navigation is judged by the shared opened list, to which the stubbed
 * pages of other areas add their key and query. Clicks go through tap, which waits for the page to
 * settle, except where two clicks must fall together.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@/demo/node'
import { serviceUrl } from '@/demo/kit'
import { storage } from '@/platform/storage'
import { $on } from '@/platform/events'
import { currentPage, dispatchPageHook, navigateBack } from '@/platform/pages'
import { resetIdentitySwitching } from '@/common/identity'
import type { VueWrapper } from '@vue/test-utils'
import * as router from '@/router'
import { mountApp, openPage, settle, topPageEl } from '../../helpers/app'
import { count, opened, signIn, stubForeignPages, watchRequests } from './rig'
import { expectConsoleError } from '../../helpers/console'

type Vm = Record<string, any>
/**
 * Looked up afresh on each call, because the current page changes as tests navigate. After a page
 * of another area has opened, this gives that page and not the tab bar.
 */
const root = () => currentPage()!.$vm as unknown as Vm
/**
 * The ref is filled only while "我的" is the chosen tab. A null ref is turned into undefined, so
 * toBeUndefined covers both a cleared ref and one that was not set.
 */
const my = () => (root().$refs.childComponentmy as Vm | null) ?? undefined

/**
 * Looks in the top page by default, so equal text on a page beneath it is not hit. With several
 * matches the first in document order wins.
 */
function byText(text: string, scope: HTMLElement = topPageEl()): HTMLElement {
  // The whole trimmed text must be equal: "我的" matches the tab but not "我的账单". A wrapper whose
  // only text is the label matches as well, which is why the innermost one is picked next.
  const all = [...scope.querySelectorAll<HTMLElement>('*')].filter((e) => e.textContent?.trim() === text)
  // The innermost element that carries the text.
  const el = all.find((e) => ![...e.children].some((c) => c.textContent?.trim() === text))
  // Throwing here makes a tap on an absent label fail with its name, instead of with a null error
  // further on.
  if (!el) throw new Error(`no "${text}" on the page`)
  return el
}
async function tap(target: string | HTMLElement) {
  ;(typeof target === 'string' ? byText(target) : target).click()
  // Waiting here lets requests and navigation finish before the caller asserts. It also means two
  // taps in a row are two separate taps, so the double-tap tests call click() themselves.
  await settle()
}
/**
 * Gives null for no match, which the tests use to assert absence; a tap on a result needs the "!"
 * and fails if the element is gone.
 */
const q = (sel: string) => topPageEl().querySelector<HTMLElement>(sel)
/**
 * Values come in page order: 贡献值, 抵用券余额, 创业基金, 活跃值. Tests compare by that position, so tiles()[2]
 * is the start-up fund.
 */
const tiles = () => [...topPageEl().querySelectorAll('.my__tile-val')].map((e) => e.textContent?.trim())
/**
 * Filtered by the exact question, so other dialogs do not count as sign-in prompts. A change of
 * that wording in the app has to be made here too.
 */
const prompts = () => fake.ui.modals.filter((m) => m.content === '您还未登录，是否登录？')

/**
 * The root starts on "商城", so the personal centre is created by the tap and sends its first
 * requests then. Tests that count those requests call watchRequests before this.
 */
async function openMy() {
  await openPage('/pages/tabbar/tabbar')
  await tap('我的')
  await settle()
}

let w: VueWrapper
// The stubs go in before the app is mounted, so no page can be opened through the real loader
// first.
beforeEach(async () => {
  stubForeignPages()
  resetIdentitySwitching()
  w = await mountApp()
})
// Emptying the body matters because some checks search the whole document, such as the count of
// .vh-page; leftovers of an earlier test would be counted with them.
afterEach(() => {
  w.unmount()
  document.body.innerHTML = ''
})

describe('tab bar root', () => {
  it('opens on "商城" with no personal centre, and keeps a re-tapped tab', async () => {
    signIn()
    await openPage('/pages/tabbar/tabbar')
    expect(root().acc).toBe(0)
    expect(my()).toBeUndefined()
    await tap('我的')
    const first = my()
    expect(first).toBeDefined()
    await tap('我的')
    // toBe compares the instance itself: a second tap on the chosen tab must not rebuild the
    // personal centre, while leaving for "商城" drops it.
    expect(my()).toBe(first)
    await tap('商城')
    expect(my()).toBeUndefined()
  })

  it('signed out: no coupon check, no overlay, no refresh on show', async () => {
    const seen = watchRequests()
    await openMy()
    // Plays the page coming back into view, so the zero counts below cover both the opening and a
    // later show.
    dispatchPageHook(currentPage()!, 'onShow')
    await settle()
    expect(count(seen, 'ExchangeCoupon/CheckNeedReceiveCoupons')).toBe(0)
    expect(count(seen, 'Merge/GetMyProperty')).toBe(0)
    expect(q('.tabbar__qyfl')).toBeNull()
  })

  it('shows the coupon overlay after a true check; the picture leads by real name, close hides it', async () => {
    signIn(1) // has a coupon to receive, not registered
    await openPage('/pages/tabbar/tabbar')
    expect(q('.tabbar__qyfl')).not.toBeNull()
    await tap(q('.tabbar__qyfl-pic')!)
    expect(opened.map((o) => o.key)).toEqual(['/pages/login/login'])

    // Storing another user replaces the first one, and the root is opened again so that its check
    // runs for the new user. The answer is forced to true, so the overlay does not depend on the
    // demo data of user 0.
    signIn(0, { IsRealName: true })
    server.use(http.get(serviceUrl('ExchangeCoupon/CheckNeedReceiveCoupons', 'welfare'), () => HttpResponse.json({ Code: 200, Result: true })))
    await openPage('/pages/tabbar/tabbar')
    await tap(q('.tabbar__qyfl-pic')!)
    expect(opened.at(-1)?.key).toBe('/module_coupons/index/index')
    await navigateBack()
    await settle()
    expect(q('.tabbar__qyfl')).not.toBeNull() // stays up until closed
    await tap(q('.tabbar__qyfl-close')!)
    expect(q('.tabbar__qyfl')).toBeNull()
  })

  it('the overlay picture opens its page once for a double tap, and says so when the page is not in the app', async () => {
    signIn(0, { IsRealName: true })
    server.use(http.get(serviceUrl('ExchangeCoupon/CheckNeedReceiveCoupons', 'welfare'), () => HttpResponse.json({ Code: 200, Result: true })))
    await openPage('/pages/tabbar/tabbar')
    // Both clicks land before anything settles, so the second one arrives while the first opening
    // is still under way. With tap() the wait between them would hide a missing guard.
    q('.tabbar__qyfl-pic')!.click()
    q('.tabbar__qyfl-pic')!.click()
    await settle()
    expect(opened.map((o) => o.key)).toEqual(['/module_coupons/index/index'])
    await navigateBack()
    await settle()
    // Only the next page lookup finds nothing; later ones fall back to the stub. The list below
    // therefore keeps its one entry from the double tap.
    vi.mocked(router.pageLoader).mockImplementationOnce(() => undefined)
    await tap(q('.tabbar__qyfl-pic')!)
    expect(fake.ui.toasts).toContainEqual({ title: '页面暂未开放，敬请期待', icon: 'none' })
    expect(opened).toHaveLength(1)
  })

  it('nothing stands in for the bar\'s or the overlay\'s pictures, while they load or when they fail', async () => {
    signIn(1)
    await openPage('/pages/tabbar/tabbar')
    // One pair per element: how many icon, loading or error marks it holds, and its text. The bar
    // gives [0, '商城本地生活我的'], its three labels run together, and the overlay gives [0, ''] because
    // it is picture only.
    const marks = () => [q('.tabbar__bar')!, q('.tabbar__qyfl')!].map((el) => [el.querySelectorAll('.van-icon, .van-image__loading, .van-image__error').length, el.textContent?.trim()])
    expect(marks()).toEqual([[0, '商城本地生活我的'], [0, '']])
    // The error event is sent by hand, so the failed state is reached without a real picture load.
    // The overlay must still close afterwards.
    for (const img of topPageEl().querySelectorAll('.tabbar__bar img, .tabbar__qyfl img')) img.dispatchEvent(new Event('error'))
    await settle()
    expect(marks()).toEqual([[0, '商城本地生活我的'], [0, '']])
    await tap(q('.tabbar__qyfl-close')!)
    expect(q('.tabbar__qyfl')).toBeNull()
  })

  it('a failed check leaves the overlay as it was', async () => {
    expectConsoleError(/\[tabbar\] 兑换券检查失败/)
    signIn()
    // The HTTP status here is 200 and only the Code in the body says 500, so this is a refusal by
    // the service and not a transport failure.
    server.use(http.get(serviceUrl('ExchangeCoupon/CheckNeedReceiveCoupons', 'welfare'), () => HttpResponse.json({ Code: 500, Msg: '忙' })))
    await openPage('/pages/tabbar/tabbar')
    // Set to true by hand because the check at opening failed as well. From false, a failure that
    // wrongly reset the flag would look the same as one that left it alone.
    root().showQyfl = true
    dispatchPageHook(currentPage()!, 'onShow')
    await settle()
    expect(root().showQyfl).toBe(true)
  })

  it('reads the city on show and on the home tab, and forwards page scrolling to the home tab', async () => {
    storage.set('City_Name', '杭州市')
    await openPage('/pages/tabbar/tabbar')
    expect(root().CityName).toBe('杭州市')
    // Storage changes while the page stays open, so the new name can only arrive through the tap
    // on "本地生活".
    storage.set('City_Name', '宁波市')
    await tap('本地生活')
    expect(root().CityName).toBe('宁波市')
    storage.remove('City_Name')
    await tap('本地生活')
    expect(root().CityName).toBe('宁波市') // a missing city leaves it

    // The two methods are replaced on the living instance, after mounting. The spies are hit only
    // if the root looks the methods up when the hook fires, not if it kept them from before.
    const home = root().$refs.paging as Vm
    const onTop = vi.fn()
    const onBottom = vi.fn()
    home.updatePageScrollTop = onTop
    home.pageReachBottom = onBottom
    const heard: unknown[] = []
    $on('onPageScroll', (v: unknown) => heard.push(v))
    dispatchPageHook(currentPage()!, 'onPageScroll', { scrollTop: 120 })
    dispatchPageHook(currentPage()!, 'onReachBottom')
    expect(onTop).toHaveBeenCalledWith(120)
    expect(onBottom).toHaveBeenCalledOnce()
    expect(heard).toEqual([120])

    await tap('我的')
    dispatchPageHook(currentPage()!, 'onPageScroll', { scrollTop: 5 })
    expect(heard).toEqual([120, 5]) // still emitted, nothing to address
  })

  it('one opening of "我的" reads the balances and each order count once; a pull reads them again', async () => {
    signIn()
    // Recording starts before the opening, so a balance read made twice, by the tab choice and by
    // the creation of the component, would show as 2.
    const seen = watchRequests()
    await openMy()
    expect(count(seen, 'Merge/GetMyProperty')).toBe(1)
    // One request for each of the four order counts; the pull below repeats all of them, which
    // makes 4 + 4 = 8.
    expect(count(seen, 'app/order/Page')).toBe(4)
    expect(count(seen, 'ExchangeCoupon/GetMyExchangeCoupons')).toBe(2) // to receive and to use
    my()!.queryList()
    await settle()
    expect(count(seen, 'Merge/GetMyProperty')).toBe(2)
    expect(count(seen, 'app/order/Page')).toBe(8)
  })

  it('refreshes the balances on show while "我的" is chosen', async () => {
    signIn()
    await openMy()
    // Started after the opening, so the list holds just what the show hook sends.
    const seen = watchRequests()
    dispatchPageHook(currentPage()!, 'onShow')
    await settle()
    expect(count(seen, 'Merge/GetMyProperty')).toBe(1)
    expect(count(seen, 'app/order/Page')).toBe(0) // counts only on creation and pulls
  })
})

describe('personal centre', () => {
  it('shows the registered user: balances, badges, role tags, role card, coupon entry', async () => {
    signIn()
    await openMy()
    expect(byText('林晓雨')).toBeTruthy()
    // The raw demo values, with no rounding or digit grouping: 200.5 keeps its decimal.
    expect(tiles()).toEqual(['1288500', '200.5', '56', '12'])
    expect([...topPageEl().querySelectorAll('.my__tag')].map((e) => e.textContent)).toEqual(['会员', '商家'])
    // The mall's demo orders: one unpaid, three on their way, one in after-sales.
    expect([...topPageEl().querySelectorAll('.van-badge')].map((e) => e.textContent?.trim())).toEqual(['1', '3', '1'])
    expect(q('.my__roles')?.textContent).toContain('商家端')
    expect([...topPageEl().querySelectorAll('.my__app-name')].map((e) => e.textContent).at(-1)).toBe('优惠券')
    expect(q('.my__logout')).not.toBeNull()
  })

  // The number is the Status of the read that fails: 0 for coupons to receive, 1 for coupons to
  // use. In the first row the other read still finds one coupon, so the entry shows; in the second
  // it finds none, so the entry stays away.
  it.each([
    ['to receive fails, to use lists one', 0, true],
    ['to use fails, nothing to receive', 1, false],
  ])('"优惠券" counts each coupon read on its own: %s', async (_case, failing, shown) => {
    expectConsoleError(new RegExp(`\\[my\\] 兑换券 ${failing}: 忙`))
    server.use(
      http.post(serviceUrl('ExchangeCoupon/GetMyExchangeCoupons', 'welfare'), async ({ request }) => {
        // The body is read from a clone because a request body can be consumed only once, and the
        // request goes on to another handler when this one returns undefined. So one Status fails
        // and the other keeps its demo answer.
        const b = (await request.clone().json()) as { Status?: number }
        return b.Status === failing ? HttpResponse.json({ Code: 500, Msg: '忙' }) : undefined
      }),
    )
    signIn()
    await openMy()
    expect([...topPageEl().querySelectorAll('.my__app-name')].map((e) => e.textContent).includes('优惠券')).toBe(shown)
  })

  it('no stand-in marks for the personal centre\'s pictures that fail', async () => {
    signIn()
    await openMy()
    for (const img of topPageEl().querySelectorAll('.my img')) img.dispatchEvent(new Event('error'))
    await settle()
    expect(topPageEl().querySelectorAll('.van-image .van-icon, .van-image__error, .van-image__loading')).toHaveLength(0)
  })

  it('shows "99+" above 99 and no badge at 0', async () => {
    signIn()
    server.use(
      http.get(serviceUrl('app/order/Page'), ({ request }) => {
        // Status 0 gets a total of 100 and shows "99+", status 21 gets 99 and shows "99", and the
        // other two get 0 and show nothing. Four counts thus leave two badges.
        const s = new URL(request.url).searchParams.get('orderStatus')
        return HttpResponse.json({ Code: 200, Result: { total: s === '0' ? 100 : s === '21' ? 99 : 0 } })
      }),
    )
    await openMy()
    expect([...topPageEl().querySelectorAll('.van-badge')].map((e) => e.textContent?.trim())).toEqual(['99+', '99'])
  })

  it('signed out: "请登录", 0 0 - -, no badges, no role card, no sign-out, and every control asks to sign in', async () => {
    const seen = watchRequests()
    await openMy()
    expect(byText('请登录')).toBeTruthy()
    expect(tiles()).toEqual(['0', '0', '-', '-'])
    expect(topPageEl().querySelectorAll('.van-badge')).toHaveLength(0)
    expect(q('.my__roles')).toBeNull()
    expect(q('.my__logout')).toBeNull()
    // Each prompt uses up one answer. Twenty refusals are more than the 13 taps below need: twelve
    // labels and the avatar.
    fake.ui.answers = Array(20).fill(false)
    const controls = ['贡献值', '抵用券余额', '创业基金', '活跃值', '待支付', '全部订单', '我的账单', '联系客服', '注销', '邀请好友情况', '分享二维码', '查看会员码']
    for (const c of controls) await tap(c)
    await tap(q('.my__avatar')!)
    // One prompt per tap, no more and no fewer. The checks after it show that a refusal stops the
    // control completely: no page, no member code request and no toast.
    expect(prompts()).toHaveLength(controls.length + 1)
    expect(opened).toEqual([])
    expect(count(seen, 'User/GetMemberCode')).toBe(0)
    expect(fake.ui.toasts).toEqual([])
  })

  it('not registered: balances load, gated controls ask, "去登录" replaces the root by the sign-in entry', async () => {
    signIn(1)
    await openMy()
    // Unlike the signed-out page, the last tile is "0" and not "-", because this user's balances
    // were loaded.
    expect(tiles()).toEqual(['0', '0', '-', '0'])
    fake.ui.answers = [false]
    await tap('抵用券余额')
    expect(prompts()).toHaveLength(1)
    expect(opened).toEqual([])
    // The first prompt was refused and left the page in place, so the same page can now be used
    // for the accepted case.
    fake.ui.answers = [true]
    await tap('我的奖励')
    expect(opened.map((o) => o.key)).toEqual(['/pages/login/login'])
    expect(currentPage()!.key).toBe('/pages/login/login')
    expect(document.querySelectorAll('.vh-page')).toHaveLength(1) // replaced, not opened over
  })

  // Each row gives the tapped text, the page and its exact query. The four balance tiles hand on
  // the value they display as text, and "全部订单" sends an empty active where "待收货" sends '22'.
  it.each([
    ['贡献值', '/module_Date/JiFenMx/JiFenMx', { val: '1288500' }],
    ['抵用券余额', '/module_Date/YunDouMx/YunDouMx', { val: '200.5' }],
    ['创业基金', '/module_Date/ChuangYeJinMx/ChuangYeJinMx', { val: '56' }],
    ['活跃值', '/module_Date/FhMx/FhMx', { val: '12' }],
    ['我的奖励', '/moduleC/myReward/myReward', { from: 'user' }],
    ['平台公告', '/module_index/ptgg/ptgg', {}],
    ['待收货', '/module_onlineMall/order/order', { active: '22' }],
    ['全部订单', '/module_onlineMall/order/order', { active: '' }],
    ['邀请好友情况', '/module_index/MyTg/MyTg', {}],
    ['分享二维码', '/moduleB/PromotionCode/PromotionCode', {}],
    ['林晓雨', '/pages/index/userinfo/userinfo', {}],
    ['注销', '/module_index/Unregister/Unregister', {}],
  ])('registered: "%s" opens %s', async (label, key, query) => {
    signIn()
    await openMy()
    await tap(label)
    expect(opened).toEqual([{ key, query }])
    expect(prompts()).toEqual([])
  })

  it.each([
    ['an applicant', '13800000001', '/module_visit/visitList/visitList'],
    ['a handler', '13800000003', '/module_visit/visitListUser/visitListUser'],
  ])('"来访登记" for %s stands before "优惠券" and opens its list', async (_who, Phone, key) => {
    signIn(0, { Phone })
    const seen = watchRequests()
    await openMy()
    // Comparing the whole list proves both that the permission call is made once per opening and
    // that phone is its sole parameter.
    expect(seen.filter((r) => r.path.endsWith('GetUserPermissionByPhone')).map((r) => r.query)).toEqual([{ phone: Phone }])
    expect([...topPageEl().querySelectorAll('.my__app-name')].map((e) => e.textContent).slice(-3)).toEqual(['平台公告', '来访登记', '优惠券'])
    await tap('来访登记')
    expect(opened).toEqual([{ key, query: {} }])
  })

  it('no "来访登记" without visit permissions, after a failed permission call, or signed out', async () => {
    const names = () => [...topPageEl().querySelectorAll('.my__app-name')].map((e) => e.textContent)
    signIn(0, { Phone: '13900000000' })
    await openMy()
    expect(names()).not.toContain('来访登记')
    // Going to "商城" drops the personal centre, so the next tap on "我的" creates it anew and asks
    // for the permissions again, this time with the failing answer.
    await tap('商城')
    server.use(http.get(serviceUrl('VisitRegistrationReviewApp/GetUserPermissionByPhone'), () => HttpResponse.json({ Code: 500, Message: 'x' })))
    signIn(0)
    await tap('我的')
    // The coupon entry being there shows that the list was drawn, so the missing visit entry is
    // not just an unfinished page.
    expect(names()).toContain('优惠券')
    expect(names()).not.toContain('来访登记')
    await tap('商城')
    storage.remove('userInfo')
    const seen = watchRequests()
    await tap('我的')
    expect(count(seen, 'GetUserPermissionByPhone')).toBe(0)
  })

  it('a user without role 1 sees "-" for the start-up fund and gets the toast', async () => {
    // The patch replaces the whole Roles array, so the merchant role of demo user 0 is gone.
    signIn(0, { Roles: [{ Id: 'r', Role: 0, UserId: 'u' }] })
    await openMy()
    expect(tiles()[2]).toBe('-')
    expect(q('.my__roles')).toBeNull()
    await tap('创业基金')
    expect(fake.ui.toasts).toEqual([{ title: '暂无创业基金', icon: 'none' }])
    expect(opened).toEqual([])
  })

  it('opens a page once for a double tap', async () => {
    signIn()
    await openMy()
    byText('我的账单').click()
    byText('我的账单').click()
    await settle()
    expect(opened).toHaveLength(1)
  })

  it('a page that is not in the app yet says so instead of leaving a dead tap', async () => {
    signIn()
    await openMy()
    vi.mocked(router.pageLoader).mockImplementationOnce(() => undefined)
    await tap('我的账单')
    expect(fake.ui.toasts).toContainEqual({ title: '页面暂未开放，敬请期待', icon: 'none' })
    expect(opened).toEqual([])
    // The second tap finds the page again, which shows that the failed one did not leave the
    // double-tap guard closed.
    await tap('我的账单')
    expect(opened.map((o) => o.key)).toEqual(['/moduleC/myBill/myBill'])
  })

  it('sign-out clears all storage and the saved files, and the root shows "商城"', async () => {
    signIn()
    storage.set('appIfFirstOpen', false)
    storage.set('City_Name', '杭州市')
    storage.set('addressList', [{ id: 1 }])
    // The document is written and then moved into the saved store, so there is a saved file for
    // the sign-out to remove.
    await fake.files.writeDocument('userInfo_1700000000000.json', '{}')
    await fake.files.saveFile('_doc/userInfo_1700000000000.json')
    await openMy()
    await tap('退出登录')
    await settle()
    // City and address entries must go too, not just the user record.
    expect(storage.keys()).toEqual([])
    expect(await fake.files.listSavedFiles()).toEqual([])
    expect(root().acc).toBe(0)
    expect(my()).toBeUndefined()
  })

  it('the role card: "商家端" switches through the service and relaunches the merchant home; "商务端" only relaunches', async () => {
    const seen = watchRequests()
    // Role 0 gets no entry of its own on the card: three roles give two labels.
    signIn(0, { Roles: [{ Role: 0 }, { Role: 4 }, { Role: 2 }] })
    await openMy()
    expect([...topPageEl().querySelectorAll('.my__role-label')].map((e) => e.textContent)).toEqual(['商家端', '商务端'])
    await tap('商务端')
    expect(opened.map((o) => o.key)).toEqual(['/module_businessAffairs/businessAffairs_index/businessAffairs_index'])
    expect(count(seen, 'CurrentRole/IdentitySwitching')).toBe(0)
    expect(storage.getRecord('userInfo')?.RoleID).toBe(0)

    // The relaunch left the root, so the user is stored afresh and the root opened again for the
    // second entry.
    signIn(0)
    await openMy()
    await tap('商家端')
    await settle()
    // One switch request, carrying the new role and the shop's id. The stored record must then
    // agree with it, and the merchant home opens.
    expect(seen.filter((r) => r.path.endsWith('CurrentRole/IdentitySwitching')).map((r) => r.query)).toEqual([{ role: '1', CurrentId: 'shop-1001' }])
    expect(storage.getRecord('userInfo')).toMatchObject({ RoleID: 1, IsShopkeeper: true, ShopID: 'shop-1001' })
    expect(opened.at(-1)?.key).toBe('/module_shop/shopIndex/shopIndex')
    expect(prompts()).toEqual([]) // not gated
  })

  it('a role entry whose home is not built says so: no switch, nothing stored, the page stays', async () => {
    const seen = watchRequests()
    // The present stub is kept and asked for every other key, so the root itself still opens while
    // these two homes are reported as missing.
    const stand = vi.mocked(router.pageLoader).getMockImplementation()!
    const homes = ['/module_shop/shopIndex/shopIndex', '/module_agent/agent_index/agent_index']
    vi.mocked(router.pageLoader).mockImplementation((key) => (homes.includes(key) ? undefined : stand(key)))
    signIn(0, { Roles: [{ Role: 0 }, { Role: 1 }, { Role: 3 }] })
    const before = storage.getRecord('userInfo')
    await openMy()
    await tap('商家端')
    // This tap works only if the first one left the page standing; otherwise byText would throw.
    await tap('代理端')
    expect(count(seen, 'CurrentRole/IdentitySwitching')).toBe(0)
    expect(storage.getRecord('userInfo')).toEqual(before)
    expect(opened).toEqual([])
    expect(fake.ui.toasts.map((t) => t.title)).toEqual(['页面暂未开放，敬请期待', '页面暂未开放，敬请期待'])
  })

  it('the merchant entry of a user without shops sends nothing', async () => {
    const seen = watchRequests()
    // Without a shop there is no id to put into CurrentId, so neither the request nor the merchant
    // home may follow.
    signIn(0, { Shops: [] })
    await openMy()
    await tap('商家端')
    expect(count(seen, 'CurrentRole/IdentitySwitching')).toBe(0)
    expect(opened).toEqual([])
  })

  it('"联系客服" asks WeChat for the customer-service chat and shows nothing when WeChat is missing', async () => {
    const { FakeWeChat } = await import('@/platform/fakes/wechat')
    const { useWeChatBackend, capacitorWeChat } = await import('@/platform/wechat')
    const wx = new FakeWeChat()
    useWeChatBackend(wx)
    // The WeChat backend is shared module state, so it is put back in finally, even when an
    // assertion fails.
    try {
      signIn()
      await openMy()
      await tap('联系客服')
      expect(wx.chats).toHaveLength(1)
      // With WeChat missing the chat count stays at 1 and the tap ends silently, with neither
      // toast nor dialog.
      wx.installed = false
      await tap('联系客服')
      expect(wx.chats).toHaveLength(1)
      expect(fake.ui.toasts).toEqual([])
      expect(fake.ui.modals).toEqual([])
    } finally {
      useWeChatBackend(capacitorWeChat)
    }
  })
})
