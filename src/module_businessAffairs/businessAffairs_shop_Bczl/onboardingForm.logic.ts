import { isMissing } from '@/platform/values'
import { percentText } from '@/common/percent'
import { wholePercentOptions } from '@/common/ratio'
import { deepCopy } from '@/common/util'
import type { PictureUploadOptions } from '@/common/upload'
import { decodeManyImage, decodeRatios, kitEmpty, recordForSave, ruleHolds, storedEntries, type PictureEntry, type ShopRecord } from '@/common/shopRecord'
import { VENDOR_TYPES, type RecognitionKind } from '@/common/recognition'

// The onboarding forms' logic, shared by the company and the individual form:
// option tables, loading a record into the form, what each control changes, the
// picture slots and their uploads, saving and the ordered checks of submission.

export type FormKind = 'company' | 'person'
export interface Option {
  label: string
  id: string | number
}

export const LICENSE_TYPES: Option[] = [
  { label: '营业执照', id: 'NATIONAL_LEGAL' },
  { label: '营业执照(多证合一)', id: 'NATIONAL_LEGAL_MERGE' },
  { label: '事业单位法人证书', id: 'INST_RGST_CTF' },
  { label: '社会团体法人登记证书', id: 'CERTIFICATE_TYPE_0001' },
  { label: '民办非企业单位登记证书', id: 'CERTIFICATE_TYPE_0002' },
  { label: '基金会法人登记证书', id: 'CERTIFICATE_TYPE_0003' },
  { label: '宗教活动场所登记证', id: 'CERTIFICATE_TYPE_0004' },
  { label: '其他证书/批文/证明', id: 'CERTIFICATE_TYPE_0005' },
  { label: '执业许可证/执业证', id: 'CERTIFICATE_TYPE_0006' },
  { label: '基层群众性自治组织特别法人统一社会信用代码证', id: 'CERTIFICATE_TYPE_0007' },
  { label: '农村集体经济组织登记证', id: 'CERTIFICATE_TYPE_0008' },
  { label: '业主委员会备案证明', id: 'OWNERS_COMMITTEE' },
]
export { VENDOR_TYPES }
export const CARD_TYPES: Option[] = [
  { label: '对公账户', id: '0' },
  { label: '对私法人账户', id: '1' },
  { label: '对私非法人账户', id: '2' },
]
/** The individual form offers private accounts only. */
export const PERSON_CARD_TYPES: Option[] = CARD_TYPES.slice(1)
export const VALIDITY: Option[] = [
  { label: '非长期有效', id: 0 },
  { label: '长期有效', id: 1 },
]
/** The rows whose choice comes from a code list, each with its `…str` text beside it. */
export type CodeField = 'LicenseType' | 'vendorType' | 'CardType'
export const CODE_TABLES: Record<CodeField, Option[]> = { LicenseType: LICENSE_TYPES, vendorType: VENDOR_TYPES, CardType: CARD_TYPES }

/** "N%" for N = 3 … 20, valued N/100. */
export const RATIO_CHOICES = wholePercentOptions(0.2)

/** The main-ratio choices up to a maximum: every whole percent from 3, as numbers. */
export function mainRatiosUpTo(max: unknown): Option[] {
  return wholePercentOptions(max, 20).map((o) => ({ label: o.label, id: o.value }))
}

/** The main-ratio choices of chosen ratios. */
export function mainRatiosOf(ratios: number[]): Option[] {
  return ratios.map((r) => ({ label: `${percentText(r)}%`, id: Number(r) }))
}

/** A working copy before any record is loaded. */
export function freshForm(): ShopRecord {
  const f: ShopRecord = {}
  for (const k of [
    'Supervisor',
    'IDCard',
    'Phone',
    'corporateIdValidity',
    'vendorType',
    'vendorTypestr',
    'CardTypestr',
    'CardType',
    'FullName',
    'certValidityl',
    'vendorPhone',
    'vendorEmail',
    'Province',
    'City',
    'Area',
    'RegisterProvince',
    'RegisterCity',
    'RegisterArea',
    'accountBankProvince',
    'accountBankCity',
    'Bankstr',
    'CertType',
    'cert_begin_date',
    'cert_end_date',
    'StreetCode',
  ])
    f[k] = ''
  f.corporateIdValidityType = null
  f.certValiditylType = null
  f.RebateRatio = null
  f.RebateRatioArray = []
  return f
}

