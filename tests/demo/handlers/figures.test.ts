/*
 * Asks the demo service for one figure in two ways, as the total a page shows and as a sum added
 * up here from the detail lists, and compares the answers. For the entries of writtenPairs a
 * shared test does this before and after the entry's own write. The later tests do the same for
 * rewards, contribution points and the partner and agent pages, then check how bills follow their
 * state and how rankings are paged. Whose data is answered depends on the userInfo in storage, so
 * every test signs in first.
 */
import dayjs from 'dayjs'
import { describe, expect, it } from 'vitest'
import { api } from '@/api'
import { serviceRoot } from '@/config'
import { storage } from '@/platform/storage'
import { userByPhone, type DemoUser } from '@/demo/users'
import { rewardDays } from '@/demo/handlers/ledgers'

// The demo's summaries are read off the rows they stand over: each pair agrees on the seed
// data and again after one write that changes the rows.

type Row = Record<string, any>
const MERCHANT = '13800000001'
const AGENT = '13800000004'
/**
 * The phone must belong to a demo user, since the ! hides a missing one from the type checker.
 */
const user = (phone: string): DemoUser => userByPhone(phone)!
const signIn = (phone: string) => storage.set('userInfo', structuredClone(user(phone)))
/**
 * A missing or non-numeric field counts as 0, so a misspelt key gives a wrong sum rather than an
 * error.
 */
const sum = (rows: Row[], key: string) => rows.reduce((s, r) => s + (Number(r[key]) || 0), 0)
/**
 * Cuts a date and time down to its day, 2026-12-31 10:00:00 to 2026-12-31, which is what the
 * detail calls take as their time.
 */
const day = (d: string) => String(d).slice(0, 10)
/**
 * One page is meant to hold the whole list; rows beyond the 200th would be missing from the sums.
 */
const all = { page: 1, pageSize: 200 }
/**
 * A function, so that the range is worked out at each call and not once when the module loads.
 */
const today = () => ({ startTime: dayjs().format('YYYY-MM-DD 00:00:00'), endTime: dayjs().format('YYYY-MM-DD 23:59:59') })
const list = async (reply: Promise<unknown>): Promise<Row[]> => ((await reply) as { List: Row[] }).List

/** A paid payment of the signed-in user at a shop, as the demo build's WeChat sheet confirms it. */
async function pay(SID: string, Fee: string): Promise<string> {
  // The order is unpaid when it is created; the notify call below, with the prepay id built from
  // its ID, is what confirms the payment.
  const { ID } = (await api.HuiFu_CreateOrder({ SID, Fee, Preferential: 0, Remark: '' })) as { ID: string }
  await fetch(`${serviceRoot}__demo/wxpay/notify`, { method: 'POST', body: JSON.stringify({ prepayid: `wx-prepay-${ID}`, answer: 'success' }) })
  return ID
}

/** One more order on the newest day of a kind of reward. */
const oneMoreOrder = (kind: keyof ReturnType<typeof rewardDays>) => async () => {
  // Adds the order straight to the array that rewardDays hands out, without an API call. Only the
  // order is added, so the day's summary has to follow by itself. The outer function delays this
  // until the pair's write is called.
  rewardDays(user(MERCHANT))[kind][0].orders.push({ AppOrderID: 'VH-extra', Fee: 50000, Integral: 5000, Amount: 1000 })
}

interface Pair {
  name: string
  /** The summary's figures and the same figures added up from its rows. */
  figures: () => Promise<{ summary: unknown; rows: unknown }>
  /**
   * Has to change the summary, because the test fails when the figures are the same afterwards.
   */
  write: () => Promise<unknown>
}

/**
 * Both sides of a pair are built in the same shape and order, so that toEqual can compare them
 * directly.
 */
