/*
 * Answers the demo's local-life requests from in-memory collections that the `onReset` callback
 * refills, so a reset brings back the same seed data. List requests filter those collections, sort
 * where asked, and cut one page, reporting the total from before the cut. Claiming a red envelope
 * is the step that changes several stores together: the batch's remaining count, the claim log and
 * the pay page's envelope map. `myList` later reads that map to build a consumer's own list. Some
 * handlers return undefined for requests that belong to another handler.
 */
import { http, HttpResponse } from 'msw'
import { onReset } from '../db'
import { body, fail, get, ok, post, query } from '../kit'
import { userOf } from '../users'
import { redEnvelopes as payRedEnvelopes, shops as payShops, type DemoRedEnvelope } from './pay'
import { shutdown } from './wayIn'
import { drawLocalLifePicture } from './localLifeArt'
import { pictureResponse } from './static'

// The local-life home and shop discovery: banners, categories, notices and
// announcements, the nearby shop list over the pay page's shops and more, shop
// details, the area tree, red envelopes on the map and a consumer's red
// envelopes, and the topic pages' sign-in.
//
// Shops: the pay page's three (杭州) plus shops in 长兴 (13, two pages of 10),
// 吴兴区 and 衢州; ratings 0 … 5 (shop-1001 4.5, one 0), `Labels` also null,
// "null" and broken; 长兴 ones have positions around 119.91, 31.01.
// Map batches near 衢州 (the map's default centre): 101, 102, 103 and the empty 104.
// `__demo/localLife` shows the claims and the last list request.

const U1 = '5f1c2a7e-0d3b-4c61-9a8e-1b2c3d4e5f01'
const unauthorised = () => fail(401, '登录已过期，请重新登录')
/**
 * The part after "StorageFiles/" has to match a key in localLifeArt.ts: `pic('cat-1')` asks for
 * "locallife/cat-1.png".
 */
const pic = (name: string) => `StorageFiles/locallife/${name}.png`

export interface LocalShop {
  ID: string
  Name: string
  MainImage: string
  /**
   * A fraction, not a percentage: 0.05 stands for 5 %. The list's ratio filter compares in the
   * same unit, with 1 as its default upper bound.
   */
  RebateRatio: number
  Score: number
  /**
   * JSON text of a string array, such as '["饮品","美食"]'. Read it through `labelsOf`, which turns
   * null and unusable text into an empty array.
   */
  Labels: string | null
  Address: string
  /** Province, city and district names the shop lies in. */
  areas: string[]
  /**
   * Null when the shop has no known position; the list then reports a `Distance` of 0.
   */
  Longitude: number | null
  Latitude: number | null
  BusinessTime: string
  operatorMobile: string
  /**
   * JSON text of an array of `{ url }` objects as built by `many`. It may also be empty or not
   * valid JSON, so a reader must cope with both.
   */
  ManyImage: string
}

/**
 * The order matters: the dictionary handler gives the first name icon cat-1, the second cat-2 and
 * so on, and the drawings are numbered to match. The names are also what shop labels are compared
 * with.
 */
export const CATEGORIES = ['美食', '饮品', '休闲娱乐', '丽人', '酒店', '生活服务', '购物']

const CHANGXING = ['浙江省', '湖州市', '长兴县']
const HANGZHOU_XIHU = ['浙江省', '杭州市', '西湖区']
const HANGZHOU_GONGSHU = ['浙江省', '杭州市', '拱墅区']

export const localShops = new Map<string, LocalShop>()
/**
 * An object around the value, so that importers keep the same reference while the handler and the
 * reset replace `query` inside it.
 */
export const lastListRequest: { query: Record<string, string> | null } = { query: null }

function many(...names: string[]): string {
  return JSON.stringify(names.map((n) => ({ url: pic(n) })))
}

