/*
 * Mounts the real app for a signed-in user, opens the pages that list the orders or bills of one
 * day, and compares the requests they send with the rows they draw. Replies come from the demo
 * server unless a test puts its own handler in front, as `dayOf` does for paged orders. Requests
 * are watched from before the page opens, so the first page counts too. `loadAll` then drives the
 * list to its end, and `params` and `rows` reduce both sides to plain values.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { server } from '@/demo/node'
import { serviceRoot } from '@/config'
import { api } from '@/api'
import { parseRecordParam } from '@/common/bill'
import { mountApp, openPage, settle, topPageEl } from '../helpers/app'
import { calls, signIn, text, topVm, until, watchRequests } from '../helpers/accountPages'
import { opened, stubForeignPages } from './rig'
import { expectConsoleError } from '../helpers/console'

const DAYS = [
  '/module_Date/YunDouMx/ydTgjlDetail/ydTgjlDetail',
  '/module_Date/FhMx/fhDdDetail/fhDdDetail',
  '/module_Date/ChuangYeJinMx/shopDdDetail/shopDdDetail',
  '/module_Date/Mx_detail/Mx_detail',
]

let w: VueWrapper
beforeEach(async () => {
  stubForeignPages(DAYS)
  signIn()
  w = await mountApp()
})
afterEach(() => w.unmount())

const params = (r: { url: URL }) => Object.fromEntries(r.url.searchParams)
const rows = () => [...topPageEl().querySelectorAll('.day__row--data')].map((r) => [...r.children].map(text))

/** A day of `n` orders on the path, paged as the service pages them. */
function dayOf(path: string, n: number) {
  // Handlers added with `server.use` are tried before the earlier ones, so this one answers
  // instead of the demo data, and a later `server.use` can in turn go in front of it.
  server.use(
    http.get(`${serviceRoot}corvex/${path}`, ({ request }) => {
      const q = new URL(request.url).searchParams
      const page = Number(q.get('page'))
      const size = Number(q.get('pageSize'))
      // Amounts are in thousandths: Fee 12000 shows as 12 and Amount 250 as 0.25. Integral differs
      // from Fee on purpose, since a contribution column that read Integral would show 1.5 and
      // fail the row checks.
      const all = Array.from({ length: n }, (_, i) => ({ AppOrderID: `A${i + 1}`, Fee: 12000, Integral: 1500, Amount: 250 }))
      // With 45 orders and a size of 20, page 3 is slice(40, 60) and holds 5 rows; a page past the
      // end gives an empty list, not an error.
      return HttpResponse.json({ Code: 200, Result: { List: all.slice((page - 1) * size, page * size) } })
    }),
  )
}

/** Scrolls on until no further page is asked for. */
async function loadAll(seen: ReturnType<typeof watchRequests>, path: string) {
  // A count is never -1, so the loop body runs at least once even when no request has been seen
  // yet.
  let before = -1
  while (calls(seen, path).length !== before) {
    before = calls(seen, path).length
    topVm<Record<string, any>>().$refs.day.pageReachBottom()
    await settle()
    // A short real wait lets a request set off by the scroll be recorded before the counts are
    // compared; without it the loop could stop a page early.
    await new Promise((r) => setTimeout(r, 30))
  }
}

