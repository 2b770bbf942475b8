/*
 * Builds the onboarding screens as plain data and derives visibility, rules and region text from
 * that data and the current record. formRows joins the groups for a form kind; each row's shown
 * and display functions read the record handed to them, so no form state is kept here. failures
 * passes each row through isShown, ruleOf and rowRuleHolds, which means a hidden row cannot block
 * a submission. submitForm runs this pass first and calls submitCopy only when it finds nothing,
 * because picture slots and the map row carry no rule here and are left to the ordered checks
 * there.
 */
import { isMissing } from '@/platform/values'
import type { ShopRecord } from '@/common/shopRecord'
import { regionText } from '@/common/places'
import { rowRuleHolds, type CodeField, type FormKind, type SlotName, type ValidityRow } from './onboardingForm.logic'

// The onboarding forms' screens as tables: every row in screen order with its
// label, key, what it shows, its placeholder, when it shows and its rule message.
// Validation walks the same table, so a submission names the first failing row.

type Shown = (f: ShopRecord) => boolean

/** What a pick row opens: a code list, a validity list, a date, the hours, the bank or the branch search. */
export type Opener =
  | { kind: 'code'; field: CodeField }
  | { kind: 'validity'; row: ValidityRow }
  | { kind: 'date'; field: string }
  | { kind: 'time' }
  | { kind: 'bank' }
  | { kind: 'branch' }

/**
 * Selects which group of address fields regionDisplay reads; the matching region row has that
 * group's province as its key, so its rule tests the province alone.
 */
export type RegionPicker = 'register' | 'shop' | 'account'
export type SwitchModel = 'iflxtfr' | 'ifckrtfr'

/**
 * The tag t decides which other fields a row has. A row is validated only when it has both a key
 * and a message, so dropping either one, or setting key to null, makes it display-only. In a pick
 * row, key names the stored value to test while display may read a different field, as with
 * LicenseType and LicenseTypestr.
 */
export type Row =
  | { t: 'section'; title: string; subtitle?: string }
  | { t: 'subtitle'; text: string; shown?: Shown; download?: boolean }
  | { t: 'slots'; names: SlotName[]; shown?: Shown }
  | { t: 'caption'; text: string }
  | { t: 'map' }
  | { t: 'input' | 'textarea'; label: string; key: string; placeholder: string; message?: string; noBlank?: boolean; shown?: Shown }
  | { t: 'pick'; label: string; key: string | null; display: (f: ShopRecord) => string; opens: Opener; placeholder: string; message?: string; shown?: Shown; multiline?: boolean }
  | { t: 'region'; label: string; key: string; picker: RegionPicker; message: string }
  | { t: 'street'; label: string; key: string; message: string }
  | { t: 'switch'; label: string; model: SwitchModel; shown?: Shown }
  | { t: 'labels' | 'mcc'; label: string; key: string | null; message?: string }
  | { t: 'ratioType'; label: string; key: string; message: string }
  | { t: 'maxRatio'; label: string; key: string; message: string; shown: Shown }
  | { t: 'ratios'; label: string; shown: Shown; placeholder: string; key?: string; message?: string }
  | { t: 'mainRatio'; label: string; key: string; message: string }

/**
 * Only null and undefined become empty text; a 0 is kept and shown as "0".
 */
const s = (v: unknown) => (v === null || v === undefined ? '' : String(v))
/**
 * Compares as text, so 2 and "2" both match cardIs('2'). Null and undefined match nothing, but ''
 * can be listed: cardIs('0', '') also holds for a fresh form, whose CardType starts as ''.
 */
const cardIs = (...v: string[]) => (f: ShopRecord) => f.CardType !== null && f.CardType !== undefined && v.includes(String(f.CardType))

/**
 * Both kinds fill the same record keys; kind changes the headings, makes the address a textarea
 * for a company, and decides whether the validity type has a rule.
 */
