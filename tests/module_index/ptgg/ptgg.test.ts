/*
 * Checks the announcement list and its detail page in a mounted app, with replies taken from the
 * demo service unless a test overrides them. The list leads to the detail page by an id in the
 * query, and the detail page loads the text by that id. The remaining cases cover an empty list,
 * formatted content, and the ways in which loading a detail can fail and be retried.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import type { VueWrapper } from '@vue/test-utils'
import { server } from '@/demo/node'
import { serviceUrl } from '@/demo/kit'
import { announcementTime } from '@/module_index/ptgg/ptgg.logic'
import { mountApp, openPage, topPageEl } from '../../helpers/app'
import { currentPage } from '@/platform/pages'
import { stubOtherPages, tap } from '../../pages/homePage/rig'
import { expectConsoleError } from '../../helpers/console'

const LIST = '/module_index/ptgg/ptgg'
const DETAIL = '/module_index/ptggDetail/ptggDetail'
const q = (sel: string) => topPageEl().querySelector<HTMLElement>(sel)
/**
 * Builds a successful detail reply around the given record, so a test can leave out single fields
 * such as Id.
 */
const byId = (body: Record<string, unknown>) => http.get(serviceUrl('Marquee/GetById'), () => HttpResponse.json({ Code: 200, Result: body }))

let w: VueWrapper
beforeEach(async () => {
  // Both routes are named because the first test moves from the real list to the real detail page.
  stubOtherPages([LIST, DETAIL])
  w = await mountApp()
})
afterEach(() => {
  w.unmount()
  document.body.innerHTML = ''
})

describe('announcements', () => {
  it('lists title and local time, nothing for an empty time, and opens one by id', async () => {
    expect(announcementTime('2025-03-07T09:05:00')).toBe('2025-03-07 09:05')
    expect(announcementTime('')).toBe('')
    await openPage(LIST)
    const rows = [...topPageEl().querySelectorAll<HTMLElement>('.pg__row')]
    expect(rows).toHaveLength(12) // both pages: the list asks for more while the end is in view
    expect(rows[0].querySelector('.pg__title')?.textContent).toBe('平台小程序上线啦')
    // The fourth announcement has no time, and its cell must be blank rather than show an invalid
    // date.
    expect(rows[3].querySelector('.pg__time')?.textContent).toBe('')
    await tap(rows[1])
    // The detail page loads its text after it has opened, so the heading is polled for up to 3 s
    // instead of being read once.
    await vi.waitFor(() => expect(q('.pd__head')?.textContent).toBe('元旦商家让利活动开启'), { timeout: 3000 })
    expect(currentPage()!.options).toEqual({ id: 'ann-2' })
  })

  it('says "暂无公告" with its picture when there are none', async () => {
    server.use(http.post(serviceUrl('Marquee/GetPagedList'), () => HttpResponse.json({ Code: 200, Result: { List: [], TotalCount: 0 } })))
    await openPage(LIST)
    expect(q('.pg__empty')?.textContent).toContain('暂无公告')
    expect(q('.pg__empty-pic')?.getAttribute('src')).toMatch(/2\/empty\.png$/)
  })

  it('draws the content as formatted text with the note', async () => {
    server.use(byId({ Id: 'x', Title: '标题', CreateTime: '', Content: '<p>第一段</p><p><b>加粗</b></p>' }))
    await openPage(`${DETAIL}?id=x`)
    // Awaiting the component's module here and then pausing 20 ms gives the formatted content time
    // to render; without the wait the query for the bold text could run too early.
    await import('@/components/SafeHtml/SafeHtml.vue')
    await new Promise((r) => setTimeout(r, 20))
    expect(q('.pd__head')?.textContent).toBe('标题')
    expect(q('.pd__content b')?.textContent).toBe('加粗')
    expect(q('.pd__time')?.textContent?.trim()).toBe('')
    expect(topPageEl().textContent).toContain('以上内容由平台发布')
  })

  // The header row names the keys that each case receives. An undefined handler keeps the default
  // reply, and an undefined toast means that none may appear. The last case is a successful reply
  // without Id, which counts as failed but stays silent.
  it.each`
    what           | url                 | handler                                                                                                | toast
    ${'no id'}     | ${DETAIL}           | ${undefined}                                                                                           | ${'缺少公告ID'}
    ${'a failure'} | ${`${DETAIL}?id=x`} | ${http.get(serviceUrl('Marquee/GetById'), () => HttpResponse.json({ Code: 500, Msg: '公告服务异常' }))} | ${'获取公告详情失败'}
    ${'no Id'}     | ${`${DETAIL}?id=x`} | ${byId({ Title: '没有编号' })}                                                                          | ${undefined}
  `('$what shows the failed state without a spinner', async ({ what, url, handler, toast }) => {
    // Of the three cases, only the refused request is expected to log an error; a missing id never
    // gets as far as the service.
    if (what === 'a failure') expectConsoleError(/\[ptggDetail\] Marquee_GetById failed/)
    if (handler) server.use(handler)
    await openPage(url)
    expect(q('.pd__loading')).toBeNull()
    expect(q('.pd__failed')?.textContent).toContain('加载失败')
    expect(q('.pd__failed')?.textContent).toContain('请检查网络连接后重试')
    expect(fake.ui.toasts.map((t) => t.title)).toEqual(toast ? [toast] : [])
  })

  it('"重新加载" asks again and shows it once it comes', async () => {
    expectConsoleError(/\[ptggDetail\] Marquee_GetById failed/)
    let calls = 0
    // The first request gets the failure. For later ones the resolver returns undefined, which
    // makes msw fall through to the next matching handler, so the retry receives the demo
    // announcement. The counter rises in both cases.
    server.use(http.get(serviceUrl('Marquee/GetById'), () => (++calls === 1 ? HttpResponse.json({ Code: 500, Msg: '公告服务异常' }) : undefined)))
    await openPage(`${DETAIL}?id=ann-5`)
    await tap(q('.pd__retry')!)
    expect(calls).toBe(2)
    expect(q('.pd__head')?.textContent).toBe('系统维护通知')
  })
})
