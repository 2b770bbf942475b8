import { isMissing } from '@/platform/values'
import { fixedOptions, parseRatioArray, wholePercentOptions, type RatioOption } from '@/common/ratio'

// The instalment product form: ratio choices of the shop, the period picker
// and the checks of "生成产品码".
export interface ProductForm {
  ProjectName: string
  EffectiveStartTime: string
  KEffectiveNumber: string
  CycleLabel: string
  Cycle: number | null
  RebateRatio: number | null
}

export function emptyProduct(): ProductForm {
  return { ProjectName: '', EffectiveStartTime: '', KEffectiveNumber: '', CycleLabel: '', Cycle: null, RebateRatio: null }
}

export const CYCLES = Array.from({ length: 12 }, (_, i) => ({ text: `${i + 1}个月`, value: i + 1 }))

/** Choices from the shop record; the preset is its main ratio, listed or not. */
export function ratioChoices(shop: unknown): { choices: RatioOption[]; preset: number | null } {
  if (!shop || typeof shop !== 'object') return { choices: [], preset: null }
  const s = shop as { RebateRatio?: unknown; RebateRatioType?: unknown; RebateRatioArray?: unknown }
  const main = Number(s.RebateRatio)
  const preset = isMissing(s.RebateRatio) || !Number.isFinite(main) ? null : main
  const list = s.RebateRatioArray ? parseRatioArray(s.RebateRatioArray) : null
  if (!list || !list.length) return { choices: [], preset }
  if (s.RebateRatioType === 1) {
    return { choices: wholePercentOptions(list[0]), preset }
  }
  return { choices: fixedOptions(list), preset }
}

export const RULES: ReadonlyArray<[keyof ProductForm, string]> = [
  ['ProjectName', '请填写名称'],
  ['EffectiveStartTime', '请选择开始时间'],
  ['KEffectiveNumber', '请填写期数'],
  ['CycleLabel', '请选择周期'],
]

/** The rule message of one field, or null. */
export function fieldError(f: ProductForm, key: keyof ProductForm): string | null {
  const rule = RULES.find(([k]) => k === key)
  if (!rule) return null
  const v = f[key]
  return isMissing(v) ? rule[1] : null
}

export type CreateStep = { error: string; clearPeriods?: boolean } | { record: ProductForm & { ShopID: unknown } }

/** `clickCreatCode`: the rules, the number of periods, the shop, the ratio. */
export function clickCreatCode(f: ProductForm, shopId: unknown): CreateStep {
  for (const [k] of RULES) {
    const e = fieldError(f, k)
    if (e) return { error: e }
  }
  const n = Number(f.KEffectiveNumber)
  if (!(n > 0) || n > 36 || !Number.isFinite(n)) return { error: '请输入1-36之间的数字', clearPeriods: true }
  const record = { ...f, ShopID: shopId }
  if (!record.RebateRatio) return { error: '请选择贡献值比例' }
  return { record }
}