export type SlotName = 'sfzzm' | 'sfzfm' | 'yyzz' | 'MainImage' | 'ManyImage' | 'SettleCardFrontPic' | 'DsffrSfzzm' | 'DsffrSfzfm' | 'AzuthEnturstPic'

export interface SlotSpec {
  field: string
  max: number
  sample?: string
  kind?: RecognitionKind
}

export const SLOTS: Record<SlotName, SlotSpec> = {
  sfzzm: { field: 'IdCardPhoto1', max: 1, sample: '2/sfzbm.png', kind: '身份证正面' },
  sfzfm: { field: 'IdCardPhoto2', max: 1, sample: '2/sfzfm.png', kind: '身份证反面' },
  yyzz: { field: 'BusinessLicense', max: 1, sample: '2/scyyzj2.png', kind: '营业执照' },
  MainImage: { field: 'MainImage', max: 1, sample: '2/scdpt.png' },
  ManyImage: { field: 'ManyImage', max: 9, sample: '2/dphjt.png' },
  SettleCardFrontPic: { field: 'SettleCardFrontPic', max: 1, kind: '对私银行卡号' },
  DsffrSfzzm: { field: 'SettleCertFrontPic', max: 1, sample: '2/sfzbm.png', kind: '对私非法人身份证正面' },
  DsffrSfzfm: { field: 'SettleCertBackPic', max: 1, sample: '2/sfzfm.png', kind: '对私非法人身份证反面' },
  AzuthEnturstPic: { field: 'AzuthEnturstPic', max: 1, sample: '2/wts.png' },
}

export type Slots = Record<SlotName, PictureEntry[]>

export function emptySlots(): Slots {
  return Object.fromEntries(Object.keys(SLOTS).map((k) => [k, []])) as unknown as Slots
}

/** The slots by record field, for saving. */
export function slotsByField(slots: Slots, only?: SlotName[]): Record<string, PictureEntry[]> {
  const names = only ?? (Object.keys(SLOTS) as SlotName[])
  return Object.fromEntries(names.map((n) => [SLOTS[n].field, slots[n]]))
}

const labelOf = (table: Option[], code: unknown) => table.find((o) => String(o.id) === String(code))?.label

export interface LoadResult {
  form: ShopRecord
  slots: Slots
  startDefault?: string
  endDefault?: string
  selectedOptions: number[]
  mainRatios: Option[]
  /** Labels were loaded: the option selects are rebuilt. */
  labelsLoaded: boolean
  /** The record has a position for the marker. */
  moveMarker: boolean
  /** The identity number is missing: recognise the stored card pictures. */
  recogniseStored: boolean
}

