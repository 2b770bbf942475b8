/*
 * Mounts the star widget and reads back the inline width of each star's fill, so a rating is
 * checked as five percentages. The same widths then show whether a tap redraws the stars, whether
 * a disabled widget stays put and whether a new prop value gets through. The colour rule is also
 * called on its own, without a mounted widget.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { StarRate, fillColor } from '@/components/StarRate'

function fills(w: ReturnType<typeof mount>): string[] {
  return w.findAll('.star-rate__fill').map((f) => (f.element as HTMLElement).style.width)
}

describe('star-rate', () => {
  // 3.7 gives three full stars, 70% of the fourth and nothing of the fifth. A numeric string has
  // to fill exactly as the number does.
  it.each([
    [0, ['0%', '0%', '0%', '0%', '0%']],
    [5, ['100%', '100%', '100%', '100%', '100%']],
    [3.7, ['100%', '100%', '100%', '70%', '0%']],
    [4.5, ['100%', '100%', '100%', '100%', '50%']],
    ['4.5', ['100%', '100%', '100%', '100%', '50%']],
  ])('%s fills the stars as %j', (v, expected) => {
    expect(fills(mount(StarRate, { props: { modelValue: v } }))).toEqual(expected)
  })

  it('writes the value or its star label, then "分"; amber unless a colour is given', () => {
    const w = mount(StarRate, { props: { modelValue: 4.5, showText: true } })
    expect(w.find('.star-rate__text').text()).toBe('4.5 分')
    expect((w.find('.star-rate__fill').element as HTMLElement).style.color).toMatch(/#ffc800|rgb\(255, 200, 0\)/)
    // 3.2 reaches into the fourth star, so the fourth text is due; rounding to the nearest star
    // would pick the third.
    const t = mount(StarRate, { props: { modelValue: 3.2, showText: true, texts: ['差', '一般', '好', '很好', '极好'] } })
    expect(t.find('.star-rate__text').text()).toBe('很好 分')
    expect(fillColor(1, ['#a', '#b', '#c'], 5)).toBe('#a')
    expect(fillColor(5, ['#a', '#b', '#c'], 5)).toBe('#c')
  })

  it('a tap on the fourth star emits 4; a disabled one ignores taps; a new value redraws', async () => {
    const w = mount(StarRate, { props: { modelValue: 2 } })
    await w.findAll('.star-rate__star')[3].trigger('click')
    expect(w.emitted('update:modelValue')).toEqual([[4]])
    expect(w.emitted('change')).toEqual([[4]])
    // Nothing feeds the emitted 4 back into the prop, which is still 2, so this fill comes from
    // the widget's own state.
    expect(fills(w)[3]).toBe('100%')

    const d = mount(StarRate, { props: { modelValue: 2, disabled: true } })
    await d.findAll('.star-rate__star')[3].trigger('click')
    expect(d.emitted('update:modelValue')).toBeUndefined()
    expect(fills(d)[2]).toBe('0%')
    await d.setProps({ modelValue: 3 })
    expect(fills(d)[2]).toBe('100%')
  })
})
