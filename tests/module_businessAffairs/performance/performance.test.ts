/*
 * Drives the income, shop and team pages through the mounted app and compares the queries they
 * send with the figures they show. A test opens a page, waits with `until` for replies to reach
 * the DOM, then reads figures by their data-test key through `fig` and a recorded request's query
 * through `q`. `hold` keeps a reply back until its gate is released and `answer` sets a reply, so
 * both must be in place before the request they concern. `mountEachAsMember` mounts a new app with
 * the demo member signed in before each test.
 */
import { describe, expect, it } from 'vitest'
import dayjs from 'dayjs'
import { currentPage } from '@/platform/pages'
import { recordParam } from '@/common/routeRecord'
import { openPage, pageBody, settle, topPageEl } from '../../helpers/app'
import { answer, calls, fig, hold, mountEachAsMember, queryOf as q, text, topVm, until, watchRequests } from '../rig'

const BA = '/module_businessAffairs/'
const CMY = BA + 'businessAffairs_CmyPerformance/businessAffairs_CmyPerformance'
const SHOPS = BA + 'businessAffairs_shopYj/businessAffairs_shopYj'
const TEAM = BA + 'businessAffairs_myTeam/businessAffairs_myTeam'

mountEachAsMember()

/**
 * One reading serves the expectations about the current month. dayjs counts months from 0, hence
 * the + 1 where a query is compared.
 */
const now = dayjs()

describe('我的业绩', () => {
  type Vm = { confirmtime(ms: number): void; queryList(): void; dateSAva: number }

  it('asks for the current month, then a month of an earlier year with the chip changed at once', async () => {
    const seen = watchRequests()
    await openPage(CMY)
    await until(() => expect(calls(seen, 'GetMyIncome')).toHaveLength(1))
    expect(q(calls(seen, 'GetMyIncome')[0])).toEqual({ Year: String(now.year()), Month: String(now.month() + 1) })
    expect(fig('month')).toBe(now.format('YYYY-MM'))
    // The first reply must be on screen before the next one is held, so that the gate below
    // concerns the second request alone.
    await until(() => expect(fig('ZSY')).not.toBe('0元'))

    const gate = hold('CommercialAffairs/GetMyIncome')
    // Month index 10 is November, so the chip has to read "-11" and the query "11", with the year
    // one below the current one.
    const past = new Date(now.year() - 1, 10, 1).getTime()
    topVm<Vm>().confirmtime(past)
    await settle()
    // The reply is still held here, so the chip can only have changed through confirmtime itself.
    expect(fig('month')).toBe(`${now.year() - 1}-11`)
    expect(q(calls(seen, 'GetMyIncome')[1])).toEqual({ Year: String(now.year() - 1), Month: '11' })
    gate.release()
  })

  it('a pull-down returns chip and figures to the current month, the picker stays on the confirmed one', async () => {
    // Amounts are shown divided by 1000: 5000 gives 5元, 1500 gives 1.5元 and 123 gives 0.123元. The
    // distinct values also tell which reply is on screen.
    answer('CommercialAffairs/GetMyIncome', { Code: 200, Result: { ZSY: 5000 } }, 'get', true)
    await openPage(CMY)
    await until(() => expect(fig('ZSY')).toBe('5元'))
    const past = new Date(2024, 1, 1).getTime()
    answer('CommercialAffairs/GetMyIncome', { Code: 200, Result: { ZSY: 1500, ShopNumber: 4 } }, 'get', true)
    topVm<Vm>().confirmtime(past)
    await until(() => expect(fig('ZSY')).toBe('1.5元'))
    // The reply has no AddShopNumber and no ShopPerformance: a missing count shows as empty text,
    // a missing amount as 0.
    expect(fig('AddShopNumber')).toBe('')
    expect(fig('ShopPerformance')).toBe('0')
    answer('CommercialAffairs/GetMyIncome', { Code: 200, Result: { ZSY: 123 } }, 'get', true)
    topVm<Vm>().queryList()
    await until(() => expect(fig('ZSY')).toBe('0.123元'))
    expect(fig('month')).toBe(now.format('YYYY-MM'))
    expect(topVm<Vm>().dateSAva).toBe(past)
  })

  it('a late reply of a month no longer chosen is dropped', async () => {
    await openPage(CMY)
    await settle()
    const gate = hold('CommercialAffairs/GetMyIncome')
    topVm<Vm>().confirmtime(new Date(2024, 1, 1).getTime())
    await settle()
    // February's request is still held while queryList asks for the current month and gets 7000,
    // so the replies arrive in the reverse of the order they were asked for.
    answer('CommercialAffairs/GetMyIncome', { Code: 200, Result: { ZSY: 7000 } }, 'get', true)
    topVm<Vm>().queryList()
    await until(() => expect(fig('ZSY')).toBe('7元'))
    gate.release()
    // Gives the released February reply time to be handled; without this wait the checks below
    // would pass before it could do any damage.
    await settle()
    expect(fig('ZSY')).toBe('7元')
    expect(fig('month')).toBe(now.format('YYYY-MM'))
  })
})

