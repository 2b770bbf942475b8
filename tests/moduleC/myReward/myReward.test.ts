/*
 * Exercises the reward page and two smaller pages as a user meets them, with replies from the demo
 * service or from handlers set in the test. The reward page loads its two totals in turn and a
 * paged list for one year; tapping a row opens that day's orders inside the same page. Several
 * tests guard state that is easy to spoil: amounts divided twice, a cancelled year, or a late
 * reply for a year no longer chosen. The last group checks a page with fixed sample content and
 * one that frames the online shop.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { server } from '@/demo/node'
import { serviceRoot } from '@/config'
import { storage } from '@/platform/storage'
import { getCurrentPages } from '@/platform/pages'
import { mountApp, openPage, settle, topPageEl } from '../../helpers/app'
import { answer, calls, signIn, text, topVm, until, watchRequests } from '../../helpers/accountPages'
import { stubForeignPages } from '../../module_Date/rig'
import { expectConsoleError } from '../../helpers/console'

/**
 * The pages these tests open for real, kept out of the stubbing below.
 */
const OWN = ['/moduleC/myReward/myReward', '/moduleC/bigBrand/bigBrand', '/module_onlineShop/onlineShopIndex/onlineShopIndex']

let w: VueWrapper
beforeEach(async () => {
  stubForeignPages(OWN)
  signIn()
  w = await mountApp()
})
afterEach(() => w.unmount())

const vm = () => topVm<Record<string, any>>()
const params = (r: { url: URL }) => Object.fromEntries(r.url.searchParams)
/**
 * Rows in the day view share this class, so the helper is meant for when that view is closed.
 */
const dataRows = () => [...topPageEl().querySelectorAll('.rtable__row--data')].map((r) => [...r.children].map(text))
const totals = () => [...topPageEl().querySelectorAll('.reward__total')].map(text)

