// Whether the app runs inside the phone app. Its web view carries Capacitor's
// bridge on the page before any script of ours runs; a browser has none. Asking
// the bridge keeps Capacitor's core and the plugins' browser halves out of the
// browser's start: each module loads its plugin only on the phone.
export type PlatformName = 'android' | 'ios' | 'web'

interface Bridge {
  isNativePlatform?: () => boolean
  getPlatform?: () => string
}
const bridge = (): Bridge | undefined => (globalThis as { Capacitor?: Bridge }).Capacitor

export function isNativePlatform(): boolean {
  return bridge()?.isNativePlatform?.() === true
}

export function platformName(): PlatformName {
  if (!isNativePlatform()) return 'web'
  const p = bridge()?.getPlatform?.()
  return p === 'android' || p === 'ios' ? p : 'web'
}
