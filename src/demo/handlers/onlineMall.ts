/*
 * Answers the mall's API calls from in-memory state, using msw handlers. A purchase runs from
 * BuyNow, which stores a settlement, through the pay page's order in `payOrders`, to a mall order
 * that is built only when the user's orders are next read. After-sales requests move that order to
 * status 5, and cancelling one gives the earlier status back. The `onReset` callback fills the
 * shared module state in a fixed order: seeded orders look up goods, and seeded after-sales look
 * up orders.
 */
import { http, HttpResponse } from 'msw'
import dayjs from 'dayjs'
import { serviceRoot, settings } from '@/config'
import { onReset } from '../db'
import { body, fail, get, ok, post, query } from '../kit'
import { userOf, type DemoUser } from '../users'
import { payOrders } from './pay'

// The online mall: categories and goods, the order warning, each user's
// address book with the area tree, freight and settlements.

const pic = (name: string) => `${serviceRoot}${settings.storageApp}/StorageFiles/mall/${name}.png`

interface Goods {
  id: number
  categoryId: number
  goodsName: string
  goodsPicList: string[]
  price: number
  originalPrice: number
  /**
   * Left out altogether, not set to undefined, on goods without a ratio; 0 is a ratio of its own.
   */
  rebateRatio?: number
}

/**
 * Each `Id` needs a list in `NAMES`, since `seedGoods` loops over that list without a check, and
 * it also forms the hundreds of the goods ids.
 */
export const categories = [
  { Id: 1, Name: '数码家电' },
  { Id: 2, Name: '食品生鲜' },
  { Id: 3, Name: '美妆个护' },
  { Id: 4, Name: '家居日用' },
]

/**
 * A name's position fixes its goods id, price and ratio, so inserting one in the middle shifts
 * those after it, and the seeded orders refer to ids such as 104 and 203. More than 100 names in
 * category 1 would run into the ids of category 2.
 */
const NAMES: Record<number, string[]> = {
  1: ['无线蓝牙耳机 降噪版', '智能手环 心率监测', '便携充电宝 20000毫安', '机械键盘 青轴', '无线鼠标 静音款', '蓝牙音箱 户外防水', '电动牙刷 声波款', '迷你投影仪 家用高清', '头戴式耳机 HiFi', '智能台灯 护眼', '电热水壶 1.7L', '空气炸锅 4L', '手机支架 桌面折叠'],
  2: ['赣南脐橙 5斤装', '东北五常大米 10斤', '每日坚果 30包', '云南小粒咖啡豆 500g'],
  3: ['氨基酸洗面奶 120g', '保湿面霜 50g', '防晒喷雾 SPF50'],
  4: ['纯棉毛巾 四条装', '收纳箱 三件套'],
}
// Contribution ratios and list prices in turn: 0.07, 0, none; above, equal to and below the price.
const RATIOS = [0.07, 0, undefined]

/**
 * Derives all figures from the category and the position. The fourth name of category 1 (i = 3)
 * gets id 104, price 19.9 + 30 + 1 = 50.9, original price 80.9 and, as 3 % 3 is 0, ratio 0.07.
 */
function seedGoods(): Goods[] {
  const out: Goods[] = []
  for (const c of categories) {
    NAMES[c.Id].forEach((name, i) => {
      const id = c.Id * 100 + i + 1
      const price = 19.9 + 10 * i + c.Id
      // Rounds to cents, because sums of decimals such as 19.9 can carry a floating-point tail.
      const p = Math.round(price * 100) / 100
      const originalPrice = i % 3 === 0 ? Math.round((p + 30) * 100) / 100 : i % 3 === 1 ? p : Math.round((p - 5) * 100) / 100
      const g: Goods = { id, categoryId: c.Id, goodsName: name, goodsPicList: [pic(`goods-${id}`)], price: p, originalPrice }
      const r = RATIOS[i % 3]
      if (r !== undefined) g.rebateRatio = r
      out.push(g)
    })
  }
  return out
}

/**
 * Empty until the reset callback runs, and replaced by a new array on each reset. Importers see
 * the change through the live binding, but a reference kept elsewhere would go stale.
 */
export let goods: Goods[] = []

// ----- goods detail -----

export interface Spec {
  skuId: string
  price: number
  quantity: number
  pic: string
  specValues: Array<{ specValue: string }>
}

/**
 * Builds the specs afresh on each call, for the detail page and for BuyNow alike, so both see the
 * same prices. Goods 101 at 20.9 gives 101-a at 20.9, 101-b at 40.9 and 101-c at 60.9. Stock is
 * fixed at 20, 0 and 5, which gives a plentiful, a sold-out and a scarce choice, and buying does
 * not lower it.
 */
