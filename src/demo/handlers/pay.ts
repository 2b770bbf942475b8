import { http, HttpResponse } from 'msw'
import { serviceRoot } from '@/config'
import { onReset } from '../db'
import { body, fail, get, ok, post, query } from '../kit'
import { userOf, type DemoUser } from '../users'
import { balancesOf } from '../wallets'
import { cashRegisterOrderOf, settleCashRegisterOrder } from './personal'
import { brandOrders } from './brand'
import { heldCoupons, spendCoupon, spendableCoupon } from './coupons'

// The pay page's side of the demo service: shops and pay codes, the wallet
// reads, the exchange coupons usable at a shop and the shop's red envelopes.
//
// Shops:
//   shop-1001  晓雨咖啡馆  ratio 3 %, offers the start-up fund; the first user holds two
//              exchange coupons for it (coupons.ts keeps them) and four red envelopes
//              (5 yuan cash, 10 off above 100, 8.5 rate, 20 off above 500)
//   shop-2001  禾田小馆    ratio 5 %, no fund, no coupons
//   shop-3001  售货机点位   for vending-machine orders
//   any other id answers an empty record (shop not found); "shop-broken" fails.
// Pay codes: PC-1001 → shop-1001, PC-2001 → shop-2001.
//
// Orders: every creation reserves its wallet deduction (vouchers, then the
// activity value, or the start-up fund) and its coupon; a return hands them
// back; WeChat's notice (the demo sheet's answer) marks the order paid and its coupon used.
// Orders given by id: the waiting cash-register order, the brand orders,
// street-agent fees (9800 yuan per street) and "T-…" ids made with `thirdPartyOrders`.
// `__demo/pay` shows the orders, ratings and balances of the first demo user.

export interface DemoShop {
  ID: string
  Name: string
  RebateRatio: number
  IsHonestShop: boolean
  Address: string
}

export interface DemoRedEnvelope {
  Id: string
  Type: number
  Amount?: number
  DiscountType?: number
  DiscountValue?: number
  ThresholdAmount?: number
  DiscountDescription: string
  ShopName: string
  ValidEndTime: string
  /** 0 not used, 1 used. */
  Status: number
}

export const shops = new Map<string, DemoShop>()
export const payCodes = new Map<string, string>()
/** Red envelopes of each user at each shop ("userId|shopId"). */
export const redEnvelopes = new Map<string, DemoRedEnvelope[]>()

const U1 = '5f1c2a7e-0d3b-4c61-9a8e-1b2c3d4e5f01'

onReset(() => {
  shops.clear()
  for (const s of [
    { ID: 'shop-1001', Name: '晓雨咖啡馆', RebateRatio: 0.03, IsHonestShop: true, Address: '杭州市西湖区文三路 88 号' },
    { ID: 'shop-2001', Name: '禾田小馆', RebateRatio: 0.05, IsHonestShop: false, Address: '杭州市拱墅区湖墅南路 12 号' },
    { ID: 'shop-3001', Name: '售货机点位', RebateRatio: 0.02, IsHonestShop: false, Address: '杭州东站 2 层' },
  ]) {
    shops.set(s.ID, s)
  }
  payCodes.clear()
  payCodes.set('PC-1001', 'shop-1001')
  payCodes.set('PC-2001', 'shop-2001')
  redEnvelopes.clear()
  redEnvelopes.set(`${U1}|shop-1001`, [
    { Id: 're-1', Type: 1, Amount: 5, DiscountDescription: '无门槛', ShopName: '晓雨咖啡馆', ValidEndTime: '2027-06-30T23:59:00', Status: 0 },
    { Id: 're-2', Type: 2, DiscountType: 1, DiscountValue: 10, ThresholdAmount: 100, DiscountDescription: '满100元可用', ShopName: '晓雨咖啡馆', ValidEndTime: '2027-06-30T23:59:00', Status: 0 },
    { Id: 're-3', Type: 2, DiscountType: 2, DiscountValue: 8.5, DiscountDescription: '全场8.5折', ShopName: '晓雨咖啡馆', ValidEndTime: '2027-03-31T18:30:00', Status: 0 },
    { Id: 're-4', Type: 2, DiscountType: 1, DiscountValue: 20, ThresholdAmount: 500, DiscountDescription: '满500元可用', ShopName: '晓雨咖啡馆', ValidEndTime: '2027-12-31T23:59:00', Status: 0 },
  ])
})

export type DemoOrderKind = 'shop' | 'byId' | 'onlineMall' | 'fqdd' | 'dapai' | 'dapaichongzhi' | 'giftPack'