/** Loads a record into the form, in the service's order of steps. Null for an empty reply. */
export function loadRecord(reply: unknown, banks: Option[]): LoadResult | null {
  if (!reply || typeof reply !== 'object' || Array.isArray(reply)) return null
  const form = deepCopy(reply as ShopRecord)
  const slots = emptySlots()
  const one = (name: SlotName) => {
    const v = form[SLOTS[name].field]
    if (!isMissing(v)) slots[name] = [{ url: String(v) }]
  }
  const out: LoadResult = { form, slots, selectedOptions: [], mainRatios: [], labelsLoaded: false, moveMarker: false, recogniseStored: false }
  one('SettleCardFrontPic')
  if (!isMissing(form.BusinessTime)) {
    const [s, e] = String(form.BusinessTime).split('-')
    out.startDefault = s
    out.endDefault = e
  }
  const longTerm = (code: string, text: string) => {
    // The kit's emptiness: a code 0 leaves the text the record holds.
    if (!kitEmpty(form[code])) form[text] = Number(form[code]) === 1 ? '长期有效' : '非长期有效'
  }
  longTerm('corporateIdValidity', 'corporateIdValidityType')
  longTerm('certValidityl', 'certValiditylType')
  longTerm('CertType', 'CertTypestr')
  one('DsffrSfzzm')
  one('DsffrSfzfm')
  if (!isMissing(form.Bank)) {
    const b = labelOf(banks, form.Bank)
    if (b) form.Bankstr = b
  }
  if (!isMissing(form.RebateRatioArray)) {
    const ratios = decodeRatios(form.RebateRatioArray)
    form.RebateRatioArray = ratios
    if (ratios.length) {
      if (Number(form.RebateRatioType) === 1) out.mainRatios = mainRatiosUpTo(ratios[0])
      else {
        out.selectedOptions = [...ratios]
        out.mainRatios = mainRatiosOf(ratios)
      }
    }
  } else form.RebateRatioArray = []
  one('AzuthEnturstPic')
  one('sfzzm')
  one('sfzfm')
  one('yyzz')
  for (const [code, table] of Object.entries(CODE_TABLES)) {
    if (isMissing(form[code])) continue
    const l = labelOf(table, form[code])
    if (l) form[`${code}str`] = l
  }
  one('MainImage')
  slots.ManyImage = decodeManyImage(form.ManyImage)
  if (!isMissing(form.Labels)) {
    try {
      const l = typeof form.Labels === 'string' ? JSON.parse(form.Labels) : form.Labels
      form.Labels = l
      out.labelsLoaded = true
    } catch {
      // unreadable labels stay as they came
    }
  }
  out.moveMarker = !isMissing(form.Longitude)
  out.recogniseStored = isMissing(form.IDCard)
  return out
}

/** The account type's confirmation also copies or clears the holder's fields. */
export function applyCardType(form: ShopRecord, id: string): void {
  const pairs: Array<[string, string]> = [
    ['CertType', 'corporateIdValidity'],
    ['CertTypestr', 'corporateIdValidityType'],
    ['CertIDCard', 'IDCard'],
    ['cert_begin_date', 'IdValidityStartTime'],
    ['cert_end_date', 'IdValidityEndTime'],
    ['AccountPhone', 'Phone'],
    ['AccountName', 'Supervisor'],
  ]
  if (id === '1') for (const [to, from] of pairs) form[to] = form[from]
  else if (id === '2') for (const [to] of pairs) form[to] = null
}

export type ValidityRow = 'legal' | 'licence' | 'holder'

/** A long-term picker's confirmation: the document's fields are cleared, then set. */
export function applyValidity(form: ShopRecord, row: ValidityRow, id: number): void {
  const long = Number(id) === 1
  const text = long ? '长期有效' : '非长期有效'
  if (row === 'legal') {
    form.corporateIdValidity = null
    form.IdValidityStartTime = null
    form.IdValidityEndTime = null
    form.corporateIdValidity = long ? 1 : 0
    form.corporateIdValidityType = text
  } else if (row === 'licence') {
    form.certValiditylType = null
    form.certValiditylBeginDate = null
    form.certValiditylEndDate = null
    form.certValidityl = long ? 1 : 0
    form.certValiditylType = text
  } else {
    form.CertType = null
    form.cert_begin_date = null
    form.cert_end_date = null
    form.CertType = long ? 1 : 0
    form.CertTypestr = text
  }
}

export function copyContact(form: ShopRecord): void {
  form.operatorName = form.Supervisor
  form.operatorMobile = form.Phone
  form.operatorIdNo = form.IDCard
}

export function copyHolder(form: ShopRecord): void {
  form.CertType = form.corporateIdValidity
  form.CertTypestr = form.corporateIdValidityType
  form.CertIDCard = form.IDCard
  form.cert_begin_date = form.IdValidityStartTime
  form.cert_end_date = form.IdValidityEndTime
}

/** An input without any white space; a missing value is empty text. */
export function noBlank(v: unknown): string {
  return v === null || v === undefined ? '' : String(v).replace(/\s/g, '')
}

