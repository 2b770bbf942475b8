/*
 * Holds the reactive state behind a shop page's period tabs, calendar and shop picker. A choice is
 * written to the state first and the page's callback runs after it, so the callback already reads
 * the new period or shop. The popups get their values and handlers through one computed props
 * object.
 */
import { computed, reactive, toRefs } from 'vue'
import { getUserInfo, type UserInfo } from '@/app/userRecord'
import { CUSTOM_TAB, PERIOD_TABS, customPeriod, periodLine, periodOf, shopColumns, type Period } from '@/common/shopPeriod'
import type ShopPeriodPopups from '@/components/ShopPeriod/ShopPeriodPopups.vue'
import { setupHost } from './host'

type PopupProps = InstanceType<typeof ShopPeriodPopups>['$props']

/** What a shop page does when its period or its shop changes; each is handed the page. */
export interface ShopPeriodAnswers<P> {
  periodChanged(page: P): void
  shopChanged(page: P): void
}

/**
 * In setup(): a shop page's period (today, 7 days, 30 days, a chosen range) and a picker
 * of the user's shops that changes only the shop this page shows. `periodPopups` binds
 * the page's ShopPeriodPopups.
 */
export function useShopPeriod<P>(on: ShopPeriodAnswers<P>) {
  const page = setupHost() as unknown as P
  const userInfo: UserInfo = getUserInfo() ?? {}
  const state = reactive({
    userInfo,
    shopId: String(userInfo.ShopID ?? ''),
    shopName: '',
    tabs: PERIOD_TABS,
    tabIndex: 0,
    period: periodOf(0, Date.now()) as Period,
    shopList: [] as Array<{ text: string; value: string }>,
    showPicker: false,
    pickerValue: [] as string[],
    showCalendar: false,
  })

  function chooseTab(i: number): void {
    state.tabIndex = i
    // The custom tab only opens the calendar; the old period stays in force until confirmRange
    // gets a usable range.
    if (i === CUSTOM_TAB) {
      state.showCalendar = true
      return
    }
    state.period = periodOf(i)
    on.periodChanged(page)
  }
  function confirmRange(range: Date[]): void {
    state.showCalendar = false
    const p = customPeriod(range)
    if (!p) return
    state.period = p
    on.periodChanged(page)
  }
  function openPicker(): void {
    state.shopList = shopColumns(state.userInfo.Shops)
    // Preselects the current shop if it is listed, else the first one: shopId "7" with shops "3"
    // and "5" gives ["3"], and an empty list gives [].
    state.pickerValue = state.shopList.some((s) => s.value === state.shopId) ? [state.shopId] : state.shopList.slice(0, 1).map((s) => s.value)
    state.showPicker = true
  }
  function confirmShop({ selectedValues }: { selectedValues: unknown[] }): void {
    state.showPicker = false
    const id = selectedValues?.[0]
    // Compared value by value, so an id of 0 still counts as a choice.
    if (id === undefined || id === null || id === '') return
    state.shopId = String(id)
    on.shopChanged(page)
  }
  const line = computed(() => periodLine(state.period))
  const periodPopups = computed<PopupProps>(() => ({
    showCalendar: state.showCalendar,
    showPicker: state.showPicker,
    shopList: state.shopList,
    pickerValue: state.pickerValue,
    'onUpdate:showCalendar': (v: boolean) => (state.showCalendar = v),
    'onUpdate:showPicker': (v: boolean) => (state.showPicker = v),
    'onUpdate:pickerValue': (v: string[]) => (state.pickerValue = v),
    onRange: confirmRange,
    onShop: confirmShop,
  }))
  // toRefs keeps the returned fields linked to the state; spreading the state itself would copy
  // their values once.
  return { ...toRefs(state), line, periodPopups, chooseTab, confirmRange, openPicker, confirmShop }
}
