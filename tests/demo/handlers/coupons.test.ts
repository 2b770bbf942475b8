import { describe, expect, it } from 'vitest'
import { api } from '@/api'
import { storage } from '@/platform/storage'
import { users } from '@/demo/users'

const signIn = (i: 0 | 1) => storage.set('userInfo', structuredClone(users[i]))

describe('demo welfare coupons', () => {
  it('a claimed coupon is offered at its shops in the pay page\'s shape, written off once, and lands in the ledger', async () => {
    signIn(1)
    expect(await api.ExchangeCouponCheckNeedReceiveCoupons()).toBe(true)
    await api.ExchangeCouponReceiveCoupon({ id: 'ec-u-2' })
    await expect(api.ExchangeCouponReceiveCoupon({ id: 'ec-u-2' })).rejects.toBe('该券已领取')
    const usable = (await api.ExchangeCouponGetUsable({ shopId: 'shop-1001' })) as Array<Record<string, any>>
    expect(usable.find((c) => c.Id === 'ec-u-2')).toEqual({
      Id: 'ec-u-2', CouponId: 'ec-2', Denomination: 5000,
      Coupon: { Name: '新人5元兑换券', StartTime: '2025-01-01 00:00:00', EndTime: '2027-12-31 23:59:59', Rule: '无门槛' },
    })
    signIn(0)
    await expect(api.ExchangeWriteOffCoupon({ Id: 'ec-u-2', ShopId: 'shop-3001', ShopName: 'x' })).rejects.toBe('该券不能在本店核销')
    await api.ExchangeWriteOffCoupon({ Id: 'ec-u-2', ShopId: 'shop-1001', ShopName: '晓雨咖啡馆' })
    await expect(api.ExchangeWriteOffCoupon({ Id: 'ec-u-2', ShopId: 'shop-1001', ShopName: '晓雨咖啡馆' })).rejects.toBe('该券已核销')
    const ledger = (await api.ExchangeGetVerificationPagedList({ page: 1, pageSize: 10, ShopId: 'shop-1001', UsedTime: new Date().toISOString() })) as { List: unknown[] }
    expect(ledger.List).toEqual([expect.objectContaining({ CouponName: '新人5元兑换券', Denomination: 5000, MobilePhone: '13800000002' })])
    signIn(1)
    const used = (await api.ExchangeCouponGetMyExchangeCoupons({ page: 1, pageSize: 10, Status: 2, CouponName: '' })) as { List: unknown[] }
    expect(used.List).toEqual([expect.objectContaining({ Id: 'ec-u-2' })])
  })

  it('keeps the first user\'s coupons as the personal centre and pay page know them', async () => {
    signIn(0)
    expect(await api.ExchangeCouponCheckNeedReceiveCoupons()).toBe(false)
    const usable = (await api.ExchangeCouponGetUsable({ shopId: 'shop-1001' })) as Array<{ Id: string }>
    expect(usable.map((c) => c.Id)).toEqual(['ecu-1', 'ecu-2'])
    const row = ((await api.ExchangeGetExchangeCoupon({ id: 'ec-3' })) as Record<string, unknown>)
    expect(row).not.toHaveProperty('EndTime')
    expect(row).toMatchObject({ IsValid: true, Shops: [{ ShopName: '晓雨咖啡馆' }] })
  })
})
