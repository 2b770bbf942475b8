import dayjs from 'dayjs'
import { onReset } from '../db'
import { body, fail, get, ok, post, query } from '../kit'
import { userOf, type DemoUser } from '../users'
import { balancesOf } from '../wallets'

// The wallet ledgers of the demo users: rows over the last months for every
// tab, the contribution totals, the conversion of activity value into
// vouchers and the wallets' accumulated totals.

const unauthorised = () => fail(401, '登录已过期，请重新登录')
const holds = (u: DemoUser, role: number) => u.Roles.some((r) => r.Role === role)

type Row = Record<string, any>

/** The day of a ledger row as the service sends it. */
export const ledgerDay = (d: dayjs.Dayjs) => d.format('YYYY-MM-DD') + 'T00:00:00'

interface Ledgers {
  yd: Record<number, Row[]>
  fh: Record<number, Row[]>
  jf: Record<number, Row[]>
  fhjf: Record<number, Row[]>
  cyjj: Record<number, Row[]>
}

const ledgers = new Map<string, Ledgers>()

/** `count` rows, one every `step` days back from yesterday. */
function series(count: number, step: number, make: (i: number, day: string) => Row): Row[] {
  const start = dayjs().startOf('day').subtract(1, 'day')
  return Array.from({ length: count }, (_, i) => make(i, ledgerDay(start.subtract(i * step, 'day'))))
}

const SHOPS = ['晓雨咖啡馆', '合伙共建店', '街角面包房', '城南便利店']

function build(u: DemoUser): Ledgers {
  return {
    yd: {
      // More than three pages, over two months and more.
      0: series(32, 1, (i, Date) => ({ Date, OrderNumber: 1 + (i % 5), Amount: 1500 + i * 250 })),
      1: series(5, 9, (i, Date) => ({ Date, Amount: (i + 1) * 1000 })),
      2: series(12, 4, (i, Date) => ({ Date, Amount: 800 + i * 120 })),
      4: series(8, 6, (i, Date) => ({ Date, OrderNumber: 12000 + i * 1500, Amount: 600 + i * 100 })),
      3: series(9, 5, (i, Date) => ({ Date, Amount: 2000 + i * 500, ShopName: SHOPS[i % SHOPS.length] })),
    },
    fh: {
      0: series(7, 5, (i, Date) => ({ Date, Type: i % 2 ? '商户入驻奖励' : '商务拓展奖励', Amount: 3000 + i * 400 })),
      1: series(11, 4, (i, Date) => ({ Date, OrderNumber: 2 + (i % 4), Amount: 900 + i * 150 })),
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
      0: series(holds(u, 1) ? 15 : 0, 2, (i, Date) => ({ Date, OrderNumber: 2 + (i % 6), Amount: 700 + i * 90, UserId: u.UserId })),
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

function ledgerReply(request: Request, pick: (l: Ledgers) => Record<number, Row[]>, key = 'List') {
  const u = userOf(request)
  if (!u) return unauthorised()
  const q = query(request)
  const rows = inMonth(pick(of(u))[Number(q.type)] ?? [], q)
  return ok({ [key]: pageOf(rows, q), TotalCount: rows.length })
}

/** The voucher promotion days of a user, newest first (the day details list their orders). */
export function promotionDays(u: DemoUser): string[] {
  return of(u).yd[2].map((r) => String(r.Date))
}

/** The activity-value promotion days of a user. */
export function activityPromotionDays(u: DemoUser): string[] {
  return of(u).fh[1].map((r) => String(r.Date))
}

/** The order-reward days of a user. */
export function orderRewardDays(u: DemoUser): string[] {
  return of(u).yd[0].map((r) => String(r.Date))
}

export const handlers = [
  get('Merge/GetYDDetailsPage', ({ request }) => ledgerReply(request, (l) => l.yd)),
  get('Merge/GetFHDetailsPage', ({ request }) => ledgerReply(request, (l) => l.fh)),
  get('Merge/GetJFDetailsPage', ({ request }) => ledgerReply(request, (l) => l.jf)),
  get('Merge/GetMyFhAndKyjfDetailsPage', ({ request }) => ledgerReply(request, (l) => l.fhjf, 'FhAndJfDetails')),
  get('Merge/GetCYJJDetailsPage', ({ request }) => ledgerReply(request, (l) => l.cyjj)),

  get('Merge/GetMyPointsTotal', ({ request }) => {
    const u = userOf(request)
    if (!u) return unauthorised()
    // The total matches the personal centre's contribution tile; figures in thousandths.
    const total = balancesOf(u.UserId)[0]
    const shop = holds(u, 1) ? 100000 : 0
    const agent = holds(u, 3) || holds(u, 5) ? 2400 : 0
    return ok({
      PointsTotal: total * 1000,
      AvailablePointsTotal: Math.round(total * 0.066) * 1000,
      UserPoints: Math.max(0, total - shop - agent) * 1000,
      UserAvailablePoints: Math.round(total * 0.062) * 1000,
      IsHaveShop: holds(u, 1),
      ShopPoints: shop * 1000,
      ShopAvailablePoints: 5000 * 1000,
      IsHaveAgent: agent > 0,
      AgentPoints: agent * 1000,
      AgentAvailablePoints: 800 * 1000,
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

  // The accumulated totals of the contribution and voucher wallets (the balance stays in Surplus).
  get('Wallet/GetMyWallet', ({ request }) => {
    const type = Number(query(request).WalletType)
    if (type !== 0 && type !== 1) return undefined
    const u = userOf(request)
    if (!u) return unauthorised()
    const b = balancesOf(u.UserId)
    const earned = type === 0 ? b[0] : of(u).yd[0].reduce((s, r) => s + Number(r.Amount), 0) + b[1]
    return ok({ WalletType: type, Surplus: b[type], Tal: earned })
  }),
]
