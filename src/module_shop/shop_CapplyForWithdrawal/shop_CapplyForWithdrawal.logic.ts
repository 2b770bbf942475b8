import { handelmul } from '@/common/money'

// The withdrawal page: the fee shown, the transfer amount and the record states.
export const QUICK_AMOUNTS = [100, 500, 1000, 2000] as const

export function feeText(amount: unknown): string {
  return handelmul(amount, 0.16).toString()
}

/** "转入" opens the confirmation only for an amount above 0. */
export function canTransfer(v: unknown): boolean {
  const t = typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : ''
  return t !== '' && Number.isFinite(Number(t)) && Number(t) > 0
}

export const STATUS: Readonly<Record<number, { text: string; color: string }>> = {
  0: { text: '提现中', color: '#f08a00' },
  1: { text: '已提现', color: '#19a15f' },
  2: { text: '不通过', color: '#e23c3c' },
}

export function statusOf(s: unknown): { text: string; color: string } {
  return STATUS[s as number] ?? { text: '', color: '' }
}