export function specsOf(g: Goods): Spec[] {
  return [
    { skuId: `${g.id}-a`, price: g.price, quantity: 20, pic: '', specValues: [{ specValue: '标准版' }, { specValue: '白色' }] },
    { skuId: `${g.id}-b`, price: Math.round((g.price + 20) * 100) / 100, quantity: 0, pic: pic(`spec-${g.id}-b`), specValues: [{ specValue: '豪华版' }, { specValue: '黑色' }] },
    { skuId: `${g.id}-c`, price: Math.round((g.price + 40) * 100) / 100, quantity: 5, pic: pic(`spec-${g.id}-c`), specValues: [{ specValue: '礼盒版' }, { specValue: '蓝色' }] },
  ]
}

/**
 * Shown on the goods detail only; a settlement takes its freight from `freightOf` by province.
 */
const GOODS_FREIGHT = 6

function detailOf(g: Goods) {
  return {
    goodsSku: {
      goodsName: g.goodsName,
      goodsGalleryList: [pic(`goods-${g.id}`), pic(`goods-${g.id}-2`), pic(`goods-${g.id}-3`)],
      pic: '',
      price: g.price,
      originalPrice: g.originalPrice,
      freight: GOODS_FREIGHT,
      intro: `<p><strong>${g.goodsName}</strong>：品质之选，平台自营，售后无忧。</p><p><img src="${pic(`intro-${g.id}`)}" alt="商品详情图"></p><table><tr><td>产地</td><td>中国</td></tr><tr><td>保质期</td><td>12个月</td></tr></table>`,
    },
    specs: specsOf(g),
  }
}

// ----- order warning -----

/** Switched on by `POST __demo/mallWarning {"on": true}`, as the shutdown notice is. */
export const mallWarning = { on: false }
/**
 * Holds `Id` values as strings. An entry silences the warning for that user until the demo switch
 * is turned on again or the state is reset.
 */
const confirmedWarnings = new Set<string>()

/**
 * The log id `wl-<Id>` sent here is what ConfirmWarning compares against, so both must keep the
 * same form.
 */
function warningFor(u: DemoUser) {
  if (!mallWarning.on || confirmedWarnings.has(String(u.Id))) return { data: { needShow: false } }
  return {
    data: {
      needShow: true,
      WarningInfo: {
        WarningDesc: '<p>您有一笔订单<b>超时未确认收货</b>，请及时处理。</p>',
        WarningTime: '2026-12-31 18:00',
        UserOrderWarningLogsId: `wl-${u.Id}`,
      },
    },
  }
}

// ----- address book, area tree, freight, settlements -----

export interface MallAddress {
  Id: string
  Name: string
  Mobile: string
  Province: string
  City: string
  Area: string
  Street: string
  Description: string
  /**
   * `saveAddress` clears this flag on the other addresses before it stores a default one. A book
   * may also have no default, for instance after the default was deleted.
   */
  IsDefault: boolean
}

/**
 * Keyed by `UserId`, not by the `Id` that the order warning uses. A user without an entry has an
 * empty book, hence the `?? []` at the reads.
 */
export const books = new Map<string, MallAddress[]>()
/**
 * Only counts up between resets, so the id of a deleted address is not handed out again.
 */
let addressSeq = 0

/**
 * Four levels: province, city, district, street. One district has an empty `children` list, the
 * case of a district with no streets to choose from, while streets have no `children` key at all.
 */
export const AREA_TREE = [
  {
    text: '广东省',
    children: [
      {
        text: '深圳市',
        children: [
          { text: '南山区', children: [{ text: '粤海街道' }, { text: '蛇口街道' }] },
          { text: '福田区', children: [] },
        ],
      },
      { text: '广州市', children: [{ text: '天河区', children: [{ text: '石牌街道' }, { text: '林和街道' }] }] },
    ],
  },
  {
    text: '浙江省',
    children: [{ text: '杭州市', children: [{ text: '西湖区', children: [{ text: '西溪街道' }] }] }],
  },
]

const FREIGHT_BY_PROVINCE: Record<string, number> = { 广东省: 8, 浙江省: 12 }
/**
 * Needs the full province name as a key; an empty or unlisted one costs 10.
 */
export function freightOf(province: string): number {
  return FREIGHT_BY_PROVINCE[province] ?? 10
}

/**
 * Copies the goods name, unit price and freight at the moment of BuyNow, so the order built later
 * does not look the goods up again.
 */
export interface Settlement {
  settleId: string
  userId: string
  goodsId: number
  goodsName: string
  pic: string
  skuId: string
  specText: string
  unitPrice: number
  num: number
  freight: number
  /**
   * Goods and freight together: `unitPrice` times `num` plus `freight`, rounded to cents.
   */
  price: number
  /**
   * Only a reference; the address itself is looked up in the user's book when the order is built.
   */
  addressId: string
}
/**
 * Entries must outlive BuyNow, since `syncPaidOrders` reads them by the `settleId` in the pay
 * order's request.
 */
export const settlements = new Map<string, Settlement>()
let settleSeq = 0


// ----- mall orders -----

