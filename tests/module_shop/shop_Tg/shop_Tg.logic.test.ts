/*
 * Checks the date and amount rules behind the promotion tables against a fixed NOW: the whole days
 * left, the cell text chosen by Status, and subsidy rows with the amount divided by 1000 and null
 * entries dropped.
 */
import { describe, expect, it } from 'vitest'
import { activationCell, daysLeft, subsidyRows } from '@/module_shop/shop_Tg/shop_Tg.logic'

const NOW = new Date('2025-06-20T12:00:00').getTime()
const ago = (ms: number) => new Date(NOW - ms).toISOString()
const DAY = 86_400_000

describe('promotion', () => {
  // The rows fit 15 days less the elapsed time, rounded down: 14 days and 1 hour leave 0, and 20
  // days leave -5.
  it.each([
    [ago(60_000), 14],
    [ago(14 * DAY + 3_600_000), 0],
    [ago(20 * DAY), -5],
  ])('recorded %s leaves %i days', (t, d) => {
    expect(daysLeft(t, NOW)).toBe(d)
  })

  it('reads the columns by state', () => {
    expect(activationCell({ Status: 0, CreateTime: ago(60_000) }, NOW)).toBe(' 激活时间:剩余14天 ')
    expect(activationCell({ Status: 1, TakeEffectTime: '2025-03-04 08:09:10' }, NOW)).toBe('2025-03-04')
    expect(activationCell({ Status: -1 }, NOW)).toBe('激活失败 ')
    expect(activationCell({ Status: 7 }, NOW)).toBe('')
    expect(subsidyRows([{ Date: '2025-03-15T00:00:00', Amount: 12345 }, null])).toEqual([{ Date: '2025-03-15', Amount: '12.345' }])
  })
})
