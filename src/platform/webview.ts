import { interceptBack } from './pages'

// The embedded web view: a full-size frame over the app. Messages count only
// when they come from that frame and from the one origin the caller allows;
// what the app posts goes to that origin only. The phone app is itself a web
// view, so the same frame serves there.
export interface WebViewOptions {
  /** The exact origin ("https://host:port") whose messages are taken and to which posts go. */
  allowedOrigin: string
  /** Each data object the framed page posts. */
  onMessage: (data: unknown) => void
  /** The view was closed by the back key (not by `close()`). */
  onBack?: () => void
  /** Permissions for the frame, such as "geolocation". */
  allow?: string
  title?: string
  /**
   * Puts the view inside this element (a page's own) rather than over the app:
   * it then hides and shows with its page, which keeps the back key. Given but
   * missing or no longer in the document (its page has left), nothing opens.
   */
  container?: HTMLElement | null
}

export interface WebViewHandle {
  readonly frame: HTMLIFrameElement
  readonly closed: boolean
  /** Posts to the framed page, at the allowed origin only. */
  post(data: unknown): void
  close(): void
}

/** Our bridge's envelope (`bridge.js` of the local pages). */
interface BridgeEnvelope {
  __vhBridge: 1
  type: 'hello' | 'ready' | 'message'
  data?: unknown
}

function isEnvelope(d: unknown): d is BridgeEnvelope {
  return !!d && typeof d === 'object' && (d as BridgeEnvelope).__vhBridge === 1
}

/** The origin of an address; throws for one that has none (about:, data:, …). */
export function originOf(address: string): string {
  // The app's own origin may use a scheme URL gives no origin for (capacitor:// on iOS).
  const own = window.location.origin
  const url = new URL(address, window.location.href)
  if (url.href === own || url.href.startsWith(`${own}/`)) return own
  const o = url.origin
  if (!o || o === 'null') throw new Error(`webview: no origin in "${address}"`)
  return o
}

export function open(url: string, opts: WebViewOptions): WebViewHandle {
  const allowed = originOf(opts.allowedOrigin)
  // A late reply of a page that has left would otherwise open the view over another page.
  const inPage = 'container' in opts
  if (inPage && !opts.container?.isConnected) {
    console.warn('webview: its page has left; nothing opens')
    const frame = document.createElement('iframe')
    return { frame, closed: true, post: () => undefined, close: () => undefined }
  }
  // Without a page of its own, the view lies over the app's column, outside the
  // app's tree: mounting or redrawing the app never removes it.
  const host = opts.container ?? document.body
  const view = document.createElement('div')
  view.className = 'vh-webview'
  view.style.cssText = inPage
    ? 'position:absolute;inset:0;background:#ffffff;'
    : 'position:fixed;top:0;bottom:0;left:0;right:0;margin:0 auto;width:var(--app-width,100%);z-index:3000;background:#ffffff;'
  const frame = document.createElement('iframe')
  frame.style.cssText = 'display:block;width:100%;height:100%;border:0;'
  if (opts.allow) frame.allow = opts.allow
  frame.title = opts.title ?? ''
  view.appendChild(frame)

  let closed = false
  const post = (data: unknown) => {
    if (!closed) frame.contentWindow?.postMessage(data, allowed)
  }
  const onWindowMessage = (e: MessageEvent) => {
    if (closed || e.source !== frame.contentWindow || e.origin !== allowed) return
    const d = e.data
    if (isEnvelope(d)) {
      if (d.type === 'hello') post({ __vhBridge: 1, type: 'ready' })
      else if (d.type === 'message') opts.onMessage(d.data)
      return
    }
    opts.onMessage(d)
  }
  window.addEventListener('message', onWindowMessage)
  const releaseBack = inPage
    ? () => {}
    : interceptBack(() => {
        handle.close()
        opts.onBack?.()
        return true
      })

  const handle: WebViewHandle = {
    frame,
    get closed() {
      return closed
    },
    post,
    close() {
      if (closed) return
      closed = true
      window.removeEventListener('message', onWindowMessage)
      releaseBack()
      view.remove()
    },
  }
  host.appendChild(view)
  frame.src = new URL(url, window.location.href).href
  return handle
}

// ---- The map picker page (/static/map-web/map.html) on the app's side ----

export const MAP_PICKER_PATH = '/static/map-web/map.html'

export interface MapPickerBack {
  type: 'clickBack'
  message: string
}
/** The page's done control: closes the picker and changes nothing. */
export interface MapPickerConfirm {
  type: 'clickConfirm'
  location: null
}
export interface MapPickerChoice {
  module: 'locationPicker'
  latlng: { lat: number; lng: number }
  poiaddress?: string
  cityName?: string
  [k: string]: unknown
}
export type MapPickerMessage = MapPickerBack | MapPickerConfirm | MapPickerChoice

/** The picker page's address, centred on a position when one is known. */
export function mapPickerAddress(title: string, position?: { lng: number | string; lat: number | string } | null): string {
  const t = encodeURIComponent(title)
  if (!position) return `${MAP_PICKER_PATH}?title=${t}`
  return `${MAP_PICKER_PATH}?lng=${encodeURIComponent(position.lng)}&lat=${encodeURIComponent(position.lat)}&title=${t}`
}

const finite = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v)

/** A message of the picker page, or null for anything else. */
export function parseMapPickerMessage(d: unknown): MapPickerMessage | null {
  if (!d || typeof d !== 'object') return null
  const m = d as Record<string, unknown>
  if (m.type === 'clickBack') return { type: 'clickBack', message: typeof m.message === 'string' ? m.message : '' }
  if (m.type === 'clickConfirm') return { type: 'clickConfirm', location: null }
  if (m.module !== 'locationPicker') return null
  const ll = m.latlng as Record<string, unknown> | null | undefined
  if (!ll || typeof ll !== 'object' || !finite(ll.lat) || !finite(ll.lng)) return null
  return {
    ...m,
    module: 'locationPicker',
    latlng: { lat: ll.lat, lng: ll.lng },
    poiaddress: typeof m.poiaddress === 'string' ? m.poiaddress : undefined,
    cityName: typeof m.cityName === 'string' ? m.cityName : undefined,
  }
}

/**
 * Shows the picker page full size and answers its first message: the choice,
 * the done form or the back form. The back key answers the back form too. The view is gone
 * when the promise settles.
 */
// A second tap on the preview map while the picker is up gets the same answer
// instead of a second picker under the first.
let picking: Promise<MapPickerMessage> | null = null

export function pickOnMap(address: string): Promise<MapPickerMessage> {
  const url = new URL(address || MAP_PICKER_PATH, window.location.href)
  if (originOf(url.href) !== window.location.origin || url.pathname !== MAP_PICKER_PATH) {
    return Promise.reject(new Error(`pickOnMap: not the map picker page: ${address}`))
  }
  if (picking) return picking
  const p = showPicker(url.href)
  picking = p
  void p.finally(() => {
    if (picking === p) picking = null
  })
  return p
}

function showPicker(href: string): Promise<MapPickerMessage> {
  return new Promise((resolve) => {
    const view = open(href, {
      allowedOrigin: window.location.origin,
      allow: 'geolocation',
      title: '地图选点',
      onMessage(data) {
        const m = parseMapPickerMessage(data)
        if (!m) return
        view.close()
        resolve(m)
      },
      onBack: () => resolve({ type: 'clickBack', message: '点击了返回按钮' }),
    })
  })
}
