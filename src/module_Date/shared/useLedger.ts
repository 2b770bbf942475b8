import { computed, reactive, toRefs, type Ref } from 'vue'
import type { OperationName } from '@/api'
import { listRows, pagingOf } from '@/components/PagingList'
import { setupHost } from '@/composables/host'
import { latestReply } from '@/common/latestReply'
import { usePageNav } from '@/platform/pageContext'
import { getUserInfo, type UserInfo } from '@/app/userRecord'
import type { LedgerTab, Row } from '../ledgers.logic'

export interface LedgerRequest {
  op: OperationName
  params: Record<string, unknown>
  /** The reply's field that holds the rows; the paged list shape when absent. */
  rows?: string
}

/** What a ledger's callbacks read: the open tab (its position and type) and the month. */
export interface LedgerState {
  userInfo: UserInfo | null
  tablist: LedgerTab[]
  tabindex: number
  /** The open tab's type. */
  currentTab: number
  monthValue: number | null
  loading: boolean
  loadFinish: boolean
}

export interface LedgerOptions {
  /** Names a failed call in the log. */
  tag: string
  /** The user's tabs. */
  tabs: (user: UserInfo | null) => LedgerTab[]
  /** The page's rows; another tab clears them before its rows load. */
  list: Ref<Row[]>
  /** The call for a page of the open tab. */
  request(pageNo: number, pageSize: number, s: LedgerState): LedgerRequest
  /** Where the reply's rows sit, when not in the paged list shape or the request's `rows` field. */
  rows?(res: unknown, req: LedgerRequest): unknown[]
  /** The page a tapped row opens, or null. */
  rowTarget?(row: Row, s: LedgerState): string | null
}

function replyRows(res: unknown, req: LedgerRequest): unknown[] {
  if (!req.rows) return listRows(res)
  const list = res && typeof res === 'object' ? (res as Record<string, unknown>)[req.rows] : undefined
  return Array.isArray(list) ? list : []
}

/**
 * In setup(): a ledger's tabs, month and paged rows in the page's LedgerFrame (ref "frame").
 * Only the latest answer counts; the tabs wait until it has come. `frameBindings` binds the
 * tabs, month and paging to the frame.
 */
export function useLedger(o: LedgerOptions) {
  const host = setupHost()
  const nav = usePageNav()
  const latest = latestReply()
  const userInfo = getUserInfo()
  const tablist = o.tabs(userInfo)
  const state = reactive<LedgerState>({
    userInfo,
    tablist,
    tabindex: 0,
    currentTab: tablist[0]?.value as number,
    monthValue: null,
    loading: false,
    loadFinish: false,
  })
  const frame = () => pagingOf(host, 'frame')

  async function queryList(pageNo: number, pageSize: number) {
    const ticket = latest.start()
    state.loadFinish = false
    state.loading = true
    const req = o.request(pageNo, pageSize, state)
    const { op, params } = req
    try {
      const res = await host.$api[op](params)
      if (!latest.isLatest(ticket)) return
      frame().complete((o.rows ?? replyRows)(res, req))
    } catch (e) {
      if (!latest.isLatest(ticket)) return
      console.error(`[${o.tag}] ${op} failed:`, e)
      frame().complete(false)
    } finally {
      if (latest.isLatest(ticket)) {
        state.loadFinish = true
        state.loading = false
      }
    }
  }
  function changeTab(i: number) {
    if (!state.loadFinish) return
    state.tabindex = i
    state.currentTab = state.tablist[i].value as number
    o.list.value = []
    frame().reload()
  }
  function changeMonth(m: number) {
    state.monthValue = m
    frame().reload()
  }
  function openRow(row: Row) {
    const url = o.rowTarget?.(row, state) ?? null
    if (url) nav.open(url).catch(() => undefined)
  }
  const frameBindings = computed(() => ({
    tabs: state.tablist,
    active: state.tabindex,
    monthValue: state.monthValue,
    loading: state.loading,
    onQuery: queryList,
    onTab: changeTab,
    onMonth: changeMonth,
  }))
  return { ...toRefs(state), frameBindings, queryList, changeTab, changeMonth, openRow }
}
