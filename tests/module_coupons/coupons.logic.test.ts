/*
 * Pins the pure helpers behind the coupon pages: money and validity texts, the button state for
 * each coupon status, the cleaning of list replies, and the month value of the write-off ledger.
 * Nothing is mounted or requested, so each case feeds a value in and compares the result, with
 * much weight on missing or malformed input.
 */
import { describe, expect, it } from 'vitest'
import { couponRows, definitionOf, rowAction, shopNames, validityText, writeOffValidity } from '@/module_coupons/coupons.logic'
import { monthOf, monthValue } from '@/module_coupons/writeoffList/writeoffList.logic'
import { milliToYuan } from '@/common/money'

describe('coupon face value and validity', () => {
  // Amounts are in thousandths of a yuan: 1500 / 1000 reads 1.5, without padding zeros. Missing or
  // non-numeric input reads 0.
  it.each([
    [10000, '10'],
    [1500, '1.5'],
    [undefined, '0'],
    ['x', '0'],
  ])('%s milliyuan shows %s', (v, yuan) => expect(milliToYuan(v)).toBe(yuan))

  it.each([
    ['2025-01-01', undefined, '2025-01-01'],
    ['2025-01-01', '2025-12-31', '2025-01-01-2025-12-31'],
    [undefined, undefined, ''],
    [undefined, '', ''],
  ])('list validity of %s and %s reads "%s"', (s, e, t) => expect(validityText(s, e)).toBe(t))

  // Unlike the list text, a start without an end is not shown here.
  it('says 长期有效 on the write-off page when no end is set', () => {
    expect(writeOffValidity({ StartTime: '2025-01-01' })).toBe('长期有效')
    expect(writeOffValidity({})).toBe('长期有效')
    expect(writeOffValidity({ StartTime: '2025-01-01', EndTime: '2025-12-31' })).toBe('2025-01-01-2025-12-31')
  })
})

describe('coupon rows by status', () => {
  // Only status 0 claims. Status 1 keeps an enabled button that does not claim, and statuses 2 and
  // 3 lose both button and panel.
  it.each([
    [0, '领取', true, false, true, false],
    [1, '使用', false, false, true, false],
    [2, '已使用', false, true, false, true],
    [3, '已失效', false, true, false, true],
  ])('status %i: button %s', (status, label, claims, disabled, panel, grey) => {
    expect(rowAction(status)).toEqual({ label, claims, disabled, panel, grey })
  })

  it('starts every row with its panel closed and drops what is no row', () => {
    // `show` is reset even when the reply carries it as true, so a service field cannot open a
    // panel.
    expect(couponRows([{ Id: 'a', show: true }, null, 'x', { Id: 'b' }])).toEqual([
      { Id: 'a', show: false },
      { Id: 'b', show: false },
    ])
    expect(couponRows(null)).toEqual([])
  })
})

describe('the write-off view', () => {
  it('joins the shops and shows the empty view for a reply that is no record', () => {
    expect(shopNames({ Shops: [{ ShopName: '甲店' }, { ShopName: '乙店' }] })).toBe('甲店/乙店')
    expect(shopNames({ Shops: [] })).toBe('')
    expect(shopNames({})).toBe('')
    for (const r of [null, 'oops', [1]]) expect(definitionOf(r)).toEqual({ Shops: [], Denomination: 0, IsValid: false })
  })
})

describe('ledger month', () => {
  it('sends a date-time inside the picked month and reads it back', () => {
    const v = monthValue(['2026', '03'])!
    // The offset is matched by pattern because it depends on the time zone of the machine running
    // the test.
    expect(v).toMatch(/^2026-03-01T00:00:00[+-]\d{2}:\d{2}$/)
    expect(monthOf(v)).toBe('2026-03')
    expect(monthValue(['2026', '13'])).toBeNull()
    expect(monthValue([])).toBeNull()
  })
})
