// Secrets never reach the console: tokens, SMS codes, identity and bank-card
// numbers and passwords are masked in every logged record.
const SECRET_KEYS = /^(token|dynamictoken|access_token|refresh_token|code|smscode|verifycode|password|pwd|paypassword|idcard|idcardno|idno|identitycard|cardno|bankcard|bankcardno|bankno|legalidcard|sign|paysign)$/i

export function isSecretKey(key: string): boolean {
  return SECRET_KEYS.test(key)
}

export function maskForLog(value: unknown, depth = 0): unknown {
  if (depth > 6 || value === null || typeof value !== 'object') return value
  if (Array.isArray(value)) return value.map((v) => maskForLog(v, depth + 1))
  const out: Record<string, unknown> = {}
  for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
    out[k] = isSecretKey(k) ? (v == null || v === '' ? v : '***') : maskForLog(v, depth + 1)
  }
  return out
}
