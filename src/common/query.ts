// Pages that take whole records in their query: each value is decoded once
// when it holds a %XX escape; the page parses JSON values itself.

const ESCAPE = /%[0-9A-Fa-f]{2}/

/** A text URI-decoded once; one with a broken escape stays as it stands. */
export function safeDecode(v: string): string {
  try {
    return decodeURIComponent(v)
  } catch {
    return v
  }
}

/** Each value holding a %XX escape is decoded once; one that fails stays raw. */
export function decodeQuery(query: Record<string, unknown>): Record<string, unknown> {
  const out: Record<string, unknown> = {}
  for (const [k, v] of Object.entries(query)) {
    if (typeof v === 'string' && ESCAPE.test(v)) {
      try {
        out[k] = decodeURIComponent(v)
      } catch {
        console.warn(`[query] 参数 ${k} 解码失败，按原值使用`)
        out[k] = v
      }
    } else {
      out[k] = v
    }
  }
  return out
}
