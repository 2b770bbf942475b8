// Service fields carry numbers as numbers or as numeric texts ("12", "0.20");
// a blank text is no number, though Number('') is 0.

/** The number of a number or a numeric text; anything else (blank, NaN, Infinity) is null. */
export function numericValue(v: unknown): number | null {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN
  return Number.isFinite(n) ? n : null
}

/**
 * What an amount box keeps of a change: digits and points (blanks, "-" and other
 * characters dropped), leading zeros before a digit removed ("007" → "7", "0.5"
 * stays). A text with a second point stays as typed, so the checks refuse it
 * rather than it turning into another amount ("1.2.3" is no "1.23").
 */
export function typedAmount(text: unknown): string {
  return String(text ?? '')
    .replace(/[^\d.]/g, '')
    .replace(/^0+(?=\d)/, '')
}
