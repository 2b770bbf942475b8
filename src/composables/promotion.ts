import { computed, reactive, toRefs, type ComponentPublicInstance } from 'vue'
import { usePageNav } from '@/platform/pageContext'
import { pagingOf, type PagingListApi } from '@/components/PagingList'
import { earningOf, type PromotedPerson, type PromotionTableRow } from '@/common/promotion'
import type PromotionStats from '@/components/PromotionStats/PromotionStats.vue'
import { setupHost } from './host'

type StatsProps = Omit<InstanceType<typeof PromotionStats>['$props'], 'prefix' | 'icons'>

const FIRST_YEAR = 2020

/** What a promotion page's callbacks are handed: the page, with the open tab, the year and the time of the load. */
export type PromotionPage = ComponentPublicInstance & { tabindex: number; year: string; now: number }

export interface PromotionAnswers<P extends PromotionPage> {
  /** A page of the open tab (0: the promoted people, 1: the year's subsidies); false when the reply was unusable. */
  rows(page: P, pageNo: number, pageSize: number): Promise<unknown[] | false>
  /** The wording of the activation column. */
  activation(page: P, row: PromotedPerson): string
  /** Names a failed load in the log. */
  tag: string
}

/**
 * In setup(): the state and taps of a promotion page around its PromotionStats (ref
 * "stats"): the two tabs, the year of the subsidies, and one load at a time so rows of
 * one tab never land in the other. `statsBindings` binds the PromotionStats.
 */
export function usePromotion<P extends PromotionPage = PromotionPage>(on: PromotionAnswers<P>) {
  const host = setupHost()
  const nav = usePageNav()
  const page = host as P
  // the paging list inside the PromotionStats
  const stats = (): PagingListApi => pagingOf((host.$refs.stats as ComponentPublicInstance | undefined) ?? host)
  const now = new Date()
  const state = reactive({
    tgrs: null as { Active?: unknown } | null,
    ljsy: '0',
    tabindex: 0,
    tableData: [] as PromotionTableRow[],
    monthValue: now.getTime(),
    loading: false,
    loadFinish: false,
    showYear: false,
    yearColumns: [String(now.getFullYear())],
    minDate: new Date(FIRST_YEAR, 0, 1),
    maxDate: new Date(now.getFullYear(), 11, 31),
    now: now.getTime(),
  })
  const year = computed(() => String(new Date(state.monthValue).getFullYear()))

  async function queryList(pageNo: number, pageSize: number): Promise<void> {
    state.loading = true
    state.loadFinish = false
    state.now = Date.now()
    try {
      stats().complete(await on.rows(page, pageNo, pageSize))
    } catch (e) {
      console.error(on.tag, e)
      stats().complete(false)
    } finally {
      state.loading = false
      state.loadFinish = true
    }
  }
  const activation = (row: PromotedPerson): string => on.activation(page, row)
  const earning = (row: PromotedPerson, f: 'Contribute' | 'YJContribute'): string => earningOf(row, f)
  function back(): void {
    nav.back().catch(() => undefined)
  }
  function tabchange(i: number): void {
    if (!state.loadFinish) return
    state.tabindex = i
    state.tableData = []
    stats().reload()
  }
  function openYear(): void {
    state.yearColumns = [year.value]
    state.showYear = true
  }
  function confirmYear({ selectedValues }: { selectedValues: string[] }): void {
    state.showYear = false
    const y = Number(selectedValues?.[0])
    if (!Number.isFinite(y)) return
    const d = new Date(state.monthValue)
    d.setFullYear(y)
    state.monthValue = d.getTime()
    stats().reload()
  }
  const statsBindings = computed<StatsProps>(() => ({
    rows: state.tableData,
    tgrs: state.tgrs,
    ljsy: state.ljsy,
    tabindex: state.tabindex,
    year: year.value,
    loading: state.loading,
    showYear: state.showYear,
    yearColumns: state.yearColumns,
    minDate: state.minDate,
    maxDate: state.maxDate,
    activation,
    earning,
    'onUpdate:rows': (v: PromotionTableRow[]) => (state.tableData = v),
    'onUpdate:showYear': (v: boolean) => (state.showYear = v),
    'onUpdate:yearColumns': (v: string[]) => (state.yearColumns = v),
    onQuery: queryList,
    onBack: back,
    onTab: tabchange,
    onOpenYear: openYear,
    onConfirmYear: confirmYear,
  }))
  return { ...toRefs(state), year, statsBindings, queryList, activation, earning, back, tabchange, openYear, confirmYear }
}
