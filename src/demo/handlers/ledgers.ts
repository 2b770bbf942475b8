import dayjs from 'dayjs'
import { onReset } from '../db'
import { body, fail, get, ok, post, query } from '../kit'
import { userOf, type DemoUser } from '../users'
import { balancesOf } from '../wallets'
import { payOrders } from './pay'

// The wallet ledgers of the demo users: rows over the last months for every
// tab, the contribution totals, the conversion of activity value into
// vouchers and the wallets' accumulated totals. A reward day's row keeps the
// orders behind it, and its count and amount are read off them, so that the
// row and its day detail never disagree.

const unauthorised = () => fail(401, '登录已过期，请重新登录')
const holds = (u: DemoUser, role: number) => u.Roles.some((r) => r.Role === role)

type Row = Record<string, any>

/** The day of a ledger row as the service sends it. */
export const ledgerDay = (d: dayjs.Dayjs) => d.format('YYYY-MM-DD') + 'T00:00:00'

/** A reward day's row: the day and the orders behind it (each order's reward in `Amount`). */
interface DayRow {
  Date: string
  orders: Row[]
}

interface Ledgers {
  yd: Record<number, Row[]>
  fh: Record<number, Row[]>
  jf: Record<number, Row[]>
  fhjf: Record<number, Row[]>
  cyjj: Record<number, Row[]>
  /** The reward days: order rewards (the day's bills' subsidies), voucher and activity promotion, shop fund rewards. */
  days: { orderReward: DayRow[]; promotion: DayRow[]; activityPromotion: DayRow[]; fundReward: DayRow[] }
}

const ledgers = new Map<string, Ledgers>()

/** `count` rows, one every `step` days back from yesterday. */
function series<T = Row>(count: number, step: number, make: (i: number, day: string) => T): T[] {
  const start = dayjs().startOf('day').subtract(1, 'day')
  return Array.from({ length: count }, (_, i) => make(i, ledgerDay(start.subtract(i * step, 'day'))))
}

export const hash = (s: string) => [...s].reduce((h, c) => (h * 31 + c.charCodeAt(0)) >>> 0, 7)
const dayText = (date: string) => String(date).slice(0, 10)

/** The shop orders of a promotion or fund reward day: each order's fee, contribution value and reward. */
function dayOrders(time: string, count: number, integralFromFee = false): Row[] {
  const d = dayText(time)
  return Array.from({ length: count }, (_, i) => {
    const fee = 12000 + ((hash(d) + i * 977) % 40) * 1000
    return {
      AppOrderID: `VH${d.replace(/-/g, '')}${String(i + 1).padStart(4, '0')}`,
      Fee: fee,
      Integral: integralFromFee ? fee : Math.round(fee * 0.1),
      Amount: Math.round(fee * 0.02),
    }
  })
}

export const sumOf = (rows: Row[], key: string) => rows.reduce((s, r) => s + (Number(r[key]) || 0), 0)

/** A reward day's row as the ledger answers it: the orders counted and their rewards added up. */
function summed(d: DayRow, withCount: boolean): Row {
  const row: Row = { Date: d.Date }
  if (withCount) row.OrderNumber = d.orders.length
  row.Amount = sumOf(d.orders, 'Amount')
  return row
}

const SHOPS = ['晓雨咖啡馆', '合伙共建店', '街角面包房', '城南便利店']

