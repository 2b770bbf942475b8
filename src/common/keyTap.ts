// Drawn controls (a div or span with a control's role) take Enter and Space as a tap, as a button does.
const DRAWN = new Set(['button', 'tab', 'checkbox', 'switch', 'radio', 'link', 'menuitem', 'option'])
const NATIVE = new Set(['BUTTON', 'INPUT', 'SELECT', 'TEXTAREA', 'SUMMARY'])

/** For a keydown anywhere in the app: taps the focused drawn control on Enter or Space. */
export function tapOnKey(e: KeyboardEvent): void {
  if (e.key !== 'Enter' && e.key !== ' ') return
  if (e.defaultPrevented || e.altKey || e.ctrlKey || e.metaKey) return
  const el = e.target
  if (!(el instanceof HTMLElement) || NATIVE.has(el.tagName) || el.isContentEditable) return
  // A link with an address opens itself on Enter.
  if (el.tagName === 'A' && el.hasAttribute('href')) return
  if (!DRAWN.has(el.getAttribute('role') ?? '') || el.getAttribute('aria-disabled') === 'true') return
  e.preventDefault()
  el.click()
}
