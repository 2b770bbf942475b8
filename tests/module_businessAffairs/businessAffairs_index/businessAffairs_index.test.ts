/*
 * Runs the home page inside the mounted app and checks its entries, level card, dividend and
 * identity switch against the requests sent and the user kept in storage. Leaving for another page
 * and navigating back stands for a second show, which reloads some data but must not repeat the
 * appended entries. Replies are overridden with answer or delayed with hold before the show that
 * is to receive them. Helpers look at the top page on every call, since navigation changes which
 * page that is.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { currentPage, navigateBack, navigateTo } from '@/platform/pages'
import { storage } from '@/platform/storage'
import { resetIdentitySwitching } from '@/common/identity'
import { mountApp, openPage, settle, topPageEl } from '../../helpers/app'
import { answer, calls, hold, signInMember, stubForeignPages, text, until, watchRequests } from '../rig'
import { expectConsoleError } from '../../helpers/console'

const HOME = '/module_businessAffairs/businessAffairs_index/businessAffairs_index'

let w: VueWrapper
beforeEach(async () => {
  // The switching state is reset before the app is mounted, so a switch begun in one test has no
  // effect on the next.
  resetIdentitySwitching()
  stubForeignPages()
  signInMember()
  w = await mountApp()
})
afterEach(() => w.unmount())

const others = () => [...topPageEl().querySelectorAll('[data-test="other"]')].map(text)
/**
 * These four entries are there without any reply; the other two are appended once their requests
 * succeed.
 */
const FIXED = ['商家推广', '团队推广', '我的团队', '音响申请']

describe('business-affairs home', () => {
  it('shows the dividend, the card and both appended entries, and appends them only once', async () => {
    const seen = watchRequests()
    await openPage(HOME)
    // Six is the four fixed entries plus the two appended ones, so reaching it also shows that
    // both replies have been handled.
    await until(() => expect(others()).toHaveLength(6))
    const root = topPageEl()
    expect(text(root.querySelector('[data-test="fh"]'))).toBe('￥ 12.345')
    expect([...root.querySelectorAll('.ba-home__cond')].map(text)).toHaveLength(2)
    expect(root.querySelector('.ba-home__progress')).not.toBeNull()
    expect(text(root.querySelector('.ba-home__right--grey'))).toContain('高级培育津贴')
    expect(calls(seen, 'OrderGoods/GetOrderGoodsInfoByPhone')[0].url.searchParams.get('phone')).toBe('13800000003')

    await navigateTo('/module_Promotion/myReference/myReference')
    await navigateBack()
    await settle()
    expect(others()).toHaveLength(6)
    // The member record is read again on the second show, the streets are not. That is why the
    // count stays at six instead of growing with each return.
    expect(calls(seen, 'CommercialAffairs/GetMyCommercialAffairs')).toHaveLength(2)
    expect(calls(seen, 'StreetAgent/GetMyStreets')).toHaveLength(1)
  })

  it('appends in reply order', async () => {
    // Holding back the streets reply lets the gift pack arrive first. Five entries prove that it
    // does not wait for the other, and the final order follows the replies rather than a fixed
    // position.
    const streets = hold('StreetAgent/GetMyStreets')
    await openPage(HOME)
    await until(() => expect(others()).toHaveLength(5))
    streets.release()
    await until(() => expect(others()).toEqual([...FIXED, '商务礼包', '乡镇街道代理']))
  })

  it.each([
    ['failures', { Code: 500, Msg: '' }, { Code: 500, Msg: '' }],
    ['an empty list and null', { Code: 200, Result: [] }, { Code: 200, Result: null }],
  ])('appends nothing on %s', async (_, streets, gifts) => {
    // Only a failed request is logged to the console. An empty list and a null result are ordinary
    // answers, so no error is announced for that row.
    if (streets.Code === 500) {
      expectConsoleError(/\[businessAffairs\] 乡镇街道代理/)
      expectConsoleError(/\[businessAffairs\] 商务礼包/)
    }
    answer('StreetAgent/GetMyStreets', streets)
    answer('OrderGoods/GetOrderGoodsInfoByPhone', gifts)
    await openPage(HOME)
    await settle()
    expect(others()).toEqual(FIXED)
  })

  it('reads the stored user again on every show: the switch follows its roles', async () => {
    await openPage(HOME)
    const switches = () => [...topPageEl().querySelectorAll('[data-test="switch"]')].map(text)
    expect(switches()).toEqual(['用户端', '商家端', '代理端'])
    // This replaces the stored user while the page stays open. Roles 0 and 2 add neither the shop
    // nor the agent entry, so only the user entry is left after the return.
    signInMember({ Roles: [{ Role: 0 }, { Role: 2 }] })
    await navigateTo('/module_Promotion/myReference/myReference')
    await navigateBack()
    await settle()
    expect(switches()).toEqual(['用户端'])
  })

  it('a null member record on a later show leaves an empty card: no conditions, bar or rights', async () => {
    await openPage(HOME)
    // The card is looked up again at each use, so the assertions after the return read the page as
    // it then is.
    const card = () => topPageEl().querySelector('[data-test="level"]')!
    await until(() => expect(card().querySelectorAll('.ba-home__cond')).toHaveLength(2))
    expect(card().querySelector('.van-progress')).not.toBeNull()
    answer('CommercialAffairs/GetMyCommercialAffairs', { Code: 200, Result: null })
    await navigateTo('/module_Promotion/myReference/myReference')
    await navigateBack()
    await until(() => expect(card().querySelectorAll('.ba-home__cond')).toHaveLength(0))
    expect(card().querySelector('.van-progress')).toBeNull()
    expect(card().querySelectorAll('.ba-home__right')).toHaveLength(0)
    // With the conditions, bar and rights gone, this title is the whole text of the card.
    expect(text(card())).toBe('商务专员')
  })

  it('a failed reload keeps the dividend shown', async () => {
    await openPage(HOME)
    await until(() => expect(text(topPageEl().querySelector('[data-test="fh"]'))).toBe('￥ 12.345'))
    // The reply has code 200 but carries no amount. The page must keep the old figure rather than
    // show an empty or zero dividend.
    answer('CommercialAffairs/GetMyWallet', { Code: 200, Result: {} })
    await navigateTo('/module_Promotion/myReference/myReference')
    await navigateBack()
    await settle()
    expect(text(topPageEl().querySelector('[data-test="fh"]'))).toBe('￥ 12.345')
  })
})