function seedShops(): LocalShop[] {
  const out: LocalShop[] = []
  // The pay page's shops, as the list and the details show them.
  const extend: Record<string, Partial<LocalShop>> = {
    'shop-1001': { MainImage: pic('shop-1'), Score: 4.5, Labels: '["饮品","美食"]', areas: HANGZHOU_XIHU, Longitude: 120.1305, Latitude: 30.2795, BusinessTime: '08:00-22:00', operatorMobile: '13800000001', ManyImage: many('shop-1b', 'shop-1c') },
    'shop-2001': { MainImage: pic('shop-2'), Score: 0, Labels: null, areas: HANGZHOU_GONGSHU, Longitude: 120.1425, Latitude: 30.2991, BusinessTime: '', operatorMobile: '057188880002', ManyImage: '' },
    'shop-3001': { MainImage: '', Score: 3, Labels: 'null', areas: ['浙江省', '杭州市', '上城区'], Longitude: 120.2128, Latitude: 30.2907, BusinessTime: '00:00-24:00', operatorMobile: '', ManyImage: 'not json' },
  }
  for (const s of payShops.values()) {
    // Defaults come first and the spread last, so the matching `extend` entry overrides them. A
    // pay shop without an entry spreads undefined, which adds nothing: it keeps empty areas and a
    // null position, and so matches no area filter except the empty one.
    out.push({ ID: s.ID, Name: s.Name, RebateRatio: s.RebateRatio, Address: s.Address, MainImage: '', Score: 0, Labels: null, areas: [], Longitude: null, Latitude: null, BusinessTime: '', operatorMobile: '', ManyImage: '', ...extend[s.ID] })
  }
  // Each tuple holds name, rebate ratio, score and labels, in that order.
  const cx: Array<[string, number, number, string | null]> = [
    ['长兴老味道面馆', 0.05, 4.8, '["美食"]'],
    ['太湖鲜茶铺', 0.08, 4.2, '["饮品"]'],
    ['画溪影院', 0.03, 3.7, '["休闲娱乐"]'],
    ['雉城美发沙龙', 0.1, 4.5, '["丽人","生活服务"]'],
    ['龙山大酒店', 0.12, 4, '["酒店"]'],
    ['金陵路便利店', 0.04, 0, null],
    ['长兴百货', 0.06, 3.2, '["购物"]'],
    ['小浦烧烤', 0.15, 4.9, '["美食","休闲娱乐"]'],
    ['吕山咖啡', 0.2, 5, '["饮品"]'],
    ['县前家政', 0.03, 2.5, '["生活服务"]'],
    ['水口农家乐', 0.09, 4.1, '["美食","酒店"]'],
    ['和平花店', 0.05, 3.9, '["购物"]'],
    ['夹浦足浴', 0.18, 4.4, '["休闲娱乐","丽人"]'],
  ]
  // Positions form a grid five shops wide with steps of 0.004 degrees: index 0 lies at 119.902,
  // 31.006 and index 12 at 119.91, 31.014. Pictures repeat after six shops, so cx-7 shows picture
  // cx-1 again, and cx-6 has none. The empty hours of cx-3 and the zero score of cx-6 give the
  // pages blank values to show.
  cx.forEach(([Name, RebateRatio, Score, Labels], i) =>
    out.push({
      ID: `cx-${i + 1}`,
      Name,
      MainImage: i === 5 ? '' : pic(`cx-${(i % 6) + 1}`),
      RebateRatio,
      Score,
      Labels,
      Address: `浙江省湖州市长兴县雉城街道${['明珠路', '金陵路', '人民路', '长海路'][i % 4]} ${10 + i * 7} 号`,
      areas: CHANGXING,
      Longitude: 119.91 + (i % 5) * 0.004 - 0.008,
      Latitude: 31.01 + Math.floor(i / 5) * 0.004 - 0.004,
      BusinessTime: i === 2 ? '' : '09:00-21:30',
      operatorMobile: `1390572${String(1000 + i)}`,
      ManyImage: i % 3 === 0 ? many(`cx-${(i % 6) + 1}b`) : '',
    }),
  )
  // Shares 湖州市 with the 长兴 shops but not their district, so filtering by city finds it and
  // filtering by 长兴县 does not.
  out.push({
    ID: 'wx-1', Name: '吴兴湖畔书店', MainImage: pic('wx-1'), RebateRatio: 0.05, Score: 4.6, Labels: '["购物"]', Address: '浙江省湖州市吴兴区爱山街道 1 号',
    areas: ['浙江省', '湖州市', '吴兴区'], Longitude: 120.0880, Latitude: 30.8930, BusinessTime: '10:00-22:00', operatorMobile: '13905720101', ManyImage: '',
  })
  // Batch 101 on the map belongs to this shop and repeats its position.
  out.push({
    ID: 'qz-1', Name: '衢州鸭头店', MainImage: pic('qz-1'), RebateRatio: 0.06, Score: 4.3, Labels: '["美食"]', Address: '浙江省衢州市柯城区府山街道 8 号',
    areas: ['浙江省', '衢州市', '柯城区'], Longitude: 118.8518, Latitude: 28.9751, BusinessTime: '10:00-20:00', operatorMobile: '13905700101', ManyImage: '',
  })
  return out
}

