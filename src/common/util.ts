/*
 * Checks identity card, mobile and plate numbers, masks personal data for display, shows toasts
 * and dialogs, reads address parameters, makes random text and reshapes lists and objects. The
 * helpers mostly stand alone: the three number checks trim their input before testing an anchored
 * pattern. listConvertToTree changes the list and rows it is given, while deepCopy builds new
 * ones. State lives just in a debounce wrapper's closure, so a caller has to create the wrapper
 * once and reuse it. The object at the end gathers the helpers for the lazy proxy.
 */
import { isMissing } from '@/platform/values'
import { ui, type ToastOptions } from '@/platform/ui'
import { safeDecode } from './query'

// Small stateless helpers shared by every page as `$util`.

const PROVINCES = '京津晋冀蒙辽吉黑沪苏浙皖闽赣鲁豫鄂湘粤桂琼渝川贵云藏陕甘青宁新'
const ALPHABET = '0123456789abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ'

const ID_CARD = /^(\d{15}|\d{18}|\d{17}[Xx])$/
const MOBILE = /^(13\d|14[014-9]|15[0-35-9]|16[2567]|17[0-8]|18\d|19[0-35-9])\d{8}$/
/**
 * Eight characters here against seven in PLATE. The digit class needs a doubled backslash because
 * the pattern is built from a template string.
 */
const PLATE_NEW_ENERGY = new RegExp(`^[${PROVINCES}][A-HJ-NP-Y][1-9DF][1-9A-HJ-NP-Z]\\d{3}[1-9DF]$`)
const PLATE = new RegExp(`^[${PROVINCES}][A-HJ-NP-Y][0-9A-HJ-NP-Zx]{5}$`)

function trimmed(v: unknown): string {
  return v == null ? '' : String(v).trim()
}

export function IsIDCard(text: unknown): boolean {
  if (isMissing(text)) return false
  return ID_CARD.test(trimmed(text))
}

export function IsMobilePhone(text: unknown): boolean {
  if (isMissing(text)) return false
  return MOBILE.test(trimmed(text))
}

export function IsCarNum(text: unknown): boolean {
  if (text == null) return false
  const t = trimmed(text)
  return PLATE_NEW_ENERGY.test(t) || PLATE.test(t)
}

export function showToast(text: unknown, icon: ToastOptions['icon'] = 'none'): void {
  ui.showToast({ title: String(text), icon, duration: 2000 })
}

/** The content is shown as JSON text, so a text content appears inside double quotes. */
export function showModal(title: unknown, content?: unknown, _unused?: unknown): void {
  void ui.showModal({ title: String(title), content: JSON.stringify(content), showCancel: false })
}

/** A parameter of the page's web address (browser build); names ignore case. */
export function getQueryString(name: string): string | null {
  const loc = globalThis.location
  if (!loc) return null
  const hashQuery = loc.hash.includes('?') ? loc.hash.slice(loc.hash.indexOf('?')) : ''
  // The query before the fragment wins: "?a=1#/p?a=2" gives "1" for "a".
  for (const search of [loc.search, hashQuery]) {
    for (const pair of search.replace(/^\?/, '').split('&')) {
      const eq = pair.indexOf('=')
      const key = eq < 0 ? pair : pair.slice(0, eq)
      if (key === '' || key.toLowerCase() !== name.toLowerCase()) continue
      return safeDecode(eq < 0 ? '' : pair.slice(eq + 1))
    }
  }
  return null
}

// A fraction in [0, 1) from the secure random source: the state guards a sign-in round trip.
function secureFraction(): number {
  const buf = new Uint32Array(1)
  globalThis.crypto.getRandomValues(buf)
  // Dividing by 2^32 keeps the largest draw, 4294967295, just below 1.
  return buf[0] / 0x100000000
}

export function randomState(useRange: boolean, min: number, max: number): string {
  // Both ends can occur: min 4 and max 8 with a fraction of 0.5 give 4 + 2 = 6.
  const length = useRange ? min + Math.round(secureFraction() * (max - min)) : min
  let out = ''
  for (let i = 0; i < length; i++) out += ALPHABET[Math.round(secureFraction() * 61)]
  return out
}

type Row = Record<string, unknown>

