import type { App } from 'vue'
import { pageHooksMixin } from './pageContext'
import { handleBackKey, topNav } from './pages'
import { runtime } from './runtime'

// Page hooks on every component, and the phone's back key.
export function installPlatform(app: App): void {
  app.mixin(pageHooksMixin)
  app.config.globalProperties.$nav = topNav
  runtime.onBackButton(() => handleBackKey())
}
