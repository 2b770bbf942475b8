import { isRecord } from '@/platform/values'
import dayjs from 'dayjs'
import { handeldiv, handelmul, handelsub, milliToYuan } from '@/common/money'

// The takings page: one card per payment, its amounts and its refund corner.
export const TOP_UP_ORDER = '必应鸟话费订单'

export interface TakingRow {
  ID?: string | number
  Fee?: number
  PayTime?: string
  OrderType?: string
  RebateRatio?: number
  Integral?: number
  SJYFLJE?: number
  AppOrderID?: string
  Remark?: string
  State?: number
}

export interface Totals {
  total: string
  actual: string
  expect: string
}

export function initialTotals(): Totals {
  return { total: '0', actual: '0', expect: '0' }
}

/** `ActualAccountt` and `ExpectAccount` in yuan with their sum; null for a reply that is no record. */
export function shapeTotals(reply: unknown): Totals | null {
  if (!reply || typeof reply !== 'object') return null
  const r = reply as { ActualAccountt?: unknown; ExpectAccount?: unknown }
  const actual = handeldiv(r.ActualAccountt, 1000)
  const expect = handeldiv(r.ExpectAccount, 1000)
  return { total: actual.add(expect).toString(), actual: actual.toString(), expect: expect.toString() }
}

/** Paid on today's local date; a time that cannot be read is not today. */
export function paidToday(payTime: unknown, now: number = Date.now()): boolean {
  if (typeof payTime !== 'string' || !payTime) return false
  const t = dayjs(payTime)
  return t.isValid() && t.isSame(dayjs(now), 'day')
}

export interface RefundCorner {
  button: boolean
  noRefund: boolean
  underReview: boolean
  refunded: boolean
}

export function refundCorner(row: TakingRow, now: number = Date.now()): RefundCorner {
  const today = paidToday(row.PayTime, now)
  return {
    button: today && row.State === 1 && row.OrderType !== TOP_UP_ORDER,
    noRefund: !today && row.State !== -3,
    underReview: row.State === -3,
    refunded: row.State === -1,
  }
}

export interface CardLines {
  fee: string
  time: string
  /** "预计到账：" amounts; null for a top-up order. */
  expect: { yuan: string; contribution: string } | null
  maxFund: string
  gotFund: string
}

export function cardLines(row: TakingRow): CardLines {
  const t = dayjs(row.PayTime ?? '')
  return {
    fee: milliToYuan(row.Fee),
    time: row.PayTime && t.isValid() ? t.format('YYYY-MM-DD HH:mm') : '',
    expect:
      row.OrderType === TOP_UP_ORDER
        ? null
        : {
            yuan: milliToYuan(handelmul(row.Fee, handelsub(1, row.RebateRatio))),
            contribution: milliToYuan(row.Integral),
          },
    maxFund: milliToYuan(handelmul(row.Integral, 2)),
    gotFund: milliToYuan(row.SJYFLJE),
  }
}

/** The rows of a list reply that are records. */
export function takingRows(list: unknown): TakingRow[] {
  return Array.isArray(list) ? list.filter((r): r is TakingRow => isRecord(r)) : []
}
