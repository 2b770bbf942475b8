/*
 * Answers the crowdfunding requests from in-memory tables that the reset hook empties and refills.
 * Most routes go through withUser, which settles who is asking, then read the body, filter a table
 * and answer through ok, fail and paged. Orders, holdings and profit rows name their project by
 * Id, and the joins assume that the project exists. Orders and holdings are separate tables:
 * placing an order adds an order row and leaves the holdings as they are. The cover drawings for
 * the projects' pictures are made here too.
 */
import dayjs from 'dayjs'
import { onReset } from '../db'
import { body, fail, get, ok, post, query, type AppWord } from '../kit'
import { userOf, type DemoUser } from '../users'
import { balancesOf } from '../wallets'
import { drawnPictures, pictureResponse } from './static'

// The crowdfunding service: group-purchase projects in every status, the first demo
// user's orders and projects with monthly earnings, exit from a project's rights,
// the wallet in milliyuan, the pay request and the shops' applications.

const U1 = '5f1c2a7e-0d3b-4c61-9a8e-1b2c3d4e5f01'
/**
 * Each route below passes this word as its last argument, so a new crowdfunding route needs it as
 * well.
 */
const CF: AppWord = 'crowdfunding'

interface Device {
  Id: string
  Description: string
  DeviceNo: string
  Quantity: number
  SoldQuantity: number
}

export interface DemoProject {
  Id: string
  Name: string
  Status: number
  Cover: string
  ProjectNo: string
  Quantity: number
  Price: number
  SoldQuantity: number
  StartTime: string
  EndTime: string
  ClassificationId: string
  MinPurchaseQuantity: number
  MaxPurchaseQuantity: number
  Description: string
  DistributionMode: number
  ShopName: string
  Devices: Device[]
}

/**
 * Price is copied from the project when the order is placed, so the order keeps it. PayTime is
 * empty while State is 0. Ratios is keyed by device Id, not by DeviceNo.
 */
export interface DemoCfOrder {
  Id: string
  UserId: string
  OrderNo: string
  ProjectId: string
  State: number
  Quantity: number
  Price: number
  Amount: number
  PayTime: string
  /** The share ratio of each device, in per cent. */
  Ratios: Record<string, number>
}

/**
 * What a user owns of a project. Lookups take the first match on UserId and ProjectId, so there
 * must be at most one row for each pair.
 */
interface Holding {
  UserId: string
  ProjectId: string
  /** The user's view of the project's status (3 after an exit). */
  Status: number
  State: number
  Quantity: number
}

/**
 * Rows carry no user: they belong to the project. CreateTime must start with YYYY-MM, since the
 * month queries compare it as a text prefix.
 */
interface ProfitRow {
  ProjectId: string
  CreateTime: string
  DeviceNo: string
  Turnover: number
  DecimalDividend: number
}

export interface DemoApplication {
  UserId: string
  Contact: string
  Phone: string
  Demand: string
  Status: number
  CreateTime: string
}

/**
 * The tables are exported and shared, so a reset empties them in place; replacing one would leave
 * importers with the old object.
 */
export const projects = new Map<string, DemoProject>()
export const cfOrders: DemoCfOrder[] = []
export const holdings: Holding[] = []
export const profits: ProfitRow[] = []
export const applications: DemoApplication[] = []
export const cfPayments: Array<Record<string, unknown>> = []
const classifications = [
  { Id: 'cls-1', Name: '自助洗衣' },
  { Id: 'cls-2', Name: '智能售货' },
  { Id: 'cls-3', Name: '充电设备' },
]

/**
 * Fills in the defaults around the given fields. The spread comes last, so a given field wins over
 * its default. For cfp-001 the last three characters give ProjectNo TG2026001 and the device
 * numbers SN-001-01 and SN-001-02. The default devices add up to the default totals (60 + 40 =
 * 100, 25 + 15 = 40), so overriding Quantity or SoldQuantity calls for matching Devices.
 */
function project(p: Partial<DemoProject> & Pick<DemoProject, 'Id' | 'Name' | 'Status'>): DemoProject {
  return {
    Cover: `StorageFiles/cover/${p.Id}.png`,
    ProjectNo: `TG2026${p.Id.slice(-3)}`,
    Quantity: 100,
    Price: 19.9,
    SoldQuantity: 40,
    StartTime: '2026-10-01 09:00:00',
    EndTime: '2027-03-31 18:00:00',
    ClassificationId: 'cls-1',
    MinPurchaseQuantity: 1,
    MaxPurchaseQuantity: 10,
    Description: `<p>${p.Name}：设备由商家统一运营，按月结算收益。</p>`,
    DistributionMode: 0,
    ShopName: '晓雨咖啡馆',
    Devices: [
      { Id: `${p.Id}-d1`, Description: '一号设备', DeviceNo: `SN-${p.Id.slice(-3)}-01`, Quantity: 60, SoldQuantity: 25 },
      { Id: `${p.Id}-d2`, Description: '二号设备', DeviceNo: `SN-${p.Id.slice(-3)}-02`, Quantity: 40, SoldQuantity: 15 },
    ],
    ...p,
  }
}

