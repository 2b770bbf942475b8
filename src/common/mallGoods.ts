import { isMissing, isRecord } from '@/platform/values'
import { percentText } from '@/common/percent'

// The mall's goods rows and categories, and the rules of the mall tab that do
// not need a screen: the badge and price line of a card, the detail address,
// the order warning's status, the announcement's day and the brand grid.

export interface MallGoodsRow {
  id: string | number
  goodsName?: string
  goodsPicList?: string[] | null
  price?: number | string
  originalPrice?: number | string | null
  rebateRatio?: number | string | null
  [k: string]: unknown
}

export interface MallCategory {
  Id: string | number
  Name: string
}

export const DETAIL_ROUTE = '/module_onlineMall/detail/detail'

/** "贡·7%" for 0.07; empty when the ratio is 0, absent or not a number. */
export function rebateBadge(ratio: unknown): string {
  const pct = percentText(ratio)
  return pct === '0' ? '' : `贡·${pct}%`
}

/** The small struck-through price: the list price when it is above the price, else the price. */
export function struckPrice(row: Pick<MallGoodsRow, 'price' | 'originalPrice'>): unknown {
  const o = Number(row.originalPrice)
  const p = Number(row.price)
  return !isMissing(row.originalPrice) && Number.isFinite(o) && o !== p && o > p ? row.originalPrice : row.price
}

export function firstPicture(row: Pick<MallGoodsRow, 'goodsPicList'>): string {
  const l = row.goodsPicList
  return Array.isArray(l) && typeof l[0] === 'string' ? l[0] : ''
}

/** The detail page of a row: `rebateRatio` only when the row has one (0 included). */
export function detailUrl(row: Pick<MallGoodsRow, 'id' | 'rebateRatio'>): string {
  let url = `${DETAIL_ROUTE}?goodsId=${encodeURIComponent(String(row.id ?? ''))}`
  if (row.rebateRatio !== undefined && row.rebateRatio !== null) url += `&rebateRatio=${encodeURIComponent(String(row.rebateRatio))}`
  return url
}

// ----- order warning -----

export const WARNING_DEFAULT = '您有未处理的警告信息，请及时处理！'

export interface WarningShown {
  text: string
  time: string
  logId: string | number
}


/** The warning to show for a `CheckWarningStatus` answer, or null when none is due. */
export function dueWarning(answer: unknown): WarningShown | null {
  const status = isRecord<Record<string, any>>(answer) && answer.data !== undefined && answer.data !== null ? answer.data : answer
  const due = status === true || status === 'true' || (isRecord<Record<string, any>>(status) && (status.needShow === true || status.NeedShow === true))
  if (!due) return null
  const info: Record<string, any> = isRecord<Record<string, any>>(status) && isRecord(status.WarningInfo) ? status.WarningInfo : {}
  const desc = info.WarningDesc
  return {
    text: typeof desc === 'string' && desc !== '' ? desc : WARNING_DEFAULT,
    time: info.WarningTime == null ? '' : String(info.WarningTime),
    logId: info.UserOrderWarningLogsId ?? '',
  }
}

/** A user record's `Id` when it has one that is neither empty nor 0. */
export function userIdOf(record: unknown): string | number | null {
  const id = isRecord(record) ? record.Id : undefined
  if (id === undefined || id === null) return null
  if (typeof id === 'number') return id === 0 || !Number.isFinite(id) ? null : id
  const t = String(id).trim()
  return t === '' || t === '0' ? null : (id as string)
}

// ----- announcement of the day -----

export const NOTICE_CLOSED_KEY = 'onlineMall_notice_closed_date'

/** Today's date by UTC, "YYYY-MM-DD": the phone's own time zone does not count. */
export function utcDay(now: Date = new Date()): string {
  return now.toISOString().slice(0, 10)
}

export function noticeClosedToday(stored: unknown, now: Date = new Date()): boolean {
  return typeof stored === 'string' && stored === utcDay(now)
}

/** The first announcement's HTML, or null when there is none to show. */
export function firstNotice(list: unknown): { Content: string } | null {
  if (!Array.isArray(list) || list.length === 0) return null
  const c = isRecord(list[0]) ? list[0].Content : undefined
  return { Content: typeof c === 'string' ? c : '' }
}

// ----- brand grid -----

export interface BrandCell {
  name: string
  pic: string
  route: string
}

export const BRAND_CELLS: BrandCell[] = [
  { name: '', pic: '', route: '' },
  { name: '肯德基', pic: 'newUI/sc-icon-KFC', route: '/module_index/KFC/KFC' },
  { name: '麦当劳', pic: 'newUI/sc-icon-McDonald', route: '/module_index/McDonald/McDonald' },
  { name: '星巴克', pic: 'newUI/sc-icon-Starbucks', route: '/module_index/Starbucks/Starbucks' },
  { name: '瑞幸', pic: 'newUI/sc-icon-Luckin', route: '/module_index/Luckin/Luckin' },
  { name: '必胜客', pic: 'newUI/sc-icon-Pizzahut', route: '/module_index/Pizzahut/Pizzahut' },
  { name: '奈雪的茶', pic: 'newUI/sc-icon-Nayuki', route: '/module_index/Nayuki/Nayuki' },
  { name: '库迪咖啡', pic: 'newUI/sc-icon-Cotti', route: '/module_index/Cotti/Cotti' },
  { name: '霸王茶姬', pic: 'newUI/sc-icon-CHAGEE', route: '/module_index/CHAGEE/CHAGEE' },
  { name: '塔斯汀', pic: 'newUI/sc-icon-Tasiting', route: '/module_index/Tasiting/Tasiting' },
]

export type BrandAction = { kind: 'signIn' } | { kind: 'none' } | { kind: 'open'; route: string } | { kind: 'soon' }

/** What a tap on a brand cell does: the sign-in prompt comes first, even for the empty cell. */
export function brandAction(cell: Pick<BrandCell, 'name' | 'route'>, isRealName: unknown): BrandAction {
  if (!isRealName) return { kind: 'signIn' }
  if (!cell.name) return { kind: 'none' }
  return cell.route ? { kind: 'open', route: cell.route } : { kind: 'soon' }
}