const writtenPairs: Pair[] = [
  {
    name: 'voucher ledger, promotion days: "推广收入" of each day and its orders\' income',
    figures: async () => {
      const days = await list(api.GetYDDetailsPage({ type: 2, ...all }))
      // The days are fetched in parallel, but Promise.all keeps their order, so each sum stands at
      // the place of its day.
      const rows = await Promise.all(days.map(async (d) => sum(await list(api.Merge_GetYDTGJLPage({ time: day(d.Date), ...all })), 'Amount')))
      return { summary: days.map((d) => d.Amount), rows }
    },
    write: oneMoreOrder('promotion'),
  },
  {
    name: 'activity ledger, promotion days: order count and income of each day and its orders',
    figures: async () => {
      const days = await list(api.GetFHDetailsPage({ type: 1, ...all }))
      const rows = await Promise.all(days.map(async (d) => {
        const orders = await list(api.Merge_GetFHTGJLPage({ time: day(d.Date), ...all }))
        // The count is compared along with the income, so an order that brings in nothing still
        // has to be counted.
        return [orders.length, sum(orders, 'Amount')]
      }))
      return { summary: days.map((d) => [d.OrderNumber, d.Amount]), rows }
    },
    write: oneMoreOrder('activityPromotion'),
  },
  {
    name: 'voucher ledger, order rewards: order count and vouchers of each day and its bills\' subsidies',
    figures: async () => {
      const days = await list(api.GetYDDetailsPage({ type: 0, ...all }))
      const rows = await Promise.all(days.map(async (d) => {
        // This call answers with a bare array instead of a page with a List, hence the cast in
        // place of list().
        const bills = (await api.Merge_GetDDJLInfo({ time: day(d.Date) })) as Row[]
        return [bills.length, sum(bills, 'YFLJE')]
      }))
      return { summary: days.map((d) => [d.OrderNumber, d.Amount]), rows }
    },
    write: oneMoreOrder('orderReward'),
  },
  {
    name: 'start-up fund ledger, shop order rewards: order count and fund of each day and its orders',
    figures: async () => {
      const days = await list(api.GetCYJJDetailsPage({ type: 0, ...all }))
      const rows = await Promise.all(days.map(async (d) => {
        // Unlike the other day lists, this one also needs the user, taken from the day's own row.
        const orders = await list(api.Wallet_GetShopRewardInfoV2({ time: day(d.Date), userId: d.UserId, ...all }))
        return [orders.length, sum(orders, 'Amount')]
      }))
      return { summary: days.map((d) => [d.OrderNumber, d.Amount]), rows }
    },
    write: oneMoreOrder('fundReward'),
  },
  {
    name: 'bills: each bill\'s subsidy and acceleration and their records',
    figures: async () => {
      const bills = await list(api.GetMyOrderByPage({ type: 0, year: '', month: '', ...all }))
      // The two sums come from separate record lists. A bill without records gives 0 and must then
      // show 0 itself.
      const rows = await Promise.all(bills.map(async (b) => [
        sum(await list(api.GetRebateItem({ OrderId: b.ID })), 'Amount'),
        sum(await list(api.Order_GetStimulateOrderByOrder({ orderId: b.ID, Type: 0, ...all })), 'Amount'),
      ]))
      return { summary: bills.map((b) => [b.YFLJE, b.HYCJ]), rows }
    },
    // A paid order adds a bill, so the two lists compared grow by one entry.
    write: () => pay('shop-2001', '12.5'),
  },
  {
    name: 'merchant report: today\'s orders, takings and contribution value and today\'s takings',
    figures: async () => {
      const r = (await api.GetReportFormsByShop({ ShopId: 'shop-1001' })) as Row
      // Refunded orders (State -3) stay in the day's count and takings here, while the amount
      // still to come in, in the next pair, takes State 1 alone.
      const counted = (await list(api.GetShopOrderByPage({ ShopId: 'shop-1001', ...today(), ...all }))).filter((t) => t.State === 1 || t.State === -3)
      return { summary: [r.JRDDS, r.JRZSL, r.JRZJC], rows: [counted.length, sum(counted, 'Fee'), sum(counted, 'Integral')] }
    },
    write: () => pay('shop-1001', '20'),
  },
  {
    name: 'merchant takings: the amount still to come in and today\'s paid takings',
    figures: async () => {
      const t = (await api.Order_GetShopOrderByTJV2({ ShopId: 'shop-1001', ...today() })) as Row
      const paid = (await list(api.GetShopOrderByPage({ ShopId: 'shop-1001', ...today(), ...all }))).filter((r) => r.State === 1)
      // Each order's share is rounded before adding, which can differ from rounding the total: two
      // fees of 25 at a ratio of 0.03 give 24 + 24 = 48, but 50 at once gives 48.5 and so 49.
      return { summary: t.ExpectAccount, rows: paid.reduce((s, r) => s + Math.round(r.Fee * (1 - r.RebateRatio)), 0) }
    },
    // A refund takes an order out of State 1, so this pair is tested with a falling amount. It
    // needs at least one order paid today.
    write: async () => {
      const paid = (await list(api.GetShopOrderByPage({ ShopId: 'shop-1001', ...today(), ...all }))).find((r) => r.State === 1)!
      await api.RefundCreateOrder({ OrderId: paid.ID })
    },
  },
  {
    name: 'shop start-up fund: the month\'s total and its use rows',
    figures: async () => {
      const r = (await api.TogetherBuildShop_GetShopCyjjByPage({ shopId: 'shop-1001', type: 1, ...all })) as { HJ: number; List: Row[] }
      return { summary: r.HJ, rows: sum(r.List, 'Amount') }
    },
    write: () => api.TogetherBuildShop_CyjjConvertYd({ shopId: 'shop-1001', cyjj: 10000, commission: 0.1 }),
  },
]

