import { onReset } from '../db'
import { fail, get, ok, query } from '../kit'
import { userOf, type DemoUser } from '../users'
import { balancesOf } from '../wallets'

// The personal centre's side of the demo service: balances, the member code
// with a demo cash register and identity switching (the exchange coupons are coupons.ts's).
// Its mall order counts are the mall's own orders (onlineMall.ts answers
// app/order/Page), so the badges and the order list always agree.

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

onReset(() => {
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
]
