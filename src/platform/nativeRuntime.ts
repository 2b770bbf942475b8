/*
 * Implements the runtime backend with Capacitor plugins, where the app's resume and pause events
 * serve as show and hide.
 */
import { App } from '@capacitor/app'
import { Network } from '@capacitor/network'
import { SplashScreen } from '@capacitor/splash-screen'
import { platformName } from './native'
import { openOutside, type RuntimeBackend } from './runtime'

// The phone's runtime: Capacitor's app, network and splash plugins.
export const capacitorRuntime: RuntimeBackend = {
  platform: platformName,
  appVersion: async () => (await App.getInfo()).version,
  async networkType() {
    const s = await Network.getStatus()
    return s.connected ? s.connectionType : 'none'
  },
  closeSplash: () => SplashScreen.hide(),
  // Listener handles are dropped, so a callback registered here cannot be removed through this
  // backend.
  onShow: (fn) => void App.addListener('resume', fn),
  onHide: (fn) => void App.addListener('pause', fn),
  onBackButton: (fn) => void App.addListener('backButton', fn),
  exitApp: () => void App.exitApp(),
  openUrl: openOutside,
}
