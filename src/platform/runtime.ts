import { settings } from '@/config'
import { isNativePlatform, platformName, type PlatformName } from './native'

export type { PlatformName }

// The phone runtime: platform, installed version, network, splash, show/hide.
export interface RuntimeBackend {
  platform(): PlatformName
  appVersion(): Promise<string>
  networkType(): Promise<string>
  closeSplash(): Promise<void>
  onShow(fn: () => void): void
  onHide(fn: () => void): void
  onBackButton(fn: () => void): void
  exitApp(): void
  /** Opens an outside address (store page, browser). */
  openUrl(url: string): Promise<void>
}

function onVisibility(state: DocumentVisibilityState, fn: () => void): void {
  document.addEventListener('visibilitychange', () => document.visibilityState === state && fn())
}
function openOutside(url: string): Promise<void> {
  window.open(url, '_blank', 'noopener')
  return Promise.resolve()
}

// The browser has no splash, back key or app to leave; its version is the build's.
export const browserRuntime: RuntimeBackend = {
  platform: () => 'web',
  appVersion: async () => settings.appVersion,
  networkType: async () => (navigator.onLine === false ? 'none' : 'unknown'),
  closeSplash: async () => undefined,
  onShow: (fn) => onVisibility('visible', fn),
  onHide: (fn) => onVisibility('hidden', fn),
  onBackButton: () => undefined,
  exitApp: () => undefined,
  openUrl: openOutside,
}

// The plugins load with their first use, on the phone only.
const app = () => import('@capacitor/app').then((m) => m.App)

export const capacitorRuntime: RuntimeBackend = {
  platform: platformName,
  appVersion: async () => (await (await app()).getInfo()).version,
  async networkType() {
    const { Network } = await import('@capacitor/network')
    const s = await Network.getStatus()
    return s.connected ? s.connectionType : 'none'
  },
  async closeSplash() {
    const { SplashScreen } = await import('@capacitor/splash-screen')
    await SplashScreen.hide()
  },
  onShow: (fn) => void app().then((a) => a.addListener('resume', fn)),
  onHide: (fn) => void app().then((a) => a.addListener('pause', fn)),
  onBackButton: (fn) => void app().then((a) => a.addListener('backButton', fn)),
  exitApp: () => void app().then((a) => a.exitApp()),
  openUrl: openOutside,
}

let backend: RuntimeBackend = isNativePlatform() ? capacitorRuntime : browserRuntime
export function useRuntimeBackend(b: RuntimeBackend): void {
  backend = b
}
export const runtime: RuntimeBackend = {
  platform: () => backend.platform(),
  appVersion: () => backend.appVersion(),
  networkType: () => backend.networkType(),
  closeSplash: () => backend.closeSplash(),
  onShow: (f) => backend.onShow(f),
  onHide: (f) => backend.onHide(f),
  onBackButton: (f) => backend.onBackButton(f),
  exitApp: () => backend.exitApp(),
  openUrl: (u) => backend.openUrl(u),
}
