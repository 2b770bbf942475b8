import { defineComponent, h, markRaw } from 'vue'
import { listRows, pagingOf } from '@/components/PagingList'
import { latestReply } from '@/common/latestReply'
import DayOrders from '@/components/DayOrders/DayOrders.vue'
import { DAY_CALLS, DAY_COLUMNS, dayRequest, daySource, type DayKind, type DaySource } from '../dayDetails.logic'

/** A "参与订单" page: the orders behind one day's reward of the given kind, paged in the DayOrders "day". */
export function dayDetailPage(kind: DayKind, name: string) {
  return defineComponent({
    name,
    data() {
      return {
        source: null as DaySource | null,
        columns: DAY_COLUMNS[kind],
        rows: [] as Record<string, any>[],
        loading: false,
        latest: markRaw(latestReply()),
      }
    },
    onLoad(query: Record<string, string>) {
      this.source = daySource(kind, query)
    },
    methods: {
      async queryList(pageNo: number) {
        const src = this.source
        if (!src) return
        const ticket = this.latest.start()
        this.loading = true
        try {
          const res = await this.$api[DAY_CALLS[kind]](dayRequest(kind, src, pageNo))
          if (this.latest.isLatest(ticket)) pagingOf(this, 'day').complete(listRows(res))
        } catch (e) {
          console.error(`[${kind}] ${DAY_CALLS[kind]} failed:`, e)
          if (this.latest.isLatest(ticket)) pagingOf(this, 'day').complete(false)
        } finally {
          if (this.latest.isLatest(ticket)) this.loading = false
        }
      },
    },
    render() {
      return h(DayOrders, {
        ref: 'day',
        rows: this.rows,
        'onUpdate:rows': (v: Record<string, any>[]) => (this.rows = v),
        day: this.source ? this.source.time : '',
        ready: !!this.source,
        columns: this.columns,
        loading: this.loading,
        onQuery: this.queryList,
      })
    },
  })
}
