import { isRecord } from '@/platform/values'
import DecimalBase from 'decimal.js'
import { handeladd, handeldiv, handelmul, handelsub, milliToYuan, type Money, toMoney } from '@/common/money'
import { showYuan } from '@/common/payment'
import { typedAmount } from '@/common/numeric'
import type { Amount, Patch, PayState, RedEnvelopeCoupon, ShopInfo, Step } from './pay.state'

// The pay page's money rules: the balances, the wallet deductions and coupons,
// and the checks of the pay button. Every function takes the page state and
// answers what changes; the page applies it and shows the toast.


/** The page holds a brand order. */
export function hasBrandOrder(s: Pick<PayState, 'OrderInfo'>): boolean {
  return s.OrderInfo !== null
}

/** The fund deduction is offered: an honest shop, or a brand order. */
export function fundOffered(s: Pick<PayState, 'IsHonestShop' | 'OrderInfo'>): boolean {
  return !!s.IsHonestShop || hasBrandOrder(s)
}

/** A shop record arrived (an empty reply means the shop was not found). */
export function shopRead(s: Pick<PayState, 'Type'>, record: unknown): Patch {
  if (!isRecord(record) || Object.keys(record).length === 0) return { Sname: '获取商店失败', loadingGj: false }
  const shop = record as ShopInfo
  return {
    shopinfo: shop,
    Sname: s.Type === 'shouhuoji' ? '售货机' : (shop.Name ?? ''),
    payeeKnown: true,
    IsHonestShop: !!shop.IsHonestShop,
    loadingGj: false,
  }
}

// ---------------------------------------------------------------------------
// Balances and the amounts of the page
// ---------------------------------------------------------------------------

/** The start-up fund wallets summed, in yuan; a missing Surplus counts as 0. */
export function fundTotal(list: unknown): string {
  const rows = Array.isArray(list) ? list : []
  const sum = rows.reduce<Money>((acc, w) => handeladd(acc, isRecord(w) ? (w.Surplus ?? 0) : 0), toMoney(0))
  return milliToYuan(sum)
}

export function maxAvailable(total: Amount): number {
  return toMoney(total).floor().toNumber()
}

export function subMoney(s: Pick<PayState, 'Fee'>): number {
  const n = s.Fee === '' ? 0 : Number(s.Fee)
  return Number.isFinite(n) ? n : 0
}

export function couponValue(s: Pick<PayState, 'Fee' | 'selectedCouponType' | 'currentCoupon' | 'userCurrentCoupon'>): Money {
  if (s.selectedCouponType === 'exchange' && s.currentCoupon) {
    return handeldiv(s.currentCoupon.Denomination ?? 0, 1000)
  }
  const c = s.selectedCouponType === 'redEnvelope' ? s.userCurrentCoupon : null
  if (!c) return toMoney(0)
  const fee = subMoney(s)
  if (c.Type === 1) return toMoney(c.Amount)
  if (c.Type === 2 && c.DiscountType === 1) return fee >= Number(c.ThresholdAmount ?? 0) ? toMoney(c.DiscountValue) : toMoney(0)
  if (c.Type === 2 && c.DiscountType === 2) return handelsub(fee, handelmul(fee, handeldiv(c.DiscountValue, 10)))
  return toMoney(0)
}

type MoneyFields = Pick<PayState, 'Fee' | 'selectedCouponType' | 'currentCoupon' | 'userCurrentCoupon' | 'YdPreferential' | 'CyjjPreferential'>

export function preferential(s: MoneyFields): Money {
  return handeladd(handeladd(s.YdPreferential, couponValue(s)), s.CyjjPreferential)
}

export function finalPayment(s: MoneyFields): Money {
  return handelsub(subMoney(s), preferential(s))
}

export { showYuan }


/** The voucher balance arrived (vouchers, then activity value); the automatic deduction follows. */
export function voucherBalanceRead(s: PayState, ydSurplus: unknown, fhSurplus: unknown): Patch {
  const yd = milliToYuan(ydSurplus || 0)
  const fh = milliToYuan(fhSurplus || 0)
  const next: PayState = { ...s, yd, fh, hjbTotal: handeladd(yd, fh).toString(), loadingGj: false }
  return { yd, fh, hjbTotal: next.hjbTotal, loadingGj: false, ...autoApplyYdCoupon(next) }
}

