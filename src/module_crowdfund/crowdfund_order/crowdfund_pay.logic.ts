import { Money, handeldiv, handeladd, handelmul, handelsub, toMoney } from '@/common/money'
import { typedAmount } from '@/common/numeric'

// The group-purchase pay page's deduction rules: vouchers or start-up fund, one of
// the two, with maxima from the balances, the quick-pick chips and the pay request.

export type Kind = 'voucher' | 'fund'
export const CHIPS = [10, 20, 50, 100] as const

/** The order's amount as a number; 0 when there is none. */
export function totalOf(amount: unknown): Money {
  return toMoney(amount)
}

/**
 * The most a balance may take off: a balance above the total leaves at least 0.01
 * to pay (total − 0.01 rounded down), else the balance rounded down. Never below 0:
 * with a total of 0 nothing can be taken off.
 */
export function maximumOf(balance: unknown, total: unknown): number {
  const b = toMoney(balance)
  const t = toMoney(total)
  const m = b.gt(t) ? t.sub('0.01').floor() : b.floor()
  return Math.max(0, m.toNumber())
}

/** The balances of a wallet reply in yuan: vouchers are types 1 and 3, the fund type 2. */
export function balancesOf(reply: unknown): { voucher: number; fund: number } | null {
  if (!reply || typeof reply !== 'object') return null
  const r = reply as Record<string, unknown>
  return {
    voucher: handeladd(handeldiv(r.WalletType1, 1000), handeldiv(r.WalletType3, 1000)).toNumber(),
    fund: handeldiv(r.WalletType2, 1000).toNumber(),
  }
}

/** What a number box keeps of a change. */
export const typed = typedAmount

/** A box as a number; a box that is empty or no number counts as empty (null). */
export function boxValue(box: unknown): Money | null {
  if (typeof box === 'number') return Number.isFinite(box) ? new Money(box) : null
  if (typeof box !== 'string' || !/^(\d+\.?\d*|\.\d+)$/.test(box.trim())) return null
  return new Money(box.trim())
}

export interface ConfirmResult {
  close: boolean
  deduction?: number
  toast?: string
}

/** "确认" of a pop-up. */
export function confirmBox(kind: Kind, box: unknown, maximum: number): ConfirmResult {
  const v = boxValue(box)
  if (v && v.gt(maximum)) {
    return {
      close: false,
      toast:
        kind === 'voucher'
          ? `输入为${String(box)}个抵用券，抵用券最多使用${maximum}个,请正确输入`
          : `输入为${String(box)}，最多使用${maximum}创业基金,请正确输入`,
    }
  }
  return { close: true, deduction: v ? v.toNumber() : 0 }
}

export interface ChipResult {
  chosen: number
  deduction: number
  /** The new box text; absent when the box keeps its number. */
  box?: string
  toast?: string
}

/** A tap on chip `index` (one chosen index shared by both pop-ups). */
export function tapChip(kind: Kind, index: number, chosen: number, maximum: number): ChipResult {
  const v = CHIPS[index]
  if (v > maximum) {
    return { chosen: -1, deduction: maximum, box: String(maximum), toast: `本单最多使用${maximum}${kind === 'voucher' ? '抵用券' : '创业基金'}` }
  }
  if (index === chosen) return { chosen: -1, deduction: 0 }
  return { chosen: index, deduction: v, box: String(v) }
}

export function payableOf(total: unknown, deduction: unknown): Money {
  return handelsub(total, deduction)
}

export interface PayRequest {
  OrderId: unknown
  Preferential: number
  Fee: number
  PayType: 0 | 1
}

/** The pay request: amounts in milliyuan, `PayType` by the kind chosen whatever the deduction. */
export function payRequest(orderId: unknown, total: unknown, deduction: unknown, useFund: boolean): PayRequest {
  return {
    OrderId: orderId,
    Preferential: handelmul(deduction, 1000).toNumber(),
    Fee: handelmul(payableOf(total, deduction), 1000).toNumber(),
    PayType: useFund ? 1 : 0,
  }
}
