// The option-select dialog's rules, apart from its screen.

export type OptionRecord = Record<string, any>
export type BoundValue = unknown

function label(o: OptionRecord, labelKey: string): string {
  const v = o?.[labelKey]
  return v === undefined || v === null ? '' : String(v)
}

/**
 * The keyword's words must occur in the label in their order, anything between
 * them, without case; matched literally (brackets and asterisks are plain text).
 */
export function matchesKeyword(text: string, keyword: string): boolean {
  const words = keyword.trim().toLowerCase().split(/\s+/)
  const hay = text.toLowerCase()
  let at = 0
  for (const w of words) {
    const i = hay.indexOf(w, at)
    if (i < 0) return false
    at = i + w.length
  }
  return true
}

/** The options on show for a keyword, in list order. */
export function optionsOnShow(list: readonly OptionRecord[], labelKey: string, keyword: string): OptionRecord[] {
  if (!keyword) return [...list]
  return list.filter((o) => matchesKeyword(label(o, labelKey), keyword))
}

/** Whether an option is chosen under the bound value. */
export function isChosen(option: OptionRecord, valueKey: string, bound: BoundValue, multiple: boolean): boolean {
  const v = option?.[valueKey]
  return multiple ? Array.isArray(bound) && bound.includes(v) : bound === v
}

/** The field's text: the chosen labels, in the option list's order. */
export function fieldText(list: readonly OptionRecord[], valueKey: string, labelKey: string, bound: BoundValue, multiple: boolean): string {
  if (multiple) {
    if (!Array.isArray(bound) || bound.length === 0) return ''
    return list
      .filter((o) => bound.includes(o?.[valueKey]))
      .map((o) => label(o, labelKey))
      .join(', ')
  }
  const hit = list.find((o) => o?.[valueKey] === bound)
  return hit ? label(hit, labelKey) : ''
}

/** The bound value after a tap on an option. */
export function valueAfterTap(option: OptionRecord, valueKey: string, bound: BoundValue, multiple: boolean): BoundValue {
  const v = option?.[valueKey]
  if (multiple) {
    const copy = Array.isArray(bound) ? [...bound] : []
    const i = copy.indexOf(v)
    if (i >= 0) copy.splice(i, 1)
    else copy.push(v)
    return copy
  }
  return bound === v ? '' : v
}

/** What " 清空 " reports: nothing chosen. */
export function emptyValue(multiple: boolean): '' | never[] {
  return multiple ? [] : ''
}
