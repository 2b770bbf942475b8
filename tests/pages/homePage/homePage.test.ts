/*
 * Drives the local-life home through the mounted app: the tests open the tab bar root, tap chips,
 * banners and the notice, then check the requests sent, the cards drawn, the pages opened and the
 * values stored. Fresh fakes for position, permissions, WeChat and launcher are installed before
 * the app mounts, and a test steers them through f. A watcher has to start before the action it
 * observes, because it collects only requests that begin later and replaces the watcher before it.
 * Foreign pages are stubbed, so a navigation to one shows up as an entry in opened.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse, delay } from 'msw'
import type { VueWrapper } from '@vue/test-utils'
import { server } from '@/demo/node'
import { serviceUrl } from '@/demo/kit'
import { storage } from '@/platform/storage'
import { users } from '@/demo/users'
import { currentPage, dispatchPageHook } from '@/platform/pages'
import { mountApp, openPage, settle, topPageEl } from '../../helpers/app'
import { drag, later } from '../../components/touch'
import { byText, home, installHomeFakes, of, openHome, opened, stubOtherPages, tap, watchRequests, type HomeFakes } from './rig'
import { expectConsoleError } from '../../helpers/console'

const LIST = 'Shop/GetShopByUserV2'
const NOTICES = 'Marquee/GetActiveList'
/**
 * Reads the names from the drawn cards of the top page, in page order, so an expectation on them
 * covers what the user sees and not just the state of the component.
 */
const names = () => [...topPageEl().querySelectorAll('.shop-card__name')].map((e) => e.textContent?.trim())

let w: VueWrapper
let f: HomeFakes
beforeEach(async () => {
  // The fakes and stubs go in before the mount, so whatever the app asks of the platform while it
  // starts already reaches them.
  f = installHomeFakes()
  stubOtherPages()
  w = await mountApp()
})
afterEach(() => {
  w.unmount()
  // Sheets are teleported to the body, outside the mounted root. One left behind would be found
  // first by document.querySelector in the next test.
  document.body.innerHTML = ''
})