describe('my rewards', () => {
  it('user mode: both totals one after the other, and the year list in yuan', async () => {
    // Both wallet types get the same 250, so the two totals differ only in how the page treats
    // them: 250 as sent and 0.25 after division.
    answer('Wallet/GetMyWallet', { Code: 200, Result: { Tal: 250 } })
    server.use(
      http.get(`${serviceRoot}corvex/Wallet/GetMyRewardPage`, () =>
        HttpResponse.json({ Code: 200, Result: { List: [{ Date: '2025-06-03T00:00:00', OrderNumber: 3, Amount: 880 }] } }),
      ),
    )
    const seen = watchRequests()
    await openPage('/moduleC/myReward/myReward?from=user')
    await until(() => expect(totals()).toEqual(['累计贡献值250', '累计抵用券0.25']))
    // The order matters: the right total is asked for after the left one.
    expect(calls(seen, 'Wallet/GetMyWallet').map((r) => r.url.searchParams.get('WalletType'))).toEqual(['0', '1'])
    await until(() => expect(dataRows()).toEqual([['2025-06-03', '3', '0.88']]))
    // A refresh shapes the new page once; the rows already held are not divided again.
    vm().$refs.paging.reload()
    await settle()
    // Dividing the held rows again would turn 0.88 into 0.00088.
    expect(dataRows()).toEqual([['2025-06-03', '3', '0.88']])
    expect(params(calls(seen, 'Wallet/GetMyRewardPage')[0])).toEqual({ page: '1', pageSize: '10', year: String(new Date().getFullYear()) })
    // A day reads its total as the row holds it, not divided again.
    ;(topPageEl().querySelector('.rtable__row--data') as HTMLElement).click()
    await settle()
    expect(text(topPageEl().querySelector('.rday__total'))).toBe('总计：0.88抵用券')
    // Opening the day must also leave the row itself as it was, since the list still shows it.
    expect(vm().rows[0].Amount).toBe('0.88')
  })

  it('shop mode for a record with a ShopID and no from', async () => {
    // Merges into the stored record so the sign-in data stays, and must run before the page opens
    // and works out its mode.
    storage.set('userInfo', { ...storage.get<Record<string, unknown>>('userInfo'), ShopID: 'shop-1001' })
    const seen = watchRequests()
    await openPage('/moduleC/myReward/myReward')
    await until(() => expect(calls(seen, 'Wallet/GetShopWallet')).toHaveLength(2))
    expect(calls(seen, 'Wallet/GetShopWallet').map(params)).toEqual([
      { WalletType: '0', ShopId: 'shop-1001' },
      { WalletType: '2', ShopId: 'shop-1001' },
    ])
    expect(params(calls(seen, 'Wallet/GetShopRewardPage')[0])).toMatchObject({ ShopId: 'shop-1001' })
    // In shop mode the right total has another title. Its figure comes from the demo data, so only
    // a leading digit is asked for.
    await until(() => expect(totals()[1]).toMatch(/^累计创业基金\d/))
    expect(text(topPageEl().querySelector('.rtable__row--head'))).toContain('创业基金')
  })

  it('a failed left total leaves both at 0 and never asks the right one', async () => {
    expectConsoleError(/\[myReward\] GetMyWallet failed/)
    answer('Wallet/GetMyWallet', { Code: 500, Result: null, Msg: '忙' })
    const seen = watchRequests()
    await openPage('/moduleC/myReward/myReward?from=user')
    await until(() => expect(calls(seen, 'Wallet/GetMyWallet')).toHaveLength(1))
    // The wait above ends with the first call. Settling leaves time for a second one, so the count
    // below can show that none follows.
    await settle()
    expect(calls(seen, 'Wallet/GetMyWallet')).toHaveLength(1)
    expect(totals()).toEqual(['累计贡献值0', '累计抵用券0'])
  })

  it('a day opened twice asks twice; back shows the same rows without a reload', async () => {
    const seen = watchRequests()
    await openPage('/moduleC/myReward/myReward?from=user')
    await until(() => expect(dataRows().length).toBeGreaterThan(0))
    const before = dataRows()
    // Counted before a day is opened, as the figure that must not have grown at the end.
    const listCalls = calls(seen, 'Wallet/GetMyRewardPage').length
    for (let i = 0; i < 2; i++) {
      ;(topPageEl().querySelector('.rtable__row--data') as HTMLElement).click()
      // The count goes up with each pass, so a day whose orders were kept from the first visit
      // would fail on the second.
      await until(() => expect(calls(seen, 'Wallet/GetMyRewardInfo')).toHaveLength(i + 1))
      await until(() => expect(topPageEl().querySelectorAll('.rday .rtable__row--data').length).toBeGreaterThan(0))
      topPageEl().querySelector<HTMLElement>('.rday__back')!.click()
      await settle()
    }
    // The request takes the day text without a time part.
    expect(params(calls(seen, 'Wallet/GetMyRewardInfo')[0]).time).toMatch(/^\d{4}-\d{2}-\d{2}$/)
    expect(dataRows()).toEqual(before)
    expect(calls(seen, 'Wallet/GetMyRewardPage')).toHaveLength(listCalls)
  })

  it('a failed day shows the empty text', async () => {
    // Announced before the page opens, as the day request is expected to log its failure.
    expectConsoleError(/\[myReward\] day orders failed/)
    answer('Wallet/GetMyRewardInfo', { Code: 500, Result: null, Msg: '忙' })
    await openPage('/moduleC/myReward/myReward?from=user')
    await until(() => expect(dataRows().length).toBeGreaterThan(0))
    ;(topPageEl().querySelector('.rtable__row--data') as HTMLElement).click()
    await until(() => expect(text(topPageEl().querySelector('.rday .rtable__empty'))).toBe('暂无更多数据'))
  })

  it('the year picker opens on the year the list shows, not on a cancelled pick', async () => {
    await openPage('/moduleC/myReward/myReward?from=user')
    const now = String(new Date().getFullYear())
    // The picker is looked up in the whole document, not within the page element.
    const picked = () => text(document.querySelector('.van-picker-column__item--selected'))
    const openAndPick = async (year: string) => {
      ;(topPageEl().querySelector('.reward__year') as HTMLElement).click()
      await settle()
      // The year must be among those offered, otherwise find gives nothing and the click throws.
      const item = [...document.querySelectorAll<HTMLElement>('.van-picker-column__item')].find((e) => text(e) === year)!
      item.click()
      await settle()
      // Proves that the pick really moved the picker; without this, the checks after a cancel
      // could pass with nothing picked.
      expect(picked()).toBe(year)
    }
    await openAndPick(String(Number(now) - 2))
    ;(document.querySelector('.van-picker__cancel') as HTMLElement).click()
    await settle()
    ;(topPageEl().querySelector('.reward__year') as HTMLElement).click()
    await settle()
    // The cancelled pick was two years back, so the picker must have returned to the current year.
    expect(picked()).toBe(now)

    ;(document.querySelector('.van-picker__confirm') as HTMLElement).click()
    await settle()
    // The same check again with a year that was confirmed: 2020 is taken, 2024 is picked and
    // cancelled, and the picker must open on 2020.
    await openAndPick('2020')
    ;(document.querySelector('.van-picker__confirm') as HTMLElement).click()
    await settle()
    expect(text(topPageEl().querySelector('.reward__year-text'))).toBe('2020年')
    await openAndPick('2024')
    ;(document.querySelector('.van-picker__cancel') as HTMLElement).click()
    await settle()
    ;(topPageEl().querySelector('.reward__year') as HTMLElement).click()
    await settle()
    expect(picked()).toBe('2020')
  })

  it('a year confirmed while a page loads: only the newer reply counts', async () => {
    const gates: Array<() => void> = []
    server.use(
      http.get(`${serviceRoot}corvex/Wallet/GetMyRewardPage`, async () => {
        // From the second request on the reply is an empty list at once; the first waits at the
        // gate and then brings one row.
        if (gates.length >= 1) return HttpResponse.json({ Code: 200, Result: { List: [] } })
        await new Promise<void>((r) => gates.push(r))
        return HttpResponse.json({ Code: 200, Result: { List: [{ Date: '2026-01-02', OrderNumber: 1, Amount: 1000 }] } })
      }),
    )
    await openPage('/moduleC/myReward/myReward?from=user')
    await until(() => expect(gates).toHaveLength(1))
    vm().confirmYear({ selectedValues: ['2020'] })
    // The empty text shows that the reply for 2020 is in, so releasing the gate now makes the
    // older reply the last to arrive.
    await until(() => expect(text(topPageEl().querySelector('.rtable__empty'))).toBe('暂无更多数据'))
    gates[0]()
    await settle()
    await settle()
    expect(dataRows()).toEqual([])
    // Dropping the late reply must not leave the page marked as loading.
    expect(vm().load).toBe(false)
    expect(text(topPageEl().querySelector('.reward__year-text'))).toBe('2020年')
  })
})

