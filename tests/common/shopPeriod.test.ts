/*
 * Checks the start and end times behind the period tabs and a hand-picked date range, plus the
 * one-line text made from either.
 */
import { describe, expect, it } from 'vitest'
import { customPeriod, periodLine, periodOf } from '@/common/shopPeriod'

/**
 * Without a zone these texts are read as local time, matching the local day bounds expected below.
 */
const at = (s: string) => new Date(s).getTime()

describe('period tabs', () => {
  it.each([
    ['2025-03-10T15:20:00', 0, '2025-03-10 00:00:00', '2025-03-10 23:59:59'],
    // seven times 24 hours back lands on the date a week ago: eight dates
    ['2025-03-10T15:20:00', 1, '2025-03-03 00:00:00', '2025-03-10 23:59:59'],
    ['2025-03-10T15:20:00', 2, '2025-02-09 00:00:00', '2025-03-10 23:59:59'],
    ['2025-03-01T00:00:01', 1, '2025-02-22 00:00:00', '2025-03-01 23:59:59'],
    ['2024-03-01T23:59:59', 2, '2024-02-01 00:00:00', '2024-03-01 23:59:59'],
    ['2025-01-01T08:00:00', 2, '2024-12-03 00:00:00', '2025-01-01 23:59:59'],
  ])('at %s tab %i runs from %s to %s', (now, tab, startTime, endTime) => {
    expect(periodOf(tab, at(now))).toEqual({ startTime, endTime })
  })

  it('a picked range is two dates without times; a cleared one is nothing', () => {
    // Months count from 0 in this constructor, so 1 is February.
    const p = customPeriod([new Date(2025, 1, 3), new Date(2025, 1, 9)])
    expect(p).toEqual({ startTime: '2025-02-03', endTime: '2025-02-09' })
    expect(periodLine(p!)).toBe('2025-02-03~2025-02-09')
    expect(periodLine(periodOf(0, at('2025-03-10T15:20:00')))).toBe('2025-03-10~2025-03-10')
    expect(customPeriod([])).toBeNull()
    expect(customPeriod(null)).toBeNull()
    // One missing end voids the whole range.
    expect(customPeriod([null, new Date()])).toBeNull()
  })
})