describe('local-life home: top half', () => {
  it('starts in "长兴" on Android without an answer, with banners, two category rows and the notices', async () => {
    const seen = watchRequests()
    const h = await openHome()
    expect(h.city).toBe('长兴')
    expect(byText('长兴', topPageEl())).toBeTruthy()
    expect(topPageEl().querySelectorAll('.home__banner')).toHaveLength(2)
    // Seven categories make one full row of four and a second row of three.
    expect([...topPageEl().querySelectorAll('.home__grid-row')].map((r) => r.children.length)).toEqual([4, 3])
    expect(topPageEl().querySelector('.home__notice-title')?.textContent).toBe('平台小程序上线啦')
    expect(of(seen, 'Dictionaries/GetDictionaries')[0].query).toEqual({ type: 'indexSearch' })
    // The city is only a start value here: without a stored answer the home neither writes one nor
    // asks for the position.
    expect(storage.get('Location_SAN')).toBeUndefined()
    expect(f.location.calls).toEqual([])
  })

  it('start-up fetches the notices at mount and with each page of shops, not for the list being made', async () => {
    // Loading the page beforehand keeps its import time out of the tap below, which is followed by
    // two settles and no longer wait.
    await import('@/pages/homePage/homePage.vue')
    await openPage('/pages/tabbar/tabbar')
    await settle()
    // Watching begins once the tab bar root has settled, so its own requests do not enter the
    // counts.
    const seen = watchRequests()
    await tap('本地生活', topPageEl())
    await settle()
    await settle()
    // How many pages the list asks for is not fixed here, so the notice count is derived from it:
    // one page means two notice requests, two pages mean three.
    const pages = of(seen, LIST).map((r) => r.query.page)
    expect(pages[0]).toBe('1')
    // once at start-up, then once with each page the list asked for: none for the list's making
    expect(of(seen, NOTICES)).toHaveLength(1 + pages.length)
  })

  it('opens the search with a category and the city as JSON, and the search box without a query', async () => {
    await openHome()
    await tap('饮品', topPageEl())
    expect(opened.at(-1)!.key).toBe('/module_index/shoplist/shoplist')
    // The category travels as one JSON string in the param field, so it is parsed before the
    // comparison. Further fields in it are allowed.
    expect(JSON.parse(opened.at(-1)!.query.param)).toMatchObject({ Name: '饮品', city: '长兴' })
    // The home must be the top page again before the next tap, since topPageEl looks nowhere else.
    await (await import('@/platform/pages')).navigateBack()
    await settle()
    await tap(topPageEl().querySelector<HTMLElement>('.home__search')!)
    expect(opened.at(-1)).toEqual({ key: '/module_index/shoplist/shoplist', query: {} })
  })

  it('asks a signed-out user to sign in at the "团购系统" banner; a signed-in one goes to the group purchase', async () => {
    await openHome()
    await tap(topPageEl().querySelector<HTMLElement>('.home__banner[alt="团购系统"]')!)
    expect(fake.ui.modals.map((m) => m.content)).toEqual(['您还未登录，是否登录？'])
    // The record is cloned, so a change to the stored user cannot reach the demo user that other
    // tests share.
    storage.set('userInfo', structuredClone(users[0]))
    fake.ui.modals.length = 0
    await (await import('@/platform/pages')).reLaunch('/pages/tabbar/tabbar')
    await openHome()
    await tap(topPageEl().querySelector<HTMLElement>('.home__banner[alt="本地好店"]')!)
    await tap(topPageEl().querySelector<HTMLElement>('.home__banner[alt="团购系统"]')!)
    expect(opened.map((o) => o.key)).toContain('/module_crowdfund/crowdfund_index/crowdfund_index')
    // With the sign-in page left out, exactly one page was opened, which also shows that the
    // "本地好店" banner opened nothing.
    expect(opened.filter((o) => o.key !== '/pages/login/login')).toHaveLength(1)
  })

  // Each setup changes the fakes before the home opens. An undefined toast marks the rows where
  // the launch goes through and no message may appear.
  it.each`
    link        | setup                                            | toast
    ${'wechat'} | ${(x: HomeFakes) => (x.wechat.services = [])}    | ${'未检测到微信，请先安装微信'}
    ${'wechat'} | ${(x: HomeFakes) => (x.wechat.failLaunch = true)} | ${'跳转失败，请确保已安装微信'}
    ${'wechat'} | ${(x: HomeFakes) => (x.wechat.services = new Error('no'))} | ${'获取微信服务失败'}
    ${'wechat'} | ${() => undefined}                               | ${undefined}
    ${'alipay'} | ${() => undefined}                               | ${'跳转失败，请确保已安装支付宝'}
    ${'alipay'} | ${(x: HomeFakes) => x.launcher.apps.add('alipays://')} | ${undefined}
  `('the notice dialog’s $link link closes it and launches: $toast', async ({ link, setup, toast }) => {
    // The console error has to be declared before the action that logs it. Only two of the six
    // rows declare one.
    if (toast === '跳转失败，请确保已安装微信') expectConsoleError(/\[homePage\] mini-program launch/)
    if (toast === '获取微信服务失败') expectConsoleError(/\[homePage\] share services/)
    setup(f)
    await openHome()
    await tap(topPageEl().querySelector<HTMLElement>('.home__notice')!)
    expect(topPageEl().querySelectorAll('.home__seg--link')).toHaveLength(2)
    await tap(topPageEl().querySelector<HTMLElement>(`[data-link="${link}"]`)!)
    // The dialog must be gone in every row, including those whose launch fails.
    expect(topPageEl().querySelector('.home__modal')).toBeNull()
    expect(fake.ui.toasts.map((t) => t.title)).toEqual(toast ? [toast] : [])
    // The check holds for an empty list too, so rows without a toast pass it as well.
    expect(fake.ui.toasts.every((t) => !t.icon || t.icon === 'none')).toBe(true)
    if (link === 'wechat' && !toast) expect(f.wechat.launches).toEqual([{ id: '', path: 'pages/tabbar/tabbar', type: 0 }])
    // Both Alipay rows get here, with the app present or absent: the address is handed to the
    // launcher either way, and the toast follows from the failed attempt.
    if (link === 'alipay') expect(f.launcher.opened).toEqual(['alipays://platformapi/startapp?appId=&page=pages/tabbar/tabbar'])
  })
})

