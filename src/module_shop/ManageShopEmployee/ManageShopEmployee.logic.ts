import { isMissing, isRecord } from '@/platform/values'
// The shop's staff: the phone test, the table's cells and the picker's own shops.
export interface StaffRow {
  Id?: string | number
  Name?: string
  Phone?: string
}

/** Eleven digits: 1, then 3 to 9. */
export function isStaffPhone(v: unknown): boolean {
  return typeof v === 'string' && /^1[3-9]\d{9}$/.test(v)
}

export function cell(v: unknown): string {
  return isMissing(v) ? '暂无' : String(v)
}

export function staffRows(reply: unknown): StaffRow[] | null {
  return Array.isArray(reply) ? reply.filter((r): r is StaffRow => isRecord(r)) : null
}

/** The picker lists only the shops the user owns. */
export function ownShops(shops: unknown): Array<{ text: string; value: string }> {
  if (!Array.isArray(shops)) return []
  return shops
    .filter((s): s is { ID: unknown; Name?: unknown; IsShopkeeper?: unknown } => !!s && typeof s === 'object' && 'ID' in s && (s as { IsShopkeeper?: unknown }).IsShopkeeper === true)
    .map((s) => ({ text: String(s.Name ?? ''), value: String(s.ID) }))
}
