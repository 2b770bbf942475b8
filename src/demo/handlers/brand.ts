import dayjs from 'dayjs'
import { http, HttpResponse } from 'msw'
import { brandWebRoot } from '@/config'
import { onReset } from '../db'
import { bearer, body, fail, ok, post, query, serviceUrl } from '../kit'
import { userOf } from '../users'
import { balancesOf } from '../wallets'

// Brand orders at the supplier, as the brand web apps make them, and their
// cancellation. Orders:
//   D-KFC-1001  肯德基 人民路店, 12.5 yuan, waiting for payment
//   D-KFC-1002  肯德基 文三路店, 38 yuan, waiting for payment
// Any other id is unknown; "D-broken" fails as the supplier does when it is down.
//
// The demo build's stand-in brand web app (demo-public/demo-brand/) keeps its
// menu and orders under its own address, as a real one does with its server:
//   GET  demo-brand/api/menu?brand=KFC   the store and its goods
//   POST demo-brand/api/order            {brand, items: [{id, count}], later}: a new
//        brand order; with `later` also the platform order, 2 yuan deducted, as
//        the detail-order pay page takes it (`orderInfo`)
//   GET  demo-brand/api/order?orderNo=…  one order of the signed-in user

export interface DemoBrandOrder {
  Id: string
  Brand: string
  StoreName: string
  PayPrice: number
  /** 0 waiting, 1 paid, 2 cancelled. */
  Status: number
  /** Orders of the stand-in web app only. */
  UserId?: string
  Items?: Array<{ name: string; price: number; count: number }>
  CreateTime?: string
}

export const brandOrders = new Map<string, DemoBrandOrder>()
/** Every cancel the supplier was asked for, in order. */
export const brandCancels: string[] = []

interface Goods {
  id: string
  name: string
  desc: string
  /** Yuan. */
  price: number
}
const MENUS: Record<string, { Brand: string; StoreName: string; goods: Goods[] }> = {
  KFC: { Brand: '肯德基', StoreName: '人民路店', goods: [
    { id: 'k1', name: '香辣鸡腿堡', desc: '招牌香辣，外酥里嫩', price: 19.5 },
    { id: 'k2', name: '吮指原味鸡（2块）', desc: '11种香料秘制', price: 23 },
    { id: 'k3', name: '黄金鸡块（5块）', desc: '配番茄酱', price: 12.5 },
  ] },
  Starbucks: { Brand: '星巴克', StoreName: '西湖银泰店', goods: [
    { id: 's1', name: '拿铁（大杯）', desc: '浓缩咖啡与蒸煮牛奶', price: 34 },
    { id: 's2', name: '美式咖啡（大杯）', desc: '醇厚浓缩，清爽回甘', price: 29 },
  ] },
  Luckin: { Brand: '瑞幸', StoreName: '文三路店', goods: [
    { id: 'l1', name: '生椰拿铁', desc: '冰 / 标准甜', price: 15.9 },
    { id: 'l2', name: '橙C美式', desc: '冰 / 不另外加糖', price: 13.9 },
  ] },
  Nayuki: { Brand: '奈雪的茶', StoreName: '湖滨店', goods: [
    { id: 'n1', name: '霸气芝士草莓', desc: '当季草莓，芝士奶盖', price: 29 },
    { id: 'n2', name: '鸭屎香柠檬茶', desc: '手打柠檬，清香回甘', price: 19 },
  ] },
  Cotti: { Brand: '库迪咖啡', StoreName: '学院路店', goods: [
    { id: 'c1', name: '椰青冰萃美式', desc: '冰 / 少甜', price: 9.9 },
    { id: 'c2', name: '生椰拿铁', desc: '冰 / 标准甜', price: 12.9 },
  ] },
  McDonald: { Brand: '麦当劳', StoreName: '延安路店', goods: [
    { id: 'm1', name: '巨无霸套餐', desc: '含中薯条与中可乐', price: 36 },
    { id: 'm2', name: '麦辣鸡腿堡', desc: '香辣酥脆', price: 22 },
  ] },
  Pizzahut: { Brand: '必胜客', StoreName: '万象城店', goods: [
    { id: 'p1', name: '超级至尊比萨（9寸）', desc: '铁盘 / 芝心', price: 79 },
    { id: 'p2', name: '意式肉酱面', desc: '慢炖番茄牛肉酱', price: 42 },
  ] },
  Tasiting: { Brand: '塔斯汀', StoreName: '古墩路店', goods: [
    { id: 't1', name: '香辣鸡腿中国汉堡', desc: '手擀现烤堡胚', price: 16.9 },
    { id: 't2', name: '藤椒双层鸡腿汉堡', desc: '双层鸡腿，藤椒鲜麻', price: 21.9 },
  ] },
  CHAGEE: { Brand: '霸王茶姬', StoreName: '武林店', goods: [
    { id: 'h1', name: '伯牙绝弦（大杯）', desc: '茉莉雪芽，鲜奶', price: 18 },
    { id: 'h2', name: '桂馥兰香（大杯）', desc: '桂花乌龙，鲜奶', price: 19 },
  ] },
}
/** The wallet deduction of an order paid later, in yuan. */
const LATER_DEDUCTION = 2
let standInNo = 0

