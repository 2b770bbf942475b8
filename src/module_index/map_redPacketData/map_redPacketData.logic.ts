import type { MapMarker } from '@/components/MapView/mapView.logic'
import { numericValue } from '@/common/numeric'

// The red envelopes on the map: markers, the marker-to-batch lookup, zoom steps
// and the value the claim popup shows.

export const DEFAULT_CENTRE = { longitude: 118.850586, latitude: 28.973879 }
export const DEFAULT_SCALE = 16

export interface MapEnvelope {
  RedEnvelopeId?: number | string | null
  ShopName?: string
  Longitude?: number | string
  Latitude?: number | string
  RemainingCount?: number | string
  Type?: number | string
  Amount?: number | string
  DiscountType?: number | string
  DiscountValue?: number | string
  DiscountDescription?: string
  ValidEndTime?: string
  [k: string]: unknown
}


/** The batch's id when it is a number other than 0, else its place in the list from 1. */
export function markerIdOf(e: MapEnvelope, index: number): number {
  const n = numericValue(e.RedEnvelopeId)
  return n !== null && n !== 0 ? n : index + 1
}

export function buildMarkers(list: readonly MapEnvelope[], imgurl: string): { markers: MapMarker[]; table: Map<number, MapEnvelope> } {
  const markers: MapMarker[] = []
  const table = new Map<number, MapEnvelope>()
  list.forEach((e, i) => {
    const id = markerIdOf(e, i)
    table.set(id, e)
    markers.push({
      id,
      longitude: Number(e.Longitude),
      latitude: Number(e.Latitude),
      iconPath: `${imgurl}mapRed/mapRedicon.png`,
      width: 60,
      height: 60,
      callout: { content: String(e.ShopName ?? ''), color: '#ffffff', fontSize: 12, bgColor: '#f5473b', borderRadius: 6, padding: 4, display: 'ALWAYS', textAlign: 'center' },
    })
  })
  return { markers, table }
}

/** By the table, then by the same numeric id, then (a numeric marker id) by place in the list. */
export function findEnvelope(markerId: unknown, table: Map<number, MapEnvelope>, list: readonly MapEnvelope[]): MapEnvelope | null {
  const id = numericValue(markerId)
  if (id !== null && table.has(id)) return table.get(id)!
  const same = list.find((e) => {
    const n = numericValue(e.RedEnvelopeId)
    return n !== null && id !== null && n === id
  })
  if (same) return same
  if (id !== null && Number.isInteger(id) && id >= 1 && id <= list.length) return list[id - 1]
  return null
}

export function isGone(e: MapEnvelope): boolean {
  const n = Number(e.RemainingCount)
  return Number.isFinite(n) ? n <= 0 : false
}

export function zoomIn(scale: number): number {
  return scale < 20 ? scale + 2 : scale
}
export function zoomOut(scale: number): number {
  return scale > 5 ? scale - 2 : scale
}

/** "￥8", "8.8折" or "￥15", as the claim popup shows it. */
export function mapValueText(e: MapEnvelope | null): string {
  if (!e) return ''
  const t = Number(e.Type)
  if (t === 1) return `￥${e.Amount ?? ''}`
  if (t === 2) {
    const dt = Number(e.DiscountType)
    if (dt === 2) return `${e.DiscountValue ?? ''}折`
    if (dt === 1) return `￥${e.DiscountValue ?? ''}`
  }
  return ''
}

/** The reason a claim reply or rejection gives, if any. */
export function reasonOf(v: unknown): string {
  if (typeof v === 'string') return v
  if (v && typeof v === 'object') {
    const r = v as Record<string, unknown>
    for (const k of ['Message', 'Msg', 'msg', 'message', 'ErrorMSG']) if (typeof r[k] === 'string' && r[k]) return r[k] as string
  }
  return ''
}
