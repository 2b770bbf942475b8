/*
 * Pins down the pure helpers behind the promotion page: the activation countdown, the state text
 * of a promoted person, the subsidy rows and the wallet total. Fixed input goes straight to the
 * helpers, without mounting a page. Cases that depend on time pass NOW in as an argument, so their
 * results do not move with the real clock.
 */
import { describe, expect, it } from 'vitest'
import { activationText, commissionOf, daysLeft, promotedRows, shapeRewardRows } from '@/module_index/MyTg/MyTg.logic'

const NOW = new Date('2025-06-20T12:00:00').getTime()
const ago = (days: number, hours = 0) => new Date(NOW - (days * 24 + hours) * 3600_000).toISOString()

describe('days left to activate', () => {
  // The count is 15 minus the elapsed days, cut toward zero: 3 days 1 hour leaves 11.96 and gives
  // 11, while 20 days 12 hours leaves -5.5 and gives -5, where rounding down would give -6.
  it.each([
    [ago(14, 20), 0],
    [ago(16), -1],
    [ago(0), 15],
    [ago(3, 1), 11],
    [ago(20, 12), -5],
  ])('created %s gives %i', (created, days) => {
    expect(daysLeft(created, NOW)).toBe(days)
  })
})

describe('promoted person columns', () => {
  it.each([
    [{ Status: 0, CreateTime: ago(14, 20) }, '剩余0天'],
    [{ Status: 0, CreateTime: ago(16) }, '剩余-1天'],
    [{ Status: 1, TakeEffectTime: '2025-03-04T08:09:10' }, '2025-03-04'],
    [{ Status: -1 }, '激活失败'],
    [{ Status: 7 }, ''],
    [{}, ''],
  ])('activation of %o reads %s', (row, text) => {
    expect(activationText(row, NOW)).toBe(text)
  })

  // dayjs() of nothing is now: a reply that left the time out must not show today's date.
  it.each([
    [{ Status: 1 }, ''],
    [{ Status: 1, TakeEffectTime: null as unknown as string }, ''],
    [{ Status: 1, TakeEffectTime: '未知' }, ''],
    [{ Status: 0 }, ''],
    [{ Status: 0, CreateTime: '' }, ''],
  ])('a row without a usable time, %o, reads %s', (row, text) => {
    expect(activationText(row, NOW)).toBe(text)
  })

})

describe('subsidy rows and commission', () => {
  it('formats the day and divides the activity value by 1000', () => {
    expect(shapeRewardRows([{ Date: '2025-02-03T00:00:00', Amount: 1500 }, { Date: '2025-02-04 10:00:00', Amount: 0 }])).toEqual([
      { Date: '2025-02-03', Amount: '1.5' },
      { Date: '2025-02-04', Amount: '0' },
    ])
    expect(shapeRewardRows([{ Amount: 500 }])).toEqual([{ Date: '', Amount: '0.5' }])
    expect(shapeRewardRows(null)).toEqual([])
    expect(shapeRewardRows([null, 'x', { Date: '2025-02-03', Amount: 1000 }])).toEqual([{ Date: '2025-02-03', Amount: '1' }])
    // An empty array is an object to typeof, so it needs an exclusion of its own besides null and
    // numbers.
    expect(promotedRows([null, { Name: '王小明', Status: 1 }, [], 7])).toEqual([{ Name: '王小明', Status: 1 }])
  })

  it('reads the wallet total in yuan, and nothing from an empty reply', () => {
    expect(commissionOf({ Tal: 123456 })).toBe('123.456')
    expect(commissionOf({})).toBe('0')
    // null says there is no figure at all, which a caller can tell from the '0' of a reply without
    // Tal.
    expect(commissionOf(null)).toBeNull()
  })
})
