import { isMissing } from './values'
import { settings } from '@/config'

// The map preview of the shop forms: the map service's static map of one
// position with its marker, drawn only where a map key is set. Without a key the
// forms show a plain panel with the position instead.
const MAP_HOST = (import.meta.env.VITE_MAP_HOST as string | undefined) || 'https://apis.map.qq.com'

export interface MapPoint {
  latitude: number
  longitude: number
}

const finite = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v)

/** A position from record fields (numbers or numeric text); null when either is missing. */
export function pointOf(lat: unknown, lng: unknown): MapPoint | null {
  const la = isMissing(lat) ? NaN : Number(lat)
  const lo = isMissing(lng) ? NaN : Number(lng)
  return finite(la) && finite(lo) ? { latitude: la, longitude: lo } : null
}

/** The static map's address at zoom 16 with the marker; '' without a map key. */
export function staticMapUrl(p: MapPoint, size: { width: number; height: number }, zoom = 16, key = settings.mapKey): string {
  if (!key) return ''
  const ll = `${p.latitude},${p.longitude}`
  const q = new URLSearchParams({
    center: ll,
    zoom: String(zoom),
    size: `${Math.round(size.width)}*${Math.round(size.height)}`,
    maptype: 'roadmap',
    markers: `size:large|color:0xff6a3d|${ll}`,
    key,
  })
  return `${MAP_HOST.replace(/\/+$/, '')}/ws/staticmap/v2/?${q.toString()}`
}

/** The panel's coordinates without a map: longitude, latitude. */
export function positionText(p: MapPoint): string {
  return `${p.longitude.toFixed(6)}, ${p.latitude.toFixed(6)}`
}