export interface DemoPayOrder {
  ID: string
  UserId: string
  kind: DemoOrderKind
  /** The request body as it came. */
  request: Record<string, unknown>
  /** The amount paid (the price less every deduction) and the deduction, in milliyuan. */
  Fee: number
  Preferential: number
  ShopName: string
  SID: string | null
  ThirdPartyId: string | null
  /** Wallet amounts reserved by the order, in milliyuan by wallet type. */
  held: { 1: number; 2: number; 3: number }
  ExchangeCouponUserId: string | null
  RedEnvelopeId: string | null
  /** 0 waiting for payment, 1 paid, 2 deductions returned. */
  Status: number
  prepayid: string
  CreateTime: string
}

export const payOrders: DemoPayOrder[] = []
export const evaluations: Array<{ OrderId: unknown; Score: unknown }> = []
/** Orders made elsewhere, by id, with their fee in yuan. */
export const thirdPartyOrders = new Map<string, { fee: number; ShopName: string }>()
let orderNo = 0

onReset(() => {
  payOrders.length = 0
  evaluations.length = 0
  thirdPartyOrders.clear()
  thirdPartyOrders.set('T-1001', { fee: 66, ShopName: '晓雨咖啡馆' })
  orderNo = 0
})

const unauthorised = () => fail(401, '登录已过期，请重新登录')

const milli = (yuan: unknown) => Math.round(Number(yuan) * 1000)
const yuanOk = (v: unknown) => v !== null && v !== '' && Number.isFinite(Number(v))

function newId(prefix: string): string {
  orderNo++
  return `${prefix}${String(orderNo).padStart(6, '0')}`
}

function redEnvelopeOf(u: DemoUser, id: unknown): DemoRedEnvelope | undefined {
  if (id === undefined || id === null) return undefined
  for (const [key, list] of redEnvelopes) {
    if (!key.startsWith(`${u.UserId}|`)) continue
    const r = list.find((x) => x.Id === String(id))
    if (r) return r
  }
  return undefined
}

/** Takes the wallet part of a deduction: vouchers (type 1, then 3) or the fund (type 2). */
function reserve(u: DemoUser, amount: number, from: 'vouchers' | 'fund'): DemoPayOrder['held'] | string {
  const b = balancesOf(u.UserId)
  const held = { 1: 0, 2: 0, 3: 0 }
  if (amount <= 0) return held
  if (amount % 1000 !== 0) return '抵扣数量必须是整数'
  if (from === 'fund') {
    if (b[2] < amount) return '创业基金余额不足'
    b[2] -= amount
    held[2] = amount
    return held
  }
  if (b[1] + b[3] < amount) return '抵用券余额不足'
  held[1] = Math.min(b[1], amount)
  held[3] = amount - held[1]
  b[1] -= held[1]
  b[3] -= held[3]
  return held
}

function release(o: DemoPayOrder): void {
  const b = balancesOf(o.UserId)
  b[1] += o.held[1]
  b[2] += o.held[2]
  b[3] += o.held[3]
  o.held = { 1: 0, 2: 0, 3: 0 }
  if (o.ExchangeCouponUserId) heldCoupons.delete(o.ExchangeCouponUserId)
  for (const list of redEnvelopes.values()) for (const r of list) if (r.Id === o.RedEnvelopeId) r.Status = 0
}

interface Draft {
  kind: DemoOrderKind
  request: Record<string, unknown>
  fee: unknown
  /** The wallet part of the deduction, in yuan. */
  wallet: number
  from: 'vouchers' | 'fund'
  ShopName: string
  SID?: string | null
  ThirdPartyId?: string | null
  ExchangeCouponUserId?: string | null
  RedEnvelopeId?: string | null
  prefix?: string
}

