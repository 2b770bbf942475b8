// The small tests of values that come from the service, a query or storage,
// each written once.

/** A plain object: not null, not a list. */
export function isRecord<T extends object = Record<string, unknown>>(v: unknown): v is T {
  return v !== null && typeof v === 'object' && !Array.isArray(v)
}

/** Null, undefined or the empty text: the service's ways of leaving a field out. */
export function isMissing(v: unknown): v is null | undefined | '' {
  return v === null || v === undefined || v === ''
}

/** Missing, or a text of spaces only: what a form field left blank holds. */
export function isBlank(v: unknown): boolean {
  return v === null || v === undefined || String(v).trim() === ''
}
