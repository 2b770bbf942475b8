// Service fields carry numbers as numbers or as numeric texts ("12", "0.20");
// a blank text is no number, though Number('') is 0.

/** The number of a number or a numeric text; anything else (blank, NaN, Infinity) is null. */
export function numericValue(v: unknown): number | null {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN
  return Number.isFinite(n) ? n : null
}