describe('the orders of a reward day', () => {
  it('45 orders come in pages of 20: 20, 20, 5, then the list ends', async () => {
    dayOf('Merge/GetYDTGJLPage', 45)
    const seen = watchRequests()
    await openPage('/module_Date/YunDouMx/ydTgjlDetail/ydTgjlDetail?time=2025-06-03T00:00:00')
    await loadAll(seen, 'Merge/GetYDTGJLPage')
    // The page was opened with a full timestamp, and the request must carry just its date part.
    // Numbers arrive as strings because they are read back from the query.
    expect(calls(seen, 'Merge/GetYDTGJLPage').map(params)).toEqual([1, 2, 3].map((p) => ({ page: String(p), pageSize: '20', time: '2025-06-03' })))
    expect(rows()).toHaveLength(45)
    expect(rows()[0]).toEqual(['A1', '12', '0.25'])
    expect(text(topPageEl().querySelector('.day__chip'))).toBe('2025-06-03')
  })

  // Two full pages of 20 cannot show that the list is over, so the end is learned from page 3
  // having no rows.
  it('40 orders ask for a third page and end on its empty reply; its contribution column is Fee', async () => {
    dayOf('Merge/GetFHTGJLPage', 40)
    const seen = watchRequests()
    await openPage('/module_Date/FhMx/fhDdDetail/fhDdDetail?time=2025-06-03')
    await loadAll(seen, 'Merge/GetFHTGJLPage')
    expect(calls(seen, 'Merge/GetFHTGJLPage').map((r) => r.url.searchParams.get('page'))).toEqual(['1', '2', '3'])
    expect(rows()).toHaveLength(40)
    expect(rows()[0]).toEqual(['A1', '12', '0.25'])
  })

  it("the fund day sends the row's UserId and parses the plain row; a broken row sends nothing", async () => {
    const seen = watchRequests()
    // The newest row of the demo merchant's fund ledger, as the ledger hands it on.
    const row = ((await api.GetCYJJDetailsPage({ type: 0, page: 1, pageSize: 10 })) as { List: Array<Record<string, any>> }).List[0]
    await openPage(`/module_Date/ChuangYeJinMx/shopDdDetail/shopDdDetail?param=${JSON.stringify(row)}`)
    // The ledger row's own OrderNumber says how many orders its day must list, so the test does
    // not depend on fixed demo figures.
    await until(() => expect(rows()).toHaveLength(row.OrderNumber))
    expect(params(calls(seen, 'Wallet/GetShopRewardInfoV2')[0])).toEqual({ page: '1', pageSize: '20', time: row.Date.slice(0, 10), userId: row.UserId })
    expect(rows()[0][1]).toMatch(/^\d+(\.\d+)?$/)
    // `{oops` is not valid JSON. The watcher still holds the call of the first opening, so a count
    // of 1 below means this opening added none.
    await openPage('/module_Date/ChuangYeJinMx/shopDdDetail/shopDdDetail?param={oops')
    await settle()
    expect(calls(seen, 'Wallet/GetShopRewardInfoV2')).toHaveLength(1)
    expect(text(topPageEl().querySelector('.day__empty'))).toBe('暂无更多数据')
    // Asked all the same (a reload), the list is answered with no rows, not left loading.
    topVm<Record<string, any>>().$refs.day.reload()
    await settle()
    expect(calls(seen, 'Wallet/GetShopRewardInfoV2')).toHaveLength(1)
    expect(topPageEl().querySelector('.van-list__loading')).toBeNull()
  })

  it('a failed page keeps the rows already shown', async () => {
    expectConsoleError(/\[voucherPromotion Merge_GetYDTGJLPage\] failed/)
    dayOf('Merge/GetYDTGJLPage', 45)
    // Returning undefined passes the request on to the next matching handler. Page 1 therefore
    // gets its 20 rows from `dayOf`, while later pages get the 500 reply.
    server.use(
      http.get(`${serviceRoot}corvex/Merge/GetYDTGJLPage`, ({ request }) =>
        new URL(request.url).searchParams.get('page') === '1' ? undefined : HttpResponse.json({ Code: 500, Result: null, Msg: '忙' }),
      ),
    )
    const seen = watchRequests()
    await openPage('/module_Date/YunDouMx/ydTgjlDetail/ydTgjlDetail?time=2025-06-03')
    // The check asks for at least two calls, leaving open how often the failed page is asked for
    // again.
    await until(() => expect(calls(seen, 'Merge/GetYDTGJLPage').length).toBeGreaterThanOrEqual(2))
    await settle()
    expect(rows()).toHaveLength(20)
    expect(topVm<Record<string, any>>().$refs.day.loading).toBe(false)
  })
})

describe('the bills of an order-reward day', () => {
  it('shows one card per bill with the subsidy alone and the time as sent; a card opens its bill', async () => {
    const seen = watchRequests()
    await openPage('/module_Date/Mx_detail/Mx_detail?time=2026-12-30T00:00:00')
    await until(() => expect(topPageEl().querySelectorAll('.bill').length).toBeGreaterThan(0))
    expect(params(calls(seen, 'Merge/GetDDJLInfo')[0])).toEqual({ time: '2026-12-30' })
    const card = topPageEl().querySelector<HTMLElement>('.bill')!
    expect(text(card.querySelector('.bill__subsidy'))).toBe('补贴 1.2抵用券')
    expect(text(card.querySelector('.bill__time'))).toBe('2026-12-30 10:12:00')
    expect(card.querySelector('.bill__badge')).toBeNull()
    card.click()
    await until(() => expect(opened.at(-1)?.key).toBe('/moduleC/myBill/pageDetail/pageDetail'))
    // The card reads 1.2 while the record handed on still holds 1200, so the bill page receives
    // the undivided figure.
    expect(parseRecordParam(opened.at(-1)!.query.param, true)).toMatchObject({ ID: 'dd-2026-12-30-1', YFLJE: 1200 })
  })
})
