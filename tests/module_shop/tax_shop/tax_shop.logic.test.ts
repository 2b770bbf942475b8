/*
 * Checks the helpers of the tax page: the first and last second of a quarter, the download address
 * moved to a proxy, and the texts for percentages and titles. Unusable input gives an empty text
 * or "0" instead of an exception.
 */
import { describe, expect, it, vi } from 'vitest'
import { downloadAddress, profitPercent, quarterRange, quarterTitle } from '@/module_shop/tax_shop/tax_shop.logic'

describe('tax', () => {
  it.each([
    [2025, 1, '2025-01-01 00:00:00', '2025-03-31 23:59:59'],
    [2025, 2, '2025-04-01 00:00:00', '2025-06-30 23:59:59'],
    [2025, 3, '2025-07-01 00:00:00', '2025-09-30 23:59:59'],
    [2025, 4, '2025-10-01 00:00:00', '2025-12-31 23:59:59'],
    [2024, 1, '2024-01-01 00:00:00', '2024-03-31 23:59:59'],
  ])('quarter %i/%i', (y, q, StartTime, EndTime) => {
    expect(quarterRange(y, q)).toEqual({ StartTime, EndTime })
  })

  it('the whole period and bad quarters give empty texts, the bad ones logged', () => {
    // The spy both silences the log and counts it.
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    expect(quarterRange()).toEqual({ StartTime: '', EndTime: '' })
    expect(log).not.toHaveBeenCalled()
    // Only leaving out both values means the whole period. One missing value, a quarter outside 1
    // to 4 or a non-numeric year is an error, logged once per call, hence five.
    for (const [y, q] of [[2025, 0], [2025, 5], [undefined, 2], [2025, undefined], ['x', 1]] as const) {
      expect(quarterRange(y, q)).toEqual({ StartTime: '', EndTime: '' })
    }
    expect(log).toHaveBeenCalledTimes(5)
    expect(log.mock.calls[0][0]).toBe('年份或季度参数错误')
    log.mockRestore()
  })

  it('the address through the proxy: first occurrence only; without the prefix or with an empty one unchanged', () => {
    const oss = 'http://oss.example.com'
    const proxy = 'https://api.varnholt.com:20443/AliOss'
    // The prefix occurs twice, and the one inside the query must survive.
    expect(downloadAddress(`${oss}/tax/a.xlsx?x=${oss}`, oss, proxy)).toBe(`${proxy}/tax/a.xlsx?x=${oss}`)
    expect(downloadAddress('https://cdn.example.com/a.xlsx', oss, proxy)).toBe('https://cdn.example.com/a.xlsx')
    // An empty search text matches at position 0, so a plain replace would put the proxy in front
    // of the address.
    expect(downloadAddress(`${oss}/a.xlsx`, '', proxy)).toBe(`${oss}/a.xlsx`)
    expect(downloadAddress(null, oss, proxy)).toBe('')
  })

  it('figures and titles', () => {
    expect(profitPercent(0.05)).toBe('5')
    expect(profitPercent(undefined)).toBe('0')
    expect(profitPercent('abc')).toBe('0')
    expect(quarterTitle({ Year: 2025, Quarter: 3 })).toBe('2025年第3季度')
  })
})
