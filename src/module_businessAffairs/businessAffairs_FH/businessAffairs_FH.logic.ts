import dayjs, { type Dayjs } from 'dayjs'

// The activity-value ledger: periods, entry types and the period line.

export const TABS = ['今日', '近7日', '近30日', '自定义'] as const
export const CUSTOM_TAB = 3

export interface Period {
  startTime: string
  endTime: string
}

const DAY_START = 'YYYY-MM-DD 00:00:00'
const DAY_END = 'YYYY-MM-DD 23:59:59'
const WEEK_MS = 604_800_000

/** The period of a fixed tab on the phone's clock; "近7日" starts 7 × 24 hours back, so it spans eight days. */
export function periodOf(tab: number, now: Dayjs = dayjs()): Period | null {
  const endTime = now.format(DAY_END)
  if (tab === 0) return { startTime: now.format(DAY_START), endTime }
  if (tab === 1) return { startTime: dayjs(now.valueOf() - WEEK_MS).format(DAY_START), endTime }
  if (tab === 2) return { startTime: now.subtract(29, 'day').format(DAY_START), endTime }
  return null
}

/** A range picked in the calendar, as two "YYYY-MM-DD" dates; null without a start. */
export function customPeriod(range: unknown): Period | null {
  if (!Array.isArray(range) || !range[0]) return null
  const [a, b] = range as Array<Date | null | undefined>
  return { startTime: dayjs(a!).format('YYYY-MM-DD'), endTime: dayjs(b ?? a!).format('YYYY-MM-DD') }
}

/** "YYYY-MM-DD~YYYY-MM-DD" */
export function periodLine(p: Period): string {
  return `${p.startTime.slice(0, 10)}~${p.endTime.slice(0, 10)}`
}

const TYPES: Record<string, string> = {
  FR: '补贴',
  HJB: '抵用券',
  ZFHJB: '支付抵用券',
  ZFFR: '支付补贴',
  CYJJ: '创业基金',
  ZFCYJJ: '支付创业基金',
  StreetFR: '街道代理分红',
}

/** The text of an entry type; codes compare exactly, any other shows nothing. */
export function typeText(code: unknown): string {
  return typeof code === 'string' && Object.prototype.hasOwnProperty.call(TYPES, code) ? TYPES[code] : ''
}

/** "YYYY.MM.DD" of an entry's time text. */
export function entryDate(v: unknown): string {
  if (typeof v !== 'string' || !v) return ''
  const d = dayjs(v)
  return d.isValid() ? d.format('YYYY.MM.DD') : ''
}
