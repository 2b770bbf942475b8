/*
 * Builds a page manifest from the route table when the module loads, and can turn that manifest
 * back into route rows. One helper maps a row to a manifest entry; pages of the main package are
 * listed directly, the others under their package root. The way back reverses the same mapping, so
 * a field added to one direction needs its counterpart in the other.
 */
import { routeTable } from './routeTable'
import type { RouteRow } from './types'
import { appConfig } from './appConfig'

export { appConfig }

interface PageStyle {
  navigationBarTitleText?: string
  navigationStyle?: 'custom'
  navigationBarTextStyle?: 'white'
  enablePullDownRefresh?: false
}
interface PageEntry {
  path: string
  style: PageStyle
}

/**
 * Sub-package paths are kept relative to their root: with root "sub", "sub/list/list" loses four
 * characters and becomes "list/list".
 */
function entry(r: RouteRow, root: string): PageEntry {
  const style: PageStyle = {}
  // Compared with undefined, not by truth, so an empty title survives as an empty bar title.
  if (r.titleText !== undefined) style.navigationBarTitleText = r.titleText
  if (r.style) style.navigationStyle = 'custom'
  if (r.titleColor) style.navigationBarTextStyle = 'white'
  if (r.enablePullDownRefresh === false) style.enablePullDownRefresh = false
  return { path: root ? r.path.slice(root.length + 1) : r.path, style }
}

/**
 * The Set keeps first-seen order, which fixes the order of the sub-packages and of their rebuilt
 * rows.
 */
const roots = [...new Set(routeTable.map((r) => r.package))].filter((p) => p !== 'pages')

/** Carried as data; the app reads the route table, not this. */
export const pageManifest = {
  easycom: { autoscan: true, custom: { '^van-(.*)': 'vant/es/$1/index' } },
  pages: routeTable.filter((r) => r.package === 'pages').map((r) => entry(r, '')),
  preloadRule: { 'pages/login/login': { network: 'all', packages: ['module_index'] } },
  subPackages: roots.map((root) => ({
    name: root,
    root,
    pages: routeTable.filter((r) => r.package === root).map((r) => entry(r, root)),
  })),
  globalStyle: {
    navigationBarTextStyle: 'black',
    navigationBarTitleText: 'Varnholt',
    navigationBarBackgroundColor: '#FFFFFF',
    backgroundColor: '#FFFFFF',
  },
  condition: { current: 0, list: [{ name: '', path: '', query: '' }] },
}

/** The route table made again from the manifest, row for row. */
export function routesFromManifest(): RouteRow[] {
  const rows: RouteRow[] = []
  const add = (pkg: string, e: PageEntry, full: string) => {
    const r: RouteRow = { path: full, package: pkg }
    if (e.style.navigationBarTitleText !== undefined) r.titleText = e.style.navigationBarTitleText
    if (e.style.navigationStyle) r.style = 'custom'
    if (e.style.navigationBarTextStyle) r.titleColor = '#ffffff'
    if (e.style.enablePullDownRefresh === false) r.enablePullDownRefresh = false
    rows.push(r)
  }
  pageManifest.pages.forEach((e) => add('pages', e, e.path))
  pageManifest.subPackages.forEach((p) => p.pages.forEach((e) => add(p.root, e, `${p.root}/${e.path}`)))
  // Manifest entries carry neither flag, so both go back on the first row; the table must have at
  // least one.
  rows[0].isEntry = true
  rows[0].isQuit = true
  return rows
}
