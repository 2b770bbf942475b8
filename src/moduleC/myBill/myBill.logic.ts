import { pageParams } from '@/components/PagingList'
import type { UserInfo } from '@/app/userRecord'

// My bills: the person's own bills, or a shop's when the stored record says so.

export const BILL_TABS = [
  { name: '全部账单', type: 0 },
  { name: '补贴中', type: 1 },
  { name: '补贴完成', type: 2 },
] as const

export interface BillMode {
  shop: boolean
  shopId: string
}

/** Shop mode only when the stored record carries `isShop` true; a `ShopID` alone is not enough. */
export function billMode(user: (UserInfo & { isShop?: unknown }) | null | undefined): BillMode {
  const shop = user?.isShop === true
  return { shop, shopId: shop ? String(user?.ShopID ?? '') : '' }
}

export interface BillFilter {
  type: number
  /** Empty until a month is chosen. */
  year: number | ''
  month: number | ''
}

export function billRequest(mode: BillMode, f: BillFilter, pageNo: number, pageSize: number) {
  const params: Record<string, unknown> = { ...pageParams(pageNo, pageSize), year: f.year, month: f.month, type: f.type }
  if (mode.shop) return { op: 'GetShopOrderByPage' as const, params: { ...params, ShopId: mode.shopId } }
  return { op: 'GetMyOrderByPage' as const, params }
}

/** The month selector: "请选择日期", or the year and the month without a leading zero (2025-6). */
export function billMonthText(f: BillFilter): string {
  return f.year === '' || f.month === '' ? '请选择日期' : `${f.year}-${f.month}`
}

/** The picker's start: the chosen month, else the current one. */
export function pickerStart(f: BillFilter, now = new Date()): string[] {
  const y = f.year === '' ? now.getFullYear() : f.year
  const m = f.month === '' ? now.getMonth() + 1 : f.month
  return [String(y), String(m).padStart(2, '0')]
}
