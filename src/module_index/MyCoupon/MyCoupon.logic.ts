import { isMissing } from '@/platform/values'
import dayjs from 'dayjs'

// What a card of the consumer's red envelopes shows.

export interface MyRedEnvelope {
  Id?: string
  Type?: number | string
  Amount?: number | string | null
  DiscountType?: number | string
  DiscountValue?: number | string | null
  DiscountDescription?: string
  ShopName?: string
  Subtitle?: string
  ValidEndTime?: string | null
  Latitude?: number | string | null
  Longitude?: number | string | null
  [k: string]: unknown
}

export const TABS = [
  { name: '待使用', status: 0 },
  { name: '已使用', status: 1 },
  { name: '已失效', status: 2 },
] as const

const text = (v: unknown) => (v === null || v === undefined ? '' : String(v))

/** The value on the left: "8.5折", "¥10", "¥5", or nothing for a coupon of another kind. */
export function couponValue(r: MyRedEnvelope): string {
  if (Number(r.Type) === 2) {
    const dt = Number(r.DiscountType)
    if (dt === 2) return `${text(r.DiscountValue)}折`
    if (dt === 1) return `¥${text(r.DiscountValue)}`
    return ''
  }
  return `¥${text(r.Amount)}`
}

/** "有效期至:" and the end as YYYY.MM.DD HH:mm in local time, or "-". */
export function validUntil(t: unknown): string {
  if (typeof t !== 'string' || t.trim() === '') return '-'
  const d = dayjs(t)
  return d.isValid() ? d.format('YYYY.MM.DD HH:mm') : '-'
}

/** The shop's position as numbers when the row carries both parts. */
export function shopPlace(r: MyRedEnvelope): { latitude: number; longitude: number } | null {
  if (isMissing(r.Latitude) || isMissing(r.Longitude)) return null
  const latitude = Number(r.Latitude)
  const longitude = Number(r.Longitude)
  return Number.isFinite(latitude) && Number.isFinite(longitude) ? { latitude, longitude } : null
}

/** The reply's rows (`data`), or null when the reply is not a list reply. */
export function envelopeRows(reply: unknown): MyRedEnvelope[] | null {
  if (!reply || typeof reply !== 'object') return null
  const d = (reply as { data?: unknown }).data
  if (d == null) return []
  return Array.isArray(d) ? (d as MyRedEnvelope[]) : null
}
