import { isMissing, isRecord } from '@/platform/values'
import { milliToYuan } from '@/common/money'
import { dayText } from '@/common/wallet'
import type { UserInfo } from '@/app/userRecord'

// Rewards by year: whose rewards (the user's or the current shop's), the two
// totals and the rows of the year and of a day.

export interface RewardMode {
  shop: boolean
  shopId: string
}

/** Shop mode when `from` is not "user" and the record has a `ShopID`; fixed for the page's life. */
export function rewardMode(from: unknown, user: UserInfo | null | undefined): RewardMode {
  const id = user?.ShopID
  const shop = from !== 'user' && id !== null && id !== undefined
  return { shop, shopId: shop ? String(id) : '' }
}

export interface TotalCall {
  op: 'GetMyWallet' | 'GetShopWallet'
  params: Record<string, unknown>
}

/** The left (contribution value) and right (vouchers or start-up fund) totals' requests. */
export function totalCalls(mode: RewardMode): [TotalCall, TotalCall] {
  if (mode.shop) {
    return [
      { op: 'GetShopWallet', params: { WalletType: 0, ShopId: mode.shopId } },
      { op: 'GetShopWallet', params: { WalletType: 2, ShopId: mode.shopId } },
    ]
  }
  return [
    { op: 'GetMyWallet', params: { WalletType: 0 } },
    { op: 'GetMyWallet', params: { WalletType: 1 } },
  ]
}

function tal(reply: unknown): unknown {
  return reply && typeof reply === 'object' ? (reply as { Tal?: unknown }).Tal : undefined
}

/** The contribution-value total as the service sends it; 0 without a payload. */
export function leftTotal(reply: unknown): string {
  const v = tal(reply)
  return isMissing(v) ? '0' : String(v)
}

/** The voucher or fund total, milliyuan shown in yuan; 0 without a payload. */
export function rightTotal(reply: unknown): string {
  return milliToYuan(tal(reply))
}

export function unitOf(mode: RewardMode): '抵用券' | '创业基金' {
  return mode.shop ? '创业基金' : '抵用券'
}

export function yearListCall(mode: RewardMode, pageNo: number, pageSize: number, year: number) {
  const params: Record<string, unknown> = { page: pageNo, pageSize, year }
  if (mode.shop) return { op: 'GetShopRewardPage' as const, params: { ...params, ShopId: mode.shopId } }
  return { op: 'GetMyRewardPage' as const, params }
}

export interface RewardDay {
  Date: string
  OrderNumber?: unknown
  /** Yuan once shaped. */
  Amount: string
  [key: string]: unknown
}

/** The rows of a page as they arrive: the day as "YYYY-MM-DD" and the amount in yuan, done once. */
export function shapeDays(list: unknown): RewardDay[] {
  if (!Array.isArray(list)) return []
  return list
    .filter((r): r is Record<string, unknown> => isRecord(r))
    .map((r) => ({ ...r, Date: dayText(r.Date), Amount: milliToYuan(r.Amount) }))
}

/** The years the picker offers: ten before this one to the next. */
export function pickerRange(now = new Date()): { minDate: Date; maxDate: Date } {
  const y = now.getFullYear()
  return { minDate: new Date(y - 10, 0, 1), maxDate: new Date(y + 1, 0, 1) }
}
