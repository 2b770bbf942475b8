export { default as ShopDataForm } from './ShopDataForm.vue'
export * from './shopData.logic'
