import { isRecord } from '@/platform/values'
import { settings } from '@/config'
import { storage } from '@/platform/storage'
import { picture } from '@/platform/picture'
import { formPost } from '@/platform/formPost'
import { globals } from './globals'

// Document recognition: identity cards, bank cards and business licences read
// by the outside character-recognition service, straight from the phone with the
// token the platform's service hands out (stored under "BaiDuaccess_token").
// Nothing here logs the token, a picture or a recognised number.

export const TOKEN_KEY = 'BaiDuaccess_token'

export type RecognitionKind = '身份证正面' | '身份证反面' | '营业执照' | '对私银行卡号' | '对私非法人身份证正面' | '对私非法人身份证反面'

/** Company types: label and code of `vendorType`. */
export const VENDOR_TYPES: Array<{ label: string; id: string }> = [
  { label: '政府机构', id: '1' },
  { label: '国营企业', id: '2' },
  { label: '私营企业', id: '3' },
  { label: '外资企业', id: '4' },
  { label: '个体工商户', id: '5' },
  { label: '其它组织', id: '6' },
  { label: '事业单位', id: '7' },
  { label: '业主委员会', id: '9' },
]

// A licence's type text onto a company type, in this order.
const COMPANY_TYPE_KEYS: Array<[string, string]> = [
  ['政府机构', '1'],
  ['国营企业', '2'],
  ['私营企业', '3'],
  ['外资企业', '4'],
  ['个体工商户', '5'],
  ['其它组织', '6'],
  ['事业单位', '7'],
  ['业主委员会', '9'],
  ['有限责任公司', '3'],
  ['股份有限公司', '3'],
  ['合伙企业', '3'],
  ['个人独资企业', '3'],
  ['外商投资企业', '4'],
  ['中外合资企业', '4'],
  ['中外合作企业', '4'],
  ['外商独资企业', '4'],
  ['个体户', '5'],
  ['社会团体', '6'],
  ['民办非企业单位', '6'],
  ['基金会', '6'],
  ['机关单位', '1'],
  ['基层群众性自治组织', '9'],
]

/** A document's date as the form keeps it: 年/月/日 dashed, eight digits split; digits are not padded. */
export function convertDate(text: unknown): string {
  const s = typeof text === 'string' ? text : text === null || text === undefined ? '' : String(text)
  if (s.includes('年') && s.includes('月') && s.includes('日')) return s.replace(/[年月]/g, '-').replace(/日$/, '')
  if (/^\d{8}$/.test(s)) return `${s.slice(0, 4)}-${s.slice(4, 6)}-${s.slice(6)}`
  return s
}

/** The company-type code of a licence's type text: a whole key first, else the first key inside it. */
export function companyTypeOf(text: unknown): string | null {
  if (typeof text !== 'string' || !text) return null
  const whole = COMPANY_TYPE_KEYS.find(([k]) => k === text)
  if (whole) return whole[1]
  return COMPANY_TYPE_KEYS.find(([k]) => text.includes(k))?.[1] ?? null
}

/** A unified credit code: capitals and digits only, and 18 long or starting with "91". */
export function isMergedLicence(certNo: unknown): boolean {
  return typeof certNo === 'string' && /^[A-Z0-9]+$/.test(certNo) && (certNo.length === 18 || certNo.startsWith('91'))
}

export interface RecognitionContext {
  /** The legal person's phone, which a recognised bank card takes as the reserved phone. */
  phone?: unknown
  /** The form's current head banks. */
  banks?: Array<{ label: string; id: string }>
}

export interface RecognitionResult {
  /** Form fields to set. */
  fields: Record<string, unknown>
  /** A message to show instead (nothing is filled then). */
  message?: string
  /** The licence's address, to be split against the area tree. */
  licenceAddress?: string
}

type Words = Record<string, { words?: unknown } | undefined>

function words(w: Words, key: string): string | undefined {
  const v = w?.[key]?.words
  return typeof v === 'string' ? v : undefined
}

function obj(v: unknown): Record<string, any> | null {
  return isRecord(v) ? (v as Record<string, any>) : null
}

function mapIdCard(kind: RecognitionKind, w: Words): Record<string, unknown> {
  const f: Record<string, unknown> = {}
  const set = (k: string, v: string | undefined) => v !== undefined && (f[k] = v)
  const expiry = words(w, '失效日期')
  const issued = words(w, '签发日期')
  if (kind === '身份证正面') {
    set('Supervisor', words(w, '姓名'))
    set('IDCard', words(w, '公民身份号码'))
    set('LegalAddr', words(w, '住址'))
  } else if (kind === '对私非法人身份证正面') {
    set('CertIDCard', words(w, '公民身份号码'))
  } else {
    const legal = kind === '身份证反面'
    const [flag, text, end, begin] = legal
      ? ['corporateIdValidity', 'corporateIdValidityType', 'IdValidityEndTime', 'IdValidityStartTime']
      : ['CertType', 'CertTypestr', 'cert_end_date', 'cert_begin_date']
    if (expiry === '长期') {
      f[flag] = 1
      f[text] = '长期有效'
    } else if (expiry !== undefined) {
      f[flag] = 0
      f[text] = '非长期有效'
      f[end] = convertDate(expiry)
    }
    if (issued !== undefined) f[begin] = convertDate(issued)
  }
  return f
}

