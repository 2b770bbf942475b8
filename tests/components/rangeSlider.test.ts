/*
 * Drives the two handles of RangeSlider with made-up touches over a bar of faked width and checks
 * the values it emits. Moves are read from the changing event, and releases from
 * update:modelValue, input and change. The faked width turns pixels into units, so it must be in
 * place before the first touch.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { RangeSlider } from '@/components/RangeSlider'
import { touch } from './touch'

// The bar measures 170 px: a 3–20 slider moves one unit per 10 px.
function slider(props: Record<string, unknown> = {}, width = 170): VueWrapper {
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({ width } as DOMRect)
  return mount(RangeSlider, { props: { min: 3, max: 20, modelValue: [3, 20], ...props } })
}
const handle = (w: VueWrapper, i: number) => w.find(`.range-slider__handle--${i}`)
/**
 * The first x starts the touch, the others are moves, and the release repeats the last x. With
 * release false the drag stays open and only the moves count.
 */
function drag(w: VueWrapper, i: number, xs: number[], release = true) {
  touch(handle(w, i), 'touchstart', xs[0])
  for (const x of xs.slice(1)) touch(handle(w, i), 'touchmove', x)
  if (release) touch(handle(w, i), 'touchend', xs[xs.length - 1])
}
const changing = (w: VueWrapper) => (w.emitted('changing') ?? []).map((e) => e[0])

// The faked width sits on the prototype that all elements share, so without this it would carry
// over into the next case.
afterEach(() => vi.restoreAllMocks())

describe('range-slider drags in whole steps', () => {
  it('25 px move the low handle by 2, and the next step counts from where that move ended', () => {
    const w = slider()
    drag(w, 0, [0, 25, 30, 36], false)
    // 25 px → +2 (the 5 px beyond are dropped); then 11 px from 25 → +1.
    expect(changing(w)).toEqual([[5, 20], [6, 20]])
  })

  it('moves of 4 px take a step at every third move; step 2 moves 3 units by 2', () => {
    const w = slider()
    drag(w, 0, [0, 4, 8, 12], false)
    // A move too short for a step leaves the starting point where it was: 4 and 8 px give nothing,
    // 12 px from 0 gives one unit.
    expect(changing(w)).toEqual([[4, 20]])
    const s = slider({ step: 2, min: 0, max: 17, modelValue: [0, 17] })
    // The range 0 to 17 also gives 10 px a unit, so 30 px are 3 units, which hold one whole step
    // of 2.
    drag(s, 0, [0, 30], false)
    expect(changing(s)).toEqual([[2, 17]])
  })

  it('keeps each handle within min and max', () => {
    const w = slider()
    drag(w, 1, [0, 100])
    drag(w, 0, [0, -100])
    expect(w.emitted('change')!.map((e) => e[0])).toEqual([[3, 20], [3, 20]])
  })

  it('a release orders the values numerically and emits update:modelValue, input, change in that order', () => {
    const order: string[] = []
    const w = slider({
      modelValue: [12, 15],
      'onUpdate:modelValue': () => order.push('update:modelValue'),
      onInput: () => order.push('input'),
      onChange: () => order.push('change'),
    })
    drag(w, 0, [0, 30]) // low: 12 → 15
    // The mounted props stay at [12, 15], so the slider itself must remember the 15 from the first
    // drag: 15 and 4 sort to [4, 15], not [4, 12].
    drag(w, 1, [0, -110]) // high: 15 → 4, below the low one
    expect(w.emitted('update:modelValue')!.map((e) => e[0])).toEqual([[15, 15], [4, 15]])
    expect(w.emitted('input')![1][0]).toEqual([4, 15])
    expect(order).toEqual(['update:modelValue', 'input', 'change', 'update:modelValue', 'input', 'change'])
  })

  it('a tap without a move emits the unchanged value; the caller’s list is never touched', () => {
    const bound = [5, 12]
    const w = slider({ modelValue: bound })
    // 8 px are less than one unit, so no step is taken, but the release still emits.
    drag(w, 0, [40, 48])
    expect(w.emitted('change')).toEqual([[[5, 12]]])
    expect(w.emitted('change')![0][0]).not.toBe(bound)
    drag(w, 0, [0, 20], false)
    expect(bound).toEqual([5, 12])
  })

  it('before it is measured the handles stand at the ends; a touch measures it', async () => {
    const w = slider({}, 0)
    expect((handle(w, 0).element as HTMLElement).style.left).toBe('0px')
    expect((handle(w, 1).element as HTMLElement).style.left).toBe('100%')
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({ width: 170 } as DOMRect)
    // The touch reads the new width: 20 px make 2 units, so 3 becomes 5, which stands at 2/17 of
    // 170 px, again 20 px.
    drag(w, 0, [0, 20])
    await w.vm.$nextTick()
    expect(w.emitted('change')).toEqual([[[5, 20]]])
    expect((handle(w, 0).element as HTMLElement).style.left).toBe('20px')
  })
})
