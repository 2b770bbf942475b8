import { percentText } from '@/common/percent'
import { milliToYuan } from '@/common/money'
import { subMoney } from './pay.logic'
import type { ExchangeCoupon, PayState } from './pay.state'

// What the pay page's rows and coupon lists say.

/** "当前贡献值比例 3%", or empty when neither the opener nor the shop gives a ratio. */
export function ratioText(s: Pick<PayState, 'rlbl' | 'shopinfo'>): string {
  if (s.rlbl !== null && s.rlbl !== '') return `当前贡献值比例 ${percentText(s.rlbl)}%`
  const p = percentText(s.shopinfo?.RebateRatio)
  return p === '0' ? '' : `当前贡献值比例 ${p}%`
}


export function exchangeRowText(s: PayState): string {
  if (s.selectedCouponType === 'exchange' && s.currentCoupon) return `已选择${milliToYuan(s.currentCoupon.Denomination ?? 0)}元`
  return `${s.couponList.length}张可用`
}

export function redEnvelopeRowText(s: PayState): string {
  const c = s.selectedCouponType === 'redEnvelope' ? s.userCurrentCoupon : null
  if (c) {
    if (c.Type === 1) return `已选择${c.Amount}元`
    if (c.Type === 2 && c.DiscountType === 1 && subMoney(s) >= Number(c.ThresholdAmount ?? 0)) return `已选择${c.DiscountValue}元`
    if (c.Type === 2 && c.DiscountType === 2) return `已选择${c.DiscountValue}折`
  }
  return s.userCouponList.length ? `${s.userCouponList.length}张可用` : '暂无可用卡券'
}

/** "YYYY.MM.DD" of a date text. */
export function dotDate(t: string | undefined): string {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})/.exec(t ?? '')
  return m ? `${m[1]}.${m[2].padStart(2, '0')}.${m[3].padStart(2, '0')}` : ''
}

/** The validity of an exchange coupon: start and end joined by "-" when there is an end. */
export function couponValidity(c: ExchangeCoupon): string {
  const start = dotDate(c.Coupon?.StartTime)
  const end = dotDate(c.Coupon?.EndTime)
  return end ? `${start}-${end}` : start
}

/** "YYYY.MM.DD HH:mm" in local time, empty when there is none. */
export function localMinute(t: string | undefined): string {
  if (!t) return ''
  const d = new Date(t.includes('T') || !/^\d{4}-\d{2}-\d{2} /.test(t) ? t : t.replace(' ', 'T'))
  if (Number.isNaN(d.getTime())) return ''
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}.${p(d.getMonth() + 1)}.${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}`
}
