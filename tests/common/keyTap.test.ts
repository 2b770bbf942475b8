/*
 * Checks that Enter or Space on an element with a control role becomes a click, while native
 * buttons, plain elements, disabled controls and other keys are left alone.
 */
import { describe, expect, it, vi } from 'vitest'
import { tapOnKey } from '@/common/keyTap'

function press(html: string, key: string, init: KeyboardEventInit = {}) {
  document.body.innerHTML = `<div id="app">${html}</div>`
  const el = document.querySelector<HTMLElement>('#t')!
  const tap = vi.fn()
  el.addEventListener('click', tap)
  const e = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true, ...init })
  // The handler sits on the container and is reached by bubbling, so the event must be created
  // with bubbles on. The container is rebuilt for each press, so handlers do not pile up.
  document.querySelector('#app')!.addEventListener('keydown', (ev) => tapOnKey(ev as KeyboardEvent))
  el.dispatchEvent(e)
  return { taps: tap.mock.calls.length, prevented: e.defaultPrevented }
}

describe('tapOnKey', () => {
  it.each([
    ['a drawn button on Enter', '<div id="t" role="button" tabindex="0">x</div>', 'Enter', 1],
    ['a drawn tab on Space', '<span id="t" role="tab" tabindex="0">x</span>', ' ', 1],
    ['a drawn check box on Space', '<div id="t" role="checkbox" tabindex="0"></div>', ' ', 1],
    ['a native button (it taps itself)', '<button id="t">x</button>', 'Enter', 0],
    ['a drawn button on a link without an address', '<a id="t" role="button" tabindex="0">x</a>', 'Enter', 1],
    ['a plain div', '<div id="t" tabindex="0">x</div>', 'Enter', 0],
    ['a disabled drawn control', '<div id="t" role="button" aria-disabled="true">x</div>', 'Enter', 0],
    ['another key', '<div id="t" role="button">x</div>', 'a', 0],
  ])('%s', (_name, html, key, taps) => {
    const r = press(html, key)
    expect(r.taps).toBe(taps)
    // The default action is cancelled exactly when a tap was made; otherwise Space would also
    // scroll the page, and ignored keys would lose their normal effect.
    expect(r.prevented).toBe(taps === 1)
  })

  it('leaves a key with a modifier alone', () => {
    expect(press('<div id="t" role="button">x</div>', 'Enter', { ctrlKey: true }).taps).toBe(0)
  })
})
