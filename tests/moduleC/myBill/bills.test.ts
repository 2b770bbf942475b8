/*
 * Covers the bill list and the bill detail, from user action to request parameters and rendered
 * text. The list chooses its endpoint from the stored user record and its parameters from the pill
 * and the month; the detail gets its bill through the URL and fetches only the records below it.
 * Tests drive the page instance directly where a picker or pill would be awkward to tap. Requests
 * are recorded only from the moment watchRequests is called, so the place of that call decides
 * what a test counts.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { server } from '@/demo/node'
import { serviceRoot } from '@/config'
import { storage } from '@/platform/storage'
import { mountApp, openPage, settle, topPageEl } from '../../helpers/app'
import { calls, signIn, text, topVm, until, watchRequests } from '../../helpers/accountPages'
import { opened, stubForeignPages } from '../../module_Date/rig'

const BILLS = ['/moduleC/myBill/myBill', '/moduleC/myBill/pageDetail/pageDetail']

let w: VueWrapper
beforeEach(async () => {
  // The two bill pages are named here because these tests need their real content, not a stub.
  stubForeignPages(BILLS)
  signIn()
  w = await mountApp()
})
afterEach(() => w.unmount())

/**
 * Looks up the top page on each call, so the same helper gives the list first and the detail once
 * a card has been opened.
 */
const vm = () => topVm<Record<string, any>>()
const params = (r: { url: URL }) => Object.fromEntries(r.url.searchParams)
const cards = () => [...topPageEl().querySelectorAll('.bill')]

