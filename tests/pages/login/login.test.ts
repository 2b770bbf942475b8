/*
 * Checks that the sign-in entry page clears the signed-in user and at once gives way to the phone
 * sign-in. Everything else in storage has to survive, as do the saved files.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { currentPage, getCurrentPages } from '@/platform/pages'
import { storage } from '@/platform/storage'
import { pageLoader } from '@/router'
import { mountApp, openPage } from '../../helpers/app'
import { stubForeignPages, until } from '../loginByPhone/stubPages'

let w: VueWrapper
// The phone sign-in page compiles on its first import; that comes before the wait for it to open.
beforeAll(async () => {
  await pageLoader('/pages/loginByPhone/loginByPhone')!()
}, 60_000)
beforeEach(async () => {
  stubForeignPages()
  w = await mountApp()
})
afterEach(() => w.unmount())

describe('the sign-in entry', () => {
  it('removes only "userInfo", keeps the saved file, and relaunches the phone sign-in without the query it was given', async () => {
    storage.set('userInfo', { UserId: 'u', IsRealName: false, Token: { access_token: 't' } })
    // The path in storage and the file itself are both set up, because the page could remove
    // either one and both are checked below.
    storage.set('userInfoFilePath', '_saved/userInfo_1700000000000.json')
    storage.set('City_Name', '杭州市')
    fake.files.put('_saved/userInfo_1700000000000.json', '{"UserId":"u"}')
    await openPage('/pages/tabbar/tabbar')
    // Opened above the tab bar root and with a query, so the test can tell a relaunch from a plain
    // redirect and see whether the query is passed on.
    await openPage('/pages/login/login?SwPromotionCode=SW123', 'navigateTo')
    await until(() => expect(currentPage()!.route).toBe('pages/loginByPhone/loginByPhone'))
    expect(currentPage()!.options).toEqual({})
    // A single page is left, so the tab bar root underneath went as well.
    expect(getCurrentPages()).toHaveLength(1)
    expect(storage.has('userInfo')).toBe(false)
    expect(storage.getString('userInfoFilePath')).toBe('_saved/userInfo_1700000000000.json')
    expect(storage.getString('City_Name')).toBe('杭州市')
    expect([...fake.files.saved.keys()]).toEqual(['_saved/userInfo_1700000000000.json'])
  })
})
