import { isMissing, isBlank } from '@/platform/values'
import { deepCopy } from './util'

// The shop record of the main application service, as every onboarding page
// loads and writes it back whole: fields the client does not name travel on.

export type ShopRecord = Record<string, any> & {
  ID?: string
  Name?: string
  ShopType?: number
  Step?: number
}

/** A status flag as a number; a missing value (null, undefined, '') is no number. */
export function flagNum(v: unknown): number {
  if (isMissing(v)) return NaN
  return typeof v === 'number' ? v : Number(v)
}

/** The flag equals n; a missing flag never does. */
export function flagIs(v: unknown, n: number): boolean {
  return flagNum(v) === n
}

/** One entry of a picture slot: the stored path once uploaded, beside the picked file's keys. */
export interface PictureEntry {
  url?: string
  status?: 'uploading' | 'success' | 'failed' | string
  message?: string
  [key: string]: unknown
}

/** The kit's emptiness: missing, null, blank text, false, 0, an empty list or an empty object. */
export function kitEmpty(v: unknown): boolean {
  if (v === undefined || v === null || v === false || v === 0) return true
  if (typeof v === 'string') return v.trim() === ''
  if (Array.isArray(v)) return v.length === 0
  if (typeof v === 'object') return Object.keys(v as object).length === 0
  return false
}

/** What a form rule requires of its field: a text that is not blank, a number, or a list with an element. */
export type RuleKind = 'text' | 'number' | 'list'

/** A required field's rule holds for the value. */
export function ruleHolds(kind: RuleKind, v: unknown): boolean {
  if (kind === 'list') return Array.isArray(v) && v.length > 0
  if (isBlank(v)) return false
  return kind === 'text' || Number.isFinite(Number(v))
}

function parse(text: unknown): { ok: boolean; value: unknown } {
  if (typeof text !== 'string') return { ok: false, value: undefined }
  try {
    return { ok: true, value: JSON.parse(text) }
  } catch {
    return { ok: false, value: undefined }
  }
}

/** The further pictures of `ManyImage`, only when it is valid JSON; each entry's `url` alone. */
export function decodeManyImage(v: unknown): PictureEntry[] {
  const p = parse(v)
  if (!p.ok || !Array.isArray(p.value)) return []
  return p.value
    .map((e) => (e && typeof e === 'object' ? (e as PictureEntry).url : typeof e === 'string' ? e : undefined))
    .filter((u): u is string => typeof u === 'string' && u !== '')
    .map((url) => ({ url }))
}

/** `RebateRatioArray` as numbers; empty text, "[]" or unreadable text give an empty list. */
export function decodeRatios(v: unknown): number[] {
  if (Array.isArray(v)) return v.map(Number).filter((n) => Number.isFinite(n))
  if (isMissing(v)) return []
  const p = parse(v)
  if (!p.ok) return []
  const arr = Array.isArray(p.value) ? p.value : [p.value]
  return arr.map(Number).filter((n) => Number.isFinite(n))
}

/** The stored entries of a slot: uploads still running, failed or without a path are left out. */
export function storedEntries(slot: PictureEntry[] | undefined): PictureEntry[] {
  return (slot ?? []).filter((e) => typeof e.url === 'string' && e.url !== '' && e.status !== 'uploading' && e.status !== 'failed')
}

/** A slot entry as it is written into `ManyImage`: its stored path and upload state, never the phone's own picture address. */
function plainEntry(e: PictureEntry): PictureEntry {
  const out: PictureEntry = { url: e.url }
  if (e.status !== undefined) out.status = e.status
  if (e.message !== undefined) out.message = e.message
  return out
}

export interface SaveOptions {
  /** Picture slots by record field; an empty slot leaves its field as loaded. */
  slots?: Record<string, PictureEntry[] | undefined>
  /** 0 company, 1 individual; left as loaded when not given. */
  shopType?: number
}

/** The record as the onboarding forms send it, from a deep copy, in the service's order of steps. */
export function recordForSave(working: ShopRecord, o: SaveOptions = {}): ShopRecord {
  // A plain deep copy: the working copy may be a reactive proxy, which structuredClone refuses.
  const r = deepCopy(working)
  // 1. Labels as JSON text: a list gives the array, null "null", an empty text '""'.
  r.Labels = JSON.stringify(r.Labels === undefined ? null : r.Labels)
  // 2. Pictures from slots that hold a stored path.
  for (const [field, slot] of Object.entries(o.slots ?? {})) {
    const stored = storedEntries(slot)
    if (!stored.length) continue
    r[field] = field === 'ManyImage' ? JSON.stringify(stored.map(plainEntry)) : stored[0].url
  }
  // 3. Ratios as JSON text.
  const ratios = decodeRatios(r.RebateRatioArray)
  r.RebateRatioArray = JSON.stringify(ratios)
  // 4. The vendor copies of the contact fields.
  r.vendorEmail = r.operatorEmail
  r.vendorPhone = r.operatorMobile
  // 5. The form's type.
  if (o.shopType !== undefined) r.ShopType = o.shopType
  return r
}
