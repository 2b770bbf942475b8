/*
 * Answers the shop page's requests for staff, promoted users, subsidies, wallet and tax figures.
 * Staff is the part that requests can change; the other figures are seeded on reset or constant,
 * and are only filtered and paged. The paged endpoints share one helper and report the full count
 * beside the page. A tax form takes two steps: the download endpoint returns a storage key, and
 * the file endpoint turns that key into an address.
 */
import dayjs from 'dayjs'
import { onReset } from '../db'
import { body, fail, get, ok, post, query } from '../kit'
import { userByPhone, userOf } from '../users'
import { shops } from './pay'

// The shop's staff, promotion and tax figures in the demo service.
//
// shop-1001: two employees (one without a name); promoted users in every
// activation state; order subsidies on days of this year and the last; a tax
// summary with six quarters. The tax form's address lies under the demo's
// object-storage prefix (VITE_OSS_PREFIX of .env.demo).

export interface DemoStaff {
  Id: string
  ShopId: string
  Name: string
  Phone: string
}

export const staff: DemoStaff[] = []
const promotions = new Map<string, Array<Record<string, unknown>>>()
const subsidies = new Map<string, Array<{ Date: string; Amount: number }>>()
let staffNo = 0

export const DEMO_OSS_HOST = 'http://varnholt-demo.oss-cn-hangzhou.aliyuncs.com'

onReset(() => {
  // Matches the two seeded employees, so the next one added is st-3.
  staffNo = 2
  staff.length = 0
  staff.push({ Id: 'st-1', ShopId: 'shop-1001', Name: '周小满', Phone: '13912345678' }, { Id: 'st-2', ShopId: 'shop-1001', Name: '', Phone: '13700001111' })
  const at = (days: number) => dayjs().subtract(days, 'day').format('YYYY-MM-DD HH:mm:ss')
  // Thirteen users in all, so the default page size of 10 leaves three for a second page.
  // TakeEffectTime is present only on those with Status 1.
  promotions.set('shop-1001', [
    { Name: '赵一鸣', AvatarUrl: '', Status: 0, CreateTime: at(1), Contribute: 0, YJContribute: 0 },
    { Name: '钱二丫', AvatarUrl: '', Status: 0, CreateTime: at(20), Contribute: 0, YJContribute: 0 },
    { Name: '孙三好', AvatarUrl: '', Status: 1, CreateTime: at(40), TakeEffectTime: at(35), Contribute: 12345, YJContribute: 5600 },
    { Name: '李四维', AvatarUrl: '', Status: -1, CreateTime: at(60), Contribute: 0, YJContribute: 0 },
    ...Array.from({ length: 9 }, (_, i) => ({ Name: `推广用户${i + 1}`, AvatarUrl: '', Status: 1, CreateTime: at(70 + i), TakeEffectTime: at(65 + i), Contribute: 1000 * (i + 1), YJContribute: 500 * (i + 1) })),
  ])
  const year = dayjs().year()
  const rows: Array<{ Date: string; Amount: number }> = []
  // One row in each odd month, six per year. The terms make the amounts distinguishable: January
  // is 12345 + 100 = 12445 this year and 12452 last year.
  for (const y of [year, year - 1]) for (let m = 1; m <= 12; m += 2) rows.push({ Date: `${y}-${String(m).padStart(2, '0')}-15T00:00:00`, Amount: 12345 + m * 100 + (year - y) * 7 })
  subsidies.set('shop-1001', rows)
})

const unauthorised = () => fail(401, '登录已过期，请重新登录')

/**
 * Cuts one page out of a list, with pages counted from 1. Missing, zero or negative values fall
 * back to page 1, and to 10 rows or at least 1. A page past the end is empty, so callers send the
 * list's full length as well.
 */
function page<T>(list: T[], q: Record<string, string>): T[] {
  const p = Math.max(1, Number(q.page) || 1)
  const size = Math.max(1, Number(q.pageSize) || 10)
  return list.slice((p - 1) * size, p * size)
}

/**
 * Served in this order, newest quarter first. The amounts add up to 420363.35 and the orders to
 * 6376, the totals that GetShopTaxSummary returns as constants, so a change here has to be carried
 * over there. One quarter has no AvgProfitRate, and callers receive it without that field.
 */
const QUARTERS = [
  { Year: 2025, Quarter: 4, Amount: 86520.5, OrderCount: 1320, AvgProfitRate: 0.045 },
  { Year: 2025, Quarter: 3, Amount: 79310, OrderCount: 1201, AvgProfitRate: 0.05 },
  { Year: 2025, Quarter: 2, Amount: 70200.75, OrderCount: 1100, AvgProfitRate: 0.048 },
  { Year: 2025, Quarter: 1, Amount: 65432.1, OrderCount: 980 },
  { Year: 2024, Quarter: 4, Amount: 60100, OrderCount: 905, AvgProfitRate: 0.03 },
  { Year: 2024, Quarter: 3, Amount: 58800, OrderCount: 870, AvgProfitRate: 0.03 },
]

