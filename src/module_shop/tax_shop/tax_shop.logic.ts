import { isMissing } from '@/platform/values'
import { percentText } from '@/common/percent'
import { toMoney } from '@/common/money'
import { numericValue } from '@/common/numeric'

// The tax page: figures in yuan as they come, quarter bounds and the
// download address through the service's proxy.
export interface Range {
  StartTime: string
  EndTime: string
}

const pad = (n: number) => String(n).padStart(2, '0')

/** The quarter's first and last second; empty texts for the whole period or a bad year or quarter. */
export function quarterRange(year?: unknown, quarter?: unknown): Range {
  if (year === undefined && quarter === undefined) return { StartTime: '', EndTime: '' }
  const y = Number(year)
  const q = Number(quarter)
  if (year === null || year === '' || !Number.isInteger(y) || y <= 0 || !Number.isInteger(q) || q < 1 || q > 4) {
    console.error('年份或季度参数错误', year, quarter)
    return { StartTime: '', EndTime: '' }
  }
  const first = 3 * q - 2
  const last = 3 * q
  const lastDay = new Date(y, last, 0).getDate()
  return { StartTime: `${y}-${pad(first)}-01 00:00:00`, EndTime: `${y}-${pad(last)}-${pad(lastDay)} 23:59:59` }
}

/** The average concession in percent; 0 for a missing or unreadable figure. */
export function profitPercent(v: unknown): string {
  const n = numericValue(v)
  return n !== null ? percentText(n) : '0'
}

export function figure(v: unknown): string {
  return isMissing(v) ? '0' : toMoney(v).toString()
}

/**
 * The download address: the first occurrence of the object-storage prefix
 * becomes the proxy prefix; an empty prefix changes nothing.
 */
export function downloadAddress(address: unknown, ossPrefix: string, proxyPrefix: string): string {
  const a = typeof address === 'string' ? address : ''
  if (!ossPrefix || !a.includes(ossPrefix)) return a
  return a.replace(ossPrefix, () => proxyPrefix)
}

export function quarterTitle(row: { Year?: unknown; Quarter?: unknown }): string {
  return `${row.Year ?? ''}年第${row.Quarter ?? ''}季度`
}
