/*
 * Checks the rules of the contribution ratio form without a page: reading the stored record into a
 * form, building the option lists, validating, and shaping the body to save. Ratios are fractions
 * inside the form and percent labels in the options, and the list travels as JSON text in both
 * directions. Type 1 is the free ratio, whose list holds a single maximum; type 0 holds up to
 * three fixed ratios. The throttle that guards saving is tested last, on a fake clock.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { Throttle, changeMax, confirmFixed, headCard, prepareForm, saveBody, saveError, switchType } from '@/module_shop/proportionAdjustment/proportionAdjustment.logic'

const labels = (o: Array<{ label: string }>) => o.map((x) => x.label)

describe('ratio rules', () => {
  it('a stored free ratio with the maximum 0.07 offers 3 % to 7 %', () => {
    // The list is JSON text whose entry is itself a string, "0.07"; the form must hold the number
    // 0.07. Options then run from 3 % to that maximum in steps of 1 %.
    const s = prepareForm({ RebateRatioType: 1, RebateRatioArray: '["0.07"]', RebateRatio: 0.05 })
    expect(s.form).toEqual({ RebateRatioType: 1, RebateRatioArray: [0.07], RebateRatio: 0.05 })
    expect(labels(s.mainOptions)).toEqual(['3%', '4%', '5%', '6%', '7%'])
    expect(headCard({ RebateRatioType: 1, RebateRatioArray: '["0.07"]', RebateRatio: 0.05 })).toEqual({ type: '自由比例', list: '7%', main: '5%' })
  })

  it('fixed ratios fill the boxes and the main options; an unreadable list leaves the form empty', () => {
    const s = prepareForm({ RebateRatioType: 0, RebateRatioArray: '[0.03,0.05,0.08]', RebateRatio: 0.03 })
    expect(s.checked).toEqual([0.03, 0.05, 0.08])
    expect(labels(s.mainOptions)).toEqual(['3%', '5%', '8%'])
    expect(headCard({ RebateRatioType: 0, RebateRatioArray: '[0.03,0.05,0.08]', RebateRatio: 0.03 })).toEqual({ type: '三个比例', list: '3%、5%、8%', main: '3%' })
    // When the list cannot be parsed nothing throws, and the type and the main ratio are dropped
    // along with the list.
    expect(prepareForm({ RebateRatioType: 0, RebateRatioArray: 'x', RebateRatio: 0.03 }).form).toEqual({ RebateRatioType: null, RebateRatioArray: [], RebateRatio: null })
    // The head card still needs something to show: type 5 falls back to the fixed label, and a
    // missing main ratio reads as 0%.
    expect(headCard({ RebateRatioType: 5, RebateRatioArray: 'x', RebateRatio: undefined })).toEqual({ type: '三个比例', list: '', main: '0%' })
  })

  it('a type switch empties the form; free starts at 3 % with "3%" alone', () => {
    const free = switchType(1)
    // Switching to free presets the maximum but leaves the main ratio null, so saving stays
    // blocked until one is picked.
    expect(free.form).toEqual({ RebateRatioType: 1, RebateRatioArray: [0.03], RebateRatio: null })
    expect(labels(free.mainOptions)).toEqual(['3%'])
    expect(switchType(0)).toEqual({ form: { RebateRatioType: 0, RebateRatioArray: [], RebateRatio: null }, checked: [], mainOptions: [] })
  })

  it('raising the maximum from 5 % to 8 % offers 3 % to 8 %; four boxes are refused', () => {
    expect(labels(changeMax(0.08).mainOptions)).toEqual(['3%', '4%', '5%', '6%', '7%', '8%'])
    expect(changeMax(0.08).list).toEqual([0.08])
    expect(confirmFixed([0.03, 0.04, 0.05, 0.06])).toEqual({ error: '最多选择三个比例' })
    // The picked boxes come back in ascending order, whatever order they were ticked in.
    expect(confirmFixed([0.2, 0.03])).toMatchObject({ list: [0.03, 0.2] })
  })

  it('save checks in order, and the body', () => {
    expect(saveError({ RebateRatioType: null, RebateRatioArray: [], RebateRatio: null })).toBe('请选择贡献值比例类型')
    // Both the main ratio and the list are missing here, and the main ratio is reported first. The
    // next case fills it in to reach the check on the list.
    expect(saveError({ RebateRatioType: 0, RebateRatioArray: [], RebateRatio: null })).toBe('请选择主贡献值比例')
    expect(saveError({ RebateRatioType: 0, RebateRatioArray: [], RebateRatio: 0.05 })).toBe('请选择贡献值比例')
    expect(saveError({ RebateRatioType: 1, RebateRatioArray: [0.08], RebateRatio: 0.05 })).toBeNull()
    expect(saveBody('shop-1001', { RebateRatioType: 1, RebateRatioArray: [0.08], RebateRatio: 0.05 })).toEqual({ id: 'shop-1001', RebateRatioType: 1, RebateRatioArray: '[0.08]', RebateRatio: 0.05 })
  })
})

describe('save throttle', () => {
  afterEach(() => vi.useRealTimers())
  it('runs once per second', () => {
    vi.useFakeTimers()
    const t = new Throttle(1000)
    let n = 0
    t.run(() => n++)
    t.run(() => n++)
    vi.advanceTimersByTime(999)
    // A call at 999 ms is dropped and does not restart the window: one more millisecond reaches
    // 1000 and the next call runs.
    t.run(() => n++)
    expect(n).toBe(1)
    vi.advanceTimersByTime(1)
    t.run(() => n++)
    expect(n).toBe(2)
    t.dispose()
  })
})
