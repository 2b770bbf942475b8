/*
 * Tests the payment page's rules as plain functions: reading the entry query, balances, the two
 * wallet deductions, coupons and the check before paying. The functions take a state and return a
 * patch, sometimes wrapped in a step with a toast and a close or open mark, and the tests merge
 * the patch before the next call. Amount, coupon and deduction depend on one another, so the order
 * of the merges matters. Fixed examples pin down the limits and messages, and a property test at
 * the end runs random action sequences to check that they hold together.
 */
import { describe, expect, it } from 'vitest'
import fc from 'fast-check'
import {
  adjustDeductionAmount,
  autoApplyYdCoupon,
  cancelDeduction,
  chooseQuick,
  clickConfirmUse,
  clickUserConfirmUse,
  clickUserRadioCoupon,
  confirmDeduction,
  couponValue,
  feeChange,
  finalPayment,
  fundTotal,
  maxAvailable,
  payPressCheck,
  preferential,
  sanitizeCount,
  sanitizeFee,
  shopRead,
  showYuan,
  toggleDeductionType,
  voucherBalanceRead,
} from '@/pages/pay/pay.logic'
import { initialPayState, type ExchangeCoupon, type PayState, type RedEnvelopeCoupon } from '@/pages/pay/pay.state'
import { readPayEntry } from '@/common/payEntry'
import { couponValidity, exchangeRowText, localMinute, ratioText, redEnvelopeRowText } from '@/pages/pay/pay.rows'
import { decodeQuery } from '@/common/query'
import { milliToYuan } from '@/common/money'

/**
 * Starts from a fresh initial state, so a case names just the fields it depends on.
 */
function state(over: Partial<PayState> = {}): PayState {
  return { ...initialPayState(), ...over }
}
/** Applies a patch like the page does. */
function after(s: PayState, patch: Partial<PayState>): PayState {
  // Builds a new object, so an earlier state stays usable for a second branch of the same test.
  return { ...s, ...patch }
}

/**
 * Denomination is in thousandths of a yuan, so 10000 is worth 10 yuan. ex20 has no EndTime, which
 * the validity test relies on.
 */
const ex10: ExchangeCoupon = { Id: 'e10', CouponId: 'c10', Denomination: 10000, Coupon: { Name: '10元', StartTime: '2025-01-01 00:00:00', EndTime: '2027-12-31 23:59:59', Rule: 'r' } }
const ex20: ExchangeCoupon = { Id: 'e20', CouponId: 'c20', Denomination: 20000, Coupon: { Name: '20元', StartTime: '2025-06-01 00:00:00', Rule: 'r' } }
/**
 * Unlike the exchange coupons, the amounts of this kind are in whole yuan.
 */
const cash5: RedEnvelopeCoupon = { Id: 'r5', Type: 1, Amount: 5 }
/**
 * Takes 10 off once the amount reaches 100; at 80 its value is 0.
 */
const off10above100: RedEnvelopeCoupon = { Id: 'rt', Type: 2, DiscountType: 1, DiscountValue: 10, ThresholdAmount: 100 }
/**
 * A rate of 8.5 means paying 85%, so the coupon is worth 15% of the amount.
 */
const rate85: RedEnvelopeCoupon = { Id: 'rr', Type: 2, DiscountType: 2, DiscountValue: 8.5 }

