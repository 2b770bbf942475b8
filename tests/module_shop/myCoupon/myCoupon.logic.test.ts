/*
 * Covers the coupon rules without a page: validating a form, turning it into the request record,
 * and wording the amounts, confirmation rows and cards. Two builders give valid forms, a voucher
 * of type 1 and a coupon of type 2, and each case overrides only what it is about. Time is passed
 * in as a fixed value, so the results do not depend on the day of the run.
 */
import { describe, expect, it } from 'vitest'
import { checkForm, confirmRows, couponValue, emptyForm, fundText, statistics, validEnd, type CouponForm } from '@/module_shop/myCoupon/myCoupon.logic'

/**
 * Ten in the morning, not midnight: the default voucher ends this same day and must still be
 * accepted after the day has begun.
 */
const TODAY = new Date('2025-06-20T10:00:00').getTime()
const voucher = (over: Partial<CouponForm> = {}): CouponForm => ({ ...emptyForm(1), TotalCount: '3', Amount: '5', ValidStartTime: '2025-06-20', ValidEndTime: '2025-06-20', ...over })
const coupon = (over: Partial<CouponForm> = {}): CouponForm => ({ ...emptyForm(2), TotalCount: '10', DiscountType: 2, DiscountValue: '9.5', ValidStartTime: '2025-06-01', ValidEndTime: '2025-07-01', ...over })
/**
 * Reduces the result to the message, or null when the form gave a record.
 */
const err = (f: CouponForm) => {
  const r = checkForm(f, 'shop-1001', TODAY)
  return 'error' in r ? r.error : null
}

describe('coupon checks', () => {
  // Both ends of the discount range are excluded: 0 and 10 are refused, 9.5 passes. An end date
  // before the start is reported as such, while a correct range that ended yesterday gets its own
  // message.
  it.each([
    [voucher({ TotalCount: '' }), '请输入发放数量'],
    [voucher({ Amount: '0' }), '红包金额需大于0'],
    [coupon({ DiscountType: null }), '请选择优惠类型'],
    [coupon({ DiscountType: 1, ThresholdAmount: '', DiscountValue: '5' }), '请输入满金额并大于0'],
    [coupon({ DiscountType: 1, ThresholdAmount: '100', DiscountValue: '0' }), '请输入减金额并大于0'],
    [coupon({ DiscountValue: '0' }), '折扣需在0-10之间'],
    [coupon({ DiscountValue: '10' }), '折扣需在0-10之间'],
    [coupon({ DiscountValue: '9.5' }), null],
    [voucher({ ValidEndTime: '' }), '请选择有效期'],
    [voucher({ ValidStartTime: '2025-06-22', ValidEndTime: '2025-06-21' }), '结束日期需不早于开始日期'],
    [voucher({ ValidStartTime: '2025-06-01', ValidEndTime: '2025-06-19' }), '结束日期不能早于今天'],
    [voucher(), null],
  ])('%o → %s', (f, e) => {
    expect(err(f)).toBe(e)
  })

  it('request records by type: a "折扣券" sends no threshold though one was typed', () => {
    // The voucher record leaves out the discount fields, and the coupon record below leaves out
    // Amount; amounts and counts stay strings as typed.
    expect(checkForm(voucher(), 'shop-1001', TODAY)).toEqual({
      record: { Type: 1, Amount: '5', TotalCount: '3', ValidStartTime: '2025-06-20', ValidEndTime: '2025-06-20', Sid: 'shop-1001' },
    })
    const r = checkForm(coupon({ ThresholdAmount: '100' }), 'shop-1001', TODAY) as { record: Record<string, unknown> }
    expect(r.record).toEqual({ Type: 2, TotalCount: '10', DiscountType: 2, DiscountValue: '9.5', ValidStartTime: '2025-06-01', ValidEndTime: '2025-07-01', Sid: 'shop-1001' })
    // With DiscountType 1 the threshold is part of the offer, so here it must be sent.
    const full = checkForm(coupon({ DiscountType: 1, ThresholdAmount: '100', DiscountValue: '10' }), 'shop-1001', TODAY) as { record: Record<string, unknown> }
    expect(full.record.ThresholdAmount).toBe('100')
  })

  it('the fund row, the confirmation rows and the cards', () => {
    // 3 * 5 = 15; an empty count or an amount that is no number brings the hint back instead of a
    // 0 or NaN.
    expect(fundText('3', '5')).toBe('15')
    expect(fundText('', '5')).toBe('根据数量×金额自动计算')
    expect(fundText('3', 'x')).toBe('根据数量×金额自动计算')
    expect(confirmRows(voucher())).toEqual([
      ['发放类型', '抵用券'],
      ['发放数量', '3'],
      ['红包金额', '5'],
      ['抵扣创业基金', '15'],
      ['有效期', '起 2025-06-20'],
      ['', '止 2025-06-20'],
    ])
    // The fourth row depends on the type: a voucher shows the fund deduction there, a coupon its
    // discount.
    expect(confirmRows(coupon({ DiscountType: 1, ThresholdAmount: '100', DiscountValue: '10' }))[3]).toEqual(['优惠力度', '满 100 减 10'])
    expect(confirmRows(coupon())[3]).toEqual(['优惠力度', '打9.5折'])
    expect(couponValue({ Type: 2, DiscountType: 2, DiscountValue: 8.5 })).toEqual({ prefix: '', value: '8.5', suffix: '折' })
    expect(couponValue({ Type: 1, Amount: 5 })).toEqual({ prefix: '¥', value: '5', suffix: '' })
    expect(validEnd('2025-03-07T09:05:00')).toBe('2025.03.07 09:05')
    expect(validEnd(undefined)).toBe('')
    // Revenue is divided by 100, so 12345 gives 123.45; a null answer gives a plain 0.
    expect(statistics({ RelatedRevenue: 12345 }).revenue).toBe('123.45')
    // arrayContaining asks only that this figure is among the others, so new figures do not break
    // the test.
    expect(statistics(null)).toEqual({ revenue: '0', figures: expect.arrayContaining([{ label: '发放优惠券', value: 0 }]) })
  })
})
