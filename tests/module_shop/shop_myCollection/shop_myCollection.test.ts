/*
 * Runs the takings page against the demo service and checks that period, shop, totals and card
 * list stay in step. A tab, a custom range or another shop sets the query, and the page then asks
 * for totals and the first list page again. Refunds go through a confirmation modal and leave the
 * list alone. Most tests open the page first and start watching afterwards, so that only requests
 * caused by the action are counted.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { openPage, settle, topPageEl } from '../../helpers/app'
import { answer, calls, text, topVm, until, watchRequests } from '../../helpers/accountPages'
import { mountMerchant } from '../../helpers/shopPages'
import { periodOf } from '@/common/shopPeriod'
import { expectConsoleError } from '../../helpers/console'

const PAGE = '/module_shop/shop_myCollection/shop_myCollection'
let w: VueWrapper
beforeEach(async () => {
  ;({ w } = await mountMerchant())
})
afterEach(() => w.unmount())

type Vm = { chooseTab(i: number): void; confirmRange(r: Date[]): void; confirmShop(e: { selectedValues: string[] }): void; tabIndex: number }
const el = () => topPageEl()
const cards = () => [...el().querySelectorAll('.mc-card')]

/**
 * Waits for the first cards and then for remaining work, so that no late request of the first load
 * falls into a later count.
 */
async function open() {
  await openPage(PAGE)
  await until(() => expect(cards().length).toBeGreaterThan(0))
  await settle()
}