describe('entry query', () => {
  it('decodes a value with a %XX escape once and leaves others as they are', () => {
    // '%257B' has to stop at '%7B'; a second pass would turn it into a brace. '100%' holds no
    // complete escape and stays as it is.
    expect(decodeQuery({ a: '%257B', b: '50', c: '%E5%A4%A7', d: '100%' })).toEqual({ a: '%7B', b: '50', c: '大', d: '100%' })
    // The escapes are well formed but make an incomplete UTF-8 sequence, so decoding fails and the
    // raw text is kept.
    expect(decodeQuery({ bad: '%E5%A4' })).toEqual({ bad: '%E5%A4' })
  })

  it('reads a percent-encoded brand order: locked amount, payee, fund, ratio', () => {
    const info = { Id: 'b-1', PayPrice: 58.5, OrderSource: 'KFC', Brand: '肯德基', StoreName: '文三路店', AverageDiscountRate: 0.04 }
    // The values are passed in still encoded: readPayEntry decodes them itself before parsing the
    // JSON.
    const s = readPayEntry({ OrderTypeSource: encodeURIComponent('大牌订单'), orderInfo: encodeURIComponent(JSON.stringify(info)) })
    expect(s).toMatchObject({
      OrderTypeSource: '大牌订单', Fee: 58.5, orderFee: 58.5, Feedisabled: true, OrderSource: 'KFC',
      Sname: '肯德基:文三路店', payeeKnown: true, IsHonestShop: true, rlbl: 0.04,
    })
  })

  it('lets an order id override the brand price and keep the brand source', () => {
    const info = JSON.stringify({ Id: 'b-1', PayPrice: 58.5, OrderSource: 'KFC', Brand: 'B', StoreName: 'S' })
    // The order's own fee, '40', replaces the 58.5 from the brand data and stays a string. The
    // source falls back to the brand's KFC until the query names one, as the next call does.
    const s = readPayEntry({ OrderTypeSource: '大牌订单', orderInfo: info, oderId: 'o-9', orderFee: '40' })
    expect(s).toMatchObject({ Fee: '40', orderFee: '40', oderId: 'o-9', OrderSource: 'KFC' })
    expect(readPayEntry({ OrderTypeSource: '大牌订单', orderInfo: info, oderId: 'o-9', orderFee: '40', OrderSource: 'X' }).OrderSource).toBe('X')
  })

  // Each row lists just the fields that matter, since the comparison ignores others. Query amounts
  // stay strings, while amounts computed or read from JSON are numbers: the gift pack gives 9.9 ×
  // 3 = 29.7, compared exactly, so no floating-point remainder may be left.
  it.each([
    ['cash register', { oderId: 'cr-1', orderFee: '35.8', type: 'shouyinji', OrderSource: 'CashRegister' },
      { oderId: 'cr-1', Fee: '35.8', Feedisabled: true, payeeKnown: true, Type: 'shouyinji', OrderSource: 'CashRegister' }],
    ['vending machine', { oderId: 'v-1', orderFee: '3', type: 'shouhuoji', param: 'shop-3001' }, { Sname: '售货机', SID: 'shop-3001', Type: 'shouhuoji' }],
    ['street agent', { from: 'streetAgent', param: 's', oderId: 'a,b', orderFee: '19600', OrderSource: 'streetAgentAffairs' }, { Type: 'streetAgent', oderId: 'a,b' }],
    ['shop with code', { param: 'shop-1', ShopCode: 'PC-1' }, { SID: 'shop-1', paycode: 'PC-1' }],
    ['fixed amount and ratio', { param: 'p', skje: '88.8', rlbl: '0.05' }, { Fee: '88.8', Feedisabled: true, rlbl: '0.05' }],
    ['gift pack', { newGifts: JSON.stringify({ Price: 9.9, Quantity: 3, PackId: 'g' }) }, { Sname: '新人礼购买', Fee: 29.7, Feedisabled: true, ifNewGifts: true }],
    ['topic order', { topicOrderId: 't-1', skje: '12' }, { oderId: 't-1', Fee: '12', Feedisabled: true }],
    ['switches', { disabledCoupon: 'true', disabledYd: 'false' }, { disabledCoupon: true, disabledYd: false }],
    ['instalment', { type: 'fqdd', ProjectName: '护理套餐', RebateRatio: '0.1', Cycle: '30', KEffectiveNumber: '6', EffectiveStartTime: '2025-07-01' },
      { Type: 'fqdd', ProjectName: '护理套餐', rlbl: 0.1, Cycle: 30, KEffectiveNumber: 6, EffectiveStartTime: '2025-07-01' }],
    ['mall', { type: 'onlineMall', settleId: 'st-1', skje: '20', disabledCoupon: 'true' }, { Type: 'onlineMall', settleId: 'st-1' }],
    ['supplier goods', { type: 'dapai', goods: encodeURIComponent('{"id":7,"spec_id":2,"count":1,"phone":"138"}') }, { goods: { id: 7, spec_id: 2, count: 1, phone: '138' } }],
  ])('reads %s', (_name, query, expected) => {
    expect(readPayEntry(query)).toMatchObject(expected)
  })

  // An unusable fixed amount becomes empty but remains locked, so the user cannot type another and
  // the pay check refuses. A fee that comes with an order id is passed on as it is, even 'abc'.
  it.each([
    ['skje "abc"', { param: 'p', skje: 'abc' }, { Fee: '', Feedisabled: true }],
    ['skje "0"', { param: 'p', skje: '0' }, { Fee: '', Feedisabled: true }],
    ['skje "-5"', { param: 'p', skje: '-5' }, { Fee: '', Feedisabled: true }],
    ['PayPrice null', { OrderTypeSource: '大牌订单', orderInfo: '{"Id":"b","PayPrice":null}' }, { Fee: '', Feedisabled: true }],
    ['gift pack without price', { newGifts: '{"Quantity":2}' }, { Fee: '', Feedisabled: true }],
    ['order by id keeps its fee', { oderId: 'o', orderFee: 'abc' }, { Fee: 'abc' }],
  ])('a bad fixed amount counts as empty but stays locked: %s', (_n, query, expected) => {
    const s = readPayEntry(query)
    expect(s).toMatchObject(expected)
    // The order row keeps its text as the fee, so the empty-amount message is checked for the
    // other rows.
    if (!('oderId' in query)) expect(payPressCheck(state(s))).toBe('请正确填写消费金额')
  })

  it.each([
    ['rlbl 3', { rlbl: '3' }],
    ['rlbl -0.1', { rlbl: '-0.1' }],
    ['rlbl text', { rlbl: 'x' }],
    ['RebateRatio 1.5', { RebateRatio: '1.5' }],
    ['RebateRatio broken JSON', { RebateRatio: '{' }],
  ])('a ratio outside 0 to 1 counts as absent: %s', (_n, query) => {
    expect(readPayEntry(query).rlbl).toBeUndefined()
  })

  it('never breaks on JSON that does not parse', () => {
    // One broken value must not spoil the rest: an unreadable object leaves its fields undefined,
    // and an unreadable switch counts as false.
    const s = readPayEntry({ OrderTypeSource: '大牌订单', orderInfo: '{oops', goods: '[', newGifts: 'x', disabledCoupon: 'nope', Cycle: '{' })
    expect(s.OrderInfo).toBeUndefined()
    expect(s.payeeKnown).toBeUndefined()
    expect(s.Feedisabled).toBeUndefined()
    expect(s.goods).toBeUndefined()
    expect(s.ifNewGifts).toBeUndefined()
    expect(s.disabledCoupon).toBe(false)
  })

  it('reads the shop record, or the failure name for an empty one', () => {
    // Both outcomes set loadingGj to false, so a shop that cannot be read does not leave the page
    // loading.
    expect(shopRead(state(), { Name: '禾田', IsHonestShop: true, RebateRatio: 0.05 })).toMatchObject({ Sname: '禾田', payeeKnown: true, IsHonestShop: true, loadingGj: false })
    // A vending machine keeps its fixed name even when the record carries another.
    expect(shopRead(state({ Type: 'shouhuoji' }), { Name: '禾田' }).Sname).toBe('售货机')
    expect(shopRead(state(), null)).toEqual({ Sname: '获取商店失败', loadingGj: false })
  })

  // The ratio from the entry may be a number or a string, as 0.055 giving 5.5% shows. Without one
  // the shop record's ratio is used, and a ratio of 0 gives no text.
  it.each([
    [{ rlbl: 0.03 }, '当前贡献值比例 3%'],
    [{ rlbl: '0.055' }, '当前贡献值比例 5.5%'],
    [{ shopinfo: { RebateRatio: 0.05 } }, '当前贡献值比例 5%'],
    [{ shopinfo: { RebateRatio: 0 } }, ''],
  ])('shows the ratio %o as %s', (over, text) => {
    expect(ratioText(state(over as Partial<PayState>))).toBe(text)
  })
})

