/*
 * Checks the functions behind the street dashboard on plain values, without mounting an app.
 * Points go through chartDataOf into categories and one series, which chartOption joins with the
 * style from chartStyle; dayCells and tableParams serve the day table. Raw amounts are thousandths
 * of a yuan, so 1500 shows as 1.5.
 */
import { describe, expect, it } from 'vitest'
import { LINE_COLOUR, chartDataOf, chartOption, chartStyle, dayCells, emptyChartData, monthText, tableParams } from '@/module_businessAffairs/business_streetAgent/business_streetAgent.logic'

describe('earnings chart', () => {
  it('a category per point as "DD日" and one series "收益" in yuan', () => {
    const points = Array.from({ length: 31 }, (_, i) => ({ Key: `2025-01-${String(i + 1).padStart(2, '0')}`, Number: (i + 1) * 1000 }))
    const data = chartDataOf(points)
    expect(data.categories).toHaveLength(31)
    expect(data.categories[4]).toBe('05日')
    expect(data.series).toEqual([{ name: '收益', data: points.map((p) => p.Number / 1000) }])
    // A point without Number counts as 0 and keeps its place on the axis.
    expect(chartDataOf([{ Key: '2025-01-02' }]).series[0].data).toEqual([0])
  })

  // Each inner list holds one argument, so the first case is an empty array. An object in place of
  // a list counts as no points too.
  it.each([[[]], [null], [undefined], [{ List: [] }]])('%j gives an empty "收益" series', (reply) => {
    expect(chartDataOf(reply)).toEqual(emptyChartData())
  })

  it('draws a smooth line without markers, labels, legend or scrolling, margins 15 12 10 0, axis "月"', () => {
    const o = chartOption(chartStyle(), chartDataOf([{ Key: '2025-01-05', Number: 1500 }])) as Record<string, any>
    expect(o.grid).toMatchObject({ top: 15, right: 12, bottom: 10, left: 0 })
    expect(o.xAxis).toMatchObject({ type: 'category', name: '月', data: ['05日'] })
    expect(o.series).toEqual([expect.objectContaining({ type: 'line', name: '收益', smooth: true, showSymbol: false, label: { show: false }, data: [1.5] })])
    expect(o.series[0].lineStyle.color).toBe(LINE_COLOUR)
    expect(o.textStyle.fontSize).toBe(11)
    expect(o.legend).toBeUndefined()
    expect(o.tooltip).toBeUndefined()
    expect(o.dataZoom).toBeUndefined()
  })
})

describe('day table', () => {
  // A missing amount leaves its cell blank, but an empty string counts as 0.
  it.each([
    [{ Date: '2025-01-05 00:00:00', Integral: 1500, Amount: 300 }, ['2025.01.05', '1.5', '0.3']],
    [{ Date: '2025-01-06', Amount: 300 }, ['2025.01.06', '', '0.3']],
    [{ Date: '2025-01-07', Integral: 2000 }, ['2025.01.07', '2', '']],
    [{ Date: '2025-01-08', Integral: 2000, Amount: '' }, ['2025.01.08', '2', '0']],
  ])('%j → %j', (row, cells) => {
    expect(dayCells(row)).toEqual(cells)
  })

  it('asks with lower-case year and month; no month reads "请选择日期"', () => {
    // JavaScript counts months from 0, so 11 is December and goes out as 12.
    expect(tableParams('A', new Date(2024, 11, 1).getTime())).toEqual({ streetCode: 'A', year: 2024, month: 12 })
    expect(monthText(0)).toBe('请选择日期')
    expect(monthText(new Date(2024, 2, 9).getTime())).toBe('2024-03')
  })
})
