export { default as RangeSlider } from './RangeSlider.vue'
export * from './rangeSlider.logic'