export interface DemoMallOrder {
  orderId: string
  sn: string
  userId: string
  /**
   * 0 is unpaid, 21 paid, 22 on its way, 23 received, 5 in after-sales and -1 cancelled. Payment
   * moves 0 to 21, confirming receipt moves 22 to 23, and after-sales can start from 21 or 22.
   */
  orderStatus: number
  createTime: string
  totalPrice: number
  goodsName: string
  /**
   * Holds exactly one item in the orders made here, and the after-sales code relies on it by
   * reading `orderItems[0]`.
   */
  orderItems: Array<{ orderItemId: string; goodsName: string; image: string; num: number; subTotal: number }>
  consignee: MallAddress
  freightPrice: number
  traces: Array<{ status: string; time: string }>
  /** The platform order that paid it (orders made on the pay page). */
  payOrderId?: string
  /**
   * The payment notice finds a seeded order by this value, so it has to differ between orders.
   */
  prepayid: string
}

/**
 * Changed in place and never reassigned, so that importers keep the same array.
 */
export const mallOrders: DemoMallOrder[] = []
/**
 * The `UserId` values of two demo users, which partner.ts repeats for its holdings; they must
 * match the user records for the seeded orders to show up.
 */
const U1 = '5f1c2a7e-0d3b-4c61-9a8e-1b2c3d4e5f01'
const U4 = '5f1c2a7e-0d3b-4c61-9a8e-1b2c3d4e5f04'
const stamp = (ms: number) => dayjs(ms).format('YYYY-MM-DD HH:mm:ss')

/**
 * Consignee of the seeded orders, and the stand-by when the address of a settlement is no longer
 * in the book. It is shared by reference, so changing a field would alter several orders at once.
 */
const HOME: MallAddress = { Id: 'addr-home', Name: '林晓雨', Mobile: '13800000001', Province: '浙江省', City: '杭州市', Area: '西湖区', Street: '西溪街道', Description: '文三路 88 号', IsDefault: true }

/**
 * Needs `goods` to be seeded, or the lookup finds nothing and reading the price throws. For n = 3,
 * goods 203 and num 2, the price 41.9 gives a subtotal of 83.8 and, with freight 12, a total of
 * 95.8 under sn SN2027000003. Traces, when asked for, fall one, two and three hours after
 * creation.
 */
function seedOrder(userId: string, n: number, status: number, goodsId: number, num: number, createdMsAgo: number, traces = false): DemoMallOrder {
  const g = goods.find((x) => x.id === goodsId)!
  // Equals the freight of the province in `HOME`; change the two together.
  const freight = 12
  const sub = Math.round(g.price * num * 100) / 100
  const id = `MO${String(n).padStart(4, '0')}`
  const t0 = Date.now() - createdMsAgo
  return {
    orderId: id,
    sn: `SN2027${String(n).padStart(6, '0')}`,
    userId,
    orderStatus: status,
    createTime: stamp(t0),
    totalPrice: Math.round((sub + freight) * 100) / 100,
    goodsName: g.goodsName,
    orderItems: [{ orderItemId: `${id}-1`, goodsName: g.goodsName, image: g.goodsPicList[0], num, subTotal: sub }],
    consignee: HOME,
    freightPrice: freight,
    traces: traces
      ? [
          { status: '商家已发货，快递已揽收', time: stamp(t0 + 3600e3) },
          { status: '快件到达杭州转运中心', time: stamp(t0 + 7200e3) },
          { status: '快递员正在派送，请保持电话畅通', time: stamp(t0 + 10800e3) },
        ]
      : [],
    prepayid: `wx-prepay-${id}`,
  }
}

/**
 * Ages count back from the moment of the reset, so the orders stay equally old whenever the demo
 * starts. The fifth order's sn is looked up by `seedAfterSales`, so it cannot be renumbered alone.
 */
function seedOrders(): DemoMallOrder[] {
  const day = 86400e3
  return [
    // The registered user: one unpaid order past its window, three on their way (one with traces), and one each after-sales, done and cancelled.
    seedOrder(U1, 1, 0, 104, 1, 20 * 60e3),
    seedOrder(U1, 2, 22, 102, 1, 2 * day, true),
    seedOrder(U1, 3, 22, 203, 2, 3 * day),
    seedOrder(U1, 4, 22, 301, 1, 3 * day),
    seedOrder(U1, 5, 5, 105, 1, 6 * day),
    seedOrder(U1, 6, 23, 201, 1, 9 * day),
    seedOrder(U1, 7, -1, 401, 1, 12 * day),
  ]
}

/**
 * Added to 1000 for the sn, so orders from the pay page start at SN2027001001, clear of the seeded
 * numbers 1 to 7 and 41 to 46.
 */
let mallSeq = 0

