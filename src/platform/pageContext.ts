import { inject, type ComponentPublicInstance, type InjectionKey } from 'vue'
import { attachPage, pageStack, takesPageHooks, type PageQuery, type PageRecord } from './pages'

export const PAGE_KEY: InjectionKey<PageRecord> = Symbol('page')

// Installed on every component: the page's own instance gets its load and
// show hooks; components inside it that declare page hooks are told too.
export const pageHooksMixin = {
  inject: { __vhPage: { from: PAGE_KEY as symbol, default: null } },
  created(this: ComponentPublicInstance & { __vhPage: PageRecord | null }) {
    const page = this.__vhPage
    if (page && this.$.type !== page.component && takesPageHooks(this)) page.listeners.add(this)
  },
  // After the page's own created hook, before its first render.
  beforeMount(this: ComponentPublicInstance & { __vhPage: PageRecord | null }) {
    const page = this.__vhPage
    if (page && !page.$vm && this.$.type === page.component) attachPage(page, this)
  },
  beforeUnmount(this: ComponentPublicInstance & { __vhPage: PageRecord | null }) {
    this.__vhPage?.listeners.delete(this)
  },
}

/**
 * Whether the page a component lives in is still open (on the stack, not unmounted).
 * Work a page started (uploads, then the request they feed, then a navigation) checks it
 * after each wait: once the user has left the page, nothing more goes out on its behalf.
 */
export function pageIsOpen(vm: ComponentPublicInstance): boolean {
  if (vm.$.isUnmounted) return false
  const page = (vm as ComponentPublicInstance & { __vhPage?: PageRecord | null }).__vhPage
  return !page || pageStack.includes(page)
}

/**
 * For a component that draws a page's body (called in setup): the query its page opened
 * with, as the page's load hook is handed it; null outside a page.
 */
export function pageQuery(): PageQuery | null {
  const page = inject(PAGE_KEY, null)
  return page ? { ...page.options } : null
}
