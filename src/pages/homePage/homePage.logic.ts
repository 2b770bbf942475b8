import { storage } from '@/platform/storage'
import { ui } from '@/platform/ui'
import { getLocation, type CoordType } from '@/platform/location'
import { requestAndroidPermission, type PermissionResult } from '@/common/permission'

// The local-life home's city and notices, apart from the screen.

export const CITY_KEY = 'City_Name'
export const LOCATION_KEY = 'Location_SAN'
export const ANDROID_DEFAULT_CITY = '长兴'
export const IOS_FALLBACK_CITY = '衢州'
export const CITY_SELECTOR = '/module_index/city-selector/city-selector'
export const SHOP_SEARCH = '/module_index/shoplist/shoplist'
export const GROUP_PURCHASE_HOME = '/module_crowdfund/crowdfund_index/crowdfund_index'
export const RED_ENVELOPE_MAP = '/module_index/map_redPacketData/map_redPacketData'
export const TOPIC_PAGE = '/module_index/webView/webView'
export const LOCATION_PERMISSIONS = ['android.permission.ACCESS_COARSE_LOCATION', 'android.permission.ACCESS_FINE_LOCATION']
export const SELECTOR_DELAY = 500
export const NOTICE_PERIOD = 3000

/** The home's tab list: the first is its own shop list, the others topic pages. */
export const TOPIC_TABS: ReadonlyArray<{ name: string; topicPageType?: string }> = [
  { name: 'Varn商家' },
  { name: '美团外卖', topicPageType: 'MEITUAN_TAKEAWAY' },
  { name: '同城大牌', topicPageType: 'INTRACITY' },
  { name: '影院观影', topicPageType: 'MOVIE' },
]

/** What the city steps need of the home. */
export interface CityHost {
  city: string
  Longitude: number | string
  Latitude: number | string
  appPlatform: string
  orderbytype: number
  reload(): void
  /** The district of a position; rejects when the geocoder fails. */
  geocode(latitude: number, longitude: number): Promise<string>
  openCitySelector(): void
  /** A timer that ends with the home. */
  later(fn: () => void, ms: number): void
}

const isIos = (h: CityHost) => h.appPlatform === 'ios'

export function coordTypeOf(platform: string): CoordType {
  return platform === 'ios' ? 'wgs84' : 'gcj02'
}

/** The district of a reverse-geocoder reply; rejects when it has none. */
export function districtOf(reply: unknown): string {
  const d = (reply as { result?: { address_component?: { district?: unknown } } } | null)?.result?.address_component?.district
  if (typeof d !== 'string' || d === '') throw new Error('no district in the reply')
  return d
}

async function fix(h: CityHost, type: CoordType): Promise<{ latitude: number; longitude: number } | null> {
  try {
    const p = await getLocation({ type })
    h.Longitude = p.longitude
    h.Latitude = p.latitude
    return p
  } catch (e) {
    console.warn('[homePage] no position:', e)
    return null
  }
}

async function district(h: CityHost, p: { latitude: number; longitude: number }): Promise<string | null> {
  try {
    return await h.geocode(p.latitude, p.longitude)
  } catch (e) {
    console.warn('[homePage] reverse geocoding failed:', e)
    return null
  }
}

/** Locates, names the district and reloads; iOS without a position falls back to "衢州". */
export async function locate(h: CityHost): Promise<void> {
  const p = await fix(h, coordTypeOf(h.appPlatform))
  if (!p) {
    if (isIos(h)) {
      h.city = IOS_FALLBACK_CITY
      h.reload()
      storage.set(CITY_KEY, IOS_FALLBACK_CITY)
    }
    return
  }
  const d = await district(h, p)
  if (d === null) return
  h.city = d
  storage.set(CITY_KEY, d)
  h.reload()
}

/** Start-up's city: iOS and Android with "agree" locate; other Android starts in "长兴" without a position. */
export async function startCity(h: CityHost): Promise<void> {
  if (isIos(h)) return locate(h)
  const answer = storage.get(LOCATION_KEY)
  if (answer === 'agree') return locate(h)
  h.city = ANDROID_DEFAULT_CITY
  h.orderbytype = 0
  h.reload()
}

export function showPermissionModal(): void {
  void ui.showModal({ title: '获取定位权限失败', content: '请允许程序使用定位权限', showCancel: false, confirmText: '确定' })
}

