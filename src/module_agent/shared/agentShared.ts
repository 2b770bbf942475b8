import { isMissing, isRecord } from '@/platform/values'
import dayjs from 'dayjs'
import { safeDecode } from '@/common/query'

// What every agent page shares: the region record in the query, flags,
// list rows and the validity dates.

export type Row = Record<string, any>


/** A JSON record of the query (as it stands, or once decoded); anything else gives {}. */
export function parseParam(raw: unknown): Row {
  if (isRecord(raw)) return raw
  if (typeof raw !== 'string' || raw === '') return {}
  for (const text of [raw, safeDecode(raw)]) {
    try {
      const v: unknown = JSON.parse(text)
      if (isRecord(v)) return v
    } catch {
      // the decoded form, then give up
    }
  }
  return {}
}

/** The JSON flag of the query: only the text true counts as true. */
export function parseFlag(raw: unknown): boolean {
  if (raw === true) return true
  if (typeof raw !== 'string') return false
  return safeDecode(raw).trim() === 'true'
}

/** A record as a query value. */
export function paramValue(rec: unknown): string {
  return encodeURIComponent(JSON.stringify(rec ?? {}))
}

/** A date as "yyyy.mm.dd"; empty gives the fallback, text that is no date stays as it came. */
export function dotDate(v: unknown, empty = '暂无'): string {
  if (isMissing(v)) return empty
  const d = dayjs(v as string)
  return d.isValid() ? d.format('YYYY.MM.DD') : String(v)
}

/** The region's figures merged over it (the reply wins), both validity dates as text. */
export function mergeFigures(region: Row, reply: unknown): Row {
  const merged: Row = { ...region, ...(isRecord(reply) ? reply : {}) }
  merged.PeriodValidityStartTime = dotDate(merged.PeriodValidityStartTime)
  merged.PeriodValidityEndTime = dotDate(merged.PeriodValidityEndTime)
  return merged
}

/** A list reply's records; anything that is not a list gives none. */
export function rowsOf(reply: unknown): Row[] {
  return Array.isArray(reply) ? reply.filter(isRecord) : []
}
