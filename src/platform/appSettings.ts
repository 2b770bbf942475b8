
import { isNativePlatform } from './native'
import type { NativeSettingsPlugin } from 'capacitor-native-settings'

// Opens the app's own page in the phone's settings, where a permission refused
// for good can be granted again.
export interface AppSettingsBackend {
  open(): Promise<void>
}

type SettingsPlugin = Pick<NativeSettingsPlugin, 'open'>

/** The maintained settings plugin (loaded when first opened): Android's application details, iOS's page of the app. */
export function nativeAppSettings(plugin?: SettingsPlugin): AppSettingsBackend {
  return {
    async open() {
      const m = plugin ? null : await import('capacitor-native-settings')
      const p = plugin ?? m!.NativeSettings
      const { status } = await p.open({
        optionAndroid: m ? m.AndroidSettings.ApplicationDetails : ('application_details' as never),
        optionIOS: m ? m.IOSSettings.App : ('app' as never),
      })
      if (!status) throw new Error('openAppSettings:fail')
    },
  }
}

// A browser has no settings page of the app.
export const browserAppSettings: AppSettingsBackend = {
  open: async () => undefined,
}

export const capacitorAppSettings: AppSettingsBackend = {
  open: () => (isNativePlatform() ? nativeAppSettings() : browserAppSettings).open(),
}

let backend: AppSettingsBackend = capacitorAppSettings
export function useAppSettingsBackend(b: AppSettingsBackend): void {
  backend = b
}
export const appSettings: AppSettingsBackend = {
  open: () => backend.open(),
}
