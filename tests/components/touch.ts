import type { DOMWrapper } from '@vue/test-utils'

// Touch gestures for widget tests, in the manner of Vant's own test kit.
export function touch(el: Element | DOMWrapper<Element>, type: 'touchstart' | 'touchmove' | 'touchend', x = 0, y = 0): void {
  const target = 'element' in el ? el.element : el
  const point = { identifier: 0, target, clientX: x, clientY: y, pageX: x, pageY: y, screenX: x, screenY: y }
  const ev = new Event(type, { bubbles: true, cancelable: true }) as Event & Record<string, unknown>
  const list = type === 'touchend' ? [] : [point]
  Object.assign(ev, { touches: list, targetTouches: list, changedTouches: [point] })
  target.dispatchEvent(ev)
}

/** A downward drag from y0 to y1 in steps. */
export function drag(el: Element | DOMWrapper<Element>, y0: number, y1: number): void {
  touch(el, 'touchstart', 0, y0)
  const steps = 5
  for (let i = 1; i <= steps; i++) touch(el, 'touchmove', 0, y0 + ((y1 - y0) * i) / steps)
  touch(el, 'touchend', 0, y1)
}

export const later = (ms = 0) => new Promise((r) => setTimeout(r, ms))
