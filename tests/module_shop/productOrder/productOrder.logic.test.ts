/*
 * Checks the pure helpers behind the instalment order pages, with no app mounted. Refundable money
 * comes back as an unrounded string in thousandths of Fee: 12000 with 9 of 12 periods left gives
 * 12000 × 9 / 12 / 1000 = 9.
 */
import { describe, expect, it } from 'vitest'
import { formatDate, numbered, orderCorner, periodState, refundableAmount } from '@/module_shop/productOrder/productOrder.logic'

describe('instalment orders', () => {
  it.each([
    [{ Fee: 12000, KEffectiveNumber: 12, YEffectiveNumber: 3 }, '9'],
    [{ Fee: 10000, KEffectiveNumber: 3, YEffectiveNumber: 1 }, '6.666666666666667'],
    [{ Fee: 10000, KEffectiveNumber: 3, YEffectiveNumber: 3 }, '0'],
  ])('refundable of %o is %s', (o, v) => {
    expect(refundableAmount(o)).toBe(v)
  })

  it('state tables', () => {
    expect([1, 2, -2, -3, -1, 0].map(orderCorner)).toEqual(['refund', 'noRefund', 'noRefund', 'underReview', 'refunded', null])
    // The second argument matters for state 1: 99 is still too small to subsidise, while 100 is
    // enough.
    expect([periodState(1, 99), periodState(1, 100), periodState(0, 0), periodState(2, 0), periodState(-1, 0), periodState(-2, 0), periodState(-99, 0)]).toEqual([
      '补贴金额小于一元无法补贴',
      '补贴中',
      '待支付',
      '补贴完成',
      '退款',
      '取消支付',
      '',
    ])
    // Numbers count down, so the first of three rows gets 3.
    expect(numbered([{ a: 1 }, { a: 2 }, { a: 3 }]).map((r) => r.no)).toEqual([3, 2, 1])
  })

  it('formatDate', () => {
    expect(formatDate('2025-03-01 09:05:07', 'YY-MM-DD hh:mm')).toBe('2025-03-01 09:05')
    expect(formatDate('2025-03-01T09:05:07', 'YY-MM-DD')).toBe('2025-03-01')
    // The timestamp is built from local date parts (month 0 is January), so the expected text
    // holds in any time zone.
    expect(formatDate(new Date(2025, 0, 2, 3, 4).getTime(), 'YY-MM-DD hh:mm')).toBe('2025-01-02 03:04')
    expect(formatDate(undefined, 'YY-MM-DD')).toBe('')
  })
})
