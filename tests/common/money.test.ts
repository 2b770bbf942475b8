/*
 * Pins down decimal arithmetic on mixed operands: numbers, padded text and unusable values go in,
 * and an object comes out whose text, rounding, number value and comparisons are checked. The
 * tables hold functions rather than results, so each calculation runs inside its own test and not
 * while the table is built. An operand that cannot be read counts as 0, and so does a division by
 * zero, instead of throwing or spreading NaN. The last case sends generated amounts through a
 * multiplication and a division by 1000.
 */
import { describe, expect, it } from 'vitest'
import fc from 'fast-check'
import { handeladd, handeldiv, handelmul, handelsub } from '@/common/money'

describe('money helpers', () => {
  it.each([
    ['980 / 1000', () => handeldiv(980, 1000), '0.98'],
    ['500 / 1000', () => handeldiv(500, 1000), '0.5'],
    ['1000 / 1000', () => handeldiv(1000, 1000), '1'],
    ['"0.1" + "0.2"', () => handeladd('0.1', '0.2'), '0.3'],
    ['0.05 × 100', () => handelmul(0.05, 100), '5'],
    ['1 − 0.9', () => handelsub(1, 0.9), '0.1'],
    ['typed yuan with blanks', () => handelmul(' 12.34 ', 1000), '12340'],
    ['chain: (1500 + 250) / 1000 − 0.75', () => handelsub(handeldiv(handeladd(1500, 250), 1000), 0.75), '1'],
    ['tiny result, no exponent', () => handeldiv(1, 1e9), '0.000000001'],
    ['huge result, no exponent', () => handelmul(1e21, 10), '10000000000000000000000'],
    ['1 − 1 is plain 0', () => handelsub(1, 1), '0'],
  ])('%s prints %s', (_n, f, printed) => {
    const r = f()
    expect(String(r)).toBe(printed)
    expect(`${r}`).toBe(printed)
  })

  it.each([
    [1500, 2, '1.50'],
    [1005, 2, '1.01'],
    [1004, 2, '1.00'],
    [-1005, 2, '-1.01'],
    [2500, 0, '3'],
    [2499, 0, '2'],
  ])('%i / 1000 toFixed(%i) rounds half up to %s', (a, n, text) => {
    // 1.005 has no exact double and lies just below it, so the built-in Number toFixed(2) would
    // print 1.00; the row wants 1.01. A negative tie moves away from zero: -1.005 becomes -1.01.
    expect(handeldiv(a, 1000).toFixed(n)).toBe(text)
  })

  it('turns a ratio into a percentage text', () => {
    // Joining with + asks an object for valueOf before toString, so this takes another conversion
    // path than the template text above.
    expect(handelmul(0.05, 100) + '%').toBe('5%')
    expect(handelmul('0.125', 100) + '%').toBe('12.5%')
  })

  it.each([
    ['absent dividend', () => handeldiv(undefined, 1000)],
    ['null operand', () => handeladd(null, null)],
    ['non-numeric text', () => handelmul('abc', 5)],
    ['empty text', () => handelsub('', '')],
    ['NaN', () => handeladd(Number.NaN, 0)],
    ['Infinity', () => handelmul(Number.POSITIVE_INFINITY, 1)],
    ['division by zero', () => handeldiv(7, 0)],
    ['division by an absent threshold', () => handeldiv(7, undefined)],
    ['division by "0"', () => handeldiv('7', '0')],
  ])('%s gives 0', (_n, f) => {
    const r = f()
    expect(r.toString()).toBe('0')
    expect(r.toFixed(2)).toBe('0.00')
    expect(r.toNumber()).toBe(0)
  })

  it('an absent operand counts as 0 beside a real one', () => {
    expect(handeladd(undefined, '2.5').toString()).toBe('2.5')
    expect(handelsub(10, {}).toString()).toBe('10')
  })

  it('compares with numbers by value', () => {
    const r = handeldiv(980, 1000)
    expect(Number(r)).toBe(0.98)
    expect(r.toNumber()).toBe(0.98)
    expect(+r > 0.5).toBe(true)
    expect(r.gt(1)).toBe(false)
    expect(handeldiv(30000, 1000).gte(30)).toBe(true)
    expect(Math.min(+handeldiv(5, 2), 1)).toBe(1)
  })

  it('yuan with two decimals round-trip through milliyuan exactly', () => {
    fc.assert(
      fc.property(fc.integer({ min: -1e11, max: 1e11 }), (cents) => {
        // With 1234 cents, yuan is 12.34 and milli must be exactly 12340. The bound of 1e11 cents
        // keeps milli within 1e12, where doubles still hold every integer.
        const yuan = cents / 100
        const milli = handelmul(yuan, 1000).toNumber()
        expect(Number.isInteger(milli)).toBe(true)
        expect(handeldiv(milli, 1000).toNumber()).toBe(yuan)
        expect(handeldiv(milli, 1000).toFixed(2)).toBe((cents < 0 ? '-' : '') + (Math.abs(cents) / 100).toFixed(2))
      }),
    )
  })
})
