/*
 * Mounts the app as a signed-in member and checks the ledger, level, ranking and gift pages by
 * what they render and request. Replies can be held back or replaced, which lets a test decide the
 * order in which they arrive. Two tests use this to prove that a reply for an abandoned choice is
 * dropped. A held or replaced reply must be set up before the click or page opening that asks for
 * it.
 */
import { describe, expect, it } from 'vitest'
import dayjs from 'dayjs'
import { useClipboardBackend } from '@/platform/clipboard'
import { giftsUrl } from '@/module_businessAffairs/businessAffairs_index/businessAffairs_index.logic'
import { openPage, settle, topPageEl } from '../../helpers/app'
import { answer, calls, fig, hold, mountEachAsMember, queryOf as q, text, topVm, until, watchRequests } from '../rig'
import { expectConsoleError } from '../../helpers/console'

const BA = '/module_businessAffairs/'

mountEachAsMember()

/**
 * The label must match in full, and only the page on top is searched.
 */
const tab = (label: string) => [...topPageEl().querySelectorAll<HTMLElement>('[data-test="tab"]')].find((e) => text(e) === label)!

describe('activity-value ledger', () => {
  // The few members of the page instance used here. The range is handed to the page by calling its
  // handler, so the calendar itself need not be operated.
  type Vm = { confirmRange(r: unknown): void; showCalendar: boolean; selected: number }

  it('opens on today, changes period, total and rows; a closed range keeps the period', async () => {
    const seen = watchRequests()
    await openPage(BA + 'businessAffairs_FH/businessAffairs_FH')
    const today = dayjs().format('YYYY-MM-DD')
    await until(() => expect(topPageEl().querySelectorAll('[data-test="entry"]').length).toBeGreaterThan(0))
    // The line shows dates only, though the request for the same period carries the times 00:00:00
    // and 23:59:59.
    expect(fig('period')).toBe(`${today}~${today}`)
    expect(fig('ZSY')).toBe('12.345')
    expect(q(calls(seen, 'GetMyWalletListTJ')[0])).toEqual({ startTime: `${today} 00:00:00`, endTime: `${today} 23:59:59` })
    const todayTotal = fig('total')

    tab('近30日').click()
    // The old total stays on screen until the new reply arrives, so a change in it is the sign
    // that the new period has loaded.
    await until(() => expect(fig('total')).not.toBe(todayTotal))
    await until(() => expect(topPageEl().querySelectorAll('[data-test="entry"]')).toHaveLength(10))
    // 29 days back plus today makes 30 dates.
    expect(fig('period')).toBe(`${dayjs().subtract(29, 'day').format('YYYY-MM-DD')}~${today}`)

    tab('自定义').click()
    await settle()
    expect(topVm<Vm>().showCalendar).toBe(true)
    // An empty range yields no period, so the page keeps showing the 30 days while the custom tab,
    // index 3, stays selected.
    topVm<Vm>().confirmRange([])
    await settle()
    expect(fig('period')).toBe(`${dayjs().subtract(29, 'day').format('YYYY-MM-DD')}~${today}`)
    expect(topVm<Vm>().selected).toBe(3)
    topVm<Vm>().confirmRange([new Date(2020, 0, 1), new Date(2020, 0, 2)])
    await until(() => expect(fig('total')).toBe('总计:0 元'))
    // The last request is the one for the custom range, sent as plain dates without times.
    expect(q(calls(seen, 'GetMyWalletListTJ').at(-1)!)).toEqual({ startTime: '2020-01-01', endTime: '2020-01-02' })
  })

  it('drops a late total of an earlier period', async () => {
    await openPage(BA + 'businessAffairs_FH/businessAffairs_FH')
    await settle()
    // Catches the total for "近7日" and keeps it pending while the user moves on to "今日".
    const gate = hold('CommercialAffairs/GetMyWalletListTJ')
    tab('近7日').click()
    await settle()
    answer('CommercialAffairs/GetMyWalletListTJ', { Code: 200, Result: 1 }, 'get', true)
    tab('今日').click()
    // A Result of 1 is shown as 0.001, since amounts come in thousandths of a yuan. No other reply
    // here gives this figure, so it identifies the newer one.
    await until(() => expect(fig('total')).toBe('总计:0.001 元'))
    gate.release()
    // Gives the released reply time to reach the page; checking at once would prove nothing about
    // whether it was dropped.
    await settle()
    expect(fig('total')).toBe('总计:0.001 元')
  })
})

describe('level page', () => {
  it('asks the level list only after the member record; the card of level 2 is current with its bar', async () => {
    expectConsoleError(/\[Dj\] 商务等级/)
    const seen = watchRequests()
    await openPage(BA + 'businessAffairs_Dj/businessAffairs_Dj')
    await until(() => expect(topPageEl().querySelector('[data-test="badge"]')).not.toBeNull())
    expect(fig('conditions')).toBe('直推商家满20家,团队成员满5位')
    expect(topPageEl().querySelector('[data-test="bar"]')).not.toBeNull()
    expect(topPageEl().querySelectorAll('[data-test="promotion"]')).toHaveLength(2)
    // Reduces each request to the last part of its path, so the order of the two calls can be
    // compared by position.
    const order = seen.map((r) => r.url.pathname.split('/').pop())
    expect(order.indexOf('GetMyCommercialAffairs')).toBeLessThan(order.indexOf('GetCommercialAffairsLevelNew'))

    // Without a member record there is no level to look up, so the page must not ask for the level
    // list and shows no card.
    answer('CommercialAffairs/GetMyCommercialAffairs', { Code: 500, Msg: '' })
    // A second watch counts only what the second opening sends; the first opening did ask for the
    // level list.
    const again = watchRequests()
    await openPage(BA + 'businessAffairs_Dj/businessAffairs_Dj')
    await settle()
    expect(calls(again, 'GetCommercialAffairsLevelNew')).toHaveLength(0)
    expect(topPageEl().querySelector('[data-test="card"]')).toBeNull()
  })
})

