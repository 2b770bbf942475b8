import { defineAsyncComponent } from 'vue'

// The chart loads with the page that shows it, never on the first screen.
export const EChart = defineAsyncComponent(() => import('./EChart.vue'))
export type { EChartOption } from './options'
