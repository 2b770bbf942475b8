// The map view's markers and the flat drawing of the offline map: positions
// are placed by the web-mercator projection at the view's scale (zoom level).

import type { LngLat } from '@/platform/liveMap'
export type { LngLat, MapCallout, MapMarker } from '@/platform/liveMap'

const TILE = 256

/** World pixel of a point at a zoom level. */
export function project(p: LngLat, zoom: number): { x: number; y: number } {
  const size = TILE * 2 ** zoom
  const lat = Math.max(-85.05112878, Math.min(85.05112878, p.latitude))
  const s = Math.sin((lat * Math.PI) / 180)
  return {
    x: ((p.longitude + 180) / 360) * size,
    y: (0.5 - Math.log((1 + s) / (1 - s)) / (4 * Math.PI)) * size,
  }
}

/** Offset in px of a point from the view's centre. */
export function offsetFrom(centre: LngLat, p: LngLat, zoom: number): { dx: number; dy: number } {
  const c = project(centre, zoom)
  const q = project(p, zoom)
  return { dx: q.x - c.x, dy: q.y - c.y }
}

/** Scales outside 3 … 20 are taken to the nearest end. */
export function clampScale(v: unknown): number {
  const n = Number(v)
  if (!Number.isFinite(n)) return 16
  return Math.min(20, Math.max(3, n))
}

/** A position as numbers, or null when either part is not one. */
export function lngLatOf(longitude: unknown, latitude: unknown): LngLat | null {
  const num = (v: unknown) => (typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN)
  const lng = num(longitude)
  const lat = num(latitude)
  return Number.isFinite(lng) && Number.isFinite(lat) ? { longitude: lng, latitude: lat } : null
}
