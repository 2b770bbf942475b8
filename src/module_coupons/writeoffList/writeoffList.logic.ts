import dayjs from 'dayjs'

/** "YYYY-MM" of a date-time text (empty when it is no date). */
export function monthOf(value: string): string {
  const d = dayjs(value)
  return d.isValid() ? d.format('YYYY-MM') : ''
}

/** The date-time text sent for a picked year and month: the month's first moment, with its offset. */
export function monthValue(picked: string[]): string | null {
  const [y, m] = picked.map(Number)
  if (!Number.isInteger(y) || !Number.isInteger(m) || m < 1 || m > 12) return null
  return dayjs(new Date(y, m - 1, 1)).format()
}
