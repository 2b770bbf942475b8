/*
 * The fee is 16 % of the typed text, so 2000 gives 320; a transfer needs more than zero, and state
 * 3 has neither text nor colour.
 */
import { describe, expect, it } from 'vitest'
import { canTransfer, feeText, statusOf } from '@/module_shop/shop_CapplyForWithdrawal/shop_CapplyForWithdrawal.logic'

describe('withdrawal', () => {
  it('fee, transfer and states', () => {
    expect([feeText('100'), feeText('2000')]).toEqual(['16', '320'])
    expect(['', '0', '-1', '0.5'].map(canTransfer)).toEqual([false, false, false, true])
    expect(statusOf(3)).toEqual({ text: '', color: '' })
    expect(statusOf(1).text).toBe('已提现')
  })
})
