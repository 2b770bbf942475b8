/*
 * Checks two pure functions without mounting a page. summaryFigures turns the reply record and the
 * user record, either of which may be null, into display strings, and snapTop works out where a
 * stopped scroll comes to rest.
 */
import { describe, expect, it } from 'vitest'
import { snapTop, summaryFigures } from '@/module_index/consumptionSummary/consumptionSummary.logic'

describe('summary figures', () => {
  it('shows the fixture: vouchers in units of one yuan, counts as they came', () => {
    const f = summaryFigures(
      { DAYS: 368, DDS: 57, SJS: 14, YSYHJB: 12500, FLE: 0, DQZZFLDDS: 9, DQYWCFLDDS: 48 },
      { Name: '林晓雨', Phone: '13800000001' },
    )
    // Voucher amounts are divided by 1000, so YSYHJB 12500 gives '12.5'; the counts only become
    // strings.
    expect(f).toEqual({
      name: '林晓雨',
      phone: '13800000001',
      days: '368',
      payments: '57',
      shops: '14',
      vouchersUsed: '12.5',
      vouchersGot: '0',
      pending: '9',
      done: '48',
    })
  })

  it('before the reply: vouchers 0, other figures empty; no name greets with the fallback', () => {
    const f = summaryFigures(null, { Phone: '13800000002' })
    expect(f.name).toBe('获取微信昵称失败')
    expect([f.vouchersUsed, f.vouchersGot]).toEqual(['0', '0'])
    expect([f.days, f.payments, f.shops, f.pending, f.done]).toEqual(['', '', '', '', ''])
    expect(summaryFigures(null, null).name).toBe('获取微信昵称失败')
    expect(summaryFigures(null, { Name: '' }).name).toBe('获取微信昵称失败')
  })
})

describe('panel snapping', () => {
  // With a panel height of 812 the turning point is 406: 400 falls back to 0 and 406 moves on. The
  // result stays between 0 and 812, the top of the second panel.
  it.each([
    [0, 0],
    [400, 0],
    [406, 812],
    [700, 812],
    [812, 812],
    [2000, 812],
    [-30, 0],
  ])('a scroll stopped at %i comes to rest at %i', (at, top) => {
    expect(snapTop(at, 812, 2)).toBe(top)
  })
  it('without a measured panel rests at the top', () => {
    expect(snapTop(300, 0, 2)).toBe(0)
  })
})
