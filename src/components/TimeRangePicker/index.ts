export { default as TimeRangePicker } from './TimeRangePicker.vue'
export * from './timeRange'