/**
 * The month is stepped back before the day is set: on 31 March, going back one month lands on the
 * last day of February, and day 5 then gives 5 February. Keep the day at 28 or below, as a larger
 * one can roll over into the next month.
 */
const monthAgo = (n: number, day: number) => dayjs().subtract(n, 'month').date(day).format('YYYY-MM-DD 10:00:00')

// Profit rows are dated relative to today so that the current and the previous month have
// earnings, while the other seeds have fixed dates.
onReset(() => {
  projects.clear()
  // The map keeps insertion order, so this is also the order of the project list. The cls-9 of
  // cfp-004 has no entry in the classification list.
  for (const p of [
    project({ Id: 'cfp-001', Name: '社区洗衣柜一期', Status: 0, DistributionMode: 1, Description: '<p>社区<b>洗衣柜</b>团购：</p><ul><li>24小时自助</li><li>按月分红</li></ul>' }),
    project({ Id: 'cfp-002', Name: '写字楼售货机', Status: 1, ClassificationId: 'cls-2', Price: 19.9 }),
    // A project without a cover picture.
    project({ Id: 'cfp-003', Name: '商场充电宝', Status: -1, ClassificationId: 'cls-3', Cover: '' }),
    project({ Id: 'cfp-004', Name: '校园打印机', Status: 2, ClassificationId: 'cls-9' }),
    project({ Id: 'cfp-005', Name: '小区快递柜', Status: 3 }),
    project({ Id: 'cfp-006', Name: '景区饮料机', Status: 7, ClassificationId: 'cls-2' }),
    project({ Id: 'cfp-007', Name: '地铁咖啡机', Status: 0, ClassificationId: 'cls-2', Price: 50 }),
  ]) {
    projects.set(p.Id, p)
  }
  holdings.length = 0
  holdings.push(
    { UserId: U1, ProjectId: 'cfp-002', Status: 1, State: 1, Quantity: 3 },
    { UserId: U1, ProjectId: 'cfp-007', Status: 0, State: 0, Quantity: 2 },
  )
  cfOrders.length = 0
  cfOrders.push(
    { Id: 'cfo-001', UserId: U1, OrderNo: 'CF20261201001', ProjectId: 'cfp-007', State: 0, Quantity: 2, Price: 50, Amount: 100, PayTime: '', Ratios: { 'cfp-007-d1': 1.2345, 'cfp-007-d2': 5 } },
    { Id: 'cfo-002', UserId: U1, OrderNo: 'CF20261105002', ProjectId: 'cfp-002', State: 1, Quantity: 3, Price: 19.9, Amount: 59.7, PayTime: '2026-11-05 14:20:00', Ratios: { 'cfp-002-d1': 12.3456, 'cfp-002-d2': 5 } },
    { Id: 'cfo-003', UserId: U1, OrderNo: 'CF20261002003', ProjectId: 'cfp-001', State: 2, Quantity: 1, Price: 19.9, Amount: 19.9, PayTime: '2026-10-02 09:30:00', Ratios: { 'cfp-001-d1': 1.6667 } },
    { Id: 'cfo-004', UserId: U1, OrderNo: 'CF20260920004', ProjectId: 'cfp-004', State: -1, Quantity: 1, Price: 19.9, Amount: 19.9, PayTime: '2026-09-20 11:00:00', Ratios: {} },
  )
  profits.length = 0
  // Each entry is the number of months back, then its rows as day, device number, turnover and
  // dividend. The dividends come to 21.4 for this month and 34.21 for the previous one, 55.61
  // together.
  for (const [n, rows] of [
    [0, [[3, 'SN-002-01', 1280.5, 12.8], [3, 'SN-002-02', 860, 8.6]]],
    [1, [[5, 'SN-002-01', 1500, 15], [12, 'SN-002-02', 920.4, 9.2], [20, 'SN-002-01', 1001, 10.01]]],
  ] as Array<[number, Array<[number, string, number, number]>]>) {
    for (const [day, DeviceNo, Turnover, DecimalDividend] of rows) profits.push({ ProjectId: 'cfp-002', CreateTime: monthAgo(n, day), DeviceNo, Turnover, DecimalDividend })
  }
  applications.length = 0
  applications.push({ UserId: U1, Contact: '林晓雨', Phone: '13800000001', Demand: '店内想上一台自助咖啡机，希望以团购方式筹集设备款。', Status: 1, CreateTime: '2026-11-20 10:12:00' })
  applications.push({ UserId: U1, Contact: '林晓雨', Phone: '13800000001', Demand: '门口充电宝', Status: 5, CreateTime: '2026-12-01 16:40:00' })
  cfPayments.length = 0
})

