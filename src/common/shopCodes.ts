import { safeDecode } from './query'
import { isRecord } from '@/platform/values'
import { settings } from '@/config'
import { ratioText } from './ratio'
import { numericValue } from './numeric'

// The payloads of the shop codes that the service's web pay page and the pay
// page read. Values go in as they stand, not percent-encoded, as those pages
// read them; the production web root is used in every build.

/** "param", "&rlbl=" and "&skje=" only for an amount typed. */
export function shopCollectionLink(shopId: unknown, ratio?: unknown, amount?: unknown): string {
  let link = `${settings.webPayRoot}link/index.html#/?param=${String(shopId ?? '')}`
  if (ratio !== undefined && ratio !== null) link += `&rlbl=${ratioText(ratio)}`
  if (amount !== undefined && amount !== null && String(amount) !== '') link += `&skje=${String(amount)}`
  return link
}

/** The shop's fixed collection code: the link with the shop alone. */
export function fixedCollectionLink(shopId: unknown): string {
  return shopCollectionLink(shopId)
}

/** The large-payment code: the service's web root, "largePayment?param=" and the ratio. */
export function largePaymentCode(baseurl: string, shopId: unknown, ratio: unknown): string {
  return `${baseurl}largePayment?param=${String(shopId ?? '')}&rlbl=${ratioText(ratio)}`
}

/**
 * The keys of a scanned link handed over in `q`: the text after the first "#"
 * (else after the first "?"), split on "&"; each value runs from the first to
 * the second "=" and is URI-decoded (reserved characters stay encoded). A
 * value or a `q` with a broken escape is read as it stands.
 */
export function readCodeQuery(q: string): Record<string, string> {
  const text = decodeWhatReads(q, decodeURIComponent)
  const hash = text.indexOf('#')
  const mark = text.indexOf('?')
  const from = hash >= 0 ? hash : mark
  const rest = from >= 0 ? text.slice(from + 1) : ''
  const out: Record<string, string> = {}
  for (const piece of rest.split('&')) {
    if (!piece) continue
    const parts = piece.split('=')
    const key = parts[0]
    const value = parts.length > 1 ? parts[1] : ''
    out[key] = decodeWhatReads(value, decodeURI)
  }
  return out
}

/** Decodes what can be decoded; a broken escape stays as it stands. */
function decodeWhatReads(v: string, fn: (s: string) => string): string {
  try {
    return fn(v)
  } catch {
    return v.replace(/(%[0-9A-Fa-f]{2})+/g, (run) => {
      // One character is up to four escapes: decode the longest that reads, keep the rest.
      const t = run.match(/%[0-9A-Fa-f]{2}/g) ?? []
      let out = ''
      for (let i = 0; i < t.length; ) {
        let j = Math.min(t.length, i + 4)
        for (; j > i; j--) {
          try {
            out += fn(t.slice(i, j).join(''))
            break
          } catch {
            // a shorter run may read
          }
        }
        if (j === i) {
          out += t[i]
          i++
        } else i = j
      }
      return out
    })
  }
}

export const DISABLED_SHOP = '该商店被禁用，无法使用收款码收款'

/** One of the user's shops in a code page's shop picker. */
export interface ShopChoice {
  text: string
  value: string
  ID: string
  Name: string
  IsShopkeeper: boolean
  IsDisable: unknown
}

export function shopChoices(shops: unknown): ShopChoice[] {
  if (!Array.isArray(shops)) return []
  return shops
    .filter((s): s is Record<string, unknown> => !!s && typeof s === 'object' && 'ID' in s)
    .map((s) => ({ text: String(s.Name ?? ''), value: String(s.ID), ID: String(s.ID), Name: String(s.Name ?? ''), IsShopkeeper: s.IsShopkeeper === true, IsDisable: s.IsDisable }))
}

/** A shop whose `IsDisable` is 1 may not collect payments. */
export function isDisabledShop(s: { IsDisable?: unknown } | null | undefined): boolean {
  return s?.IsDisable === 1 || s?.IsDisable === true
}

/** The ratios a shop may collect at, from `shop_GetShopRebateRatio`: numbers or numeric texts. */
export function ratioListOf(reply: unknown): number[] {
  if (!Array.isArray(reply)) return []
  return reply.map(numericValue).filter((n): n is number => n !== null)
}

/**
 * A record handed over in a route as JSON text: URI-encoded by its sender, or
 * plain from older senders; null when neither reads as a record.
 */
export function readRecordParam(raw: unknown): Record<string, unknown> | null {
  if (typeof raw !== 'string' || raw === '') return null
  // a plain record with a lone "%" is read as it stands
  for (const t of [safeDecode(raw), raw]) {
    try {
      const v = JSON.parse(t)
      if (isRecord(v)) return v as Record<string, unknown>
    } catch {
      // try the next reading
    }
  }
  return null
}

/** A value of the instalment code: only "%", "&", "#", "+" and white space are escaped, so no key is cut. */
export function codeValue(v: unknown): string {
  return String(v ?? '').replace(/[%&#+\s]/g, (c) => encodeURIComponent(c))
}

export interface InstalmentProduct {
  ShopID?: unknown
  RebateRatio?: unknown
  ProjectName?: unknown
  EffectiveStartTime?: unknown
  Cycle?: unknown
  KEffectiveNumber?: unknown
}

/** The instalment product code: the pay page's "fqdd" keys in their fixed order. */
export function instalmentProductCode(baseurl: string, p: InstalmentProduct): string {
  const pairs: Array<[string, string]> = [
    ['type', 'fqdd'],
    ['disabledYd', 'true'],
    ['disabledCoupon', 'true'],
    ['param', codeValue(p.ShopID)],
    ['RebateRatio', ratioText(p.RebateRatio)],
    ['ProjectName', codeValue(p.ProjectName)],
    ['EffectiveStartTime', codeValue(p.EffectiveStartTime)],
    ['Cycle', codeValue(p.Cycle)],
    ['KEffectiveNumber', codeValue(p.KEffectiveNumber)],
  ]
  return `${baseurl}index.html?${pairs.map(([k, v]) => `${k}=${v}`).join('&')}`
}

/** A record as the query value of a route: URI-encoded JSON text. */
export function recordQuery(record: unknown): string {
  return encodeURIComponent(JSON.stringify(record ?? null))
}