function build(u: DemoUser): Ledgers {
  return {
    days: {
      // More than three pages, over two months and more; one to three bills a day, each its subsidy.
      orderReward: series(32, 1, (_, Date) => ({ Date, orders: Array.from({ length: 1 + (hash(dayText(Date)) % 3) }, (_, j) => ({ Amount: 1200 + j * 300 })) })),
      // 45 orders on the newest day (three pages of its detail), a few on the others.
      promotion: series(12, 4, (i, Date) => ({ Date, orders: dayOrders(Date, i === 0 ? 45 : 3 + (hash(dayText(Date)) % 5)) })),
      activityPromotion: series(11, 4, (_, Date) => ({ Date, orders: dayOrders(Date, 4 + (hash(dayText(Date)) % 4), true) })),
      fundReward: series(holds(u, 1) ? 15 : 0, 2, (i, Date) => ({ Date, orders: dayOrders(Date, 2 + (i % 6)) })),
    },
    yd: {
      1: series(5, 9, (i, Date) => ({ Date, Amount: (i + 1) * 1000 })),
      4: series(holds(u, 3) || holds(u, 5) ? 8 : 0, 6, (i, Date) => ({ Date, OrderNumber: 12000 + i * 1500, Amount: 600 + i * 100 })),
      3: series(9, 5, (i, Date) => ({ Date, Amount: 2000 + i * 500, ShopName: SHOPS[i % SHOPS.length] })),
    },
    fh: {
      0: series(7, 5, (i, Date) => ({ Date, Type: i % 2 ? '商户入驻奖励' : '商务拓展奖励', Amount: 3000 + i * 400 })),
      2: series(14, 3, (i, Date) => ({ Date, Type: i % 3 ? '消费抵扣' : '转抵用券', Amount: 500 + i * 100 })),
      3: series(6, 7, (i, Date) => ({ Date, Type: '区域代理活跃值', Amount: 1200 + i * 300 })),
    },
    jf: {
      // One row comes without its contribution value.
      0: series(13, 3, (i, Date) => (i === 2 ? { Date, Amount: 45000 } : { Date, Amount: 20000 + i * 3500, Integral: 2000 + i * 350 })),
      1: series(10, 4, (i, Date) => ({ Date, Amount: 88000 + i * 1000, RebateRatio: [0.07, 0.1, 0.15][i % 3], Integral: 6160 + i * 70 })),
    },
    fhjf: {
      0: series(8, 5, (i, Date) => ({ Date, FH: 1500 + i * 100, KCKYJF: 1500 + i * 100 })),
      1: series(6, 6, (i, Date) => ({ Date, FH: 2500 + i * 200, KCKYJF: 2500 + i * 200 })),
    },
    cyjj: {
      1: series(holds(u, 1) ? 4 : 0, 8, (i, Date) => ({ Date, Amount: 3000 + i * 1000 })),
    },
  }
}

function of(u: DemoUser): Ledgers {
  let l = ledgers.get(u.UserId)
  if (!l) {
    l = build(u)
    ledgers.set(u.UserId, l)
  }
  return l
}

onReset(() => ledgers.clear())

/** The rows of the month asked (`year`, `month` 1–12), or of all months. */
function inMonth(rows: Row[], q: Record<string, string>): Row[] {
  if (!q.year || !q.month) return rows
  const prefix = `${q.year}-${String(q.month).padStart(2, '0')}-`
  return rows.filter((r) => String(r.Date).startsWith(prefix))
}

export function pageOf<T>(rows: T[], q: Record<string, string>): T[] {
  const page = Math.max(1, Number(q.page) || 1)
  const size = Math.max(1, Number(q.pageSize) || 10)
  return rows.slice((page - 1) * size, page * size)
}

/** The wallet parts that the user's paid demo payments took, newest first, as use rows of a ledger. */
function paymentUses(u: DemoUser, wallet: 1 | 2 | 3, row: (day: string, amount: number, shopName: string) => Row): Row[] {
  return payOrders
    .filter((o) => o.UserId === u.UserId && o.Status === 1 && o.held[wallet] > 0)
    .map((o) => row(ledgerDay(dayjs(o.CreateTime)), o.held[wallet], o.ShopName))
    .reverse()
}

/** The rows of a ledger's tab; a reward day's tab sums up its days, a use tab starts with the demo payments. */
function ledgerRows(u: DemoUser, l: Ledgers, name: Exclude<keyof Ledgers, 'days'>, type: number): Row[] {
  const d = l.days
  if (name === 'yd' && type === 3) return [...paymentUses(u, 1, (Date, Amount, ShopName) => ({ Date, Amount, ShopName })), ...l.yd[3]]
  if (name === 'fh' && type === 2) return [...paymentUses(u, 3, (Date, Amount) => ({ Date, Type: '消费抵扣', Amount })), ...l.fh[2]]
  if (name === 'cyjj' && type === 1) return [...paymentUses(u, 2, (Date, Amount) => ({ Date, Amount })), ...l.cyjj[1]]
  if (name === 'yd' && type === 0) return d.orderReward.map((x) => summed(x, true))
  if (name === 'yd' && type === 2) return d.promotion.map((x) => summed(x, false))
  if (name === 'fh' && type === 1) return d.activityPromotion.map((x) => summed(x, true))
  if (name === 'cyjj' && type === 0) return d.fundReward.map((x) => ({ ...summed(x, true), UserId: u.UserId }))
  return l[name][type] ?? []
}

function ledgerReply(request: Request, name: Exclude<keyof Ledgers, 'days'>, key = 'List') {
  const u = userOf(request)
  if (!u) return unauthorised()
  const q = query(request)
  const rows = inMonth(ledgerRows(u, of(u), name, Number(q.type)), q)
  return ok({ [key]: pageOf(rows, q), TotalCount: rows.length })
}

