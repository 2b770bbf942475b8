// The time-range picker's columns: hours between the bounds (so "24:00" exists
// when the latest time is "24:00"), minutes 00 to 59, and the clamping of a choice.
export type Option = { text: string; value: string }

const two = (n: number) => String(n).padStart(2, '0')

/** Minutes since midnight of an "HH:mm" text; null for anything else. */
export function minutesOf(t: unknown): number | null {
  const m = typeof t === 'string' ? /^(\d{1,2}):(\d{2})$/.exec(t.trim()) : null
  if (!m) return null
  const h = Number(m[1])
  const min = Number(m[2])
  return h > 24 || min > 59 || (h === 24 && min > 0) ? null : h * 60 + min
}

export const textOf = (mins: number) => `${two(Math.floor(mins / 60))}:${two(mins % 60)}`

export function hourColumn(min: string, max: string): Option[] {
  const lo = Math.floor((minutesOf(min) ?? 0) / 60)
  const hi = Math.floor((minutesOf(max) ?? 1440) / 60)
  const out: Option[] = []
  for (let h = lo; h <= hi; h++) out.push({ text: two(h), value: two(h) })
  return out
}

export const minuteColumn: Option[] = Array.from({ length: 60 }, (_, i) => ({ text: two(i), value: two(i) }))

/** The picker's values for a time, kept within the bounds. */
export function valuesOf(t: string, min: string, max: string): [string, string] {
  const v = clamp(minutesOf(t) ?? minutesOf(min) ?? 0, min, max)
  const s = textOf(v)
  return [s.slice(0, 2), s.slice(3)]
}

function clamp(v: number, min: string, max: string): number {
  return Math.min(Math.max(v, minutesOf(min) ?? 0), minutesOf(max) ?? 1440)
}

/** The chosen time as "HH:mm", within the bounds ("24:30" becomes "24:00"). */
export function chosenTime(hour: string, minute: string, min: string, max: string): string {
  const h = Number(hour)
  const m = h === 24 ? 0 : Number(minute)
  return textOf(clamp(h * 60 + m, min, max))
}
