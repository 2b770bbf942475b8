import { deepCopy } from '@/common/util'
import type { PictureUploadOptions } from '@/common/upload'
import { kitEmpty, storedEntries, type PictureEntry, type RuleKind, type ShopRecord } from '@/common/shopRecord'

// The everyday data of an online shop, as the data change and the branch
// opening edit it: loading the record, the save's and the opening's copies.

export const VENDOR_KINDS: Record<string, string> = { '01': '企业', '06': '个体工商户', '08': '政务', '09': '自然人' }

/** A record with empty legal-person, licence, contact and region fields, before any load. */
export function emptyShopData(branch = false): ShopRecord {
  const f: ShopRecord = {}
  for (const k of ['Supervisor', 'IDCard', 'Phone', 'FullName', 'certNo', 'operatorName', 'operatorMobile', 'Name', 'Province', 'City', 'Area', 'Street', 'Address', 'BusinessTime'])
    f[k] = ''
  f.Labels = []
  if (branch) f.StreetCode = ''
  return f
}

export interface ShopDataLoad {
  form: ShopRecord
  main: PictureEntry[]
  env: PictureEntry[]
  startDefault?: string
  endDefault?: string
  labelsLoaded: boolean
  marker: { latitude: number; longitude: number } | null
}

/** The nine load steps; null for an empty reply. */
export function loadShopData(reply: unknown): ShopDataLoad | null {
  if (!reply || typeof reply !== 'object' || Array.isArray(reply)) return null
  const form = deepCopy(reply as ShopRecord)
  const out: ShopDataLoad = { form, main: [], env: [], labelsLoaded: false, marker: null }
  if (!kitEmpty(form.BusinessTime)) {
    const [s, e] = String(form.BusinessTime).split('-')
    out.startDefault = s
    out.endDefault = e
  }
  if (!kitEmpty(form.corporateIdValidity)) form.corporateIdValidityType = Number(form.corporateIdValidity) === 1 ? '永久' : '长期'
  if (!kitEmpty(form.vendorType) && VENDOR_KINDS[String(form.vendorType)]) form.vendorTypestr = VENDOR_KINDS[String(form.vendorType)]
  if (!kitEmpty(form.MainImage)) out.main = [{ url: String(form.MainImage) }]
  if (!kitEmpty(form.ManyImage)) {
    try {
      const list = JSON.parse(String(form.ManyImage))
      if (Array.isArray(list)) {
        for (const e of list) {
          const url = e && typeof e === 'object' ? (e as PictureEntry).url : undefined
          if (typeof url === 'string' && url) out.env.push({ url })
        }
      }
    } catch {
      // not JSON: no further pictures
    }
  }
  if (!kitEmpty(form.certValidityl)) form.certValiditylType = Number(form.certValidityl) === 1 ? '永久' : '长期'
  if (!kitEmpty(form.Labels)) {
    try {
      const l = typeof form.Labels === 'string' ? JSON.parse(form.Labels) : form.Labels
      form.Labels = Array.isArray(l) ? l : []
      out.labelsLoaded = true
    } catch {
      form.Labels = []
    }
  } else form.Labels = []
  if (!kitEmpty(form.Longitude)) out.marker = { latitude: Number(form.Latitude), longitude: Number(form.Longitude) }
  return out
}

/** The copy both pages send, with its pictures, or the toast that stops it. */
export function pictureCopy(form: ShopRecord, main: PictureEntry[], env: PictureEntry[]): { message: string } | { record: ShopRecord } {
  const r = deepCopy(form)
  r.Labels = JSON.stringify(Array.isArray(form.Labels) ? form.Labels : [])
  const m = storedEntries(main)
  if (!m.length) return { message: '请上传店铺主图' }
  r.MainImage = m[0].url
  const e = storedEntries(env)
  if (!e.length) return { message: '请上传店铺环境图' }
  // Entries kept from the record carry `url` alone; new ones their upload state too.
  r.ManyImage = JSON.stringify(e.map((x) => (x.status ? { url: x.url, status: x.status, message: x.message ?? '' } : { url: x.url })))
  return { record: r }
}

/** The check after the indicator: the data change needs a position, the branch a street too. */
export function placeCheck(form: ShopRecord, branch: boolean): string | null {
  if (kitEmpty(form.Longitude)) return '请在地图上选择店铺地址'
  if (branch && kitEmpty(form.Street)) return '请选择乡镇/街道'
  return null
}

export const MAX_BYTES = 2097152

/** How the pages send a picture: as picked; the data change adds `Iscompress`, true for the main picture. */
export function uploadOptions(mode: 'update' | 'branch', slot: 'main' | 'env'): PictureUploadOptions {
  return mode === 'branch' ? { shrink: false } : { shrink: false, iscompress: slot === 'main' }
}

export interface ShopDataRule {
  key: string
  message: string
  kind?: RuleKind
}

export const UPDATE_RULES: ShopDataRule[] = [
  { key: 'operatorName', message: '请输入商家联系人' },
  { key: 'operatorMobile', message: '请输入商家联系电话' },
  { key: 'Name', message: '请输入商家简称' },
  { key: 'Labels', message: '请选择商铺分类', kind: 'list' },
  { key: 'BusinessTime', message: '请选择营业时间' },
  { key: 'Province', message: '请选择所在地区' },
  { key: 'Address', message: '请输入详细地址' },
]

