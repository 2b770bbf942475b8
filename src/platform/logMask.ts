import { isMissing } from './values'
// Secrets never reach the console: tokens, SMS codes, identity and bank-card
// numbers and passwords are masked in every logged record.
// `Code` as a parameter is the SMS code of the sign-in and real-name calls (and
// WeChat's one-time login code); the status code of a reply is never a parameter.
const SECRET_EXACT = /^(code|smscode|verifycode|vcode|checkcode|sign|paysign|sessionkey|session_key)$/i
const SECRET_PART = /(token|password|passwd|pwd|secret|idcard|idno|identitycard|identityno|certno|bankcard|cardno|bankno|accountno|bankaccount)/i

export function isSecretKey(key: string): boolean {
  return SECRET_EXACT.test(key) || SECRET_PART.test(key)
}

const MASK = '***'

/** A copy of value with every secret field masked; other values as they stand. */
export function maskForLog(value: unknown, depth = 0): unknown {
  if (depth > 6 || value === null || typeof value !== 'object') return value
  if (Array.isArray(value)) return value.map((v) => maskForLog(v, depth + 1))
  const out: Record<string, unknown> = {}
  for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
    out[k] = isSecretKey(k) ? (isMissing(v) ? v : MASK) : maskForLog(v, depth + 1)
  }
  return out
}

/** JSON text of a record with its secrets masked; JSON text that is not a record is masked inside. */
export function maskJsonText(text: unknown): unknown {
  if (typeof text !== 'string') return maskForLog(text)
  try {
    const v: unknown = JSON.parse(text)
    return v !== null && typeof v === 'object' ? JSON.stringify(maskForLog(v)) : text
  } catch {
    return text
  }
}
