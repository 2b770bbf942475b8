import { handelmul, toMoney } from './money'
import { numericValue } from './numeric'
import { percentText } from './percent'

// A shop's contribution ratios: "三个比例" (type 0, up to three of 3 %…20 %)
// or "自由比例" (type 1, a free ratio from 3 % up to a maximum), and a main
// ratio. The list travels as JSON text whose elements are numbers or numeric
// texts ("0.20"); every reader accepts both.

/** The whole percents from 3 up to the maximum (a fraction), and not above `cap`: 0.08 → 3 … 8. */
export function wholePercentsUpTo(max: unknown, cap = Infinity): number[] {
  const top = Math.min(Math.floor(handelmul(max, 100).toNumber() + 1e-9), cap)
  const out: number[] = []
  for (let p = 3; p <= top; p++) out.push(p)
  return out
}

/** The 18 fixed ratios 0.03 … 0.20. */
export const FIXED_RATIOS: readonly number[] = wholePercentsUpTo(0.2).map((p) => p / 100)

/** The list of `RebateRatioArray` as numbers; null when it is missing or cannot be read as a list. */
export function parseRatioArray(text: unknown): number[] | null {
  let v: unknown = text
  if (typeof text === 'string') {
    if (text.trim() === '') return null
    try {
      v = JSON.parse(text)
    } catch {
      return null
    }
  }
  if (!Array.isArray(v)) return null
  const out: number[] = []
  for (const e of v) {
    const n = numericValue(e)
    if (n !== null) out.push(n)
  }
  return out
}

/** A fraction in its shortest decimal text: 0.05, 0.1. */
export function ratioText(fraction: unknown): string {
  return toMoney(fraction).toString()
}

export interface RatioOption {
  label: string
  value: number
}

/** Every whole percent from 3 % up to the maximum (a fraction), as fractions. */
export function wholePercentOptions(max: unknown, cap = Infinity): RatioOption[] {
  return wholePercentsUpTo(max, cap).map((p) => ({ label: `${p}%`, value: p / 100 }))
}

/** Options of fixed ratios: the fraction times 100 with "%". */
export function fixedOptions(list: readonly number[]): RatioOption[] {
  return list.map((v) => ({ label: `${percentText(v)}%`, value: v }))
}

/** A fraction as a percent with two decimals at most, trailing zeros and point dropped: 0.125 → "12.5". */
export function percentTwo(fraction: unknown): string {
  return toMoney(fraction).mul(100).toFixed(2).replace(/\.?0+$/, '')
}
