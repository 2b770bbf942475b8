import type { App } from 'vue'
import { api, type Api } from '@/api'
import { serviceRoot, settings } from '@/config'

// The app-wide properties installed on every page and component.
// Importable from plain modules as `globals`.
export const globals = {
  $ifTest: false,
  $api: api as Api,
  $urlConfig: serviceRoot,
  $imgurl: `${serviceRoot}${settings.storageApp}/StorageFiles/`,
  $imgurlApi: `${serviceRoot}${settings.storageApp}/`,
}

export type Globals = typeof globals

export function installGlobals(app: App): void {
  Object.assign(app.config.globalProperties, globals)
}

declare module 'vue' {
  interface ComponentCustomProperties {
    $ifTest: boolean
    $api: Api
    $urlConfig: string
    $imgurl: string
    $imgurlApi: string
  }
}
