import { NativeView, place, render, setTextFitter, type DrawItem, type Frame, type TapPoint, type TextItem } from './nativeViews'

// The views that answer taps and change in place: the update prompt and the download popup.

/**
 * A view that comes up where the finger just tapped (the download popup in place of the
 * update prompt) takes no tap this long after it shows: the second tap of a double tap
 * would otherwise press the button that now lies there.
 */
export const SECOND_TAP_MS = 400

export class TapView extends NativeView {
  private taps = new Set<(p: TapPoint) => void>()

  constructor(
    id: string,
    frame: Frame,
    private readonly opts: { takeTouches?: boolean; /** comes up under a finger that just tapped */ inPlaceOfAnother?: boolean } = {},
  ) {
    super(id, frame, opts)
  }

  protected override tapped(e: MouseEvent): void {
    if (this.opts.inPlaceOfAnother && Date.now() - this.shownAt < SECOND_TAP_MS) return
    const box = this.element.getBoundingClientRect()
    const p = { x: e.clientX - box.left, y: e.clientY - box.top }
    for (const fn of [...this.taps]) fn(p)
  }

  /** fn({ x, y }) with x, y relative to the view's top-left; returns a function that removes it. */
  onTap(fn: (p: TapPoint) => void): () => void {
    this.taps.add(fn)
    return () => this.taps.delete(fn)
  }

  setFrame(frame: Frame): void {
    place(this.element, frame)
  }

  /** Replaces only the drawn items with the same `id` (items without a matching one are added on top). */
  update(items: DrawItem[]): void {
    for (const item of items) {
      const next = render(item)
      const old = item.id ? [...this.element.children].find((c) => (c as HTMLElement).dataset.id === item.id) : undefined
      if (old) old.replaceWith(next)
      else this.element.appendChild(next)
    }
  }

  override close(): void {
    this.taps.clear()
    super.close()
  }
}

let measurer: CanvasRenderingContext2D | null | undefined

/** The drawn width of a text in px, or null where nothing can measure it. */
function textWidth(text: string, size: number, weight: string): number | null {
  if (measurer === undefined) {
    try {
      measurer = document.createElement('canvas').getContext('2d')
    } catch {
      measurer = null
    }
  }
  if (!measurer) return null
  measurer.font = `${weight} ${size}px ${getComputedStyle(document.body).fontFamily || 'sans-serif'}`
  const w = measurer.measureText(text).width
  return Number.isFinite(w) ? w : null
}

// Lines are split by estimated widths; real glyphs can come out a little wider.
// Such a line is drawn at its own width and squeezed into the box.
function fitText(el: HTMLElement, item: TextItem): void {
  if (typeof item.rect.width !== 'number' || !item.text) return
  const w = textWidth(item.text, item.size ?? 16, item.weight ?? 'normal')
  if (w === null || w <= item.rect.width) return
  el.style.width = `${w}px`
  el.style.transformOrigin = 'left center'
  el.style.transform = `scaleX(${item.rect.width / w})`
}

setTextFitter(fitText)
