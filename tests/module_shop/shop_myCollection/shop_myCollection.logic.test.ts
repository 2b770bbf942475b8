/*
 * Checks the pure rules of the takings cards: which refund marks a payment shows, how card amounts
 * are derived, and how totals are summed. Raw amounts are thousandths of a yuan and come back as
 * text in yuan. The clock is passed in, so "today" is fixed at 20 June 2025.
 */
import { describe, expect, it } from 'vitest'
import { cardLines, paidToday, refundCorner, shapeTotals } from '@/module_shop/shop_myCollection/shop_myCollection.logic'

const NOW = new Date('2025-06-20T15:00:00').getTime()

describe('refund corner', () => {
  // The refund button needs a payment made today with State 1 and not of the top-up type. State -3
  // shows only the review mark whatever the day, State -1 adds the refunded mark beside the
  // no-refund one, and an unreadable time counts as not today.
  it.each([
    ['yesterday, paid', { PayTime: '2025-06-19 10:00:00', State: 1 }, { button: false, noRefund: true, underReview: false, refunded: false }],
    ['today, paid', { PayTime: '2025-06-20 00:00:01', State: 1 }, { button: true, noRefund: false, underReview: false, refunded: false }],
    ['top-up today', { PayTime: '2025-06-20 09:00:00', State: 1, OrderType: '必应鸟话费订单' }, { button: false, noRefund: false, underReview: false, refunded: false }],
    ['under review, yesterday', { PayTime: '2025-06-19 10:00:00', State: -3 }, { button: false, noRefund: false, underReview: true, refunded: false }],
    ['under review, today', { PayTime: '2025-06-20 10:00:00', State: -3 }, { button: false, noRefund: false, underReview: true, refunded: false }],
    ['refunded earlier', { PayTime: '2025-06-15 10:00:00', State: -1 }, { button: false, noRefund: true, underReview: false, refunded: true }],
    ['unreadable time', { PayTime: '昨天', State: 1 }, { button: false, noRefund: true, underReview: false, refunded: false }],
  ])('%s', (_name, row, corner) => {
    expect(refundCorner(row, NOW)).toEqual(corner)
  })

  it('today is the local calendar date', () => {
    expect(paidToday('2025-06-20T23:59:59', NOW)).toBe(true)
    // One second after the last accepted time is already another day, although it is only nine
    // hours after NOW.
    expect(paidToday('2025-06-21 00:00:00', NOW)).toBe(false)
    expect(paidToday(undefined, NOW)).toBe(false)
  })
})

describe('card amounts', () => {
  it('expected net, contribution and twice the contribution as the most start-up fund', () => {
    // Fee 100000 is 100 yuan; a ratio of 0.05 takes 5, leaving 95 expected. Integral 5000 gives 5
    // contribution, and twice that is the maximum fund of 10.
    const l = cardLines({ Fee: 100000, RebateRatio: 0.05, Integral: 5000, SJYFLJE: 1200, PayTime: '2025-06-20 09:05:33' })
    expect(l).toEqual({ fee: '100', time: '2025-06-20 09:05', expect: { yuan: '95', contribution: '5' }, maxFund: '10', gotFund: '1.2' })
    expect(cardLines({ Fee: 100000, OrderType: '必应鸟话费订单' }).expect).toBeNull()
  })

  it('totals in yuan with their sum; no record keeps the previous', () => {
    // The sum is taken before formatting: 12345 + 655 = 13000, shown as 13. An empty record gives
    // zeros, but null gives null so that the caller can keep its old totals.
    expect(shapeTotals({ ActualAccountt: 12345, ExpectAccount: 655 })).toEqual({ total: '13', actual: '12.345', expect: '0.655' })
    expect(shapeTotals({})).toEqual({ total: '0', actual: '0', expect: '0' })
    expect(shapeTotals(null)).toBeNull()
  })
})