describe('balances', () => {
  it('converts milliyuan exactly and sums the fund wallets', () => {
    expect(milliToYuan(200500)).toBe('200.5')
    expect(milliToYuan(980)).toBe('0.98')
    expect(milliToYuan(null)).toBe('0')
    // 33600 + 22400 = 56000 thousandths, or 56 yuan; a wallet without Surplus adds nothing.
    expect(fundTotal([{ Surplus: 33600 }, { Surplus: 22400 }, {}])).toBe('56')
    expect(fundTotal(null)).toBe('0')
    // Deductions are in whole units, so the half in 212.5 cannot be used.
    expect(maxAvailable('212.5')).toBe(212)
  })

  it('adds vouchers and activity value and clears the loading mark', () => {
    // The two balances are added before conversion: 200500 + 50000 = 250500, shown as 250.5.
    const p = voucherBalanceRead(state({ loadingGj: true }), 200500, 50000)
    expect(p).toMatchObject({ yd: '200.5', fh: '50', hjbTotal: '250.5', loadingGj: false })
  })
})

describe('automatic voucher deduction', () => {
  // A locked amount is one the user cannot edit, and the automatic deduction applies to no other
  // kind.
  const locked = (fee: number | string, over: Partial<PayState> = {}) => state({ Fee: fee, Feedisabled: true, ...over })
  // The automatic deduction leaves 1 yuan to pay: 100 takes 99 of the 250.5 available. At 1.5 one
  // voucher would leave 0.5, so none is taken. An earlier choice of coupon or fund is left alone,
  // and either switch blocks the deduction.
  it.each([
    ['locked 100 with 200.5 + 50', locked(100), 99],
    ['locked 1.5', locked(1.5), 0],
    ['locked 1', locked(1), 0],
    ['typed amount', state({ Fee: '100' }), 0],
    ['coupon chosen first', locked(100, { selectedCouponType: 'exchange', currentCoupon: ex10 }), 0],
    ['fund already chosen', locked(100, { selectedDeductionType: '创业基金', CyjjPreferential: 20 }), 0],
    ['vouchers switched off', locked(100, { disabledYd: true }), 0],
    ['switched off earlier', locked(100, { preventAutoApply: true }), 0],
  ])('%s → %d', (_n, s, n) => {
    const p = voucherBalanceRead(s, 200500, 50000)
    const s2 = after(s, p)
    expect(s2.YdPreferential).toBe(n)
    if (n > 0) {
      // preventAutoApply is set together with the deduction, so a later balance read does not
      // apply it again.
      expect(s2).toMatchObject({ selectedDeductionType: '抵用券', hjbnumber: String(n), preventAutoApply: true })
      expect(finalPayment(s2).toString()).toBe('1')
    }
  })

  it('runs only once', () => {
    const s = after(locked(100), voucherBalanceRead(locked(100), 200500, 0))
    // Tapping the chosen row removes the vouchers. The automatic deduction must then return an
    // empty patch, or the user could never get rid of them.
    const dropped = after(s, toggleDeductionType(s, '抵用券').set)
    expect(dropped.YdPreferential).toBe(0)
    expect(autoApplyYdCoupon(dropped)).toEqual({})
  })
})

