import { dayText } from '@/common/wallet'
import { amountCell } from '@/common/wallet'
import { parseRecordParam } from '@/common/bill'
import type { DayColumn } from '@/components/DayOrders/DayOrders.vue'

// The three "参与订单" pages: which call, which request and which columns.

export type DayKind = 'voucherPromotion' | 'activityPromotion' | 'shopReward'

/** The day detail asks in pages of 20, whatever the list's own page size. */
export const DAY_PAGE_SIZE = '20'

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

export const DAY_COLUMNS: Readonly<Record<DayKind, DayColumn[]>> = {
  voucherPromotion: [
    { title: '订单编号', cell: (r) => text(r.AppOrderID) },
    { title: '消费金额', cell: (r) => amountCell(r.Fee) },
    { title: '推广收入', cell: (r) => amountCell(r.Amount) },
  ],
  activityPromotion: [
    { title: '订单编号', cell: (r) => text(r.AppOrderID) },
    // This page's contribution figure is the order's Fee.
    { title: '贡献值', cell: (r) => amountCell(r.Fee) },
    { title: '活跃值收入', cell: (r) => amountCell(r.Amount) },
  ],
  shopReward: [
    { title: '订单编号', cell: (r) => text(r.AppOrderID) },
    { title: '贡献值', cell: (r) => amountCell(r.Integral) },
    { title: '创业基金', cell: (r) => amountCell(r.Amount) },
  ],
}

export const DAY_CALLS = {
  voucherPromotion: 'Merge_GetYDTGJLPage',
  activityPromotion: 'Merge_GetFHTGJLPage',
  shopReward: 'Wallet_GetShopRewardInfoV2',
} as const

export interface DaySource {
  /** "YYYY-MM-DD", empty when the page has no usable day. */
  time: string
  /** The reward's owner on the shop reward page. */
  userId?: unknown
}

/** What a page's query gives: the day from `time`, or from the plain JSON row in `param`. */
export function daySource(kind: DayKind, query: Record<string, string | undefined>): DaySource | null {
  if (kind === 'shopReward') {
    const row = parseRecordParam(query.param, false)
    const time = row ? dayText(row.Date) : ''
    return row && time ? { time, userId: row.UserId } : null
  }
  const time = dayText(query.time)
  return time ? { time } : null
}

export function dayRequest(kind: DayKind, src: DaySource, pageNo: number): Record<string, unknown> {
  const params: Record<string, unknown> = { page: pageNo, pageSize: DAY_PAGE_SIZE, time: src.time }
  if (kind === 'shopReward') params.userId = src.userId
  return params
}