describe('my bills', () => {
  it('lists personal bills with badges and sends empty month keys until one is chosen', async () => {
    const seen = watchRequests()
    await openPage('/moduleC/myBill/myBill')
    await until(() => expect(cards().length).toBe(10))
    expect(params(calls(seen, 'Order/GetMyOrderByPage')[0])).toEqual({ page: '1', pageSize: '10', year: '', month: '', type: '0' })
    expect(text(topPageEl().querySelector('.mybill__month'))).toBe('请选择日期')
    // Pairs the badge text with its colour, which is the part of the class name after the double
    // dash.
    const badges = cards().map((c) => [text(c.querySelector('.bill__badge')), c.querySelector('.bill__badge')!.className.split('--')[1]])
    expect(badges.slice(0, 4)).toEqual([['支付成功', 'blue'], ['支付成功', 'blue'], ['支付成功', 'blue'], ['待支付', 'orange']])
    // The same text as the blue badges above but in grey, so the colour cannot be worked out from
    // the text alone.
    expect(badges[4]).toEqual(['支付成功', 'grey'])
    expect(badges.slice(5)).toEqual([['支付成功', 'grey'], ['已退款', 'grey'], ['订单已取消', 'grey'], ['退款中', 'grey'], ['支付成功', 'blue']])
    // First bill: 25 yuan paid partly with 1.5 vouchers, subsidy 1.5 + 0.5.
    expect(text(cards()[0].querySelector('.bill__paid'))).toBe('实付: ￥23.5 + 抵用券 1.5')
    expect(text(cards()[0].querySelector('.bill__subsidy'))).toBe('补贴 2抵用券')
    expect(text(cards()[2].querySelector('.bill__paid'))).toBe('实付: ￥32.4')
    // The day depends on the demo data, so only its form and the fixed time 09:05 are checked.
    expect(text(cards()[0].querySelector('.bill__time'))).toMatch(/^\d{4}-\d{2}-\d{2} 09:05$/)
  })

  it('a month keeps the pill; a pill clears the month', async () => {
    await openPage('/moduleC/myBill/myBill')
    await until(() => expect(cards().length).toBe(10))
    // Watching starts after the first load, so that load does not appear among the calls below.
    const seen = watchRequests()
    vm().chooseTab(1)
    // The picker hands over 06, while the request and the label both use 6 without the zero.
    vm().confirmMonth({ selectedValues: ['2025', '06'] })
    // Looks for the call anywhere in the list, since choosing the pill may already have sent one
    // without a month.
    await until(() => expect(calls(seen, 'Order/GetMyOrderByPage').map(params)).toContainEqual({ page: '1', pageSize: '10', year: '2025', month: '6', type: '1' }))
    expect(text(topPageEl().querySelector('.mybill__month-text'))).toBe('2025-6')
    vm().chooseTab(2)
    await settle()
    expect(text(topPageEl().querySelector('.mybill__month-text'))).toBe('请选择日期')
    // Reads the last call, because earlier ones still carry the month that the pill has just
    // cleared.
    await until(() => expect(params(calls(seen, 'Order/GetMyOrderByPage').at(-1)!)).toEqual({ page: '1', pageSize: '10', year: '', month: '', type: '2' }))
  })

  it('lists the shop bills only when the record says isShop, never for a ShopID alone', async () => {
    const seen = watchRequests()
    storage.set('userInfo', { ...storage.get<Record<string, unknown>>('userInfo'), ShopID: 'shop-1001' })
    await openPage('/moduleC/myBill/myBill')
    await until(() => expect(calls(seen, 'Order/GetMyOrderByPage')).toHaveLength(1))
    // Waiting for the personal request first gives this zero a meaning: the page has already made
    // its choice of endpoint.
    expect(calls(seen, 'Order/GetShopOrderByPage')).toHaveLength(0)
    storage.set('userInfo', { ...storage.get<Record<string, unknown>>('userInfo'), isShop: true })
    // Opened afresh so the page starts with the changed record; ShopID was kept by spreading the
    // stored one.
    await openPage('/moduleC/myBill/myBill')
    await until(() => expect(calls(seen, 'Order/GetShopOrderByPage')).toHaveLength(1))
    expect(params(calls(seen, 'Order/GetShopOrderByPage')[0])).toMatchObject({ ShopId: 'shop-1001', type: '0' })
    await until(() => expect(cards().length).toBe(10))
  })

  it('a pill tapped while the previous pill loads: only the newer reply counts', async () => {
    // The first reply (all bills) waits; the second (none finished) comes at once, empty.
    const gates: Array<() => void> = []
    server.use(
      http.get(`${serviceRoot}corvex/Order/GetMyOrderByPage`, async () => {
        // The gate is filled by the first request, so each later one is answered at once with an
        // empty list.
        if (gates.length >= 1) return HttpResponse.json({ Code: 200, Result: { List: [] } })
        await new Promise<void>((r) => gates.push(r))
        // With undefined returned, msw passes the request on to the next matching handler, so the
        // late reply is a full list of bills that would show if it were accepted.
        return undefined
      }),
    )
    await openPage('/moduleC/myBill/myBill')
    // The first request must really be waiting before the pill is tapped, otherwise the order of
    // the replies is not the one being tested.
    await until(() => expect(gates).toHaveLength(1))
    vm().chooseTab(2)
    await until(() => expect(topPageEl().querySelector('.paging__empty .van-empty')).not.toBeNull())
    gates[0]()
    // Gives the late reply time to arrive and be handled; checked too soon, the list would be
    // empty in any case.
    await settle()
    await settle()
    // The "全部账单" reply came last and is dropped.
    expect(cards()).toHaveLength(0)
  })

  it('a card opens the bill detail with the bill encoded', async () => {
    await openPage('/moduleC/myBill/myBill')
    await until(() => expect(cards().length).toBe(10))
    // Taken before the click, since afterwards vm() finds the detail page. Index 1 is the same
    // bill as the second card.
    const bill = vm().list[1]
    ;(cards()[1] as HTMLElement).click()
    await until(() => expect(vm().bill).toEqual(bill))
    // Makes sure the sample bill really holds an ampersand, which would cut the param short if it
    // were not encoded.
    expect(bill.ShopName).toContain('&')
  })
})

