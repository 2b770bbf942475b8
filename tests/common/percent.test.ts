/*
 * Checks the conversion of a ratio to percentage text by fixed rows and by generated input, which
 * is compared with decimal.js multiplying by 100. The result is plain digits with no exponent, and
 * input that is not a finite decimal number gives "0".
 */
import { describe, expect, it } from 'vitest'
import fc from 'fast-check'
import Decimal from 'decimal.js'
import { percentText } from '@/common/percent'

// The decimal library, precise enough for any text below, is the oracle.
const Exact = Decimal.clone({ precision: 1000, toExpNeg: -9e15, toExpPos: 9e15 })
const oracle = (v: string | number) => new Exact(typeof v === 'string' ? v.trim() : v).mul(100).toString()

describe('percent text', () => {
  it.each([
    [0.07, '7'],
    [0.1 + 0.2, '30.000000000000004'],
    ['0.070', '7'],
    ['  0.125 ', '12.5'],
    ['.5', '50'],
    ['5.', '500'],
    ['+1.2e-3', '0.12'],
    [1e-7, '0.00001'],
    [-0.035, '-3.5'],
    ['-0.000', '0'],
    [-0, '0'],
    [12n, '1200'],
    [new Decimal('0.0725'), '7.25'],
  ])('%s → %s', (v, text) => {
    // 0.1 + 0.2 is the double 0.30000000000000004, and its digits must survive with just the point
    // moved two places.
    expect(percentText(v)).toBe(text)
  })

  it.each([[''], ['.'], ['-'], ['abc'], ['1,5'], ['0x1f'], ['1e99999'], [NaN], [Infinity], [null], [undefined], [{}], [new Decimal(NaN)]])('%s is not a number: "0"', (v) => {
    // Number() would read "0x1f" as 31 and "1e99999" as Infinity, so the accepted form is narrower
    // than what Number() takes.
    expect(percentText(v)).toBe('0')
  })

  it('moves the point exactly as the decimal library multiplies, for any decimal text', () => {
    const digits = fc.string({ unit: fc.constantFrom(...'0123456789'), maxLength: 30 })
    // Joins a sign, whole digits, an optional fraction and an optional exponent. The filter drops
    // texts without a digit on either side of the point, such as "+.", but keeps ".5" and "5.".
    const text = fc
      .tuple(fc.constantFrom('', '+', '-'), digits, fc.option(digits), fc.option(fc.integer({ min: -40, max: 40 })), fc.constantFrom('e', 'E'))
      .filter(([, w, f]) => w !== '' || (f ?? '') !== '')
      .map(([s, w, f, e, mark]) => `${s}${w}${f === null ? '' : `.${f}`}${e === null ? '' : `${mark}${e}`}`)
    fc.assert(fc.property(text, (t) => percentText(t) === oracle(t)))
    fc.assert(fc.property(fc.double({ noNaN: true, noDefaultInfinity: true }), (n) => percentText(n) === oracle(n)))
  })
})
