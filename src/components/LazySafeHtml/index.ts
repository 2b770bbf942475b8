import { defineAsyncComponent } from 'vue'

// Service HTML on a page that must not bring the sanitiser with its own file (the
// first screen, say): the sanitiser loads when the first such text is drawn.
export const LazySafeHtml = defineAsyncComponent(() => import('../SafeHtml/SafeHtml.vue'))