/** "YYYY-MM-DD" of a date. */
export function formatDate(d: Date): string {
  const two = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`
}

/** A stored date as a Date, read by hand ("2020-1-5" too); null for anything else. */
export function parseDate(v: unknown): Date | null {
  const m = typeof v === 'string' ? /^(\d{4})-(\d{1,2})-(\d{1,2})/.exec(v.trim()) : null
  if (!m) return null
  const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]))
  return Number.isNaN(d.getTime()) ? null : d
}

/** 1 January of the year 100 years back and 100 years ahead. */
export function dateBounds(now = new Date()): { minDate: Date; maxDate: Date } {
  return { minDate: new Date(now.getFullYear() - 100, 0, 1), maxDate: new Date(now.getFullYear() + 100, 0, 1) }
}

export interface RatioState {
  form: ShopRecord
  selectedOptions: number[]
  mainRatios: Option[]
}

/** A new ratio type empties the ratios; "自由" starts at a maximum of 3 %. */
export function changeRatioType(s: RatioState, type: number): void {
  s.form.RebateRatioType = type
  s.form.RebateRatioArray = []
  s.selectedOptions = []
  s.mainRatios = []
  s.form.RebateRatio = null
  if (type === 1) {
    s.form.RebateRatioArray = [0.03]
    s.mainRatios = [{ label: '3%', id: 0.03 }]
  }
}

/** Confirms the ticked ratios: at most three. The main ratio stays as it was, ticked or not. */
export function confirmRatios(s: RatioState): string | null {
  if (s.selectedOptions.length > 3) return '最多选择三个比例'
  const ratios = [...s.selectedOptions].map(Number)
  s.mainRatios = mainRatiosOf(ratios)
  s.form.RebateRatioArray = ratios
  return null
}

/** The free type's maximum changed: the main ratio is chosen again. */
export function changeMaxRatio(s: RatioState, max: number): void {
  s.form.RebateRatioArray = [Number(max)]
  s.form.RebateRatio = null
  s.mainRatios = mainRatiosUpTo(max)
}

/** The ratio list as shown: "3%, 5%". */
export function ratiosText(list: unknown[]): string {
  return list.map((r) => `${percentText(r)}%`).join(', ')
}

export interface Check {
  test: (c: CheckContext) => boolean
  message: string
  /** Puts a checked slot into the copy. */
  slot?: SlotName
}
export interface CheckContext {
  form: ShopRecord
  slots: Slots
}

const has = (n: SlotName) => (c: CheckContext) => storedEntries(c.slots[n]).length > 0
const type2 = (c: CheckContext) => String(c.form.CardType) === '2'

export const COMPANY_CHECKS: Check[] = [
  { test: has('sfzzm'), message: '请上传身份证正面照', slot: 'sfzzm' },
  { test: has('sfzfm'), message: '请上传身份证反面照', slot: 'sfzfm' },
  { test: has('MainImage'), message: '请上传店铺主图', slot: 'MainImage' },
  { test: (c) => storedEntries(c.slots.ManyImage).length >= 2, message: '请上传店铺内景/工作区域照、店铺收银台/公司前台照', slot: 'ManyImage' },
  { test: has('yyzz'), message: '请上传营业执照', slot: 'yyzz' },
  { test: (c) => decodeRatios(c.form.RebateRatioArray).length > 0, message: '请选择贡献值比例' },
  { test: (c) => !isMissing(c.form.RebateRatio), message: '请选择主贡献值比例' },
  { test: (c) => !type2(c) || has('DsffrSfzzm')(c), message: '请上传对私法人身份证正面', slot: 'DsffrSfzzm' },
  { test: (c) => !type2(c) || has('DsffrSfzfm')(c), message: '请上传对私法人身份证反面', slot: 'DsffrSfzfm' },
  { test: (c) => !type2(c) || has('AzuthEnturstPic')(c), message: '请上传授权委托书', slot: 'AzuthEnturstPic' },
  { test: (c) => !isMissing(c.form.Longitude), message: '请在地图上选择店铺地址' },
]

export const PERSON_CHECKS: Check[] = [
  { test: has('sfzzm'), message: '请上传身份证正面照', slot: 'sfzzm' },
  { test: has('sfzfm'), message: '请上传身份证反面照', slot: 'sfzfm' },
  { test: has('MainImage'), message: '请上传店铺主图', slot: 'MainImage' },
  { test: (c) => storedEntries(c.slots.ManyImage).length >= 2, message: '请上传店铺内景/工作区域照、店铺收银台/公司前台照', slot: 'ManyImage' },
  { test: has('SettleCardFrontPic'), message: '请上结算卡信息正面', slot: 'SettleCardFrontPic' },
  { test: (c) => !type2(c) || has('DsffrSfzzm')(c), message: '请上对私法人身份证正面', slot: 'DsffrSfzzm' },
  { test: (c) => !type2(c) || has('DsffrSfzfm')(c), message: '请上对私法人身份证反面', slot: 'DsffrSfzfm' },
  { test: (c) => decodeRatios(c.form.RebateRatioArray).length > 0, message: '请选择贡献值比例' },
  { test: (c) => !isMissing(c.form.RebateRatio), message: '请选择主贡献值比例' },
]

/** The record a save sends: every slot that holds a stored picture. */
export function saveCopy(form: ShopRecord, slots: Slots, shopType: 0 | 1): ShopRecord {
  return recordForSave(form, { slots: slotsByField(slots), shopType })
}

/**
 * The submission's checks in order, then the copy to send: the first failing
 * check's message, or the record with the checked pictures put in.
 */
export function submitCopy(kind: FormKind, form: ShopRecord, slots: Slots): { message: string } | { record: ShopRecord } {
  const checks = kind === 'company' ? COMPANY_CHECKS : PERSON_CHECKS
  const c = { form, slots }
  const put: SlotName[] = ['SettleCardFrontPic']
  for (const check of checks) {
    if (!check.test(c)) return { message: check.message }
    if (check.slot && (!['DsffrSfzzm', 'DsffrSfzfm', 'AzuthEnturstPic'].includes(check.slot) || type2(c))) put.push(check.slot)
  }
  // An individual account of another person keeps a letter already in its slot.
  if (kind === 'person' && type2(c)) put.push('AzuthEnturstPic')
  return { record: recordForSave(form, { slots: slotsByField(slots, put), shopType: kind === 'company' ? 0 : 1 }) }
}

/** The four identity fields a 3002 refusal empties. */
export function clearIdentity(form: ShopRecord): void {
  form.FullName = null
  form.Supervisor = null
  form.IDCard = null
  form.certNo = null
}

/** A row's rule: a number for the number keys, a non-empty text for the rest (blanks count as text). */
export const NUMBER_KEYS = new Set(['corporateIdValidity', 'certValidityl', 'RebateRatioType', 'RebateRatio'])
export function rowRuleHolds(key: string, v: unknown): boolean {
  if (NUMBER_KEYS.has(key)) return ruleHolds('number', v)
  return v !== null && v !== undefined && String(v) !== ''
}

/** A reply that is 3002: the service's refusal of the identity data. */
export function is3002(e: unknown): boolean {
  return !!e && typeof e === 'object' && Number((e as { Code?: unknown; code?: unknown }).Code ?? (e as { code?: unknown }).code) === 3002
}

/** "mcc.json" rows as option-select entries. */
export function industriesOf(rows: unknown): Array<{ label: string; value: string }> | null {
  if (!Array.isArray(rows)) return null
  return rows
    .filter((r) => r && typeof r === 'object')
    .map((r) => ({ label: String((r as Record<string, unknown>)['HFMCC名称'] ?? ''), value: String((r as Record<string, unknown>)['HFMCC code'] ?? '') }))
}

/**
 * How the form sends a slot's pictures: shrunk first, with the headers repeated
 * in the form field `header`; the individual form adds the flag `Iscompress`,
 * true for the main picture alone.
 */
export function uploadOptions(kind: FormKind, slot: SlotName): PictureUploadOptions {
  return kind === 'person' ? { shrink: true, iscompress: slot === 'MainImage', headerField: true } : { shrink: true, headerField: true }
}
