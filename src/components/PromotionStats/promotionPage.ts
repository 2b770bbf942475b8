import { defineComponent, type ComponentPublicInstance } from 'vue'
import { navigateBack } from '@/platform/pages'
import { pagingOf, type PagingListApi } from '@/components/PagingList'
import { earningOf, type PromotedPerson } from '@/common/promotion'
import type PromotionStats from './PromotionStats.vue'

type StatsProps = Omit<InstanceType<typeof PromotionStats>['$props'], 'prefix' | 'icons'>

const FIRST_YEAR = 2020

export type PromotionTableRow = PromotedPerson & { Date?: string; Amount?: unknown }

/** The paging list inside the page's PromotionStats (ref "stats"). */
export function statsList(vm: ComponentPublicInstance): PagingListApi {
  return pagingOf((vm.$refs.stats as ComponentPublicInstance | undefined) ?? vm)
}

// State and taps shared by the promotion pages: the two tabs, the year of the
// subsidies, and one load at a time so rows of one tab never land in the other.
export const promotionPage = defineComponent({
  data() {
    const now = new Date()
    return {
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
    }
  },
  computed: {
    year(): string {
      return String(new Date(this.monthValue).getFullYear())
    },
    /** What the page's PromotionStats is given and answers, beside its prefix, class and icons. */
    statsBindings(): StatsProps {
      return {
        rows: this.tableData,
        tgrs: this.tgrs,
        ljsy: this.ljsy,
        tabindex: this.tabindex,
        year: this.year,
        loading: this.loading,
        showYear: this.showYear,
        yearColumns: this.yearColumns,
        minDate: this.minDate,
        maxDate: this.maxDate,
        activation: this.activation,
        earning: this.earning,
        'onUpdate:rows': (v: PromotionTableRow[]) => (this.tableData = v),
        'onUpdate:showYear': (v: boolean) => (this.showYear = v),
        'onUpdate:yearColumns': (v: string[]) => (this.yearColumns = v),
        onQuery: this.queryList,
        onBack: this.back,
        onTab: this.tabchange,
        onOpenYear: this.openYear,
        onConfirmYear: this.confirmYear,
      }
    },
  },
  methods: {
    /** The page's load of a page of the open tab (it calls `runQuery`). */
    queryList(_pageNo: number, _pageSize: number): Promise<void> | void {},
    /** The page's wording of the activation column. */
    activation(_row: PromotedPerson): string {
      return ''
    },
    earning(row: PromotedPerson, f: 'Contribute' | 'YJContribute'): string {
      return earningOf(row, f)
    },
    back(): void {
      navigateBack().catch(() => undefined)
    },
    /** One load of the open tab: `fetch` gives the rows, or false when the reply was unusable. */
    async runQuery(fetch: () => Promise<unknown[] | false>, tag: string): Promise<void> {
      this.loading = true
      this.loadFinish = false
      this.now = Date.now()
      try {
        statsList(this).complete(await fetch())
      } catch (e) {
        console.error(tag, e)
        statsList(this).complete(false)
      } finally {
        this.loading = false
        this.loadFinish = true
      }
    },
    tabchange(i: number): void {
      if (!this.loadFinish) return
      this.tabindex = i
      this.tableData = []
      statsList(this).reload()
    },
    openYear(): void {
      this.yearColumns = [this.year]
      this.showYear = true
    },
    confirmYear({ selectedValues }: { selectedValues: string[] }): void {
      this.showYear = false
      const y = Number(selectedValues?.[0])
      if (!Number.isFinite(y)) return
      const d = new Date(this.monthValue)
      d.setFullYear(y)
      this.monthValue = d.getTime()
      statsList(this).reload()
    },
  },
})
