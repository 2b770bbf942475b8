import { queryText, readRecordParam } from '@/common/routeRecord'

// Gift-pack tracking: the record passed by the home and the courier's trace.

export interface GiftsQuery {
  trackingNumber: string
  phoneLastFour: string
  record: Record<string, any>
}

/** The query as the home sent it; a missing or broken record has no fields. */
export function readGiftsQuery(query: Record<string, unknown> | null | undefined): GiftsQuery {
  return {
    trackingNumber: queryText(query?.trackingNumber),
    phoneLastFour: queryText(query?.phoneLastFour),
    record: readRecordParam(query?.giftsInfo) ?? {},
  }
}

/** Codes compare by value: 0 and "0" are one code; nothing and blanks are none. */
function code(v: unknown): number {
  if (v === undefined || v === null || (typeof v === 'string' && v.trim() === '')) return NaN
  return Number(v)
}

/** The status badge, only for goods sent by post; null shows none. */
export function badgeText(delivery: unknown, status: unknown): string | null {
  if (code(delivery) !== 0) return null
  const s = code(status)
  return s === 0 ? '未发货' : s === 1 ? '已发货' : ''
}

export function deliveryText(delivery: unknown): string {
  const d = code(delivery)
  return d === 0 ? '邮寄' : d === 1 ? '自提' : ''
}

export interface Trace {
  expName: string
  list: Array<{ time: string; status: string }>
}

/** The trace in the reply's `result`; anything else is an empty trace. */
export function traceOf(reply: unknown): Trace {
  const r = reply && typeof reply === 'object' ? (reply as { result?: unknown }).result : undefined
  if (!r || typeof r !== 'object') return { expName: '', list: [] }
  const t = r as { expName?: unknown; list?: unknown }
  const list = Array.isArray(t.list)
    ? t.list.filter((p) => p && typeof p === 'object').map((p) => ({ time: String((p as any).time ?? ''), status: String((p as any).status ?? '') }))
    : []
  return { expName: typeof t.expName === 'string' ? t.expName : '', list }
}
