// Sizes given as px numbers, "80px" or "200rpx" (750rpx = the app's width).

const RPX = /^(-?\d*\.?\d+)rpx$/
const PX = /^(-?\d*\.?\d+)(px)?$/

function appWidth(): number {
  const el = typeof document !== 'undefined' ? document.getElementById('app') : null
  const w = el?.clientWidth || (typeof window !== 'undefined' ? Math.min(window.innerWidth || 375, 480) : 375)
  return w || 375
}

/** A size in px; unusable values count as 0. */
export function toPx(v: number | string): number {
  if (typeof v === 'number') return Number.isFinite(v) ? v : 0
  const s = v.trim()
  const r = RPX.exec(s)
  if (r) return (Number(r[1]) * appWidth()) / 750
  const p = PX.exec(s)
  return p ? Number(p[1]) : 0
}

/** A size for an inline style; rpx scales with the app's width as in style blocks. */
export function cssSize(v: number | string): string {
  if (typeof v === 'number') return `${v}px`
  const s = v.trim()
  const r = RPX.exec(s)
  if (r) return `calc(var(--app-width) * ${Number(r[1]) / 750})`
  return PX.test(s) && !s.endsWith('px') ? `${s}px` : s
}

/** The status bar's height over the web view (0 where the page is not drawn under it). */
export function statusBarHeight(): number {
  if (typeof document === 'undefined') return 0
  const probe = document.createElement('div')
  probe.style.cssText = 'position:absolute;visibility:hidden;height:env(safe-area-inset-top)'
  document.body.appendChild(probe)
  const h = probe.offsetHeight
  probe.remove()
  return h || 0
}
