/*
 * Drives the loading indicator on a fake clock starting at 0 and checks when its view goes, how it
 * looks and how a user backs out of it. Two states are watched separately: whether the view is on
 * screen, and whether the indicator is still current. Backing out ends the first but not the
 * second, which lasts until a hide has finished. The indicator's state is shared between tests, so
 * it is reset after each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { $forceHideLoading, $hideLoading, $showLoading, LOADING_TEXT, loadingIsCurrent, resetLoading } from '@/app/loading'
import { visibleViews } from '@/app/nativeViews'
import { handleBackKey } from '@/platform/pages'
import { touch } from '../components/touch'

function up(): boolean {
  return visibleViews().some((v) => v.dataset.view === 'loading')
}

beforeEach(() => {
  vi.useFakeTimers({ now: 0 })
})
afterEach(() => {
  // Reset comes first, while the fake clock that holds any pending hide timer is still installed.
  resetLoading()
  vi.useRealTimers()
})

// Each step: [time in ms, call]; then the times at which the view is checked.
type Step = [number, 'show' | 'hide' | 'force']
/**
 * The 800 ms run from the first show. A hide at 100 therefore waits until 800, while one at 1200
 * acts at once. Shows are not counted and do not restart the clock: with a second show at 300 the
 * view still goes at 800, not at 1100. Rows must begin with a show at 0, or the empty screen
 * before it would be recorded as the moment the view went.
 */
const timing: Array<{ name: string; steps: Step[]; goneAt: number }> = [
  { name: 'quick reply waits for 800 ms', steps: [[0, 'show'], [100, 'hide']], goneAt: 800 },
  { name: 'slow reply hides at once', steps: [[0, 'show'], [1200, 'hide']], goneAt: 1200 },
  { name: 'a second show while a hide waits changes nothing', steps: [[0, 'show'], [100, 'hide'], [300, 'show'], [500, 'hide']], goneAt: 800 },
  { name: 'the first of two overlapping replies ends it', steps: [[0, 'show'], [50, 'show'], [200, 'hide'], [2000, 'hide']], goneAt: 800 },
  { name: 'force hide does not wait', steps: [[0, 'show'], [100, 'force']], goneAt: 100 },
]

describe('loading indicator timing', () => {
  it.each(timing)('$name', ({ steps, goneAt }) => {
    const calls = { show: () => $showLoading({ mask: false }), hide: $hideLoading, force: $forceHideLoading }
    let now = 0
    let goneSeen: number | null = null
    // Moves one millisecond at a time so that the moment of disappearance is exact, and keeps the
    // first one seen.
    const until = (t: number) => {
      while (now < t) {
        vi.advanceTimersByTime(1)
        now++
        if (!up() && goneSeen === null) goneSeen = now
      }
    }
    for (const [t, call] of steps) {
      until(t)
      calls[call]()
      // A late or forced hide removes the view within the call itself, so this is checked before
      // the clock moves on.
      if (!up() && goneSeen === null) goneSeen = now
    }
    // Runs past the last step, at 2000, so a late hide with nothing left to end is covered too.
    until(2500)
    expect(goneSeen).toBe(goneAt)
    expect(loadingIsCurrent()).toBe(false)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('hide with nothing up does nothing and starts no timer', () => {
    $hideLoading()
    expect(vi.getTimerCount()).toBe(0)
    expect(up()).toBe(false)
  })

  it('two shows in a row make one view', () => {
    $showLoading()
    $showLoading()
    expect(visibleViews().filter((v) => v.dataset.view === 'loading')).toHaveLength(1)
  })
})

describe('loading indicator view', () => {
  it('covers the screen with an invisible backdrop and the grey text 30 px below the middle', () => {
    $showLoading()
    const [view] = visibleViews()
    const [backdrop, text] = [...view.children] as HTMLElement[]
    expect(view.style.pointerEvents).toBe('auto')
    expect(backdrop.style.opacity).toBe('0.001')
    expect(text.textContent).toBe(LOADING_TEXT)
    expect(text.style.fontSize).toBe('12px')
    expect(text.style.width).toBe('100px')
    expect(text.style.height).toBe('20px')
    // (screen height − 60) ÷ 2 + 60 and (screen width − 100) ÷ 2, for any screen
    expect(text.style.top).toBe('calc(50% + 30px)')
    // On a screen 400 wide, (400 − 100) ÷ 2 = 150, the same as 200 − 50. For the top, a height of
    // 800 gives 370 + 60 = 430, or 400 + 30.
    expect(text.style.left).toBe('calc(50% - 50px)')
  })

  it('mask makes the backdrop opaque white', () => {
    $showLoading({ mask: true })
    const backdrop = visibleViews()[0].children[0] as HTMLElement
    expect(backdrop.style.opacity).toBe('1')
    // Accepts either notation, since a DOM may hand a hex colour back as rgb.
    expect(backdrop.style.background).toMatch(/#ffffff|rgb\(255, 255, 255\)/)
  })

  it('takes the taps meant for the page underneath', () => {
    const under = document.createElement('button')
    const tapped = vi.fn()
    under.addEventListener('click', tapped)
    document.body.appendChild(under)
    $showLoading()
    visibleViews()[0].dispatchEvent(new MouseEvent('click', { bubbles: true }))
    expect(tapped).not.toHaveBeenCalled()
    under.remove()
  })

  it('the back key backs out: the view goes, the callback hears cancel, the indicator stays current', () => {
    const success = vi.fn()
    $showLoading({ success })
    handleBackKey()
    expect(success).toHaveBeenCalledWith({ cancel: true })
    expect(up()).toBe(false)
    // The indicator used up this back key, so it did not leave the app.
    expect(fake.runtime.exited).toBe(0)
    // still current: another show draws nothing until the request answers
    $showLoading()
    expect(up()).toBe(false)
    $hideLoading()
    // The clock has not moved since the first show, so the hide has the full 800 ms to wait even
    // though no view is left.
    vi.advanceTimersByTime(800)
    expect(loadingIsCurrent()).toBe(false)
    // the next back key is the page's again
    handleBackKey()
    expect(fake.runtime.exited).toBe(1)
  })

  // Start and distance both count: 5 to 120 covers 115 from the edge and works, 40 to 200 covers
  // more but starts too far in, and 5 to 60 covers just 55.
  it.each([
    ['a back swipe from the left edge backs out', 5, 120, true],
    ['a swipe that starts away from the edge does not', 40, 200, false],
    ['a short swipe does not', 5, 60, false],
  ])('%s, though the view takes every touch', (_n, from, to, backs) => {
    const success = vi.fn()
    $showLoading({ success })
    const view = visibleViews().find((v) => v.dataset.view === 'loading')!
    touch(view, 'touchstart', from, 400)
    touch(view, 'touchend', to, 405)
    expect(success).toHaveBeenCalledTimes(backs ? 1 : 0)
    if (backs) expect(success).toHaveBeenCalledWith({ cancel: true })
    expect(up()).toBe(!backs)
    // the request that put it up still clears it
    expect(loadingIsCurrent()).toBe(true)
    // In the rows that do not back out, the view is still up here and goes with this hide.
    $hideLoading()
    vi.advanceTimersByTime(800)
    expect(loadingIsCurrent()).toBe(false)
  })
})
