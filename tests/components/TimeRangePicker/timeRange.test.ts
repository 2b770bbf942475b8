/*
 * Checks the plain functions behind the time-range picker and the static map address. Times travel
 * as 'HH:MM' texts between the bounds, the wheel columns and the choice, and a value outside the
 * bounds is replaced with an allowed one instead of being rejected.
 */
import { describe, expect, it } from 'vitest'
import { chosenTime, hourColumn, valuesOf } from '@/components/TimeRangePicker/timeRange'
import { pointOf, staticMapUrl } from '@/platform/staticMap'

describe('time-range picker', () => {
  it('builds hours from the bounds, "24" included, and keeps a choice within them', () => {
    expect(hourColumn('00:00', '24:00').map((o) => o.text)).toEqual(Array.from({ length: 25 }, (_, h) => String(h).padStart(2, '0')))
    // Both ends count: 6 to 22 is 17 hours.
    expect(hourColumn('06:00', '22:00')).toHaveLength(17)
    expect([valuesOf('09:00', '00:00', '24:00'), valuesOf('x', '06:00', '24:00'), valuesOf('24:00', '00:00', '24:00')]).toEqual([
      ['09', '00'],
      ['06', '00'],
      ['24', '00'],
    ])
    // Hour 24 takes no minutes, so 24:30 becomes 24:00; 05:00 lies before the lower bound and
    // becomes 06:00.
    expect([chosenTime('24', '30', '00:00', '24:00'), chosenTime('08', '30', '00:00', '24:00'), chosenTime('05', '00', '06:00', '24:00')]).toEqual(['24:00', '08:30', '06:00'])
  })
})

describe('static map preview', () => {
  it('draws only with a key, at zoom 16 with the marker', () => {
    const p = pointOf('22.5', 113.9)!
    expect(staticMapUrl(p, { width: 690, height: 236 }, 16, '')).toBe('')
    const url = new URL(staticMapUrl(p, { width: 690, height: 236 }, 16, 'K'))
    expect([url.pathname, url.searchParams.get('center'), url.searchParams.get('zoom'), url.searchParams.get('key'), url.searchParams.get('markers')]).toEqual([
      '/ws/staticmap/v2/',
      '22.5,113.9',
      '16',
      'K',
      'size:large|color:0xff6a3d|22.5,113.9',
    ])
    // A coordinate that is absent, empty or not a number gives no point, instead of one at 0.
    expect([pointOf(null, 1), pointOf('', ''), pointOf('a', 1)]).toEqual([null, null, null])
  })
})