/** Orders made on the pay page from a settlement join the list: unpaid, then 21 once paid. */
function syncPaidOrders(u: DemoUser): void {
  for (const o of payOrders) {
    if (o.UserId !== u.UserId || o.kind !== 'onlineMall') continue
    // Matching on the pay order's id makes the sync repeatable: a second read finds the order
    // built by the first and adds no duplicate.
    let m = mallOrders.find((x) => x.payOrderId === o.ID)
    if (!m) {
      const s = settlements.get(String(o.request.settleId ?? ''))
      // Without its settlement a pay order cannot be turned into a mall order; it is skipped and
      // tried again at the next read.
      if (!s) continue
      // Takes the address as it stands at this first sync, not as it was at BuyNow.
      const a = (books.get(u.UserId) ?? []).find((x) => x.Id === s.addressId) ?? HOME
      const id = o.ID
      m = {
        orderId: id,
        sn: `SN2027${String(1000 + ++mallSeq).padStart(6, '0')}`,
        userId: u.UserId,
        orderStatus: 0,
        createTime: stamp(Date.parse(o.CreateTime)),
        totalPrice: s.price,
        goodsName: s.goodsName,
        orderItems: [{ orderItemId: `${id}-1`, goodsName: s.goodsName, image: s.pic, num: s.num, subTotal: Math.round(s.unitPrice * s.num * 100) / 100 }],
        consignee: a,
        freightPrice: s.freight,
        traces: [],
        payOrderId: o.ID,
        prepayid: o.prepayid,
      }
      mallOrders.unshift(m)
    }
    // Only an unpaid order moves on. The pay order keeps its paid status, so without the check for
    // 0 a later read would throw an order in after-sales (5) or received (23) back to 21.
    if (m.orderStatus === 0 && o.Status === 1) m.orderStatus = 21
  }
}

/**
 * Reads of a user's orders should come through here: going straight to `mallOrders` would miss a
 * purchase or a payment made since the last sync.
 */
function ordersOf(u: DemoUser): DemoMallOrder[] {
  syncPaidOrders(u)
  return mallOrders.filter((o) => o.userId === u.UserId)
}

/**
 * Keeps the list rows small: consignee, freight, traces and payment ids stay out.
 */
function orderRow(o: DemoMallOrder) {
  const { orderId, sn, orderStatus, createTime, totalPrice, goodsName, orderItems } = o
  return { orderId, sn, orderStatus, createTime, totalPrice, goodsName, orderItems }
}

/**
 * Searches the user's own orders only, so another user's sn ends as not found, just like a missing
 * one.
 */
function orderOfSn(u: DemoUser, sn: unknown): DemoMallOrder | undefined {
  return ordersOf(u).find((o) => o.sn === String(sn ?? ''))
}

// ----- after-sales -----

export interface DemoAfterSale {
  id: string
  /**
   * A second id beside `id`: the return address is asked for by this one, while `send` and
   * `cancel` expect `id`.
   */
  after_sale_id: string
  orderItemId: string
  order_sn: string
  userId: string
  type: number
  /**
   * A request starts at 0, the return parcel can be entered at 1, entering it gives 2, and
   * cancelling gives -1. No handler here sets 1, 3 or 4; those come from the seeds.
   */
  status: number
  amount: number
  refund_reason_name: string
  reason: string
  detail_images: string[]
  return_order_express_id: string | null
  return_order_express: { company_name: string; express_no: string } | null
  /** The order's status before the request, given back when it is cancelled. */
  orderStatusBefore: number
}

/**
 * Later requests are appended at the end, which the detail handler relies on to find the latest
 * one.
 */
export const afterSales: DemoAfterSale[] = []
/**
 * Restarted in `seedAfterSales`, not in the reset callback. The seeds use up 1 to 7, so the first
 * request becomes AS0008.
 */
let afterSeq = 0
/**
 * The position is the `reason_type` of a request. `apply` checks for 0 to 5 with fixed bounds, so
 * a longer list needs that check widened too.
 */
const REASON_NAMES = ['商品错选/多选', '计划有变，不想要了', '价格太贵了', '收货人信息填写有误', '物流速度太慢', '其他']

export const EXPRESS_COMPANIES = [
  ['顺丰速运', 'SF'], ['中通快递', 'ZTO'], ['圆通速递', 'YTO'], ['韵达快递', 'YD'], ['申通快递', 'STO'],
  ['极兔速递', 'JTSD'], ['京东快递', 'JD'], ['邮政快递包裹', 'YZPY'], ['EMS', 'EMS'], ['德邦快递', 'DBL'],
  ['百世快递', 'HTKY'], ['天天快递', 'HHTT'], ['优速快递', 'UC'], ['宅急送', 'ZJS'], ['丰网速运', 'FWX'],
  ['众邮快递', 'ZYE'], ['安能快递', 'ANE'], ['跨越速运', 'KYSY'], ['苏宁快递', 'SNWL'], ['速尔快递', 'SURE'],
].map(([name, code]) => ({ name, code }))

const RETURN_ADDRESS = { contacts: '平台售后', tel: '0571-88886666', address: '浙江省杭州市余杭区文一西路 1 号 退货仓' }

/**
 * Takes amount, sn and item from the order. Odd numbers get a written reason and even ones an
 * empty text, so both cases appear.
 */
