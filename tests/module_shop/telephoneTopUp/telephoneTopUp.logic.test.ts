/*
 * Checks the rules of the phone top-up without a page: the order of the checks before an order is
 * created, the ratio choices, the request body, the payment code and the texts. The second group
 * covers the hand-over, where an order is stored under a key holding its id and a time, read once
 * by the payment page, and dropped after five minutes. Those tests write to the real storage
 * wrapper, so they also check that unrelated keys survive.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import {
  countdownText,
  createBody,
  firstCheck,
  inBusinessHours,
  isTopUpPhone,
  loadCheck,
  orderStateText,
  parseOrderParam,
  ratioLabel,
  topUpPaymentCode,
  topUpRatioOptions,
} from '@/module_shop/telephoneTopUp/telephoneTopUp.logic'
import { HANDOVER_MS, handoverKey, purgeStaleHandovers, storeHandover, takeHandover } from '@/common/topUpHandover'
import { storage } from '@/platform/storage'
import { expectConsoleError } from '../../helpers/console'

const at = (hm: string) => new Date(`2025-06-20T${hm}:00`).getTime()
const ids = (o: Array<{ id: string }>) => o.map((x) => x.id)
/**
 * Builds the ids from a to b inclusive as texts, so range(3, 8) has six entries.
 */
const range = (a: number, b: number) => Array.from({ length: b - a + 1 }, (_, i) => String(a + i))

describe('top-up rules', () => {
  // The opening minute is included and the closing one is not: 10:00 is open, 22:00 is closed.
  it.each([
    ['09:59', false],
    ['10:00', true],
    ['21:59', true],
    ['22:00', false],
  ])('at %s open: %s', (t, open) => {
    expect(inBusinessHours(at(t))).toBe(open)
    // Everything but the phone is in order, so an open hour passes on to the last kind of check,
    // while a closed one stops at the first.
    const check = firstCheck({ now: at(t), balance: '300', deduction: 5, signedIn: true, phone: '' })
    expect(check).toBe(open ? 'noPhone' : 'closed')
  })

  it.each([
    ['13912345678', true],
    ['14512345678', true],
    ['15012345678', true],
    ['18812345678', true],
    ['16012345678', false],
    ['17012345678', false],
    ['19012345678', false],
    ['12012345678', false],
    ['1391234567', false],
    ['139123456789', false],
  ])('phone %s passes: %s', (p, ok) => {
    expect(isTopUpPhone(p)).toBe(ok)
  })

  it('checks in order; a negative deduction never fails the balance', () => {
    // This input fails several checks at once, which shows their order: balance, then sign-in,
    // then a missing phone, then a malformed one.
    const base = { now: at('10:30'), balance: '10', deduction: 20, signedIn: false, phone: 'x' }
    expect(firstCheck(base)).toBe('balance')
    expect(firstCheck({ ...base, deduction: -8 })).toBe('signIn')
    expect(firstCheck({ ...base, deduction: -8, signedIn: true, phone: '' })).toBe('noPhone')
    expect(firstCheck({ ...base, deduction: -8, signedIn: true, phone: '1701234567' })).toBe('badPhone')
    // A deduction equal to the balance, 10 against 10, is still allowed.
    expect(firstCheck({ ...base, deduction: 10, signedIn: true, phone: '13912345678' })).toBeNull()
  })

  it('ratio options by type', () => {
    // For type 1 the first entry is an upper limit and the choices are whole percents from 3: 0.08
    // ends at 8, 0.35 is capped at 20, and without a list the cap applies.
    expect(ids(topUpRatioOptions({ RebateRatioType: 1, RebateRatioArray: '[0.08]' }))).toEqual(range(3, 8))
    expect(ids(topUpRatioOptions({ RebateRatioType: 1, RebateRatioArray: '["0.35"]' }))).toEqual(range(3, 20))
    expect(ids(topUpRatioOptions({ RebateRatioType: 1 }))).toEqual(range(3, 20))
    // For type 0 the entries themselves are the choices, kept in their given order. The four
    // entries here yield three options; 0.1 is not among them.
    expect(topUpRatioOptions({ RebateRatioType: 0, RebateRatioArray: '[0.03,0.125,0.08,0.1]' })).toEqual([
      { label: '3%', id: '3' },
      { label: '12.5%', id: '12.5' },
      { label: '8%', id: '8' },
    ])
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    // A list that cannot be parsed leaves type 0 without choices, whereas type 1 falls back to its
    // full range.
    expect(topUpRatioOptions({ RebateRatioType: 0, RebateRatioArray: '[0.03' })).toEqual([])
    expect(ids(topUpRatioOptions({ RebateRatioType: 1, RebateRatioArray: 'x' }))).toEqual(range(3, 20))
    expect(log.mock.calls[0][0]).toBe('解析RebateRatioArray失败:')
    log.mockRestore()
    expect(topUpRatioOptions({ RebateRatioType: 2, RebateRatioArray: '[0.05]' })).toEqual([])
    expect([ratioLabel(0.05), ratioLabel(0.125), ratioLabel(0), ratioLabel('')]).toEqual(['5%', '12.5%', '', ''])
  })

  it('the creation body and the payment code', () => {
    expect(createBody('shop-1001', '13912345678', 100, { RebateRatio: 0.05, PlatformCost: 96, DeductionAmount: 1, RechargingAmount: 100 })).toEqual({
      ShopId: 'shop-1001',
      RechargingPhone: '13912345678',
      RechargingAmount: 100,
      rebateRatio: 0.05,
      PlatformCost: 96,
      DeductionAmount: 1,
      way: 6,
    })
    // The fee goes into the code unscaled, 100000 for 100 yuan, unlike the creation body, which
    // carries yuan.
    expect(topUpPaymentCode({ ID: 'tp-2', Fee: 100000, OrderSource: 'ShopPhoneTopUp', RechargingPhone: '13912345678', RebateRatio: 0.05 })).toBe(
      'https://api.varnholt.com/corvex/link/index.html#/?PhoneOrderID=tp-2&orderFee=100000&type=telephoneTopUp&OrderSource=ShopPhoneTopUp&RechargingPhone=13912345678&RebateRatio=0.05',
    )
  })

  it('states and the countdown text', () => {
    // Both 3 and -3 read as a refund in progress.
    expect([0, 1, 2, -1, -2, 3, -3].map(orderStateText)).toEqual(['待支付', '待返利', '已返利', '退款', '已取消', '退款中', '退款中'])
    expect([countdownText(900), countdownText(899), countdownText(0)]).toEqual(['15:00', '14:59', '00:00'])
  })
})