describe('demo figures: summaries and their rows', () => {
  it.each(writtenPairs)('$name, before and after a write', async ({ figures, write }) => {
    signIn(MERCHANT)
    const before = await figures()
    expect(before.summary).toEqual(before.rows)
    await write()
    const after = await figures()
    expect(after.summary).toEqual(after.rows)
    // Without this, a write that did nothing would pass, as the two sides would simply agree
    // again.
    expect(after.summary).not.toEqual(before.summary)
  })

  it.each([
    ['this year, member', 0, false],
    ['last year, member', 1, false],
    ['this year, shop', 0, true],
    ['last year, shop', 1, true],
  ])('rewards page, %s: each day\'s order count and amount and its orders', async (_, back, shop) => {
    signIn(MERCHANT)
    // Counted back from the current year, so the cases do not go out of date.
    const year = dayjs().year() - Number(back)
    const ShopId = 'shop-1001'
    const days = await list(shop ? api.GetShopRewardPage({ year, ShopId, ...all }) : api.GetMyRewardPage({ year, ...all }))
    // With no days the loop below would check nothing and pass.
    expect(days.length).toBeGreaterThan(0)
    for (const d of days) {
      const time = day(d.Date)
      const orders = (await (shop ? api.GetShopRewardInfo({ time, ShopId }) : api.GetMyRewardInfo({ time }))) as Row[]
      expect([d.OrderNumber, d.Amount]).toEqual([orders.length, sum(orders, 'Amount')])
    }
  })

  it.each([
    [MERCHANT, ['会员', '商家']],
    [AGENT, ['会员', '代理']],
    ['13800000002', ['会员']],
  ])('contribution card of %s: the totals are the sums of the columns shown, the total the wallet\'s', async (phone, shown) => {
    signIn(phone)
    const t = (await api.Merge_GetMyPointsTotal()) as Row
    // A column the user has no role for counts as 0, so points of a hidden column that slip into
    // the total make the sums differ.
    const columns = [
      ['会员', t.UserPoints, t.UserAvailablePoints],
      ['商家', t.IsHaveShop ? t.ShopPoints : 0, t.IsHaveShop ? t.ShopAvailablePoints : 0],
      ['代理', t.IsHaveAgent ? t.AgentPoints : 0, t.IsHaveAgent ? t.AgentAvailablePoints : 0],
    ] as const
    expect(['会员', ...(t.IsHaveShop ? ['商家'] : []), ...(t.IsHaveAgent ? ['代理'] : [])]).toEqual(shown)
    expect(t.PointsTotal).toBe(columns.reduce((s, c) => s + c[1], 0))
    expect(t.AvailablePointsTotal).toBe(columns.reduce((s, c) => s + c[2], 0))
    // The card's figure is a thousand times the wallet's: a WalletType0 of 1288500 goes with a
    // PointsTotal of 1288500000.
    expect(t.PointsTotal).toBe(((await api.GetMyProperty()) as Row).WalletType0 * 1000)
    for (const c of columns) expect(c[2]).toBeLessThanOrEqual(c[1])
  })

  it.each([
    [MERCHANT, 'gd-1001'],
    [MERCHANT, 'gd-1002'],
    [AGENT, 'gd-4001'],
    [AGENT, 'gd-4002'],
  ])('partner centre of %s, %s: unfrozen and region figures and its ledgers; frozen and unfrozen make the whole', async (phone, id) => {
    signIn(phone)
    const d = (await api.ShareholderGetMyBecomeShareholderRegionByInfo({ id })) as Row
    const unfreezing = (await api.AgentV3_GetUnfreezingPoints({ id })) as Row[]
    const vouchers = (await api.AgentV3_GetYundouRebateSituation({ id })) as Row[]
    const activity = (await api.AgentV3_GetFLSituation({ id })) as Row[]
    expect([d.YJDJF, d.YJDYD, d.QYFH]).toEqual([sum(unfreezing, 'JDIntegral'), sum(vouchers, 'Amount'), sum(activity, 'Amount')])
    // What is still frozen and what has been released add up to the whole, for points (CSJF) and
    // for vouchers (YD).
    expect([d.DJJF + d.YJDJF, d.JDYD + d.YJDYD]).toEqual([d.CSJF, d.YD])
  })

  it.each(['id-gd-1', 'id-gd-2'])('agent home, shareholder %s: the card\'s tiles and the ledgers they open', async (id) => {
    signIn(AGENT)
    const s = (await api.AgentV3_GetShareholderTJ({ id })) as Row
    // The points ledger is opened by the shareholder's BranchOfficeId, the other two by the
    // shareholder's own id.
    const unfreezing = (await api.AgentV3_GetUnfreezingPoints({ id: s.BranchOfficeId })) as Row[]
    const vouchers = (await api.AgentV3_GetYundouRebateSituation({ id })) as Row[]
    const activity = (await api.AgentV3_GetFLSituation({ id })) as Row[]
    expect([s.YJDJF, s.YD, s.QYFH]).toEqual([sum(unfreezing, 'JDIntegral'), sum(vouchers, 'Amount'), sum(activity, 'Amount')])
  })

  it('a payment with vouchers is a use row of the voucher ledger and leaves the vouchers received alone; its refund shows on the bill and the takings alike', async () => {
    signIn(MERCHANT)
    const received = async () => ((await api.GetMyWallet({ WalletType: 1 })) as Row).Tal
    const incomeRows = async () => {
      let total = 0
      // Types 0 to 2 are the income lists. Type 3 holds the uses and stays out, since spending
      // must not lower what was received.
      for (const type of [0, 1, 2]) total += sum(await list(api.GetYDDetailsPage({ type, ...all })), 'Amount')
      return total
    }
    const before = await received()
    expect(before).toBe(await incomeRows())
    const uses = (await list(api.GetYDDetailsPage({ type: 3, ...all }))).length

    const { ID } = (await api.HuiFu_CreateOrder({ SID: 'shop-1001', Fee: '30', Preferential: 5, DiscountType: 0, Remark: '' })) as { ID: string }
    await fetch(`${serviceRoot}__demo/wxpay/notify`, { method: 'POST', body: JSON.stringify({ prepayid: `wx-prepay-${ID}`, answer: 'success' }) })
    const used = await list(api.GetYDDetailsPage({ type: 3, ...all }))
    expect(used).toHaveLength(uses + 1)
    // The new use stands first in its list. The 5 yuan sent with the order are recorded as 5000.
    expect(used[0]).toMatchObject({ Amount: 5000, ShopName: '晓雨咖啡馆' })
    expect(await received()).toBe(before)

    await api.Transform({ Money: '3' })
    // A conversion, unlike a payment, does add to the vouchers received: 3 yuan make 3000, and the
    // income rows have to grow with it.
    expect(await received()).toBe(before + 3000)
    expect(await received()).toBe(await incomeRows())

    // Both helpers fetch the lists anew at each call, so the check after the refund sees current
    // rows.
    const bill = async () => (await list(api.GetMyOrderByPage({ type: 0, year: '', month: '', ...all }))).find((b) => b.ID === ID)!
    const taking = async () => (await list(api.GetShopOrderByPage({ ShopId: 'shop-1001', ...today(), ...all }))).find((t) => t.ID === ID)!
    // Fee is the whole 30 yuan, with the vouchers not taken off.
    expect([(await bill()).State, (await bill()).Fee, (await bill()).Integral]).toEqual([1, 30000, 900])
    expect([(await taking()).State, (await taking()).Fee, (await taking()).Integral]).toEqual([1, 30000, 900])
    await api.RefundCreateOrder({ OrderId: ID })
    expect([(await bill()).State, (await taking()).State]).toEqual([-3, -3])
  })

  it('a bill\'s amounts follow its state: nothing paid or earned before payment or when cancelled, subsidy only while paid', async () => {
    signIn(MERCHANT)
    const bills = await list(api.GetMyOrderByPage({ type: 0, year: '', month: '', ...all }))
    const unpaid = bills.filter((b) => b.State === 0 || b.State === -2)
    // Makes sure the seed holds both states, so the loop below does not test only one of them.
    expect(new Set(unpaid.map((b) => b.State))).toEqual(new Set([0, -2]))
    for (const b of unpaid) {
      expect([b.TotalFee, b.Preferential, b.PreferentialFR, b.Integral, b.YFLJE, b.HYCJ]).toEqual([0, 0, 0, 0, 0, 0])
      expect(b.Fee).toBeGreaterThan(0)
    }
    // The parts of a bill make up its fee: 25000 paid and 5000 of vouchers belong to a Fee of
    // 30000.
    for (const b of bills.filter((x) => x.State !== 0 && x.State !== -2)) expect(b.TotalFee + b.Preferential + b.PreferentialFR).toBe(b.Fee)
    // Works in one direction only: a bill with a subsidy must be in State 1 or 2 with at least 100
    // Integral, but not every such bill has to have one.
    expect(bills.filter((b) => b.YFLJE > 0 || b.HYCJ > 0).every((b) => (b.State === 1 || b.State === 2) && b.Integral >= 100)).toBe(true)
  })

  it.each([
    ['CommercialAffairsGetPerformanceRanking', 20],
    ['CommercialAffairsGetPushRanking', 20],
    ['CommercialAffairsGetPerformanceRanking', 10],
  ] as const)('%s answers the %i rows asked, the rest on the next page', async (call, pageSize) => {
    signIn('13800000003')
    const first = (await api[call]({ page: 1, pageSize })) as { List: Row[]; TotalCount: number }
    const second = (await api[call]({ page: 2, pageSize })) as { List: Row[] }
    expect(first.List).toHaveLength(pageSize)
    // With 15 rows in all and 10 to a page, this is 10 + 5 = 15; with 50 rows it is 10 + 10 = 20.
    expect(first.List.length + second.List.length).toBe(Math.min(first.TotalCount, 2 * pageSize))
    // Ranks run on across pages, so with 10 rows each the second page starts at 11. The ranking
    // must be longer than one page for this row to exist.
    expect(second.List[0].Rank).toBe(pageSize + 1)
  })
})