const unauthorised = () => fail(401, '登录已过期，请重新登录')

/**
 * Pages count from 1: page 2 with size 10 takes items 10 to 19. A missing, zero or non-numeric
 * page or pageSize falls back to 1 or 10, and a negative one is raised to 1. Past the end, List is
 * empty while TotalCount still gives the full number.
 */
function paged<T>(all: T[], b: Record<string, any>) {
  const page = Math.max(1, Number(b.page) || 1)
  const size = Math.max(1, Number(b.pageSize) || 10)
  return { List: all.slice((page - 1) * size, page * size), TotalCount: all.length }
}

/**
 * The callback runs only with a known user; otherwise the answer is the 401.
 */
function withUser(request: Request, then: (u: DemoUser) => Response | Promise<Response>) {
  const u = userOf(request)
  return u ? then(u) : unauthorised()
}

/**
 * A missing or blank name matches everything, since every text includes the empty string. Case
 * counts.
 */
const nameMatch = (name: string, b: Record<string, any>) => !b.Name || name.includes(String(b.Name).trim())
/**
 * Accepts only the form 2026-12. Without this check a shorter text such as 2026 would match a
 * whole year as a prefix. The month number itself is not checked: 2026-13 passes and finds no
 * rows.
 */
const month = (v: unknown) => (typeof v === 'string' && /^\d{4}-\d{2}$/.test(v) ? v : null)

/**
 * Joins an order with its project and throws if the project is missing. Only devices with an entry
 * in Ratios are listed: cfo-003 has one, so one of its two devices appears, and a newly placed
 * order shows none. Devices are spread into new objects so that Ratio never lands on the shared
 * project. Setting Devices to undefined leaves it out of the JSON.
 */
function orderRecord(o: DemoCfOrder) {
  const p = projects.get(o.ProjectId)!
  return {
    Id: o.Id, OrderNo: o.OrderNo, ProjectName: p.Name, Cover: p.Cover, State: o.State, Quantity: o.Quantity, Price: o.Price,
    Amount: o.Amount, ShopName: p.ShopName, PayTime: o.PayTime,
    Devices: p.Devices.filter((d) => o.Ratios[d.Id] !== undefined).map((d) => ({ ...d, Ratio: o.Ratios[d.Id] })),
    Project: { ...p, Devices: undefined },
  }
}

const COVER_TINTS = ['#f7a072', '#7bc8a4', '#8fa8f0', '#f2c14e', '#e68fb8', '#6cc3d5', '#b39ddb']

/** A drawn cover for a project picture (a device on a tinted ground). */
function cover(name: string): string {
  // The colour depends on the name alone, so a picture looks the same on every request. Taking the
  // remainder at each step keeps h a valid index: for "ab", 97 % 7 = 6, then (6 * 31 + 98) % 7 =
  // 4, the fifth tint. An empty name gets the first one. Changing the number of tints recolours
  // existing covers.
  let h = 0
  for (const c of name) h = (h * 31 + c.charCodeAt(0)) % COVER_TINTS.length
  const c = COVER_TINTS[h]
  return `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="240" viewBox="0 0 240 240"><rect width="240" height="240" fill="${c}"/><rect x="70" y="40" width="100" height="160" rx="12" fill="#fff" opacity="0.92"/><rect x="86" y="60" width="68" height="56" rx="6" fill="${c}" opacity="0.6"/><circle cx="120" cy="160" r="16" fill="${c}"/></svg>`
}

// The group-purchase pages' own pictures on the storage service.
drawnPictures.set(
  'static/newUI/shop/bg-01.png',
  () => `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="420" viewBox="0 0 750 420"><defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#ffd9c2"/><stop offset="1" stop-color="#f5f6f8"/></linearGradient></defs><rect width="750" height="420" fill="url(#g)"/><circle cx="640" cy="90" r="120" fill="#fff" opacity="0.35"/></svg>`,
)
drawnPictures.set(
  'static/jb.png',
  () => `<svg xmlns="http://www.w3.org/2000/svg" width="40" height="40" viewBox="0 0 40 40"><circle cx="20" cy="20" r="18" fill="#ffc940" stroke="#f0a500" stroke-width="3"/><text x="20" y="26" font-size="16" text-anchor="middle" fill="#b36b00" font-weight="bold">¥</text></svg>`,
)

