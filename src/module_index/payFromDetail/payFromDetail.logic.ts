import { isRecord } from '@/platform/values'
import { safeDecode } from '@/common/query'
import { handeladd, milliToYuan } from '@/common/money'
import { failureText as replyFailureText } from '@/common/failureText'

// An order that already exists on the service, paid or cancelled within 15 minutes
// of its creation.

/** The pay window, in seconds from the order's creation. */
export const PAY_WINDOW_S = 900
/** Pay presses within a second of the first are ignored, so one press never starts two payments. */
export const PRESS_GAP_MS = 1000

export interface DetailOrder {
  ID: string
  ThirdPartyId: string
  AppOrderID: string
  ShopName: string
  CreateTime: string
  /** Amounts in yuan, as shown. */
  paid: string
  deduction: string
  total: string
  /** Whole milliyuan, for the test whether a deduction row shows. */
  deductionMilli: number
  DiscountType: string
}

/** What the page shows before the record is read, and for each field it lacks. */
export function initialOrder(): DetailOrder {
  return {
    ID: '',
    ThirdPartyId: '',
    AppOrderID: '202312230001',
    ShopName: '商品名称',
    CreateTime: '2023-12-23 10:30:00',
    paid: '0',
    deduction: '0',
    total: '0',
    deductionMilli: 0,
    DiscountType: '0',
  }
}

/** The order record of the query, or null when it is missing or not a JSON record. */
export function readOrderInfo(query: Record<string, string | undefined>): Record<string, unknown> | null {
  const raw = query.orderInfo
  if (typeof raw !== 'string' || raw === '') return null
  try {
    const v: unknown = JSON.parse(safeDecode(raw))
    return isRecord(v) ? (v as Record<string, unknown>) : null
  } catch {
    return null
  }
}

/** A field of milliyuan read as a base-10 whole number; 0 when it is none. */
export function wholeMilli(v: unknown): number {
  const n = typeof v === 'number' ? Math.trunc(v) : parseInt(String(v ?? ''), 10)
  return Number.isFinite(n) ? n : 0
}

function field(v: unknown): string | undefined {
  if (typeof v === 'string') return v
  if (typeof v === 'number' && Number.isFinite(v)) return String(v)
  return undefined
}

/** The order as the page shows it; the record's `token` is never taken over. */
export function orderFromRecord(r: Record<string, unknown>): DetailOrder {
  const o = initialOrder()
  for (const k of ['AppOrderID', 'ShopName', 'CreateTime', 'ID', 'ThirdPartyId'] as const) {
    const v = field(r[k])
    if (v !== undefined) o[k] = v
  }
  if (r.TotalFee !== undefined && r.TotalFee !== null && wholeMilli(r.TotalFee) !== 0) {
    const paid = wholeMilli(r.TotalFee)
    const deduction = wholeMilli(r.Preferential)
    o.paid = milliToYuan(paid)
    o.deduction = milliToYuan(deduction)
    o.total = milliToYuan(handeladd(paid, deduction))
    o.deductionMilli = deduction
    o.DiscountType = field(r.DiscountType) ?? '0'
  }
  return o
}

export function deductionLabel(discountType: string): string {
  return discountType === '1' ? '创业基金抵扣' : '抵用券抵扣'
}

/** "year-month-day hours:minutes:seconds" in local time, as milliseconds; null when unreadable. */
export function parseCreateTime(t: string): number | null {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})[ T](\d{1,2}):(\d{1,2}):(\d{1,2})/.exec(t.trim())
  if (!m) return null
  const [y, mo, d, h, mi, s] = m.slice(1).map(Number)
  const at = new Date(y, mo - 1, d, h, mi, s)
  return Number.isNaN(at.getTime()) ? null : at.getTime()
}

/**
 * Seconds left to pay at `now`: the window less the whole seconds since creation.
 * Without a readable creation time the full window; a time ahead of the phone's
 * clock gives no more than the window.
 */
export function secondsLeftAt(createTime: string | undefined, now: number): number {
  const at = createTime ? parseCreateTime(createTime) : null
  if (at === null) return PAY_WINDOW_S
  const left = PAY_WINDOW_S - Math.floor((now - at) / 1000)
  return Math.max(0, Math.min(PAY_WINDOW_S, left))
}

/** Two-digit minutes ":" two-digit seconds. */
export function clock(seconds: number): string {
  const s = Math.max(0, Math.floor(seconds))
  return `${String(Math.floor(s / 60)).padStart(2, '0')}:${String(s % 60).padStart(2, '0')}`
}

export interface WindowState {
  secondsLeft: number
  expired: boolean
}

/** One tick of the countdown; `timedOut` when this tick ran the window out. */
export function tick(s: WindowState): WindowState & { timedOut: boolean } {
  if (s.expired) return { ...s, timedOut: false }
  if (s.secondsLeft > 0) return { secondsLeft: s.secondsLeft - 1, expired: false, timedOut: false }
  return { secondsLeft: 0, expired: true, timedOut: true }
}

/**
 * One tick against the moment the window closes. The seconds left follow the
 * clock, so a page whose timers stood still (the app in the background while
 * WeChat was in front) shows the true time left at its next tick; they never go up.
 */
export function tickAt(s: WindowState, deadline: number, now: number): WindowState & { timedOut: boolean } {
  if (s.expired || s.secondsLeft <= 0) return tick(s)
  const left = Math.max(0, Math.min(s.secondsLeft - 1, Math.round((deadline - now) / 1000)))
  return { secondsLeft: left, expired: false, timedOut: false }
}

/** Takes a press at most once per gap. */
export class PressGuard {
  private last = -Infinity
  constructor(private gap = PRESS_GAP_MS) {}
  accept(now: number): boolean {
    if (now - this.last < this.gap) return false
    this.last = now
    return true
  }
}

/** The message a refused call carries, else the fallback; a step of the app's own that throws shows the fallback. */
export function failureText(e: unknown, fallback: string): string {
  return e instanceof Error ? fallback : replyFailureText(e, fallback)
}
