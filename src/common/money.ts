import DecimalBase from 'decimal.js'

// Exact decimal arithmetic for amounts. Results print as plain decimals (never
// with an exponent), round half up in toFixed and compare with numbers by value
// (`valueOf`, or the Decimal methods gt/gte/lt/lte/eq).
export const Money = DecimalBase.clone({
  precision: 40,
  rounding: DecimalBase.ROUND_HALF_UP,
  toExpNeg: -9e15,
  toExpPos: 9e15,
})
export type Money = DecimalBase

/** Anything a page may hand over: numbers, numeric texts, helper results, or a field still absent. */
export type MoneyOperand = unknown

const ZERO = new Money(0)

// A field that is still absent or not a number counts as 0, so a screen whose reply
// is pending keeps rendering instead of throwing inside a template.
export function toMoney(v: MoneyOperand): Money {
  if (v instanceof DecimalBase) return v.isFinite() ? new Money(v) : ZERO
  if (typeof v === 'number') return Number.isFinite(v) ? new Money(v) : ZERO
  if (typeof v === 'bigint') return new Money(v.toString())
  if (typeof v === 'string') {
    const t = v.trim()
    if (t === '') return ZERO
    try {
      const d = new Money(t)
      return d.isFinite() ? d : ZERO
    } catch {
      return ZERO
    }
  }
  return ZERO
}

/** a ÷ b; a division by zero gives 0 (a progress quotient over a threshold of 0 shows 0). */
export function handeldiv(a: MoneyOperand, b: MoneyOperand): Money {
  const d = toMoney(b)
  if (d.isZero()) return ZERO
  return toMoney(a).div(d)
}

/** Milliyuan (the service's thousandths) as yuan, exact, shortest decimal text: 12500 → "12.5"; missing is "0". */
export function milliToYuan(v: MoneyOperand): string {
  return handeldiv(v, 1000).toString()
}

export function handelmul(a: MoneyOperand, b: MoneyOperand): Money {
  return toMoney(a).mul(toMoney(b))
}

export function handelsub(a: MoneyOperand, b: MoneyOperand): Money {
  return toMoney(a).sub(toMoney(b))
}

export function handeladd(a: MoneyOperand, b: MoneyOperand): Money {
  return toMoney(a).add(toMoney(b))
}
