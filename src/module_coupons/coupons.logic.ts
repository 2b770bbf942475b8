import { isMissing } from '@/platform/values'
import { milliToYuan } from '@/common/money'

// Exchange coupons of the welfare service: the rows of "我的兑换券", the coupon
// definition of the write-off page and the rows of the write-off ledger.

/** A coupon that a user holds, as the welfare service lists it. */
export interface ExchangeCoupon {
  Id: string
  CouponId?: string
  CouponName?: string
  /** Face value in milliyuan. */
  Denomination?: number
  StartTime?: string
  EndTime?: string
  Rule?: string
  /** Whether the row's rules panel is open (the app's own field). */
  show?: boolean
}

export interface CouponDefinition {
  Name?: string
  Shops?: Array<{ ShopName?: string }>
  IsValid?: boolean
  StartTime?: string
  EndTime?: string
  Rule?: string
  Denomination?: number
}

export interface CouponWriteOffRow {
  CouponName?: string
  Denomination?: number
  ShopName?: string
  StartTime?: string
  EndTime?: string
  Rule?: string
  UsedTime?: string
  UserName?: string
  MobilePhone?: string
}

/** The list tabs; a tab's index is the `Status` it asks for. */
export const COUPON_TABS = ['待领取', '待使用', '已使用', '已失效'] as const
export const CLAIM_WAIT_MS = 800

/** "start", or "start-end" when there is an end; empty without a start. */
export function validityText(start: unknown, end: unknown): string {
  const s = !isMissing(start) ? String(start) : ''
  return !isMissing(end) ? `${s}-${String(end)}` : s
}

/** A coupon row's face value and validity, as the coupon lists' methods. */
export const couponTexts = {
  money: (v: unknown) => milliToYuan(v),
  validity: (row: { StartTime?: unknown; EndTime?: unknown }) => validityText(row.StartTime, row.EndTime),
}

/** The write-off page's validity: no end means no end. */
export function writeOffValidity(c: CouponDefinition): string {
  return !isMissing(c.EndTime) ? `${!isMissing(c.StartTime) ? c.StartTime : ''}-${c.EndTime}` : '长期有效'
}

export function shopNames(c: CouponDefinition): string {
  return (Array.isArray(c.Shops) ? c.Shops : [])
    .map((s) => (s && typeof s === 'object' ? (s.ShopName ?? '') : ''))
    .join('/')
}

export interface RowAction {
  label: string
  /** The tap claims the coupon (else it toggles the rules panel, when the row has one). */
  claims: boolean
  disabled: boolean
  /** The row has a rules panel. */
  panel: boolean
  grey: boolean
}

/** The button and panel of a row on the given tab. */
export function rowAction(status: number): RowAction {
  switch (status) {
    case 0:
      return { label: '领取', claims: true, disabled: false, panel: true, grey: false }
    case 1:
      return { label: '使用', claims: false, disabled: false, panel: true, grey: false }
    default:
      return { label: COUPON_TABS[status] ?? '已失效', claims: false, disabled: true, panel: false, grey: true }
  }
}

/** Rows of a list reply with every panel closed. */
export function couponRows(list: unknown): ExchangeCoupon[] {
  if (!Array.isArray(list)) return []
  return list.filter((r) => r && typeof r === 'object').map((r) => ({ ...(r as ExchangeCoupon), show: false }))
}

/** The definition as the page shows it; anything that is not a record is the empty view. */
export function definitionOf(reply: unknown): CouponDefinition {
  if (!reply || typeof reply !== 'object' || Array.isArray(reply)) return { Shops: [], Denomination: 0, IsValid: false }
  return reply as CouponDefinition
}