// ---------------------------------------------------------------------------
// Wallet deductions
// ---------------------------------------------------------------------------

/** Digits only, without leading zeros before another digit. */
export function sanitizeCount(text: unknown): string {
  return String(text ?? '').replace(/\D/g, '').replace(/^0+(?=\d)/, '')
}

/** The typed amount as the page keeps it. */
export const sanitizeFee = typedAmount

const KIND = {
  抵用券: { number: 'hjbnumber', pref: 'YdPreferential', total: 'hjbTotal', other: 'cyjjnumber', otherPref: 'CyjjPreferential' },
  创业基金: { number: 'cyjjnumber', pref: 'CyjjPreferential', total: 'cyjjTotal', other: 'hjbnumber', otherPref: 'YdPreferential' },
} as const
type Kind = keyof typeof KIND

function dropDeduction(s: PayState, kind: Kind): Patch {
  const k = KIND[kind]
  const set: Patch = { [k.number]: '', [k.pref]: 0, jbindex: -1 }
  // Only this kind's mark is cleared: closing the other popup must not unmark a deduction still in force.
  if (s.selectedDeductionType === kind || s[k.otherPref] === 0) set.selectedDeductionType = ''
  if (kind === '抵用券') set.preventAutoApply = true
  return set
}

/** The voucher or fund row was tapped: drop the chosen deduction, or open its popup (after a fresh balance read). */
export function toggleDeductionType(s: PayState, kind: Kind): { set: Patch; open: boolean } {
  if (s.selectedDeductionType === kind && s[KIND[kind].pref] > 0) return { set: dropDeduction(s, kind), open: false }
  return { set: { jbindex: -1 }, open: true }
}

/** A quick amount of either popup. */
export function chooseQuick(s: PayState, kind: Kind, value: number, index: number): Step {
  const k = KIND[kind]
  if (value > Number(s[k.total])) return { set: {}, toast: { title: kind === '抵用券' ? '抵用券余额不足' : '创业基金余额不足' } }
  if (s.jbindex === index) return { set: { jbindex: -1, [k.pref]: 0 } }
  return { set: { jbindex: index, [k.number]: String(value), [k.pref]: value } }
}

/** The close mark of a deduction popup. */
export function cancelDeduction(s: PayState, kind: Kind): Step {
  return { set: dropDeduction(s, kind), close: true }
}

/** "确认使用" of a deduction popup. */
export function confirmDeduction(s: PayState, kind: Kind): Step {
  const k = KIND[kind]
  const yd = kind === '抵用券'
  const text = String(s[k.number] ?? '')
  if (text === '') return { set: {}, toast: { title: yd ? '请输入抵用券数量' : '请输入创业基金数量' } }
  const n = Number(text)
  if (!Number.isInteger(n) || n <= 0) return { set: {}, toast: { title: yd ? '抵用券数量必须是正整数' : '创业基金数量必须是正整数' } }
  const B = s[k.total]
  if (n > Number(B)) return { set: {}, toast: { title: yd ? `抵用券最多使用${B}个` : `创业基金最多使用${B}`, duration: 3000 } }
  // In ordinary numbers, with the 0.001 margin, so that 49 on 49.01 passes.
  const fee = Number(s.Fee)
  const cn = Number(couponValue(s))
  const c = Number.isFinite(cn) ? cn : 0
  if (n + c > fee - 0.01 + 0.001) {
    const m = Math.floor(fee - c - 0.01)
    if (!(m > 0)) return { set: {}, toast: { title: yd ? '已选择优惠券/卡券，无法再使用抵用券' : '已选择优惠券/卡券，无法再使用创业基金', duration: 3000 } }
    return { set: {}, toast: { title: yd ? `抵用券最多使用${m}个（需保证实付至少0.01元）` : `创业基金最多使用${m}（需保证实付至少0.01元）`, duration: 3000 } }
  }
  const set: Patch = { [k.pref]: n, selectedDeductionType: kind, [k.other]: '', [k.otherPref]: 0 }
  return { set, close: true }
}

