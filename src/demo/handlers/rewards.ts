import dayjs from 'dayjs'
import { fail, get, ok, query } from '../kit'
import { userOf } from '../users'
import { balancesOf } from '../wallets'
import { hash, pageOf } from './ledgers'

// Rewards by year: settlement days of this year (more than a page) and of last
// year, each day's orders, and the shop's accumulated wallets. A day's order
// count and amount are those of its orders.

const unauthorised = () => fail(401, '登录已过期，请重新登录')

/** The settlement days of a year, newest first, never after today: this year's so far (at most 14), and 14 of last year. */
function yearDays(year: number, shop: boolean) {
  const thisYear = dayjs().year()
  let days: dayjs.Dayjs[] = []
  if (year === thisYear) {
    const today = dayjs().startOf('day')
    days = Array.from({ length: Math.min(14, today.diff(today.startOf('year'), 'day') + 1) }, (_, i) => today.subtract(i, 'day'))
  } else if (year === thisYear - 1) {
    days = Array.from({ length: 14 }, (_, i) => dayjs(`${year}-12-28`).subtract(i * 20, 'day'))
  }
  return days.map((d) => {
    const Date = `${d.format('YYYY-MM-DD')}T00:00:00`
    const orders = dayOrders(Date, shop)
    return { Date, OrderNumber: orders.length, Amount: orders.reduce((s, o) => s + o.Amount, 0) }
  })
}

/** The orders of a settlement day: two to five, the shop's fund rewards larger than a member's vouchers. */
function dayOrders(time: string, shop: boolean) {
  const day = time.slice(0, 10)
  if (!dayjs(day).isValid()) return []
  const n = 2 + (hash(day) % 4)
  return Array.from({ length: n }, (_, i) => ({
    AppOrderID: `VH${day.replace(/-/g, '')}${String(i + 1).padStart(3, '0')}`,
    Integral: 1500 + i * 500,
    Amount: (shop ? 500 : 300) + i * 80,
  }))
}

export const handlers = [
  get('Wallet/GetMyRewardPage', ({ request }) => {
    if (!userOf(request)) return unauthorised()
    const q = query(request)
    const rows = yearDays(Number(q.year), false)
    return ok({ List: pageOf(rows, q), TotalCount: rows.length })
  }),
  get('Wallet/GetShopRewardPage', ({ request }) => {
    if (!userOf(request)) return unauthorised()
    const q = query(request)
    const rows = q.ShopId ? yearDays(Number(q.year), true) : []
    return ok({ List: pageOf(rows, q), TotalCount: rows.length })
  }),
  get('Wallet/GetMyRewardInfo', ({ request }) => {
    if (!userOf(request)) return unauthorised()
    return ok(dayOrders(query(request).time ?? '', false))
  }),
  get('Wallet/GetShopRewardInfo', ({ request }) => {
    if (!userOf(request)) return unauthorised()
    const q = query(request)
    return ok(q.ShopId ? dayOrders(q.time ?? '', true) : [])
  }),
  get('Wallet/GetShopWallet', ({ request }) => {
    const u = userOf(request)
    if (!u) return unauthorised()
    const q = query(request)
    const type = Number(q.WalletType)
    if (!u.Shops.some((s) => s.ID === q.ShopId)) return ok(null)
    const b = balancesOf(u.UserId)
    if (type === 0) return ok({ WalletType: 0, Tal: 356000 })
    if (type === 2) return ok({ WalletType: 2, Surplus: b[2], Tal: b[2] + 128000 })
    return fail(500, '钱包类型错误')
  }),
]
