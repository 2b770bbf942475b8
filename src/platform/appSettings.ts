import { Capacitor, registerPlugin } from '@capacitor/core'
import { AppLauncher } from '@capacitor/app-launcher'

// Opens the app's own page in the phone's settings, where a permission refused
// for good can be granted again.
export interface AppSettingsBackend {
  open(): Promise<void>
}

/** Android: starts the system's application-details settings for our package (native code in the Android project). */
export interface AppSettingsPlugin {
  openDetails(): Promise<void>
}
export const AppSettings = registerPlugin<AppSettingsPlugin>('AppSettings')

export const capacitorAppSettings: AppSettingsBackend = {
  async open() {
    const p = Capacitor.getPlatform()
    if (p === 'ios') await AppLauncher.openUrl({ url: 'app-settings:' })
    else if (p === 'android') await AppSettings.openDetails()
    // a browser has no settings page of the app
  },
}

let backend: AppSettingsBackend = capacitorAppSettings
export function useAppSettingsBackend(b: AppSettingsBackend): void {
  backend = b
}
export const appSettings: AppSettingsBackend = {
  open: () => backend.open(),
}
