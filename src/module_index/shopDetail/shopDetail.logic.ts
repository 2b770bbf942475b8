import { handeldiv } from '@/common/money'
import { ratioPercent } from '@/common/shopList'

// The shop details' figures.

export interface ShopBaseInfo {
  ID?: string
  Name?: string
  RebateRatio?: number | string | null
  Score?: number | string | null
  BusinessTime?: string
  operatorMobile?: string
  Address?: string
  Longitude?: number | string
  Latitude?: number | string
  MainImage?: string
  ManyImage?: string
  [k: string]: unknown
}

/** Metres as km with exactly two decimals ("1.23"); '' when the query carried no number. */
export function distanceText(distance: unknown): string {
  if (distance === undefined || distance === null) return ''
  const t = String(distance).trim()
  if (t === '' || !Number.isFinite(Number(t))) return ''
  return handeldiv(t, 1000).toFixed(2)
}

/** The distance line shows for a number other than 0.00. */
export function showsDistance(text: string): boolean {
  return text !== '' && text !== '0.00'
}

/** The main picture first, then each `url` of `ManyImage`; a broken `ManyImage` adds nothing. */
export function pictureList(info: ShopBaseInfo | null, base: string): string[] {
  if (!info) return []
  const out: string[] = []
  if (info.MainImage) out.push(base + info.MainImage)
  if (typeof info.ManyImage === 'string' && info.ManyImage.trim() !== '') {
    try {
      const many = JSON.parse(info.ManyImage)
      if (Array.isArray(many)) {
        for (const m of many) if (m && typeof m === 'object' && typeof m.url === 'string' && m.url) out.push(base + m.url)
      }
    } catch (e) {
      console.warn('[shopDetail] ManyImage is no JSON:', e)
    }
  }
  return out
}

export { ratioPercent }

/** The shop's position as numbers, or null. */
export function placeOf(info: ShopBaseInfo | null): { latitude: number; longitude: number } | null {
  if (!info) return null
  const lat = Number(info.Latitude)
  const lng = Number(info.Longitude)
  if (info.Latitude === '' || info.Longitude === '' || info.Latitude == null || info.Longitude == null) return null
  return Number.isFinite(lat) && Number.isFinite(lng) ? { latitude: lat, longitude: lng } : null
}
