import type { Directive } from 'vue'

// Names the items a Vant control draws without one (the stars of a rate), in order:
// `v-item-names="['1星', '2星']"` on the control. Items past the list keep none.
function apply(el: HTMLElement, names: readonly string[] | undefined): void {
  const items = el.querySelectorAll<HTMLElement>('[role="radio"], [role="checkbox"], [role="tab"]')
  items.forEach((item, i) => {
    const name = names?.[i]
    if (name) item.setAttribute('aria-label', name)
  })
}

export const vItemNames: Directive<HTMLElement, readonly string[] | undefined> = {
  mounted: (el, b) => apply(el, b.value),
  updated: (el, b) => apply(el, b.value),
}

/** The stars' names of a rate: "1星" … */
export function starNames(count: number): string[] {
  return Array.from({ length: count }, (_, i) => `${i + 1}星`)
}

// Names the input a Vant control draws without a label or placeholder (a search
// box): `v-field-name="'搜索'"` on the control.
function nameInput(el: HTMLElement, name: string | undefined): void {
  const input = el.querySelector<HTMLElement>('input, textarea')
  if (input && name) input.setAttribute('aria-label', name)
}

export const vFieldName: Directive<HTMLElement, string | undefined> = {
  mounted: (el, b) => nameInput(el, b.value),
  updated: (el, b) => nameInput(el, b.value),
}
