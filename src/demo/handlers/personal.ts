import { onReset } from '../db'
import { body, fail, get, ok, post, query } from '../kit'
import { userOf, type DemoUser } from '../users'
import { balancesOf } from '../wallets'

// The personal centre's side of the demo service: balances, the member code
// with a demo cash register, identity switching and the exchange-coupon check.
// Its mall order counts are the mall's own orders (onlineMall.ts answers
// app/order/Page), so the badges and the order list always agree.

export interface DemoExchangeCoupon {
  Id: string
  CouponId: string
  /** 0 to receive, 1 to use, 2 used, 3 expired. */
  Status: number
  Denomination: number
  Coupon: { Name: string; StartTime: string; EndTime: string; Rule: string }
}
export const exchangeCoupons = new Map<string, DemoExchangeCoupon[]>()

export interface DemoCashRegisterOrder {
  Id: string
  total: number
  goods: string
  ShopName: string
}

// The demo cash register: once a member code is shown it takes it on the
// third poll and makes an order, which waits until it is paid.
interface Register {
  code: string
  polls: number
  order: DemoCashRegisterOrder | null
}
const registers = new Map<string, Register>()
export const REGISTER_TAKES_AFTER_POLLS = 3
let orderNo = 0

const U1 = '5f1c2a7e-0d3b-4c61-9a8e-1b2c3d4e5f01'
const U2 = '5f1c2a7e-0d3b-4c61-9a8e-1b2c3d4e5f02'

onReset(() => {
  exchangeCoupons.clear()
  exchangeCoupons.set(U1, [
    {
      Id: 'ec-u-1',
      CouponId: 'ec-1',
      Status: 1,
      Denomination: 10000,
      Coupon: { Name: '10元通用兑换券', StartTime: '2025-01-01 00:00:00', EndTime: '2027-12-31 23:59:59', Rule: '满50元可用' },
    },
  ])
  exchangeCoupons.set(U2, [
    {
      Id: 'ec-u-2',
      CouponId: 'ec-2',
      Status: 0,
      Denomination: 5000,
      Coupon: { Name: '新人5元兑换券', StartTime: '2025-01-01 00:00:00', EndTime: '2027-12-31 23:59:59', Rule: '无门槛' },
    },
  ])
  registers.clear()
  orderNo = 0
})

function demoOrder(): DemoCashRegisterOrder {
  orderNo++
  return {
    Id: `cr-${String(orderNo).padStart(6, '0')}`,
    ShopName: '晓雨咖啡馆',
    total: 35.8,
    goods: JSON.stringify([
      { commodityname: '拿铁咖啡', spec: '大杯/热', salenums: '2.000', originalprice: '36.00', paysubtotal: '33.80' },
      { commodityname: '原味可颂', spec: '个', salenums: 1, originalprice: '2.50', paysubtotal: '2.00' },
    ]),
  }
}

/** The order waiting for the user, if any (for the pay page's handlers). */
export function cashRegisterOrderOf(userId: string): DemoCashRegisterOrder | null {
  return registers.get(userId)?.order ?? null
}

/** A paid cash-register order no longer waits; the register forgets the code. */
export function settleCashRegisterOrder(orderId: string): boolean {
  for (const [userId, r] of registers) {
    if (r.order?.Id === orderId) {
      registers.delete(userId)
      return true
    }
  }
  return false
}

function signedIn(request: Request): DemoUser | null {
  return userOf(request) ?? null
}
const unauthorised = () => fail(401, '登录已过期，请重新登录')

function holds(u: DemoUser, role: number): boolean {
  return u.Roles.some((r) => r.Role === role)
}

export const handlers = [
  get('Merge/GetMyProperty', ({ request }) => {
    const u = signedIn(request)
    if (!u) return unauthorised()
    const b = balancesOf(u.UserId)
    return ok({ WalletType0: b[0], WalletType1: b[1], WalletType2: b[2], WalletType3: b[3] })
  }),

  get('User/GetMemberCode', ({ request }) => {
    const u = signedIn(request)
    if (!u) return unauthorised()
    if (!u.IsRealName) return fail(500, '请先完成实名认证')
    const r = registers.get(u.UserId)
    const code = `VHMC${Date.now()}${Math.floor(Math.random() * 1000).toString().padStart(3, '0')}`
    registers.set(u.UserId, { code, polls: 0, order: r?.order ?? null })
    return ok(code)
  }),

  get('CashRegister/GetCashRegisterOrder', ({ request }) => {
    const u = signedIn(request)
    if (!u) return unauthorised()
    const r = registers.get(u.UserId)
    if (!r) return ok(null)
    if (!r.order) {
      r.polls++
      if (r.polls < REGISTER_TAKES_AFTER_POLLS) return ok(null)
      r.order = demoOrder()
    }
    return ok(r.order)
  }),

  get('CurrentRole/IdentitySwitching', ({ request }) => {
    const u = signedIn(request)
    if (!u) return unauthorised()
    const q = query(request)
    const role = Number(q.role)
    const record = structuredClone(u) as unknown as Record<string, unknown>
    if (role === 1) {
      if (!holds(u, 1) && !holds(u, 4)) return fail(500, '您还不是商家')
      const shop = u.Shops.find((s) => s.ID === q.CurrentId)
      if (!shop) return fail(500, '店铺不存在')
      record.ShopID = shop.ID
    } else if (role !== 0 && !holds(u, role)) {
      return fail(500, '您没有该身份')
    }
    record.RoleID = role
    return ok(record)
  }),

  get(
    'ExchangeCoupon/CheckNeedReceiveCoupons',
    ({ request }) => {
      const u = signedIn(request)
      if (!u) return unauthorised()
      return ok((exchangeCoupons.get(u.UserId) ?? []).some((c) => c.Status === 0))
    },
    'welfare',
  ),

  post(
    'ExchangeCoupon/GetMyExchangeCoupons',
    async ({ request }) => {
      const u = signedIn(request)
      if (!u) return unauthorised()
      const b = await body(request)
      const page = Math.max(1, Number(b.page) || 1)
      const size = Math.max(1, Number(b.pageSize) || 10)
      const all = (exchangeCoupons.get(u.UserId) ?? []).filter((c) => b.Status === undefined || c.Status === Number(b.Status))
      return ok({ List: all.slice((page - 1) * size, page * size), TotalCount: all.length })
    },
    'welfare',
  ),
]