describe('deduction popups', () => {
  // Fills both count fields with the same number, so that the kind passed to confirmDeduction
  // decides which wallet is tried.
  const yd = (fee: number | string, n: string, over: Partial<PayState> = {}) =>
    confirmDeduction(state({ Fee: fee, hjbTotal: '200.5', cyjjTotal: '56', hjbnumber: n, cyjjnumber: n, ...over }), '抵用券')
  const fund = (fee: number | string, n: string, over: Partial<PayState> = {}) =>
    confirmDeduction(state({ Fee: fee, hjbTotal: '200.5', cyjjTotal: '56', hjbnumber: n, cyjjnumber: n, ...over }), '创业基金')
  const withEx20 = { selectedCouponType: 'exchange' as const, currentCoupon: ex20 }

  // The limit is the whole part of what remains after the coupon and the 0.01 minimum: 50 − 0.01
  // gives 49, and 30 − 20 − 0.01 gives 9. Where not even one unit fits, as with 0.5, or 20 with a
  // 20 coupon, a different message appears. Limit messages stay for 3000 ms; those for an empty or
  // zero count set no duration.
  it.each([
    ['empty', yd(50, ''), '请输入抵用券数量', undefined],
    ['zero', yd(50, '0'), '抵用券数量必须是正整数', undefined],
    ['above balance', yd(500, '201'), '抵用券最多使用200.5个', 3000],
    ['amount 50, 50 vouchers', yd(50, '50'), '抵用券最多使用49个（需保证实付至少0.01元）', 3000],
    ['amount 30, 20 coupon, 15 vouchers', yd(30, '15', withEx20), '抵用券最多使用9个（需保证实付至少0.01元）', 3000],
    ['amount 0.5, 1 voucher', yd(0.5, '1'), '已选择优惠券/卡券，无法再使用抵用券', 3000],
    ['fund empty', fund(50, ''), '请输入创业基金数量', undefined],
    ['fund zero', fund(50, '0'), '创业基金数量必须是正整数', undefined],
    ['fund above balance', fund(500, '57'), '创业基金最多使用56', 3000],
    ['fund amount 50', fund(50, '50'), '创业基金最多使用49（需保证实付至少0.01元）', 3000],
    ['fund with coupon', fund(20, '1', withEx20), '已选择优惠券/卡券，无法再使用创业基金', 3000],
  ])('refuses %s', (_n, step, title, duration) => {
    expect(step.toast).toEqual(duration ? { title, duration } : { title })
    expect(step.close).toBeFalsy()
    // A refusal changes nothing and does not close the popup, so the typed number is still there
    // to correct.
    expect(step.set).toEqual({})
  })

  // This is the exact edge: 49.01 − 49 = 0.01. Plain floating-point subtraction does not give
  // exactly 0.01, so a strict comparison on such numbers could refuse a valid count.
  it('accepts 49 vouchers on 49.01 within the margin, leaving 0.01', () => {
    const s = state({ Fee: '49.01', hjbTotal: '200.5', hjbnumber: '49' })
    const step = confirmDeduction(s, '抵用券')
    expect(step.close).toBe(true)
    expect(finalPayment(after(s, step.set)).toString()).toBe('0.01')
  })

  it('keeps one wallet deduction at a time', () => {
    let s = state({ Fee: 100, hjbTotal: '200.5', cyjjTotal: '56', hjbnumber: '20' })
    s = after(s, confirmDeduction(s, '抵用券').set)
    expect(s).toMatchObject({ selectedDeductionType: '抵用券', YdPreferential: 20 })
    // Typing fills only the count field; the deduction takes effect on confirmation, which also
    // clears the other wallet's amount and count.
    s = after(s, { cyjjnumber: '30' })
    s = after(s, confirmDeduction(s, '创业基金').set)
    expect(s).toMatchObject({ selectedDeductionType: '创业基金', CyjjPreferential: 30, YdPreferential: 0, hjbnumber: '' })
    s = after(s, { hjbnumber: '10' })
    s = after(s, confirmDeduction(s, '抵用券').set)
    expect(s).toMatchObject({ selectedDeductionType: '抵用券', YdPreferential: 10, CyjjPreferential: 0, cyjjnumber: '' })
  })

  it('quick amounts: too much, choose, choose again', () => {
    const s = state({ Fee: 100, hjbTotal: '30', cyjjTotal: '5' })
    // 50 is more than the 30 vouchers held, and 10 is more than the fund's 5; the balance is
    // tested before anything is chosen.
    expect(chooseQuick(s, '抵用券', 50, 2).toast).toEqual({ title: '抵用券余额不足' })
    expect(chooseQuick(s, '创业基金', 10, 0).toast).toEqual({ title: '创业基金余额不足' })
    const picked = after(s, chooseQuick(s, '抵用券', 20, 1).set)
    expect(picked).toMatchObject({ jbindex: 1, hjbnumber: '20', YdPreferential: 20 })
    expect(preferential(picked).toString()).toBe('20')
    // Choosing the same quick index again removes the deduction but leaves 20 in the count field.
    const again = after(picked, chooseQuick(picked, '抵用券', 20, 1).set)
    expect(again).toMatchObject({ jbindex: -1, hjbnumber: '20', YdPreferential: 0 })
  })

  it('close marks drop their deduction; only the voucher one stops the automatic deduction', () => {
    const s = state({ selectedDeductionType: '抵用券', hjbnumber: '20', YdPreferential: 20, jbindex: 1 })
    const c = cancelDeduction(s, '抵用券')
    // preventAutoApply matters here because the next balance read could otherwise put back the
    // vouchers the user has just removed.
    expect(c).toEqual({ set: { hjbnumber: '', YdPreferential: 0, jbindex: -1, selectedDeductionType: '', preventAutoApply: true }, close: true })
    const f = cancelDeduction(state({ selectedDeductionType: '创业基金', cyjjnumber: '5', CyjjPreferential: 5 }), '创业基金')
    expect(f.set).toEqual({ cyjjnumber: '', CyjjPreferential: 0, jbindex: -1, selectedDeductionType: '' })
  })

  it('closing the fund popup leaves the chosen vouchers marked', () => {
    const s = state({ selectedDeductionType: '抵用券', YdPreferential: 20, hjbnumber: '20' })
    // The patch leaves the selected type out. Blanking it would unmark the voucher row while its
    // 20 were still being deducted.
    expect(cancelDeduction(s, '创业基金').set.selectedDeductionType).toBeUndefined()
  })

  it('tapping the chosen row drops it; otherwise the popup opens', () => {
    const s = state({ selectedDeductionType: '创业基金', CyjjPreferential: 5, cyjjnumber: '5' })
    // Dropping a deduction uses the same patch as the popup's close mark, and the popup stays
    // shut.
    expect(toggleDeductionType(s, '创业基金')).toEqual({ set: { cyjjnumber: '', CyjjPreferential: 0, jbindex: -1, selectedDeductionType: '' }, open: false })
    expect(toggleDeductionType(s, '抵用券')).toEqual({ set: { jbindex: -1 }, open: true })
  })

  // Keeps digits only, so the point in 1.5 disappears and 15 remains. Leading zeros go, but a lone
  // 0 stays for the confirmation to refuse.
  it.each([
    ['12a3', '123'],
    ['007', '7'],
    ['0', '0'],
    ['1.5', '15'],
  ])('count input %s → %s', (raw, out) => expect(sanitizeCount(raw)).toBe(out))
})

