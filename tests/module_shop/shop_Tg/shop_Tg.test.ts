/*
 * Drives the promotion page inside a mounted merchant app and reads the result from the rendered
 * rows. A fresh app is mounted before each test and unmounted after it. Requests are recorded from
 * the moment watchRequests is called, so where that call stands decides which requests a test can
 * see.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { openPage, settle, topPageEl } from '../../helpers/app'
import { calls, hold, text, topVm, until, watchRequests } from '../../helpers/accountPages'
import { mountMerchant } from '../../helpers/shopPages'

const PAGE = '/module_shop/shop_Tg/shop_Tg'
let w: VueWrapper
beforeEach(async () => {
  ;({ w } = await mountMerchant())
})
afterEach(() => w.unmount())

type Vm = { tabindex: number; loadFinish: boolean; confirmYear(e: { selectedValues: string[] }): void }
const vm = () => topVm<Vm>()
const tab = (i: number) => topPageEl().querySelectorAll<HTMLElement>('.st-tab')[i]
/**
 * Joins the column texts of a row with "|", so one string comparison checks both the values and
 * their order.
 */
const rows = (cls: string) => [...topPageEl().querySelectorAll(`.${cls}`)].map((r) => [...r.querySelectorAll('.st-col')].map(text).join('|'))

describe('shop promotion', () => {
  it('shows the figures and the promoted users by state, for the current shop', async () => {
    const seen = watchRequests()
    await openPage(PAGE)
    await until(() => expect(rows('st-person').length).toBeGreaterThanOrEqual(10))
    expect(text(topPageEl().querySelector('.st-commission'))).toBe('368.5')
    expect(calls(seen, 'Wallet/GetShopWallet')[0].url.searchParams.get('shopId')).toBe('shop-1001')
    expect(calls(seen, 'PromotionV2/GetShopromotionListPage')[0].url.searchParams.get('shopId')).toBe('shop-1001')
    const r = rows('st-person')
    expect(r[0]).toMatch(/^赵一鸣\|激活时间:剩余13天\|-\|-$/)
    expect(r[1]).toBe('钱二丫|激活时间:剩余-5天|-|-')
    expect(r[2]).toMatch(/^孙三好\|\d{4}-\d{2}-\d{2}\|12\.345\|5\.6$/)
    expect(r[3]).toBe('李四维|激活失败|-|-')
  })

  it('the tabs wait for the first page; the subsidies follow the chosen year', async () => {
    // The hold must be in place before the page opens. While the first list is pending, a click on
    // the second tab has to leave tabindex at 0.
    const gate = hold('PromotionV2/GetShopromotionListPage')
    await openPage(PAGE)
    tab(1).click()
    await settle()
    expect(vm().tabindex).toBe(0)
    gate.release()
    await until(() => expect(vm().loadFinish).toBe(true))
    // Watching starts after the first page has loaded, so the first reward request found is the
    // one caused by the tab.
    const seen = watchRequests()
    tab(1).click()
    await until(() => expect(rows('st-subsidy').length).toBe(6))
    const year = new Date().getFullYear()
    expect(calls(seen, 'Promotion/GetShopPromotionRewardPage')[0].url.searchParams.get('year')).toBe(String(year))
    expect(rows('st-subsidy')[0]).toBe(`${year}-01-15|12.445`)
    // Confirming another year must reload the rows as well as the label: the first amount changes
    // from 12.445 to 12.452.
    vm().confirmYear({ selectedValues: [String(year - 1)] })
    await until(() => expect(rows('st-subsidy')[0]).toBe(`${year - 1}-01-15|12.452`))
    expect(text(topPageEl().querySelector('.st-year__text'))).toBe(String(year - 1))
  })
})
