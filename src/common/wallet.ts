import { isMissing } from '@/platform/values'
import dayjs from 'dayjs'
import { milliToYuan } from './money'

// The four reward wallets of a user and how the ledgers show their figures.

export type WalletCode = 0 | 1 | 2 | 3

export interface WalletType {
  code: WalletCode
  /** Name on screen. */
  name: string
  /** Code word in the service's call names. */
  word: 'JF' | 'YD' | 'CYJJ' | 'FH'
  /** The ledger page: route and title. */
  ledger: { route: string; title: string }
  /** How its amounts travel. */
  unit: 'thousandths' | 'milliyuan'
}

export const WALLET_TYPES: Readonly<Record<WalletCode, WalletType>> = {
  0: { code: 0, name: '贡献值', word: 'JF', ledger: { route: '/module_Date/JiFenMx/JiFenMx', title: '贡献值明细' }, unit: 'thousandths' },
  1: { code: 1, name: '抵用券', word: 'YD', ledger: { route: '/module_Date/YunDouMx/YunDouMx', title: '抵用券明细' }, unit: 'milliyuan' },
  2: { code: 2, name: '创业基金', word: 'CYJJ', ledger: { route: '/module_Date/ChuangYeJinMx/ChuangYeJinMx', title: '创业基金明细' }, unit: 'milliyuan' },
  3: { code: 3, name: '活跃值', word: 'FH', ledger: { route: '/module_Date/FhMx/FhMx', title: '活跃值明细' }, unit: 'thousandths' },
}

export function walletType(code: unknown): WalletType | undefined {
  return typeof code === 'number' ? WALLET_TYPES[code as WalletCode] : undefined
}

/** The cell of an amount field: empty when the row lacks it, so later cells keep their columns. */
export function amountCell(v: unknown): string {
  return isMissing(v) ? '' : milliToYuan(v)
}

function timeOf(v: unknown): dayjs.Dayjs | null {
  if ((typeof v !== 'string' && typeof v !== 'number') || v === '') return null
  const d = dayjs(v)
  return d.isValid() ? d : null
}

/** A ledger day as "YYYY.MM.DD"; empty when missing or not a time (never today). */
export function ledgerDate(v: unknown): string {
  return timeOf(v)?.format('YYYY.MM.DD') ?? ''
}

/** A day as "YYYY-MM-DD" (what the day details show and send); empty when not a time. */
export function dayText(v: unknown): string {
  return timeOf(v)?.format('YYYY-MM-DD') ?? ''
}

/** A bill or order time as "YYYY-MM-DD HH:mm"; empty when not a time. */
export function minuteText(v: unknown): string {
  return timeOf(v)?.format('YYYY-MM-DD HH:mm') ?? ''
}

/** The month keys of a ledger request: `year` and `month` (1–12) only once a month is chosen. */
export function monthParams(monthValue: number | null | undefined): { year?: number; month?: number } {
  if (monthValue === null || monthValue === undefined) return {}
  const d = dayjs(monthValue)
  if (!d.isValid()) return {}
  return { year: d.year(), month: d.month() + 1 }
}

/** The month chip: "请选择日期" until a month is chosen, then "YYYY-MM". */
export function monthChip(monthValue: number | null | undefined): string {
  if (monthValue === null || monthValue === undefined) return '请选择日期'
  const d = dayjs(monthValue)
  return d.isValid() ? d.format('YYYY-MM') : '请选择日期'
}

/** The moment of a year-month picker's confirmation (["2025", "06"]), or null. */
export function pickedMonth(selected: readonly string[] | undefined): number | null {
  const y = Number(selected?.[0])
  const m = Number(selected?.[1])
  if (!Number.isInteger(y) || !Number.isInteger(m) || m < 1 || m > 12) return null
  return new Date(y, m - 1, 1).getTime()
}
