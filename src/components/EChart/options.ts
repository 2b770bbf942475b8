import type { ComposeOption } from 'echarts/core'
import type { LineSeriesOption } from 'echarts/charts'
import type { GridComponentOption } from 'echarts/components'

/** The options the registered charts understand. */
export type EChartOption = ComposeOption<LineSeriesOption | GridComponentOption>
