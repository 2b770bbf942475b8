import dayjs, { type Dayjs } from 'dayjs'
import { CUSTOM_TAB, PERIOD_TABS, periodOf, type Period } from '@/common/shopPeriod'

// The activity-value ledger: periods (the shop pages' tabs and ranges), entry
// types and the period line.

export { CUSTOM_TAB, customPeriod, periodLine, type Period } from '@/common/shopPeriod'
export const TABS = PERIOD_TABS

/** The period of a fixed tab on the phone's clock; "近7日" starts 7 × 24 hours back, so it spans eight days. */
export function tabPeriod(tab: number, now: Dayjs = dayjs()): Period | null {
  return tab >= 0 && tab < CUSTOM_TAB ? periodOf(tab, now.valueOf()) : null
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
