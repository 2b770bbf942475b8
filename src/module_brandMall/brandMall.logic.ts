import { isRecord } from '@/platform/values'
import { handeldiv } from '@/common/money'
import { safeDecode } from '@/common/query'
import { brandVoucherEntry, payPageUrl as payAddress } from '@/common/payEntry'

// The brand vouchers mall: the voucher goods record, the recharge account, the pay
// page's query, the web view's addresses and the brand orders' amounts.

export interface BrandVoucherSpec {
  id: unknown
  name?: string
}

export interface BrandVoucherGoods {
  id?: unknown
  logo?: string
  name?: string
  /** Price after discount, in fen. */
  sale_price?: unknown
  specs?: BrandVoucherSpec[]
  description?: string
  /** 2: recharged to a QQ number; else to a mobile number. */
  sub_coupon_type?: unknown
}

export interface BrandVoucherOrder {
  ShopName?: string
  PayTime?: string
  /** Milliyuan. */
  Fee?: unknown
  ThirdPartyId?: string
}


/** The goods record of the query (URI-encoded JSON text); null when it does not parse to a record. */
export function parseGoods(param: unknown): BrandVoucherGoods | null {
  if (typeof param !== 'string' || param === '') return null
  for (const text of [safeDecode(param), param]) {
    try {
      const v: unknown = JSON.parse(text)
      if (isRecord(v)) return v as BrandVoucherGoods
    } catch {
      // try the text as it came
    }
  }
  return null
}

/** The variants that can be chosen (records with an id). */
export function specsOf(goods: BrandVoucherGoods | null): BrandVoucherSpec[] {
  return Array.isArray(goods?.specs) ? goods!.specs.filter((s) => isRecord(s) && s.id !== undefined && s.id !== null) : []
}

/** Price in yuan: fen ÷ 100; 0 when absent. */
export function priceYuan(salePrice: unknown): string {
  return handeldiv(salePrice, 100).toString()
}

export type AccountKind = 'qq' | 'mobile'

export function accountKind(subCouponType: unknown): AccountKind {
  return Number(subCouponType) === 2 && subCouponType !== '' && subCouponType !== null ? 'qq' : 'mobile'
}

export function accountPlaceholder(kind: AccountKind): string {
  return kind === 'qq' ? '请输入QQ号' : '请输入手机号'
}

const QQ = /^[1-9]\d{4,14}$/
const MOBILE = /^1[3-9]\d{9}$/

/** The toast for an account that cannot be used, or null when it can. */
export function accountError(kind: AccountKind, account: string): string | null {
  if (account === '') return accountPlaceholder(kind)
  if (kind === 'qq') return QQ.test(account) ? null : 'QQ号格式不正确'
  return MOBILE.test(account) ? null : '手机号格式不正确'
}

/** The pay page for one piece of the chosen variant, each value URI-encoded. */
export function payPageUrl(goods: BrandVoucherGoods, specId: unknown, account: string, platformShopId: string): string {
  return payAddress(brandVoucherEntry({ price: priceYuan(goods.sale_price), goods: { id: goods.id, spec_id: specId, count: 1, phone: account }, shopId: platformShopId }))
}

export interface LandingSettings {
  landingTaobaoUrl: string
  landingJdUrl: string
  landingPddUrl: string
}

export const WEB_VIEW_NAMES: Record<number, string> = { 1: '淘宝', 2: '京东', 3: '拼多多', 4: '支付' }
const PAY_KEYS = ['param', 'disabledCoupon', 'skje', 'type', 'goods'] as const

/**
 * The address the web view shows for its query; '' for a value outside the table.
 * The web pay page's values are encoded, so none of them can change the address.
 */
export function webViewAddress(query: Record<string, string | undefined>, baseurl: string, landing: LandingSettings): string {
  const raw = query.value
  const value = typeof raw === 'string' && /^\d+$/.test(raw.trim()) ? Number(raw.trim()) : typeof raw === 'number' ? raw : NaN
  switch (value) {
    case 1:
      return landing.landingTaobaoUrl
    case 2:
      return landing.landingJdUrl
    case 3:
      return landing.landingPddUrl
    case 4:
      return `${baseurl}link/index.html#/?${PAY_KEYS.map((k) => `${k}=${encodeURIComponent(received(query[k]))}`).join('&')}`
    default:
      return ''
  }
}

/** A query value as the page received it: decoded once when it holds escapes. */
function received(v: string | undefined): string {
  if (v === undefined) return ''
  return safeDecode(v)
}
