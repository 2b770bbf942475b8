import { defineComponent, markRaw } from 'vue'
import type { OperationName } from '@/api'
import { listRows, pagingOf } from '@/components/PagingList'
import { latestReply } from '@/common/latestReply'
import { getUserInfo, type UserInfo } from '@/app/userRecord'
import type { LedgerTab, Row } from '../ledgers.logic'

export interface LedgerRequest {
  op: OperationName
  params: Record<string, unknown>
  /** The reply's field that holds the rows; the paged list shape when absent. */
  rows?: string
}

// A ledger's tabs, month and paged rows in the LedgerFrame "frame". Only the
// latest answer counts; the tabs wait until it has come. The page answers
// `ledgerRequest()` and, where its rows sit elsewhere in the reply, `ledgerRows()`;
// a row that opens a page answers `rowTarget()`. The tabs are the user's (`tabsOf`);
// `currentTab` is the open tab's type. `frame` binds the tabs, month and paging to the frame.
export function ledgerList(tag: string, tabsOf: (user: UserInfo | null) => LedgerTab[]) {
  return defineComponent({
    data() {
      const userInfo = getUserInfo()
      const tablist = tabsOf(userInfo)
      return {
        userInfo,
        tablist,
        tabindex: 0,
        currentTab: tablist[0]?.value as number,
        monthValue: null as number | null,
        loading: false,
        loadFinish: false,
        latest: markRaw(latestReply()),
      }
    },
    computed: {
      frame() {
        return {
          tabs: this.tablist,
          active: this.tabindex,
          monthValue: this.monthValue,
          loading: this.loading,
          onQuery: this.queryList,
          onTab: this.changeTab,
          onMonth: this.changeMonth,
        }
      },
    },
    methods: {
      ledgerRequest(_pageNo: number, _pageSize: number): LedgerRequest {
        throw new Error('ledgerRequest is the page’s own')
      },
      ledgerRows(res: unknown, req: LedgerRequest): unknown[] {
        if (!req.rows) return listRows(res)
        const list = res && typeof res === 'object' ? (res as Record<string, unknown>)[req.rows] : undefined
        return Array.isArray(list) ? list : []
      },
      rowTarget(_row: Row): string | null {
        return null
      },
      openRow(row: Row) {
        const url = this.rowTarget(row)
        if (url) this.$nav.open(url).catch(() => undefined)
      },
      /** The page's answer to a new tab (its rows cleared), before the rows load again. */
      tabChanged(_i: number): void {},
      async queryList(pageNo: number, pageSize: number) {
        const ticket = this.latest.start()
        this.loadFinish = false
        this.loading = true
        const req = this.ledgerRequest(pageNo, pageSize)
        const { op, params } = req
        try {
          const res = await this.$api[op](params)
          if (!this.latest.isLatest(ticket)) return
          pagingOf(this, 'frame').complete(this.ledgerRows(res, req))
        } catch (e) {
          if (!this.latest.isLatest(ticket)) return
          console.error(`[${tag}] ${op} failed:`, e)
          pagingOf(this, 'frame').complete(false)
        } finally {
          if (this.latest.isLatest(ticket)) {
            this.loadFinish = true
            this.loading = false
          }
        }
      },
      changeTab(i: number) {
        if (!this.loadFinish) return
        this.tabindex = i
        this.currentTab = this.tablist[i].value as number
        this.tabChanged(i)
        pagingOf(this, 'frame').reload()
      },
      changeMonth(m: number) {
        this.monthValue = m
        pagingOf(this, 'frame').reload()
      },
    },
  })
}
