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
