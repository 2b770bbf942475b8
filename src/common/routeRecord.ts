import { isRecord } from '@/platform/values'
import { decodeOnce } from './query'

// Records that travel in a page's query: encoded once on the way out, decoded
// once on the way in by the same rule as the pay pages' queries, then parsed.

/** The query text of a record, ready to stand after "key=". */
export function recordParam(record: unknown): string {
  return encodeURIComponent(JSON.stringify(record ?? null))
}

/** The record in a query value; null when it is missing, not JSON or not a record. */
export function readRecordParam(value: unknown): Record<string, any> | null {
  const text = decodeOnce(value)
  if (typeof text !== 'string' || !text) return null
  try {
    const v: unknown = JSON.parse(text)
    return isRecord(v) ? (v as Record<string, any>) : null
  } catch {
    return null
  }
}

/** A query value as text (decoded once); missing gives the fallback. */
export function queryText(value: unknown, fallback = ''): string {
  const v = decodeOnce(value)
  return typeof v === 'string' ? v : fallback
}