function mapLicence(w: Words): RecognitionResult {
  const f: Record<string, unknown> = {}
  const address = words(w, '地址')
  if (address !== undefined) {
    f.RegisterAddress = address
    f.Address = address
  }
  const name = words(w, '单位名称')
  if (name !== undefined) f.FullName = name
  // The legal person, which the agent application reads.
  const legal = words(w, '法人')
  if (legal !== undefined) f.legalPerson = legal
  const certNo = words(w, '社会信用代码')
  if (certNo !== undefined) f.certNo = certNo
  const valid = words(w, '有效期')
  if (valid === '无') {
    f.certValidityl = 1
    f.certValiditylType = '长期有效'
  } else if (valid !== undefined) {
    f.certValidityl = 0
    f.certValiditylType = '非长期有效'
  }
  const code = companyTypeOf(words(w, '类型'))
  const row = code ? VENDOR_TYPES.find((t) => t.id === code) : undefined
  if (row) {
    f.vendorType = row.id
    f.vendorTypestr = row.label
  }
  const founded = words(w, '成立日期')
  if (founded !== undefined) f.certValiditylBeginDate = convertDate(founded)
  if (isMergedLicence(certNo)) {
    f.LicenseType = 'NATIONAL_LEGAL_MERGE'
    f.LicenseTypestr = '营业执照(多证合一)'
  }
  return { fields: f, licenceAddress: address || undefined }
}

function mapBankCard(result: Record<string, any> | null, ctx: RecognitionContext): Record<string, unknown> {
  const f: Record<string, unknown> = {}
  if (typeof result?.bank_card_number === 'string') f.BankCard = result.bank_card_number.replace(/\s/g, '')
  f.AccountPhone = ctx.phone
  const bank = (ctx.banks ?? []).find((b) => b.label === result?.bank_name)
  if (bank) {
    f.Bankstr = bank.label
    f.Bank = bank.id
  }
  return f
}

const isIdCard = (k: RecognitionKind) => k !== '营业执照' && k !== '对私银行卡号'

/** Judges a reply of the service and maps it onto form fields. */
export function judgeRecognition(kind: RecognitionKind, reply: unknown, ctx: RecognitionContext = {}): RecognitionResult {
  const r = obj(reply) ?? {}
  if (isIdCard(kind)) {
    const w = obj(r.words_result)
    if (!w) return { fields: {}, message: `识别失败:${r.error_msg ?? ''}` }
    if (r.image_status !== 'normal') return { fields: {}, message: `识别错误:${r.image_status ?? ''}` }
    return { fields: mapIdCard(kind, w as Words) }
  }
  if (r.error_msg !== undefined && r.error_msg !== null) return { fields: {}, message: `识别错误:${r.error_msg}` }
  if (kind === '对私银行卡号') return { fields: mapBankCard(obj(r.result), ctx) }
  return mapLicence((obj(r.words_result) ?? {}) as Words)
}

const PATHS = { id: '/rest/2.0/ocr/v1/idcard', bank: '/rest/2.0/ocr/v1/bankcard', licence: '/rest/2.0/ocr/v1/business_license' }

function requestOf(kind: RecognitionKind): { path: string; side?: 'front' | 'back' } {
  if (kind === '营业执照') return { path: PATHS.licence }
  if (kind === '对私银行卡号') return { path: PATHS.bank }
  return { path: PATHS.id, side: kind === '身份证正面' || kind === '对私非法人身份证正面' ? 'front' : 'back' }
}

/** The stored token; empty text when there is none. */
export function recognitionToken(): string {
  const t = storage.get<unknown>(TOKEN_KEY)
  return typeof t === 'string' ? t : t === null || t === undefined ? '' : String(t)
}

async function base64OfFile(path: string): Promise<string> {
  const { blob } = await picture.read(path)
  const bytes = new Uint8Array(await blob.arrayBuffer())
  let bin = ''
  for (let i = 0; i < bytes.length; i += 0x8000) bin += String.fromCharCode(...bytes.subarray(i, i + 0x8000))
  return btoa(bin)
}

async function send(kind: RecognitionKind, fields: Record<string, string>, ctx: RecognitionContext): Promise<RecognitionResult> {
  const { path, side } = requestOf(kind)
  const host = settings.ocrHost.replace(/\/+$/, '')
  let reply: unknown
  try {
    reply = await formPost.post(`${host}${path}`, side ? { ...fields, id_card_side: side } : fields)
  } catch {
    return { fields: {}, message: '识别失败，请重试' }
  }
  return judgeRecognition(kind, reply, ctx)
}

/** Recognises a picked picture (its local path, before compression). Null when the file cannot be read. */
export async function recognizePicked(kind: RecognitionKind, path: string, ctx: RecognitionContext = {}, token = recognitionToken()): Promise<RecognitionResult | null> {
  let image: string
  try {
    image = await base64OfFile(path)
  } catch {
    return null
  }
  return send(kind, { access_token: token, image }, ctx)
}

/** Recognises a stored identity-card picture by its address on the service's file root. */
export function recognizeStored(kind: RecognitionKind, storedPath: string, ctx: RecognitionContext = {}, token = recognitionToken()): Promise<RecognitionResult> {
  return send(kind, { access_token: token, url: `${globals.$imgurlApi}${storedPath}` }, ctx)
}
