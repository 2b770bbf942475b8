import type { App } from 'vue'
import { lazyDayjs } from './dayjsRef'
import { api, apiFor, type Api } from '@/api'
import { givePageProperty } from '@/platform/pageContext'
import { serviceRoot, settings } from '@/config'
import { storage } from '@/platform/storage'
import type { MapClient } from '@/platform/reverseGeocoder'
import type { handeladd, handeldiv, handelmul, handelsub } from './money'
import { money } from './moneyRef'
import type { Util } from './util'
import { lazyUtil } from './utilRef'
import { setPermissionExplanations } from '@/platform/permissionTexts'
import type { requestAndroidPermission } from './permission'
import { $forceHideLoading, $hideLoading, $showLoading } from '@/app/loading'

/** True when storage holds the key, whatever the value (a stored false counts). */
export function hasCache(key: string): boolean {
  return storage.keys().includes(key)
}

/** A large count in units of ten thousand, to two decimals at most; "万" unless the flag is 0. */
export function formatNumberToK(value: unknown, unitFlag?: number): string {
  const n = money().handeldiv(value, 10000).toDecimalPlaces(2).toString()
  return unitFlag === 0 ? n : `${n}万`
}

export const $DayJs = lazyDayjs

// The app-wide properties installed on every page and component, in this order.
// Importable from plain modules as `globals`.
export const globals = {
  $ifTest: false,
  $api: api as Api,
  $path: settings.mainApp,
  // The map service's client loads with its first question.
  $map: { reverseGeocoder: (o) => import('@/platform/reverseGeocoder').then((m) => m.map.reverseGeocoder(o)) } as Pick<MapClient, 'reverseGeocoder'> as MapClient,
  $urlConfig: serviceRoot,
  $handeldiv: ((a, b) => money().handeldiv(a, b)) as typeof handeldiv,
  $handelmul: ((a, b) => money().handelmul(a, b)) as typeof handelmul,
  $handelsub: ((a, b) => money().handelsub(a, b)) as typeof handelsub,
  $handeladd: ((a, b) => money().handeladd(a, b)) as typeof handeladd,
  $formatNumberToK: formatNumberToK,
  $imgurl: `${serviceRoot}${settings.storageApp}/StorageFiles/static/`,
  $imgurlApi: `${serviceRoot}${settings.storageApp}/`,
  $uplodurl: `${serviceRoot}${settings.storageApp}/File/FileUpload`,
  $DayJs,
  $baseurl: `${serviceRoot}${settings.mainApp}/`,
  // Two slashes after the host, no slash at the end: the promotion pages are linked that way.
  $promotionUrl: `${serviceRoot}/${settings.mainApp}/wx`,
  $util: lazyUtil as Util,
  $ifGDversion: false,
  $ifAPP: true,
  $hasCache: hasCache,
  // The permission layer loads with its first question.
  $requestAndroidPermission: ((name, explanation) => import('./permission').then((m) => m.requestAndroidPermission(name, explanation))) as typeof requestAndroidPermission,
  // The app's own loading indicator (the request layer shows it around every call).
  $showLoading,
  $hideLoading,
  $forceHideLoading,
}

export type Globals = typeof globals

// Inside a page, `$api` is that page's own: calls asked after it has left go nowhere.
const pageCalls: Parameters<typeof givePageProperty>[0] = (vm, page) => {
  vm.$api = apiFor(page)
}

export function installGlobals(app: App): void {
  Object.assign(app.config.globalProperties, globals)
  givePageProperty(pageCalls)
  // The texts load with the first permission asked for.
  setPermissionExplanations(() => import('./permissionTexts').then((m) => m.androidPermissionExplanations))
}

declare module 'vue' {
  interface ComponentCustomProperties {
    $ifTest: Globals['$ifTest']
    $api: Globals['$api']
    $path: Globals['$path']
    $map: Globals['$map']
    $urlConfig: Globals['$urlConfig']
    $handeldiv: Globals['$handeldiv']
    $handelmul: Globals['$handelmul']
    $handelsub: Globals['$handelsub']
    $handeladd: Globals['$handeladd']
    $formatNumberToK: Globals['$formatNumberToK']
    $imgurl: Globals['$imgurl']
    $imgurlApi: Globals['$imgurlApi']
    $uplodurl: Globals['$uplodurl']
    $DayJs: Globals['$DayJs']
    $baseurl: Globals['$baseurl']
    $promotionUrl: Globals['$promotionUrl']
    $util: Globals['$util']
    $ifGDversion: Globals['$ifGDversion']
    $ifAPP: Globals['$ifAPP']
    $hasCache: Globals['$hasCache']
    $requestAndroidPermission: Globals['$requestAndroidPermission']
    $showLoading: Globals['$showLoading']
    $hideLoading: Globals['$hideLoading']
    $forceHideLoading: Globals['$forceHideLoading']
  }
}
