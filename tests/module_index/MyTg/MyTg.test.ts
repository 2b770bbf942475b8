/*
 * Drives the promotion page inside the mounted app and checks both what it shows and which
 * requests it sends. Before each test the other pages are stubbed and a user is signed in, and
 * only then is the app mounted. The tests wait on the page's own loadFinish flag, then read
 * rendered cells or the queries of recorded requests. Replies to the opening requests have to be
 * held back or replaced before the page opens.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { mountApp, openPage, settle, topPageEl } from '../../helpers/app'
import { answer, calls, hold, signIn, stubForeignPages, text, topVm, until, watchRequests } from '../../helpers/accountPages'
import { expectConsoleError } from '../../helpers/console'

let w: VueWrapper
beforeEach(async () => {
  stubForeignPages()
  signIn()
  w = await mountApp()
})
afterEach(() => w.unmount())

type Vm = { tabindex: number; tableData: unknown[]; loadFinish: boolean; loading: boolean; confirmYear(e: { selectedValues: string[] }): void }
const vm = () => topVm<Vm>()
/**
 * Joins the cells of a row with a bar, so that one string such as 赵子涵|激活失败|-|- checks four columns
 * and their order.
 */
const rows = (cls: string) => [...topPageEl().querySelectorAll(`.${cls}`)].map((r) => [...r.querySelectorAll('.tg-col')].map(text).join('|'))
const tab = (i: number) => topPageEl().querySelectorAll<HTMLElement>('.tg-tab')[i]

async function open() {
  await openPage('/module_index/MyTg/MyTg')
  // loadFinish has to become true after a failed load as well, since the failure test also opens
  // the page through here.
  await until(() => expect(vm().loadFinish).toBe(true))
  await settle()
}

describe('promotion statistics', () => {
  it('shows the figures once and the first page of promoted people', async () => {
    const seen = watchRequests()
    await open()
    expect(text(topPageEl().querySelector('.tg-active'))).toBe('12')
    // activity wallet total in yuan
    expect(text(topPageEl().querySelector('.tg-commission'))).toMatch(/^\d+(\.\d+)?$/)
    expect(calls(seen, 'PromotionV2/GetPromotionNumber')[0].url.searchParams.get('phone')).toBe('13800000001')
    expect(calls(seen, 'Wallet/GetMyWallet')[0].url.searchParams.get('WalletType')).toBe('3')
    const list = calls(seen, 'PromotionV2/GetMyromotionListPage')[0].url.searchParams
    expect([list.get('page'), list.get('pageSize'), list.get('phone')]).toEqual(['1', '10', '13800000001'])
    const people = rows('tg-person')
    expect(people.length).toBeGreaterThanOrEqual(10)
    expect(people).toContain('赵子涵|激活失败|-|-')
    expect(people[0]).toMatch(/^王小明\|剩余\d+天\|-\|-$/)
    expect(people[1]).toMatch(/^陈思远\|\d{4}-\d{2}-\d{2}\|14\|32$/)
  })

  it('keeps the tabs locked while a page loads, then switches and loads the subsidies', async () => {
    // The list reply is held before the page opens, so the first click is sure to fall within the
    // load and must leave tabindex at 0.
    const gate = hold('PromotionV2/GetMyromotionListPage')
    const seen = watchRequests()
    await openPage('/module_index/MyTg/MyTg')
    tab(1).click()
    await settle()
    expect(vm().tabindex).toBe(0)
    gate.release()
    await until(() => expect(vm().loadFinish).toBe(true))
    tab(1).click()
    await until(() => expect(rows('tg-reward').length).toBeGreaterThan(0))
    const q = calls(seen, 'Promotion/GetMyPromotionReward')[0].url.searchParams
    expect(q.get('year')).toBe(String(new Date().getFullYear()))
    expect(rows('tg-reward')[0]).toMatch(/^\d{4}-\d{2}-\d{2}\|0\.5$/)
    expect(text(topPageEl().querySelector('.tg-year__text'))).toBe(String(new Date().getFullYear()))
  })

  it('a year change reloads only the table; an empty year shows "暂无更多数据"', async () => {
    await open()
    tab(1).click()
    await until(() => expect(vm().loadFinish).toBe(true))
    // Recording starts after the opening requests, so the zero counts below speak of the year
    // change alone.
    const seen = watchRequests()
    vm().confirmYear({ selectedValues: ['2021'] })
    // Waits for the request first, because loadFinish may still be true from the previous load.
    await until(() => expect(calls(seen, 'Promotion/GetMyPromotionReward')).toHaveLength(1))
    await until(() => expect(vm().loadFinish).toBe(true))
    await settle()
    expect(calls(seen, 'Promotion/GetMyPromotionReward')[0].url.searchParams.get('year')).toBe('2021')
    expect(calls(seen, 'PromotionV2/GetPromotionNumber')).toHaveLength(0)
    expect(calls(seen, 'Wallet/GetMyWallet')).toHaveLength(0)
    expect(rows('tg-reward')).toEqual([])
    expect(text(topPageEl().querySelector('.tg-empty'))).toBe('暂无更多数据')
  })

  it('a failed load and failed figures keep the first display and free the tabs', async () => {
    expectConsoleError(/\[MyTg\] queryList failed/)
    // The replies fail in two ways: the list by its Code, the two figures by a null Result under
    // Code 200.
    answer('PromotionV2/GetMyromotionListPage', { Code: 500, Result: null, Msg: '服务繁忙' })
    answer('PromotionV2/GetPromotionNumber', { Code: 200, Result: null })
    answer('Wallet/GetMyWallet', { Code: 200, Result: null })
    await open()
    expect(text(topPageEl().querySelector('.tg-active'))).toBe('')
    expect(text(topPageEl().querySelector('.tg-commission'))).toBe('0')
    expect(vm().tableData).toEqual([])
    // The same click is ignored during a load, so the switch shows that a failed load released the
    // tabs.
    tab(1).click()
    await settle()
    expect(vm().tabindex).toBe(1)
  })
})