function seedAfterSale(o: DemoMallOrder, type: number, status: number, shipped = false): DemoAfterSale {
  const n = ++afterSeq
  return {
    id: `AS${String(n).padStart(4, '0')}`,
    after_sale_id: `ASA${String(n).padStart(4, '0')}`,
    orderItemId: o.orderItems[0].orderItemId,
    order_sn: o.sn,
    userId: o.userId,
    type,
    status,
    amount: o.totalPrice,
    refund_reason_name: REASON_NAMES[1],
    reason: n % 2 ? '包装破损，想退掉' : '',
    detail_images: [],
    return_order_express_id: shipped ? `EX${n}` : null,
    return_order_express: shipped ? { company_name: '顺丰速运', express_no: `SF10${n}2027` } : null,
    orderStatusBefore: 22,
  }
}

/**
 * Must run once `mallOrders` holds the fresh seeds, since it looks up an order there by sn. It
 * also has a side effect: the agent's orders are added to that list.
 */
function seedAfterSales(): DemoAfterSale[] {
  afterSeq = 0
  const day = 86400e3
  // The registered user's after-sales order waits for its return; the agent's
  // orders show every other state.
  const u1 = mallOrders.find((o) => o.sn === 'SN2027000005')!
  const agentOrders = [
    seedOrder(U4, 41, 5, 103, 1, 5 * day),
    seedOrder(U4, 42, 5, 106, 1, 6 * day),
    seedOrder(U4, 43, 5, 107, 1, 7 * day),
    seedOrder(U4, 44, 5, 202, 1, 8 * day),
    seedOrder(U4, 45, 5, 302, 1, 9 * day),
    seedOrder(U4, 46, 5, 402, 1, 10 * day),
  ]
  // The agent's after-sales need their orders in the list, as the order pages show them and
  // `cancel` looks the order up by sn.
  mallOrders.push(...agentOrders)
  return [
    seedAfterSale(u1, 1, 1),
    seedAfterSale(agentOrders[0], 1, 1),
    seedAfterSale(agentOrders[1], 1, 1, true),
    seedAfterSale(agentOrders[2], 0, 3),
    seedAfterSale(agentOrders[3], 1, 4),
    seedAfterSale(agentOrders[4], 2, 4),
    seedAfterSale(agentOrders[5], 0, -1),
  ]
}

const unauthorised = () => fail(401, '登录已过期，请重新登录')

/**
 * Turns the lower-case request fields into the stored form. A missing field becomes an empty text,
 * and only a real `true` marks a default, so the text "true" or the number 1 does not.
 */
function lowerToAddress(b: Record<string, any>, id: string): MallAddress {
  return {
    Id: id,
    Name: String(b.name ?? ''),
    Mobile: String(b.mobile ?? ''),
    Province: String(b.province ?? ''),
    City: String(b.city ?? ''),
    Area: String(b.area ?? ''),
    Street: String(b.street ?? ''),
    Description: String(b.description ?? ''),
    IsDefault: b.isDefault === true,
  }
}

/**
 * Adds or replaces by `Id`. An unknown id is appended, so a caller that means to update has to
 * check first that the address exists.
 */
function saveAddress(u: DemoUser, a: MallAddress): void {
  const list = books.get(u.UserId) ?? []
  if (a.IsDefault) list.forEach((x) => (x.IsDefault = false))
  const i = list.findIndex((x) => x.Id === a.Id)
  // Puts a new object in place of the old one, so an order whose consignee is the old object keeps
  // the address it was made with.
  if (i >= 0) list[i] = a
  else list.push(a)
  books.set(u.UserId, list)
}

// The order matters: goods come before orders, whose prices are read from them, and orders before
// after-sales.
onReset(() => {
  goods = seedGoods()
  mallWarning.on = false
  confirmedWarnings.clear()
  books.clear()
  addressSeq = 0
  // The business-affairs user keeps one address; the others start with an empty book.
  books.set('5f1c2a7e-0d3b-4c61-9a8e-1b2c3d4e5f03', [
    { Id: 'addr-seed-1', Name: '周明远', Mobile: '13800000003', Province: '浙江省', City: '杭州市', Area: '西湖区', Street: '西溪街道', Description: '文三路 90 号 3 幢', IsDefault: true },
  ])
  settlements.clear()
  settleSeq = 0
  // Empties and refills the same array, because `mallOrders` is an exported constant.
  mallOrders.splice(0, mallOrders.length, ...seedOrders())
  mallSeq = 0
  // `seedAfterSales` runs before the splice starts, as its result is an argument, and by then the
  // orders above are in place.
  afterSales.splice(0, afterSales.length, ...seedAfterSales())
})

/**
 * A keyword takes precedence: with one given, the category is ignored. Category "0", like an empty
 * one, means all goods.
 */
function goodsPage(q: Record<string, string>) {
  // A missing, zero or non-numeric page falls back to 1, and a negative one is raised to 1.
  const pageNum = Math.max(1, Number(q.pageNum) || 1)
  const pageSize = Math.max(1, Number(q.pageSize) || 10)
  let rows = goods
  const word = (q.keyWords ?? '').trim()
  if (word) rows = rows.filter((g) => g.goodsName.includes(word))
  else if (q.categoryId !== undefined && q.categoryId !== '' && q.categoryId !== '0') rows = rows.filter((g) => String(g.categoryId) === q.categoryId)
  // `total` counts the filtered rows before paging. Category 1 has 13 goods, so page 2 of size 10
  // returns 3 rows with total 13, and a page past the end returns none.
  return { data: rows.slice((pageNum - 1) * pageSize, pageNum * pageSize), total: rows.length }
}

