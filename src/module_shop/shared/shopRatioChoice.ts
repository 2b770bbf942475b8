/*
 * Holds, as component options, the state and steps for picking a shop and then one of its ratios.
 * The page fills the list with `loadShops`; `openShops` and `openRatio` preset and show a picker,
 * whose answer comes back through `pickerBindings` to `confirmShop` or `confirmRatio`. Both empty
 * the link before `choiceChanged` runs, so a link for the earlier choice is gone by then. `amount`
 * and `codeShown` are kept for the page; no method here changes them.
 */
import { defineComponent } from 'vue'
import { ui } from '@/platform/ui'
import { getUserInfo } from '@/app/userRecord'
import { percentText } from '@/common/percent'
import { fixedOptions, type RatioOption } from '@/common/ratio'
import { DISABLED_SHOP, isDisabledShop, ratioListOf, shopChoices, type ShopChoice } from '@/common/shopCodes'
import type ShopRatioPickers from './ShopRatioPickers.vue'

type PickerProps = InstanceType<typeof ShopRatioPickers>['$props']

// A collection code's choice of one of the user's shops and of a ratio that
// shop allows. A disabled shop is refused; another shop clears the ratio and
// asks the shop's ratios again. The page answers `choiceChanged()`.
export const shopRatioChoice = defineComponent({
  data() {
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
  },
  computed: {
    ratioColumns(): Array<{ text: string; value: number }> {
      return this.ratioOptions.map((o) => ({ text: o.label, value: o.value }))
    },
    /** What the page's ShopRatioPickers is given and answers. */
    pickerBindings(): PickerProps {
      return {
        showShop: this.showShopPicker,
        shopValue: this.shopPickerValue,
        shops: this.shops,
        showRatio: this.showRatioPicker,
        ratioValue: this.ratioPickerValue,
        ratios: this.ratioColumns,
        'onUpdate:showShop': (v: boolean) => (this.showShopPicker = v),
        'onUpdate:shopValue': (v: string[]) => (this.shopPickerValue = v),
        'onUpdate:showRatio': (v: boolean) => (this.showRatioPicker = v),
        'onUpdate:ratioValue': (v: number[]) => (this.ratioPickerValue = v),
        onShop: this.confirmShop,
        onRatio: this.confirmRatio,
      }
    },
  },
  methods: {
    loadShops(): void {
      this.shops = shopChoices(getUserInfo()?.Shops)
    },
    pct(v: number): string {
      return `${percentText(v)}%`
    },
    /** The page's answer to a new shop or ratio (the link is cleared already). */
    choiceChanged(): void {},
    openShops(): void {
      // `slice(0, 1)` presets the first shop and gives an empty array, not `[undefined]`, when no
      // shops are loaded.
      this.shopPickerValue = this.shop ? [this.shop.value] : this.shops.slice(0, 1).map((s) => s.value)
      this.showShopPicker = true
    },
    confirmShop({ selectedValues }: { selectedValues: unknown[] }): void {
      this.showShopPicker = false
      // An empty selection is looked up as ''; a value not in the list leaves shop, ratio and link
      // as they were.
      const s = this.shops.find((x) => x.value === String(selectedValues?.[0] ?? ''))
      if (!s) return
      if (isDisabledShop(s)) {
        ui.showToast({ title: DISABLED_SHOP, icon: 'none' })
        return
      }
      this.chooseShop(s)
    },
    // Picking the current shop again also resets the ratio and sends a new request, since nothing
    // compares it with the earlier choice.
    chooseShop(s: ShopChoice): void {
      this.shop = s
      this.ratio = null
      this.link = ''
      this.choiceChanged()
      this.ratioOptions = []
      this.$api.shop_GetShopRebateRatio({ shopId: s.ID }).then(
        (res: unknown) => {
          // Replies may arrive out of order: after shop 7 and then shop 9 are chosen, the late
          // reply for 7 fails this test and cannot replace the options of 9.
          if (this.shop?.ID === s.ID) this.ratioOptions = fixedOptions(ratioListOf(res))
        },
        (e: unknown) => console.error(`[${this.$options.name}] shop_GetShopRebateRatio:`, e),
      )
    },
    openRatio(): void {
      if (!this.shop) {
        ui.showToast({ title: '请选择商铺', icon: 'none' })
        return
      }
      // The test is against null so that a chosen ratio of 0 is still preset.
      this.ratioPickerValue = this.ratio !== null ? [this.ratio] : this.ratioOptions.slice(0, 1).map((o) => o.value)
      this.showRatioPicker = true
    },
    confirmRatio({ selectedValues }: { selectedValues: unknown[] }): void {
      this.showRatioPicker = false
      const v = Number(selectedValues?.[0])
      // A missing selection becomes NaN, which equals no option, so the old ratio stays.
      if (!this.ratioOptions.some((o) => o.value === v)) return
      this.ratio = v
      this.link = ''
      this.choiceChanged()
    },
  },
})