describe('rankings', () => {
  it('shows one blank row until the reply, the podium second-first-third, and drops a late reply of the other board', async () => {
    // Holds the first board's reply, so the page is seen while it waits and the second board can
    // be chosen before that reply lands.
    const gate = hold('CommercialAffairs/GetPerformanceRanking')
    await openPage(BA + 'businessAffairs_Rank/businessAffairs_Rank')
    expect(topPageEl().querySelectorAll('[data-test="row"]')).toHaveLength(1)
    const board = (i: number) => topPageEl().querySelectorAll<HTMLElement>('[data-test="board"]')[i].click()
    board(1)
    await until(() => expect(topPageEl().querySelectorAll('[data-test="row"]')).toHaveLength(20))
    // Keeps the names of the second board, to compare with what is shown after the late reply of
    // the first one.
    const push = [...topPageEl().querySelectorAll('[data-test="name"]')].map(text)
    gate.release()
    await settle()
    expect([...topPageEl().querySelectorAll('[data-test="name"]')].map(text)).toEqual(push)

    board(0)
    await until(() => expect(text(topPageEl().querySelector('[data-test="name"]'))).toBe('王'))
    // Read in document order, the second place stands left, the first in the middle and the third
    // on the right.
    expect([...topPageEl().querySelectorAll('[data-test="place"]')].map((e) => (e as HTMLElement).dataset.place)).toEqual(['2', '1', '3'])
    expect([...topPageEl().querySelectorAll('[data-test="place-name"]')].map(text)).toEqual(['李**', '王', ''])
    expect(topPageEl().querySelectorAll('[data-test="medal"]')).toHaveLength(3)
    // Ranks 1 to 3 show medals, so the fourth row, index 3, is the first to show its number.
    expect(text(topPageEl().querySelectorAll('[data-test="row"]')[3].querySelector('.rank__rank'))).toBe('4')
    expect(topPageEl().querySelector('[data-place="2"] [data-test="avatar"]')).not.toBeNull()
  })
})

describe('gift pack', () => {
  it('shows the courier and the trace, and copies the waybill', async () => {
    const copied: string[] = []
    // Swaps the clipboard for one that notes each text written. The void drops the count returned
    // by push, leaving a write that resolves to nothing.
    useClipboardBackend({ write: async (t) => void copied.push(t), read: async () => '' })
    const seen = watchRequests()
    // The goods name holds characters with a meaning in a query string. Left unencoded, "&" would
    // cut the record short, and the badge checked below is read from that record.
    const record = { TrackingNumber: 'SF1403877726511', DeliveryMethod: 0, ShipmentStatus: 1, GoodsName: '茶&香=100%' }
    await openPage(giftsUrl(record, '13800000003'))
    await until(() => expect(topPageEl().querySelectorAll('[data-test="point"]')).toHaveLength(3))
    // Only the last four digits of the phone number are sent: "13800000003" gives "0003".
    expect(q(calls(seen, 'ExpressInfoQuery')[0])).toEqual({ trackingNumber: 'SF1403877726511', phoneLastFour: '0003' })
    expect(fig('badge')).toBe('已发货')
    expect(fig('courier')).toContain('顺丰速运')
    // Lines join neighbouring points, so three points have two lines.
    expect(topPageEl().querySelectorAll('[data-test="join"]')).toHaveLength(2)
    topPageEl().querySelector<HTMLElement>('[data-test="waybill"]')!.click()
    await settle()
    expect(copied).toEqual(['SF1403877726511'])
    expect(fake.ui.toasts.at(-1)).toMatchObject({ title: '运单号已复制', icon: 'success' })
  })

  it('a waybill of "null" is asked as such and shows "暂无物流信息"; one point has no line', async () => {
    const seen = watchRequests()
    // The record has no waybill and the phone number is only seven digits long. Both reach the
    // service as the text "null".
    await openPage(giftsUrl({ DeliveryMethod: 1, ShipmentStatus: 0 }, '1380000'))
    await settle()
    expect(q(calls(seen, 'ExpressInfoQuery')[0])).toEqual({ trackingNumber: 'null', phoneLastFour: 'null' })
    expect(fig('courier')).toBe('物流信息：暂无物流信息')
    // Pickup has no shipping badge, whatever the shipment status says.
    expect(topPageEl().querySelector('[data-test="badge"]')).toBeNull()
    expect(fig('delivery')).toBe('自提')
    answer('OrderGoods/ExpressInfoQuery', { Code: 200, Result: { result: { expName: 'EMS', list: [{ time: 't', status: 's' }] } } })
    // With no shipment status at all, a mailed parcel counts as not yet shipped.
    await openPage(giftsUrl({ TrackingNumber: 'E1', DeliveryMethod: 0 }, ''))
    await until(() => expect(topPageEl().querySelectorAll('[data-test="point"]')).toHaveLength(1))
    expect(topPageEl().querySelectorAll('[data-test="join"]')).toHaveLength(0)
    expect(fig('badge')).toBe('未发货')
  })
})
