/*
 * Drives the mall tab of the mounted app against the mock service and checks what is shown,
 * requested and opened. Before each test the foreign pages are stubbed and the app is mounted; the
 * tests then seed storage, sign in a demo user or override a reply before opening the page, since
 * the page reads these while loading. Requests are recorded from the moment watchRequests is
 * called, and most assertions compare that record or the list of opened pages with the visible
 * elements.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import type { VueWrapper } from '@vue/test-utils'
import { server } from '@/demo/node'
import { serviceUrl } from '@/demo/kit'
import { storage } from '@/platform/storage'
import { currentPage } from '@/platform/pages'
import { mallWarning } from '@/demo/handlers/onlineMall'
import { NOTICE_CLOSED_KEY, utcDay } from '@/common/mallGoods'
import { mountApp, openPage, settle } from '../../helpers/app'
import { byText, calls, el, holdReplies, opened, signIn, stubForeignPages, texts, watchRequests } from './rig'

/**
 * The modals pile up during a test, so the expected counts are running totals.
 */
const prompts = () => fake.ui.modals.filter((m) => m.content === '您还未登录，是否登录？')
const names = () => texts('.goods-item__name')

/**
 * Settles after the click so that the requests and rendering it causes are done before the next
 * assertion.
 */
async function tap(target: string | HTMLElement) {
  ;(typeof target === 'string' ? byText(target) : target).click()
  await settle()
}

let w: VueWrapper
beforeEach(async () => {
  stubForeignPages()
  w = await mountApp()
})
// Restores real timers here rather than in the test that fakes setTimeout, so a failed assertion
// there cannot leave them faked for later tests.
afterEach(() => {
  vi.useRealTimers()
  w.unmount()
  document.body.innerHTML = ''
})

describe('mall tab goods', () => {
  it('chooses the first category, pages by it and reloads on a tab', async () => {
    // Marks the announcement as closed for today, which keeps it out of tests about other things.
    storage.set(NOTICE_CLOSED_KEY, utcDay())
    const seen = watchRequests()
    await openPage('/pages/tabbar/tabbar')
    expect(texts('.mall__tab')).toEqual(['数码家电', '食品生鲜', '美妆个护', '家居日用'])
    expect(calls(seen, 'app/goods/Page').map((r) => r.query)).toEqual([{ pageNum: '1', pageSize: '10', categoryId: '1' }])
    expect(names()).toHaveLength(10)
    expect(el('.mall__tab--on')?.textContent).toBe('数码家电')

    await tap('食品生鲜')
    expect(calls(seen, 'app/goods/Page').at(-1)?.query).toEqual({ pageNum: '1', pageSize: '10', categoryId: '2' })
    expect(names()[0]).toBe('赣南脐橙 5斤装')
    // Switching the tab reads goods again but not the categories.
    expect(calls(seen, 'app/Category/List')).toHaveLength(1)

    await tap(el('.goods-item')!)
    // Page options arrive as strings, so the ratio is '0.07' and not a number.
    await vi.waitFor(() => expect(currentPage()).toMatchObject({ key: '/module_onlineMall/detail/detail', options: { goodsId: '201', rebateRatio: '0.07' } }), { timeout: 3000 })
  })

  it('only the latest load counts: a category tapped while the first one loads keeps its own goods', async () => {
    storage.set(NOTICE_CLOSED_KEY, utcDay())
    // Only the replies for category 1 wait; the request for the tapped category is answered at
    // once and so overtakes the first.
    const held = holdReplies('app/goods/Page', (q) => q.categoryId === '1')
    await openPage('/pages/tabbar/tabbar')
    await tap('美妆个护')
    expect(names()).toEqual(['氨基酸洗面奶 120g', '保湿面霜 50g', '防晒喷雾 SPF50'])
    // The late reply for category 1 arrives now and must not replace or extend the list already
    // shown.
    held.release()
    await settle()
    expect(names()).toEqual(['氨基酸洗面奶 120g', '保湿面霜 50g', '防晒喷雾 SPF50'])
  })

  it('a failed category read fails the list and asks for no goods; no categories ask for category 0', async () => {
    storage.set(NOTICE_CLOSED_KEY, utcDay())
    const seen = watchRequests()
    // With once, the failure answers a single read; the next opening gets the empty category list
    // set further down.
    server.use(http.get(serviceUrl('app/Category/List'), () => HttpResponse.json({ Code: 500, Msg: '忙' }), { once: true }))
    await openPage('/pages/tabbar/tabbar')
    expect(calls(seen, 'app/goods/Page')).toHaveLength(0)
    expect(el('.van-list__error-text')).not.toBeNull()

    server.use(http.get(serviceUrl('app/Category/List'), () => HttpResponse.json({ Code: 200, Result: [] })))
    await openPage('/pages/tabbar/tabbar')
    expect(texts('.mall__tab')).toEqual([])
    // An empty list is not a failure: the goods are still requested, with 0 in place of a category
    // id.
    expect(calls(seen, 'app/goods/Page').at(-1)?.query.categoryId).toBe('0')
  })
})

