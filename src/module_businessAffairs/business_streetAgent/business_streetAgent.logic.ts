import dayjs from 'dayjs'
import type { EChartOption } from '@/components/EChart'
import type { ChartData } from '@/common/earningsChart'
import { dotDate } from '../shared/performance.logic'
import { milliToYuan } from '@/common/money'

// The street and town agent's dashboard: the earnings chart and the day table.

export interface AgentStreet {
  StreetName?: string
  StreetCode?: string
}

export { chartDataOf, emptyChartData, monthText, type ChartData } from '@/common/earningsChart'

export const LINE_COLOUR = 'rgba(254, 110, 39, 1)'

/** The chart's look: a smooth line without markers, labels, touch marker, legend or scrolling. */
export function chartStyle(): EChartOption {
  return {
    color: [LINE_COLOUR],
    textStyle: { fontSize: 11 },
    grid: { top: 15, right: 12, bottom: 10, left: 0, containLabel: true },
    xAxis: { type: 'category', name: '月', boundaryGap: false, axisLabel: { fontSize: 11 }, nameTextStyle: { fontSize: 11 } },
    yAxis: { type: 'value', axisLabel: { fontSize: 11 } },
    series: [{ type: 'line', smooth: true, showSymbol: false, symbol: 'none', label: { show: false }, lineStyle: { color: LINE_COLOUR }, itemStyle: { color: LINE_COLOUR } }],
  }
}

/** What the chart draws: the kept options with the data laid in. */
export function chartOption(opts: EChartOption, data: ChartData): EChartOption {
  const xAxis = (opts.xAxis ?? {}) as Record<string, unknown>
  const line = ((Array.isArray(opts.series) ? opts.series[0] : opts.series) ?? {}) as Record<string, unknown>
  return {
    ...opts,
    xAxis: { ...xAxis, data: data.categories } as EChartOption['xAxis'],
    series: data.series.map((s) => ({ ...line, type: 'line', name: s.name, data: s.data })) as EChartOption['series'],
  }
}

/**
 * A day row's three cells: date, amount credited, activity value. A key that
 * is missing leaves its own cell empty, so no value moves under the wrong
 * heading; a key with an empty value shows 0.
 */
export function dayCells(row: Record<string, unknown>): [string, string, string] {
  return [dotDate(row.Date), 'Integral' in row ? milliToYuan(row.Integral) : '', 'Amount' in row ? milliToYuan(row.Amount) : '']
}

/** The table's request: lower-case year and month. */
export function tableParams(streetCode: string, ms: number): { streetCode: string; year: number; month: number } {
  const d = dayjs(ms)
  return { streetCode, year: d.year(), month: d.month() + 1 }
}
