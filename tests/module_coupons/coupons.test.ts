/*
 * Drives the three coupon pages in the mounted app against the demo service: the coupon list with
 * its tabs and panels, claiming, write-off by coupon, and the monthly ledger. A test signs in,
 * starts watching requests, opens a page, then compares both what was sent and what is drawn.
 * Requests are recorded only from `watchRequests` on, so it has to come before the page is opened.
 * Where the demo service does not give the needed reply, a handler added to the server takes its
 * place.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { mountApp, openPage, settle, topPageEl } from '../helpers/app'
import { calls, signIn, text, topVm, until, watchRequests, type SeenRequest } from '../helpers/accountPages'
import { stubPagesExcept } from '../helpers/stubPages'
import { server } from '@/demo/node'
import { serviceUrl } from '@/demo/kit'
import { storage } from '@/platform/storage'
import { expectConsoleError } from '../helpers/console'

const OWN = ['/module_coupons/index/index', '/module_coupons/writeoff/writeoff', '/module_coupons/writeoffList/writeoffList']

let w: VueWrapper
beforeEach(async () => {
  stubPagesExcept(OWN, [])
  w = await mountApp()
})
afterEach(() => {
  // The claim tests switch to fake timers; without this the next test would start with a fake
  // clock.
  vi.useRealTimers()
  w.unmount()
})

const rows = () => [...topPageEl().querySelectorAll<HTMLElement>('.cp-row')]
/**
 * Joins value, name and time with a bar so that a whole row can be compared as one string.
 */
const rowText = (r: HTMLElement) => [r.querySelector('.cp-row__value'), r.querySelector('.cp-row__name'), r.querySelector('.cp-row__time')].map(text).join('|')
const button = (r: HTMLElement) => r.querySelector<HTMLButtonElement>('.cp-row__btn')!
const tab = (i: number) => topPageEl().querySelectorAll<HTMLElement>('.van-tab')[i]
const bodies = (seen: SeenRequest[], path: string) => calls(seen, path).map((r) => r.body)

async function openList(seen: SeenRequest[]) {
  await openPage('/module_coupons/index/index')
  // Waiting for the request first matters: settling alone could end before the list has been asked
  // for. The claim tests also rely on the list being drawn before they replace the timers.
  await until(() => expect(calls(seen, 'ExchangeCoupon/GetMyExchangeCoupons').length).toBeGreaterThan(0))
  await settle()
}