function createOrder(u: DemoUser, d: Draft): DemoPayOrder | Response {
  if (!yuanOk(d.fee) || !(Number(d.fee) > 0)) return fail(500, '金额不正确')
  if (!(d.wallet >= 0)) return fail(500, '抵扣金额不正确')
  const coupon = d.ExchangeCouponUserId ? spendableCoupon(u.UserId, d.ExchangeCouponUserId, d.SID) : undefined
  if (d.ExchangeCouponUserId && !coupon) return fail(500, '优惠券不可用')
  const envelope = d.RedEnvelopeId ? redEnvelopeOf(u, d.RedEnvelopeId) : undefined
  if (d.RedEnvelopeId && (!envelope || envelope.Status !== 0)) return fail(500, '卡券不可用')
  const held = reserve(u, milli(d.wallet), d.from)
  if (typeof held === 'string') return fail(500, held)
  if (coupon) heldCoupons.add(coupon.Id)
  if (envelope) envelope.Status = 1
  const ID = newId(d.prefix ?? 'VH')
  // The service records what is paid: the price less every deduction. With a red
  // envelope only the wallet part was sent as Preferential; the envelope's own value is added.
  const deduction = milli(d.request.Preferential ?? 0) + (envelope ? envelopeValue(envelope, milli(d.fee)) : 0)
  const order: DemoPayOrder = {
    ID,
    UserId: u.UserId,
    kind: d.kind,
    request: d.request,
    Fee: Math.max(0, milli(d.fee) - deduction),
    Preferential: deduction,
    ShopName: d.ShopName,
    SID: d.SID ?? null,
    ThirdPartyId: d.ThirdPartyId ?? null,
    held,
    ExchangeCouponUserId: coupon?.Id ?? null,
    RedEnvelopeId: envelope?.Id ?? null,
    Status: 0,
    prepayid: `wx-prepay-${ID}`,
    CreateTime: new Date().toISOString(),
  }
  payOrders.push(order)
  return order
}

/** What a red envelope takes off a price, both in milliyuan. */
function envelopeValue(r: DemoRedEnvelope, fee: number): number {
  if (r.Type === 1) return milli(r.Amount ?? 0)
  if (r.Type === 2 && r.DiscountType === 1) return fee >= milli(r.ThresholdAmount ?? 0) ? milli(r.DiscountValue ?? 0) : 0
  if (r.Type === 2 && r.DiscountType === 2) return Math.round(fee - (fee * Number(r.DiscountValue ?? 10)) / 10)
  return 0
}

function payInfoOf(o: DemoPayOrder): Record<string, string> {
  // Mixed-case keys, as the service sends them.
  return {
    AppId: 'wx-demo-app',
    NonceStr: `nonce-${o.ID}`,
    PrepayIdPackage: o.prepayid,
    TimeStamp: String(Math.floor(Date.now() / 1000)),
    Signature: `sig-${o.ID}`,
  }
}

function orderOf(u: DemoUser, id: unknown): DemoPayOrder | undefined {
  return payOrders.find((o) => o.ID === String(id) && o.UserId === u.UserId)
}

function orderRecord(o: DemoPayOrder) {
  return { ID: o.ID, Fee: o.Fee, Preferential: o.Preferential, ShopName: o.ShopName, Status: o.Status, CreateTime: o.CreateTime }
}

/** What an order given by id costs, or null when the service knows no such order. */
function thirdPartyFee(u: DemoUser, id: string, source: unknown): { fee: number; ShopName: string } | null {
  const cr = cashRegisterOrderOf(u.UserId)
  if (cr && cr.Id === id) return { fee: cr.total, ShopName: cr.ShopName }
  const brand = brandOrders.get(id)
  if (brand && brand.Status === 0) return { fee: brand.PayPrice, ShopName: `${brand.Brand}:${brand.StoreName}` }
  if (source === 'streetAgentAffairs' && id) return { fee: 9800 * id.split(',').length, ShopName: '街道代理' }
  return thirdPartyOrders.get(id) ?? null
}

async function withUser(request: Request, then: (u: DemoUser, b: Record<string, any>) => Response | Promise<Response>) {
  const u = userOf(request)
  if (!u) return unauthorised()
  return then(u, await body(request))
}

/** The start-up fund comes from two shops' wallets, so the page has a list to sum. */
function fundWallets(total: number) {
  const first = Math.round(total * 0.6)
  return [
    { ShopName: '晓雨咖啡馆', Surplus: first },
    { ShopName: '合伙共建店', Surplus: total - first },
  ]
}

