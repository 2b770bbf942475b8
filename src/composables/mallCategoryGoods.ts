import { reactive, toRefs } from 'vue'
import { mallPageParams, pagingOf } from '@/components/PagingList'
import type { MallCategory } from '@/common/mallGoods'
import { latestReply } from '@/common/latestReply'
import { setupHost } from './host'

/**
 * In setup(): a goods list by category in the page's PagingList (ref "paging"). The
 * categories are read with the first page of an opening (the first is chosen, or 0
 * without any), so a refresh keeps the chosen one; only the latest load's answer reaches
 * the list. `rows` reads a goods reply into rows.
 */
export function useMallCategoryGoods(rows: (res: unknown) => unknown[]) {
  const host = setupHost()
  const list = () => pagingOf(host)
  const latest = latestReply()
  const state = reactive({
    categoryList: [] as MallCategory[],
    currentTab: 0 as string | number,
    goodsQuery: { pageNum: 1, pageSize: 10, categoryId: 0 as string | number },
    initCategory: false,
  })

  async function queryList(pageNo: number, pageSize: number): Promise<void> {
    const ticket = latest.start()
    if (pageNo === 1 && !state.initCategory) {
      try {
        const res = await host.$api.app_CategoryList()
        if (!latest.isLatest(ticket)) return
        state.categoryList = Array.isArray(res) ? (res as MallCategory[]) : []
        // No categories: no tabs, and the goods are asked for category 0.
        const first = state.categoryList[0]
        state.currentTab = first ? first.Id : 0
        state.goodsQuery.categoryId = first ? first.Id : 0
        state.initCategory = true
      } catch {
        if (latest.isLatest(ticket)) list().complete(false)
        return
      }
    }
    Object.assign(state.goodsQuery, mallPageParams(pageNo, pageSize))
    try {
      const res = await host.$api.app_GetGoodsPage({ ...state.goodsQuery })
      if (latest.isLatest(ticket)) list().complete(rows(res))
    } catch {
      if (latest.isLatest(ticket)) list().complete(false)
    }
  }
  function chooseCategory(c: MallCategory): void {
    state.currentTab = c.Id
    state.goodsQuery.categoryId = c.Id
    list().reload()
  }
  return { ...toRefs(state), queryList, chooseCategory }
}