describe('my exchange coupons', () => {
  it('opens on 待领取 with the typed search text, and each tab asks for its status', async () => {
    signIn(1)
    const seen = watchRequests()
    await openList(seen)
    expect(bodies(seen, 'GetMyExchangeCoupons')[0]).toEqual({ page: 1, pageSize: 10, Status: 0, CouponName: '' })
    expect(rows().map(rowText)).toEqual(['￥5|新人5元兑换券|2025-01-01 00:00:00-2027-12-31 23:59:59', '￥1.5|1.5元饮品兑换券|2025-03-01 00:00:00'])
    // The leading space is deliberate: the request below must carry it untrimmed.
    topVm().keyword = ' 饮品'
    topVm().reload()
    await until(() => expect(calls(seen, 'GetMyExchangeCoupons')).toHaveLength(2))
    await until(() => expect(bodies(seen, 'GetMyExchangeCoupons').at(-1)).toMatchObject({ page: 1, Status: 0, CouponName: ' 饮品' }))
    await until(() => expect(rows().map(rowText)).toEqual(['￥1.5|1.5元饮品兑换券|2025-03-01 00:00:00']))
  })

  it('greys used and expired coupons with a disabled button and no panel; panels of other rows stay apart', async () => {
    signIn(0)
    const seen = watchRequests()
    await openList(seen)
    tab(1).click()
    await until(() => expect(rows().map((r) => text(button(r)))).toEqual(['使用', '使用', '使用']))
    // Under this status the button opens the row's own rule panel instead of claiming, and the
    // next row must stay closed.
    button(rows()[0]).click()
    await settle()
    expect(text(rows()[0].querySelector('.cp-row__panel'))).toBe('使用规则满50元可用')
    expect(rows()[1].querySelector('.cp-row__panel')).toBeNull()
    for (const [i, label] of [[2, '已使用'], [3, '已失效']] as const) {
      tab(i).click()
      await until(() => expect(rows().map((r) => text(button(r)))).toEqual([label]))
      expect(button(rows()[0]).disabled).toBe(true)
      expect(rows()[0].classList).toContain('cp-row--grey')
      // Tapping the rule area of a greyed row has to do nothing, so the panel is looked for again
      // after settling.
      rows()[0].querySelector<HTMLElement>('.cp-row__rule')!.click()
      await settle()
      expect(rows()[0].querySelector('.cp-row__panel')).toBeNull()
    }
    // One request per tab also shows that opening panels and tapping disabled rows asked the
    // service for nothing.
    expect(bodies(seen, 'GetMyExchangeCoupons').map((b) => b.Status)).toEqual([0, 1, 2, 3])
  })

  it('toggles each waiting row its own panel; a reload closes all', async () => {
    signIn(1)
    const seen = watchRequests()
    await openList(seen)
    rows()[0].querySelector<HTMLElement>('.cp-row__rule')!.click()
    await settle()
    expect(rows().map((r) => !!r.querySelector('.cp-row__panel'))).toEqual([true, false])
    // The second row opens while the first gets its second tap and closes, so [true, false]
    // becomes [false, true]. A state shared between rows would fail here.
    rows()[1].querySelector<HTMLElement>('.cp-row__rule')!.click()
    rows()[0].querySelector<HTMLElement>('.cp-row__rule')!.click()
    await settle()
    expect(rows().map((r) => !!r.querySelector('.cp-row__panel'))).toEqual([false, true])
    // Rows are rebuilt from the reply with their panels closed, so the panel left open on the
    // second row does not survive.
    topVm().reload()
    await until(() => expect(calls(seen, 'GetMyExchangeCoupons')).toHaveLength(2))
    await settle()
    expect(rows().map((r) => !!r.querySelector('.cp-row__panel'))).toEqual([false, false])
  })
})

