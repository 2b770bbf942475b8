import dayjs from 'dayjs'

// The period tabs of the shop's takings and report pages. "近7日" starts on
// the date of the moment seven days ago, so it spans eight dates.
export const PERIOD_TABS = ['今日', '近7日', '近30日', '自定义'] as const
export type PeriodTab = (typeof PERIOD_TABS)[number]
export const CUSTOM_TAB = 3

export interface Period {
  startTime: string
  endTime: string
}

const DAY_START = 'YYYY-MM-DD 00:00:00'
const DAY_END = 'YYYY-MM-DD 23:59:59'
const WEEK_MS = 604_800_000

/** The period of the tabs "今日", "近7日" and "近30日" at the given moment. */
export function periodOf(tab: number, now: number = Date.now()): Period {
  const today = dayjs(now)
  const endTime = today.format(DAY_END)
  if (tab === 1) return { startTime: dayjs(now - WEEK_MS).format(DAY_START), endTime }
  if (tab === 2) return { startTime: today.subtract(29, 'day').format(DAY_START), endTime }
  return { startTime: today.format(DAY_START), endTime }
}

/** A confirmed range of the date picker: the two dates without times; null for a cleared range. */
export function customPeriod(range: unknown): Period | null {
  if (!Array.isArray(range) || !range[0]) return null
  const start = dayjs(range[0] as Date)
  const end = dayjs((range[range.length - 1] ?? range[0]) as Date)
  if (!start.isValid() || !end.isValid()) return null
  return { startTime: start.format('YYYY-MM-DD'), endTime: end.format('YYYY-MM-DD') }
}

/** The period line under the tabs: the two dates joined by "~". */
export function periodLine(p: Period): string {
  return `${p.startTime.slice(0, 10)}~${p.endTime.slice(0, 10)}`
}

/** The user's shops as a one-column picker's options. */
export function shopColumns(shops: unknown): Array<{ text: string; value: string }> {
  if (!Array.isArray(shops)) return []
  return shops
    .filter((s): s is { ID: unknown; Name?: unknown } => !!s && typeof s === 'object' && 'ID' in s)
    .map((s) => ({ text: String(s.Name ?? ''), value: String(s.ID) }))
}