/**
 * msw tries matching handlers in turn, and one that returns undefined passes the request on. The
 * two payment handlers below depend on this for orders that are not theirs.
 */
export const handlers = [
  get('app/Category/List', () => ok(categories)),
  get('app/goods/Page', ({ request }) => ok(goodsPage(query(request)))),
  get('app/goods/detail', ({ request }) => {
    const g = goods.find((x) => String(x.id) === query(request).goodsId)
    return g ? ok(detailOf(g)) : fail(500, '商品不存在')
  }),

  get('api/OrderWarning/CheckWarningStatus', ({ request }) => {
    const u = userOf(request)
    if (!u) return unauthorised()
    // Asking with another user's id is answered with "nothing to show", not with an error.
    return ok(String(query(request).userId) === String(u.Id) ? warningFor(u) : { data: { needShow: false } })
  }),
  post('api/OrderWarning/ConfirmWarning', async ({ request }) => {
    const u = userOf(request)
    if (!u) return unauthorised()
    const b = await body(request)
    if (String(b.UserId) !== String(u.Id) || b.WarningLogId !== `wl-${u.Id}`) return fail(500, '警告记录不存在')
    confirmedWarnings.add(String(u.Id))
    return ok(null)
  }),
  http.post(`${serviceRoot}__demo/mallWarning`, async ({ request }) => {
    mallWarning.on = !!(await body(request)).on
    // Turning the switch on forgets earlier confirmations, so the warning shows again even to
    // users who had dismissed it.
    if (mallWarning.on) confirmedWarnings.clear()
    return HttpResponse.json({ on: mallWarning.on })
  }),

  // ----- address book -----
  get('app/address/List', ({ request }) => {
    const u = userOf(request)
    if (!u) return unauthorised()
    return ok(books.get(u.UserId) ?? [])
  }),
  post('app/address/Add', async ({ request }) => {
    const u = userOf(request)
    if (!u) return unauthorised()
    const b = await body(request)
    if (!b.name || !b.mobile || !b.province) return fail(500, '地址信息不完整')
    saveAddress(u, lowerToAddress(b, `addr-${++addressSeq}`))
    return ok(null)
  }),
  post('app/address/Update', async ({ request }) => {
    const u = userOf(request)
    if (!u) return unauthorised()
    const b = await body(request)
    const list = books.get(u.UserId) ?? []
    // Checked here because `saveAddress` would otherwise add the unknown id as a new address.
    if (!list.some((x) => x.Id === String(b.id))) return fail(500, '地址不存在')
    saveAddress(u, lowerToAddress(b, String(b.id)))
    return ok(null)
  }),
  post('app/address/Delete', async ({ request }) => {
    const u = userOf(request)
    if (!u) return unauthorised()
    const id = String((await body(request)).id)
    const list = books.get(u.UserId) ?? []
    if (!list.some((x) => x.Id === id)) return fail(500, '地址不存在')
    // Stores a filtered copy. Deleting the default address does not promote another one.
    books.set(u.UserId, list.filter((x) => x.Id !== id))
    return ok(null)
  }),
  // The area tree file, ahead of the drawn pictures of StorageFiles.
  http.get(`${serviceRoot}${settings.storageApp}/StorageFiles/JSON/onlineMallArea.json`, () => HttpResponse.json(AREA_TREE)),

  // ----- freight and settlement -----
  post('app/goods/CalculateFreight', async ({ request }) => {
    const u = userOf(request)
    if (!u) return unauthorised()
    const b = await body(request)
    const a = (books.get(u.UserId) ?? []).find((x) => x.Id === String(b.addressId))
    if (!a) return fail(500, '收货地址不存在')
    return ok(freightOf(a.Province))
  }),
  post('app/settle/BuyNow', async ({ request }) => {
    const u = userOf(request)
    if (!u) return unauthorised()
    const b = await body(request)
    const g = goods.find((x) => String(x.id) === String(b.goodsId))
    // The sku is sought only among the specs of the given goods, so a sku of other goods is
    // refused.
    const spec = g ? specsOf(g).find((s) => s.skuId === b.skuId) : undefined
    if (!g || !spec) return fail(500, '商品规格不存在')
    const num = Number(b.num)
    // Refuses 0, negatives, fractions and anything that does not convert to a number; the text "2"
    // passes as 2.
    if (!Number.isInteger(num) || num < 1) return fail(500, '购买数量不正确')
    // Spec b has stock 0 and so fails for any number, while spec c sells up to 5 at a time.
    if (spec.quantity < num) return fail(500, '库存不足')
    const a = (books.get(u.UserId) ?? []).find((x) => x.Id === String(b.addressId))
    if (!a) return fail(500, '收货地址不存在')
    const freight = freightOf(a.Province)
    // Rounded once, over the whole sum: two of 101-a at 20.9 sent to 浙江省 make 41.8 + 12 = 53.8.
    const price = Math.round((spec.price * num + freight) * 100) / 100
    const s: Settlement = {
      settleId: `SET${String(++settleSeq).padStart(5, '0')}`,
      userId: u.UserId,
      goodsId: g.id,
      goodsName: g.goodsName,
      pic: g.goodsPicList[0],
      skuId: spec.skuId,
      specText: spec.specValues.map((v) => v.specValue).join(' '),
      unitPrice: spec.price,
      num,
      freight,
      price,
      addressId: a.Id,
    }
    settlements.set(s.settleId, s)
    return ok({ settleId: s.settleId, price })
  }),
  post('app/settle/ShipAddress', async ({ request }) => {
    const u = userOf(request)
    if (!u) return unauthorised()
    const b = await body(request)
    const s = settlements.get(String(b.settleId))
    // A settlement of another user gets the same answer as one that does not exist.
    if (!s || s.userId !== u.UserId) return fail(500, '结算单不存在')
    if (!(books.get(u.UserId) ?? []).some((x) => x.Id === String(b.addressId))) return fail(500, '收货地址不存在')
    s.addressId = String(b.addressId)
    return ok(null)
  }),

  // ----- mall orders -----
  get('app/order/Page', ({ request }) => {
    const u = userOf(request)
    if (!u) return unauthorised()
    const q = query(request)
    const status = (q.orderStatus ?? '').trim()
    // An empty or missing status lists all of the user's orders; otherwise the text must equal the
    // code, such as "22" or "-1".
    const rows = ordersOf(u).filter((o) => status === '' || String(o.orderStatus) === status)
    const pageNum = Math.max(1, Number(q.pageNum) || 1)
    const pageSize = Math.max(1, Number(q.pageSize) || 10)
    return ok({ data: rows.slice((pageNum - 1) * pageSize, pageNum * pageSize).map(orderRow), total: rows.length })
  }),
  get('app/order/Detail', ({ request }) => {
    const u = userOf(request)
    if (!u) return unauthorised()
    const o = orderOfSn(u, query(request).orderSn)
    if (!o) return fail(500, '订单不存在')
    const a = o.consignee
    return ok({
      order: {
        orderId: o.orderId, sn: o.sn, orderStatus: o.orderStatus, createTime: o.createTime,
        consigneeName: a.Name, consigneeMobile: a.Mobile, province: a.Province, city: a.City, area: a.Area, description: a.Description,
        freightPrice: o.freightPrice,
      },
      orderItems: o.orderItems,
    })
  }),
  get('app/order/traces', ({ request }) => {
    const u = userOf(request)
    if (!u) return unauthorised()
    const o = orderOfSn(u, query(request).orderSn)
    return o ? ok({ infoVOS: o.traces }) : fail(500, '订单不存在')
  }),
  post('app/order/ManualConfirm', async ({ request }) => {
    const u = userOf(request)
    if (!u) return unauthorised()
    const o = orderOfSn(u, (await body(request)).orderSn)
    if (!o) return fail(500, '订单不存在')
    // Only an order on its way can be received, so confirming twice fails the second time.
    if (o.orderStatus !== 22) return fail(500, '订单状态不可确认收货')
    o.orderStatus = 23
    return ok(null)
  }),
  // The unified order of a seeded unpaid mall order; orders of the pay page are the pay area's.
  get('wxPay/CreateUnifiedOrder', ({ request }) => {
    const u = userOf(request)
    if (!u) return undefined
    // `payOrderId` marks orders from the pay page; leaving them out lets the next matching handler
    // answer for them.
    const o = mallOrders.find((x) => x.userId === u.UserId && !x.payOrderId && x.orderId === query(request).OrderId)
    if (!o) return undefined
    if (o.orderStatus !== 0) return fail(500, '订单状态不可支付')
    return ok({ AppId: 'wx-demo-app', NonceStr: `n-${o.orderId}`, PrepayIdPackage: o.prepayid, TimeStamp: '1798761600', Signature: `sig-${o.orderId}` })
  }),
  http.post(`${serviceRoot}__demo/wxpay/notify`, async ({ request }) => {
    const b = await body(request)
    const o = mallOrders.find((x) => !x.payOrderId && x.prepayid === b.prepayid)
    if (!o) return undefined
    // Any answer but "success" leaves the order unpaid, yet the notice is still acknowledged. A
    // repeated success changes nothing, as the status is no longer 0.
    if (o.orderStatus === 0 && b.answer === 'success') o.orderStatus = 21
    return HttpResponse.json({ ok: true })
  }),

  // ----- after-sales -----
  post('app/ziwuAfterSale/apply', async ({ request }) => {
    const u = userOf(request)
    if (!u) return unauthorised()
    const b = await body(request)
    const o = orderOfSn(u, b.third_order_sn)
    if (!o || o.orderItems[0].orderItemId !== String(b.order_item_id)) return HttpResponse.json({ code: 500, msg: '订单不存在' })
    // Also stops a second request while one is open, because the first moved the order to 5.
    if (o.orderStatus !== 21 && o.orderStatus !== 22) return HttpResponse.json({ code: 500, msg: '该订单不可申请售后' })
    const type = Number(b.refund_type)
    const reason = Number(b.reason_type)
    // A missing type or reason becomes NaN, which fails both tests.
    if (![0, 1].includes(type) || !(reason >= 0 && reason <= 5)) return HttpResponse.json({ code: 500, msg: '申请信息不完整' })
    const n = ++afterSeq
    afterSales.push({
      id: `AS${String(n).padStart(4, '0')}`,
      after_sale_id: `ASA${String(n).padStart(4, '0')}`,
      orderItemId: o.orderItems[0].orderItemId,
      order_sn: o.sn,
      userId: u.UserId,
      type,
      status: 0,
      amount: o.totalPrice,
      refund_reason_name: REASON_NAMES[reason],
      reason: String(b.reason ?? ''),
      detail_images: Array.isArray(b.detail_images) ? b.detail_images.map(String) : [],
      return_order_express_id: null,
      return_order_express: null,
      orderStatusBefore: o.orderStatus,
    })
    // Must follow the push above, which records the status to give back on cancelling; set
    // earlier, that record would hold 5.
    o.orderStatus = 5
    return ok(null)
  }),
  get('app/ziwuAfterSale/detail', ({ request }) => {
    const u = userOf(request)
    if (!u) return unauthorised()
    const q = query(request)
    // An item can have several records, for instance after a cancelled request, and the latest
    // counts. The list is copied first because `reverse` works in place.
    const r = [...afterSales].reverse().find((x) => x.userId === u.UserId && x.orderItemId === q.orderItemId && x.order_sn === q.sn)
    if (!r) return ok({ after_sales: null })
    // Strips the three fields kept for the handlers' own bookkeeping from the answer.
    const { orderItemId: _i, userId: _u, orderStatusBefore: _b, ...record } = r
    return ok({ after_sales: record })
  }),
  get('app/ziwuAfterSale/supplierReturnAddress', ({ request }) => {
    const u = userOf(request)
    if (!u) return unauthorised()
    const r = afterSales.find((x) => x.userId === u.UserId && x.after_sale_id === query(request).afterSaleId)
    return r ? ok(RETURN_ADDRESS) : fail(500, '售后单不存在')
  }),
  get('app/ziwuAfterSale/expressCompanyList', ({ request }) => {
    const q = query(request)
    // An empty name matches all companies, since any text contains the empty one.
    const name = (q.name ?? '').trim()
    const page = Math.max(1, Number(q.page) || 1)
    const size = Math.max(1, Number(q.pageSize) || 10)
    // Every company for a word that names a kind of carrier, else those whose name holds it.
    const all = /^(快递|速运|速递)$/.test(name) ? EXPRESS_COMPANIES : EXPRESS_COMPANIES.filter((c) => c.name.includes(name) || c.code.toLowerCase() === name.toLowerCase())
    return ok({ list: all.slice((page - 1) * size, page * size), total: all.length })
  }),
  post('app/ziwuAfterSale/send', async ({ request }) => {
    const u = userOf(request)
    if (!u) return unauthorised()
    const b = await body(request)
    const r = afterSales.find((x) => x.userId === u.UserId && x.id === String(b.after_sales_id))
    if (!r) return HttpResponse.json({ code: 500, msg: '售后单不存在' })
    // A parcel can be entered once, for type 1 at status 1. The seeded record that already has an
    // express id is refused although its status is still 1.
    if (r.type !== 1 || r.status !== 1 || r.return_order_express_id) return HttpResponse.json({ code: 500, msg: '当前状态不可填写快递单号' })
    if (!b.express_no || !b.company_name) return HttpResponse.json({ code: 500, msg: '快递信息不完整' })
    r.return_order_express_id = `EX${r.id}`
    r.return_order_express = { company_name: String(b.company_name), express_no: String(b.express_no) }
    r.status = 2
    return ok(null)
  }),
  post('app/ziwuAfterSale/cancel', async ({ request }) => {
    const u = userOf(request)
    if (!u) return unauthorised()
    const id = String((await body(request)).after_sales_id)
    const r = afterSales.find((x) => x.userId === u.UserId && x.id === id)
    if (!r) return HttpResponse.json({ code: 500, msg: '售后单不存在' })
    if (r.status === -1 || r.status === 4) return HttpResponse.json({ code: 500, msg: '当前状态不可撤销' })
    r.status = -1
    const o = mallOrders.find((x) => x.sn === r.order_sn)
    // An order that was at 21 when the request was made returns to 21, and one at 22 to 22, so a
    // new request is possible afterwards.
    if (o) o.orderStatus = r.orderStatusBefore
    return ok(null)
  }),
]
