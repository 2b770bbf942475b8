/*
 * Presses posters under fake timers and reads which ones the component reported as long presses.
 * `posters` mounts into the shared `w`, which `press` and `longPresses` read, so it has to run
 * first in a test. The painter is stubbed, so no poster is really painted.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import PosterSwipe from '@/components/PosterSwipe/PosterSwipe.vue'
import { touch } from '../touch'

let w: VueWrapper | undefined

function posters(): VueWrapper {
  // The clock is replaced before mounting, so timers the component sets are moved by
  // `advanceTimersByTime`.
  vi.useFakeTimers()
  w = mount(PosterSwipe, {
    props: { block: 'pcode', posters: [1, 2], specOf: () => ({}) as never, height: 900 },
    global: { stubs: { PosterPainter: true } },
  })
  return w
}
const press = (n: number) => w!.find(`[data-poster="${n}"] .poster-swipe__press`)
const longPresses = () => (w!.emitted('longpress') ?? []).map((e) => e[0])

afterEach(() => {
  // Optional because the last test unmounts by itself and clears `w`.
  w?.unmount()
  w = undefined
  vi.useRealTimers()
})

describe('poster long press', () => {
  it('a finger held 350 ms is a long press on that poster, once; a shorter one is none', () => {
    posters()
    touch(press(2), 'touchstart', 10, 10)
    vi.advanceTimersByTime(349)
    expect(longPresses()).toEqual([])
    vi.advanceTimersByTime(1)
    expect(longPresses()).toEqual([2])
    touch(press(2), 'touchend', 10, 10)
    vi.advanceTimersByTime(1000)
    expect(longPresses()).toEqual([2])
  })

  it.each([
    ['moving (a swipe)', 'touchmove'],
    ['letting go', 'touchend'],
  ] as const)('%s before the time ends the press without one', (_n, ending) => {
    posters()
    touch(press(1), 'touchstart', 10, 10)
    vi.advanceTimersByTime(200)
    touch(press(1), ending, 60, 10)
    vi.advanceTimersByTime(1000)
    expect(longPresses()).toEqual([])
  })

  it('a new press starts the time again, and a poster left while pressed says nothing', () => {
    posters()
    touch(press(1), 'touchstart', 10, 10)
    vi.advanceTimersByTime(300)
    touch(press(2), 'touchstart', 10, 10)
    // 600 ms have passed since the first touch but 300 since the second, so an event here would
    // mean the first timer was left running.
    vi.advanceTimersByTime(300)
    expect(longPresses()).toEqual([])
    w!.unmount()
    vi.advanceTimersByTime(1000)
    expect(longPresses()).toEqual([])
    w = undefined
  })
})
