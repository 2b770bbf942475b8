import { pagingOf, type PagingListApi } from '@/components/PagingList'
import { setupHost } from './host'

/**
 * In setup(): the paging methods of the list (or the table around one) under the ref
 * `name`, as this component's own, so its host reaches the list through it with pagingOf().
 */
export function usePagingHandle(name: string): PagingListApi {
  const host = setupHost()
  const list = () => pagingOf(host, name)
  return {
    complete: (result) => list().complete(result),
    reload: () => list().reload(),
    updatePageScrollTop: (top) => list().updatePageScrollTop(top),
    pageReachBottom: () => list().pageReachBottom(),
  }
}