describe('claiming', () => {
  it('claims only the last of two coupons tapped within 800 ms, then shows it under 待使用', async () => {
    signIn(1)
    const seen = watchRequests()
    await openList(seen)
    // Fake timers start only after the list is loaded, and `shouldAdvanceTime` keeps the fake
    // clock moving with real time, so that `until` can go on polling.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    button(rows()[0]).click()
    vi.advanceTimersByTime(500)
    button(rows()[1]).click()
    // The second tap restarts the 800 ms wait. At 500 + 799 = 1299 ms after the first tap nothing
    // may have been sent, although the first tap's own 800 ms have passed; one more millisecond
    // sends the claim.
    vi.advanceTimersByTime(799)
    expect(calls(seen, 'ExchangeCoupon/ReceiveCoupon')).toHaveLength(0)
    vi.advanceTimersByTime(1)
    await until(() => expect(fake.ui.lastToast).toBe('领取成功'))
    // The id is that of the second coupon, so the earlier tap is dropped, not queued.
    expect(calls(seen, 'ExchangeCoupon/ReceiveCoupon').map((r) => r.url.searchParams.get('id'))).toEqual(['ec-u-5'])
    expect(fake.ui.toasts.at(-1)).toMatchObject({ icon: 'none', duration: 2000 })
    await until(() => expect(rows().map(rowText)).toEqual(['￥1.5|1.5元饮品兑换券|2025-03-01 00:00:00']))
    expect(topVm().tabIndex).toBe(1)
    expect(bodies(seen, 'GetMyExchangeCoupons').at(-1)).toMatchObject({ page: 1, Status: 1 })
  })

  it('sends one claim for three quick taps on one coupon; a failed claim keeps the tab and adds no toast', async () => {
    expectConsoleError(/\[coupons\] ReceiveCoupon failed/)
    signIn(1)
    const seen = watchRequests()
    await openList(seen)
    vi.useFakeTimers({ shouldAdvanceTime: true })
    // Taps fall at 0, 300 and 600 ms, each within 800 ms of the one before. The wait therefore
    // ends at 1400 ms, inside the 900 + 800 ms that are advanced in all, and one claim goes out.
    for (let i = 0; i < 3; i++) {
      button(rows()[0]).click()
      vi.advanceTimersByTime(300)
    }
    vi.advanceTimersByTime(800)
    await until(() => expect(fake.ui.lastToast).toBe('领取成功'))
    expect(calls(seen, 'ExchangeCoupon/ReceiveCoupon')).toHaveLength(1)
    // The second list request comes from the move to the tab of claimed coupons. Going back to the
    // first tab makes the third, and the claimed coupon is gone from it, leaving one row.
    await until(() => expect(calls(seen, 'GetMyExchangeCoupons')).toHaveLength(2))
    tab(0).click()
    await until(() => expect(calls(seen, 'GetMyExchangeCoupons')).toHaveLength(3))
    await until(() => expect(rows()).toHaveLength(1))
    // The success toast of the first claim would otherwise still be in the list and break the last
    // assertion.
    fake.ui.toasts.length = 0
    // The failure is in the `Code` of the body while the HTTP status stays 200, so the page has to
    // judge the reply by its body.
    server.use(http.get(serviceUrl('ExchangeCoupon/ReceiveCoupon', 'welfare'), () => HttpResponse.json({ Code: 500, Msg: '领取太频繁' })))
    button(rows()[0]).click()
    vi.advanceTimersByTime(800)
    await until(() => expect(calls(seen, 'ExchangeCoupon/ReceiveCoupon')).toHaveLength(2))
    await settle()
    expect(topVm().tabIndex).toBe(0)
    expect(fake.ui.toasts.map((t) => t.title)).not.toContain('领取成功')
  })
})

describe('coupon write-off', () => {
  // Two ids travel in the address: `couponId` is used to read the coupon, `writeoffId` is sent as
  // `Id` with the write-off.
  const url = '/module_coupons/writeoff/writeoff?couponId=ec-4&writeoffId=ec-u-4&shopId=shop-1001&shopName=晓雨咖啡馆(二店)'
  const cells = () => [...topPageEl().querySelectorAll('.van-cell')].map(text)

  // The name comes as the scanner appended it and goes to the service as it came.
  it('shows an expired coupon without shops or end, still sends it, and sends again on a second tap', async () => {
    signIn(0)
    const seen = watchRequests()
    // This reply has no `EndTime`, no shops and `IsValid` false. The page must show it as expired
    // and valid for long at once, and 8000 thousandths as ￥8.
    server.use(http.get(serviceUrl('ExchangeCoupon/GetExchangeCoupon', 'welfare'), () =>
      HttpResponse.json({ Code: 200, Result: { Name: '春节券', Shops: [], IsValid: false, StartTime: '2025-01-20', Rule: '春节期间', Denomination: 8000 } })))
    server.use(http.post(serviceUrl('ExchangeCoupon/WriteOffCoupon', 'welfare'), () => HttpResponse.json({ Code: 200, Result: null })))
    await openPage(url)
    await until(() => expect(cells()).toEqual(['卡券名称春节券', '试用店铺', '状态已失效', '有效期长期有效', '使用规则春节期间']))
    expect(text(topPageEl().querySelector('.wo-value'))).toBe('￥8')
    expect(calls(seen, 'GetExchangeCoupon')[0].url.searchParams.get('id')).toBe('ec-4')
    const confirm = topPageEl().querySelector<HTMLElement>('.wo-confirm')!
    confirm.click()
    await until(() => expect(fake.ui.lastToast).toBe('核销成功'))
    // Neither the expired state nor the success just shown may lock the button; refusing a repeat
    // is left to the service.
    confirm.click()
    await until(() => expect(calls(seen, 'WriteOffCoupon')).toHaveLength(2))
    await until(() => expect(bodies(seen, 'WriteOffCoupon')).toEqual([0, 1].map(() => ({ Id: 'ec-u-4', ShopId: 'shop-1001', ShopName: '晓雨咖啡馆(二店)' }))))
    expect(fake.ui.toasts.at(-1)).toMatchObject({ title: '核销成功', icon: 'success' })
  })

  it('keeps the empty view after a failed read and shows no toast of its own for a refused write-off', async () => {
    expectConsoleError(/\[writeoff\] GetExchangeCoupon failed/)
    expectConsoleError(/\[writeoff\] WriteOffCoupon failed/)
    signIn(0)
    const seen = watchRequests()
    // Only the id used for reading changes; `ec-u-4` does not contain `ec-4`, so the write-off id
    // stays.
    await openPage(url.replace('ec-4', 'nope'))
    await settle()
    expect(cells()).toEqual(['卡券名称', '试用店铺', '状态已失效', '有效期长期有效', '使用规则'])
    expect(text(topPageEl().querySelector('.wo-value'))).toBe('￥0')
    // Emptied so that the last assertion looks only at toasts raised by the tap on the confirm
    // button.
    fake.ui.toasts.length = 0
    topPageEl().querySelector<HTMLElement>('.wo-confirm')!.click()
    await until(() => expect(calls(seen, 'WriteOffCoupon')).toHaveLength(1))
    await settle()
    expect(fake.ui.toasts.map((t) => t.title)).not.toContain('核销成功')
  })
})