export const handlers = [
  get('Shop/GetShopMember', ({ request }) => {
    if (!userOf(request)) return unauthorised()
    const id = query(request).ShopId
    return ok(staff.filter((s) => s.ShopId === id).map(({ Id, Name, Phone }) => ({ Id, Name, Phone })))
  }),
  post('Shop/AddShopMember', async ({ request }) => {
    const u = userOf(request)
    if (!u) return unauthorised()
    const b = await body(request)
    const shopId = String(b.ShopId ?? '')
    if (!shops.has(shopId)) return fail(500, '店铺不存在')
    const phone = String(b.Phone ?? '')
    // Compared with the phone of the signed-in user, who can't be added as their own employee.
    if (phone === u.Phone) return fail(500, '不能添加自己为店员')
    // Uniqueness holds per shop: the same phone may be on the staff of another shop.
    if (staff.some((s) => s.ShopId === shopId && s.Phone === phone)) return fail(500, '该店员已存在')
    staffNo++
    // The name comes from the user registered with that phone. Without such a user it stays empty,
    // as on the second seeded employee.
    staff.push({ Id: `st-${staffNo}`, ShopId: shopId, Name: userByPhone(phone)?.Name ?? '', Phone: phone })
    return ok(true)
  }),
  get('Shop/DeleteShopMember', ({ request }) => {
    if (!userOf(request)) return unauthorised()
    const i = staff.findIndex((s) => s.Id === query(request).id)
    // Needed before splice, because an index of -1 would remove the last employee instead of none.
    if (i < 0) return fail(500, '店员不存在')
    staff.splice(i, 1)
    return ok(true)
  }),

  get('PromotionV2/GetShopromotionListPage', ({ request }) => {
    if (!userOf(request)) return unauthorised()
    const q = query(request)
    const list = promotions.get(q.shopId ?? '') ?? []
    return ok({ List: page(list, q), TotalCount: list.length })
  }),
  get('Promotion/GetShopPromotionRewardPage', ({ request }) => {
    if (!userOf(request)) return unauthorised()
    const q = query(request)
    // Dates begin with the year, so a prefix test selects it. Without a year the prefix is
    // "undefined-", which matches no row.
    const list = (subsidies.get(q.shopId ?? '') ?? []).filter((r) => r.Date.startsWith(`${q.year}-`))
    return ok({ Data: page(list, q), TotalCount: list.length })
  }),
  // The shop page asks with "shopId"; other askers (the rewards pages) go on to their own handler.
  get('Wallet/GetShopWallet', ({ request }) => {
    const q = query(request)
    // Stands before the sign-in check so that a request meant for the other handler isn't answered
    // with 401 here. WalletType is compared as text because query values are strings.
    if (!('shopId' in q) || q.WalletType !== '3') return undefined
    if (!userOf(request)) return unauthorised()
    return ok({ WalletType: 3, Tal: q.shopId === 'shop-1001' ? 368500 : 0 })
  }),

  get('ShopTaxAffairApp/GetShopTaxSummary', ({ request }) => {
    if (!userOf(request)) return unauthorised()
    if (query(request).SourceShopCode !== 'shop-1001') return ok({ TotalAmount: 0, OrderCount: 0, AvgProfitRate: 0 })
    return ok({ TotalAmount: 420363.35, OrderCount: 6376, AvgProfitRate: 0.0425 })
  }),
  get('ShopTaxAffairApp/GetShopQuarterlyTaxSummary', ({ request }) => {
    if (!userOf(request)) return unauthorised()
    const q = query(request)
    const list = q.ShopId === 'shop-1001' ? QUARTERS : []
    return ok({ List: page(list, q), TotalCount: list.length })
  }),
  post('ShopTaxAffairApp/DownloadTaxForm', async ({ request }) => {
    if (!userOf(request)) return unauthorised()
    const b = await body(request)
    // Cuts both times down to their dates, for example 2025-10-01_2025-12-31. Without a start time
    // the name uses "all", whatever the end time is.
    const span = b.StartTime ? `${String(b.StartTime).slice(0, 10)}_${String(b.EndTime).slice(0, 10)}` : 'all'
    // Returns a storage key, not an address; GetFileUrl builds the address from it.
    return ok(`tax/${b.ShopId}/${span}.xlsx`)
  }),
  get('ALiOSS/GetFileUrl', ({ request }) => {
    if (!userOf(request)) return unauthorised()
    const key = query(request).key ?? ''
    // An empty key gives an empty string as a successful answer, not an address that points at no
    // file.
    if (!key) return ok('')
    return ok(`${DEMO_OSS_HOST}/${key}?Expires=1767225600&Signature=demo`)
  }),
]