describe('商家业绩', () => {
  type Vm = { confirmtime(ms: number): void; search(): void; searchname: string }
  // The list and the totals have endpoints of which one name begins with the other. `calls` keeps
  // them apart, as the count of one totals request beside a list request shows.
  const pages = (seen: Parameters<typeof calls>[0]) => calls(seen, 'CommercialAffairs/GetMyShopPerformanceByPage').map(q)

  it('sends name "" unsearched; a month keeps the search and restarts; a search leaves the totals alone', async () => {
    const seen = watchRequests()
    await openPage(SHOPS)
    await until(() => expect(topPageEl().querySelectorAll('[data-test="shop"]')).toHaveLength(10))
    expect(pages(seen)[0]).toEqual({ page: '1', pageSize: '10', Year: String(now.year()), Month: String(now.month() + 1), name: '' })
    expect(calls(seen, 'CommercialAffairs/GetMyShopPerformance')).toHaveLength(1)

    pageBody<Vm>().searchname = '面馆'
    pageBody<Vm>().search()
    await until(() => expect(topPageEl().querySelectorAll('[data-test="shop"]')).toHaveLength(1))
    expect(pages(seen).at(-1)).toMatchObject({ page: '1', name: '面馆' })
    // The totals depend on the month only, so a search asks for the list again but leaves this
    // count at 1.
    expect(calls(seen, 'CommercialAffairs/GetMyShopPerformance')).toHaveLength(1)

    pageBody<Vm>().confirmtime(new Date(2024, 0, 1).getTime())
    await until(() => expect(calls(seen, 'CommercialAffairs/GetMyShopPerformance')).toHaveLength(2))
    expect(q(calls(seen, 'CommercialAffairs/GetMyShopPerformance')[1])).toEqual({ Year: '2024', Month: '1' })
    // A new month starts the list at page 1 but keeps the search name, whereas the totals query
    // above carries no name at all.
    await until(() => expect(pages(seen).at(-1)).toEqual({ page: '1', pageSize: '10', Year: '2024', Month: '1', name: '面馆' }))
  })

  it('opens a shop with its row and shows its months; a broken param sends nothing', async () => {
    const seen = watchRequests()
    await openPage(SHOPS)
    await until(() => expect(topPageEl().querySelectorAll('[data-test="shop"]').length).toBeGreaterThan(0))
    topPageEl().querySelector<HTMLElement>('[data-test="detail"]')!.click()
    await until(() => expect(topPageEl().querySelectorAll('[data-test="history"]')).toHaveLength(6))
    expect(q(calls(seen, 'GetMyShopPerformanceInfo')[0])).toEqual({ id: 'ms-01' })
    expect(text(topPageEl().querySelector('[data-test="date"]'))).toBe('2024.01.01')
    // The param decodes to "{broken", which is not valid JSON. The page still opens, and since
    // `seen` spans both openings the count stays at the 1 from the good visit.
    await openPage(BA + 'businessAffairs_shopYj_detail/businessAffairs_shopYj_detail?param=%7Bbroken')
    await settle()
    expect(calls(seen, 'GetMyShopPerformanceInfo')).toHaveLength(1)
    expect(currentPage()!.route).toContain('shopYj_detail')
  })
})

describe('我的团队', () => {
  it('shows the summary empty until the totals come, then a card per member with its level', async () => {
    // Holding the totals shows that the member cards do not wait for them: the three cards appear
    // while the summary still has empty counts and a 0 amount.
    const gate = hold('CommercialAffairs/GetMyTeamTJ')
    await openPage(TEAM)
    await until(() => expect(topPageEl().querySelectorAll('[data-test="member"]')).toHaveLength(3))
    expect([fig('ShopNumber'), fig('Performance'), fig('CoCreatorsNumber')]).toEqual(['', '0', ''])
    expect([...topPageEl().querySelectorAll('[data-test="level"]')].map(text)).toEqual(['商务专员', '商务总监', ''])
    gate.release()
    await until(() => expect(fig('CoCreatorsNumber')).toBe('3'))
  })

  it('a member page asks by id and shows "2025.3"; no member shows the summary alone', async () => {
    const seen = watchRequests()
    await openPage(TEAM)
    await until(() => expect(topPageEl().querySelectorAll('[data-test="detail"]')).toHaveLength(3))
    topPageEl().querySelectorAll<HTMLElement>('[data-test="detail"]')[1].click()
    await until(() => expect(topPageEl().querySelectorAll('[data-test="history"]')).toHaveLength(3))
    expect(q(calls(seen, 'GetMyTeamMemberPerformanceo')[0])).toEqual({ id: 'tm-2' })
    expect(text(topPageEl().querySelector('[data-test="history"] td'))).toBe('2025.3')
    expect(text(topPageEl().querySelector('[data-test="date"]'))).toBe('2023.11.20')
    // Set before the page is opened again, because the list is asked for on opening. With no
    // members the summary label has to remain.
    answer('CommercialAffairs/GetMyTeamList', { Code: 200, Result: [] })
    await openPage(TEAM)
    await settle()
    expect(topPageEl().querySelectorAll('[data-test="member"]')).toHaveLength(0)
    expect(topPageEl().textContent).toContain('团队商家总数(家)')
  })

  it('a member page without param shows the zeros; a row lacking counts shows them empty, its amounts 0', async () => {
    const MEMBER = BA + 'businessAffairs_myTeam_detail/businessAffairs_myTeam_detail'
    const figs = () => ['ShopNumber', 'Performance', 'AddShopNumber', 'AddPerformance'].map(fig)
    await openPage(MEMBER)
    await settle()
    expect(figs()).toEqual(['0', '0', '0', '0'])
    // The record travels in the param and has neither counts nor amounts, so counts come out empty
    // and amounts 0. Without any param, as above, the page shows 0 for both kinds.
    await openPage(`${MEMBER}?param=${recordParam({ Id: 'tm-9', Name: '新人' })}`)
    await settle()
    expect(figs()).toEqual(['', '0', '', '0'])
  })
})
