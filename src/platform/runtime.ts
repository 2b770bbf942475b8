/*
 * Puts the phone and the browser behind one object, runtime, which forwards each call to the
 * current backend. That backend is picked once as the module loads and can be swapped through
 * useRuntimeBackend. Hooks registered before a swap stay with the backend that took them.
 */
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

/**
 * Fires on changes only: registering for 'visible' on a page already visible does not call fn
 * until it is hidden and shown again.
 */
function onVisibility(state: DocumentVisibilityState, fn: () => void): void {
  document.addEventListener('visibilitychange', () => document.visibilityState === state && fn())
}
export function openOutside(url: string): Promise<void> {
  // With noopener the browser returns null even on success, so the promise resolves without
  // telling whether a window opened.
  window.open(url, '_blank', 'noopener')
  return Promise.resolve()
}

// The browser has no splash, back key or app to leave; its version is the build's.
export const browserRuntime: RuntimeBackend = {
  platform: () => 'web',
  appVersion: async () => settings.appVersion,
  // Only offline is certain here; being online does not tell the kind of network, hence 'unknown'.
  networkType: async () => (navigator.onLine === false ? 'none' : 'unknown'),
  closeSplash: async () => undefined,
  onShow: (fn) => onVisibility('visible', fn),
  onHide: (fn) => onVisibility('hidden', fn),
  onBackButton: () => undefined,
  exitApp: () => undefined,
  openUrl: openOutside,
}

// The phone's side loads only on the phone.
const phone = () => import('./nativeRuntime').then((m) => m.capacitorRuntime)
const lazyNative: RuntimeBackend = {
  platform: platformName,
  appVersion: async () => (await phone()).appVersion(),
  networkType: async () => (await phone()).networkType(),
  closeSplash: async () => (await phone()).closeSplash(),
  // The hook is handed over once the import has finished, so it is not yet registered when this
  // call returns.
  onShow: (fn) => void phone().then((b) => b.onShow(fn)),
  onHide: (fn) => void phone().then((b) => b.onHide(fn)),
  onBackButton: (fn) => void phone().then((b) => b.onBackButton(fn)),
  exitApp: () => void phone().then((b) => b.exitApp()),
  openUrl: openOutside,
}

let backend: RuntimeBackend = isNativePlatform() ? lazyNative : browserRuntime
export function useRuntimeBackend(b: RuntimeBackend): void {
  backend = b
}
/**
 * Looks backend up inside each call; copying its methods here would tie importers to the first
 * backend.
 */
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