onReset(() => {
  brandOrders.clear()
  brandCancels.length = 0
  standInNo = 0
  for (const o of [
    { Id: 'D-KFC-1001', Brand: '肯德基', StoreName: '人民路店', PayPrice: 12.5, Status: 0, Items: [{ name: '黄金鸡块（5块）', price: 12.5, count: 1 }] },
    { Id: 'D-KFC-1002', Brand: '肯德基', StoreName: '文三路店', PayPrice: 38, Status: 0, Items: [{ name: '超值全家桶', price: 38, count: 1 }] },
  ] as DemoBrandOrder[]) {
    o.CreateTime = dayjs().subtract(20, 'minute').format('YYYY-MM-DD HH:mm:ss')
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

  // ----- the stand-in web app's own server -----
  http.get(`${brandWebRoot}api/menu`, ({ request }) => {
    const menu = MENUS[query(request).brand ?? '']
    return menu ? ok(menu) : fail(500, '品牌不存在')
  }),
  http.post(`${brandWebRoot}api/order`, async ({ request }) => {
    const u = userOf(request)
    if (!u) return fail(401, '请先登录')
    const b = await body(request)
    const menu = MENUS[String(b.brand ?? '')]
    if (!menu) return fail(500, '品牌不存在')
    const items: DemoBrandOrder['Items'] = []
    let cents = 0
    for (const it of Array.isArray(b.items) ? b.items : []) {
      const g = menu.goods.find((x) => x.id === it?.id)
      const count = Number(it?.count)
      if (!g || !Number.isInteger(count) || count < 1 || count > 99) return fail(500, '商品不正确')
      items.push({ name: g.name, price: g.price, count })
      cents += Math.round(g.price * 100) * count
    }
    if (cents === 0) return fail(500, '请先选择商品')
    standInNo++
    const created = dayjs()
    const order: DemoBrandOrder = {
      Id: `D-${b.brand}-${2000 + standInNo}`,
      Brand: menu.Brand,
      StoreName: menu.StoreName,
      PayPrice: cents / 100,
      Status: 0,
      UserId: u.UserId,
      Items: items,
      CreateTime: created.format('YYYY-MM-DD HH:mm:ss'),
    }
    brandOrders.set(order.Id, order)
    if (!b.later) return ok(order)

    // Paid later: the platform order is made now and holds the deduction, from
    // the vouchers when they suffice, else from the start-up fund.
    const wallet = balancesOf(u.UserId)
    const deduction = order.PayPrice > LATER_DEDUCTION * 5 && (wallet[1] + wallet[3] >= LATER_DEDUCTION * 1000 || wallet[2] >= LATER_DEDUCTION * 1000) ? LATER_DEDUCTION : 0
    const discountType = wallet[1] + wallet[3] >= deduction * 1000 ? '0' : '1'
    const made = await fetch(serviceUrl('HuiFu/CreateOrderByThirdParty'), {
      method: 'POST',
      headers: { Authorization: `Bearer ${bearer(request)}`, 'Content-Type': 'application/json' },
      body: JSON.stringify({ ThirdPartyId: order.Id, OrderSource: b.brand, ZFHJ: '微信小程序', Preferential: deduction, Remark: null }),
    }).then((r) => r.json() as Promise<{ Code: number; Result?: { ID?: string }; Msg?: string }>)
    if (made.Code !== 200 || !made.Result?.ID) return HttpResponse.json(made)
    return ok({
      ...order,
      orderInfo: {
        ID: made.Result.ID,
        ThirdPartyId: order.Id,
        AppOrderID: `${b.brand}${created.format('YYYYMMDD')}${String(standInNo).padStart(4, '0')}`,
        ShopName: `${menu.Brand}(${menu.StoreName})`,
        CreateTime: order.CreateTime,
        TotalFee: cents * 10 - deduction * 1000,
        Preferential: deduction * 1000,
        DiscountType: discountType,
      },
    })
  }),
  http.get(`${brandWebRoot}api/order`, ({ request }) => {
    const u = userOf(request)
    if (!u) return fail(401, '请先登录')
    const order = brandOrders.get(query(request).orderNo ?? '')
    // the seeded orders belong to no one in particular
    return order && (order.UserId ?? u.UserId) === u.UserId ? ok(order) : fail(500, '订单不存在')
  }),
]