const legal = (kind: FormKind): Row[] => [
  { t: 'section', title: kind === 'company' ? '法人信息' : '个人信息', subtitle: kind === 'company' ? '上传商家法人身份证照片' : '上传身份证照片' },
  { t: 'slots', names: ['sfzzm', 'sfzfm'] },
  { t: 'input', label: '真实姓名', key: 'Supervisor', placeholder: '请输入法人信息姓名', message: '请填写法人姓名' },
  { t: 'input', label: '身份证号', key: 'IDCard', placeholder: '请输入法人信息身份证号码', message: '请输入法人身份证号码', noBlank: true },
  { t: 'input', label: '手机号码', key: 'Phone', placeholder: '请输入法人信息手机号码', message: '请输入法人手机号码', noBlank: true },
  { t: kind === 'company' ? 'textarea' : 'input', label: '法人证件地址', key: 'LegalAddr', placeholder: '请输入法人证件地址', message: '请输入法人证件地址' },
  {
    t: 'pick',
    label: '法人证件期限类型',
    key: 'corporateIdValidity',
    // Shows the text field, while the rule tests the code in corporateIdValidity. applyValidity
    // sets the two together, so any new way of changing one must change the other. For an
    // individual the message is undefined, so ruleOf gives this row no rule.
    display: (f) => s(f.corporateIdValidityType),
    opens: { kind: 'validity', row: 'legal' },
    placeholder: '请选择证件期限类型',
    message: kind === 'company' ? '请选择法人证件期限' : undefined,
  },
  { t: 'pick', label: '法人证件开始时间', key: 'IdValidityStartTime', display: (f) => s(f.IdValidityStartTime), opens: { kind: 'date', field: 'IdValidityStartTime' }, placeholder: '请选择证件期限', message: '请选择法人证件开始时间' },
  {
    t: 'pick',
    label: '法人证件到期时间',
    key: 'IdValidityEndTime',
    display: (f) => s(f.IdValidityEndTime),
    opens: { kind: 'date', field: 'IdValidityEndTime' },
    placeholder: '请选择证件期限',
    message: '请选择法人证件到期时间',
    // Tests the text, not the code, so the literal must stay identical to the one applyValidity
    // and loadRecord write. With '长期有效', or null on a fresh form, the row is hidden and its empty
    // date raises no message; the start date above has no such condition and is always required.
    shown: (f) => f.corporateIdValidityType === '非长期有效',
  },
]

/**
 * Used for the company form only, so none of these keys is required of an individual. After a 3002
 * refusal clearIdentity empties FullName and certNo, and the rules here then fail until both are
 * typed again.
 */
const licence: Row[] = [
  { t: 'section', title: '商家信息', subtitle: '上传商家营业执照' },
  { t: 'slots', names: ['yyzz'] },
  { t: 'pick', label: '营业执照类型', key: 'LicenseType', display: (f) => s(f.LicenseTypestr), opens: { kind: 'code', field: 'LicenseType' }, placeholder: '请选择', message: '请选择营业执照类型' },
  { t: 'region', label: '营业执照地址', key: 'RegisterProvince', picker: 'register', message: '请选择营业执照所在地址' },
  { t: 'textarea', label: '营业执照详细地址', key: 'RegisterAddress', placeholder: '请输入', message: '请输入营业执照详细地址' },
  { t: 'pick', label: '公司类型', key: 'vendorType', display: (f) => s(f.vendorTypestr), opens: { kind: 'code', field: 'vendorType' }, placeholder: '请选择', message: '请选择公司类型' },
  { t: 'input', label: '商家全称', key: 'FullName', placeholder: '请输入', message: '请输入商家全称' },
  { t: 'input', label: '商家简称', key: 'Name', placeholder: '请输入', message: '请输入商家简称' },
  { t: 'input', label: '商家注册证件号码', key: 'certNo', placeholder: '请输入', message: '请输入商家注册证件号码' },
  { t: 'pick', label: '商家证件期限类型', key: 'certValidityl', display: (f) => s(f.certValiditylType), opens: { kind: 'validity', row: 'licence' }, placeholder: '请选择证件期限类型', message: '请选择商家证件期限类型' },
  { t: 'pick', label: '商家证件开始时间', key: 'certValiditylBeginDate', display: (f) => s(f.certValiditylBeginDate), opens: { kind: 'date', field: 'certValiditylBeginDate' }, placeholder: '请选择证件期限', message: '请选择证件开始时间' },
  {
    t: 'pick',
    label: '商家证件到期时间',
    key: 'certValiditylEndDate',
    // Picking a validity type again sets both licence dates to null, so this returns '' until a
    // new date is chosen.
    display: (f) => s(f.certValiditylEndDate),
    opens: { kind: 'date', field: 'certValiditylEndDate' },
    placeholder: '请选择证件期限',
    message: '请选择证件结束时间',
    shown: (f) => f.certValiditylType === '非长期有效',
  },
]

/**
 * Repeats the two name rows of the company's licence group, with the same keys and messages,
 * without the licence fields around them.
 */
const personMerchant: Row[] = [
  { t: 'section', title: '商家信息' },
  { t: 'input', label: '商家全称', key: 'FullName', placeholder: '请输入', message: '请输入商家全称' },
  { t: 'input', label: '商家简称', key: 'Name', placeholder: '请输入', message: '请输入商家简称' },
]

/**
 * The ratio rows meet in one key, RebateRatio, which changeRatioType resets to null, so choosing a
 * new type makes the main ratio required again. For a company the multi-ratio row has no key, and
 * the chosen list is checked later in COMPANY_CHECKS; for an individual that row tests RebateRatio
 * as well.
 */