describe('bill detail', () => {
  // Amounts are in thousandths: Fee 25000 shows as 25 and Integral 5200 as 5.2. The subsidy adds
  // YFLJE 1500 and HYCJ 500 to give 2.
  const bill = {
    ID: 'bill-01-p1', SID: 'shop-1001', ShopName: '晓雨咖啡馆', AppOrderID: 'VH1', Remark: '', Fee: 25000, TotalFee: 23500,
    Preferential: 1500, PreferentialFR: 0, Integral: 5200, YFLJE: 1500, HYCJ: 500, PayTime: '2025-06-03 09:05:00', State: 1, IsExit: false,
  }
  const url = (b: object) => `/moduleC/myBill/pageDetail/pageDetail?param=${encodeURIComponent(JSON.stringify(b))}`
  const labelRows = () => [...topPageEl().querySelectorAll('.detail__row')].map((r) => [...r.children].map(text).join(' '))
  const tableRows = (cls: string) => [...topPageEl().querySelectorAll(`.${cls} .detail__trow--data`)].map((r) => [...r.children].map(text))

  it('shows the bill it was handed and its subsidy records numbered down', async () => {
    const seen = watchRequests()
    await openPage(url(bill))
    // The whole list is compared, so this also proves that an empty Remark gives no row and that
    // the order of the rows holds.
    expect(labelRows()).toEqual([
      '订单ID VH1', '消费金额 ￥25', '支付方式 实付￥23.5+ 抵用券 1.5', '支付时间 2025-06-03 09:05', '已获得贡献值 5.2', '补贴状态 补贴中', '已获得补贴 2抵用券(1.5+0.5)',
    ])
    await until(() => expect(tableRows('detail__rebates')).toHaveLength(3))
    expect(tableRows('detail__rebates').map((r) => r[0])).toEqual(['3', '2', '1'])
    expect(tableRows('detail__rebates')[0][1]).toMatch(/^\d{4}-\d{2}-\d{2}$/)
    // An exact match: for a personal record the shopId key must be absent, not merely empty.
    expect(params(calls(seen, 'Wallet/GetRebateItem')[0])).toEqual({ OrderId: 'bill-01-p1' })
  })

  it('sends shopId only for a shop record, and shows a remark row only when there is one', async () => {
    storage.set('userInfo', { ...storage.get<Record<string, unknown>>('userInfo'), isShop: true })
    const seen = watchRequests()
    await openPage(url({ ...bill, Remark: '少放辣' }))
    // The remark goes in straight after the order ID and moves the other rows down.
    expect(labelRows()[1]).toBe('备注 少放辣')
    await until(() => expect(calls(seen, 'Wallet/GetRebateItem')).toHaveLength(1))
    expect(params(calls(seen, 'Wallet/GetRebateItem')[0])).toEqual({ OrderId: 'bill-01-p1', shopId: 'shop-1001' })
  })

  it('the acceleration records page on with numbers continuing down and start again on each choice', async () => {
    const seen = watchRequests()
    await openPage(url(bill))
    vm().choose(1)
    await until(() => expect(tableRows('detail__accel').length).toBeGreaterThanOrEqual(10))
    // 25 rows at 10 a page take three pages, so reaching this number proves that paging goes on.
    await until(() => expect(tableRows('detail__accel')).toHaveLength(25))
    // Row numbers count down from the full total across pages: index 10 is 25 - 10 = 15, and index
    // 19 is 6.
    expect(tableRows('detail__accel').slice(10, 20).map((r) => r[0])).toEqual(['15', '14', '13', '12', '11', '10', '9', '8', '7', '6'])
    expect(params(calls(seen, 'Order/GetStimulateOrderByOrder')[0])).toEqual({ orderId: 'bill-01-p1', Type: '0', page: '1', pageSize: '10' })
    vm().choose(0)
    await settle()
    vm().choose(1)
    // A second request for page 1 shows that returning to the tab starts the list again and does
    // not carry on from page 3.
    await until(() => expect(calls(seen, 'Order/GetStimulateOrderByOrder').map(params).filter((p) => p.page === '1')).toHaveLength(2))
    expect(text(topPageEl().querySelector('.detail__accel .detail__total'))).toBe('总计：0.5')
  })

  it('a param that does not parse leaves the page empty and sends nothing', async () => {
    const seen = watchRequests()
    await openPage('/moduleC/myBill/pageDetail/pageDetail?param=%7Bbroken')
    // Gives a request the chance to go out, so that the zero below means something.
    await settle()
    expect(topPageEl().querySelector('.detail__card')).toBeNull()
    expect(calls(seen, 'Wallet/GetRebateItem')).toHaveLength(0)
    expect(opened).toEqual([])
  })
})
