/*
 * Checks the percent choices built from a maximum ratio, and how ratios are printed.
 */
import { describe, expect, it } from 'vitest'
import { FIXED_RATIOS, percentTwo, wholePercentOptions, wholePercentsUpTo } from '@/common/ratio'

describe('ratio options', () => {
  // Lists start at 3, so a maximum of 0.02 or an empty text offers nothing. A fractional percent
  // is cut down, 12.5 ending at 12, and the cap wins over a larger maximum: 0.3 stops at 20.
  it.each([
    [0.08, Infinity, [3, 4, 5, 6, 7, 8]],
    ['0.05', Infinity, [3, 4, 5]],
    [0.125, Infinity, [3, 4, 5, 6, 7, 8, 9, 10, 11, 12]],
    [0.3, 20, Array.from({ length: 18 }, (_, i) => i + 3)],
    [0.02, Infinity, []],
    ['', Infinity, []],
  ])('whole percents from 3 up to %s (cap %s)', (max, cap, want) => {
    expect(wholePercentsUpTo(max, cap)).toEqual(want)
  })

  it('offers the percents as fractions with "N%" labels; the fixed ratios are 0.03 … 0.20', () => {
    expect(wholePercentOptions(0.04)).toEqual([{ label: '3%', value: 0.03 }, { label: '4%', value: 0.04 }])
    expect(FIXED_RATIOS).toHaveLength(18)
    // Equality is exact here, so floating-point drift in a ratio would fail.
    expect([FIXED_RATIOS[0], FIXED_RATIOS[4], FIXED_RATIOS[17]]).toEqual([0.03, 0.07, 0.2])
  })

  it.each([[0.05, '5'], [0.125, '12.5'], ['0.2', '20'], [0.12345, '12.35']])('percentTwo(%s) is "%s"', (v, want) => {
    expect(percentTwo(v)).toBe(want)
  })
})
