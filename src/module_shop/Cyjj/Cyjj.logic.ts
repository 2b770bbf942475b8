import { handeldiv, handelmul, handelsub, toMoney } from '@/common/money'

// The shop's start-up fund: the gap to the co-building shops, and the
// conversion of whole yuan of fund into vouchers for a fee.
export interface Standing {
  CYJJ?: unknown
  Score?: unknown
  LastScore?: unknown
  Sgin?: unknown
  Config?: { ZYDFL?: unknown; NextRankingTime?: unknown }
}

/** `getScoreDifference`: (Score − LastScore) ÷ 1000, a missing LastScore counting 0. */
export function getScoreDifference(s: Standing | null): ReturnType<typeof toMoney> {
  return handeldiv(handelsub(s?.Score, s?.LastScore ?? 0), 1000)
}

export function gapLine(s: Standing | null): string {
  const gap = getScoreDifference(s)
  if (gap.isNegative() && !gap.isZero()) {
    return `距共建商家，还差${gap.abs().toFixed(2)}贡献值, ${s?.Sgin === 2 ? '预计下个周期掉出共建商家' : ''}`
  }
  return '预计下个周期进入共建商家'
}

export function showsConvert(s: Standing | null): boolean {
  return s?.Sgin !== 0
}

/** A whole amount above 0, as typed. */
export function validConversion(v: unknown): boolean {
  const t = typeof v === 'number' ? String(v) : typeof v === 'string' ? v.trim() : ''
  if (t === '') return false
  const n = Number(t)
  return Number.isInteger(n) && n > 0
}

export function actualArrive(amount: unknown, fee: unknown): string {
  return handelsub(amount, handelmul(fee, amount)).toString()
}

export function convertBody(amount: unknown, shopId: unknown, fee: unknown) {
  return { cyjj: handelmul(amount, 1000).toNumber(), shopId, commission: toMoney(fee).toNumber() }
}

/** The page size the ledger always asks for. */
export const LEDGER_PAGE_SIZE = '12'
