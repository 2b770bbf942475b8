/*
 * Checks the pure helpers of the performance pages: level names, displayed figures, the acceptance
 * of income replies and the building of detail addresses. Addresses are parsed back with the
 * router, so encoding and decoding are tested together.
 */
import { describe, expect, it } from 'vitest'
import { parseUrl } from '@/router'
import { readRecordParam } from '@/common/routeRecord'
import { countOrZero, countText, detailUrl, dotDate, incomeReply, levelName, monthCell } from '@/module_businessAffairs/shared/performance.logic'
import { milliToYuan } from '@/common/money'

describe('business level names', () => {
  // Only the whole numbers 0 to 6 have names; a numeric string or a fraction gives an empty text.
  it.each([
    [0, '初级商务'],
    [1, '见习商务专员'],
    [2, '商务专员'],
    [3, '高级商务专员'],
    [4, '商务经理'],
    [5, '高级商务经理'],
    [6, '商务总监'],
    [7, ''],
    [-1, ''],
    [undefined, ''],
    ['6', ''],
    [2.5, ''],
  ])('%s → "%s"', (code, name) => {
    expect(levelName(code)).toBe(name)
  })
})

describe('figures as shown', () => {
  // Amounts are in thousandths of a yuan: 1500 gives "1.5", without trailing zeros, and a missing
  // amount gives "0".
  it.each([
    [0, '0'],
    [500, '0.5'],
    [1500, '1.5'],
    [123, '0.123'],
    [1, '0.001'],
    [undefined, '0'],
    [null, '0'],
  ])('amount %s shows %s', (v, shown) => {
    expect(milliToYuan(v)).toBe(shown)
  })

  it('counts come as they are; missing shows nothing, or 0 where the page waits with 0', () => {
    // A real 0 must stay visible as "0" and not be taken for a missing count.
    expect([countText(0), countText(12), countText(undefined), countText(null)]).toEqual(['0', '12', '', ''])
    expect([countOrZero(undefined), countOrZero(''), countOrZero(3)]).toEqual(['0', '0', '3'])
  })

  it('history times and dates', () => {
    // The month is not padded here, whereas dotDate keeps the leading zeros of its input.
    expect(monthCell({ Year: 2025, Month: 3 })).toBe('2025.3')
    expect(monthCell({ Year: 2024, Month: 12 })).toBe('2024.12')
    expect(dotDate('2024-05-08 09:00:00')).toBe('2024.05.08')
    expect([dotDate(undefined), dotDate('not a date')]).toEqual(['', ''])
  })
})

describe('income replies', () => {
  const shown = { ZSY: 1 }
  it('apply only while their month is still chosen and only when they are records', () => {
    expect(incomeReply({ ZSY: 2 }, '2025-03', '2025-03', shown)).toEqual({ ZSY: 2 })
    // The two months differ, so the reply is ignored and the very same shown object comes back,
    // which toBe checks by identity.
    expect(incomeReply({ ZSY: 2 }, '2025-03', '2026-01', shown)).toBe(shown)
    expect(incomeReply(null, '2025-03', '2025-03', shown)).toBe(shown)
  })
})

describe('detail addresses', () => {
  it('carry streetCode first on street pages and a row that reads back the same', () => {
    // The name holds "&", "=" and "%", which would break the address or the record if they were
    // not encoded.
    const row = { ID: 's-1', Name: '老街&面馆=100%', Phone: '1' }
    const street = parseUrl(detailUrl('/p', 'street', '3301 02', row)).query
    expect(Object.keys(street)).toEqual(['streetCode', 'param'])
    expect(readRecordParam(street.param)).toEqual(row)
    // Outside street pages the street code is left out, even when one is passed.
    expect(Object.keys(parseUrl(detailUrl('/p', 'own', 'x', row)).query)).toEqual(['param'])
  })
})
