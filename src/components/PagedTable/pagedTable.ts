import type { ComponentPublicInstance } from 'vue'
import { pagingOf } from '@/components/PagingList'

/** The paging methods a host hands on to the list or table in its ref `name` (what pagingOf() expects). */
export function pagedTableOf(name: string) {
  const of = (vm: unknown) => pagingOf(vm as ComponentPublicInstance, name)
  return {
    complete(result?: unknown[] | false | null) {
      of(this).complete(result)
    },
    reload() {
      of(this).reload()
    },
    updatePageScrollTop(top: number) {
      of(this).updatePageScrollTop(top)
    },
    pageReachBottom() {
      of(this).pageReachBottom()
    },
  }
}
