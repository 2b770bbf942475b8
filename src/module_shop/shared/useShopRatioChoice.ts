/*
 * Keeps the shop and ratio choice in one reactive object that the handlers, the computed values
 * and the returned refs all share. A shop must be chosen before the ratio picker opens, and its
 * options arrive later from a request, so that picker can be shown while its list is still empty.
 * Confirming either one closes its picker first and changes the choice only when the value is
 * found in the current list.
 */
import { computed, reactive, toRefs } from 'vue'
import { ui } from '@/platform/ui'
import { getUserInfo } from '@/app/userRecord'
import { setupHost } from '@/composables/host'
import { percentText } from '@/common/percent'
import { fixedOptions, type RatioOption } from '@/common/ratio'
import { DISABLED_SHOP, isDisabledShop, ratioListOf, shopChoices, type ShopChoice } from '@/common/shopCodes'
import type ShopRatioPickers from './ShopRatioPickers.vue'

type PickerProps = InstanceType<typeof ShopRatioPickers>['$props']

/**
 * A function, so that each call of the composable starts with its own arrays and no two pages
 * share a choice.
 */
function choiceState() {
  return {
    shops: [] as ShopChoice[],
    shop: null as ShopChoice | null,
    ratioOptions: [] as RatioOption[],
    ratio: null as number | null,
    amount: '',
    link: '',
    codeShown: false,
    showShopPicker: false,
    shopPickerValue: [] as string[],
    showRatioPicker: false,
    ratioPickerValue: [] as number[],
  }
}
/**
 * Derived from the initial values, so a field added there also reaches the callback's argument and
 * the returned refs.
 */
export type ShopRatioState = ReturnType<typeof choiceState>

/**
 * In setup(): a collection code's choice of one of the user's shops and of a ratio that
 * shop allows. A disabled shop is refused; another shop clears the ratio and asks the
 * shop's ratios again. `choiceChanged`, when given, answers a new shop or ratio (the link
 * is cleared already). `pickerBindings` binds the page's ShopRatioPickers.
 */
export function useShopRatioChoice(choiceChanged: (s: ShopRatioState) => void = () => undefined) {
  // Taken during setup and kept, because the request and its error log run later, from event
  // handlers.
  const host = setupHost()
  const name = host.$options.name
  const state = reactive(choiceState()) as ShopRatioState

  function loadShops(): void {
    state.shops = shopChoices(getUserInfo()?.Shops)
  }
  function pct(v: number): string {
    return `${percentText(v)}%`
  }
  function openShops(): void {
    state.shopPickerValue = state.shop ? [state.shop.value] : state.shops.slice(0, 1).map((s) => s.value)
    state.showShopPicker = true
  }
  function confirmShop({ selectedValues }: { selectedValues: unknown[] }): void {
    state.showShopPicker = false
    const s = state.shops.find((x) => x.value === String(selectedValues?.[0] ?? ''))
    if (!s) return
    // The picker is already closed here and the earlier choice survives the refusal. Only this
    // path makes the check; a direct call of `chooseShop` does not.
    if (isDisabledShop(s)) {
      ui.showToast({ title: DISABLED_SHOP, icon: 'none' })
      return
    }
    chooseShop(s)
  }
  function chooseShop(s: ShopChoice): void {
    state.shop = s
    state.ratio = null
    state.link = ''
    // The callback sees the new shop with a null ratio and an empty link, while `ratioOptions`
    // still holds the previous list until the next statement.
    choiceChanged(state)
    state.ratioOptions = []
    // If the request fails, the error is logged and the options stay empty, so `confirmRatio`
    // accepts nothing until a shop is chosen again.
    host.$api.shop_GetShopRebateRatio({ shopId: s.ID }).then(
      (res: unknown) => {
        if (state.shop?.ID === s.ID) state.ratioOptions = fixedOptions(ratioListOf(res))
      },
      (e: unknown) => console.error(`[${name}] shop_GetShopRebateRatio:`, e),
    )
  }
  function openRatio(): void {
    if (!state.shop) {
      ui.showToast({ title: '请选择商铺', icon: 'none' })
      return
    }
    state.ratioPickerValue = state.ratio !== null ? [state.ratio] : state.ratioOptions.slice(0, 1).map((o) => o.value)
    state.showRatioPicker = true
  }
  function confirmRatio({ selectedValues }: { selectedValues: unknown[] }): void {
    state.showRatioPicker = false
    // Picker values may be text: '0.2' becomes 0.2 and can then match an option by strict
    // equality.
    const v = Number(selectedValues?.[0])
    if (!state.ratioOptions.some((o) => o.value === v)) return
    state.ratio = v
    state.link = ''
    choiceChanged(state)
  }
  const ratioColumns = computed(() => state.ratioOptions.map((o) => ({ text: o.label, value: o.value })))
  // Reads the state and writes it back through the update handlers, so a picker closed by the user
  // also clears its flag here.
  const pickerBindings = computed<PickerProps>(() => ({
    showShop: state.showShopPicker,
    shopValue: state.shopPickerValue,
    shops: state.shops,
    showRatio: state.showRatioPicker,
    ratioValue: state.ratioPickerValue,
    ratios: ratioColumns.value,
    'onUpdate:showShop': (v: boolean) => (state.showShopPicker = v),
    'onUpdate:shopValue': (v: string[]) => (state.shopPickerValue = v),
    'onUpdate:showRatio': (v: boolean) => (state.showRatioPicker = v),
    'onUpdate:ratioValue': (v: number[]) => (state.ratioPickerValue = v),
    onShop: confirmShop,
    onRatio: confirmRatio,
  }))
  // `toRefs` keeps each field tied to `state`, so the page can destructure the result and still
  // read and write the same choice.
  return { ...toRefs(state), ratioColumns, pickerBindings, loadShops, pct, openShops, confirmShop, chooseShop, openRatio, confirmRatio }
}
