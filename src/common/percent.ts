// A fraction as a percent text, exact and without the decimal library (the mall's
// goods cards show one on the first screen): the decimal point moved two places.

const DECIMAL = /^([+-]?)(\d*)(?:\.(\d*))?(?:[eE]([+-]?\d+))?$/
// Beyond this a "ratio" is no number of ours; its text would run to that many digits.
const MAX_EXPONENT = 1000

/** Sign, digits and the place of the point of a finite number or a plain decimal text; null for anything else. */
function decimalParts(v: unknown): { neg: boolean; digits: string; point: number } | null {
  let text: string
  if (typeof v === 'number') {
    if (!Number.isFinite(v)) return null
    text = String(v)
  } else if (typeof v === 'bigint') text = v.toString()
  else if (typeof v === 'string') text = v.trim()
  // a Decimal prints its exact value (NaN and Infinity fail the pattern)
  else if (Object.prototype.toString.call(v) === '[object Decimal]') text = String(v)
  else return null
  const m = DECIMAL.exec(text)
  if (!m) return null
  const [, sign, whole, fraction = '', exp = '0'] = m
  if (whole === '' && fraction === '') return null
  const e = Number(exp)
  if (Math.abs(e) > MAX_EXPONENT) return null
  return { neg: sign === '-', digits: whole + fraction, point: whole.length + e }
}

/** A fraction as a percent text: 0.05 → "5", 0.125 → "12.5", "0.070" → "7"; "0" for what is not a number. */
export function percentText(fraction: unknown): string {
  const p = decimalParts(fraction)
  if (!p) return '0'
  const point = p.point + 2
  const d = p.digits
  let whole = point <= 0 ? '' : point >= d.length ? d + '0'.repeat(point - d.length) : d.slice(0, point)
  let frac = point <= 0 ? '0'.repeat(-point) + d : point >= d.length ? '' : d.slice(point)
  whole = whole.replace(/^0+/, '') || '0'
  frac = frac.replace(/0+$/, '')
  if (whole === '0' && frac === '') return '0'
  return `${p.neg ? '-' : ''}${whole}${frac ? `.${frac}` : ''}`
}
