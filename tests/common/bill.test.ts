/*
 * Pins how a bill record turns into what the bill pages show. State codes become badge and subsidy
 * texts, raw amounts become figures, and the record itself travels to the detail page inside a
 * query parameter. The functions take plain records, so fields may be missing, and the tables fix
 * what happens then.
 */
import { describe, expect, it } from 'vitest'
import { billBadge, billDetailUrl, parseRecordParam, payTimeText, subsidyParts, subsidyState, subsidyTotal, voucherPart } from '@/common/bill'
import { parseUrl } from '@/router'

describe('bill states', () => {
  it.each([
    [0, '待支付', 'orange'],
    [1, '支付成功', 'blue'],
    [2, '支付成功', 'blue'],
    [-99, '支付成功', 'grey'],
    [-4, '支付成功', 'grey'],
    [-1, '已退款', 'grey'],
    [-2, '订单已取消', 'grey'],
    [-3, '退款中', 'grey'],
    [7, '', 'grey'],
    [undefined, '', 'grey'],
  ])('list badge of %s', (State, text, tone) => {
    // An unknown code and a missing State both give an empty grey badge.
    expect(billBadge(State)).toEqual({ text, tone })
  })

  it.each([
    [{ State: 0 }, '待支付'],
    [{ State: 1, Integral: 99, IsExit: false }, '补贴金额小于一元无法补贴'],
    [{ State: 1, Integral: 99, IsExit: true }, '补贴金额小于一元无法补贴'],
    [{ State: 1, Integral: 100, IsExit: false }, '补贴中'],
    [{ State: 1, Integral: 100, IsExit: true }, '补贴完成'],
    [{ State: 1 }, '补贴金额小于一元无法补贴'],
    [{ State: 2, Integral: 0 }, '补贴完成'],
    [{ State: -1 }, '退款'],
    [{ State: -2 }, '取消支付'],
    [{ State: -99 }, '待入账'],
    [{ State: -4 }, '待入账'],
    [{ State: -3 }, null],
    [{ State: 9 }, null],
  ])('subsidy state of %j', (bill, text) => {
    // Only State 1 looks at Integral: 99 or a missing value is too small whatever IsExit says, and
    // from 100 on IsExit decides. State 2 counts as done even with 0. Codes without a text give
    // null.
    expect(subsidyState(bill)?.text ?? null).toBe(text)
  })
})

describe('bill figures', () => {
  it('sums subsidy and acceleration before dividing, and lists both parts', () => {
    const bill = { YFLJE: 1500, HYCJ: 500 }
    // (1500 + 500) / 1000 = 2, written without decimals.
    expect(subsidyTotal(bill)).toBe('2')
    expect(subsidyParts(bill)).toBe('抵用券(1.5+0.5)')
  })

  it('shows a voucher part only above 0', () => {
    expect(voucherPart({ Preferential: 0, PreferentialFR: 0 })).toBeNull()
    expect(voucherPart({ Preferential: 1500, PreferentialFR: 500 })).toBe('2')
    expect(voucherPart({})).toBeNull()
  })

  it('writes the pay time to the minute, with a two-digit month', () => {
    // The seconds are cut off, not rounded: 09:05:59 stays 09:05.
    expect(payTimeText({ PayTime: '2025-06-03 09:05:59' })).toBe('2025-06-03 09:05')
    expect(payTimeText({ PayTime: '' })).toBe('')
  })
})

describe('a bill through the query', () => {
  it('keeps "&" and "%" in the shop name through the encoded param', () => {
    const bill = { ID: 'b-1', ShopName: '张记牛肉面&小吃 100%手工', Remark: 'a=b' }
    const { query } = parseUrl(billDetailUrl(bill))
    // The value must be decoded exactly once. After one decoding the name holds "%手", which a
    // second decoding would reject as a broken escape.
    expect(parseRecordParam(query.param, true)).toEqual(bill)
  })

  it.each([undefined, '', '%E0%A4%A', 'not json', '[1,2]', 'null'])('a param %j that does not parse gives nothing', (raw) => {
    // Valid JSON is not enough: a list and null are refused too, as only a record can be a bill.
    expect(parseRecordParam(raw, true)).toBeNull()
  })
})