describe('identity switch', () => {
  const tap = (label: string) =>
    [...topPageEl().querySelectorAll<HTMLElement>('[data-test="switch"]')].find((e) => text(e) === label)!.click()

  it('"商家端" switches with the first shop and stores the reply with RoleID 1 and its IsShopkeeper', async () => {
    const seen = watchRequests()
    await openPage(HOME)
    tap('商家端')
    await until(() => expect(currentPage()!.route).toBe('module_shop/shopIndex/shopIndex'))
    // Search parameters are turned into a plain object for comparison, which makes the role the
    // string '1' here although it is stored as the number 1.
    expect(Object.fromEntries(calls(seen, 'CurrentRole/IdentitySwitching')[0].url.searchParams)).toEqual({ role: '1', CurrentId: 'shop-1001' })
    expect(storage.get<Record<string, unknown>>('userInfo')).toMatchObject({ RoleID: 1, IsShopkeeper: false, ShopID: 'shop-1001' })
  })

  it('a failed switch stores nothing and stays; "用户端" and "代理端" relaunch without a call', async () => {
    expectConsoleError(/\[identity\] 切换身份失败/)
    answer('CurrentRole/IdentitySwitching', { Code: 500, Msg: '' })
    // The stored user is copied out before anything is tapped, to be compared after the failure
    // and again after the two switches that need no call.
    const before = storage.get('userInfo')
    const seen = watchRequests()
    await openPage(HOME)
    tap('商家端')
    await settle()
    expect(currentPage()!.route).toBe(HOME.slice(1))
    expect(storage.get('userInfo')).toEqual(before)
    tap('代理端')
    await until(() => expect(currentPage()!.route).toBe('module_agent/agent_index/agent_index'))
    // The agent switch has left the home page, so it must be opened again before the next tap can
    // find its button.
    await openPage(HOME)
    tap('用户端')
    await until(() => expect(currentPage()!.route).toBe('pages/tabbar/tabbar'))
    // The single call is the refused shop switch; the agent and user switches added none.
    expect(calls(seen, 'CurrentRole/IdentitySwitching')).toHaveLength(1)
    expect(storage.get('userInfo')).toEqual(before)
  })
})
