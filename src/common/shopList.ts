import { percentText } from './percent'
import { storage } from '@/platform/storage'
import { handeldiv } from './money'
import type { LatestReply } from './latestReply'

// The shop list of the local-life home and of the shop search: the request,
// the filters' values and what a card shows.

/** One row of `shop_GetShopByUserV2`. */
export interface ShopListItem {
  ID: string
  Name?: string
  MainImage?: string
  RebateRatio?: number | string | null
  Score?: number | string | null
  /** JSON text of a list of category names; may be empty, null or "null". */
  Labels?: string | null
  Address?: string
  Distance?: number | string
  BusinessTime?: string
  [k: string]: unknown
}

/** One entry of a service dictionary (the shop categories of "indexSearch"). */
export interface DictionaryItem {
  Name: string
  Icon?: string
  [k: string]: unknown
}

export const ALL_CATEGORIES = '不限'
export const RATIO_RANGE: readonly [number, number] = [3, 20]
export const SCORE_RANGE: readonly [number, number] = [0, 5]

/** Order codes sent as `orderbytype`. */
export const ORDER = { default: 0, score: 2, ratio: 3, distance: 4 } as const

export interface ShopFilterState {
  Labels: string
  orderbytype: number
  sliderRangeValue: number[]
  sliderRangeValueSJPF: number[]
}

export function initialFilters(): ShopFilterState {
  return { Labels: '', orderbytype: ORDER.default, sliderRangeValue: [...RATIO_RANGE], sliderRangeValueSJPF: [...SCORE_RANGE] }
}

/** The dictionary reply as a list of entries with a name; anything else is none. */
export function dictionaryItems(reply: unknown): DictionaryItem[] {
  if (!Array.isArray(reply)) return []
  return reply.filter((d): d is DictionaryItem => !!d && typeof d === 'object' && typeof (d as DictionaryItem).Name === 'string')
}

/** The category picker's column: "不限", then each name in reply order. */
export function categoryChoices(items: readonly DictionaryItem[]): string[] {
  return [ALL_CATEGORIES, ...items.map((d) => d.Name)]
}

/** A confirmed choice as the `Labels` filter: empty for "不限". */
export function labelsOfChoice(choice: string | undefined): string {
  return !choice || choice === ALL_CATEGORIES ? '' : choice
}

export interface Position {
  Longitude: number | string
  Latitude: number | string
}

export interface ShopListRequest extends Position {
  page: number
  pageSize: number
  Labels: string
  orderbytype: number
  Area: string
  name: string
  minRebateRatio: number
  maxRebateRatio: number
  minScore: number
  maxScore: number
}

/** Every field, every time: the filters, the position (or empty texts), the area and the name. */
export function shopListRequest(
  f: ShopFilterState,
  o: { page: number; pageSize: number; position: Position; area: string; name: string },
): ShopListRequest {
  const [rLo, rHi] = f.sliderRangeValue
  const [sLo, sHi] = f.sliderRangeValueSJPF
  return {
    page: o.page,
    pageSize: o.pageSize,
    Labels: f.Labels,
    orderbytype: f.orderbytype,
    Longitude: o.position.Longitude,
    Latitude: o.position.Latitude,
    Area: o.area,
    name: o.name,
    minRebateRatio: handeldiv(rLo, 100).toNumber(),
    maxRebateRatio: handeldiv(rHi, 100).toNumber(),
    minScore: sLo,
    maxScore: sHi,
  }
}

export const JWD_KEY = 'jwd'

/** The position the home sent last ("jwd"); empty texts when none is stored. */
export function storedPosition(): Position {
  const r = storage.getRecord<Partial<Position>>(JWD_KEY)
  const part = (v: unknown) => (typeof v === 'number' || typeof v === 'string' ? v : '')
  return { Longitude: part(r?.Longitude), Latitude: part(r?.Latitude) }
}

/** The rows of a list reply, or null when the reply is no list reply at all. */
export function shopRows(reply: unknown): ShopListItem[] | null {
  if (!reply || typeof reply !== 'object') return null
  const l = (reply as { List?: unknown }).List
  if (l == null) return []
  return Array.isArray(l) ? (l.filter((r) => r && typeof r === 'object') as ShopListItem[]) : null
}

// ---- cards -------------------------------------------------------------------

/** The ratio in percent ("5" for 0.05), or '' when there is none or it is 0. */
export function ratioPercent(ratio: unknown): string {
  const p = percentText(ratio)
  return p === '0' ? '' : p
}

/** The category names of a row: none unless `Labels` is JSON text of a list. */
export function labelList(labels: unknown): string[] {
  if (typeof labels !== 'string' || labels.trim() === '' || labels === 'null') return []
  try {
    const v = JSON.parse(labels)
    return Array.isArray(v) ? v.filter((x) => typeof x === 'string' || typeof x === 'number').map(String) : []
  } catch {
    return []
  }
}

/** Metres as km with two decimals ("1.23"); null when not a number. */
export function kmText(distance: unknown): string | null {
  if (distance === null || distance === undefined || (typeof distance === 'string' && distance.trim() === '')) return null
  const n = Number(distance)
  if (!Number.isFinite(n)) return null
  return handeldiv(n, 1000).toFixed(2)
}

/** The rating as a number; 0 when none. */
export function scoreOf(score: unknown): number {
  const n = Number(score)
  return Number.isFinite(n) ? n : 0
}

// ---- replies ------------------------------------------------------------------

/**
 * One page of listed shops: `complete` gets the rows, or false for a failed or
 * unusable reply, but only while this is the latest load.
 */
export function requestShopPage(
  api: { shop_GetShopByUserV2(req: ShopListRequest): Promise<unknown> },
  req: ShopListRequest,
  latest: LatestReply,
  complete: (rows: ShopListItem[] | false) => void,
  tag: string,
): void {
  // A reload while a page loads would otherwise let the earlier reply land under the new filter.
  const ticket = latest.start()
  const isLatest = () => latest.isLatest(ticket)
  api.shop_GetShopByUserV2(req).then(
    (res: unknown) => {
      if (isLatest()) complete(shopRows(res) ?? false)
    },
    (e: unknown) => {
      console.error(`[${tag}] shop_GetShopByUserV2 failed:`, e)
      if (isLatest()) complete(false)
    },
  )
}

/** The details page of a listed shop, with the distance the list showed. */
export function shopDetailUrl(s: ShopListItem): string {
  return `/module_index/shopDetail/shopDetail?id=${encodeURIComponent(String(s.ID))}&Distance=${encodeURIComponent(String(s.Distance ?? ''))}`
}