export const handlers = [
  get('Shop/GetShopInfo', ({ request }) => {
    const id = query(request).id ?? ''
    if (id === 'shop-broken') return fail(500, '商店服务暂不可用')
    return ok(shops.get(id) ?? null)
  }),
  get('PayCode/GetShopByPayCode', ({ request }) => {
    const id = payCodes.get(query(request).paycode ?? '')
    return id ? ok({ ID: id, PayCode: query(request).paycode }) : fail(500, '收款码不存在')
  }),
  get('Wallet/GetMyWallet', ({ request }) => {
    const u = userOf(request)
    if (!u) return unauthorised()
    const type = Number(query(request).WalletType)
    if (![0, 1, 2, 3].includes(type)) return fail(500, '钱包类型错误')
    return ok({ WalletType: type, Surplus: balancesOf(u.UserId)[type as 0 | 1 | 2 | 3] })
  }),
  get('Shop/GetMyShopCYJJWallet', ({ request }) => {
    const u = userOf(request)
    if (!u) return unauthorised()
    if (query(request).phone !== u.Phone) return ok([])
    return ok(fundWallets(balancesOf(u.UserId)[2]))
  }),
  get('UserRedEnvelope/GetMyRedEnvelopeList', ({ request }) => {
    const u = userOf(request)
    if (!u) return unauthorised()
    const q = query(request)
    const status = Number(q.Status ?? 0)
    const list = (redEnvelopes.get(`${u.UserId}|${q.shopId ?? ''}`) ?? []).filter((r) => r.Status === status)
    return ok({ data: list, total: list.length })
  }),

  // ----- order creation -----
  post('HuiFu/CreateOrder', ({ request }) =>
    withUser(request, (u, b) => {
      const brand = b.ThirdPartyOrderNo !== undefined ? brandOrders.get(String(b.ThirdPartyOrderNo)) : undefined
      const shop = shops.get(String(b.SID ?? ''))
      if (!brand && !shop) return fail(500, '商店不存在')
      const coupon = spendableCoupon(u.UserId, b.ExchangeCouponUserId, b.SID)
      // With a red envelope only the wallet part is sent; with an exchange coupon its value is inside.
      const wallet = Number(b.Preferential ?? 0) - (coupon && !b.RedEnvelopeId ? coupon.Denomination / 1000 : 0)
      if (b.DiscountType === undefined && wallet > 0) return fail(500, '抵扣类型错误')
      const o = createOrder(u, {
        kind: 'shop',
        request: b,
        fee: b.Fee,
        wallet: Math.max(0, Math.round(wallet * 1000) / 1000),
        from: b.DiscountType === 1 ? 'fund' : 'vouchers',
        ShopName: brand ? `${brand.Brand}:${brand.StoreName}` : shop!.Name,
        SID: shop?.ID ?? null,
        ThirdPartyId: brand?.Id ?? null,
        ExchangeCouponUserId: b.ExchangeCouponUserId ?? null,
        RedEnvelopeId: b.RedEnvelopeId ?? null,
      })
      return o instanceof Response ? o : ok({ ID: o.ID })
    }),
  ),
  post('HuiFu/CreateOrderByThirdParty', ({ request }) =>
    withUser(request, (u, b) => {
      const id = String(b.ThirdPartyId ?? '')
      const known = thirdPartyFee(u, id, b.OrderSource)
      if (!known) return fail(500, '订单不存在')
      const wallet = Number(b.Preferential ?? 0)
      const b0 = balancesOf(u.UserId)
      // The service knows the order's deduction; here vouchers first, else the fund.
      const from = b0[1] + b0[3] >= milli(wallet) ? 'vouchers' : 'fund'
      const o = createOrder(u, { kind: 'byId', request: b, fee: known.fee, wallet, from, ShopName: known.ShopName, ThirdPartyId: id })
      return o instanceof Response ? o : ok({ ID: o.ID })
    }),
  ),
  post('app/trade/Create', ({ request }) =>
    withUser(request, (u, b) => {
      if (!b.settleId) return fail(500, '结算单不存在')
      const o = createOrder(u, {
        kind: 'onlineMall', request: b, fee: b.Fee, wallet: Number(b.Preferential ?? 0),
        from: b.DiscountType === 1 ? 'fund' : 'vouchers', ShopName: '平台自营', SID: b.SID ?? null, prefix: 'MALL',
      })
      return o instanceof Response ? o : ok({ orderId: o.ID })
    }),
  ),
  post('StagesOrder/CreateOrder', ({ request }) =>
    withUser(request, (u, b) => {
      const shop = shops.get(String(b.SID ?? ''))
      if (!shop) return fail(500, '商店不存在')
      const o = createOrder(u, { kind: 'fqdd', request: b, fee: b.Fee, wallet: 0, from: 'vouchers', ShopName: shop.Name, SID: shop.ID, prefix: 'FQ' })
      return o instanceof Response ? o : ok({ ID: o.ID })
    }),
  ),
  post('BiYingNiao/CreateResourceGoodsOrder', ({ request }) =>
    withUser(request, (u, b) => {
      if (b.goods_id === undefined) return fail(500, '商品不存在')
      const o = createOrder(u, { kind: 'dapai', request: b, fee: b.TotalFee, wallet: Number(b.Preferential ?? 0), from: 'vouchers', ShopName: '大牌券', prefix: 'BY' })
      return o instanceof Response ? o : ok({ ID: o.ID })
    }),
  ),
  post('BiYingNiao/CreatePhoneBillOrder', ({ request }) =>
    withUser(request, (u, b) => {
      if (!b.Phone) return fail(500, '充值号码不能为空')
      const o = createOrder(u, { kind: 'dapaichongzhi', request: b, fee: b.TotalFee, wallet: Number(b.Preferential ?? 0), from: 'vouchers', ShopName: '话费充值', prefix: 'BY' })
      return o instanceof Response ? o : ok({ ID: o.ID })
    }),
  ),
  post(
    'GiftPack/BuyGiftPack',
    ({ request }) =>
      withUser(request, (u, b) => {
        const fee = Number(b.Price) * Number(b.Quantity)
        const o = createOrder(u, { kind: 'giftPack', request: b, fee, wallet: Number(b.Preferential ?? 0), from: 'vouchers', ShopName: '新人礼', prefix: 'GP' })
        return o instanceof Response ? o : ok({ PayInfo: JSON.stringify(payInfoOf(o)) })
      }),
    'welfare',
  ),

  // ----- payment parameters, return of deductions, records, rating -----
  get('StagesOrder/HuiFuPayOrder', ({ request }) => {
    const u = userOf(request)
    if (!u) return unauthorised()
    const o = orderOf(u, query(request).Id)
    return o && o.Status === 0 ? ok({ pay_info: JSON.stringify(payInfoOf(o)) }) : fail(500, '订单不存在')
  }),
  get('BiYingNiao/HuiFuPayBiYingNiaoOrder', ({ request }) => {
    const u = userOf(request)
    if (!u) return unauthorised()
    const o = orderOf(u, query(request).Id)
    return o && o.Status === 0 ? ok({ pay_info: JSON.stringify(payInfoOf(o)) }) : fail(500, '订单不存在')
  }),
  get('wxPay/CreateUnifiedOrder', ({ request }) => {
    const u = userOf(request)
    if (!u) return unauthorised()
    const o = orderOf(u, query(request).OrderId)
    if (!o) return fail(500, '订单不存在')
    if (o.Status === 1) return fail(500, '订单已支付')
    if (o.Status === 2) return fail(500, '订单已取消')
    return ok(payInfoOf(o))
  }),
  get('Order/ReturnPreferential', ({ request }) => {
    const u = userOf(request)
    if (!u) return unauthorised()
    const id = query(request).orderId
    // A gift pack has no order id on the phone: its latest waiting purchase is meant.
    const o = id ? orderOf(u, id) : [...payOrders].reverse().find((x) => x.UserId === u.UserId && x.kind === 'giftPack' && x.Status === 0)
    if (!o) return fail(500, '订单不存在')
    if (o.Status === 1) return fail(500, '订单已支付')
    release(o)
    o.Status = 2
    return ok(true)
  }),
  get('Order/GetOrderInfo', ({ request }) => {
    const u = userOf(request)
    if (!u) return unauthorised()
    const o = orderOf(u, query(request).Id)
    return o ? ok(orderRecord(o)) : fail(500, '订单不存在')
  }),
  get('StagesOrder/GetStagesOrderInfo', ({ request }) => {
    const u = userOf(request)
    if (!u) return unauthorised()
    const o = orderOf(u, query(request).id)
    return o && o.kind === 'fqdd' ? ok({ ...orderRecord(o), ProjectName: o.request.ProjectName }) : fail(500, '订单不存在')
  }),
  post('WeiXinDianJin/Evaluate', ({ request }) =>
    withUser(request, (u, b) => {
      const score = Number(b.Score)
      if (!Number.isInteger(score) || score < 1 || score > 5) return fail(500, '评分不正确')
      if (!orderOf(u, b.OrderId)) return fail(500, '订单不存在')
      evaluations.push({ OrderId: b.OrderId, Score: b.Score })
      return ok(true)
    }),
  ),

  // WeChat's notice of a payment, sent by the demo build's WeChat sheet.
  http.post(`${serviceRoot}__demo/wxpay/notify`, async ({ request }) => {
    const b = await body(request)
    const o = payOrders.find((x) => x.prepayid === b.prepayid)
    if (o && o.Status === 0 && b.answer === 'success') {
      o.Status = 1
      if (o.ExchangeCouponUserId) spendCoupon(o.ExchangeCouponUserId)
      if (o.ThirdPartyId) {
        settleCashRegisterOrder(o.ThirdPartyId)
        const brand = brandOrders.get(o.ThirdPartyId)
        if (brand) brand.Status = 1
      }
    }
    return HttpResponse.json({ ok: true })
  }),
  http.get(`${serviceRoot}__demo/pay`, () =>
    HttpResponse.json({ orders: payOrders, evaluations, balances: balancesOf(U1) }),
  ),
]
