/// <reference types="vite/client" />
declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, any>
  export default component
}
/**
 * Merges with Vite's global interface while this file has no top-level import; unset variables
 * read as undefined.
 */
interface ImportMetaEnv {
  readonly VITE_SERVICE_HOST?: string
  readonly VITE_MAP_KEY?: string
  readonly VITE_DEMO?: string
}
