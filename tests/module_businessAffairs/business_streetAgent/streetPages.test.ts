/*
 * Opens the street team, shop and dashboard pages as a signed-in member and checks what they
 * request and what they show. The chart component is replaced by an empty box that writes its
 * option to the shared chart object, where the dashboard test reads it. The dashboard loads in
 * steps, streets first, then statistics with one chart request, then a second chart request with
 * the day table. The tests use that order to see what a failed or late statistics reply holds up.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { openPage, settle, topPageEl } from '../../helpers/app'
import { answer, calls, fig, hold, mountEachAsMember, queryOf as q, text, topVm, until, watchRequests } from '../rig'
import { chartStyle } from '@/module_businessAffairs/business_streetAgent/business_streetAgent.logic'
import { expectConsoleError } from '../../helpers/console'

// No canvas here: the chart stands in as an empty box that keeps the option it was handed.
const chart = vi.hoisted(() => ({ option: null as Record<string, any> | null }))
vi.mock('@/components/EChart/EChart.vue', () => ({
  __esModule: true,
  default: defineComponent({
    props: { option: Object },
    // The option is recorded inside the render function, so chart.option is the one from the
    // latest render.
    setup(props) {
      return () => {
        chart.option = (props.option ?? null) as Record<string, any> | null
        return h('div', { class: 'chart-stub' })
      }
    },
  }),
}))

const SA = '/module_businessAffairs/business_streetAgent/'
/**
 * On the dashboard's street picker A is index 0 and B is index 1.
 */
const A = '330102001'
const B = '330102101'

mountEachAsMember()

/**
 * Keeps the last path segment of each request, in the order sent.
 */
const paths = (seen: ReturnType<typeof watchRequests>) => seen.map((r) => r.url.pathname.split('/').pop())

describe('street team and shop pages', () => {
  it.each([A, B])('street %s: every request of the four pages carries its code', async (code) => {
    const seen = watchRequests()
    await openPage(`${SA}streetAgent_myTeam?from=streetAgent&streetCode=${code}`)
    await until(() => expect(topPageEl().querySelectorAll('[data-test="member"]').length).toBeGreaterThan(0))
    // Opens the detail page on top, so topPageEl() is called again below instead of keeping the
    // old element.
    topPageEl().querySelector<HTMLElement>('[data-test="detail"]')!.click()
    await until(() => expect(topPageEl().querySelectorAll('[data-test="history"]')).toHaveLength(3))
    const member = calls(seen, 'StreetAgent/GetTeamMemberPerformance')[0]
    expect(q(member)).toEqual({ id: code === A ? 'st1-1' : 'st2-1', streetCode: code })
    expect(member.url.href).toContain(`streetCode=${code}`)

    await openPage(`${SA}streetAgent_shopYj?from=streetAgent&streetCode=${code}`)
    await until(() => expect(topPageEl().querySelectorAll('[data-test="shop"]').length).toBeGreaterThan(0))
    expect([...topPageEl().querySelectorAll('[data-test="shop"]')][0].querySelectorAll('[data-test="cell"]')).toHaveLength(4)
    topPageEl().querySelector<HTMLElement>('[data-test="detail"]')!.click()
    await until(() => expect(topPageEl().querySelectorAll('[data-test="history"]')).toHaveLength(6))

    // Leaves out requests to other services, which need not carry a street code.
    const street = seen.filter((r) => r.url.pathname.includes('/StreetAgent/'))
    // arrayContaining accepts any order and repeats; it makes sure the loop below has covered each
    // of these endpoints.
    expect(paths(street)).toEqual(expect.arrayContaining(['GetTeamTJ', 'GetTeamList', 'GetTeamMemberPerformance', 'GetShopPerformance', 'GetShopPerformanceByPage', 'GetShopPerformanceInfo']))
    for (const r of street) expect(r.url.searchParams.get('streetCode')).toBe(code)
    // The first page is asked for with an empty name, so the search parameter is sent even when
    // nothing was typed.
    expect(q(calls(seen, 'StreetAgent/GetShopPerformanceByPage')[0])).toMatchObject({ page: '1', name: '', streetCode: code })
  })

  it('shows 0 with the unit while the totals are missing, and its own wording', async () => {
    // The calls succeed but carry no totals, so the zeros come from the page itself.
    answer('StreetAgent/GetShopPerformance', { Code: 200, Result: {} })
    answer('StreetAgent/GetTeamTJ', { Code: 200, Result: {} })
    await openPage(`${SA}streetAgent_shopYj?streetCode=${A}`)
    await settle()
    expect([fig('ZPerformance'), fig('Count'), fig('Performance')]).toEqual(['0元', '0家', '0元'])
    expect(topPageEl().querySelector<HTMLInputElement>('.van-search input')!.placeholder).toBe('搜索')
    await openPage(`${SA}streetAgent_myTeam?streetCode=${A}`)
    await settle()
    expect([fig('ShopNumber'), fig('Performance'), fig('CoCreatorsNumber')]).toEqual(['0', '0', '0'])
    expect(topPageEl().textContent).toContain('团队总商家数（家）')
  })
})

