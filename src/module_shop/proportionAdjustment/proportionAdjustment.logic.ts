import { percentText } from '@/common/percent'
import { FIXED_RATIOS, fixedOptions, parseRatioArray, wholePercentOptions, type RatioOption } from '@/common/ratio'
import { numericValue } from '@/common/numeric'

// The ratio settings form: type, ratio list and main ratio, by the rules of
// "三个比例" (up to three fixed ratios) and "自由比例" (a maximum).
export interface CurrentSettings {
  RebateRatioType: unknown
  RebateRatioArray: unknown
  RebateRatio: unknown
}

export interface RatioForm {
  RebateRatioType: 0 | 1 | null
  RebateRatioArray: number[]
  RebateRatio: number | null
}

export interface FormState {
  form: RatioForm
  checked: number[]
  mainOptions: RatioOption[]
}

export const MIN_MAX = 0.03
export const MAX_MAX = 0.2

/** The head card: type text, the list joined by "、" and the main ratio in percent. */
export function headCard(c: CurrentSettings | null) {
  const list = parseRatioArray(c?.RebateRatioArray) ?? []
  return {
    type: c?.RebateRatioType === 1 ? '自由比例' : '三个比例',
    list: list.map((v) => `${percentText(v)}%`).join('、'),
    main: `${percentText(c?.RebateRatio ?? 0)}%`,
  }
}


/** The form as the stored settings leave it; an unreadable list leaves the form empty. */
export function prepareForm(c: CurrentSettings): FormState {
  const list = parseRatioArray(c.RebateRatioArray)
  if (list === null) return { form: { RebateRatioType: null, RebateRatioArray: [], RebateRatio: null }, checked: [], mainOptions: [] }
  const type = c.RebateRatioType === 1 ? 1 : c.RebateRatioType === 0 ? 0 : null
  const form: RatioForm = { RebateRatioType: type, RebateRatioArray: [], RebateRatio: numericValue(c.RebateRatio) }
  if (!list.length) return { form, checked: [], mainOptions: [] }
  if (type === 1) {
    form.RebateRatioArray = [list[0]]
    return { form, checked: [], mainOptions: wholePercentOptions(list[0]) }
  }
  form.RebateRatioArray = [...list]
  return { form, checked: [...list], mainOptions: fixedOptions(list) }
}

/** A type switch empties the form; "自由比例" starts at the maximum 3 % with "3%" alone. */
export function switchType(type: 0 | 1): FormState {
  const form: RatioForm = { RebateRatioType: type, RebateRatioArray: [], RebateRatio: null }
  if (type === 1) {
    form.RebateRatioArray = [MIN_MAX]
    return { form, checked: [], mainOptions: wholePercentOptions(MIN_MAX) }
  }
  return { form, checked: [], mainOptions: [] }
}

/** Confirming the 18 boxes: more than three are refused; the main ratio stays. */
export function confirmFixed(ticked: number[]): { error: string } | { list: number[]; mainOptions: RatioOption[] } {
  if (ticked.length > 3) return { error: '最多选择三个比例' }
  const list = FIXED_RATIOS.filter((v) => ticked.some((t) => Math.abs(t - v) < 1e-9))
  return { list, mainOptions: fixedOptions(list) }
}

/** A new free maximum clears the main ratio and offers 3 % up to it. */
export function changeMax(max: unknown): { list: number[]; mainOptions: RatioOption[] } {
  const m = Math.min(MAX_MAX, Math.max(MIN_MAX, Math.round((numericValue(max) ?? MIN_MAX) * 100) / 100))
  return { list: [m], mainOptions: wholePercentOptions(m) }
}

/** The first failing check of a save, or null. */
export function saveError(f: RatioForm): string | null {
  if (f.RebateRatioType !== 0 && f.RebateRatioType !== 1) return '请选择贡献值比例类型'
  if (f.RebateRatio === null || !Number.isFinite(Number(f.RebateRatio))) return '请选择主贡献值比例'
  if (!f.RebateRatioArray.length) return '请选择贡献值比例'
  return null
}

export function saveBody(shopId: unknown, f: RatioForm) {
  return { id: shopId, RebateRatioType: f.RebateRatioType, RebateRatioArray: JSON.stringify(f.RebateRatioArray), RebateRatio: f.RebateRatio }
}

/** Runs the first call at once and ignores the next ones for `ms`. */
export class Throttle {
  private until = false
  private timer: ReturnType<typeof setTimeout> | null = null
  constructor(private ms = 1000) {}
  run(fn: () => void): boolean {
    if (this.until) return false
    this.until = true
    this.timer = setTimeout(() => {
      this.until = false
      this.timer = null
    }, this.ms)
    fn()
    return true
  }
  dispose(): void {
    if (this.timer) clearTimeout(this.timer)
    this.timer = null
    this.until = false
  }
}