describe('hand-over keys', () => {
  afterEach(() => vi.useRealTimers())

  it('holds the order for 300000 ms by a timer of the app', () => {
    // The fake clock must be in place before storing, because the removal timer is created by that
    // call.
    vi.useFakeTimers()
    const key = storeHandover({ ID: 'tp-9' }, 'tp-9', 1_750_000_000_000)
    expect(key).toBe('tempPhoneOrder_tp-9_1750000000000')
    expect(storage.getRecord(key)).toEqual({ ID: 'tp-9' })
    // One millisecond before the limit the order is still there, so the limit itself is the moment
    // of removal.
    vi.advanceTimersByTime(HANDOVER_MS - 1)
    expect(storage.has(key)).toBe(true)
    vi.advanceTimersByTime(1)
    expect(storage.has(key)).toBe(false)
  })

  it('clears stale or unreadable keys of an earlier run and keeps fresh ones', () => {
    const now = 1_750_000_000_000
    // A key one millisecond past the limit is stale. Its age is read from the key, so it can be
    // judged after a restart, when the removal timer is gone.
    const stale = handoverKey('a', now - HANDOVER_MS - 1)
    const fresh = handoverKey('b', now - 1000)
    storage.set(stale, { ID: 'a' })
    storage.set(fresh, { ID: 'b' })
    // Without a readable time the age is unknown, and such a key is removed rather than kept for
    // good.
    storage.set('tempPhoneOrder_c_notatime', { ID: 'c' })
    storage.set('userInfo', { Phone: '1' })
    expect(purgeStaleHandovers(now).sort()).toEqual([stale, 'tempPhoneOrder_c_notatime'].sort())
    expect(storage.has(fresh)).toBe(true)
    expect(storage.has('userInfo')).toBe(true)
  })

  it('reads only top-up keys, removing what it found', () => {
    storage.set('userInfo', { Phone: '1' })
    // The key comes from a page address, so anything without the top-up form is refused and its
    // record left in place.
    expect(takeHandover('userInfo')).toBeNull()
    expect(storage.has('userInfo')).toBe(true)
    const k = handoverKey('x', Date.now())
    storage.set(k, { ID: 'x', Fee: 1 })
    expect(takeHandover(k)).toEqual({ ID: 'x', Fee: 1 })
    // Reading consumes the record, so a second read of the same key would find nothing.
    expect(storage.has(k)).toBe(false)
  })

  it('the payment page load by case', () => {
    expectConsoleError(/\[prePay\] 订单数据解析失败/)
    expect(parseOrderParam('{bad')).toBeNull()
    expect(parseOrderParam(encodeURIComponent(JSON.stringify({ ID: 'a', Fee: 1 })))).toEqual({ ID: 'a', Fee: 1 })
    expect(loadCheck(null)).toEqual({ error: '订单数据不存在' })
    // A fee of 0 counts as missing, just like an absent id.
    expect(loadCheck({ ID: 'a', Fee: 0 })).toEqual({ error: '订单数据不完整' })
    expect(loadCheck({ Fee: 100 })).toEqual({ error: '订单数据不完整' })
    expect(loadCheck({ ID: 'a', Fee: 100 })).toEqual({ order: { ID: 'a', Fee: 100 } })
  })
})