// ---- red envelopes ----

export interface MapBatch {
  /**
   * May be a number or a string, so the handlers compare it through `String()` with the id from
   * the request.
   */
  RedEnvelopeId: number | string
  ShopId: string
  ShopName: string
  /**
   * In the seeds, Type 1 carries an `Amount`, while Type 2 uses `DiscountType` and
   * `DiscountValue`. DiscountType 2 with 8.8 reads 全场8.8折; DiscountType 1 with 15 goes with a
   * `ThresholdAmount` of 80.
   */
  Type: number
  Amount?: number
  DiscountType?: number
  DiscountValue?: number
  ThresholdAmount?: number
  DiscountDescription: string
  ValidEndTime: string
  Longitude: number | string
  Latitude: number | string
  RemainingCount: number
}

export interface MyRedEnvelope extends DemoRedEnvelope {
  Subtitle?: string
  Latitude?: number | string | null
  Longitude?: number | string | null
}

export const mapBatches: MapBatch[] = []
/** The red envelopes a user claimed or holds beyond the pay page's, by user id. */
export const myExtras = new Map<string, MyRedEnvelope[]>()
/**
 * Serves two purposes: it blocks a second claim of the same batch by the same user, and its length
 * numbers the new envelopes.
 */
export const claims: Array<{ UserId: string; RedEnvelopeId: string }> = []

// ---- announcements ----

export interface DemoAnnouncement {
  Id: string
  Title: string
  CreateTime: string
  Content: string
}
export const announcements: DemoAnnouncement[] = []

// The exported collections are emptied and refilled in place, because importers hold references to
// them. `seedShops` reads the pay page's shops, so those must be filled by the time this callback
// runs.
onReset(() => {
  localShops.clear()
  for (const s of seedShops()) localShops.set(s.ID, s)
  lastListRequest.query = null
  // Batches 102 and 103 carry positions of their own near 衢州, away from their shops' addresses.
  // 102 gives its position as strings, and 104 has nothing left, so claiming it is refused.
  mapBatches.splice(
    0,
    mapBatches.length,
    { RedEnvelopeId: 101, ShopId: 'qz-1', ShopName: '衢州鸭头店', Type: 1, Amount: 8, DiscountDescription: '无门槛使用', ValidEndTime: '2027-03-31 23:59:59', Longitude: 118.8518, Latitude: 28.9751, RemainingCount: 5 },
    { RedEnvelopeId: 102, ShopId: 'shop-1001', ShopName: '晓雨咖啡馆', Type: 2, DiscountType: 2, DiscountValue: 8.8, DiscountDescription: '全场8.8折', ValidEndTime: '2027-06-30 23:59:59', Longitude: '118.8482', Latitude: '28.9722', RemainingCount: 3 },
    { RedEnvelopeId: 103, ShopId: 'cx-1', ShopName: '长兴老味道面馆', Type: 2, DiscountType: 1, DiscountValue: 15, ThresholdAmount: 80, DiscountDescription: '满80元可用', ValidEndTime: '2027-02-28 20:00:00', Longitude: 118.8531, Latitude: 28.9718, RemainingCount: 1 },
    { RedEnvelopeId: 104, ShopId: 'shop-2001', ShopName: '禾田小馆', Type: 1, Amount: 3, DiscountDescription: '无门槛使用', ValidEndTime: '2027-01-31 23:59:59', Longitude: 118.8489, Latitude: 28.9761, RemainingCount: 0 },
  )
  myExtras.clear()
  // One envelope for each of the statuses 0, 1 and 2, so each status filter finds something for
  // this user. mre-3 has no shop name, end time or position.
  myExtras.set(U1, [
    { Id: 'mre-1', Type: 1, Amount: 6, DiscountDescription: '无门槛', ShopName: '禾田小馆', Subtitle: '周末可用', ValidEndTime: '2026-11-30T20:00:00', Status: 1, Latitude: 30.2991, Longitude: 120.1425 },
    { Id: 'mre-2', Type: 2, DiscountType: 2, DiscountValue: 9, DiscountDescription: '全场9折', ShopName: '太湖鲜茶铺', ValidEndTime: '2026-10-01T00:00:00', Status: 2, Latitude: 31.01, Longitude: 119.914 },
    { Id: 'mre-3', Type: 2, DiscountType: 1, DiscountValue: 5, ThresholdAmount: 30, DiscountDescription: '满30元可用', ShopName: '', Subtitle: '', ValidEndTime: '', Status: 0, Latitude: null, Longitude: null },
  ])
  claims.length = 0
  announcements.splice(0, announcements.length)
  const titles = [
    '平台小程序上线啦',
    '元旦商家让利活动开启',
    '关于贡献值结算时间的说明',
    '长兴地区新店入驻公告',
    '系统维护通知',
    '红包功能使用指南',
    '抵用券使用规则更新',
    '商家评分规则说明',
    '春节期间客服安排',
    '关于防范电信诈骗的提醒',
    '新版本功能介绍',
    '隐私政策更新公告',
  ]
  // Days step back by two, so the array is newest first without sorting: index 0 falls on the 31st
  // and index 11 on the 9th, padded to "09". The handlers slice this order as it stands. Index 3
  // has an empty time.
  titles.forEach((Title, i) =>
    announcements.push({
      Id: `ann-${i + 1}`,
      Title,
      CreateTime: i === 3 ? '' : `2026-12-${String(31 - i * 2).padStart(2, '0')}T${String(9 + (i % 8)).padStart(2, '0')}:05:00`,
      Content:
        i === 0
          ? '<p>Varnholt 小程序已上线，手机上也能随时查看贡献值。</p><p>或点击Varn数字跳转小程序</p><p>或点击Varnholt跳转小程序</p>'
          : `<p>${Title}：</p><p>尊敬的用户，<b>${Title}</b>，详情请留意平台通知。</p>`,
    }),
  )
})