describe('street dashboard', () => {
  // selectedIndexes is the picker's result, one index per column, and confirmMonth takes a time in
  // milliseconds.
  type Vm = { confirmQy(o: { selectedIndexes: number[] }): void; confirmMonth(ms: number): void; chartData: { categories: string[] } }

  it('opens on the first street: streets, then statistics and chart, then chart and table', async () => {
    const seen = watchRequests()
    await openPage(`${SA}business_streetAgent`)
    await until(() => expect(topPageEl().querySelectorAll('[data-test="day"]')).toHaveLength(8))
    const street = seen.filter((r) => r.url.pathname.includes('/StreetAgent/'))
    // The exact order matters here, including the two Chart requests on either side of the
    // statistics reply.
    expect(paths(street)).toEqual(['GetMyStreets', 'GetStatistics', 'Chart', 'Chart', 'GetFLSituation'])
    // GetMyStreets is skipped because no street is known until it answers.
    for (const r of street.slice(1)) expect(r.url.searchParams.get('streetCode')).toBe(A)
    const now = new Date()
    expect(q(calls(seen, 'GetFLSituation')[0])).toEqual({ streetCode: A, year: String(now.getFullYear()), month: String(now.getMonth() + 1) })
    expect(fig('street')).toBe('城关街道')
    expect(fig('ShopNumber')).toBe('12')
    // The two figures that open a page carry their labels alone, no arrow.
    for (const t of ['shops', 'members']) expect(topPageEl().querySelector(`[data-test="${t}"] .van-icon`)).toBeNull()
    expect([...topPageEl().querySelectorAll('[data-test="shops"] .sa-fig__l, [data-test="members"] .sa-fig__l')].map(text)).toEqual(['团队总商家数量（家）', '团队成员（人）'])
    expect(topPageEl().querySelector('.chart-stub')).not.toBeNull()
    // The chart gets the page's style with the month's days and one line of yuan.
    const option = chart.option!
    // Day 0 of the next month is the last day of this one: new Date(2024, 2, 0) is 29 February.
    const days = new Date(now.getFullYear(), now.getMonth() + 1, 0).getDate()
    const style = chartStyle() as Record<string, unknown>
    // xAxis and series are left out because the page fills its data into them.
    for (const key of Object.keys(style).filter((k) => k !== 'xAxis' && k !== 'series')) expect(option[key]).toEqual(style[key])
    expect(option.xAxis.data).toHaveLength(days)
    expect(option.xAxis.data).toEqual(topVm<Vm>().chartData.categories)
    expect(option.series).toHaveLength(1)
    expect(option.series[0]).toMatchObject({ type: 'line', name: '收益' })
    expect(option.series[0].data).toHaveLength(days)
    // In yuan, so the raw points lie from 200 up to just under 2700.
    for (const v of option.series[0].data) expect(v >= 0.2 && v < 2.7).toBe(true)
  })

  it('a failed statistics request sends no second chart and no table; every figure stays 0', async () => {
    expectConsoleError(/\[streetAgent\] 统计/)
    answer('StreetAgent/GetStatistics', { Code: 500, Msg: '' })
    const seen = watchRequests()
    await openPage(`${SA}business_streetAgent`)
    // The first chart request goes out beside the statistics and still succeeds, so its data shows
    // that the page has loaded.
    await until(() => expect(topVm<Vm>().chartData.categories.length).toBeGreaterThan(0))
    // Gives a second chart or table request time to appear before their absence is checked.
    await settle()
    expect(calls(seen, 'StreetAgent/Chart')).toHaveLength(1)
    expect(calls(seen, 'GetFLSituation')).toHaveLength(0)
    expect([fig('ShopNumber'), fig('ZYYE'), fig('JRSY')]).toEqual(['0', '0', '0'])
    expect(text(topPageEl().querySelector('.sa__empty'))).toBe('暂无更多数据')
  })

  it('another street replaces the figures; a late reply of the first is dropped; a month changes only the table', async () => {
    await openPage(`${SA}business_streetAgent`)
    await until(() => expect(topPageEl().querySelectorAll('[data-test="day"]')).toHaveLength(8))
    // Holds the reply for street A, asked for by the next line, until B's figures are on screen.
    const gate = hold('StreetAgent/GetStatistics')
    topVm<Vm>().confirmQy({ selectedIndexes: [0] })
    await settle()
    // Street A asked again and held; the member turns to B before A answers.
    answer('StreetAgent/GetStatistics', { Code: 200, Result: { ShopNumber: 5, ZSY: 86500 } }, 'get', true)
    // B is answered at once with the reply set above, whose 5 differs from the 12 that A shows.
    topVm<Vm>().confirmQy({ selectedIndexes: [1] })
    await until(() => expect(fig('ShopNumber')).toBe('5'))
    // A's reply now arrives after B's. If it were applied, the figure would change from 5.
    gate.release()
    await settle()
    expect(fig('street')).toBe('南山镇')
    expect(fig('ShopNumber')).toBe('5')

    // Watching starts only now, so the zero counts below concern the month change alone.
    const seen = watchRequests()
    // Month index 1 is February, sent as "2" and shown as "2024-02".
    topVm<Vm>().confirmMonth(new Date(2024, 1, 1).getTime())
    await until(() => expect(calls(seen, 'GetFLSituation')).toHaveLength(1))
    expect(q(calls(seen, 'GetFLSituation')[0])).toEqual({ streetCode: B, year: '2024', month: '2' })
    expect(calls(seen, 'GetStatistics')).toHaveLength(0)
    expect(calls(seen, 'StreetAgent/Chart')).toHaveLength(0)
    expect(fig('month')).toBe('2024-02')
  })
})
