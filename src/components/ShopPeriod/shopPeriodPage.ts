import { isMissing } from '@/platform/values'
import { defineComponent } from 'vue'
import { getUserInfo, type UserInfo } from '@/app/userRecord'
import { CUSTOM_TAB, PERIOD_TABS, customPeriod, periodLine, periodOf, shopColumns, type Period } from '@/common/shopPeriod'
import type ShopPeriodPopups from './ShopPeriodPopups.vue'

type PopupProps = InstanceType<typeof ShopPeriodPopups>['$props']

// A shop page with a period (today, 7 days, 30 days, a chosen range) and a
// picker of the user's shops that changes only the shop this page shows.
// The page answers `periodChanged()` and `shopChanged()`.
export const shopPeriodPage = defineComponent({
  data() {
    const now = Date.now()
    return {
      userInfo: {} as UserInfo,
      shopId: '',
      shopName: '',
      tabs: PERIOD_TABS,
      tabIndex: 0,
      period: periodOf(0, now) as Period,
      shopList: [] as Array<{ text: string; value: string }>,
      showPicker: false,
      pickerValue: [] as string[],
      showCalendar: false,
    }
  },
  computed: {
    line(): string {
      return periodLine(this.period)
    },
    /** What the page's ShopPeriodPopups is given and answers. */
    periodPopups(): PopupProps {
      return {
        showCalendar: this.showCalendar,
        showPicker: this.showPicker,
        shopList: this.shopList,
        pickerValue: this.pickerValue,
        'onUpdate:showCalendar': (v: boolean) => (this.showCalendar = v),
        'onUpdate:showPicker': (v: boolean) => (this.showPicker = v),
        'onUpdate:pickerValue': (v: string[]) => (this.pickerValue = v),
        onRange: this.confirmRange,
        onShop: this.confirmShop,
      }
    },
  },
  created() {
    this.userInfo = getUserInfo() ?? {}
    this.shopId = String(this.userInfo.ShopID ?? '')
  },
  methods: {
    back(): void {
      this.$nav.back().catch(() => undefined)
    },
    /** The page's answer to a new period. */
    periodChanged(): void {},
    /** The page's answer to another shop. */
    shopChanged(): void {},
    chooseTab(i: number): void {
      this.tabIndex = i
      if (i === CUSTOM_TAB) {
        this.showCalendar = true
        return
      }
      this.period = periodOf(i)
      this.periodChanged()
    },
    confirmRange(range: Date[]): void {
      this.showCalendar = false
      const p = customPeriod(range)
      if (!p) return
      this.period = p
      this.periodChanged()
    },
    openPicker(): void {
      this.shopList = shopColumns(this.userInfo.Shops)
      this.pickerValue = this.shopList.some((s) => s.value === this.shopId) ? [this.shopId] : this.shopList.slice(0, 1).map((s) => s.value)
      this.showPicker = true
    },
    confirmShop({ selectedValues }: { selectedValues: unknown[] }): void {
      this.showPicker = false
      const id = selectedValues?.[0]
      if (isMissing(id)) return
      this.shopId = String(id)
      this.shopChanged()
    },
  },
})