describe('local-life home: filters and list', () => {
  it('sends every field with each request, from the start values on', async () => {
    const seen = watchRequests()
    await openHome()
    // A full first page is ten shops. The list may already have gone on to the next page, so this
    // is a lower bound and not an exact count.
    expect(names().length).toBeGreaterThanOrEqual(10)
    // The comparison is exact, so a filter nobody touched must still be sent. The ratio goes out
    // as a fraction, with the slider's 3 and 20 becoming 0.03 and 0.2, while the score range of 0
    // to 5 is sent unchanged.
    expect(of(seen, LIST)[0].query).toEqual(
      {
        page: '1', pageSize: '10', Labels: '', orderbytype: '0', Longitude: '', Latitude: '', Area: '长兴', name: '',
        minRebateRatio: '0.03', maxRebateRatio: '0.2', minScore: '0', maxScore: '5',
      },
    )
    // The coordinates sent with the list are stored as well, even while there is no position to
    // put in them.
    expect(storage.get('jwd')).toEqual({ Longitude: '', Latitude: '' })
    expect(topPageEl().querySelector('.shop-card__km')).toBeNull() // no position, no distances
  })

  it('moves the ratio to 5–12 and "完成" sends 0.05 and 0.12 with order 3; "重置" and an outside tap fetch nothing', async () => {
    const seen = watchRequests()
    const h = await openHome()
    // Opening the home has already fetched shops, so the count is remembered and compared later
    // instead of being expected to be zero.
    const before = of(seen, LIST).length
    await tap(topPageEl().querySelector<HTMLElement>('[data-chip="ratio"]')!)
    expect(byText('贡献值比例筛选')).toBeTruthy()
    h.sliderRangeValue = [5, 12]
    await tap('重置', document.querySelector('[data-sheet="ratio"]')!)
    expect(h.sliderRangeValue).toEqual([3, 20])
    // A reset leaves the sheet open. A sheet with no style attribute is not hidden either, which
    // the empty fallback stands for.
    expect(document.querySelector('[data-sheet="ratio"]')?.getAttribute('style') ?? '').not.toContain('display: none')
    // The reset undid the first change, so the range is set again. Closing by the overlay keeps it
    // without sending it, and "完成" later sends 5 and 12 as 0.05 and 0.12.
    h.sliderRangeValue = [5, 12]
    ;(document.querySelector('.van-overlay') as HTMLElement).click()
    await settle()
    expect(of(seen, LIST).length).toBe(before)
    await tap(topPageEl().querySelector<HTMLElement>('[data-chip="ratio"]')!)
    await tap('完成', document.querySelector('[data-sheet="ratio"]')!)
    expect(of(seen, LIST).at(-1)!.query).toMatchObject({ page: '1', orderbytype: '3', minRebateRatio: '0.05', maxRebateRatio: '0.12' })
    // The ratio filter sends order 3, but no chip is lit for it, unlike "距离" and "默认" in the next
    // test.
    expect(topPageEl().querySelector('.shop-filters__chip--on')).toBeNull()
  })

  it('a category narrows the list and "不限" brings "商家分类" back; "距离" and "默认" light up their chip', async () => {
    const seen = watchRequests()
    await openHome()
    const filters = topPageEl().querySelector('.shop-filters')!
    // The picker answers as Vant's does.
    const picker = () => (w.findAllComponents({ name: 'ShopFilters' })[0].vm as any)
    // The handler is called with the picker's result directly, which spares the test from
    // scrolling the wheel.
    picker().confirmCategory({ selectedValues: ['饮品'] })
    await settle()
    expect(of(seen, LIST).at(-1)!.query.Labels).toBe('饮品')
    expect(filters.querySelector('.shop-filters__chosen')?.textContent).toBe('饮品')
    expect(names()).toEqual(['太湖鲜茶铺', '吕山咖啡'])
    // "不限" is a choice in the picker and not a label the service is sent: it becomes an empty
    // Labels, and the chip shows its general title again.
    picker().confirmCategory({ selectedValues: ['不限'] })
    await settle()
    expect(of(seen, LIST).at(-1)!.query.Labels).toBe('')
    expect(byText('商家分类', filters)).toBeTruthy()
    await tap(filters.querySelector<HTMLElement>('[data-chip="distance"]')!)
    expect(of(seen, LIST).at(-1)!.query.orderbytype).toBe('4')
    expect(filters.querySelector('.shop-filters__chip--on')?.getAttribute('data-chip')).toBe('distance')
    await tap(filters.querySelector<HTMLElement>('[data-chip="default"]')!)
    expect(filters.querySelector('.shop-filters__chip--on')?.getAttribute('data-chip')).toBe('default')
  })

  it('a new selection of the tab starts again from the start values', async () => {
    const h = await openHome()
    // The fields are changed without a reload, so nothing but the component itself could carry
    // them over to the next selection.
    h.Labels = '饮品'
    h.orderbytype = 4
    h.sliderRangeValueSJPF = [2, 4]
    await tap('我的', topPageEl())
    await tap('本地生活', topPageEl())
    await settle()
    // A different instance shows that the tab was built anew. Comparing the values alone could not
    // tell that from an instance that was kept and reset.
    expect(home()).not.toBe(h)
    expect([home().Labels, home().orderbytype, home().sliderRangeValueSJPF, home().sliderRangeValue]).toEqual(['', 0, [0, 5], [3, 20]])
  })

  it('before the first reload a pull fetches the notices and no shops; "jwd" is written even when the request fails', async () => {
    expectConsoleError(/\[homePage\] shop_GetShopByUserV2 failed/)
    storage.set('Location_SAN', 'agree')
    f.location.hold = true // Android with "agree" while the position is on its way: the gate stays shut
    const seen = watchRequests()
    const h = await openHome()
    const notices = of(seen, NOTICES).length
    // happy-dom gives window no scrollTop; at the top of a browser page it reads 0.
    Object.defineProperty(window, 'scrollTop', { value: 0, configurable: true })
    // Drags the track down by 200, far enough for the list to take it as a pull.
    drag(topPageEl().querySelector('.van-pull-refresh__track')!, 0, 200)
    await later()
    await settle()
    expect(of(seen, NOTICES).length).toBe(notices + 1)
    expect(of(seen, LIST)).toEqual([])
    expect(topPageEl().querySelector('.home__placeholder')).not.toBeNull()
    // The pull is answered all the same: its spinner does not turn on.
    expect(topPageEl().querySelector('.van-pull-refresh__head .van-loading')).toBeNull()

    // The HTTP status here is 200 and only the Code in the body says 500, so the page has to judge
    // the reply by its body.
    server.use(http.get(serviceUrl(LIST), () => HttpResponse.json({ Code: 500, Msg: '服务繁忙', Result: null })))
    // The fake still holds its answer back, so the position is written straight into the page's
    // fields before the reload.
    h.Longitude = 119.9
    h.Latitude = 31
    h.reload()
    await settle()
    expect(of(seen, LIST)).toHaveLength(1)
    // The one shop request failed, yet the coordinates are stored. Writing them must therefore not
    // depend on a good reply.
    expect(storage.get('jwd')).toEqual({ Longitude: 119.9, Latitude: 31 })
  })

  // The two rows stop at different steps: the first gets a position and fails afterwards at the
  // geocoder, the second gets no position at all. Both must still end the wait and load shops.
  it.each`
    outcome                       | position
    ${'the geocoder fails'}       | ${{ longitude: 120.13, latitude: 30.28 }}
    ${'the position is refused'}  | ${null}
  `('with "agree", start-up ends when $outcome: the placeholder goes and the held city lists its shops', async ({ position }) => {
    storage.set('Location_SAN', 'agree')
    storage.set('City_Name', '西湖区')
    f.location.position = position
    const seen = watchRequests()
    await openHome()
    // The geocoder loads with the first locate: on a busy machine that takes a while.
    await vi.waitFor(() => expect(names()).toEqual(['晓雨咖啡馆']), { timeout: 5000 })
    expect(topPageEl().querySelector('.home__placeholder')).toBeNull()
    // There is one request, and it already carries the held city. A fetch for the start city
    // followed by a second one would fail here.
    expect(of(seen, LIST).map((r) => r.query.Area)).toEqual(['西湖区'])
  })

  it('a chip whose first page fails shows the failure, not the rows of the filter before', async () => {
    expectConsoleError(/\[homePage\] shop_GetShopByUserV2 failed/)
    await openHome()
    // Rows have to be on the page first, or the empty list at the end would prove nothing.
    expect(names().length).toBeGreaterThan(0)
    server.use(http.get(serviceUrl(LIST), () => HttpResponse.json({ Code: 500, Msg: '服务繁忙', Result: null })))
    await tap(topPageEl().querySelector<HTMLElement>('[data-chip="distance"]')!)
    await settle()
    // The old rows must go although the request failed, because they answer the filter that is no
    // longer chosen. What remains is the button for loading again.
    expect(names()).toEqual([])
    expect(topPageEl().querySelector('.van-list__error-text [aria-label="重新加载"]')).not.toBeNull()
  })

  it('a reload while a page loads: only the latest reply lands', async () => {
    const h = await openHome()
    let first = true
    server.use(
      http.get(serviceUrl(LIST), async () => {
        // Returning undefined lets the request fall through to the demo handler, so only the first
        // reply is slow and made up.
        if (!first) return undefined
        // The flag falls before the delay, since the second request arrives while the first is
        // still waiting.
        first = false
        await delay(80)
        return HttpResponse.json({ Code: 200, Result: { List: [{ ID: 'late', Name: '迟到的店' }] } })
      }),
    )
    h.reload() // the slow one
    await settle()
    h.Labels = '饮品'
    h.reload()
    // The wait of 150 ms outlasts the delay of 80 ms, so the late reply has arrived by now and
    // would show "迟到的店" if it were applied.
    await new Promise((r) => setTimeout(r, 150))
    await settle()
    expect(names()).toEqual(['太湖鲜茶铺', '吕山咖啡'])
  })

  it('appends page two at the bottom and a card opens the details with id and Distance', async () => {
    const h = await openHome()
    // The page hook is called directly, in place of scrolling to the end of the page.
    dispatchPageHook(currentPage()!, 'onReachBottom')
    await settle()
    // Ten shops from page one and three from page two. A reply that replaced the list instead of
    // extending it would leave three.
    expect(names()).toHaveLength(13)
    expect(h.list).toHaveLength(13)
    await tap(topPageEl().querySelectorAll<HTMLElement>('.shop-card')[1])
    // The index 1 picks the second card, hence cx-2. Query values arrive as text, so the distance
    // is "0" and not a number.
    expect(opened.at(-1)).toEqual({ key: '/module_index/shopDetail/shopDetail', query: { id: 'cx-2', Distance: '0' } })
  })
})
