import type { Directive } from 'vue'
import type { OverlayProps } from 'vant'

// A Vant picker's columns are lists of buttons (its options): they lose the list role, which
// allows list items only, and keep the buttons. `v-picker-columns` on the picker.
function apply(el: HTMLElement): void {
  el.querySelectorAll('ul.van-picker-column__wrapper').forEach((ul) => ul.setAttribute('role', 'presentation'))
}

export const vPickerColumns: Directive<HTMLElement> = { mounted: apply, updated: apply }

/**
 * The overlay of a pop-up that closes on a tap beside it is a button: its name (Vant hands it on as an attribute).
 * A calendar takes `overlay-props` too: it hands attributes it does not declare to its pop-up.
 */
export const CLOSING_OVERLAY = { 'aria-label': '关闭' } as Partial<OverlayProps>
