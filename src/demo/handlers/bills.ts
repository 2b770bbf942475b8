import dayjs from 'dayjs'
import { onReset } from '../db'
import { fail, get, ok, query } from '../kit'
import { userOf, users, type DemoUser } from '../users'
import { payOrders } from './pay'
import { paymentRatio, paymentTakingState } from './merchant'
import { activityPromotionOrders, fundRewardOrders, hash, orderRewardSubsidies, pageOf, promotionOrders } from './ledgers'

// Bills of the demo users in every state over the last months, the shop's
// bills, the subsidy and acceleration records of a bill, and the orders behind
// the reward days of the ledgers. Payments made on the demo service become bills.
// A bill's amounts follow its state: an unpaid or cancelled bill has paid
// nothing and earned nothing; only a paid bill in its subsidy (1, 2) has
// subsidy and acceleration, and its records add up to them.

const unauthorised = () => fail(401, '登录已过期，请重新登录')
const FMT = 'YYYY-MM-DD HH:mm:ss'
const REGISTERED = '5f1c2a7e-0d3b-4c61-9a8e-1b2c3d4e5f01'

type Bill = Record<string, any> & { ID: string; UserId: string; SID: string; PayTime: string; State: number }

const SHOPS: Array<[string, string]> = [
  ['shop-1001', '晓雨咖啡馆'],
  ['shop-2002', '张记牛肉面&小吃 100%手工'],
  ['shop-3003', '城南便利店'],
  ['shop-4004', '街角面包房'],
]

// State, Integral (thousandths), IsExit: every row of both state tables.
const STATES: Array<[number, number, boolean]> = [
  [1, 5200, false],
  [2, 8800, false],
  [1, 3100, true],
  [0, 0, false],
  [-99, 1200, false],
  [-4, 900, false],
  [-1, 2600, false],
  [-2, 0, false],
  [-3, 4100, false],
  [1, 99, false],
  [7, 1000, false],
  [1, 100, false],
]

let bills: Bill[] = []

function seedBills(u: DemoUser, count: number, shopFirst = false): Bill[] {
  const start = dayjs().startOf('day').subtract(1, 'day').hour(9).minute(5)
  return Array.from({ length: count }, (_, i) => {
    const [State, Integral, IsExit] = STATES[i % STATES.length]
    const [SID, ShopName] = SHOPS[shopFirst ? 0 : i % SHOPS.length]
    const fee = 25000 + i * 3700
    const pref = i % 3 === 0 ? 1500 : 0
    const prefFR = i % 4 === 1 ? 500 : 0
    const paid = State !== 0 && State !== -2
    const subsidised = (State === 1 || State === 2) && Integral >= 100
    return {
      ID: `bill-${u.Phone.slice(-2)}-${shopFirst ? 's' : 'p'}${i + 1}`,
      UserId: u.UserId,
      SID,
      ShopName,
      AppOrderID: `VH${start.subtract(i * 4, 'day').format('YYYYMMDD')}${String(1000 + i)}`,
      Remark: i === 1 ? '少放辣，打包带走' : '',
      Fee: fee,
      TotalFee: paid ? fee - pref - prefFR : 0,
      Preferential: paid ? pref : 0,
      PreferentialFR: paid ? prefFR : 0,
      Integral: paid ? Integral : 0,
      YFLJE: subsidised ? 1500 + i * 100 : 0,
      HYCJ: subsidised ? 500 + i * 50 : 0,
      PayTime: start.subtract(i * 4, 'day').add(i * 7, 'minute').format(FMT),
      State,
      IsExit,
    }
  })
}

onReset(() => {
  const u1 = users.find((u) => u.UserId === REGISTERED)!
  bills = [...seedBills(u1, 28)]
  for (const u of users) if (u.UserId !== REGISTERED && u.IsRealName) bills.push(...seedBills(u, 5))
  // The shop's own bills: payments of several people at shop-1001.
  bills.push(...seedBills({ ...u1, Phone: '13900000009', UserId: 'payer-shop-1001' }, 14, true))
})

/** A paid demo payment at a shop, as a bill. */
function paymentBill(o: (typeof payOrders)[number]): Bill {
  const fee = o.Fee + o.Preferential
  return {
    ID: o.ID,
    UserId: o.UserId,
    SID: o.SID ?? '',
    ShopName: o.ShopName,
    AppOrderID: `VH${o.ID}`,
    Remark: String(o.request.Remark ?? ''),
    Fee: fee,
    TotalFee: o.Fee,
    Preferential: o.Preferential,
    PreferentialFR: 0,
    Integral: Math.round(fee * paymentRatio(o.SID ?? '')),
    YFLJE: 0,
    HYCJ: 0,
    PayTime: dayjs(o.CreateTime).format(FMT),
    // A refund the shop asked for shows on the payer's bill as well.
    State: paymentTakingState(o.ID) ?? 1,
    IsExit: false,
  }
}

function allBills(): Bill[] {
  const paid = payOrders.filter((o) => o.Status === 1 && o.SID).map(paymentBill)
  return [...paid.reverse(), ...bills]
}

