import { defineComponent } from 'vue'
import { mallPageParams, pagingOf } from '@/components/PagingList'
import type { MallCategory } from '@/common/mallGoods'
import { latestReply } from '@/common/latestReply'

// A goods list by category: the categories are read with the first page of an
// opening (the first is chosen, or 0 without any), so a refresh keeps the
// chosen one; only the latest load's answer reaches the list.
export const mallCategoryGoods = defineComponent({
  data() {
    return {
      categoryList: [] as MallCategory[],
      currentTab: 0 as string | number,
      goodsQuery: { pageNum: 1, pageSize: 10, categoryId: 0 as string | number },
      initCategory: false,
      latest: latestReply(),
    }
  },
  methods: {
    /** How the page reads a goods reply into rows. */
    goodsRows(_res: unknown): unknown[] {
      return []
    },
    async queryList(pageNo: number, pageSize: number): Promise<void> {
      const ticket = this.latest.start()
      if (pageNo === 1 && !this.initCategory) {
        try {
          const res = await this.$api.app_CategoryList()
          if (!this.latest.isLatest(ticket)) return
          this.categoryList = Array.isArray(res) ? (res as MallCategory[]) : []
          // No categories: no tabs, and the goods are asked for category 0.
          const first = this.categoryList[0]
          this.currentTab = first ? first.Id : 0
          this.goodsQuery.categoryId = first ? first.Id : 0
          this.initCategory = true
        } catch {
          if (this.latest.isLatest(ticket)) pagingOf(this).complete(false)
          return
        }
      }
      Object.assign(this.goodsQuery, mallPageParams(pageNo, pageSize))
      try {
        const res = await this.$api.app_GetGoodsPage({ ...this.goodsQuery })
        if (this.latest.isLatest(ticket)) pagingOf(this).complete(this.goodsRows(res))
      } catch {
        if (this.latest.isLatest(ticket)) pagingOf(this).complete(false)
      }
    },
    chooseCategory(c: MallCategory): void {
      this.currentTab = c.Id
      this.goodsQuery.categoryId = c.Id
      pagingOf(this).reload()
    },
  },
})
