export { default as UploadingCover } from './UploadingCover.vue'