describe('coupons', () => {
  // Values stay unrounded: 15% of 200 is 30, and 15% of 188.87 is 28.3305. A coupon with no
  // denomination, an unknown type or an unmet threshold is worth 0 instead of failing.
  it.each([
    ['exchange 10', { selectedCouponType: 'exchange', currentCoupon: ex10 }, 100, '10'],
    ['exchange without value', { selectedCouponType: 'exchange', currentCoupon: { Id: 'x' } }, 100, '0'],
    ['cash 5', { selectedCouponType: 'redEnvelope', userCurrentCoupon: cash5 }, 100, '5'],
    ['threshold met', { selectedCouponType: 'redEnvelope', userCurrentCoupon: off10above100 }, 100, '10'],
    ['threshold not met', { selectedCouponType: 'redEnvelope', userCurrentCoupon: off10above100 }, 80, '0'],
    ['rate 8.5 on 200', { selectedCouponType: 'redEnvelope', userCurrentCoupon: rate85 }, 200, '30'],
    ['rate 8.5 on 188.87', { selectedCouponType: 'redEnvelope', userCurrentCoupon: rate85 }, '188.87', '28.3305'],
    ['unknown type', { selectedCouponType: 'redEnvelope', userCurrentCoupon: { Id: 'u', Type: 9 } }, 100, '0'],
    ['none', {}, 100, '0'],
  ])('coupon value: %s', (_n, over, fee, value) => {
    expect(couponValue(state({ ...(over as Partial<PayState>), Fee: fee })).toString()).toBe(value)
  })

  it('shows sub-fen amounts rounded half up, checks with exact values', () => {
    const s = state({ Fee: '188.87', selectedCouponType: 'redEnvelope', userCurrentCoupon: rate85 })
    // 188.87 − 28.3305 = 160.5395. Rounding belongs to showYuan alone; the pay check works with
    // the exact figure.
    expect(finalPayment(s).toString()).toBe('160.5395')
    expect(showYuan(finalPayment(s))).toBe('160.54')
    expect(showYuan(preferential(s))).toBe('28.33')
    expect(showYuan('0.005')).toBe('0.01')
    // Halves round away from zero for negative amounts too, and the next case shows that no
    // trailing zero is added.
    expect(showYuan(-1.005)).toBe('-1.01')
    expect(showYuan('200.5')).toBe('200.5')
  })

  it('trims the vouchers after a coupon: 25 on 30 with 10 off → 19', () => {
    // The 10 coupon on 30 leaves 20, which 25 vouchers would exceed. They are cut to the whole
    // part of 19.99, so 19 remain and 1 yuan is left to pay.
    const s = state({ Fee: 30, selectedDeductionType: '抵用券', YdPreferential: 25, hjbnumber: '25', couponList: [ex10], radioCouponVal: 'e10' })
    const step = clickConfirmUse(s)
    expect(step.close).toBe(true)
    expect(step.set).toMatchObject({ selectedCouponType: 'exchange', currentCoupon: ex10, YdPreferential: 19, hjbnumber: '19' })
  })

  it('drops a deduction that no longer fits, and leaves one that does', () => {
    // Here the 20 coupon uses up the whole 20, leaving no room for even one unit, so the fund is
    // dropped and not trimmed. At 100 there is still 75 to pay and the patch is empty.
    const s = state({ Fee: 20, selectedDeductionType: '创业基金', CyjjPreferential: 5, cyjjnumber: '5', selectedCouponType: 'exchange', currentCoupon: ex20 })
    expect(adjustDeductionAmount(s)).toEqual({ selectedDeductionType: '', cyjjnumber: '', CyjjPreferential: 0 })
    expect(adjustDeductionAmount(after(s, { Fee: 100 }))).toEqual({})
  })

  it('keeps one coupon at a time, and clears the choice when nothing is ticked', () => {
    let s = state({ Fee: 100, couponList: [ex10], userCouponList: [cash5], radioCouponVal: 'e10' })
    s = after(s, clickConfirmUse(s).set)
    // Ticking only marks the card; the confirmation after it swaps the coupons and clears the
    // exchange choice.
    s = after(s, clickUserRadioCoupon(s, cash5))
    s = after(s, clickUserConfirmUse(s).set)
    expect(s).toMatchObject({ selectedCouponType: 'redEnvelope', userCurrentCoupon: cash5, currentCoupon: null, radioCouponVal: null })
    // Ticking a ticked card unticks it, so the confirmation that follows finds nothing and clears
    // the choice.
    s = after(s, clickUserRadioCoupon(s, cash5))
    s = after(s, clickUserConfirmUse(s).set)
    expect(s).toMatchObject({ selectedCouponType: '', userCurrentCoupon: null })
  })

  it('a threshold coupon above the amount cannot be ticked', () => {
    expect(clickUserRadioCoupon(state({ Fee: 80 }), off10above100)).toEqual({})
    // The threshold is inclusive: exactly 100 is enough.
    expect(clickUserRadioCoupon(state({ Fee: 100 }), off10above100)).toEqual({ userRadioCouponVal: 'rt' })
  })

  it('typing the amount clears the red envelope only', () => {
    const s = state({ Fee: '100', selectedCouponType: 'redEnvelope', userCurrentCoupon: cash5, userRadioCouponVal: 'r5' })
    expect(feeChange(s, '0120.5')).toEqual({ Fee: '120.5', userCurrentCoupon: null, userRadioCouponVal: null, selectedCouponType: '' })
    // A locked amount ignores typing altogether, so the patch is empty and a chosen coupon
    // survives.
    expect(feeChange(state({ Fee: '1', Feedisabled: true }), '9')).toEqual({})
    // The key is missing from the patch, not blank, so merging it leaves the exchange coupon
    // chosen.
    expect(feeChange(state({ selectedCouponType: 'exchange' }), '5').selectedCouponType).toBeUndefined()
  })

  // This cleans the text and does not validate it: digits and points stay, so '1.2.3' passes
  // unchanged. Leading zeros go when another digit follows, which makes '00.5' into '0.5'.
  it.each([
    ['12.345', '12.345'],
    ['1.2.3', '1.2.3'],
    ['00.5', '0.5'],
    ['.5', '.5'],
    ['- 1 2', '12'],
    ['a1b2', '12'],
    ['', ''],
  ])('amount input %s → %s', (raw, out) => expect(sanitizeFee(raw)).toBe(out))

  // Before a choice the row counts the coupons; afterwards it shows the name of the chosen one.
  it.each([
    [{ couponList: [ex10, ex20] }, '2张可用'],
    [{ couponList: [ex10], selectedCouponType: 'exchange', currentCoupon: ex10 }, '已选择10元'],
  ])('exchange row text %#', (over, text) => expect(exchangeRowText(state(over as Partial<PayState>))).toBe(text))

  // A card that takes off a sum shows that sum, while a rate card shows its rate, which needs no
  // amount to be entered.
  it.each([
    [{}, '暂无可用卡券'],
    [{ userCouponList: [cash5, rate85] }, '2张可用'],
    [{ userCouponList: [cash5], selectedCouponType: 'redEnvelope', userCurrentCoupon: cash5 }, '已选择5元'],
    [{ Fee: 120, userCouponList: [off10above100], selectedCouponType: 'redEnvelope', userCurrentCoupon: off10above100 }, '已选择10元'],
    [{ userCouponList: [rate85], selectedCouponType: 'redEnvelope', userCurrentCoupon: rate85 }, '已选择8.5折'],
  ])('card row text %#', (over, text) => expect(redEnvelopeRowText(state(over as Partial<PayState>))).toBe(text))

  it('formats the validity lines', () => {
    expect(couponValidity(ex10)).toBe('2025.01.01-2027.12.31')
    expect(couponValidity(ex20)).toBe('2025.06.01')
    // With no start time the line begins with the dash, and single-digit months and days are
    // padded.
    expect(couponValidity({ Id: 'x', Coupon: { EndTime: '2026-3-9 00:00:00' } })).toBe('-2026.03.09')
    expect(localMinute('2027-03-31T08:05:00')).toBe('2027.03.31 08:05')
    expect(localMinute(undefined)).toBe('')
  })
})

