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
  const la = lat === null || lat === undefined || lat === '' ? NaN : Number(lat)
  const lo = lng === null || lng === undefined || lng === '' ? NaN : Number(lng)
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

// ---------------------------------------------------------------------------
// The live map in a page's own element (red envelopes on the map)
// ---------------------------------------------------------------------------

// The map service's map in a page's own element: markers with callouts, the
// phone's own position, centre and scale set by the page, marker taps back.
// It loads the service's web API with the build's key; without a key, or when
// the API cannot load, callers draw their own stand-in.

export interface MapCallout {
  content: string
  color?: string
  fontSize?: number
  bgColor?: string
  borderRadius?: number
  padding?: number
  /** "ALWAYS" shows it at all times; "BYCLICK" after a tap on the marker. */
  display?: 'ALWAYS' | 'BYCLICK'
  textAlign?: 'left' | 'center' | 'right'
}

export interface MapMarker {
  id: number
  longitude: number
  latitude: number
  iconPath?: string
  width?: number
  height?: number
  title?: string
  callout?: MapCallout
}

export interface LngLat {
  longitude: number
  latitude: number
}

export interface MapViewState {
  centre: LngLat
  scale: number
  markers: MapMarker[]
  /** The phone's own position, or null. */
  location: LngLat | null
}

export interface MapViewHandle {
  update(s: MapViewState): void
  destroy(): void
}

export const MAP_JS_API = (import.meta.env.VITE_MAP_JS_API as string | undefined) || 'https://map.qq.com/api/gljs?v=1.exp'

/** What this module needs of the service's web API (its global `TMap`). */
interface TMapApi {
  LatLng: new (lat: number, lng: number) => unknown
  Map: new (el: HTMLElement, o: Record<string, unknown>) => { setCenter(c: unknown): void; setZoom(z: number): void; destroy(): void }
  MultiMarker: new (o: Record<string, unknown>) => { setGeometries(g: unknown[]): void; setStyles?(s: unknown): void; on(ev: string, fn: (e: { geometry?: { id?: unknown } }) => void): void; setMap(m: unknown): void }
  MultiLabel: new (o: Record<string, unknown>) => { setGeometries(g: unknown[]): void; setStyles?(s: unknown): void; on(ev: string, fn: (e: { geometry?: { id?: unknown } }) => void): void; setMap(m: unknown): void }
  MarkerStyle: new (o: Record<string, unknown>) => unknown
  LabelStyle: new (o: Record<string, unknown>) => unknown
}

function tmap(): TMapApi | undefined {
  return (globalThis as { TMap?: TMapApi }).TMap
}

let loading: Promise<TMapApi> | null = null

/** Loads the web API once; rejects when it cannot. */
export function loadMapApi(key: string): Promise<TMapApi> {
  const ready = tmap()
  if (ready) return Promise.resolve(ready)
  if (!key) return Promise.reject(new Error('地图服务未配置'))
  if (loading) return loading
  loading = new Promise<TMapApi>((resolve, reject) => {
    const s = document.createElement('script')
    s.src = `${MAP_JS_API}&key=${encodeURIComponent(key)}`
    s.async = true
    s.onload = () => {
      const api = tmap()
      if (api) resolve(api)
      else reject(new Error('地图服务加载失败'))
    }
    s.onerror = () => reject(new Error('地图服务加载失败'))
    document.head.appendChild(s)
  }).catch((e) => {
    loading = null
    throw e
  })
  return loading
}

/** The service draws icons in its own units: the phone's points, as our markers give them, halved. */
function styleKey(m: MapMarker): string {
  return `${m.iconPath ?? ''}|${m.width ?? 30}|${m.height ?? 30}`
}

export async function createMapView(el: HTMLElement, key: string, first: MapViewState, onMarkerTap: (id: number) => void): Promise<MapViewHandle> {
  const T = await loadMapApi(key)
  const at = (p: LngLat) => new T.LatLng(p.latitude, p.longitude)
  const map = new T.Map(el, { center: at(first.centre), zoom: first.scale, rotatable: false, pitchable: false, showControl: false })
  const markers = new T.MultiMarker({ map, styles: {}, geometries: [] })
  const labels = new T.MultiLabel({ map, styles: {}, geometries: [] })
  const me = new T.MultiMarker({ map, styles: {}, geometries: [] })
  const tap = (e: { geometry?: { id?: unknown } }) => {
    const id = Number(e?.geometry?.id)
    if (Number.isFinite(id)) onMarkerTap(id)
  }
  markers.on('click', tap)
  labels.on('click', tap)

  const draw = (s: MapViewState) => {
    const styles: Record<string, unknown> = {}
    const keys = new Map<string, string>()
    for (const m of s.markers) {
      const k = styleKey(m)
      if (keys.has(k)) continue
      const name = `s${keys.size}`
      keys.set(k, name)
      styles[name] = new T.MarkerStyle({ width: (m.width ?? 30) / 2, height: (m.height ?? 30) / 2, anchor: { x: (m.width ?? 30) / 4, y: (m.height ?? 30) / 2 }, src: m.iconPath })
    }
    markers.setStyles?.(styles)
    markers.setGeometries(s.markers.map((m) => ({ id: String(m.id), styleId: keys.get(styleKey(m)), position: at(m) })))
    const labelStyles: Record<string, unknown> = {}
    const shown = s.markers.filter((m) => m.callout && m.callout.display !== 'BYCLICK')
    shown.forEach((m) => {
      const c = m.callout!
      labelStyles[`l${m.id}`] = new T.LabelStyle({
        color: c.color ?? '#000000',
        size: c.fontSize ?? 12,
        backgroundColor: c.bgColor ?? '#ffffff',
        borderRadius: c.borderRadius ?? 4,
        padding: `${c.padding ?? 4}px`,
        offset: { x: 0, y: -((m.height ?? 30) / 2) - 12 },
      })
    })
    labels.setStyles?.(labelStyles)
    labels.setGeometries(shown.map((m) => ({ id: String(m.id), styleId: `l${m.id}`, position: at(m), content: m.callout!.content })))
    me.setStyles?.({ me: new T.MarkerStyle({ width: 16, height: 16, anchor: { x: 8, y: 8 }, src: OWN_DOT }) })
    me.setGeometries(s.location ? [{ id: 'me', styleId: 'me', position: at(s.location) }] : [])
    map.setCenter(at(s.centre))
    map.setZoom(s.scale)
  }
  draw(first)
  return {
    update: draw,
    destroy() {
      markers.setMap(null)
      labels.setMap(null)
      me.setMap(null)
      map.destroy()
    },
  }
}

// The own-position dot, drawn here so it needs no file.
const OWN_DOT =
  'data:image/svg+xml,' +
  encodeURIComponent('<svg xmlns="http://www.w3.org/2000/svg" width="32" height="32"><circle cx="16" cy="16" r="12" fill="#2f7bf6" stroke="#fff" stroke-width="5"/></svg>')