function matchesArea(s: LocalShop, area: string): boolean {
  if (!area) return true
  // A shop matches when one of its area names equals the filter, begins with it, or, without its
  // last 省, 市, 县 or 区, begins the filter. "长兴" finds 长兴县 by the second test.
  return s.areas.some((n) => n === area || n.startsWith(area) || area.startsWith(n.replace(/[省市县区]$/, '')))
}

function labelsOf(s: LocalShop): string[] {
  try {
    // Null becomes an empty string, which `JSON.parse` rejects, so it ends in the catch. The text
    // "null" parses to null and fails the array check. Both give an empty array.
    const v = JSON.parse(s.Labels ?? '')
    return Array.isArray(v) ? v : []
  } catch {
    return []
  }
}

/** Metres between two points. */
function metres(aLng: number, aLat: number, bLng: number, bLat: number): number {
  const r = (d: number) => (d * Math.PI) / 180
  // The haversine formula, with degrees turned into radians first. A step of 0.004 degrees of
  // latitude comes out at 445 metres.
  const x = Math.sin(r(bLat - aLat) / 2) ** 2 + Math.cos(r(aLat)) * Math.cos(r(bLat)) * Math.sin(r(bLng - aLng) / 2) ** 2
  return Math.round(2 * 6371000 * Math.asin(Math.sqrt(x)))
}

function listRow(s: LocalShop, lng: number, lat: number) {
  // Without a usable position on both sides the distance is 0, which also keeps NaN out of the
  // answer.
  const Distance = Number.isFinite(lng) && Number.isFinite(lat) && s.Longitude !== null && s.Latitude !== null ? metres(lng, lat, s.Longitude, s.Latitude) : 0
  const { ID, Name, MainImage, RebateRatio, Score, Labels, Address, BusinessTime } = s
  return { ID, Name, MainImage, RebateRatio, Score, Labels, Address, BusinessTime, Distance }
}

const num = (v: string | undefined, d: number) => {
  // `Number('')` is 0, so an empty parameter is turned into NaN first and gets the default.
  // Otherwise an empty `maxRebateRatio` would become 0 and hide the shops with a higher ratio.
  const n = v === undefined || v === '' ? NaN : Number(v)
  return Number.isFinite(n) ? n : d
}

