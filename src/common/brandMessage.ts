import { isMissing, isRecord } from '@/platform/values'
import { brandWebRoot, settings } from '@/config'
import { hasRoute } from '@/router'
import { getUserInfo } from '@/app/userRecord'
import type { ToastOptions } from '@/platform/ui'
import { safeDecode } from './query'
import { brandOrderEntry, payPageUrl as payAddress, type PayPageQuery } from './payEntry'

// What the app and the brands' ordering web apps say to each other: the address
// the app opens, and the messages (`BrandWebMessage`) it obeys. A web app posts a
// list of messages and only the last one counts; the web view lets through only
// what comes from our frame, at the origin of the address we opened.

/** The nine ordering web apps: the brand folder of each page, and its name. */
export const BRANDS = {
  KFC: '肯德基',
  Starbucks: '星巴克',
  Luckin: '瑞幸',
  Nayuki: '奈雪的茶',
  Cotti: '库迪咖啡',
  McDonald: '麦当劳',
  Pizzahut: '必胜客',
  Tasiting: '塔斯汀',
  CHAGEE: '霸王茶姬',
} as const
export type BrandFolder = keyof typeof BRANDS

/** The brand order as a web app hands it over; further fields travel along unchanged. */
export interface BrandOrderInfo {
  orderId?: unknown
  OrderID?: unknown
  orderFee?: unknown
  Amount?: unknown
  ShopCode?: unknown
  type?: unknown
  PayPrice?: unknown
  OrderSource?: unknown
  Brand?: unknown
  StoreName?: unknown
  AverageDiscountRate?: unknown
  Id?: unknown
  [k: string]: unknown
}

export type BrandActionMessage = { action: unknown; orderInfo?: unknown }
export type BrandTypedMessage = { type?: unknown; data?: unknown }
export type BrandWebMessage = BrandActionMessage | BrandTypedMessage

/** What a typed message asks the page to do; null for anything it ignores. */
export type BrandTypedCommand =
  | { kind: 'navigateBack' }
  | { kind: 'redirectTo'; url: string }
  | { kind: 'showToast'; toast: Required<Pick<ToastOptions, 'title' | 'icon' | 'duration'>> }
  | { kind: 'paySuccess' }

export const NAV_FAILED = '跳转失败'


// ---------------------------------------------------------------------------
// Messages
// ---------------------------------------------------------------------------

/** What one post of the frame carries, as a list: a list as it is, anything else as a list of one. */
export function asMessageList(posted: unknown): unknown[] {
  return Array.isArray(posted) ? posted : [posted]
}

/** The message to act on: the last element of the list; undefined when there is none. */
export function lastMessage(list: unknown): unknown {
  if (!Array.isArray(list) || list.length === 0) return undefined
  return list[list.length - 1]
}

/** An action message has a non-empty `action`; a record without one is a typed message. */
export function isActionMessage(m: unknown): m is BrandActionMessage {
  return isRecord(m) && !isMissing(m.action)
}

export function isTypedMessage(m: unknown): m is BrandTypedMessage {
  return isRecord(m) && !isActionMessage(m)
}

/** The order of a pay message, or null when it carries no order record. */
export function payOrderOf(m: BrandActionMessage): BrandOrderInfo | null {
  return isRecord(m.orderInfo) ? (m.orderInfo as BrandOrderInfo) : null
}

function text(v: unknown): string | undefined {
  if (typeof v === 'string') return v.trim() === '' ? undefined : v
  if (typeof v === 'number' && Number.isFinite(v)) return String(v)
  return undefined
}

const DECIMAL = /^\d+(\.\d+)?$/

/** A value that is present, non-empty and non-zero. */
function firstGiven(values: unknown[], accept: (t: string) => boolean = () => true): string | undefined {
  for (const v of values) {
    const t = text(v)
    if (t === undefined) continue
    if (DECIMAL.test(t.trim()) && Number(t) === 0) continue
    if (accept(t)) return t
  }
  return undefined
}

/** The pay page's entry for a brand order, in the pairs' order; absent pairs left out. */
export function payPageQuery(order: BrandOrderInfo): PayPageQuery {
  return brandOrderEntry({
    orderId: firstGiven([order.orderId, order.OrderID]),
    // The pay page takes this as the amount: only a plain decimal of yuan will do.
    orderFee: firstGiven([order.orderFee, order.Amount], (t) => DECIMAL.test(t.trim())),
    shopCode: text(order.ShopCode),
    type: text(order.type),
    order,
  })
}

/** The pay page for a brand order, each value URI-component encoded. */
export function payPageUrl(order: BrandOrderInfo): string {
  return payAddress(payPageQuery(order))
}

/**
 * A redirect target that names a page of the app: "/" + a route path, with its query
 * as it stands; null for anything else (a web address, another scheme, a relative
 * path, a path missing from the route table).
 */
export function appPageTarget(url: unknown): string | null {
  if (typeof url !== 'string' || !url.startsWith('/') || url.startsWith('//')) return null
  const i = url.indexOf('?')
  const path = (i < 0 ? url : url.slice(0, i)).slice(1)
  if (!/^[\w-]+(\/[\w-]+)*$/.test(path)) return null
  return hasRoute(`/${path}`) ? url : null
}

const TOAST_ICONS: Record<string, ToastOptions['icon']> = {
  none: 'none',
  success: 'success',
  error: 'error',
  fail: 'error',
  exception: 'error',
  loading: 'loading',
}

/** What a typed message asks for, or null when it is to be ignored. */
export function typedCommand(m: BrandTypedMessage): BrandTypedCommand | null {
  const data = isRecord(m.data) ? m.data : {}
  switch (m.type) {
    case 'navigateBack':
      return { kind: 'navigateBack' }
    case 'redirectTo': {
      const target = appPageTarget(data.url)
      return target === null ? null : { kind: 'redirectTo', url: target }
    }
    case 'showToast': {
      if (typeof data.title !== 'string' || data.title === '') return null
      const icon = (typeof data.icon === 'string' && TOAST_ICONS[data.icon]) || 'none'
      const duration = typeof data.duration === 'number' && Number.isFinite(data.duration) && data.duration > 0 ? data.duration : 2000
      return { kind: 'showToast', toast: { title: data.title, icon, duration } }
    }
    case 'paySuccess':
      return { kind: 'paySuccess' }
    default:
      return null
  }
}

// ---------------------------------------------------------------------------
// Addresses
// ---------------------------------------------------------------------------

/** The stored access token, as stored; empty without a record or a token. */
export function storedAccessToken(): string {
  const t = getUserInfo()?.Token
  const token = isRecord(t) ? t.access_token : undefined
  return typeof token === 'string' ? token : ''
}

/** The ordering web app of a brand; the time makes every address new, the token rides after "#". */
export function brandWebUrl(folder: BrandFolder, token: string, now: number): string {
  return `${brandWebRoot}${settings.mainApp}/DaPai/${folder}/index.html?_t=${now}#/?token=${token}`
}

/** The KFC web app's detail route for one order. */
export function kfcOrderDetailUrl(base: string, orderNo: string, token: string): string {
  return `${base}#/pages/order/detail?orderNo=${orderNo}&token=${token}`
}

/**
 * The order number as the detail route gets it. It comes from a web app's redirect,
 * so it is decoded once and encoded again: it can add no key of its own to the address.
 */
export function orderNoParam(raw: unknown): string {
  if (typeof raw !== 'string' || raw === '') return ''
  return encodeURIComponent(safeDecode(raw))
}