async function ask(name: string): Promise<PermissionResult> {
  try {
    return await requestAndroidPermission(name)
  } catch (e) {
    console.error('[homePage] permission request failed:', name, e)
    return 0
  }
}

/** The city control. */
export async function toChooseCity(h: CityHost): Promise<void> {
  if (isIos(h)) return h.openCitySelector()
  const answer = storage.get(LOCATION_KEY)
  if (answer === 'agree') return h.openCitySelector()
  if (answer === 'denie') {
    const p = await fix(h, 'gcj02')
    if (!p) return showPermissionModal()
    const d = await district(h, p)
    if (d === null) return
    storage.set(LOCATION_KEY, 'agree')
    h.city = d
    storage.set(CITY_KEY, d)
    h.openCitySelector()
    return
  }
  const results = await Promise.all(LOCATION_PERMISSIONS.map(ask))
  if (results.some((r) => r !== 1)) {
    storage.set(LOCATION_KEY, 'denie')
    showPermissionModal()
  }
  if (results.some((r) => r === 1)) {
    storage.set(LOCATION_KEY, 'agree')
    void locate(h)
    h.later(() => h.openCitySelector(), SELECTOR_DELAY)
  }
}

// ---- grid ---------------------------------------------------------------------

/** No row for none, one for one or two, else the first ceil(n/2) and the rest. */
export function gridRows<T>(items: readonly T[]): T[][] {
  if (items.length === 0) return []
  if (items.length <= 2) return [[...items]]
  const k = Math.ceil(items.length / 2)
  return [items.slice(0, k), items.slice(k)]
}

// ---- notices --------------------------------------------------------------------

export interface Notice {
  Title?: string
  Content?: unknown
  [k: string]: unknown
}

export const WECHAT_LINK_TEXT = '或点击Varn数字跳转小程序'
export const ALIPAY_LINK_TEXT = '或点击Varnholt跳转小程序'
export const MINI_PROGRAM_PATH = 'pages/tabbar/tabbar'

export type NoticeSegment = { type: 'html' | 'wechat' | 'alipay'; html: string }

const escape = (s: string) => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')
// Either link text with any run of tags and white space directly around it.
const AROUND = '(?:\\s|<[^>]*>)*'
const LINKS = new RegExp(`${AROUND}(?:${escape(WECHAT_LINK_TEXT)}|${escape(ALIPAY_LINK_TEXT)})${AROUND}`, 'gi')

/** A notice's content cut into HTML and link segments, in order. */
export function processedNoticeList(content: unknown): NoticeSegment[] {
  if (typeof content !== 'string') return [{ type: 'html', html: typeof content === 'number' ? String(content) : '' }]
  const out: NoticeSegment[] = []
  let last = 0
  for (const m of content.matchAll(LINKS)) {
    const at = m.index ?? 0
    if (at > last) out.push({ type: 'html', html: content.slice(last, at) })
    const wechat = m[0].toLowerCase().includes(WECHAT_LINK_TEXT.toLowerCase())
    out.push({ type: wechat ? 'wechat' : 'alipay', html: m[0] })
    last = at + m[0].length
  }
  if (out.length === 0) return [{ type: 'html', html: content }]
  if (last < content.length) out.push({ type: 'html', html: content.slice(last) })
  return out
}

/** The Alipay mini-program's address. */
export function alipayMiniProgramUrl(appId: string, path = MINI_PROGRAM_PATH): string {
  return `alipays://platformapi/startapp?appId=${appId}&page=${path}`
}

/** The notices of a reply: a list of records, else none. */
export function noticesOf(reply: unknown): Notice[] {
  return Array.isArray(reply) ? (reply.filter((n) => n && typeof n === 'object') as Notice[]) : []
}

/**
 * The marquee's turn: every 3000 ms from two notices on. A new list keeps the
 * index while it is within the list and starts again at 0 otherwise.
 */
export class NoticeRotation {
  index = 0
  private timer: ReturnType<typeof setInterval> | null = null
  constructor(private readonly onTurn: (index: number) => void) {}
  set(count: number): void {
    this.stop()
    if (this.index >= count) this.index = 0
    this.onTurn(this.index)
    if (count >= 2) {
      this.timer = setInterval(() => {
        this.index = (this.index + 1) % count
        this.onTurn(this.index)
      }, NOTICE_PERIOD)
    }
  }
  stop(): void {
    if (this.timer !== null) clearInterval(this.timer)
    this.timer = null
  }
}
