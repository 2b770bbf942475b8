/*
 * Runs the onboarding shop list against the demo service: counts on both tabs, row tags, voiding,
 * the jump to detail pages and reloading on an event. The list and the tab counts come from
 * separate requests, so a test can make one fail or change without touching the other. Foreign
 * pages are stubbed and a member is signed in before the app mounts.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { currentPage } from '@/platform/pages'
import { $emit } from '@/platform/events'
import { mountApp, openPage, settle, topPageEl } from '../../helpers/app'
import { all, answer, buttonWith, calls, LIST, opened, q, signInMember, stubForeignPages, text, until, watchRequests } from '../onboardingRig'

let w: VueWrapper
beforeEach(async () => {
  stubForeignPages([LIST])
  signInMember()
  w = await mountApp()
})
afterEach(() => w.unmount())

/**
 * The first number belongs to the pending tab, the second to the online tab.
 */
const counts = () => all('.so-card__n').map(text)
const rows = () => all('.so-row')
/**
 * The non-null assertion hides a missing row: a wrong name fails later, when the result is used.
 */
const rowOf = (name: string) => rows().find((r) => text(r.querySelector('.so-row__name')) === name)!

describe('onboarding shop list', () => {
  it('counts both tabs, tags pending rows and voids a shop', async () => {
    const seen = watchRequests()
    await openPage(LIST)
    await until(() => expect(rows()).toHaveLength(9))
    expect(counts()).toEqual(['9', '3'])
    expect(calls(seen, 'HuiFu/GetMyShopByNotOnLinePage')[0].url.searchParams.get('page')).toBe('1')
    expect([...rowOf('云杉烘焙').querySelectorAll('.so-row__tagtext')].map(text)).toEqual(['待开通点金计划', '后台待审核'])
    expect(text(rowOf('福田鲜果').querySelector('.so-row__tag'))).toBe('完成上线')
    expect(q('.so-row__ribbon')).toBeNull()

    const doomed = rowOf('旧城杂货')
    buttonWith(doomed, '作废').click()
    await settle()
    expect(text(q('.so-discard .van-dialog__header'))).toBe('确认作废该商家吗')
    expect(text(q('.so-discard__name'))).toBe('旧城杂货')
    q('.so-discard .van-dialog__confirm')!.click()
    // Voiding lowers the pending count from 9 to 8 and leaves the online count alone; the rows are
    // awaited separately because they arrive with their own request.
    await until(() => expect(counts()).toEqual(['8', '3']))
    expect(fake.ui.lastToast).toBe('删除成功')
    expect(calls(seen, 'Shop/DeleteShop')[0].url.searchParams.get('id')).toBe('ob-2009')
    await until(() => expect(rows()).toHaveLength(8))
  })

  it('online tab: ribbon, actions by kind, and a failed void neither toasts nor reloads', async () => {
    await openPage(LIST)
    await until(() => expect(rows()).toHaveLength(9))
    answer('Shop/DeleteShop', { Code: 500, Msg: '' }, 'get', true)
    // Watching begins after the first load, so any list request seen here would be an unwanted
    // reload.
    const seen = watchRequests()
    buttonWith(rowOf('青禾茶饮'), '作废').click()
    await settle()
    q('.so-discard .van-dialog__confirm')!.click()
    await settle()
    expect(fake.ui.toasts.map((t) => t.title)).not.toContain('删除成功')
    expect(calls(seen, 'HuiFu/GetMyShopByNotOnLinePage')).toHaveLength(0)

    q('[data-test="tab-online"]')!.click()
    await until(() => expect(rows()).toHaveLength(3))
    expect(text(rowOf('海岸咖啡').querySelector('.so-row__ribbon'))).toBe('指派商家')
    const branch = rowOf('海岸咖啡(蛇口店)')
    // buttonWith throws when no button has that text, which serves as the check that a branch
    // cannot open a further branch.
    expect(() => buttonWith(branch, '开分店')).toThrow()
    buttonWith(branch, '操作').click()
    await until(() => expect(currentPage()!.route).toBe('module_businessAffairs/businessAffairs_branchDetail/businessAffairs_branchDetail'))
    expect(opened.at(-1)!.query).toEqual({ id: 'ob-3003' })
  })

  it('reloads its tab on "refreshList" but not on a show; a failed count keeps its number', async () => {
    await openPage(LIST)
    await until(() => expect(rows()).toHaveLength(9))
    const seen = watchRequests()
    answer('HuiFu/GetMyShopByOnLine', { Code: 500, Msg: '' }, 'get', true)
    // The count is the length of Result, so two empty objects give 2. The online request fails at
    // the same time and keeps its earlier 3.
    answer('HuiFu/GetMyShopByNotOnLine', { Code: 200, Result: [{}, {}] }, 'get', true)
    $emit('refreshList')
    await until(() => expect(counts()).toEqual(['2', '3']))
    expect(calls(seen, 'HuiFu/GetMyShopByNotOnLinePage')).toHaveLength(1)
    buttonWith(rowOf('南山小面馆'), '操作').click()
    await until(() => expect(currentPage()!.route).toContain('businessAffairs_ShopOpenDetail'))
    // Going back shows the list again without loading it: the request count stays at the one
    // caused by the event.
    await (await import('@/platform/pages')).navigateBack()
    await settle()
    expect(calls(seen, 'HuiFu/GetMyShopByNotOnLinePage')).toHaveLength(1)
    expect(topPageEl()).toBeTruthy()
  })
})