export const handlers = [
  get('StorageFiles/*', ({ request }) => {
    // Only the last path segment counts: StorageFiles/cover/cfp-001.png is drawn from cfp-001.png.
    const name = new URL(request.url).pathname.split('/').pop() ?? ''
    return pictureResponse(cover(name), { 'Cache-Control': 'max-age=3600' })
  }, CF),
  get('Classification/GetClassificationList', () => ok(classifications), CF),
  post(
    'Project/GetProjectH5List',
    ({ request }) =>
      withUser(request, async (u) => {
        const b = await body(request)
        // Status 1 asks for the user's own holdings; any other value lists all projects, whatever
        // their own status.
        if (Number(b.status) === 1) {
          const mine = holdings
            .filter((h) => h.UserId === u.UserId)
            .map((h) => {
              const p = projects.get(h.ProjectId)!
              const earned = profits.filter((r) => r.ProjectId === h.ProjectId).reduce((s, r) => s + r.DecimalDividend, 0)
              // The holding's Status and Quantity follow the spread so that they replace the
              // project's: cfp-002 shows 3, not 100. The sum is rounded to two decimals because
              // adding fractions can leave stray digits.
              return { ...p, Devices: undefined, Status: h.Status, Quantity: h.Quantity, DecimalProfit: Math.round(earned * 100) / 100 }
            })
            .filter((p) => nameMatch(p.Name, b))
          // Paging comes after the name filter, so TotalCount counts the matches.
          return ok(paged(mine, b))
        }
        return ok(paged([...projects.values()].filter((p) => nameMatch(p.Name, b)).map((p) => ({ ...p, Devices: undefined })), b))
      }),
    CF,
  ),
  get('Project/GetProject', ({ request }) => {
    const p = projects.get(query(request).id ?? '')
    return p ? ok(p) : fail(500, '项目不存在')
  }, CF),
  post(
    'Order/GetMyCrowdfundingOrders',
    ({ request }) =>
      withUser(request, async (u) => {
        const b = await body(request)
        // Orders hold no project name, so they are joined first and filtered by name afterwards.
        const list = cfOrders.filter((o) => o.UserId === u.UserId).map(orderRecord).filter((o) => nameMatch(o.ProjectName, b))
        // List rows go out without the devices and the nested project; GetOrder sends both.
        return ok(paged(list.map(({ Devices: _d, Project: _p, ...row }) => row), b))
      }),
    CF,
  ),
  get('Order/GetOrder', ({ request }) =>
    withUser(request, (u) => {
      // Another user's order gets the same answer as one that does not exist.
      const o = cfOrders.find((x) => x.Id === query(request).id && x.UserId === u.UserId)
      return o ? ok(orderRecord(o)) : fail(500, '订单不存在')
    }), CF),
  post(
    'Order/PlaceOrder',
    ({ request }) =>
      withUser(request, async (u) => {
        const b = await body(request)
        const p = projects.get(String(b.ProjectId ?? ''))
        if (!p) return fail(500, '项目不存在')
        const q = Number(b.Quantity)
        // The integer test also refuses NaN, which a missing quantity turns into. Both limits are
        // inclusive.
        if (!Number.isInteger(q) || q < p.MinPurchaseQuantity || q > p.MaxPurchaseQuantity) return fail(500, '认购数量不正确')
        // Numbered from the table's length: after the four seeds comes cfo-005. The Ids stay
        // unique only as long as no single order is taken out of the array.
        const Id = `cfo-${String(cfOrders.length + 1).padStart(3, '0')}`
        // Put in front so that the newest order is listed first. The amount is rounded to two
        // decimals: 3 at 19.9 gives 59.7.
        cfOrders.unshift({ Id, UserId: u.UserId, OrderNo: `CF${Date.now()}`, ProjectId: p.Id, State: 0, Quantity: q, Price: p.Price, Amount: Math.round(q * p.Price * 100) / 100, PayTime: '', Ratios: {} })
        return ok({ Id })
      }),
    CF,
  ),
  get('Payment/GetMyWallet', ({ request }) =>
    withUser(request, (u) => {
      const w = balancesOf(u.UserId)
      return ok({ WalletType1: w[1], WalletType2: w[2], WalletType3: w[3] })
    }), CF),
  post(
    'Payment/Pay',
    ({ request }) =>
      withUser(request, async () => {
        const b = await body(request)
        if (![0, 1].includes(Number(b.PayType))) return fail(500, '支付方式不正确')
        // Written as a negated >= rather than as < 0, because comparisons with NaN are false: this
        // way a missing or non-numeric amount is refused too.
        if (!(Number(b.Preferential) >= 0) || !(Number(b.Fee) >= 0)) return fail(500, '金额不正确')
        cfPayments.push(b)
        // PayInfo is itself JSON text, so the receiver has to parse it separately. The request is
        // stored first, so the first one after a reset gets prepay_id=cf1.
        return ok({ PayInfo: JSON.stringify({ appId: 'wx-demo', timeStamp: String(Math.floor(Date.now() / 1000)), nonceStr: 'demo', package: `prepay_id=cf${cfPayments.length}`, signType: 'RSA', paySign: 'demo' }) })
      }),
    CF,
  ),

  // ----- the user's projects -----
  get('Project/GetMyProject', ({ request }) =>
    withUser(request, (u) => {
      const id = query(request).id ?? ''
      const h = holdings.find((x) => x.UserId === u.UserId && x.ProjectId === id)
      const p = projects.get(id)
      if (!h || !p) return fail(500, '项目不存在')
      // The fallback to 1 avoids dividing by zero when the project has no devices.
      const total = p.Devices.reduce((s, d) => s + d.Quantity, 0) || 1
      // The holding's values replace the project's. In RatioDisplay the device's quantity cancels
      // out, leaving the holding over the total: 3 of 100 gives 3.00 for each device.
      return ok({
        ...p, Status: h.Status, State: h.State, Quantity: h.Quantity,
        Devices: p.Devices.map((d) => ({ ...d, RatioDisplay: ((d.Quantity / total) * 100 * (h.Quantity / d.Quantity)).toFixed(2) })),
      })
    }), CF),
  post(
    'Order/GetMyDividends',
    ({ request }) =>
      withUser(request, async () => {
        const b = await body(request)
        const m = month(b.CreateTime)
        if (!m) return fail(500, '月份格式不正确')
        // These requests spell the key projectId, with a small p, unlike PlaceOrder.
        const rows = profits.filter((r) => r.ProjectId === String(b.projectId ?? '') && r.CreateTime.startsWith(m))
        // A month without rows answers null, which keeps it apart from a month whose dividends add
        // up to zero.
        return ok(rows.length ? { DecimalProfit: Math.round(rows.reduce((s, r) => s + r.DecimalDividend, 0) * 100) / 100 } : null)
      }),
    CF,
  ),
  post(
    'Order/GetProfitH5PageList',
    ({ request }) =>
      withUser(request, async () => {
        const b = await body(request)
        const m = month(b.CreateTime)
        if (!m) return fail(500, '月份格式不正确')
        const rows = profits.filter((r) => r.ProjectId === String(b.projectId ?? '') && r.CreateTime.startsWith(m)).map(({ ProjectId: _p, ...r }) => r)
        return ok(paged(rows, b))
      }),
    CF,
  ),
  post(
    'Project/ConfirmExitEquity',
    ({ request }) =>
      withUser(request, async (u) => {
        const b = await body(request)
        const h = holdings.find((x) => x.UserId === u.UserId && x.ProjectId === String(b.projectId ?? ''))
        if (!h) return fail(500, '项目不存在')
        // Only a holding with Status 1 can be given up. The change to 3 below makes a second
        // attempt fail here, and the row stays, so the project remains in the user's list.
        if (h.Status !== 1) return fail(500, '当前状态不可退出权益')
        h.Status = 3
        return ok(true)
      }),
    CF,
  ),

  // ----- shop applications -----
  post(
    'Application/InitiateApplication',
    ({ request }) =>
      withUser(request, async (u) => {
        const b = await body(request)
        // All three must be text with something other than spaces; the first that fails ends the
        // request before anything is stored.
        for (const k of ['Contact', 'Phone', 'Demand']) if (typeof b[k] !== 'string' || !b[k].trim()) return fail(500, '请填写完整信息')
        applications.unshift({ UserId: u.UserId, Contact: b.Contact, Phone: b.Phone, Demand: b.Demand, Status: 0, CreateTime: dayjs().format('YYYY-MM-DD HH:mm:ss') })
        return ok(true)
      }),
    CF,
  ),
  post(
    'Application/MyApplication',
    ({ request }) =>
      withUser(request, async (u) => {
        const b = await body(request)
        return ok(paged(applications.filter((a) => a.UserId === u.UserId).map(({ UserId: _u, ...a }) => a), b))
      }),
    CF,
  ),
]
