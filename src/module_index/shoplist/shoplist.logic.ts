import { safeDecode } from '@/common/query'
// The shop search's preset from the home.

/** The category name in the query's `param` (JSON of a category record); '' when none or unreadable. */
export function presetCategory(param: unknown): string {
  if (typeof param !== 'string' || param === '') return ''
  const tryParse = (t: string): unknown => {
    try {
      return JSON.parse(t)
    } catch {
      return undefined
    }
  }
  let v = tryParse(param)
  if (v === undefined) {
    // Some entries send it URI-encoded.
    v = tryParse(safeDecode(param))
  }
  const name = v && typeof v === 'object' ? (v as { Name?: unknown }).Name : undefined
  return typeof name === 'string' ? name : ''
}
