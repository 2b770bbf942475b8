/**
 * Views laid over the whole app, above every page (the loading indicator, the
 * update prompt, the download popup). On the phone these are drawn in plain DOM
 * on one layer that sits over the app's area; geometry is in CSS px from the
 * top-left corner of that area (the "screen").
 *
 *   screenSize(): { width, height }         the area the views cover
 *   new NativeView(id, frame, { takeTouches })
 *     frame: { left, top, width, height }    px numbers, or CSS lengths like "100%"
 *     takeTouches (default true): the view swallows every touch over its frame,
 *       so nothing underneath can be tapped; false lets touches pass through.
 *   view.draw(items)       replaces everything drawn on the view
 *   view.show() / view.hide() / view.isVisible()
 *   view.close()           hides it and removes it from the layer for good
 *   view.element           the view's element (for tests)
 * A view that answers taps is a `TapView` (tapView.ts): onTap(fn), update(items),
 * setFrame(frame), and texts with `fit` squeezed into their box.
 *
 * Drawn items (all positions relative to the view):
 *   { kind: 'rect', rect, color?, opacity?, radius?, borderColor?, borderWidth?, shadow? }
 *   { kind: 'text', rect, text, size?, color?, align?, weight?, lineHeight?, fit? }
 *   { kind: 'image', rect, src }
 * `rect` is { left, top, width, height } like a frame; every item may carry an `id`.
 */

export type Length = number | string

export interface Frame {
  left: Length
  top: Length
  width: Length
  height: Length
}

interface ItemBase {
  id?: string
  rect: Frame
}
export interface RectItem extends ItemBase {
  kind: 'rect'
  /** Fill colour; none when absent. */
  color?: string
  opacity?: number
  radius?: number
  borderColor?: string
  borderWidth?: number
  /** A CSS box shadow, so a card stands out from a page of the same colour. */
  shadow?: string
}
export interface TextItem extends ItemBase {
  kind: 'text'
  text: string
  /** Font size in px (default 16). */
  size?: number
  color?: string
  align?: 'left' | 'center' | 'right'
  weight?: 'normal' | 'bold'
  /** Line height in px; the text box's height when absent. */
  lineHeight?: number
  /** Squeezes the text across when its glyphs turn out wider than the box (never cut off). */
  fit?: boolean
}
export interface ImageItem extends ItemBase {
  kind: 'image'
  src: string
}
export type DrawItem = RectItem | TextItem | ImageItem

export interface TapPoint {
  x: number
  y: number
}

const LAYER_ID = 'vh-native-views'

function css(v: Length): string {
  return typeof v === 'number' ? `${v}px` : v
}

/** The layer all views live on: fixed over the app's area, above pages and their popups. */
function layer(): HTMLElement {
  let el = document.getElementById(LAYER_ID)
  if (!el) {
    el = document.createElement('div')
    el.id = LAYER_ID
    // Touches pass through the layer itself; each view decides for its own frame.
    el.style.cssText =
      'position:fixed;top:0;bottom:0;left:50%;width:var(--app-width,100vw);transform:translateX(-50%);' +
      'pointer-events:none;z-index:3000;overflow:hidden;'
    document.body.appendChild(el)
  }
  return el
}

/** The size of the area the views cover, in px. */
export function screenSize(): { width: number; height: number } {
  const el = layer()
  const width = el.clientWidth || Math.min(window.innerWidth || 375, 480)
  const height = el.clientHeight || window.innerHeight || 812
  return { width, height }
}

// The updater's views squeeze a text whose glyphs come out wider than its box; that
// measuring comes with them (`tapView.ts`), not with the start's loading indicator.
let fitter: ((el: HTMLElement, item: TextItem) => void) | null = null
export function setTextFitter(fit: (el: HTMLElement, item: TextItem) => void): void {
  fitter = fit
}

export function place(el: HTMLElement, r: Frame): void {
  el.style.left = css(r.left)
  el.style.top = css(r.top)
  el.style.width = css(r.width)
  el.style.height = css(r.height)
}

export function render(item: DrawItem): HTMLElement {
  const el = document.createElement(item.kind === 'image' ? 'img' : 'div')
  el.style.position = 'absolute'
  el.style.boxSizing = 'border-box'
  place(el, item.rect)
  if (item.id) el.dataset.id = item.id
  el.dataset.kind = item.kind
  if (item.kind === 'rect') {
    if (item.color) el.style.background = item.color
    if (item.opacity !== undefined) el.style.opacity = String(item.opacity)
    if (item.radius) el.style.borderRadius = `${item.radius}px`
    if (item.borderColor) el.style.border = `${item.borderWidth ?? 1}px solid ${item.borderColor}`
    if (item.shadow) el.style.boxShadow = item.shadow
  } else if (item.kind === 'text') {
    el.textContent = item.text
    el.style.fontSize = `${item.size ?? 16}px`
    if (item.color) el.style.color = item.color
    el.style.textAlign = item.align ?? 'left'
    el.style.fontWeight = item.weight ?? 'normal'
    el.style.lineHeight = item.lineHeight ? `${item.lineHeight}px` : css(item.rect.height)
    el.style.whiteSpace = 'nowrap'
    el.style.overflow = 'hidden'
    if (item.fit) fitter?.(el, item)
  } else {
    ;(el as HTMLImageElement).src = item.src
    ;(el as HTMLImageElement).alt = ''
    el.style.objectFit = 'contain'
  }
  return el
}

export class NativeView {
  readonly element: HTMLElement
  protected closed = false
  /** When the view last came up (ms). */
  protected shownAt = 0

  constructor(
    readonly id: string,
    frame: Frame,
    opts: { takeTouches?: boolean } = {},
  ) {
    const el = document.createElement('div')
    el.className = 'vh-native-view'
    el.dataset.view = id
    el.style.position = 'absolute'
    el.style.display = 'none'
    el.style.pointerEvents = opts.takeTouches === false ? 'none' : 'auto'
    // Keep the page underneath from scrolling while a view takes touches.
    el.style.touchAction = 'none'
    place(el, frame)
    el.addEventListener('click', (e) => {
      e.stopPropagation()
      e.preventDefault()
      this.tapped(e)
    })
    for (const type of ['touchstart', 'touchmove', 'mousedown', 'pointerdown'] as const) {
      el.addEventListener(type, (e) => e.stopPropagation())
    }
    this.element = el
  }

  /** A tap on the view (views that answer taps: `TapView`). */
  protected tapped(_e: MouseEvent): void {}

  draw(items: DrawItem[]): void {
    this.element.replaceChildren(...items.map(render))
  }

  show(): void {
    if (this.closed) return
    if (!this.isVisible()) this.shownAt = Date.now()
    if (!this.element.isConnected) layer().appendChild(this.element)
    this.element.style.display = 'block'
  }

  hide(): void {
    this.element.style.display = 'none'
  }

  isVisible(): boolean {
    return this.element.isConnected && this.element.style.display !== 'none'
  }

  close(): void {
    this.closed = true
    this.element.remove()
  }
}

/** Every view currently on the layer and shown (for tests and the back key). */
export function visibleViews(): HTMLElement[] {
  const el = document.getElementById(LAYER_ID)
  if (!el) return []
  return ([...el.children] as HTMLElement[]).filter((v) => v.classList.contains('vh-native-view') && v.style.display !== 'none')
}