const ordersOn = (days: DayRow[], time: string): Row[] => structuredClone(days.find((x) => dayText(x.Date) === dayText(time))?.orders ?? [])

/** A user's reward days: the one data set that the ledger rows and their day details read. */
export function rewardDays(u: DemoUser): Ledgers['days'] {
  return of(u).days
}

/** The orders behind a user's voucher promotion day (none on a day without promotion). */
export function promotionOrders(u: DemoUser, time: string): Row[] {
  return ordersOn(of(u).days.promotion, time)
}

/** The orders behind a user's activity-value promotion day. */
export function activityPromotionOrders(u: DemoUser, time: string): Row[] {
  return ordersOn(of(u).days.activityPromotion, time)
}

/** The orders behind a shop fund reward day of the reward's owner. */
export function fundRewardOrders(u: DemoUser, time: string): Row[] {
  return ordersOn(of(u).days.fundReward, time)
}

/** The subsidies of the bills behind a user's order-reward day, one a bill. */
export function orderRewardSubsidies(u: DemoUser, time: string): number[] {
  return ordersOn(of(u).days.orderReward, time).map((o) => Number(o.Amount))
}

export const handlers = [
  get('Merge/GetYDDetailsPage', ({ request }) => ledgerReply(request, 'yd')),
  get('Merge/GetFHDetailsPage', ({ request }) => ledgerReply(request, 'fh')),
  get('Merge/GetJFDetailsPage', ({ request }) => ledgerReply(request, 'jf')),
  get('Merge/GetMyFhAndKyjfDetailsPage', ({ request }) => ledgerReply(request, 'fhjf', 'FhAndJfDetails')),
  get('Merge/GetCYJJDetailsPage', ({ request }) => ledgerReply(request, 'cyjj')),

  get('Merge/GetMyPointsTotal', ({ request }) => {
    const u = userOf(request)
    if (!u) return unauthorised()
    // The total matches the personal centre's contribution tile; figures in thousandths. The
    // totals are the sums of the columns the card shows (a hidden column counts nothing).
    const total = balancesOf(u.UserId)[0]
    const shop = holds(u, 1) ? Math.min(100000, total) : 0
    const agent = holds(u, 3) || holds(u, 5) ? Math.min(2400, total - shop) : 0
    const parts = [
      { points: total - shop - agent, available: Math.min(total - shop - agent, Math.round(total * 0.062)) },
      { points: shop, available: shop > 0 ? 5000 : 0 },
      { points: agent, available: agent > 0 ? 800 : 0 },
    ]
    const [member, shopPart, agentPart] = parts
    return ok({
      PointsTotal: parts.reduce((s, p) => s + p.points, 0) * 1000,
      AvailablePointsTotal: parts.reduce((s, p) => s + p.available, 0) * 1000,
      UserPoints: member.points * 1000,
      UserAvailablePoints: member.available * 1000,
      IsHaveShop: shop > 0,
      ShopPoints: shopPart.points * 1000,
      ShopAvailablePoints: shopPart.available * 1000,
      IsHaveAgent: agent > 0,
      AgentPoints: agentPart.points * 1000,
      AgentAvailablePoints: agentPart.available * 1000,
    })
  }),

  // Whole units of activity value become vouchers; the balance must cover them.
  post('Withdrawal/Transform', async ({ request }) => {
    const u = userOf(request)
    if (!u) return unauthorised()
    const money = Number((await body(request)).Money)
    if (!Number.isInteger(money) || money <= 0) return fail(500, '请输入正确的转换数量')
    const b = balancesOf(u.UserId)
    if (money * 1000 > b[3]) return fail(500, '活跃值余额不足')
    b[3] -= money * 1000
    b[1] += money * 1000
    const today = ledgerDay(dayjs())
    of(u).yd[1].unshift({ Date: today, Amount: money * 1000 })
    of(u).fh[2].unshift({ Date: today, Type: '转抵用券', Amount: money * 1000 })
    return ok(true)
  }),

  // The accumulated totals of the contribution and voucher wallets (the balance stays in Surplus):
  // the vouchers ever received are the voucher ledger's income rows, which spending leaves alone.
  get('Wallet/GetMyWallet', ({ request }) => {
    const type = Number(query(request).WalletType)
    if (type !== 0 && type !== 1) return undefined
    const u = userOf(request)
    if (!u) return unauthorised()
    const b = balancesOf(u.UserId)
    const earned = type === 0 ? b[0] : [0, 1, 2, 4].reduce((s, t) => s + sumOf(ledgerRows(u, of(u), 'yd', t), 'Amount'), 0)
    return ok({ WalletType: type, Surplus: b[type], Tal: earned })
  }),
]