describe('pay press checks', () => {
  // The amount is checked before the remainder. 20 − 20 leaves 0 and a 10 coupon on 5 leaves less
  // than nothing, so both are refused; 20.01 − 20 leaves exactly the minimum and passes.
  it.each([
    [state({ Fee: '' }), '请正确填写消费金额'],
    [state({ Fee: '0' }), '请正确填写消费金额'],
    [state({ Fee: 20, YdPreferential: 20 }), '请正确填写消费金额，实付金额最低0.01'],
    [state({ Fee: '5', selectedCouponType: 'exchange', currentCoupon: ex10 }), '请正确填写消费金额，实付金额最低0.01'],
    [state({ Fee: '20.01', YdPreferential: 20 }), null],
  ])('%#', (s, msg) => expect(payPressCheck(s)).toBe(msg))
})

// Whatever the user does, a pay press that passes the checks leaves at least
// 0.01 to pay and takes whole units within the balances, one wallet at a time.
describe('property: a passing pay press', () => {
  // One step a user can take, or a balance read that arrives at any moment. Counts and indexes are
  // plain numbers, so a failing sequence can be shrunk and read easily.
  type Action =
    | { t: 'fee'; text: string }
    | { t: 'open'; kind: '抵用券' | '创业基金' }
    | { t: 'type'; n: number }
    | { t: 'quick'; i: number }
    | { t: 'confirm' }
    | { t: 'closeMark' }
    | { t: 'coupon'; i: number }
    | { t: 'card'; i: number }
    | { t: 'reread' }

  // An index of −1 stands for ticking nothing. Typed counts go up to 400, above the highest
  // possible voucher balance of 360, so refusals are exercised as well.
  const action: fc.Arbitrary<Action> = fc.oneof(
    fc.record({ t: fc.constant('fee' as const), text: fc.oneof(fc.stringMatching(/^\d{1,3}(\.\d{0,3})?$/), fc.constantFrom('', '0', '1', '0.01', '1.2.3')) }),
    fc.record({ t: fc.constant('open' as const), kind: fc.constantFrom('抵用券' as const, '创业基金' as const) }),
    fc.record({ t: fc.constant('type' as const), n: fc.integer({ min: 0, max: 400 }) }),
    fc.record({ t: fc.constant('quick' as const), i: fc.integer({ min: 0, max: 3 }) }),
    fc.record({ t: fc.constant('confirm' as const) }),
    fc.record({ t: fc.constant('closeMark' as const) }),
    fc.record({ t: fc.constant('coupon' as const), i: fc.integer({ min: -1, max: 1 }) }),
    fc.record({ t: fc.constant('card' as const), i: fc.integer({ min: -1, max: 2 }) }),
    fc.record({ t: fc.constant('reread' as const) }),
  )

  it('has 应付 of at least 0.01 and deductions within the balances', () => {
    // Runs 400 random starting states, each with up to 25 actions; on a failure fast-check reduces
    // the sequence to a smaller one.
    fc.assert(
      fc.property(
        fc.record({
          locked: fc.boolean(),
          fee: fc.constantFrom('0.5', '1', '1.5', '30', '49.01', '100', '188.87', '600'),
          yd: fc.integer({ min: 0, max: 300000 }),
          fh: fc.integer({ min: 0, max: 60000 }),
          fund: fc.integer({ min: 0, max: 120000 }),
        }),
        fc.array(action, { maxLength: 25 }),
        (init, actions) => {
          // The fund balance is converted here, while the two voucher balances go to
          // voucherBalanceRead in thousandths. With a locked amount that read may already deduct
          // vouchers before the first action.
          let s = state({ Fee: init.fee, Feedisabled: init.locked, couponList: [ex10, ex20], userCouponList: [cash5, off10above100, rate85], cyjjTotal: milliToYuan(init.fund) })
          s = after(s, voucherBalanceRead(s, init.yd, init.fh))
          let popup: '' | '抵用券' | '创业基金' = ''
          const check = () => {
            // An open popup may hold a quick choice not yet confirmed, and paying is not possible
            // from there, so the rules are tested once it is closed.
            if (popup) return
            // A refused press promises nothing; the rules below hold for states that pass the
            // check.
            if (payPressCheck(s) !== null) return
            expect(finalPayment(s).gte(0.01)).toBe(true)
            expect(Number.isInteger(s.YdPreferential) && s.YdPreferential >= 0).toBe(true)
            expect(Number.isInteger(s.CyjjPreferential) && s.CyjjPreferential >= 0).toBe(true)
            expect(s.YdPreferential <= Number(s.hjbTotal)).toBe(true)
            expect(s.CyjjPreferential <= Number(s.cyjjTotal)).toBe(true)
            // At most one wallet may be charged, even after switching back and forth between them.
            expect(s.YdPreferential > 0 && s.CyjjPreferential > 0).toBe(false)
          }
          // An action that does not fit the current popup state is skipped, so random sequences
          // need no filtering.
          for (const a of actions) {
            if (a.t === 'fee' && !popup) s = after(s, feeChange(s, a.text))
            if (a.t === 'open' && !popup) {
              const r = toggleDeductionType(s, a.kind)
              s = after(s, r.set)
              if (r.open) {
                popup = a.kind
                // Opening a popup reads the balances again, so the limits tested on confirmation
                // come from that read.
                s = after(s, voucherBalanceRead(s, init.yd, init.fh))
              }
            }
            if (a.t === 'type' && popup) s = after(s, popup === '抵用券' ? { hjbnumber: sanitizeCount(a.n) } : { cyjjnumber: sanitizeCount(a.n) })
            // A quick choice sets the deduction at once but leaves the popup open; confirming or
            // the close mark ends it.
            if (a.t === 'quick' && popup) s = after(s, chooseQuick(s, popup, [10, 20, 50, 100][a.i], a.i).set)
            if (a.t === 'confirm' && popup) {
              const r = confirmDeduction(s, popup)
              s = after(s, r.set)
              // After a refused confirmation the popup stays open, and later actions can change
              // the count and try again.
              if (r.close) popup = ''
            }
            if (a.t === 'closeMark' && popup) {
              s = after(s, cancelDeduction(s, popup).set)
              popup = ''
            }
            if (a.t === 'coupon' && !popup) {
              // Sets the tick directly and then confirms, which is where the deduction is trimmed
              // to the new remainder.
              s = after(s, { radioCouponVal: a.i < 0 ? null : s.couponList[a.i].Id })
              s = after(s, clickConfirmUse(s).set)
            }
            if (a.t === 'card' && !popup) {
              // The old tick is cleared first, because ticking the same card twice would untick
              // it. A card whose threshold is not met stays unticked, and confirming then clears
              // the choice.
              if (a.i >= 0) s = after(s, clickUserRadioCoupon(after(s, { userRadioCouponVal: null }), s.userCouponList[a.i]))
              else s = after(s, { userRadioCouponVal: null })
              s = after(s, clickUserConfirmUse(s).set)
            }
            // A repeated read must neither bring back vouchers the user has dropped nor disturb a
            // coupon or fund already chosen.
            if (a.t === 'reread') s = after(s, voucherBalanceRead(s, init.yd, init.fh))
            check()
          }
        },
      ),
      { numRuns: 400 },
    )
  })
})