describe('write-off placeholder and online shop', () => {
  it('shows its one sample card on both tabs, and again after a refresh', async () => {
    const seen = watchRequests()
    await openPage('/moduleC/bigBrand/bigBrand')
    await until(() => expect(topPageEl().querySelectorAll('.wo-card')).toHaveLength(1))
    expect(text(topPageEl().querySelector('.wo-card__fee'))).toBe('￥79.8')
    vm().$refs.paging.reload()
    await settle()
    // The sample card must be replaced on a refresh, not added a second time.
    expect(topPageEl().querySelectorAll('.wo-card')).toHaveLength(1)
    topPageEl().querySelectorAll<HTMLElement>('.wo__tab')[1].click()
    await settle()
    expect(topPageEl().querySelector('.wo-card__qr--button')).not.toBeNull()
    // The page works without the service, so no request to it is expected; the AppVersion call is
    // left out of the count.
    expect(seen.filter((r) => r.url.href.startsWith(serviceRoot) && !r.url.pathname.includes('AppVersion'))).toEqual([])
  })

  it('frames the workspace route with the token and takes no message from it', async () => {
    await openPage('/module_onlineShop/onlineShopIndex/onlineShopIndex?routeField=home')
    const frame = topPageEl().querySelector('iframe')!
    // routeField becomes the path after the hash, and the token from the user record follows as
    // its query.
    expect(frame.src).toMatch(/\/work\/#\/home\?token=dyn-demo-1$/)
    // The workspace's own posts, from its frame and origin: no page opens, no toast, the frame stays.
    const pages = getCurrentPages().map((p) => p.route)
    for (const data of [{ type: 'navigateTo', data: { url: '/moduleC/bigBrand/bigBrand' } }, { type: 'showToast', data: { title: '已保存' } }, { action: 'pay', orderInfo: { OrderID: 'A1' } }]) {
      // Origin and source are those of the real frame, so the page cannot be ignoring these
      // messages merely because they came from elsewhere.
      window.dispatchEvent(new MessageEvent('message', { data, origin: new URL(frame.src).origin, source: frame.contentWindow }))
    }
    await settle()
    expect(getCurrentPages().map((p) => p.route)).toEqual(pages)
    expect(fake.ui.toasts).toEqual([])
    // Compares the element itself, so a frame rebuilt with the same address would fail.
    expect(topPageEl().querySelector('iframe')).toBe(frame)
    storage.set('userInfo', { ...storage.get<Record<string, unknown>>('userInfo'), DynamicToken: undefined })
    await openPage('/module_onlineShop/onlineShopIndex/onlineShopIndex?routeField=home')
    // An absent token must give an empty value, not the word undefined in the address.
    expect(topPageEl().querySelector('iframe')!.src).toMatch(/\/work\/#\/home\?token=$/)
  })
})
