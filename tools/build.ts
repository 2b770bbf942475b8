import type { Plugin } from 'postcss'

// 750rpx is the app's width. The app keeps a phone's width in a wide window,
// so rpx scales with --app-width, not with the viewport.
const RPX = /(-?\d*\.?\d+)rpx\b/g

export function rpx(): Plugin {
  return {
    postcssPlugin: 'rpx-to-app-width',
    Declaration(decl) {
      if (decl.value.includes('rpx')) {
        decl.value = decl.value.replace(RPX, (_m, n: string) => `calc(var(--app-width) * ${Number(n) / 750})`)
      }
    },
  }
}
rpx.postcss = true
export function rpxToCss(value: string): string {
  return value.replace(RPX, (_m, n: string) => `calc(var(--app-width) * ${Number(n) / 750})`)
}

/** One lazy chunk per page package: the first folder of a page's path. */
export function packageChunk(id: string): string | undefined {
  const m = /\/src\/(pages|module[A-Za-z_]*)\//.exec(id)
  return m ? m[1] : undefined
}

/**
 * The heavy libraries, by package, each in a chunk named after what it holds;
 * such a chunk is fetched only with a page (or widget) that imports it.
 */
export const HEAVY_LIBRARIES: Record<string, RegExp> = {
  // The chart library in two: its drawing engine apart, so that neither passes 150 KB gzip.
  'lib-echarts': /[\\/]node_modules[\\/](echarts|vue-echarts)[\\/]/,
  'lib-zrender': /[\\/]node_modules[\\/]zrender[\\/]/,
  'lib-dompurify': /[\\/]node_modules[\\/]dompurify[\\/]/,
  'lib-qrcode': /[\\/]node_modules[\\/](qrcode|dijkstrajs|pngjs|encode-utf8)[\\/]/,
}

// Vant's controls of the pages beyond the first screen: each set of pages
// sharing some came as a file of its own, a page's sheets and pickers as a dozen
// files of a few hundred bytes, each fetched, parsed and run before the page.
// Grouped by the pages that use them, a group under 2 KB joined with its
// nearest; what the first screen uses (the shared helpers, icons, pictures,
// buttons, lists) stays apart, so the first screen takes no more.
const LAZY_VANT = /[\\/]node_modules[\\/]vant[\\/]es[\\/][\w-]+[\\/]/
const FIRST_SCREEN_VANT = /[\\/]node_modules[\\/]vant[\\/]es[\\/](utils|composables|style|icon|image|button|empty|list|pull-refresh|back-top|badge|loading|locale|config-provider|lazyload)[\\/]/

export const libraryChunks = [
  // The heavy libraries alone: their dependencies (vue for vue-echarts, say) stay where they are.
  ...Object.entries(HEAVY_LIBRARIES).map(([name, test]) => ({ name, test, priority: 20, includeDependenciesRecursively: false })),
  // Everything the app's start loads, in one chunk beside the entry.
  { name: 'app', tags: ['$initial' as const], priority: 10, includeDependenciesRecursively: false },
  { name: 'vant', test: (id: string) => LAZY_VANT.test(id) && !FIRST_SCREEN_VANT.test(id), priority: 5, entriesAware: true, entriesAwareMergeThreshold: 2048 },
]

/** A chunk's file name: a group's chunk shared by some pages ("vant~a~b") by the group's name alone. */
export function groupFileName(name: string, asset = false): string {
  const base = asset ? name.replace(/\.[^.]*$/, '') : name
  return base.includes('~') ? base.slice(0, base.indexOf('~')) : base
}

/** The pages that come with the start itself: the entry page and the guide it opens. */
export const START_PAGES = ['pages/ydbg/ydbg', 'module_index/ydbg2/ydbg2'] as const

/** The root a later start opens on, first of the pages beyond the start. */
export const TAB_ROOT = 'pages/tabbar/tabbar'

/** The pages of the first screen: the entry, the first-open guide and the tab bar root. */
export const FIRST_SCREEN_PAGES = [...START_PAGES, TAB_ROOT] as const

/** The service-call groups the start calls (the version check): they come with it. */
export const START_API_GROUPS = ['AppVersion'] as const

/** The groups the tab bar root and its first tab call: they come with the first screen, the others after it. */
export const FIRST_SCREEN_API_GROUPS = ['ExchangeCoupon', 'Marquee', 'OnlineMall', 'User'] as const

/**
 * Chunks of the first screen (the tab bar root's chunk and its tabs) keep
 * their preload lists, so they come in one round trip; so does every
 * page opened through the lazy route table, whose loaders carry them: a page's
 * files are all asked for with its tap, not found one level at a time. Other
 * lazy imports fetch what they meet; the entry never carries 160 pages' lists.
 */
const FIRST_SCREEN_CHUNK = /(^|\/)(first|homePage|my)-[\w-]{8}\.js$/
const PAGE_TABLE_CHUNK = /(^|\/)pageTable-[\w-]{8}\.js$/

export function preloadDependencies(filename: string, deps: string[], ctx: { hostType: 'html' | 'js'; hostId?: string }): string[] {
  return ctx.hostType === 'html' || FIRST_SCREEN_CHUNK.test(filename) || PAGE_TABLE_CHUNK.test(ctx.hostId ?? '') ? deps : []
}
