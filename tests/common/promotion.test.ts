/*
 * Checks how a promotion amount becomes display text: it is divided by 1000, so 12500 reads 12.5,
 * and a Status other than 1 yields a dash padded with spaces instead.
 */
import { describe, expect, it } from 'vitest'
import { earningOf } from '@/common/promotion'

describe('promotion earnings', () => {
  it('shows earnings only for activated people, in yuan', () => {
    expect(earningOf({ Status: 1, Contribute: 12500, YJContribute: 980 }, 'Contribute')).toBe('12.5')
    expect(earningOf({ Status: 1, Contribute: 12500, YJContribute: 980 }, 'YJContribute')).toBe('0.98')
    for (const Status of [0, -1, undefined]) {
      expect(earningOf({ Status, Contribute: 12500 }, 'Contribute')).toBe(' - ')
      expect(earningOf({ Status, YJContribute: 12500 }, 'YJContribute')).toBe(' - ')
    }
  })
})
