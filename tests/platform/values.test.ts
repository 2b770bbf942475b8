/*
 * Pins three value tests on one table of edge values: null and undefined are both missing and
 * blank, spaces and an empty array are blank but not missing, and 0, false and '0' are neither.
 */
import { describe, expect, it } from 'vitest'
import { isBlank, isMissing, isRecord } from '@/platform/values'

describe('value tests', () => {
  it.each([
    [null, false, true, true],
    [undefined, false, true, true],
    ['', false, true, true],
    ['  ', false, false, true],
    [0, false, false, false],
    [false, false, false, false],
    ['0', false, false, false],
    [[], false, false, true],
    [{}, true, false, false],
    [{ a: 1 }, true, false, false],
  ])('%j: a record %s, missing %s, blank %s', (v, record, missing, blank) => {
    expect([isRecord(v), isMissing(v), isBlank(v)]).toEqual([record, missing, blank])
  })
})