describe('write-off ledger', () => {
  it('asks for the current shop and month, and a picked month reloads from page 1 with that month', async () => {
    const u = signIn(0)
    // The shop comes from `ShopID` in the stored user and goes out as `ShopId`. It has to be
    // stored before the page opens, since the first request already carries it.
    storage.set('userInfo', { ...u, ShopID: 'shop-1001' })
    const seen = watchRequests()
    await openPage('/module_coupons/writeoffList/writeoffList')
    await until(() => expect(calls(seen, 'GetVerificationPagedList')).toHaveLength(1))
    const first = bodies(seen, 'GetVerificationPagedList')[0]
    const now = new Date()
    // `getMonth` counts from 0, hence the added 1 and the padding to two digits.
    const thisMonth = `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}`
    expect(first).toMatchObject({ page: 1, pageSize: 10, ShopId: 'shop-1001' })
    expect(first.UsedTime.slice(0, 7)).toBe(thisMonth)
    expect(text(topPageEl().querySelector('.wl-month__text'))).toBe(thisMonth)
    // A month index of -1 rolls back into the previous year, so in January this gives December.
    // Day 1 exists in every month, so the date cannot spill over into the next one.
    const last = new Date(now.getFullYear(), now.getMonth() - 1, 1)
    const y = String(last.getFullYear())
    const m = String(last.getMonth() + 1).padStart(2, '0')
    topVm().confirmMonth({ selectedValues: [y, m] })
    await until(() => expect(topPageEl().querySelectorAll('.wl-row')).toHaveLength(1))
    // The second request must start at page 1 again, or rows of the new month would be skipped.
    const second = bodies(seen, 'GetVerificationPagedList')[1]
    expect(second).toMatchObject({ page: 1, ShopId: 'shop-1001' })
    expect(second.UsedTime.slice(0, 7)).toBe(`${y}-${m}`)
    expect(text(topPageEl().querySelector('.wl-month__text'))).toBe(`${y}-${m}`)
    const row = text(topPageEl().querySelector('.wl-row'))
    expect(row).toContain('1.5元饮品兑换券已核销')
    expect(row).toContain('订单实收￥1.5')
    expect(row).toContain('使用人林晓雨')
  })
})