/** Builds the tree in place: each parent gets its children; the roots are returned. */
export function listConvertToTree<T extends Row>(list: T[] | null | undefined, idKey = 'id', parentKey = 'parentId', childrenKey = 'children'): T[] {
  if (!Array.isArray(list) || list.length === 0) return []
  const byId = new Map<unknown, T>()
  // With a repeated id the later row receives the children. The map also keeps parents reachable
  // after they have left the list.
  for (const item of list) byId.set(item[idKey], item)
  let i = 0
  while (i < list.length) {
    const item = list[i]
    const parentId = item[parentKey]
    const parent = parentId == null ? undefined : byId.get(parentId)
    // A row with an unknown parent, or naming itself as parent, stays a root.
    if (parent && parent !== item) {
      const kids = Array.isArray(parent[childrenKey]) ? (parent[childrenKey] as T[]) : ((parent as Row)[childrenKey] = []) as T[]
      kids.push(item)
      // The next row slides into position i, so i must not advance here.
      list.splice(i, 1)
    } else {
      i++
    }
  }
  return list
}

/**
 * Meant for plain data: own enumerable keys are copied, prototypes are not, and a cyclic value
 * would never finish.
 */
export function deepCopy<T>(value: T): T {
  if (value === null || typeof value !== 'object') return value
  if (Array.isArray(value)) return value.map((v) => deepCopy(v)) as T
  const out: Row = {}
  for (const [k, v] of Object.entries(value as Row)) out[k] = deepCopy(v)
  return out as T
}

export function IsNull(value: unknown): value is null | undefined {
  return value == null
}

export function IsNullOrWhiteSpace(text: unknown): boolean {
  if (IsNull(text)) return true
  // The literal text "null" counts as blank too.
  const t = String(text).trim()
  return t === '' || t === 'null'
}

export interface Debounced<A extends unknown[]> {
  (this: unknown, ...args: A): void
  cancel(): void
}

export function debounce<A extends unknown[]>(fn: (...args: A) => unknown, wait = 500, immediate = false): Debounced<A> {
  let timer: ReturnType<typeof setTimeout> | null = null
  let locked = false
  const drop = () => {
    if (timer !== null) clearTimeout(timer)
    timer = null
  }
  const wrapper = function (this: unknown, ...args: A) {
    // Every call restarts the wait. With wait 500, plain calls at 0, 200 and 400 ms run once at
    // 900 ms, with the last arguments.
    drop()
    if (!immediate) {
      timer = setTimeout(() => {
        timer = null
        fn.apply(this, args)
      }, wait)
      return
    }
    if (!locked) {
      fn.apply(this, args)
      locked = true
      timer = setTimeout(() => {
        timer = null
        locked = false
      }, wait)
      return
    }
    // A call during the lock has just cancelled the unlocking timer, so this one must both run fn
    // and unlock. Immediate calls at 0 and 200 ms run at 0 and 700.
    timer = setTimeout(() => {
      timer = null
      fn.apply(this, args)
      locked = false
    }, wait)
  } as Debounced<A>
  wrapper.cancel = () => {
    drop()
    // Without this, the next immediate call would wait instead of running at once.
    locked = false
  }
  return wrapper
}

export function togglePhoneVisibility(flag: boolean): boolean {
  return !flag
}

export function hideMiddle(phone: unknown): string {
  if (isMissing(phone)) return ''
  const s = String(phone)
  return `${s.slice(0, 3)}****${s.slice(-4)}`
}

export function desensitizeName(name: unknown): string {
  if (name == null) return ''
  // Splits by code point, so a rare character stored as a surrogate pair gets one star.
  const chars = Array.from(String(name))
  return chars.length <= 1 ? chars.join('') : chars[0] + '*'.repeat(chars.length - 1)
}

export function isDataHiddenFun<T>(value: T, hidden: boolean, count?: unknown): T | string {
  if (!hidden) return value
  // The guard matters because repeat throws on a negative count; 0 gives empty text.
  return typeof count === 'number' && Number.isInteger(count) && count >= 0 ? '*'.repeat(count) : '***'
}

/**
 * The lazy proxy looks helpers up by these key names.
 */
export const util = {
  IsIDCard,
  IsMobilePhone,
  IsCarNum,
  showToast,
  showModal,
  getQueryString,
  randomState,
  listConvertToTree,
  deepCopy,
  IsNull,
  IsNullOrWhiteSpace,
  debounce,
  togglePhoneVisibility,
  hideMiddle,
  desensitizeName,
  isDataHiddenFun,
}
export type Util = typeof util
export default util
