import { describe, expect, it } from 'vitest'
import { api } from '@/api'
import { brandWebRoot } from '@/config'
import { storage } from '@/platform/storage'
import { users } from '@/demo/users'
import { balancesOf } from '@/demo/wallets'
import { brandOrders } from '@/demo/handlers/brand'
import { BRANDS } from '@/common/brandMessage'
import { orderFromRecord } from '@/module_index/payFromDetail/payFromDetail.logic'

// The stand-in brand web app's own server, as the demo build's stand-in calls it.
async function standIn(method: 'GET' | 'POST', path: string, data?: unknown, token = users[0].Token.access_token) {
  // The body is parsed whatever the HTTP status, because the tests read failures from its Code and
  // Msg.
  const r = await fetch(`${brandWebRoot}api/${path}`, {
    method,
    headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
    body: data === undefined ? undefined : JSON.stringify(data),
  })
  return (await r.json()) as { Code: number; Result: any; Msg: string }
}

describe('the stand-in brand web app of the demo build', () => {
  // The cases come from BRANDS itself, so a brand added there without a menu here fails at once.
  it.each(Object.entries(BRANDS))('%s has a store and goods under its own name', async (folder, name) => {
    const { Result } = await standIn('GET', `menu?brand=${folder}`)
    expect(Result.Brand).toBe(name)
    expect(Result.goods.length).toBeGreaterThanOrEqual(2)
  })

  it('prices an order from its menu, whatever the web app says, and keeps it for its user only', async () => {
    // The price of 0.01 sent with k1 has to be ignored: had it counted, two of them would add 0.02
    // to the total instead of their menu price.
    const { Result: o } = await standIn('POST', 'order', { brand: 'KFC', items: [{ id: 'k1', count: 2, price: 0.01 }, { id: 'k3', count: 1 }] })
    expect(o).toMatchObject({ Id: 'D-KFC-2001', Brand: '肯德基', StoreName: '人民路店', PayPrice: 51.5, Status: 0 })
    expect(brandOrders.get('D-KFC-2001')?.PayPrice).toBe(51.5)
    expect((await standIn('GET', 'order?orderNo=D-KFC-2001')).Result.Items).toHaveLength(2)
    // To another user the order is answered as one that does not exist.
    expect(await standIn('GET', 'order?orderNo=D-KFC-2001', undefined, users[1].Token.access_token)).toMatchObject({ Code: 500, Msg: '订单不存在' })
  })

  // s1 is a valid item of the Starbucks menu, so its refusal shows that items are looked up under
  // the brand named in the order.
  it.each([
    ['no goods', { brand: 'KFC', items: [] }, '请先选择商品'],
    ['goods of another brand', { brand: 'KFC', items: [{ id: 's1', count: 1 }] }, '商品不正确'],
    ['a count that is no whole number', { brand: 'KFC', items: [{ id: 'k1', count: 1.5 }] }, '商品不正确'],
    ['an unknown brand', { brand: 'Nowhere', items: [{ id: 'k1', count: 1 }] }, '品牌不存在'],
  ])('refuses %s', async (_n, data, msg) => {
    expect(await standIn('POST', 'order', data)).toMatchObject({ Code: 500, Msg: msg })
    // The same count after each case means that a refused order leaves nothing in the store.
    expect(brandOrders.size).toBe(2)
  })

  it('refuses an order without a signed-in user', async () => {
    expect(await standIn('POST', 'order', { brand: 'KFC', items: [{ id: 'k1', count: 1 }] }, '')).toMatchObject({ Code: 401 })
  })

  it('paid later: the platform order holds 2 yuan of vouchers, and the detail-order pay page can pay or cancel it', async () => {
    storage.set('userInfo', structuredClone(users[0]))
    const before = balancesOf(users[0].UserId)[1]
    const { Result } = await standIn('POST', 'order', { brand: 'Starbucks', items: [{ id: 's1', count: 1 }], later: true })
    const info = Result.orderInfo
    expect(info).toMatchObject({ ThirdPartyId: 'D-Starbucks-2001', ShopName: '星巴克(西湖银泰店)', TotalFee: 32000, Preferential: 2000, DiscountType: '0' })
    expect(info.CreateTime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
    // Amounts are in thousandths of a yuan: 32000 to pay and 2000 of vouchers are shown as 32 and
    // 2, and add up to the 34 of the whole order.
    expect(orderFromRecord(info)).toMatchObject({ paid: '32', deduction: '2', total: '34' })
    // The vouchers leave the wallet when the order is made, before any payment.
    expect(balancesOf(users[0].UserId)[1]).toBe(before - 2000)

    expect(await api.Pay_CreateUnifiedOrder({ OrderId: info.ID })).toMatchObject({ PrepayIdPackage: expect.any(String) })
    // The first call takes the platform's order ID, the second the brand's own number. After both,
    // the 2000 must have come back once, not twice.
    await api.Order_ReturnPreferential({ orderId: info.ID })
    await api.Order_cancel({ DapaiOrderId: info.ThirdPartyId })
    expect(balancesOf(users[0].UserId)[1]).toBe(before)
    expect(brandOrders.get('D-Starbucks-2001')?.Status).toBe(2)
  })
})
