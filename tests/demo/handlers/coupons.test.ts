/*
 * Follows welfare coupons through the demo API, from claiming to being offered at a shop and on to
 * being written off by the merchant or used in a payment. Customer and merchant are played by two
 * demo users, and a test changes sides simply by replacing the stored userInfo. The same coupon is
 * read through several lists along the way, which must agree on its state after each step.
 */
import { describe, expect, it } from 'vitest'
import { api } from '@/api'
import { storage } from '@/platform/storage'
import { users } from '@/demo/users'
import { serviceRoot } from '@/config'

/**
 * Storage gets a copy, so a change to the stored session cannot reach the shared demo users.
 */
const signIn = (i: 0 | 1) => storage.set('userInfo', structuredClone(users[i]))

describe('demo welfare coupons', () => {
  it('a claimed coupon is offered at its shops in the pay page\'s shape, written off once, and lands in the ledger', async () => {
    signIn(1)
    expect(await api.ExchangeCouponCheckNeedReceiveCoupons()).toBe(true)
    await api.ExchangeCouponReceiveCoupon({ id: 'ec-u-2' })
    await expect(api.ExchangeCouponReceiveCoupon({ id: 'ec-u-2' })).rejects.toBe('该券已领取')
    const usable = (await api.ExchangeCouponGetUsable({ shopId: 'shop-1001' })) as Array<Record<string, any>>
    // toEqual rejects extra fields too, so the shape is fixed exactly. The Denomination of 5000 is
    // the coupon's 5 yuan in thousandths.
    expect(usable.find((c) => c.Id === 'ec-u-2')).toEqual({
      Id: 'ec-u-2', CouponId: 'ec-2', Denomination: 5000,
      Coupon: { Name: '新人5元兑换券', StartTime: '2025-01-01 00:00:00', EndTime: '2027-12-31 23:59:59', Rule: '无门槛' },
    })
    signIn(0)
    // A refusal at the wrong shop must leave the coupon unused, or the write-off on the next line
    // would fail.
    await expect(api.ExchangeWriteOffCoupon({ Id: 'ec-u-2', ShopId: 'shop-3001', ShopName: 'x' })).rejects.toBe('该券不能在本店核销')
    await api.ExchangeWriteOffCoupon({ Id: 'ec-u-2', ShopId: 'shop-1001', ShopName: '晓雨咖啡馆' })
    await expect(api.ExchangeWriteOffCoupon({ Id: 'ec-u-2', ShopId: 'shop-1001', ShopName: '晓雨咖啡馆' })).rejects.toBe('该券已核销')
    const ledger = (await api.ExchangeGetVerificationPagedList({ page: 1, pageSize: 10, ShopId: 'shop-1001', UsedTime: new Date().toISOString() })) as { List: unknown[] }
    // Exactly one row is expected, so neither refused attempt may have been entered in the ledger.
    expect(ledger.List).toEqual([expect.objectContaining({ CouponName: '新人5元兑换券', Denomination: 5000, MobilePhone: '13800000002' })])
    signIn(1)
    // The merchant wrote the coupon off, yet it has to show as used (Status 2) in the list of the
    // user who claimed it.
    const used = (await api.ExchangeCouponGetMyExchangeCoupons({ page: 1, pageSize: 10, Status: 2, CouponName: '' })) as { List: unknown[] }
    expect(used.List).toEqual([expect.objectContaining({ Id: 'ec-u-2' })])
  })

  it('keeps the first user\'s coupons as the personal centre and pay page know them', async () => {
    signIn(0)
    expect(await api.ExchangeCouponCheckNeedReceiveCoupons()).toBeUndefined() // a false payload reaches the caller as missing
    const usable = (await api.ExchangeCouponGetUsable({ shopId: 'shop-1001' })) as Array<{ Id: string }>
    expect(usable.map((c) => c.Id)).toEqual(['ecu-1', 'ecu-2'])
    const row = ((await api.ExchangeGetExchangeCoupon({ id: 'ec-3' })) as Record<string, unknown>)
    // The key itself has to be absent, and the coupon still counts as valid without an end time.
    expect(row).not.toHaveProperty('EndTime')
    expect(row).toMatchObject({ IsValid: true, Shops: [{ ShopName: '晓雨咖啡馆' }] })
  })

  it('one record per coupon: the pay page offers what the user holds; paying uses it, and a used or held coupon is not written off', async () => {
    // A null reply is read as no coupons, so the empty cases below compare with [].
    const usable = async () => ((await api.ExchangeCouponGetUsable({ shopId: 'shop-1001' })) as Array<{ Id: string }> | null)?.map((c) => c.Id) ?? []
    const status = async (Status: number) => ((await api.ExchangeCouponGetMyExchangeCoupons({ page: 1, pageSize: 10, Status, CouponName: '' })) as { List: Array<{ Id: string }> }).List.map((c) => c.Id)
    const writeOff = (Id: string) => api.ExchangeWriteOffCoupon({ Id, ShopId: 'shop-1001', ShopName: '晓雨咖啡馆' })
    const order = async (coupon: string) =>
      ((await api.HuiFu_CreateOrder({ SID: 'shop-1001', Fee: '100', Preferential: 20, DiscountType: 0, ExchangeCouponUserId: coupon, Remark: '' })) as { ID: string }).ID

    signIn(1) // holds no claimed coupon of this shop
    expect(await usable()).toEqual([])

    signIn(0)
    expect(await status(1)).toEqual(['ec-u-1', 'ecu-1', 'ecu-2'])
    const paid = await order('ecu-2')
    // Making the order is enough to take ecu-2 off the offer, although nothing has been paid yet.
    expect(await usable()).toEqual(['ecu-1'])
    await expect(writeOff('ecu-2')).rejects.toBe('该券正在支付中')
    // Plays the payment's answer: the prepay id is the order's ID behind a fixed prefix, and
    // success turns the held coupon into a used one.
    await fetch(`${serviceRoot}__demo/wxpay/notify`, { method: 'POST', body: JSON.stringify({ prepayid: `wx-prepay-${paid}`, answer: 'success' }) })
    // ec-u-1 is still unused but does not appear among the usable ones above, because that list is
    // for this shop only.
    expect([await status(1), await status(2)]).toEqual([['ec-u-1', 'ecu-1'], ['ecu-2', 'ec-u-3']])
    await expect(writeOff('ecu-2')).rejects.toBe('该券已核销')
    await expect(order('ecu-2')).rejects.toBe('优惠券不可用')

    // A payment that is given up hands its coupon back.
    const dropped = await order('ecu-1')
    expect(await usable()).toEqual([])
    await api.Order_ReturnPreferential({ orderId: dropped })
    expect(await usable()).toEqual(['ecu-1'])
    // Succeeds only because the coupon was handed back first; while ecu-2 was held by its order,
    // the same call was refused.
    await writeOff('ecu-1')
    expect(await usable()).toEqual([])
  })
})
