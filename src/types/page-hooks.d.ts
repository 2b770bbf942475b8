import type { PageQuery } from '@/platform/pages'

// Page hooks that the page stack calls on a page and on the components inside it.
declare module 'vue' {
  interface ComponentCustomOptions {
    onLoad?(query: PageQuery): void
    onShow?(): void
    onHide?(): void
    onUnload?(): void
    onPageScroll?(e: { scrollTop: number }): void
    onReachBottom?(): void
    onBackPress?(e: { from: string }): boolean | void
  }
}
export {}