describe('brand grid', () => {
  it('signed out or not registered, every cell prompts; registered, the empty cell does nothing and a brand opens', async () => {
    storage.set(NOTICE_CLOSED_KEY, utcDay())
    await openPage('/pages/tabbar/tabbar')
    // A function, so that the cells are looked up again after each opening of the page.
    const cells = () => [...document.querySelectorAll<HTMLElement>('.mall__brand')]
    // Queues a refusal for the first prompt. The second prompt has no queued answer and ends at
    // the login page.
    fake.ui.answers.push(false)
    await tap(cells()[0])
    expect(prompts()).toHaveLength(1)

    signIn(1)
    await openPage('/pages/tabbar/tabbar')
    await tap(cells()[1])
    expect(prompts()).toHaveLength(2)
    expect(opened.at(-1)?.key).toBe('/pages/login/login')

    signIn(0)
    await openPage('/pages/tabbar/tabbar')
    // The empty cell opens nothing, so the number of opened pages has to stay the same.
    const before = opened.length
    await tap(cells()[0])
    expect(opened).toHaveLength(before)
    await tap(cells()[3])
    expect(opened.at(-1)?.key).toBe('/module_index/Starbucks/Starbucks')
    expect(prompts()).toHaveLength(2)
  })
})

describe('overlays', () => {
  it('a due warning shows its text and time, "我已知晓" confirms it and it goes 300 ms later', async () => {
    storage.set(NOTICE_CLOSED_KEY, utcDay())
    mallWarning.on = true
    signIn(0)
    const seen = watchRequests()
    await openPage('/pages/tabbar/tabbar')
    expect(calls(seen, 'CheckWarningStatus')[0].query).toEqual({ userId: '10001' })
    await vi.waitFor(() => expect(el('.mall__warning-text b')?.textContent).toBe('超时未确认收货'))
    expect(el('.mall__warning-time')?.textContent).toBe('2026-12-31 18:00')
    // The fade-in has to be over while timers are still real; afterwards setTimeout moves only
    // when the test advances it.
    await vi.waitFor(() => expect(el('.mall__warning')?.classList.contains('mall__fade--in')).toBe(true))

    // Fakes setTimeout alone, leaving the other timing functions real while the mock service
    // answers.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    // Two presses in a row must produce one confirmation request.
    el('.mall__warning-btn')!.click()
    el('.mall__warning-btn')!.click()
    await settle()
    await settle()
    expect(calls(seen, 'ConfirmWarning').map((r) => r.body)).toEqual([{ UserId: 10001, WarningLogId: 'wl-10001' }])
    // Closing has two stages: the class goes first, and the element is removed 300 ms later.
    expect(el('.mall__warning')?.classList.contains('mall__fade--in')).toBe(false)
    vi.advanceTimersByTime(300)
    await settle()
    expect(el('.mall__warning')).toBeNull()
  })

  it('no user Id: no warning check; a failed confirmation still closes', async () => {
    storage.set(NOTICE_CLOSED_KEY, utcDay())
    mallWarning.on = true
    // The user is stored as signed in but with Id 0, which counts as having no id to check.
    signIn(0, { Id: 0 })
    const seen = watchRequests()
    await openPage('/pages/tabbar/tabbar')
    expect(calls(seen, 'CheckWarningStatus')).toHaveLength(0)

    signIn(0)
    server.use(http.post(serviceUrl('api/OrderWarning/ConfirmWarning'), () => HttpResponse.json({ Code: 500, Msg: '忙' })))
    await openPage('/pages/tabbar/tabbar')
    await vi.waitFor(() => expect(el('.mall__warning-btn')).not.toBeNull())
    await tap(el('.mall__warning-btn')!)
    // Real timers run here, so the wait leaves room for the 300 ms fade.
    await vi.waitFor(() => expect(el('.mall__warning')).toBeNull(), { timeout: 1000 })
  })

  it('the announcement shows until closed, then not again the same UTC day', async () => {
    const seen = watchRequests()
    await openPage('/pages/tabbar/tabbar')
    await vi.waitFor(() => expect(el('.mall__notice-body')?.textContent).toContain('Varnholt 小程序已上线'))
    await tap(el('.mall__notice-card')!)
    expect(el('.mall__notice')).not.toBeNull() // the card itself does not close it
    await tap(el('.mall__notice')!)
    expect(el('.mall__notice')).toBeNull()
    expect(storage.get(NOTICE_CLOSED_KEY)).toBe(utcDay())

    await openPage('/pages/tabbar/tabbar')
    // Still one request in total: on the second opening the stored day stops the read itself, not
    // just the display.
    expect(calls(seen, 'Marquee/GetActiveList')).toHaveLength(1)
    expect(el('.mall__notice')).toBeNull()
  })
})
