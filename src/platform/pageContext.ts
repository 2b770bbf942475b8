import { inject, type ComponentPublicInstance, type InjectionKey } from 'vue'
import { attachPage, navFor, pageIsLive, takesPageHooks, topNav, type PageNav, type PageQuery, type PageRecord } from './pages'

export const PAGE_KEY: InjectionKey<PageRecord> = Symbol('page')

type InPage = ComponentPublicInstance & { __vhPage: PageRecord | null }

// What a component inside a page gets of its page besides `$nav` (the app's globals add `$api`).
const pageProperties = new Set<(vm: ComponentPublicInstance, page: PageRecord) => void>()
export function givePageProperty(give: (vm: ComponentPublicInstance, page: PageRecord) => void): void {
  pageProperties.add(give)
}

// Installed on every component: the page's own instance gets its load and
// show hooks; components inside it that declare page hooks are told too.
export const pageHooksMixin = {
  // One look-up of the component's page, before the component's own options run.
  beforeCreate(this: InPage) {
    const page = inject(PAGE_KEY, null)
    this.__vhPage = page
    if (!page) return
    this.$nav = navFor(page)
    for (const give of pageProperties) give(this, page)
  },
  created(this: InPage) {
    const page = this.__vhPage
    if (page && this.$.type !== page.component && takesPageHooks(this)) page.listeners.add(this)
  },
  // After the page's own created hook, before its first render.
  beforeMount(this: InPage) {
    const page = this.__vhPage
    if (page && !page.$vm && this.$.type === page.component) attachPage(page, this)
  },
  beforeUnmount(this: InPage) {
    this.__vhPage?.listeners.delete(this)
  },
}


/**
 * Whether the page a component lives in is still open (on the stack, not leaving, not
 * unmounted). Navigations and service calls of a page that has left do nothing by
 * themselves; this is for other work a page runs on its own (an upload loop).
 */
export function pageIsOpen(vm: ComponentPublicInstance): boolean {
  if (vm.$.isUnmounted) return false
  const page = (vm as ComponentPublicInstance & { __vhPage?: PageRecord | null }).__vhPage
  return !page || pageIsLive(page)
}

declare module 'vue' {
  interface ComponentCustomProperties {
    /** Navigations on behalf of the component's page (outside any page: of the page on top). */
    $nav: PageNav
  }
}

/**
 * For a component that draws a page's body (called in setup): the query its page opened
 * with, as the page's load hook is handed it; null outside a page.
 */
export function pageQuery(): PageQuery | null {
  const page = inject(PAGE_KEY, null)
  return page ? { ...page.options } : null
}

/** In setup(): the navigation handle of the component's page (`$nav` of the options API). */
export function usePageNav(): PageNav {
  const page = inject(PAGE_KEY, null)
  return page ? navFor(page) : topNav
}
