import dayjs from 'dayjs'
import { onReset } from '../db'
import { fail, get, ok, query } from '../kit'
import { userOf } from '../users'
import { payOrders, shops } from './pay'

// The brand vouchers mall: the platform's own shop that the pay page pays, the
// user's brand orders (an earlier one, and every brand voucher paid through the
// pay page) and the supplier's order records.

const U1 = '5f1c2a7e-0d3b-4c61-9a8e-1b2c3d4e5f01'

interface DemoBrandVoucherOrder {
  UserId: string
  ShopName: string
  PayTime: string
  /** Milliyuan. */
  Fee: number
  ThirdPartyId: string
}

const earlier: DemoBrandVoucherOrder[] = []

onReset(() => {
  shops.set('shop-platform', { ID: 'shop-platform', Name: '平台自营', RebateRatio: 0, IsHonestShop: true, Address: '线上' })
  earlier.length = 0
  earlier.push({ UserId: U1, ShopName: '大牌券·腾讯视频月卡', PayTime: '2026-11-18 20:15:06', Fee: 12800, ThirdPartyId: 'BYN20261118001' })
})

/** The supplier's order number of a paid pay-page order. */
const supplierNo = (id: string) => `BYN-${id}`

function ordersOf(userId: string): DemoBrandVoucherOrder[] {
  const paid = payOrders
    .filter((o) => o.UserId === userId && o.kind === 'dapai' && o.Status === 1)
    .map((o) => ({ UserId: userId, ShopName: o.ShopName, PayTime: dayjs(o.CreateTime).format('YYYY-MM-DD HH:mm:ss'), Fee: o.Fee, ThirdPartyId: supplierNo(o.ID) }))
    .reverse()
  return [...paid, ...earlier.filter((o) => o.UserId === userId)]
}

export const handlers = [
  get('BiYingNiao/GetMyOrderByPage', ({ request }) => {
    const u = userOf(request)
    if (!u) return fail(401, '登录已过期，请重新登录')
    const q = query(request)
    const page = Math.max(1, Number(q.page) || 1)
    const size = Math.max(1, Number(q.pageSize) || 10)
    const all = ordersOf(u.UserId).map(({ UserId: _u, ...row }) => row)
    return ok({ List: all.slice((page - 1) * size, page * size), TotalCount: all.length })
  }),
  get('BiYingNiao/GetResourceGoodsOrderInfo', ({ request }) => {
    const u = userOf(request)
    if (!u) return fail(401, '登录已过期，请重新登录')
    const no = query(request).order_no ?? ''
    const o = ordersOf(u.UserId).find((x) => x.ThirdPartyId === no)
    if (!o) return fail(500, '订单不存在')
    return ok({ order_no: no, status: 1, card_no: `CARD${no.replace(/\D/g, '').slice(-8)}`, card_pwd: '', ShopName: o.ShopName })
  }),
]
