/*
 * Checks two small readers: one turns a number or numeric text into a finite number and the other
 * listed values into null, the other undoes percent-encoding.
 */
import { describe, expect, it } from 'vitest'
import { numericValue } from '@/common/numeric'
import { safeDecode } from '@/common/query'

describe('numericValue', () => {
  it.each([
    [12, 12],
    ['0.20', 0.2],
    [' 7 ', 7],
    ['', null],
    ['  ', null],
    ['abc', null],
    [NaN, null],
    [Infinity, null],
    [null, null],
    [undefined, null],
    [true, null],
  ])('%j reads as %j', (v, want) => {
    expect(numericValue(v)).toBe(want)
  })
})

describe('safeDecode', () => {
  it.each([
    ['%7B%22a%22%3A1%7D', '{"a":1}'],
    ['plain', 'plain'],
    ['100%', '100%'],
    ['%E4%B8', '%E4%B8'],
  ])('%s decodes to %s', (v, want) => {
    // A lone % and the cut-off UTF-8 sequence %E4%B8 cannot be decoded, so both must come back
    // unchanged instead of throwing.
    expect(safeDecode(v)).toBe(want)
  })
})
