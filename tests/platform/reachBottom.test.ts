/*
 * Checks when a scrolled page counts as having reached its end, first on the bare tracker and then
 * through a mounted app. The table feeds scroll positions and content heights to one tracker in
 * order, so an expected answer depends on the steps before it. The host test swaps the page loader
 * for a stub page, fakes the scroll element's sizes and counts the calls of the page's hook.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import { reachBottomTracker } from '@/platform/reachBottom'
import { reLaunch } from '@/platform/pages'
import * as router from '@/router'
import { mountApp, settle } from '../helpers/app'
import { $forceHideLoading } from '@/app/loading'

// A screen 600 px high; each step: [scrollTop, content height]; "!" marks a step that fires.
type Step = [number, number, boolean]
/**
 * With 600 px visible and a threshold of 50, 1360 of 2000 leaves 40 px and fires, while 1000
 * leaves 400 and arms the tracker again. Growth of 30 px at the end does not re-arm it; growth of
 * 1000 px does.
 */
const cases: Array<[string, Step[]]> = [
  ['one approach fires once, leaving and coming back fires again', [
    [0, 2000, false], [1360, 2000, true], [1380, 2000, false], [1400, 2000, false], [1000, 2000, false], [1390, 2000, true],
  ]],
  ['a new page of rows while at the end, then a jump straight to the new end', [
    [1400, 2000, true], [1400, 3000, false], [2400, 3000, true], [2400, 3000, false],
  ]],
  ['a jump from the top straight to the end', [[0, 5000, false], [4400, 5000, true]]],
  ['a small growth (a loading footer) is the same approach', [[1400, 2000, true], [1430, 2030, false], [1440, 2040, false]]],
  ['content that shrank and grew back while at the end is a new end', [[1400, 2000, true], [100, 700, false], [1400, 2000, true]]],
]

describe('reach-bottom tracker', () => {
  it.each(cases)('%s', (_name, steps) => {
    // One tracker serves the whole case because it remembers the approach it has already answered.
    const atBottom = reachBottomTracker(50)
    expect(steps.map(([top, height]) => atBottom({ scrollTop: top, clientHeight: 600, scrollHeight: height }))).toEqual(
      steps.map((s) => s[2]),
    )
  })
})

describe('page host reach-bottom hook', () => {
  let w: VueWrapper
  afterEach(() => w?.unmount())

  it('fires on scrolling to the end, once, and again at the end of a grown page', async () => {
    const heard: number[] = []
    const Page = defineComponent({
      onReachBottom() {
        heard.push(1)
      },
      render: () => h('div', { class: 'rows' }),
    })
    // Must be in place before the app opens a page, as the loader is where the page component
    // comes from.
    vi.spyOn(router, 'pageLoader').mockImplementation(() => async () => ({ default: Page }))
    w = await mountApp()
    $forceHideLoading()
    await reLaunch('/pages/tabbar/tabbar')
    await settle()
    const el = w.find('.vh-page-scroll').element as HTMLElement
    let height = 2000
    Object.defineProperty(el, 'clientHeight', { configurable: true, get: () => 600 })
    // The test DOM does no layout, so sizes are set by hand; this getter reads the variable, which
    // lets the page grow later.
    Object.defineProperty(el, 'scrollHeight', { configurable: true, get: () => height })
    const scrollTo = (top: number) => {
      el.scrollTop = top
      el.dispatchEvent(new Event('scroll'))
    }
    scrollTo(1400)
    scrollTo(1400)
    expect(heard).toHaveLength(1)
    height = 3000
    // 3000 - 2400 - 600 leaves 0 px, a new end after the growth.
    scrollTo(2400)
    expect(heard).toHaveLength(2)
  })
})
