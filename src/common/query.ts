// Query values are URI-decoded once, here; a page that takes a whole record
// parses the JSON text itself.

/** A text URI-decoded once; one with a broken escape stays as it stands. */
export function safeDecode(v: string): string {
  try {
    return decodeURIComponent(v)
  } catch {
    return v
  }
}

/** A query value decoded once when it is text; anything else as it came. */
export function decodeOnce(value: unknown): unknown {
  return typeof value === 'string' ? safeDecode(value) : value
}

/** Each text value decoded once; one with a broken escape stays raw. */
export function decodeQuery(query: Record<string, unknown>): Record<string, unknown> {
  return Object.fromEntries(Object.entries(query).map(([k, v]) => [k, decodeOnce(v)]))
}
