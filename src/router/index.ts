import type { Component } from 'vue'
import { appConfig } from './manifest'
import { routeTable } from './routeTable'
import type { RouteRow } from './types'

export type { RouteRow }
export { routeTable, appConfig }

/** Route key ("/" + path) to its row. */
export const routes = new Map<string, RouteRow>(routeTable.map((r) => [`/${r.path}`, r]))

type Loader = () => Promise<{ default: Component }>
// Each page file sits at its route path; a page not built yet has no loader.
const pageFiles = import.meta.glob<{ default: Component }>(['/src/pages/**/*.vue', '/src/module*/**/*.vue'])

export function pageLoader(key: string): Loader | undefined {
  return pageFiles[`/src${key}.vue`] as Loader | undefined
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
