import type { Component } from 'vue'
import { firstLoaders, firstRows, paths, unbuilt } from 'virtual:route-index'
import { loadOnce } from '@/platform/loadOnce'
import { appConfig } from './appConfig'
import type { RouteRow } from './types'

export type { RouteRow }
export { appConfig }

type Loader = () => Promise<{ default: Component }>

// The start knows every route path and the first screen's rows; the rest of the
// table and the other pages' loaders come in one lazy chunk, asked for with the
// first page beyond the first screen (or early, when the first screen is drawn).
const keys = new Set(paths.map((p) => `/${p}`))
const notBuilt = new Set(unbuilt.map((p) => `/${p}`))
const first = new Map(firstRows.map((r) => [`/${r.path}`, r]))

/** The route keys of the first screen: the entry, the first-open guide and the tab bar root. */
export const firstScreen: readonly string[] = [...first.keys()]

export const loadRouteTable = loadOnce(() => import('./pageTable'))

/** Whether the key ("/" + path) is a route of the table. */
export function hasRoute(key: string): boolean {
  return keys.has(key)
}

/** The row of a route, undefined for a key the table lacks. */
export async function routeRow(key: string): Promise<RouteRow | undefined> {
  if (!keys.has(key)) return undefined
  return first.get(key) ?? (await loadRouteTable()).routes.get(key)
}

/** The page of a route; a route whose page file is not built has no loader. */
export function pageLoader(key: string): Loader | undefined {
  if (!keys.has(key) || notBuilt.has(key)) return undefined
  return firstLoaders[key] ?? (() => loadRouteTable().then((t) => t.pageFiles[key]()))
}

export interface BarStyle {
  custom: boolean
  title: string
  titleColor: string
  backgroundColor: string
}
export function barStyle(r: RouteRow): BarStyle {
  const nav = appConfig.globalStyle.navigationBar
  return {
    custom: r.style === 'custom',
    title: r.titleText !== undefined ? r.titleText : nav.titleText,
    titleColor: r.titleColor ?? nav.titleColor,
    backgroundColor: nav.backgroundColor,
  }
}

/** Splits "/a/b?x=1&y=2" into its key and query, values as they stand in the path. */
export function parseUrl(url: string): { key: string; query: Record<string, string> } {
  const i = url.indexOf('?')
  const key = i < 0 ? url : url.slice(0, i)
  const query: Record<string, string> = {}
  if (i >= 0) {
    for (const pair of url.slice(i + 1).split('&')) {
      if (!pair) continue
      const j = pair.indexOf('=')
      const k = j < 0 ? pair : pair.slice(0, j)
      query[k] = j < 0 ? '' : pair.slice(j + 1)
    }
  }
  return { key, query }
}
