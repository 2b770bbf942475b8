import { percentText } from '@/common/percent'
import dayjs from 'dayjs'
import type { EChartOption } from '@/components/EChart'
import type { ChartData } from '@/common/earningsChart'
import { dotDate, type Row } from '../shared/agentShared'
import { milliToYuan } from '@/common/money'

// Regional earnings: the figures, the earnings curve and the month table.

export { chartDataOf, emptyChartData, monthText, type ChartData } from '@/common/earningsChart'

export const LINE_COLOUR = '#FE6E27'

/** The curve's look: one colour, curved, no points, labels, legend, touch marker or scrolling; mark-line labels at 20. */
export function chartOption(data: ChartData): EChartOption {
  return {
    color: [LINE_COLOUR],
    textStyle: { fontSize: 11 },
    grid: { top: 15, right: 12, bottom: 10, left: 0, containLabel: true },
    xAxis: { type: 'category', name: '月', boundaryGap: false, data: data.categories, axisLabel: { fontSize: 11 }, nameTextStyle: { fontSize: 11 } },
    yAxis: { type: 'value', axisLabel: { fontSize: 11 } },
    series: data.series.map((s) => ({
      type: 'line',
      name: s.name,
      data: s.data,
      smooth: true,
      showSymbol: false,
      symbol: 'none',
      label: { show: false },
      emphasis: { disabled: true },
      lineStyle: { color: LINE_COLOUR },
      itemStyle: { color: LINE_COLOUR },
      markLine: { label: { fontSize: 20 } },
    })),
  }
}

/** The six figures under the card. */
export function sixFigures(d: Row): Array<{ label: string; value: string }> {
  return [
    { label: '区域活跃值比例', value: `${percentText(d.FHBL)} %` },
    { label: '区域交易额（元）', value: milliToYuan(d.ZYYE) },
    { label: '区域总让利（元）', value: milliToYuan(d.ZRL) },
    { label: '今日交易额（元）', value: milliToYuan(d.JRYYE) },
    { label: '区域商家总数（家）', value: String(d.ShopNumber ?? 0) },
    { label: '区域会员总数（人）', value: String(d.MemberNumber ?? 0) },
  ]
}

/**
 * A month row's cells: date, amount entered, activity value. A row lacking a
 * field keeps its cell, empty, so the other value stays under its own heading.
 */
export function monthCells(row: Row): [string, string, string] {
  return [dotDate(row.Date, ''), 'Integral' in row ? milliToYuan(row.Integral) : '', 'Amount' in row ? milliToYuan(row.Amount) : '']
}

export function monthParams(id: unknown, ms: number): { id: unknown; year: number; month: number } {
  const d = dayjs(ms)
  return { id, year: d.year(), month: d.month() + 1 }
}
