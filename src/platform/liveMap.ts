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

/** A marker's icon size in CSS px, as the page gives it. */
export function iconSize(m: MapMarker): { width: number; height: number } {
  return { width: m.width ?? 30, height: m.height ?? 30 }
}

function styleKey(m: MapMarker): string {
  const { width, height } = iconSize(m)
  return `${m.iconPath ?? ''}|${width}|${height}`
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
      const { width, height } = iconSize(m)
      styles[name] = new T.MarkerStyle({ width, height, anchor: { x: width / 2, y: height }, src: m.iconPath })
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
        offset: { x: 0, y: -iconSize(m).height - 12 },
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