describe('takings', () => {
  it("lists today's payments with totals and sends the period and shop", async () => {
    // Here the watch starts before opening, because the requests of the first load are the
    // subject.
    const seen = watchRequests()
    await open()
    const today = periodOf(0)
    const q = calls(seen, 'Order/GetShopOrderByPage')[0].url.searchParams
    expect([q.get('page'), q.get('pageSize'), q.get('startTime'), q.get('endTime'), q.get('ShopId')]).toEqual(['1', '10', today.startTime, today.endTime, 'shop-1001'])
    expect(calls(seen, 'Order/GetShopOrderByTJV2')[0].url.searchParams.get('startTime')).toBe(today.startTime)
    expect(text(el().querySelector('.mc-shop__name'))).toBe('晓雨咖啡馆')
    expect(cards()).toHaveLength(3)
    // The first card carries a payment of 100 yuan: 95 expected plus 5 contribution, with a fund
    // of at most twice the contribution, 10.
    const first = text(cards()[0])
    expect(first).toContain('支付金额：￥100')
    expect(first).toContain('预计到账：￥95 + 5贡献值')
    expect(first).toContain('最高获得创业基金：￥10')
    expect(first).toContain('支付备注：两杯拿铁，少冰')
    // The third card is a phone top-up, for which neither an expected amount nor a refund button
    // may appear, even though it was paid today.
    const topUp = cards()[2]
    expect(text(topUp)).not.toContain('预计到账')
    expect(topUp.querySelector('.mc-refund')).toBeNull()
    expect(text(el().querySelector('.mc-expect'))).not.toBe('0')
    // The period line shows dates only, so the start and end are cut to their first ten
    // characters, the date part.
    expect(text(el().querySelector('.mc-period'))).toBe(`${today.startTime.slice(0, 10)}~${today.endTime.slice(0, 10)}`)
  })

  it('a confirmed refund asks the service and toasts, without reloading the list', async () => {
    await open()
    const seen = watchRequests()
    cards()[0].querySelector<HTMLElement>('.mc-refund')!.click()
    await until(() => expect(calls(seen, 'Refund/CreateOrder')).toHaveLength(1))
    await until(() => expect(fake.ui.lastToast).toBe('退款申请成功，请等待审核'))
    expect(fake.ui.modals.at(-1)).toMatchObject({ title: '退款', content: '是否确认退款' })
    // The body carries the order id alone; the shop and amount are not sent.
    expect(calls(seen, 'Refund/CreateOrder')[0].body).toEqual({ OrderId: 'tk-001' })
    expect(calls(seen, 'Order/GetShopOrderByPage')).toHaveLength(0)
    // Since the list is not reloaded, the card keeps its refund button after a successful request.
    expect(cards()[0].querySelector('.mc-refund')).not.toBeNull()

    // The queued false is the answer to the next modal and stands for a dismissal. The count
    // staying at 1 shows that the second card sent nothing.
    fake.ui.answers.push(false)
    cards()[1].querySelector<HTMLElement>('.mc-refund')!.click()
    await settle()
    expect(calls(seen, 'Refund/CreateOrder')).toHaveLength(1)
  })

  it('"自定义" dismissed keeps the period; a picked range and another tab reload totals and list', async () => {
    await open()
    const seen = watchRequests()
    // The custom tab becomes active at once, but the query waits for a range: closing the picker
    // without a choice leaves the old period and list in place.
    topVm<Vm>().chooseTab(3)
    await settle()
    expect(topVm<Vm>().tabIndex).toBe(3)
    expect(calls(seen, 'Order/GetShopOrderByPage')).toHaveLength(0)
    topVm<Vm>().confirmRange([new Date(2025, 0, 2), new Date(2025, 0, 5)])
    await until(() => expect(calls(seen, 'Order/GetShopOrderByPage')).toHaveLength(1))
    const q = calls(seen, 'Order/GetShopOrderByTJV2')[0].url.searchParams
    // The picked dates go out as plain days without a time, unlike a comparison of exact moments,
    // so both ends are whole days.
    expect([q.get('startTime'), q.get('endTime')]).toEqual(['2025-01-02', '2025-01-05'])
    expect(text(el().querySelector('.mc-period'))).toBe('2025-01-02~2025-01-05')
    topVm<Vm>().chooseTab(2)
    // Ten cards are one full page, matching the page size of 10 sent with the query.
    await until(() => expect(cards().length).toBe(10))
    // Two totals requests in all: one for the picked range and one for this tab.
    expect(calls(seen, 'Order/GetShopOrderByTJV2')).toHaveLength(2)
    // yesterday's paid row has no refund button, the reviewed one the review mark
    const marks = cards().map((c) => [!!c.querySelector('.mc-refund'), !!c.querySelector('.mc-mark--wftk'), !!c.querySelector('.mc-mark--tkshz'), !!c.querySelector('.mc-refunded')])
    // The flags of a card are, in order, refund button, no-refund mark, review mark and refunded
    // mark. The three cards are a paid one from an earlier day, one under review, and a refunded
    // one that shows two marks together.
    expect(marks.slice(3, 6)).toEqual([
      [false, true, false, false],
      [false, false, true, false],
      [false, true, false, true],
    ])
  })

  it('a failed page shows the failure state; failed totals keep the zeros', async () => {
    expectConsoleError(/\[shop_myCollection\] Order_GetShopOrderByTJV2/)
    answer('Order/GetShopOrderByPage', { Code: 500, Result: null, Msg: '服务繁忙' })
    // Both requests fail independently: the list has to offer its reload control while the totals
    // stay at their starting value instead of going blank.
    answer('Order/GetShopOrderByTJV2', { Code: 500, Result: null, Msg: '服务繁忙' })
    await openPage(PAGE)
    await until(() => expect(el().querySelector('.van-list__error-text [aria-label="重新加载"]')).not.toBeNull())
    expect(text(el().querySelector('.mc-total'))).toBe('0')
  })

  it("the picker changes only this page's shop", async () => {
    await open()
    const seen = watchRequests()
    topVm<Vm>().confirmShop({ selectedValues: ['shop-2001'] })
    await until(() => expect(calls(seen, 'Order/GetShopOrderByPage')).toHaveLength(1))
    // The new shop id has to reach the list and the statistics request alike, otherwise the page
    // would mix figures of two shops.
    expect(calls(seen, 'Order/GetShopOrderByPage')[0].url.searchParams.get('ShopId')).toBe('shop-2001')
    expect(calls(seen, 'Statistics/GetReportFormsByShop')[0].url.searchParams.get('ShopId')).toBe('shop-2001')
    // No identity switch may be sent: the choice is local to this page, and the shop the user is
    // signed in with stays as it was.
    expect(calls(seen, 'CurrentRole/IdentitySwitching')).toHaveLength(0)
    await until(() => expect(text(el().querySelector('.mc-shop__name'))).toBe('禾田小馆'))
  })
})
