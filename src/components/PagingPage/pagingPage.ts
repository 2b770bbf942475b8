import { defineComponent } from 'vue'
import { pagingOf } from '@/components/PagingList'

// A page whose PagingList (ref "paging") flows in the page's own scroll: the
// page's scroll and its end reach the list; `back` leaves the page.
export const pagingPage = defineComponent({
  onPageScroll(e: { scrollTop: number }) {
    pagingOf(this).updatePageScrollTop(e.scrollTop)
  },
  onReachBottom() {
    pagingOf(this).pageReachBottom()
  },
  methods: {
    back(): void {
      this.$nav.back().catch(() => undefined)
    },
  },
})
