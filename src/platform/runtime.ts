import { Capacitor } from '@capacitor/core'
import { App } from '@capacitor/app'
import { Network } from '@capacitor/network'
import { SplashScreen } from '@capacitor/splash-screen'
import { settings } from '@/config'

// The phone runtime: platform, installed version, network, splash, show/hide.
export type PlatformName = 'android' | 'ios' | 'web'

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

export const capacitorRuntime: RuntimeBackend = {
  platform: () => Capacitor.getPlatform() as PlatformName,
  async appVersion() {
    if (!Capacitor.isNativePlatform()) return settings.appVersion
    return (await App.getInfo()).version
  },
  async networkType() {
    const s = await Network.getStatus()
    return s.connected ? s.connectionType : 'none'
  },
  async closeSplash() {
    if (Capacitor.isNativePlatform()) await SplashScreen.hide()
  },
  onShow(fn) {
    if (Capacitor.isNativePlatform()) {
      void App.addListener('resume', fn)
    } else {
      document.addEventListener('visibilitychange', () => document.visibilityState === 'visible' && fn())
    }
  },
  onHide(fn) {
    if (Capacitor.isNativePlatform()) {
      void App.addListener('pause', fn)
    } else {
      document.addEventListener('visibilitychange', () => document.visibilityState === 'hidden' && fn())
    }
  },
  onBackButton(fn) {
    if (Capacitor.isNativePlatform()) void App.addListener('backButton', fn)
  },
  exitApp() {
    if (Capacitor.isNativePlatform()) void App.exitApp()
  },
  async openUrl(url) {
    window.open(url, '_blank', 'noopener')
  },
}

let backend: RuntimeBackend = capacitorRuntime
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
