
import { isNativePlatform, platformName } from './native'
import { AppLauncher } from '@capacitor/app-launcher'

// Other apps: URL schemes (the Alipay app, say), the dialler and the system's
// map app at a place. In the browser no scheme opens; calls go through a
// "tel:" link and places to the map service's web page in a new window.
export interface PlaceOptions {
  latitude: number
  longitude: number
  name?: string
  address?: string
}

export interface LauncherBackend {
  /** Opens an app by its URL scheme; false when no app took it. */
  openUrl(url: string): Promise<boolean>
  makePhoneCall(phoneNumber: string): Promise<void>
  /** Rejects when no map could be opened. */
  openLocation(o: PlaceOptions): Promise<void>
}

export const MAP_WEB_HOST = (import.meta.env.VITE_MAP_HOST as string | undefined) || 'https://apis.map.qq.com'

/** The map service's web page of one point (GCJ-02). */
export function mapWebAddress(o: PlaceOptions): string {
  const title = encodeURIComponent(o.name ?? '')
  const addr = encodeURIComponent(o.address ?? '')
  return `${MAP_WEB_HOST.replace(/\/+$/, '')}/uri/v1/marker?marker=coord:${o.latitude},${o.longitude};title:${title};addr:${addr}&referer=varnholt`
}

/** The system map app's address of one point: Apple Maps on iOS, a geo: address on Android. */
export function systemMapAddress(platform: string, o: PlaceOptions): string {
  const label = encodeURIComponent(o.name || o.address || '')
  if (platform === 'ios') return `maps://?ll=${o.latitude},${o.longitude}&q=${label || `${o.latitude},${o.longitude}`}`
  return `geo:${o.latitude},${o.longitude}?q=${o.latitude},${o.longitude}${label ? `(${label})` : ''}`
}

function validPlace(o: PlaceOptions): boolean {
  return Number.isFinite(o.latitude) && Number.isFinite(o.longitude)
}

export const capacitorLauncher: LauncherBackend = {
  async openUrl(url) {
    try {
      return (await AppLauncher.openUrl({ url })).completed
    } catch (e) {
      console.warn('[launcher] openUrl failed:', url, e)
      return false
    }
  },
  async makePhoneCall(phoneNumber) {
    await AppLauncher.openUrl({ url: `tel:${phoneNumber}` })
  },
  async openLocation(o) {
    if (!validPlace(o)) throw new Error('openLocation: no position')
    const { completed } = await AppLauncher.openUrl({ url: systemMapAddress(platformName(), o) })
    if (!completed) throw new Error('openLocation: no map app')
  },
}

export const browserLauncher: LauncherBackend = {
  async openUrl() {
    return false
  },
  async makePhoneCall(phoneNumber) {
    const a = document.createElement('a')
    a.href = `tel:${phoneNumber}`
    a.rel = 'noopener'
    a.style.display = 'none'
    document.body.appendChild(a)
    a.click()
    a.remove()
  },
  async openLocation(o) {
    if (!validPlace(o)) throw new Error('openLocation: no position')
    const w = window.open(mapWebAddress(o), '_blank', 'noopener')
    // With "noopener" some browsers answer null even when the window opened.
    void w
  },
}

let backend: LauncherBackend = isNativePlatform() ? capacitorLauncher : browserLauncher
export function useLauncherBackend(b: LauncherBackend): void {
  backend = b
}

export const launcher = {
  openUrl: (url: string) => backend.openUrl(url),
  makePhoneCall: (phoneNumber: string) => backend.makePhoneCall(phoneNumber),
  openLocation: (o: PlaceOptions) => backend.openLocation(o),
}
export const { openUrl, makePhoneCall, openLocation } = launcher
