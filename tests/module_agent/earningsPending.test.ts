/*
 * Covers two pages that an agent opens with a region in the param query: the earnings page with
 * its chart and month table, and the page that assigns pending shops to staff. The first part
 * checks the plain functions and the paging of PendingList with mocked fetches; the second mounts
 * the app and follows the requests. On the earnings page the figures call comes first, and the
 * chart and table depend on its success. On the assignment page the choice of staff is kept on the
 * shop's row until it is sent.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { storage } from '@/platform/storage'
import { globals } from '@/common/globals'
import { users } from '@/demo/users'
import { chartDataOf, chartOption, monthCells, monthParams, sixFigures } from '@/module_agent/regional-earnings/regional-earnings.logic'
import { PendingList, searchParams, staffOf } from '@/module_agent/agent_HandlePendingMerchant/pending.logic'
import { paramValue } from '@/module_agent/shared/agentShared'
import { mountApp, openPage, settle, topPageEl } from '../helpers/app'
import { answer, calls, text, topVm, until, watchRequests } from '../helpers/accountPages'
import { stubPagesExcept, type Opened } from '../helpers/stubPages'
import { expectConsoleError } from '../helpers/console'

// No canvas here: the chart stands in as an empty box.
vi.mock('@/components/EChart/EChart.vue', () => ({
  __esModule: true,
  default: defineComponent({ props: { option: Object }, render: () => h('div', { class: 'chart-stub' }) }),
}))

describe('regional earnings texts', () => {
  it('chart points: "dd日" categories, series "收益" in yuan; no list gives an empty series', () => {
    // The category is the day from Key, and the number is divided by 1000: 12345 gives 12.345. A
    // point without Number is drawn as 0, so categories and data keep the same length.
    const d = chartDataOf([{ Key: '2026-12-05', Number: 12345 }, { Key: '2026-12-06' }])
    expect(d).toEqual({ categories: ['05日', '06日'], series: [{ name: '收益', data: [12.345, 0] }] })
    expect(chartDataOf(null)).toEqual({ categories: [], series: [{ name: '收益', data: [] }] })
    const o = chartOption(d) as Record<string, any>
    expect([o.color, o.xAxis.name, o.series[0].smooth, o.series[0].showSymbol, o.series[0].markLine.label.fontSize]).toEqual([['#FE6E27'], '月', true, false, 20])
  })

  it('a month row without Integral keeps both columns, the missing one empty', () => {
    expect(monthCells({ Date: '2026-12-03T00:00:00', Integral: 1500, Amount: 250 })).toEqual(['2026.12.03', '1.5', '0.25'])
    // The missing amount is an empty cell, not '0' as in the chart, and it holds its place so that
    // 0.25 stays in the third column.
    expect(monthCells({ Date: '2026-12-03', Amount: 250 })).toEqual(['2026.12.03', '', '0.25'])
    expect(monthCells({ Date: '2026-12-03', Integral: 1500 })).toEqual(['2026.12.03', '1.5', ''])
  })

  it('the month sent is 1–12 with its year; figures use 今日交易额', () => {
    // Date counts months from 0, so 0 is sent as 1 and 11 as 12. The time is built from local date
    // parts, so the last day of January must still be January when it is read back.
    expect(monthParams('a', new Date(2026, 0, 31).getTime())).toEqual({ id: 'a', year: 2026, month: 1 })
    expect(monthParams('a', new Date(2026, 11, 1).getTime())).toEqual({ id: 'a', year: 2026, month: 12 })
    expect(sixFigures({ FHBL: 0.125 }).map((f) => f.label)).toContain('今日交易额（元）')
    expect(sixFigures({ FHBL: 0.125 })[0].value).toBe('12.5 %')
  })
})

describe('pending shops list', () => {
  // Without a total the key is left out altogether, not set to undefined, which is the form the
  // first test needs.
  const reply = (rows: number, total?: number) => ({ List: Array.from({ length: rows }, (_, i) => ({ ID: `s${i}` })), ...(total === undefined ? {} : { TotalCount: total }) })

  it('a reply without a total shows its page and asks for nothing more', async () => {
    const fetch = vi.fn().mockResolvedValue(reply(10))
    const l = new PendingList(fetch)
    await l.load(true)
    // Ten rows look like a full page, yet without a total the list does not guess at another one.
    // The loadMore below therefore returns without a fetch.
    expect([l.rows.length, l.more, l.footer()]).toEqual([10, false, '没有更多数据了'])
    await l.loadMore()
    expect(fetch).toHaveBeenCalledTimes(1)
    // A reply without List counts as no rows, and the footer then tells an empty list apart from
    // one that has ended.
    const empty = new PendingList(vi.fn().mockResolvedValue({}))
    await empty.load(true)
    expect(empty.footer()).toBe('暂无商家信息')
  })

  it('load-more asks page 2 and appends; a refresh shows page 1 alone; one load at a time', async () => {
    // The total is spelled totalCount here and TotalCount in `reply`; both are read. With one row
    // a page and a total of 3, more remains after page 2, so only the running load can hold back a
    // second request.
    const fetch = vi.fn((page: number) => Promise.resolve({ List: [{ ID: `p${page}` }], totalCount: 3 }))
    const l = new PendingList(fetch)
    await l.load(true)
    expect(l.footer()).toBe('上拉加载更多')
    const a = l.loadMore()
    // Started while the first load is still pending. It is dropped, not queued: the pages asked
    // for stay 1 and 2, with no page 3.
    void l.loadMore()
    await a
    expect(fetch.mock.calls.map((c) => c[0])).toEqual([1, 2])
    expect(l.rows.map((r) => r.ID)).toEqual(['p1', 'p2'])
    await l.refresh()
    expect(l.rows.map((r) => r.ID)).toEqual(['p1'])
    expect(fetch.mock.calls.at(-1)![0]).toBe(1)
  })

  it('a failed load-more keeps the rows, tells once, and the next load-more asks the same page', async () => {
    const failed = vi.fn()
    // Page 1 succeeds, the next call is rejected, and later ones succeed. The total of 30 keeps
    // more rows outstanding after the failure.
    const fetch = vi.fn().mockResolvedValueOnce(reply(10, 30)).mockRejectedValueOnce('x').mockResolvedValue(reply(10, 30))
    const l = new PendingList(fetch, failed)
    await l.load(true)
    await l.loadMore()
    // loadMore resolves even though the fetch was rejected; the failure is told through the
    // callback. loading must be reset here, or the retry below would be taken for a second load
    // and dropped.
    expect([l.rows.length, failed.mock.calls.length, l.loading]).toEqual([10, 1, false])
    await l.loadMore()
    expect(fetch.mock.calls.map((c) => c[0])).toEqual([1, 2, 2])
    expect(l.rows).toHaveLength(20)
  })

  // The keyword is trimmed first. Digits alone go out as phone, one letter makes the whole text a
  // name, and blanks send no parameter at all.
  it.each([
    [' 13800000003 ', { phone: '13800000003' }],
    ['138a', { name: '138a' }],
    ['  周明远', { name: '周明远' }],
    ['   ', {}],
  ])('search %j sends %j', (k, want) => {
    expect(searchParams(k)).toEqual(want)
  })

  it('staff from the reply, its data or list, in either letter case', () => {
    // Numeric ids become strings and missing fields become empty texts, so later code meets one
    // shape. Something that is not an array, like 'x' below, gives no staff.
    expect(staffOf([{ Id: 1, Name: 'A', Phone: '1' }])).toEqual([{ id: '1', name: 'A', phone: '1' }])
    expect(staffOf({ data: [{ id: 2, name: 'B' }] })).toEqual([{ id: '2', name: 'B', phone: '' }])
    expect(staffOf({ list: [{ id: 3, phone: '9' }] })).toEqual([{ id: '3', name: '', phone: '9' }])
    expect(staffOf({ data: 'x' })).toEqual([])
  })
})

describe('earnings and assignment pages', () => {
  let w: VueWrapper
  const opened: Opened = []
  beforeEach(async () => {
    stubPagesExcept(['/module_agent/regional-earnings/regional-earnings', '/module_agent/agent_HandlePendingMerchant/agent_HandlePendingMerchant'], opened)
    storage.set('userInfo', structuredClone(users[3]))
    w = await mountApp()
  })
  afterEach(() => w.unmount())
  const vm = () => topVm<Record<string, any>>()
  // ZSY is 1000 here and 1234567 in the demo's reply, so the value on the page shows which of the
  // two it came from.
  const param = paramValue({ Id: 'ag-3301', ZSY: 1000 })

  it('earnings: figures of param first, then the reply; another month reloads only the table', async () => {
    const seen = watchRequests()
    answer('AgentV3/GetAgentFLSituation', { Code: 200, Result: [{ Date: '2026-12-01', Amount: 500 }] }, 'get', true)
    await openPage(`/module_agent/regional-earnings/regional-earnings?param=${param}`)
    await until(() => expect(vm().dlinfo.ZSY).toBe(1234567))
    await until(() => expect(vm().rows).toHaveLength(1))
    expect([...topPageEl().querySelectorAll('.re__table td')].map(text)).toEqual(['2026.12.01', '', '0.5'])
    // Month index 1 is February, hence month '2' in the request and 2020-02 on the page.
    vm().confirmMonth(new Date(2020, 1, 1).getTime())
    await settle()
    const months = calls(seen, 'AgentV3/GetAgentFLSituation').map((r) => Object.fromEntries(r.url.searchParams))
    expect(months.at(-1)).toEqual({ id: 'ag-3301', year: '2020', month: '2' })
    // Still one call each after the month change: the chart and the figures do not depend on the
    // chosen month.
    expect(calls(seen, 'AgentV3/GetZXT')).toHaveLength(1)
    expect(calls(seen, 'AgentV3/GetAgentTJ')).toHaveLength(1)
    await until(() => expect(text(topPageEl().querySelector('.re__month'))).toBe('2020-02'))
  })

  it('earnings: a failed figures call keeps param and asks for neither chart nor table', async () => {
    expectConsoleError(/\[earnings\] GetAgentTJ failed/)
    const seen = watchRequests()
    answer('AgentV3/GetAgentTJ', { Code: 3002, Msg: 'x' })
    await openPage(`/module_agent/regional-earnings/regional-earnings?param=${param}`)
    // The checks below are about requests that must not happen, so there is nothing to wait for
    // with `until`; the page is given time to finish instead.
    await settle()
    expect(vm().dlinfo.ZSY).toBe(1000)
    expect(calls(seen, 'AgentV3/GetZXT')).toHaveLength(0)
    expect(text(topPageEl().querySelector('.re__empty'))).toBe('暂无更多数据')
  })

  it('assignment: the choice stays on the row; 确认 without one sends nothing; success reloads list and overview', async () => {
    const seen = watchRequests()
    await openPage(`/module_agent/agent_HandlePendingMerchant/agent_HandlePendingMerchant?param=${param}`)
    await until(() => expect(vm().list.rows).toHaveLength(10))
    expect(vm().overview.ToBeAllocatedShop).toBe(12)
    // Each row its own picture from the uploads' root; a shop without one shows none, no stand-in.
    await settle()
    // An element that is not an IMG maps to null, which is how the fourth shop shows that it has
    // no picture.
    const pics = [...topPageEl().querySelectorAll('.pm__pic')].slice(0, 4).map((e) => (e.tagName === 'IMG' ? e.getAttribute('src') : null))
    expect(pics).toEqual([...[1, 2, 3].map((n) => `${globals.$imgurlApi}StorageFiles/demo/shop/pending-${n}.png`), null])
    // Holds the row object itself, so that the choice written to it later can be read here without
    // looking it up again.
    const row = vm().list.rows[1]
    vm().open(row)
    await vm().assign()
    expect(calls(seen, 'CooperativePartner/AssignCooperativePartner')).toHaveLength(0)
    await vm().openSelector()
    await settle()
    // the keyboard's key searches; no clear control of the browser's own is drawn
    const box = document.querySelector<HTMLInputElement>('.pm__search-input')!
    expect([box.type, box.getAttribute('enterkeyhint')]).toEqual(['text', 'search'])
    vm().keyword = ' 13900000021 '
    // The spaces around the phone number are cut before the search, so one person is found.
    await vm().loadStaff()
    expect(vm().staff.map((s: any) => s.name)).toEqual(['李青'])
    vm().choose(vm().staff[0])
    vm().confirmSelector()
    expect([vm().showSelector, vm().keyword, row.chosenName]).toEqual([false, '', '李青'])
    // Another row is opened in between. Had the choice been kept on the page and not on the row,
    // coming back would show it lost or attached to the wrong shop.
    vm().open(vm().list.rows[2])
    vm().open(row)
    expect(vm().shop.chosenName).toBe('李青')
    await vm().assign()
    await until(() => expect(vm().overview.AllocatedShop).toBe(9))
    expect(Object.fromEntries(calls(seen, 'CooperativePartner/AssignCooperativePartner')[0].url.searchParams)).toEqual({ shopId: row.ID, cooperativePartnerId: 'sw-2' })
    // Compared by ID, because the reload brings new row objects and the one held in `row` would
    // not be found among them in any case.
    await until(() => expect(vm().list.rows.some((r: any) => r.ID === row.ID)).toBe(false))
    expect(vm().showDialog).toBe(false)
  })
})
