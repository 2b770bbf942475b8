export { default as StarRate } from './StarRate.vue'
export * from './starRate.logic'
