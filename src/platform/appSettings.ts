import { Capacitor } from '@capacitor/core'
import { AndroidSettings, IOSSettings, NativeSettings } from 'capacitor-native-settings'

// Opens the app's own page in the phone's settings, where a permission refused
// for good can be granted again.
export interface AppSettingsBackend {
  open(): Promise<void>
}

type SettingsPlugin = Pick<typeof NativeSettings, 'open'>

/** The maintained settings plugin: Android's application details, iOS's page of the app. */
export function nativeAppSettings(plugin: SettingsPlugin = NativeSettings): AppSettingsBackend {
  return {
    async open() {
      const { status } = await plugin.open({ optionAndroid: AndroidSettings.ApplicationDetails, optionIOS: IOSSettings.App })
      if (!status) throw new Error('openAppSettings:fail')
    },
  }
}

// A browser has no settings page of the app.
export const browserAppSettings: AppSettingsBackend = {
  open: async () => undefined,
}

export const capacitorAppSettings: AppSettingsBackend = {
  open: () => (Capacitor.isNativePlatform() ? nativeAppSettings() : browserAppSettings).open(),
}

let backend: AppSettingsBackend = capacitorAppSettings
export function useAppSettingsBackend(b: AppSettingsBackend): void {
  backend = b
}
export const appSettings: AppSettingsBackend = {
  open: () => backend.open(),
}
