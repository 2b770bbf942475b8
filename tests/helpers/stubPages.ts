import { vi } from 'vitest'
import { defineComponent, h } from 'vue'
import * as router from '@/router'

export type Opened = Array<{ key: string; query: Record<string, string> }>

/**
 * Pages outside `own` stand in as empty pages that note their query in
 * `opened`, so an area's tests depend only on its own pages.
 */
export function stubPagesExcept(own: readonly string[], opened: Opened): void {
  opened.length = 0
  const real = router.pageLoader
  vi.spyOn(router, 'pageLoader').mockImplementation((key) => {
    if (own.includes(key)) return real(key)
    return async () => ({
      default: defineComponent({
        onLoad(query) {
          opened.push({ key, query })
        },
        render: () => h('div', { class: 'stub-page' }, key),
      }),
    })
  })
}
