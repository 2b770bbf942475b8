import { onReset } from '../db'
import { body, fail, ok, post } from '../kit'
import { userOf } from '../users'

// Brand orders at the supplier, as the brand web apps make them, and their
// cancellation. Orders:
//   D-KFC-1001  肯德基 人民路店, 12.5 yuan, waiting for payment
//   D-KFC-1002  肯德基 文三路店, 38 yuan, waiting for payment
// Any other id is unknown; "D-broken" fails as the supplier does when it is down.

export interface DemoBrandOrder {
  Id: string
  Brand: string
  StoreName: string
  PayPrice: number
  /** 0 waiting, 1 paid, 2 cancelled. */
  Status: number
}

export const brandOrders = new Map<string, DemoBrandOrder>()
/** Every cancel the supplier was asked for, in order. */
export const brandCancels: string[] = []

onReset(() => {
  brandOrders.clear()
  brandCancels.length = 0
  for (const o of [
    { Id: 'D-KFC-1001', Brand: '肯德基', StoreName: '人民路店', PayPrice: 12.5, Status: 0 },
    { Id: 'D-KFC-1002', Brand: '肯德基', StoreName: '文三路店', PayPrice: 38, Status: 0 },
  ]) {
    brandOrders.set(o.Id, o)
  }
})

export const handlers = [
  post('Order/CancelDapaiOrder', async ({ request }) => {
    if (!userOf(request)) return fail(401, '登录已过期，请重新登录')
    const id = String((await body(request)).DapaiOrderId ?? '')
    brandCancels.push(id)
    if (id === 'D-broken') return fail(500, '供应商服务暂不可用')
    const order = brandOrders.get(id)
    if (!order) return fail(500, '订单不存在')
    if (order.Status === 1) return fail(500, '订单已支付，无法取消')
    order.Status = 2
    return ok(true)
  }),
]