function matches(b: Bill, q: Record<string, string>): boolean {
  const type = Number(q.type) || 0
  if (type === 1 && !(b.State === 1 && !b.IsExit && b.Integral >= 100)) return false
  if (type === 2 && !(b.State === 2 || (b.State === 1 && b.IsExit))) return false
  if (q.year && q.month) return b.PayTime.startsWith(`${q.year}-${String(q.month).padStart(2, '0')}-`)
  return true
}

const day = (t: string) => dayjs(t).format('YYYY-MM-DD')
/** A record's time, never later than now (the i-th record a few minutes before the one above it). */
const notAfterNow = (d: dayjs.Dayjs, i: number) => (d.isAfter(dayjs()) ? dayjs().subtract(i * 7 + 1, 'minute') : d)

/** The bills behind a day's order reward, one for each subsidy of the ledger's day (the bill detail finds the last read). */
const dayBills = new Map<string, Bill[]>()
onReset(() => dayBills.clear())
function billsOfDay(u: DemoUser, time: string): Bill[] {
  const subsidies = orderRewardSubsidies(u, time)
  const list = seedBills(u, subsidies.length).map((b, i) => ({
    ...b,
    ID: `dd-${time}-${i + 1}`,
    State: 1,
    TotalFee: b.Fee - b.Preferential - b.PreferentialFR,
    Integral: 2000 + i * 500,
    IsExit: false,
    YFLJE: subsidies[i],
    HYCJ: 400,
    PayTime: `${time} ${String(10 + i).padStart(2, '0')}:${String(12 + i * 9)}:00`,
  }))
  dayBills.set(`${u.UserId}|${time}`, list)
  return list
}

/** The acceleration records of a bill: 25 orders' rewards that add up to its `HYCJ`, newest first. */
function accelerations(b: Bill) {
  const n = b.HYCJ > 0 ? 25 : 0
  const share = Math.floor(b.HYCJ / 25)
  return Array.from({ length: n }, (_, i) => ({
    OrderNo: `JS${String(hash(b.ID) % 1000000).padStart(6, '0')}${String(n - i).padStart(3, '0')}`,
    CreateTime: notAfterNow(dayjs(b.PayTime).add(n - i, 'hour'), i).format(FMT),
    Amount: share + (i < b.HYCJ - share * 25 ? 1 : 0),
  }))
}

function findBill(id: string): Bill | undefined {
  return allBills().find((b) => b.ID === id) ?? [...dayBills.values()].flat().find((b) => b.ID === id)
}

export const handlers = [
  get('Order/GetMyOrderByPage', ({ request }) => {
    const u = userOf(request)
    if (!u) return unauthorised()
    const q = query(request)
    const rows = allBills().filter((b) => b.UserId === u.UserId && b.SID !== '' && matches(b, q))
    return ok({ List: pageOf(rows, q), TotalCount: rows.length })
  }),
  // The bill list of a shop; the takings page's own reads (by period) are answered elsewhere.
  get('Order/GetShopOrderByPage', ({ request }) => {
    const q = query(request)
    if (!('type' in q) || 'startTime' in q) return undefined
    if (!userOf(request)) return unauthorised()
    const rows = allBills().filter((b) => b.SID === q.ShopId && matches(b, q))
    return ok({ List: pageOf(rows, q), TotalCount: rows.length })
  }),
  get('Wallet/GetRebateItem', ({ request }) => {
    if (!userOf(request)) return unauthorised()
    const b = findBill(query(request).OrderId ?? '')
    if (!b || !b.YFLJE) return ok({ List: [] })
    const part = Math.floor(b.YFLJE / 3)
    const paid = dayjs(b.PayTime)
    const List = [b.YFLJE - 2 * part, part, part].map((Amount, i) => ({ CreateTime: notAfterNow(paid.add(3 - i, 'day'), i).format(FMT), Amount }))
    return ok({ List })
  }),
  get('Order/GetStimulateOrderByOrder', ({ request }) => {
    if (!userOf(request)) return unauthorised()
    const q = query(request)
    const b = findBill(q.orderId ?? '')
    const rows = b ? accelerations(b) : []
    return ok({ List: pageOf(rows, q), TotalCount: rows.length })
  }),
  get('Merge/GetDDJLInfo', ({ request }) => {
    const u = userOf(request)
    if (!u) return unauthorised()
    const time = query(request).time ?? ''
    return ok(dayjs(time).isValid() ? billsOfDay(u, day(time)) : [])
  }),
  get('Merge/GetYDTGJLPage', ({ request }) => {
    const u = userOf(request)
    if (!u) return unauthorised()
    const q = query(request)
    return ok({ List: pageOf(promotionOrders(u, q.time ?? ''), q) })
  }),
  get('Merge/GetFHTGJLPage', ({ request }) => {
    const u = userOf(request)
    if (!u) return unauthorised()
    const q = query(request)
    return ok({ List: pageOf(activityPromotionOrders(u, q.time ?? ''), q) })
  }),
  get('Wallet/GetShopRewardInfoV2', ({ request }) => {
    if (!userOf(request)) return unauthorised()
    const q = query(request)
    // The reward's owner comes with the request: the orders of that user's fund ledger day.
    const owner = users.find((x) => x.UserId === q.userId)
    return ok({ List: owner ? pageOf(fundRewardOrders(owner, q.time ?? ''), q) : [] })
  }),
]
