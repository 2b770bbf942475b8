/*
 * Checks the red-envelope card texts as plain functions, then the page itself: its three tabs, the
 * navigation button and a race between tab loads. The home-page rig supplies fakes, including a
 * launcher that records the places it is asked to open. Cards and tabs are looked up again on each
 * use, since every tab change redraws the list. Each tab asks the same endpoint with its own
 * Status, so a late reply for one tab could otherwise fill another.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { http, HttpResponse, delay } from 'msw'
import type { VueWrapper } from '@vue/test-utils'
import { server } from '@/demo/node'
import { serviceUrl } from '@/demo/kit'
import { storage } from '@/platform/storage'
import { users } from '@/demo/users'
import { couponValue, validUntil } from '@/module_index/MyCoupon/MyCoupon.logic'
import { mountApp, openPage, settle, topPageEl } from '../../helpers/app'
import { installHomeFakes, of, stubOtherPages, tap, watchRequests, type HomeFakes } from '../../pages/homePage/rig'
import { expectConsoleError } from '../../helpers/console'

const PAGE = '/module_index/MyCoupon/MyCoupon'
const LIST = 'UserRedEnvelope/GetMyRedEnvelopeList'
const cards = () => [...topPageEl().querySelectorAll<HTMLElement>('.mc__card')]
const tabs = () => [...topPageEl().querySelectorAll<HTMLElement>('.mc__tab')]

describe('red-envelope card texts', () => {
  // DiscountType counts only for Type 2, where 2 reads as 折, 1 as money and 3 as nothing. Type 1
  // uses Amount whatever the DiscountType, and without an Amount only the currency sign is left.
  it.each`
    row                                                     | value
    ${{ Type: 2, DiscountType: 2, DiscountValue: 8.5 }}     | ${'8.5折'}
    ${{ Type: 2, DiscountType: 1, DiscountValue: 10 }}      | ${'¥10'}
    ${{ Type: 2, DiscountType: 3, DiscountValue: 10 }}      | ${''}
    ${{ Type: 1, DiscountType: 2, Amount: 5 }}              | ${'¥5'}
    ${{ Type: 1 }}                                          | ${'¥'}
  `('$row shows "$value"', ({ row, value }) => {
    expect(couponValue(row)).toBe(value)
  })

  it('writes the end in local time, or "-"', () => {
    // A date-time without a zone is read as local time, so this fixed text holds in any time zone.
    expect(validUntil('2025-03-07T09:05:00')).toBe('2025.03.07 09:05')
    const utc = '2025-03-07T01:05:00Z'
    const d = new Date(utc)
    const pad = (n: number) => String(n).padStart(2, '0')
    // The Z form shifts with the machine's zone, so the expected text is built from local getters.
    // getMonth starts at 0, hence the 1 added.
    expect(validUntil(utc)).toBe(`${d.getFullYear()}.${pad(d.getMonth() + 1)}.${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}`)
    expect([validUntil(''), validUntil(null), validUntil('not a time')]).toEqual(['-', '-', '-'])
  })
})

describe('my red envelopes page', () => {
  let w: VueWrapper
  let f: HomeFakes
  beforeEach(async () => {
    f = installHomeFakes()
    stubOtherPages([PAGE])
    // A deep copy keeps changes made during a test away from the shared demo user.
    storage.set('userInfo', structuredClone(users[0]))
    w = await mountApp()
  })
  afterEach(() => {
    w.unmount()
    // Unmounting removes only the app's own tree; clearing the body drops whatever was added
    // beside it.
    document.body.innerHTML = ''
  })

  it('lists the pending ones with "去导航"; the other tabs grey with their badge; every tab asks its Status', async () => {
    const seen = watchRequests()
    await openPage(PAGE)
    expect(cards().length).toBe(5)
    // The fifth card shows the fallback texts: a generic shop name, a default usage rule and '-'
    // for the end of validity.
    expect(cards()[4].textContent).toContain('商家名称')
    expect(cards()[4].textContent).toContain('限本店使用')
    expect(cards()[4].textContent).toContain('有效期至:-')
    await tap(tabs()[1])
    expect(cards().map((c) => c.querySelector('.mc__badge')?.textContent)).toEqual(['已使用'])
    expect(cards()[0].textContent).toContain('周末可用')
    await tap(tabs()[2])
    expect(cards().map((c) => c.querySelector('.mc__badge')?.textContent)).toEqual(['已失效'])
    // Opening the page and two taps make three requests, each for page 1 and none limited to a
    // shop.
    expect(of(seen, LIST).map((r) => [r.query.Status, r.query.page, r.query.shopId])).toEqual([['0', '1', undefined], ['1', '1', undefined], ['2', '1', undefined]])
  })

  // A failing map still records the place, because the launcher was asked before it failed. A card
  // without a location never reaches the launcher and shows only a toast.
  it.each`
    which         | setup                                    | toast                | place
    ${'located'}  | ${() => undefined}                       | ${undefined}         | ${{ latitude: 30.2795, longitude: 120.1305, name: '晓雨咖啡馆', address: '晓雨咖啡馆' }}
    ${'failing'}  | ${(x: HomeFakes) => (x.launcher.failMap = true)} | ${'打开地图失败'} | ${{ latitude: 30.2795, longitude: 120.1305, name: '晓雨咖啡馆', address: '晓雨咖啡馆' }}
    ${'no place'} | ${() => undefined}                       | ${'暂无店铺位置信息'} | ${undefined}
  `('"去导航" of a pending one: $which', async ({ which, setup, toast, place }) => {
    if (which === 'failing') expectConsoleError(/\[MyCoupon\] openLocation failed/)
    setup(f)
    await openPage(PAGE)
    const card = which === 'no place' ? cards()[4] : cards()[0]
    await tap(card.querySelector<HTMLElement>('.mc__go')!)
    expect(fake.ui.toasts.map((t) => t.title)).toEqual(toast ? [toast] : [])
    expect(f.launcher.places).toEqual(place ? [place] : [])
  })

  it('a tab tapped while the last one loads: the old tab’s late answer lands nowhere', async () => {
    await openPage(PAGE)
    let slow = true
    server.use(
      http.get(serviceUrl(LIST), async ({ request }) => {
        // Returning undefined lets msw try the next matching handler, so only the first Status 0
        // request after this point is slowed and the others get their usual reply.
        if (!slow || new URL(request.url).searchParams.get('Status') !== '0') return undefined
        // Cleared before the delay, so the flag marks that the slow request was taken and a later
        // one would not be held up.
        slow = false
        await delay(80)
        return HttpResponse.json({ Code: 200, Result: { data: [{ Id: 'late', Type: 1, Amount: 99, ShopName: '迟到的店' }] } })
      }),
    )
    // The page opens on the first tab, so another one is chosen first to make the return to it a
    // real change with a new request.
    await tap(tabs()[1])
    await tap(tabs()[0]) // the slow one
    await tap(tabs()[2])
    // Longer than the 80 ms delay, so the late reply has had time to arrive before the list is
    // checked.
    await new Promise((r) => setTimeout(r, 150))
    await settle()
    // The slow answer did come, after the later tabs.
    expect(slow).toBe(false)
    expect(cards().map((c) => c.querySelector('.mc__badge')?.textContent)).toEqual(['已失效'])
    expect(topPageEl().textContent).not.toContain('迟到的店')
  })
})