/** After each voucher balance read: vouchers on a fixed amount, leaving at least 1 yuan to pay. */
export function autoApplyYdCoupon(s: PayState): Patch {
  if (s.preventAutoApply) return {}
  if (s.selectedCouponType !== '') return {}
  // A late balance reply must not add vouchers to a deduction already chosen.
  if (s.selectedDeductionType !== '' || s.YdPreferential > 0 || s.CyjjPreferential > 0) return {}
  const fee = subMoney(s)
  if (!s.Feedisabled || s.disabledYd || !(Number(s.hjbTotal) > 0) || !(fee > 1)) return {}
  const n = DecimalBase.min(toMoney(s.hjbTotal), handelsub(fee, 1)).floor().toNumber()
  if (n > 0) return { selectedDeductionType: '抵用券', hjbnumber: String(n), YdPreferential: n, preventAutoApply: true }
  return { preventAutoApply: true }
}

// ---------------------------------------------------------------------------
// Coupons
// ---------------------------------------------------------------------------

export function clickRadioCoupon(s: PayState, id: string | number): Patch {
  return { radioCouponVal: s.radioCouponVal === id ? null : id }
}

export function showRule(s: PayState, id: string | number): Patch {
  return { couponList: s.couponList.map((c) => (c.Id === id ? { ...c, showRule: !c.showRule } : c)) }
}

/** A threshold coupon above the amount cannot be ticked. */
export function canTickRedEnvelope(s: Pick<PayState, 'Fee'>, c: RedEnvelopeCoupon): boolean {
  return !(c.Type === 2 && c.DiscountType === 1 && Number(c.ThresholdAmount ?? 0) > subMoney(s))
}

export function clickUserRadioCoupon(s: PayState, c: RedEnvelopeCoupon): Patch {
  if (!canTickRedEnvelope(s, c)) return {}
  return { userRadioCouponVal: s.userRadioCouponVal === c.Id ? null : c.Id }
}

/** "确认使用" of the exchange coupon popup. */
export function clickConfirmUse(s: PayState): Step {
  const found = s.couponList.find((c) => c.Id === s.radioCouponVal)
  if (!found) return { set: { selectedCouponType: '', currentCoupon: null, radioCouponVal: null }, close: true }
  const set: Patch = { currentCoupon: found, selectedCouponType: 'exchange', userCurrentCoupon: null, userRadioCouponVal: null }
  return { set: { ...set, ...adjustDeductionAmount({ ...s, ...set }) }, close: true }
}

/** "确认使用" of the red-envelope popup. */
export function clickUserConfirmUse(s: PayState): Step {
  const found = s.userCouponList.find((c) => c.Id === s.userRadioCouponVal)
  if (!found) return { set: { selectedCouponType: '', userCurrentCoupon: null, userRadioCouponVal: null }, close: true }
  const set: Patch = { userCurrentCoupon: found, selectedCouponType: 'redEnvelope', currentCoupon: null, radioCouponVal: null }
  return { set: { ...set, ...adjustDeductionAmount({ ...s, ...set }) }, close: true }
}

/** After a coupon: the wallet deduction is trimmed so that at least 0.01 is left to pay. */
export function adjustDeductionAmount(s: PayState): Patch {
  const c = Number(couponValue(s))
  const r = Math.floor(Math.max(0, Number(s.Fee) - (Number.isFinite(c) ? c : 0) - 0.01))
  const set: Patch = {}
  for (const kind of ['抵用券', '创业基金'] as const) {
    const k = KIND[kind]
    const now = s[k.pref]
    if (s.selectedDeductionType !== kind || !(now > 0)) continue
    const v = Math.min(now, Number.isFinite(r) ? r : 0)
    if (v <= 0) Object.assign(set, { selectedDeductionType: '', [k.number]: '', [k.pref]: 0 })
    else if (v < now) Object.assign(set, { [k.number]: String(v), [k.pref]: v })
  }
  return set
}

/** The amount was typed (only when it is not fixed); the red-envelope choice no longer holds. */
export function feeChange(s: PayState, text: unknown): Patch {
  if (s.Feedisabled) return {}
  const set: Patch = { Fee: sanitizeFee(text), userCurrentCoupon: null, userRadioCouponVal: null }
  if (s.selectedCouponType === 'redEnvelope') set.selectedCouponType = ''
  return set
}

// ---------------------------------------------------------------------------
// The pay press
// ---------------------------------------------------------------------------

/** The checks of a pay press: the toast that stops it, or null. */
export function payPressCheck(s: MoneyFields): string | null {
  if (!(subMoney(s) > 0)) return '请正确填写消费金额'
  if (finalPayment(s).lt(0.01)) return '请正确填写消费金额，实付金额最低0.01'
  return null
}
