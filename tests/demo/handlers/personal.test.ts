/*
 * Tests the demo endpoints behind the personal centre for two users with different roles, orders
 * and coupons. The cash register is checked as a sequence: showing a member code starts it,
 * repeated polls bring an order, and settling that order clears it. The order counts are compared
 * with the lists they stand for.
 */
import { describe, expect, it } from 'vitest'
import { api } from '@/api'
import { storage } from '@/platform/storage'
import { users } from '@/demo/users'
import { cashRegisterOrderOf, REGISTER_TAKES_AFTER_POLLS, settleCashRegisterOrder } from '@/demo/handlers/personal'
import { ORDER_STATUSES, orderCountParams } from '@/pages/tabbar/my/my.logic'

const signIn = (i: 0 | 1) => storage.set('userInfo', structuredClone(users[i]))
const quiet = { quiet: true }

describe('demo personal service', () => {
  it('the cash register takes a shown member code on its third poll; the order waits until paid', async () => {
    signIn(0)
    expect(await api.GetCashRegisterOrder({}, quiet)).toBeFalsy() // no code shown yet
    const code = await api.User_GetMemberCode()
    expect(code).toMatch(/^VHMC\d+/)
    // Runs one time less than the constant: with 3, two polls come back empty and the next one
    // brings the order. The poll made before the code was shown does not count.
    for (let i = 1; i < REGISTER_TAKES_AFTER_POLLS; i++) expect(await api.GetCashRegisterOrder({}, quiet)).toBeFalsy()
    const order = await api.GetCashRegisterOrder({}, quiet)
    expect(order).toMatchObject({ Id: 'cr-000001', total: 35.8 })
    // The goods arrive as a JSON string inside the order and have to be parsed separately.
    expect(JSON.parse(order.goods)).toHaveLength(2)
    // Reading the order does not use it up; it is given out again until it is settled.
    expect(await api.GetCashRegisterOrder()).toEqual(order) // the order page asks again
    // Settled by a direct call in place of a payment. Afterwards the user has no order, and
    // polling comes back empty as at the start.
    expect(settleCashRegisterOrder(order.Id)).toBe(true)
    expect(cashRegisterOrderOf(users[0].UserId)).toBeNull()
    expect(await api.GetCashRegisterOrder({}, quiet)).toBeFalsy()
  })

  it('balances in milliyuan, order counts, identity switching by held role, coupons by status', async () => {
    signIn(0)
    expect(await api.GetMyProperty()).toEqual({ WalletType0: 1288500, WalletType1: 200500, WalletType2: 56000, WalletType3: 12000 })
    const onTheirWay = await api.app_OrderPage(orderCountParams('22'))
    expect(onTheirWay.total).toBe(3)
    // One row comes back although the total is 3, so a badge has to read total and not the length
    // of data.
    expect(onTheirWay.data).toEqual([expect.objectContaining({ orderStatus: 22, sn: expect.any(String) })])
    expect(await api.IdentitySwitching({ role: 1, CurrentId: 'shop-1001' })).toMatchObject({ ShopID: 'shop-1001' })
    // A shop that does not exist and a role the user does not hold are refused with different
    // messages.
    await expect(api.IdentitySwitching({ role: 1, CurrentId: 'shop-x' })).rejects.toBe('店铺不存在')
    await expect(api.IdentitySwitching({ role: 2 })).rejects.toBe('您没有该身份')
    expect(await api.ExchangeCouponCheckNeedReceiveCoupons()).toBeUndefined() // a false payload reaches the caller as missing
    expect((await api.ExchangeCouponGetMyExchangeCoupons({ page: 1, pageSize: 10, Status: 1 })).List).toHaveLength(3)
    // The second user shows the opposite cases: no orders, coupons waiting to be claimed, and no
    // member code before identity verification.
    signIn(1)
    expect((await api.app_OrderPage(orderCountParams('0'))).total).toBe(0)
    expect(await api.ExchangeCouponCheckNeedReceiveCoupons()).toBe(true)
    await expect(api.User_GetMemberCode()).rejects.toBe('请先完成实名认证')
  })

  it("the personal centre's order counts are the mall order list's lengths for the same user", async () => {
    signIn(0)
    const counts: Record<string, number> = {}
    for (const status of ORDER_STATUSES) {
      const badge = (await api.app_OrderPage(orderCountParams(status))).total
      const list = await api.app_OrderPage({ orderStatus: status, pageNum: 1, pageSize: 50 })
      expect(list.data).toHaveLength(badge)
      // The status is asked for as a string but stands in the rows as a number, hence the
      // conversion.
      expect(list.data.every((o: { orderStatus: number }) => String(o.orderStatus) === status)).toBe(true)
      counts[status] = badge
    }
    // Fixed numbers are needed too, since a badge and a list that were both wrongly empty would
    // agree.
    expect(counts).toEqual({ '0': 1, '21': 0, '22': 3, '5': 1 })
  })
})