const business = (kind: FormKind): Row[] => [
  { t: 'labels', label: '商铺分类', key: null },
  { t: 'mcc', label: '行业分类', key: 'Mcc', message: '请选择行业分类' },
  { t: 'pick', label: '营业时间', key: 'BusinessTime', display: (f) => s(f.BusinessTime), opens: { kind: 'time' }, placeholder: '请输入', message: '请选择营业时间' },
  { t: 'slots', names: ['MainImage'] },
  { t: 'slots', names: ['ManyImage'] },
  { t: 'caption', text: '(店铺内景/工作区域照、店铺收银台/公司前台照)' },
  { t: 'map' },
  { t: 'region', label: '所在地区', key: 'Province', picker: 'shop', message: '请选择所在地区' },
  { t: 'street', label: '所在乡镇/街道', key: 'Street', message: '请选择所在乡镇/街道' },
  { t: 'textarea', label: '详细地址', key: 'Address', placeholder: '请输入', message: '请输入详细地址' },
  { t: 'input', label: '邮政编码', key: 'ZipCode', placeholder: '请输入', message: '请输入邮政编码', noBlank: true },
  { t: 'switch', label: '商家联系人同法人', model: 'iflxtfr' },
  { t: 'input', label: '商家联系人', key: 'operatorName', placeholder: '请输入', message: '请输入商家联系人', noBlank: kind === 'person' },
  { t: 'input', label: '商家联系电话', key: 'operatorMobile', placeholder: '请输入', message: '请输入商家联系电话', noBlank: true },
  { t: 'input', label: '商家联系人邮箱', key: 'operatorEmail', placeholder: '请输入', message: '请输入商家联系人邮箱', noBlank: true },
  { t: 'input', label: '商家联系人身份证号码', key: 'operatorIdNo', placeholder: '请输入', message: '请输入商家联系人身份证号码', noBlank: true },
  { t: 'ratioType', label: '贡献值比例类型', key: 'RebateRatioType', message: '请选择贡献值比例类型' },
  { t: 'maxRatio', label: '最大贡献值比例', key: 'RebateRatio', message: kind === 'company' ? '请选择主贡献值比例' : '请选择贡献值比例', shown: (f) => Number(f.RebateRatioType) === 1 && f.RebateRatioType !== null && f.RebateRatioType !== '' },
  {
    t: 'ratios',
    label: '多贡献值比例',
    placeholder: '请选择贡献值比例(最多选3个)',
    ...(kind === 'person' ? { key: 'RebateRatio', message: '请选择贡献值比例' } : {}),
    // Number(null) and Number('') are both 0, the code of this type, so the isMissing test has to
    // come before the comparison.
    shown: (f) => !isMissing(f.RebateRatioType) && Number(f.RebateRatioType) === 0,
  },
  { t: 'mainRatio', label: '主比例', key: 'RebateRatio', message: kind === 'company' ? '请选择主贡献值比例' : '请选择贡献值比例' },
]

/**
 * An individual's settlement card picture comes before the account type and is always shown; a
 * company's follows it and appears only for types 1 and 2. The slot has no rule here:
 * PERSON_CHECKS demands the picture, while COMPANY_CHECKS does not.
 */
