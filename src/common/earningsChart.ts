import { isMissing } from '@/platform/values'
import dayjs from 'dayjs'
import { milliToYuan } from './money'

// The earnings curve of the region and street agents: one series "收益" over
// the days of a month, and the month's label.

export interface ChartData {
  categories: string[]
  series: Array<{ name: string; data: number[] }>
}

export function emptyChartData(): ChartData {
  return { categories: [], series: [{ name: '收益', data: [] }] }
}

/** The day of a point as two digits and 日; a point without a date has an empty category. */
function dayOf(key: unknown): string {
  if (isMissing(key)) return ''
  const d = dayjs(key as string)
  return d.isValid() ? d.format('DD日') : ''
}

/** Categories "dd日" and the one series "收益" in yuan (the service counts in thousandths); a reply that is no list gives an empty series. */
export function chartDataOf(reply: unknown): ChartData {
  if (!Array.isArray(reply)) return emptyChartData()
  const points = reply.map((p) => (p && typeof p === 'object' ? (p as Record<string, unknown>) : {}))
  return {
    categories: points.map((p) => dayOf(p.Key)),
    series: [{ name: '收益', data: points.map((p) => Number(milliToYuan(p.Number ?? 0))) }],
  }
}

/** "YYYY-MM", or "请选择日期" with no month. */
export function monthText(ms: number | null | undefined): string {
  return ms ? dayjs(ms).format('YYYY-MM') : '请选择日期'
}
