import { isMissing } from '@/platform/values'
import { safeDecode } from './query'
// The mall order record, its status codes and the rules every mall order
// screen shares: labels, buttons, tabs, amount, badges and the pay window.

export interface MallOrderItem {
  orderItemId?: string | number
  goodsName?: string
  image?: string
  num?: number | string
  subTotal?: number | string
}

export interface MallOrder {
  orderId?: string | number
  sn?: string
  orderStatus: number | string
  createTime?: string
  totalPrice?: number | string | null
  goodsName?: string
  orderItems?: MallOrderItem[]
  customStatus?: 'apply' | 'applying'
  [k: string]: unknown
}

export type OrderButton = '去支付' | '申请售后' | '物流信息' | '确认收货' | '查看售后'

interface StatusRow {
  card: string
  detail: string
  buttons: OrderButton[]
}

const STATUS: Record<string, StatusRow> = {
  '0': { card: '未付款', detail: '待支付', buttons: ['去支付'] },
  '21': { card: '待发货', detail: '待发货', buttons: ['申请售后'] },
  '22': { card: '待收货', detail: '待收货', buttons: ['申请售后', '物流信息', '确认收货'] },
  '5': { card: '', detail: '售后中', buttons: ['查看售后'] },
  '31': { card: '待核验', detail: '待核验', buttons: [] },
  '4': { card: '', detail: '待退款', buttons: [] },
  '8': { card: '', detail: '待评价', buttons: [] },
  '-1': { card: '已取消', detail: '已取消', buttons: [] },
  '23': { card: '已完成', detail: '已完成', buttons: [] },
}

function row(code: unknown): StatusRow | undefined {
  return code === null || code === undefined ? undefined : STATUS[String(code)]
}

export function cardLabel(code: unknown): string {
  return row(code)?.card ?? ''
}
export function detailLabel(code: unknown): string {
  return row(code)?.detail ?? ''
}
export function buttonsOf(code: unknown): OrderButton[] {
  return row(code)?.buttons ?? []
}

/** The list tabs and the status value each sends ("全部" sends one blank). */
export const ORDER_TABS: ReadonlyArray<{ name: string; value: string }> = [
  { name: '全部', value: ' ' },
  { name: '待支付', value: '0' },
  { name: '待发货', value: '21' },
  { name: '待收货/使用', value: '22' },
  { name: '退款/售后', value: '5' },
  { name: '已取消', value: '-1' },
  { name: '已完成', value: '23' },
]

/**
 * The tab and status value a page opens with: `active` as given, on the tab
 * whose value matches it as text, else the first; without `active` all orders.
 */
export function openingTab(query: Record<string, string | undefined>): { index: number; active: string } {
  if (!('active' in query) || query.active === undefined) return { index: 0, active: ORDER_TABS[0].value }
  const active = String(query.active)
  const i = ORDER_TABS.findIndex((t) => t.value === active)
  return { index: i >= 0 ? i : 0, active }
}

/** A tab's badge: nothing at 0, the count up to 99, then "99+". */
export function badgeText(count: unknown): string {
  const n = Number(count)
  if (!Number.isFinite(n) || n <= 0) return ''
  return n > 99 ? '99+' : String(n)
}

/** The amount shown: `totalPrice`, else the first line's `subTotal`, yuan as received. */
export function orderAmount(o: Pick<MallOrder, 'totalPrice' | 'orderItems'> | null | undefined): unknown {
  if (!o) return ''
  if (!isMissing(o.totalPrice)) return o.totalPrice
  return o.orderItems?.[0]?.subTotal ?? ''
}

export function firstLine(o: Pick<MallOrder, 'orderItems'> | null | undefined): MallOrderItem {
  return o?.orderItems?.[0] ?? {}
}

// ----- pay window -----

export const PAY_WINDOW_SECONDS = 900

/** A service date-time text ("2027-01-01 10:00:00", ISO too) in milliseconds, NaN when unreadable. */
export function timeOf(text: unknown): number {
  if (typeof text !== 'string' || text.trim() === '') return NaN
  const t = text.trim()
  return Date.parse(/^\d{4}-\d{2}-\d{2} \d/.test(t) ? t.replace(' ', 'T') : t)
}

/** Whole seconds left in the window (fraction dropped); 0 or less when it has run out. */
export function secondsLeft(createTime: unknown, now: number = Date.now(), windowSeconds = PAY_WINDOW_SECONDS): number {
  const start = timeOf(createTime)
  if (Number.isNaN(start)) return 0
  return Math.floor((start + windowSeconds * 1000 - now) / 1000)
}

const two = (n: number) => String(n).padStart(2, '0')

/** "mm:ss", "00:00" once run out. */
export function mmss(left: number): string {
  if (left <= 0) return '00:00'
  return `${two(Math.floor(left / 60))}:${two(left % 60)}`
}

/** "hh:mm:ss". */
export function hhmmss(left: number): string {
  if (left <= 0) return '00:00:00'
  return `${two(Math.floor(left / 3600))}:${two(Math.floor((left % 3600) / 60))}:${two(left % 60)}`
}

/**
 * The two passes of "去支付": the first opens the pay-method popup, the second
 * (the popup's confirmation) pays. Only the paying pass clears the flag, so
 * after the popup's close mark the next tap pays at once.
 */
export type PayPass = 'timedOut' | 'openPopup' | 'pay'
export function payPass(state: { showPayWay: boolean }, timedOut: boolean): PayPass {
  if (timedOut) return 'timedOut'
  if (!state.showPayWay) {
    state.showPayWay = true
    return 'openPopup'
  }
  state.showPayWay = false
  return 'pay'
}

/** The after-sales pages, with the row as URI-encoded JSON text. */
export function afterSalesUrl(row: MallOrder): string {
  const page = row.customStatus === 'applying' ? 'refoundDetail' : 'refoundGoods'
  return `/module_onlineMall/order/${page}?info=${encodeURIComponent(JSON.stringify(row))}`
}

export function orderDetailUrl(sn: unknown): string {
  return `/module_onlineMall/orderDetail/orderDetail?orderSn=${encodeURIComponent(String(sn ?? ''))}`
}

/** A query value as sent: decoded when it holds %XX escapes, kept when they are broken. */
export function queryValue(v: unknown): string {
  return typeof v === 'string' ? safeDecode(v) : ''
}