const bank = (kind: FormKind): Row[] => [
  { t: 'section', title: '银行信息' },
  ...(kind === 'person' ? ([{ t: 'subtitle', text: '上传结算卡正面照片' }, { t: 'slots', names: ['SettleCardFrontPic'] }] as Row[]) : []),
  { t: 'pick', label: '结算账户类型', key: 'CardType', display: (f) => s(f.CardTypestr), opens: { kind: 'code', field: 'CardType' }, placeholder: '请选择', message: '请选择结算账户类型' },
  ...(kind === 'company'
    ? ([
        { t: 'subtitle', text: '上传结算卡正面照片', shown: cardIs('1', '2') },
        { t: 'slots', names: ['SettleCardFrontPic'], shown: cardIs('1', '2') },
      ] as Row[])
    : []),
  { t: 'input', label: '银行账号户名', key: 'AccountName', placeholder: '请输入', message: '请输入银行账号户名' },
  { t: 'region', label: '银行账号开户地址', key: 'accountBankProvince', picker: 'account', message: '请选择银行账户开户地址' },
  { t: 'pick', label: '银行账号开户银行', key: 'Bank', display: (f) => s(f.Bankstr), opens: { kind: 'bank' }, placeholder: '请选择', message: '请选择银行账号开户银行' },
  { t: 'pick', label: '银行账号开户行行名', key: 'accountBankNm', display: (f) => s(f.accountBankNm), opens: { kind: 'branch' }, placeholder: '请输入', message: '请输入银行账号开户行行名', multiline: true },
  { t: 'pick', label: '银行账号开户行行号', key: 'accountBankCode', display: (f) => s(f.accountBankCode), opens: { kind: 'branch' }, placeholder: '请输入', message: '请输入银行账号开户行行名' },
  { t: 'input', label: '银行账号', key: 'BankCard', placeholder: '请输入', message: '请输入银行账号', noBlank: true },
  { t: 'input', label: '银行账号预留手机', key: 'AccountPhone', placeholder: '请输入', message: '请输入银行账号预留手机', noBlank: true },
  { t: 'switch', label: '持卡人同法人', model: 'ifckrtfr', shown: cardIs('0', '') },
  { t: 'subtitle', text: '上传持卡人身份证照片', shown: cardIs('2') },
  { t: 'slots', names: ['DsffrSfzzm', 'DsffrSfzfm'], shown: cardIs('2') },
  { t: 'input', label: '持卡人证件号码', key: 'CertIDCard', placeholder: '请输入', message: '请输入持卡人证件号码', noBlank: true },
  { t: 'pick', label: '持卡人证件期限类型', key: null, display: (f) => s(f.CertTypestr), opens: { kind: 'validity', row: 'holder' }, placeholder: '请选择证件期限类型' },
  { t: 'pick', label: '证件开始时间', key: 'cert_begin_date', display: (f) => s(f.cert_begin_date), opens: { kind: 'date', field: 'cert_begin_date' }, placeholder: '请选择证件期限', message: '请选择持卡人证件开始时间' },
  {
    t: 'pick',
    label: '证件到期时间',
    key: 'cert_end_date',
    // applyCardType fills this date from the legal person's for type 1 and sets it to null for
    // type 2.
    display: (f) => s(f.cert_end_date),
    opens: { kind: 'date', field: 'cert_end_date' },
    placeholder: '请选择证件期限',
    message: '请选择持卡人证件到期时间',
    // Strict comparison matters here: a fresh form holds '' and applyCardType can write null, and
    // Number() would turn both into 0 and show the row before a type is chosen.
    shown: (f) => f.CertType === 0 || f.CertType === '0',
  },
  { t: 'subtitle', text: '上传授权结算委托书', shown: cardIs('2'), download: true },
  { t: 'slots', names: ['AzuthEnturstPic'], shown: cardIs('2') },
]

export function formRows(kind: FormKind): Row[] {
  // The order of the groups is the order of the messages, and the company form toasts the first
  // one. The outer array is new on each call, but the licence and personMerchant row objects are
  // shared between calls, so they must not be changed in place.
  return kind === 'company' ? [...legal(kind), ...licence, ...business(kind), ...bank(kind)] : [...legal(kind), ...personMerchant, ...business(kind), ...bank(kind)]
}

/**
 * A row without a condition, or with an undefined one, counts as shown.
 */
export const isShown = (r: Row, f: ShopRecord): boolean => !('shown' in r) || !r.shown || r.shown(f)

/** The rule of a shown row, or null: the key and the message. */
export function ruleOf(r: Row): { key: string; message: string } | null {
  // An empty message counts as no rule, just like a missing one.
  if (!('key' in r) || !r.key || !('message' in r) || !r.message) return null
  return { key: r.key, message: r.message }
}

/** The messages of the shown rows whose rule fails, in screen order. */
export function failures(rows: Row[], f: ShopRecord): string[] {
  // Messages are not merged: an individual with ratio type 0 and no RebateRatio gets '请选择贡献值比例'
  // twice, from the multi-ratio row and the main-ratio row.
  const out: string[] = []
  for (const r of rows) {
    // Visibility is judged before the rule, because a hidden field may rightly be null, such as
    // the end date of a long-term document.
    if (!isShown(r, f)) continue
    const rule = ruleOf(r)
    if (rule && !rowRuleHolds(rule.key, f[rule.key])) out.push(rule.message)
  }
  // An empty list is what lets submitForm go on to submitCopy.
  return out
}

/** A region row's text, or '' while its province is empty (the row shows its choose picture). */
export function regionDisplay(f: ShopRecord, picker: RegionPicker): string {
  if (picker === 'register') return f.RegisterProvince ? regionText(f.RegisterProvince, f.RegisterCity, f.RegisterArea) : ''
  if (picker === 'shop') return f.Province ? regionText(f.Province, f.City, f.Area) : ''
  // The remaining picker is 'account', whose address has a province and a city but no district.
  return f.accountBankProvince ? regionText(f.accountBankProvince, f.accountBankCity) : ''
}
