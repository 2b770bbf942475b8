import { onReset } from '../db'
import { fail, get, ok, query } from '../kit'
import { userOf } from '../users'
import { balancesOf } from '../wallets'

// The pay page's side of the demo service: shops and pay codes, the wallet
// reads, the exchange coupons usable at a shop and the shop's red envelopes.
//
// Shops:
//   shop-1001  晓雨咖啡馆  ratio 3 %, offers the start-up fund; two exchange coupons and
//              four red envelopes (5 yuan cash, 10 off above 100, 8.5 rate, 20 off above 500)
//   shop-2001  禾田小馆    ratio 5 %, no fund, no coupons
//   shop-3001  售货机点位   for vending-machine orders
//   any other id answers an empty record (shop not found); "shop-broken" fails.
// Pay codes: PC-1001 → shop-1001, PC-2001 → shop-2001.

export interface DemoShop {
  ID: string
  Name: string
  RebateRatio: number
  IsHonestShop: boolean
  Address: string
}

export interface DemoExchangeCoupon {
  Id: string
  CouponId: string
  Denomination: number
  Coupon: { Name: string; StartTime: string; EndTime?: string; Rule: string }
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
/** Exchange coupons by shop id, and the ids a pending or paid order holds. */
export const usableCoupons = new Map<string, DemoExchangeCoupon[]>()
export const heldCoupons = new Set<string>()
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
  usableCoupons.clear()
  heldCoupons.clear()
  usableCoupons.set('shop-1001', [
    {
      Id: 'ecu-1',
      CouponId: 'ec-1',
      Denomination: 10000,
      Coupon: { Name: '10元咖啡兑换券', StartTime: '2025-01-01 00:00:00', EndTime: '2027-12-31 23:59:59', Rule: '每单限用一张，不与其他兑换券同享' },
    },
    {
      Id: 'ecu-2',
      CouponId: 'ec-2',
      Denomination: 20000,
      Coupon: { Name: '20元周年庆兑换券', StartTime: '2025-06-01 00:00:00', Rule: '长期有效，限堂食使用' },
    },
  ])
  redEnvelopes.clear()
  redEnvelopes.set(`${U1}|shop-1001`, [
    { Id: 're-1', Type: 1, Amount: 5, DiscountDescription: '无门槛', ShopName: '晓雨咖啡馆', ValidEndTime: '2027-06-30T23:59:00', Status: 0 },
    { Id: 're-2', Type: 2, DiscountType: 1, DiscountValue: 10, ThresholdAmount: 100, DiscountDescription: '满100元可用', ShopName: '晓雨咖啡馆', ValidEndTime: '2027-06-30T23:59:00', Status: 0 },
    { Id: 're-3', Type: 2, DiscountType: 2, DiscountValue: 8.5, DiscountDescription: '全场8.5折', ShopName: '晓雨咖啡馆', ValidEndTime: '2027-03-31T18:30:00', Status: 0 },
    { Id: 're-4', Type: 2, DiscountType: 1, DiscountValue: 20, ThresholdAmount: 500, DiscountDescription: '满500元可用', ShopName: '晓雨咖啡馆', ValidEndTime: '2027-12-31T23:59:00', Status: 0 },
  ])
})

const unauthorised = () => fail(401, '登录已过期，请重新登录')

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
  get(
    'ExchangeCoupon/GetUsable',
    ({ request }) => {
      if (!userOf(request)) return unauthorised()
      const list = (usableCoupons.get(query(request).shopId ?? '') ?? []).filter((c) => !heldCoupons.has(c.Id))
      return ok(list.length ? list : null)
    },
    'welfare',
  ),
  get('UserRedEnvelope/GetMyRedEnvelopeList', ({ request }) => {
    const u = userOf(request)
    if (!u) return unauthorised()
    const q = query(request)
    const status = Number(q.Status ?? 0)
    const list = (redEnvelopes.get(`${u.UserId}|${q.shopId ?? ''}`) ?? []).filter((r) => r.Status === status)
    return ok({ data: list, total: list.length })
  }),
]
