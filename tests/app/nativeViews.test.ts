/*
 * Exercises views laid over the page as real DOM elements, from construction to closing. A view is
 * built with a kind, a geometry and options, and enters the visibleViews() list only through
 * show(). Drawn items become child elements in drawing order, which the cases read back as inline
 * styles. Clicks dispatched on the element come out of onTap as points relative to the view. Views
 * are made through one helper, so that the clean-up after each case can close them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { screenSize, visibleViews } from '@/app/nativeViews'
import { SECOND_TAP_MS, TapView } from '@/app/tapView'

// The views that answer taps, the updater's, are the views with everything drawn and changed in place.
const made: TapView[] = []
/**
 * Takes whatever the TapView constructor takes and remembers the result. A view built without this
 * helper would stay open after its case and show up in the next case's visibleViews().
 */
function view(...a: ConstructorParameters<typeof TapView>): TapView {
  const v = new TapView(...a)
  made.push(v)
  return v
}
afterEach(() => {
  // splice(0) empties the list while handing back what was in it, so no view is carried into the
  // next case. The first case closes its view itself, so close() has to bear a second call.
  made.splice(0).forEach((v) => v.close())
})

describe('views laid over the app', () => {
  it('are hidden until shown, and gone for good once closed', () => {
    const v = view('popup', { left: 10, top: 20, width: 200, height: 100 })
    expect(visibleViews()).toHaveLength(0)
    v.show()
    expect(visibleViews()).toEqual([v.element])
    expect(v.element.style.left).toBe('10px')
    expect(v.element.style.width).toBe('200px')
    v.hide()
    expect(v.isVisible()).toBe(false)
    v.show()
    v.close()
    // Showing a closed view must do nothing: it neither returns to the list nor goes back into the
    // document.
    v.show()
    expect(visibleViews()).toHaveLength(0)
    expect(v.element.isConnected).toBe(false)
  })

  it('draw boxes, texts and pictures at their geometry; update replaces by id', () => {
    const v = view('popup', { left: 0, top: 0, width: 300, height: 200 })
    v.draw([
      { kind: 'rect', id: 'card', rect: { left: 0, top: 40, width: 300, height: 160 }, color: '#ffffff', radius: 20 },
      { kind: 'text', id: 'tip', rect: { left: 20, top: 100, width: 260, height: 20 }, text: '准备下载...', size: 14, color: '#FC633F' },
      { kind: 'image', rect: { left: 88, top: 0, width: 124, height: 80 }, src: 'https://x/gg.png' },
    ])
    const [card, tip, img] = [...v.element.children] as HTMLElement[]
    expect(card.style.borderRadius).toBe('20px')
    expect(card.style.top).toBe('40px')
    expect(tip.textContent).toBe('准备下载...')
    expect(tip.style.fontSize).toBe('14px')
    expect((img as HTMLImageElement).src).toBe('https://x/gg.png')
    // "tip" matches a drawn id and is replaced in its own slot, index 1. "bar" matches none and is
    // appended at index 3, which makes 3 + 1 = 4 children.
    v.update([
      { kind: 'text', id: 'tip', rect: { left: 20, top: 100, width: 260, height: 20 }, text: '已下载4%', size: 14 },
      { kind: 'rect', id: 'bar', rect: { left: 20, top: 140, width: 26, height: 8 }, color: '#FC633F' },
    ])
    expect(v.element.children).toHaveLength(4)
    expect(v.element.children[1].textContent).toBe('已下载4%')
    expect((v.element.children[3] as HTMLElement).dataset.id).toBe('bar')
  })

  it('report taps relative to the view and keep them from what lies beneath', () => {
    const under = vi.fn()
    document.body.addEventListener('click', under)
    const v = view('popup', { left: 30, top: 200, width: 260, height: 220 }, { inPlaceOfAnother: true })
    v.show()
    // Pins the view's origin, so the expected tap can be worked out: 60 - 30 = 30 across and 400 -
    // 200 = 200 down.
    vi.spyOn(v.element, 'getBoundingClientRect').mockReturnValue({ left: 30, top: 200, width: 260, height: 220 } as DOMRect)
    const taps: Array<{ x: number; y: number }> = []
    const off = v.onTap((p) => taps.push(p))
    // a view that came up in place of another: the second tap of the double tap that brought it counts for nothing
    v.element.dispatchEvent(new MouseEvent('click', { bubbles: true, clientX: 60, clientY: 400 }))
    expect(taps).toEqual([])
    // A new spy still calls the real clock, so the argument is the present time plus the waiting
    // span. From here on the clock stands still at that moment, and the next click counts.
    vi.spyOn(Date, 'now').mockReturnValue(Date.now() + SECOND_TAP_MS)
    v.element.dispatchEvent(new MouseEvent('click', { bubbles: true, clientX: 60, clientY: 400 }))
    off()
    v.element.dispatchEvent(new MouseEvent('click', { bubbles: true, clientX: 60, clientY: 400 }))
    expect(taps).toEqual([{ x: 30, y: 200 }])
    // Covers all three clicks: the ignored one, the reported one and the one after off(). A click
    // that no handler takes must still not reach the page.
    expect(under).not.toHaveBeenCalled()
    // document.body outlives the case, so the listener has to be taken off by hand.
    document.body.removeEventListener('click', under)
  })

  it('squeeze a fitting text whose glyphs come out wider than its box, and leave a narrower one alone', () => {
    // 10 px a character, whatever the font
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue({
      font: '',
      measureText: (t: string) => ({ width: Array.from(t).length * 10 }),
    } as unknown as CanvasRenderingContext2D)
    const v = view('popup', { left: 0, top: 0, width: 300, height: 200 })
    v.draw([
      { kind: 'text', rect: { left: 20, top: 0, width: 200, height: 18 }, text: 'A'.repeat(25), size: 14, fit: true },
      { kind: 'text', rect: { left: 20, top: 20, width: 200, height: 18 }, text: 'A'.repeat(10), size: 14, fit: true },
      { kind: 'text', rect: { left: 20, top: 40, width: 200, height: 18 }, text: 'A'.repeat(25), size: 14 },
    ])
    const [wide, narrow, plain] = [...v.element.children] as HTMLElement[]
    // 25 characters at 10 px need 250 px, but the box has 200. The element is laid out at its full
    // 250 px and scaled by 200 / 250 = 0.8, with the left edge as the fixed point so that the text
    // still starts at its box.
    expect([wide.style.width, wide.style.transform, wide.style.transformOrigin]).toEqual(['250px', 'scaleX(0.8)', 'left center'])
    // 100 px of text in a 200 px box: fitting only shrinks, it does not stretch.
    expect([narrow.style.width, narrow.style.transform]).toEqual(['200px', ''])
    expect([plain.style.width, plain.style.transform]).toEqual(['200px', ''])
  })

  it('can let touches pass through', () => {
    // A geometry value given as a string goes into the style as it is, while numbers become
    // pixels.
    const v = view('hint', { left: 0, top: 0, width: '100%', height: '100%' }, { takeTouches: false })
    v.show()
    expect(v.element.style.pointerEvents).toBe('none')
    expect(v.element.style.width).toBe('100%')
  })

  it('know the size of the screen they cover', () => {
    const s = screenSize()
    expect(s.width).toBeGreaterThan(0)
    expect(s.height).toBeGreaterThan(0)
  })
})
