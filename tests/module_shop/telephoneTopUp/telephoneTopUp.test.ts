/*
 * Follows a phone top-up through three pages: choosing amount and ratio, paying by code, and the
 * order list. The first page creates the order and passes it on twice, in the address and under a
 * storage key, so that the payment page can fall back to the stored copy when the address is
 * unreadable. Opening hours and the countdown depend on the clock, which the tests replace either
 * for Date alone or for all timers. Each test mounts its own app, after the clock is set where
 * time matters.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { mountApp, openPage, settle, topPageEl } from '../../helpers/app'
import { calls, hold, leaveWhileSent, openOverTwo, text, topVm, UNDER, until, watchRequests } from '../../helpers/accountPages'
import { signInMerchant, stubOtherPages } from '../../helpers/shopPages'
import { getCurrentPages } from '@/platform/pages'
import { storage } from '@/platform/storage'
import { handoverKey } from '@/common/topUpHandover'
import { expectConsoleError } from '../../helpers/console'

let w: VueWrapper
beforeEach(async () => {
  stubOtherPages()
  signInMerchant()
})
// The app is mounted inside the tests, so w may be unset if one fails early, hence the optional
// call.
afterEach(() => {
  w?.unmount()
  vi.useRealTimers()
})

type TopUp = { phone: string; chooseAmount(i: number): void; confirmRatio(e: { selectedValues: string[] }): void; generate(): Promise<void>; figures: Record<string, unknown>; options: unknown[]; showRest: boolean }
const vm = () => topVm<TopUp>()

async function openAt(hm: string) {
  // Only Date is replaced; timers stay real, so that page loading and the polling in until still
  // move forward.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(new Date(`2025-06-20T${hm}:00`))
  w = await mountApp()
  await openPage('/module_shop/telephoneTopUp/telephoneTopUp')
  await until(() => expect(vm().options.length).toBe(3))
  // The quote of 192 belongs to the tile chosen on load. Waiting for it keeps that first request
  // out of the counts taken later.
  await until(() => expect(vm().figures.PlatformCost).toBe(192))
}

describe('phone top-up', () => {
  it('a tile without a ratio asks the whole quote, with one only the deduction; a double tap creates one order', async () => {
    await openAt('10:30')
    const seen = watchRequests()
    vm().chooseAmount(1)
    await until(() => expect(vm().figures.PlatformCost).toBe(96))
    // No ratio has been chosen yet, so this tile fetches the complete quote.
    expect(calls(seen, 'BiYingNiao/GetRechargingInfo')).toHaveLength(1)
    vm().confirmRatio({ selectedValues: ['5'] })
    await until(() => expect(vm().figures.DeductionAmount).toBe(1))
    // The picker hands over percents as text; '5' becomes the fraction 0.05 that the creation body
    // needs.
    expect(vm().figures.RebateRatio).toBe(0.05)
    vm().chooseAmount(2)
    await until(() => expect(vm().figures.PlatformCost).toBe(48))
    // The count is still 1: with a ratio chosen, the new tile asks for the deduction only, and the
    // user's 5% is kept instead of being replaced by a fresh quote.
    expect(calls(seen, 'BiYingNiao/GetRechargingInfo')).toHaveLength(1)
    expect(calls(seen, 'BiYingNiao/GetDeductionAmount').at(-1)!.url.searchParams.get('rechargingAmount')).toBe('50')
    // The balance is read again for each tile, not for the ratio.
    expect(calls(seen, 'BiYingNiao/GetShopBalance')).toHaveLength(2)
    expect(text(topPageEl().querySelector('.tu-ratio'))).toContain('5%')

    vm().phone = '13912345678'
    // Holding the reply keeps the first creation open while the second call runs, the situation of
    // a double tap. Without the hold the first might finish too early for the overlap to be
    // tested.
    const gate = hold('BiYingNiao/ShopCreateOrder', 'post')
    const a = vm().generate()
    const b = vm().generate()
    gate.release()
    await Promise.all([a, b])
    await until(() => expect(getCurrentPages().at(-1)!.route).toBe('module_shop/telephoneTopUp/prePay'))
    expect(calls(seen, 'BiYingNiao/ShopCreateOrder')).toHaveLength(1)
    // The body holds the figures of the last tile: amount 50, cost 48, and a deduction of 0.5,
    // half of the 1 asked for 100.
    expect(calls(seen, 'BiYingNiao/ShopCreateOrder')[0].body).toEqual({ ShopId: 'shop-1001', RechargingPhone: '13912345678', RechargingAmount: 50, rebateRatio: 0.05, PlatformCost: 48, DeductionAmount: 0.5, way: 6 })
    const q = getCurrentPages().at(-1)!.options
    // The key ends in the creation time in milliseconds, thirteen digits, from which its age can
    // be told later.
    expect(decodeURIComponent(q.cacheKey)).toMatch(/^tempPhoneOrder_tp-2_\d{13}$/)
    // The order travels in the address as encoded JSON, with the fee in thousandths: 50000 for 50
    // yuan.
    expect(JSON.parse(decodeURIComponent(q.param))).toMatchObject({ ID: 'tp-2', Fee: 50000 })
  })

  it('an order created after the user has left opens no pay page over the page now on top', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date('2025-06-20T10:30:00'))
    w = await mountApp()
    await openOverTwo('/module_shop/telephoneTopUp/telephoneTopUp')
    await until(() => expect(vm().figures.PlatformCost).toBe(192))
    // The instance is kept in a variable because vm() looks up the top page, which is another one
    // once the user has left.
    const page = vm()
    page.phone = '13912345678'
    const seen = watchRequests()
    // The second argument tells when the creation request has really gone out, so that leaving
    // happens between request and reply.
    await leaveWhileSent(hold('BiYingNiao/ShopCreateOrder', 'post'), () => calls(seen, 'BiYingNiao/ShopCreateOrder').length > 0, () => page.generate())
    expect(getCurrentPages().map((p) => p.route)).toEqual(UNDER)
  })

  it('at 22:00 the button is dimmed and opens the rest modal; a bad number is refused before the service', async () => {
    await openAt('22:00')
    expect(topPageEl().querySelector('.tu-generate--dim')).not.toBeNull()
    // The dimmed button still reacts: it explains the closing hours instead of doing nothing.
    await vm().generate()
    expect(vm().showRest).toBe(true)
    // The second openAt mounts a new app and overwrites w, so the first has to be unmounted here
    // or nothing would remove it.
    w.unmount()
    await openAt('21:59')
    expect(topPageEl().querySelector('.tu-generate--dim')).toBeNull()
    const seen = watchRequests()
    vm().phone = '17012345678'
    await vm().generate()
    // The 170 prefix is refused by the page itself, so no order request leaves it.
    expect(fake.ui.lastToast).toBe('手机号格式不正确')
    expect(calls(seen, 'BiYingNiao/ShopCreateOrder')).toHaveLength(0)
  })

  it('the page clears stale hand-over keys when it loads', async () => {
    // The key is stamped 09:00 and the page opens at 10:30, well beyond the five minutes a
    // hand-over lasts.
    const old = handoverKey('tp-0', new Date('2025-06-20T09:00:00').getTime())
    storage.set(old, { ID: 'tp-0', RechargingPhone: '13900000000' })
    await openAt('10:30')
    expect(storage.has(old)).toBe(false)
  })
})

describe('top-up payment code', () => {
  it('counts down from 15:00; one tick after 00:00 the cover and "订单已过期"; cancel still works', async () => {
    expectConsoleError(/\[prePay\] ShopCancelOrder/)
    // All timers are replaced before mounting, so that the countdown started by the page runs on
    // the fake clock.
    vi.useFakeTimers()
    w = await mountApp()
    const order = { ID: 'tp-1', Fee: 100000, RechargingPhone: '13912345678', RebateRatio: 0.08, OrderSource: 'ShopPhoneTopUp' }
    // The promise is awaited only after the clock has moved, since a timer it waits for could not
    // fire on its own. The 400 ms stay below one second, so the countdown still shows its full
    // 15:00.
    const open = openPage(`/module_shop/telephoneTopUp/prePay?param=${encodeURIComponent(JSON.stringify(order))}`)
    await vi.advanceTimersByTimeAsync(400)
    await open
    expect(text(topPageEl().querySelector('.pp2-countdown'))).toBe('15:00')
    expect(text(topPageEl().querySelector('.pp2-line'))).toBe('正在为13912345678充值100元')
    expect(text(topPageEl().querySelector('.pp2-price'))).toBe('￥100')
    await vi.advanceTimersByTimeAsync(1000)
    expect(text(topPageEl().querySelector('.pp2-countdown'))).toBe('14:59')
    // With the second before, this makes 900 seconds, exactly 15 minutes. At 00:00 the code is not
    // yet covered; that takes one further tick.
    await vi.advanceTimersByTimeAsync(899_000)
    expect(text(topPageEl().querySelector('.pp2-countdown'))).toBe('00:00')
    expect(topPageEl().querySelector('.pp2-cover')).toBeNull()
    await vi.advanceTimersByTimeAsync(1000)
    expect(text(topPageEl().querySelector('.pp2-cover'))).toBe('二维码已过期')
    expect(fake.ui.lastToast).toBe('订单已过期')
    // The request and the polling below need real time again.
    vi.useRealTimers()
    const seen = watchRequests()
    ;[...topPageEl().querySelectorAll('button')].find((b) => text(b) === '取消订单')!.click()
    await until(() => expect(calls(seen, 'BiYingNiao/ShopCancelOrder')).toHaveLength(1))
    expect(calls(seen, 'BiYingNiao/ShopCancelOrder')[0].url.searchParams.get('orderId')).toBe('tp-1')
    // The seeded tp-1 is rebated: the service refuses, and its modal comes on a timer, which
    // is awaited here so that it cannot open inside the next test.
    await until(() => expect(fake.ui.modals.at(-1)?.content).toBe('订单不可取消'))
  })

  it.each([
    ['a bad param with a stored key shows the stored order and removes the key', true, null],
    ['no key: "订单数据不存在"', false, '订单数据不存在'],
  ])('%s', async (_n, stored, error) => {
    expectConsoleError(/\[prePay\] 订单数据解析失败/)
    w = await mountApp()
    // The key goes into the address in both cases, but the order is stored only in the first, so
    // the second looks for a record that does not exist.
    const key = handoverKey('tp-5', Date.now())
    if (stored) storage.set(key, { ID: 'tp-5', Fee: 50000, RechargingPhone: '13800000000', RebateRatio: 0.05 })
    // The param decodes to "{bad", which is not JSON, so the page has to turn to the key.
    await openPage(`/module_shop/telephoneTopUp/prePay?param=%7Bbad&cacheKey=${encodeURIComponent(key)}`)
    await settle()
    if (error) {
      expect(text(topPageEl())).toContain('页面加载失败')
      expect(fake.ui.lastToast).toBe(error)
    } else {
      await until(() => expect(text(topPageEl().querySelector('.pp2-price'))).toBe('￥50'))
      // The stored order is removed once shown, so reopening the same address cannot bring it
      // back.
      expect(storage.has(key)).toBe(false)
    }
  })

  it('a cacheKey naming another key reads nothing and removes nothing', async () => {
    w = await mountApp()
    // Sign-in has stored userInfo, so the name points to a real record; only its form keeps the
    // page from taking it.
    await openPage('/module_shop/telephoneTopUp/prePay?cacheKey=userInfo')
    await settle()
    expect(storage.has('userInfo')).toBe(true)
    expect(fake.ui.lastToast).toBe('订单数据不存在')
  })
})

describe('top-up orders', () => {
  it('lists the orders by state and cancels an unpaid one', async () => {
    w = await mountApp()
    const { topUpOrders } = await import('@/demo/handlers/merchantTopUp')
    // The order is put at the front of the list the demo service answers from, before the page
    // opens, so it becomes the first card and the seeded one the second.
    topUpOrders.unshift({ ID: 'tp-7', ShopId: 'shop-1001', Fee: 50000, TotalFee: 0, DeductionAmount: 500, RechargingPhone: '13712345678', RebateRatio: 0.05, OrderSource: 'x', CreateTime: '2025-06-20 10:30:00', State: 0 })
    await openPage('/module_shop/telephoneTopUp/telephoneOrder')
    await until(() => expect(topPageEl().querySelectorAll('.to-card')).toHaveLength(2))
    expect(text(topPageEl().querySelectorAll('.to-card')[1].querySelector('.to-state'))).toBe('已返利')
    // Only an unpaid order, State 0, offers this button, so the first match is the card just
    // added.
    topPageEl().querySelector<HTMLElement>('.to-cancel')!.click()
    await until(() => expect(fake.ui.lastToast).toBe('取消订单成功'))
    expect(fake.ui.modals.at(-1)!.content).toBe('是否确认取消手机号订单：13712345678？')
    // The card itself has to change after the cancellation, and with the new state its button
    // disappears.
    await until(() => expect(text(topPageEl().querySelector('.to-state'))).toBe('已取消'))
    expect(topPageEl().querySelector('.to-cancel')).toBeNull()
  })
})