function myList(userId: string): MyRedEnvelope[] {
  const out: MyRedEnvelope[] = []
  for (const [key, list] of payRedEnvelopes) {
    // Keys have the form "userId|shopId". Including the bar in the prefix keeps a user whose id
    // merely begins the same from matching; the rest of the key is the shop id.
    if (!key.startsWith(`${userId}|`)) continue
    const shop = localShops.get(key.slice(userId.length + 1))
    // The envelope is spread last, so a subtitle or position of its own wins over the shop's.
    for (const r of list) out.push({ Subtitle: '限本店使用', Latitude: shop?.Latitude ?? null, Longitude: shop?.Longitude ?? null, ...r })
  }
  return [...out, ...(myExtras.get(userId) ?? [])]
}

function topicAddress(type: string): string {
  const base = globalThis.location?.href ?? 'http://localhost/'
  // The topic type is encoded to survive as one query value: with base "/app/" and type "A B" the
  // address ends in "/app/demo-topic/index.html?type=A%20B".
  return new URL(`${import.meta.env.BASE_URL ?? '/'}demo-topic/index.html?type=${encodeURIComponent(type)}`, base).href
}

export const handlers = [
  get('Banner/GetBannerList', () =>
    ok([
      { Name: '团购系统', MainImage: pic('banner-group') },
      { Name: '本地好店', MainImage: pic('banner-shops') },
    ]),
  ),
  get('Dictionaries/GetDictionaries', ({ request }) => {
    // Other dictionary types get no answer here, which leaves them to whichever handler knows
    // them.
    if (query(request).type !== 'indexSearch') return undefined
    return ok(CATEGORIES.map((Name, i) => ({ Name, Icon: pic(`cat-${i + 1}`), Type: 'indexSearch' })))
  }),
  get('Marquee/GetActiveList', () => (shutdown.on ? undefined : ok(announcements.slice(0, 3)))),
  post('Marquee/GetPagedList', async ({ request }) => {
    const b = await body(request)
    // A missing, zero or non-numeric size becomes 10 and a negative one becomes 1, so the slice
    // below stays valid.
    const size = Math.max(1, Number(b.PageSize) || 10)
    const page = Math.max(1, Number(b.PageIndex) || 1)
    return ok({ List: announcements.slice((page - 1) * size, page * size), TotalCount: announcements.length })
  }),
  get('Marquee/GetById', ({ request }) => {
    const id = query(request).id ?? ''
    if (!id) return fail(500, '公告ID不能为空')
    // An unknown id is a successful answer with null, unlike a missing id, which fails.
    return ok(announcements.find((a) => a.Id === id) ?? null)
  }),

  get('Shop/GetShopByUserV2', ({ request }) => {
    const q = query(request)
    // Stored before any parsing, so the demo page shows exactly what the client sent.
    lastListRequest.query = q
    const lng = num(q.Longitude, NaN)
    const lat = num(q.Latitude, NaN)
    const minR = num(q.minRebateRatio, 0)
    const maxR = num(q.maxRebateRatio, 1)
    const minS = num(q.minScore, 0)
    const maxS = num(q.maxScore, 5)
    const name = q.name ?? ''
    let rows = [...localShops.values()]
      .filter((s) => matchesArea(s, q.Area ?? ''))
      .filter((s) => !q.Labels || labelsOf(s).includes(q.Labels))
      .filter((s) => !name || s.Name.includes(name))
      .filter((s) => s.RebateRatio >= minR - 1e-9 && s.RebateRatio <= maxR + 1e-9 && s.Score >= minS && s.Score <= maxS)
      .map((s) => listRow(s, lng, lat))
    // Sorting follows `listRow` because order 4 needs the computed distance. Any other value keeps
    // the order in which the shops were seeded.
    const order = Number(q.orderbytype ?? 0)
    if (order === 2) rows = rows.sort((a, b) => b.Score - a.Score)
    if (order === 3) rows = rows.sort((a, b) => b.RebateRatio - a.RebateRatio)
    if (order === 4) rows = rows.sort((a, b) => a.Distance - b.Distance)
    const size = Math.max(1, num(q.pageSize, 10))
    const page = Math.max(1, num(q.page, 1))
    // The total counts all matches, not the page: the 13 长兴 shops give 10 rows, then 3, each time
    // with a total of 13.
    return ok({ List: rows.slice((page - 1) * size, page * size), TotalCount: rows.length })
  }),
  get('Shop/GetShopBaseInfo', ({ request }) => {
    const id = query(request).id ?? ''
    if (id === 'shop-broken') return fail(500, '商店服务暂不可用')
    const s = localShops.get(id)
    if (!s) return ok(null)
    // `areas` serves the filter here and is left out of the answer.
    const { areas: _areas, ...rest } = s
    void _areas
    return ok(rest)
  }),
  // The area tree is answered by areaTree.ts, for every page that reads it.

  // ----- red envelopes -----
  get('RedEnvelope/GetMapRedEnvelopes', () =>
    ok(mapBatches.map(({ RedEnvelopeId, ShopName, Longitude, Latitude, RemainingCount }) => ({ RedEnvelopeId, ShopName, Longitude, Latitude, RemainingCount }))),
  ),
  get('UserRedEnvelope/GetRedEnvelopeDetail', ({ request }) => {
    const b = mapBatches.find((x) => String(x.RedEnvelopeId) === (query(request).redEnvelopeId ?? ''))
    if (!b) return fail(500, '红包不存在')
    const { ShopId: _s, ...rest } = b
    void _s
    return ok(rest)
  }),
  post('UserRedEnvelope/ClaimRedEnvelope', async ({ request }) => {
    const u = userOf(request)
    if (!u) return unauthorised()
    // The body is awaited before the batch is looked up. From there to the end nothing is awaited,
    // so two claims cannot interleave between the checks and the decrement.
    const b = await body(request)
    const id = String(b.redEnvelopeId ?? '')
    const batch = mapBatches.find((x) => String(x.RedEnvelopeId) === id)
    if (!batch) return fail(500, '红包不存在')
    // Stock is checked before the earlier claim, so a user who took the last envelope and tries
    // again is told that the batch is used up.
    if (batch.RemainingCount <= 0) return ok({ Success: false, Message: '红包已被领完' })
    if (claims.some((c) => c.UserId === u.UserId && c.RedEnvelopeId === id)) return ok({ Success: false, Message: '您已领取过该红包' })
    batch.RemainingCount--
    claims.push({ UserId: u.UserId, RedEnvelopeId: id })
    const key = `${u.UserId}|${batch.ShopId}`
    // The id uses the length after the push, so the first claim is claim-1. The end time takes the
    // "T" form, and Status 0 places the envelope in the list's default filter.
    const held: DemoRedEnvelope = {
      Id: `claim-${claims.length}`,
      Type: batch.Type,
      Amount: batch.Amount,
      DiscountType: batch.DiscountType,
      DiscountValue: batch.DiscountValue,
      ThresholdAmount: batch.ThresholdAmount,
      DiscountDescription: batch.DiscountDescription,
      ShopName: batch.ShopName,
      ValidEndTime: batch.ValidEndTime.replace(' ', 'T'),
      Status: 0,
    }
    // Stored under the user and shop key that `myList` reads, so the claim shows up in the
    // consumer's list. It is not added to `myExtras`, which would list it twice.
    payRedEnvelopes.set(key, [...(payRedEnvelopes.get(key) ?? []), held])
    return ok({ Success: true, Message: '领取成功' })
  }),
  // The consumer's own list (without a shop); the pay page asks with `shopId`.
  get('UserRedEnvelope/GetMyRedEnvelopeList', ({ request }) => {
    const q = query(request)
    if (q.shopId) return undefined
    const u = userOf(request)
    if (!u) return unauthorised()
    const status = num(q.Status, 0)
    const size = Math.max(1, num(q.pageSize, 10))
    const page = Math.max(1, num(q.page, 1))
    // Filtered before paging, so `total` counts the envelopes of the requested status.
    const all = myList(u.UserId).filter((r) => r.Status === status)
    return ok({ data: all.slice((page - 1) * size, page * size), total: all.length })
  }),

  post('TopicPage/FreeLogin', async ({ request }) => {
    const u = userOf(request)
    if (!u) return unauthorised()
    const type = String((await body(request)).topicPageType ?? '')
    return ok({ redirectUrl: topicAddress(type || 'DEFAULT') })
  }),

  // Shop pictures on the address the home's cards use: the host, then "//corvex-base/".
  http.get(/^https?:\/\/[^/]+\/\/corvex-base\/StorageFiles\//, ({ request }) => {
    // The last path segment keeps its ".png", so the name built below can match a drawing's key
    // directly.
    const name = new URL(request.url).pathname.split('/').pop() ?? ''
    return pictureResponse(drawLocalLifePicture(`locallife/${name}`))
  }),
  http.get('*/__demo/localLife', () => HttpResponse.json({ claims, lastListRequest: lastListRequest.query, batches: mapBatches })),
]
