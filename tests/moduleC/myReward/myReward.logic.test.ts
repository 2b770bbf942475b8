/*
 * Checks the rules of the reward page without mounting it: which mode a visitor gets, which calls
 * that mode makes, and how raw amounts become text. The mode is worked out once from the route and
 * the user record and then passed to the call builders.
 */
import { describe, expect, it } from 'vitest'
import { leftTotal, pickerRange, rewardMode, rightTotal, shapeDays, totalCalls, yearListCall } from '@/moduleC/myReward/myReward.logic'

describe('reward mode', () => {
  it.each([
    ['no ShopID, no from', undefined, {}, false],
    ['from=user with a ShopID', 'user', { ShopID: 'shop-1001' }, false],
    ['a ShopID, no from', undefined, { ShopID: 'shop-1001' }, true],
    ['a ShopID, another from', 'shop', { ShopID: 'shop-1001' }, true],
    ['a null ShopID', undefined, { ShopID: null }, false],
  ])('%s', (_l, from, record, shop) => {
    // Shop mode needs a ShopID, and from=user overrides it. Another value of from does not.
    expect(rewardMode(from, record as never).shop).toBe(shop)
  })

  it('asks each mode its own calls and units', () => {
    const user = rewardMode('user', { ShopID: 'shop-1001' } as never)
    const shop = rewardMode(undefined, { ShopID: 'shop-1001' } as never)
    expect(totalCalls(user)).toEqual([
      { op: 'GetMyWallet', params: { WalletType: 0 } },
      { op: 'GetMyWallet', params: { WalletType: 1 } },
    ])
    // The second wallet differs by mode: type 1 for a user, type 2 for a shop. Shop calls also
    // carry the ShopId.
    expect(totalCalls(shop)).toEqual([
      { op: 'GetShopWallet', params: { WalletType: 0, ShopId: 'shop-1001' } },
      { op: 'GetShopWallet', params: { WalletType: 2, ShopId: 'shop-1001' } },
    ])
    expect(yearListCall(user, 1, 10, 2025)).toEqual({ op: 'GetMyRewardPage', params: { page: 1, pageSize: 10, year: 2025 } })
    expect(yearListCall(shop, 2, 10, 2025)).toEqual({ op: 'GetShopRewardPage', params: { page: 2, pageSize: 10, year: 2025, ShopId: 'shop-1001' } })
  })
})

describe('reward figures', () => {
  it('shows the contribution total as sent and the voucher total in yuan; no payload is 0', () => {
    expect(leftTotal({ Tal: 250 })).toBe('250')
    // Only the right total is divided: 250 / 1000 = 0.25, while the left one stays 250.
    expect(rightTotal({ Tal: 250 })).toBe('0.25')
    expect([leftTotal(null), rightTotal(null), rightTotal({})]).toEqual(['0', '0', '0'])
  })

  it('shapes each arriving row once: day text and amount in yuan', () => {
    // Entries that are not records are dropped, and 880 becomes the text 0.88. Shaping the result
    // again would divide it a second time.
    const rows = shapeDays([{ Date: '2025-06-03T00:00:00', OrderNumber: 3, Amount: 880 }, null, 'x'])
    expect(rows).toEqual([{ Date: '2025-06-03', OrderNumber: 3, Amount: '0.88' }])
  })

  it('offers the years from ten before to the next one', () => {
    // Months count from 0, so this is 3 June 2025. Both limits fall on 1 January, of 2015 and
    // 2026.
    const { minDate, maxDate } = pickerRange(new Date(2025, 5, 3))
    expect([minDate.getFullYear(), maxDate.getFullYear()]).toEqual([2015, 2026])
    expect([minDate.getMonth(), minDate.getDate(), maxDate.getMonth(), maxDate.getDate()]).toEqual([0, 1, 0, 1])
  })
})
