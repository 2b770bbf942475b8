import { isBlank, isRecord } from '@/platform/values'
import { entriesOf, storedPath, type UploadEntry } from '../components/uploadEntry'

// The merchant sign-up: the form record, its draft and the checks in order.

export interface ShopSignUpForm {
  Name: string
  Supervisor: string
  Phone: string
  PromotionCode: string
  IDCard: string
  IdCardPhoto1?: string
  IdCardPhoto2?: string
  fileListsfzzm: UploadEntry[]
  fileListsfzfm: UploadEntry[]
  operatorName?: string
  [k: string]: unknown
}

export const DRAFT_KEY = 'spForm'

export function emptyForm(): ShopSignUpForm {
  return { Name: '', Supervisor: '', Phone: '', PromotionCode: '', IDCard: '', fileListsfzzm: [], fileListsfzfm: [] }
}

/** The draft when it is a record, the query's referrer over the draft's. */
export function openingForm(draft: unknown, code: string | null): ShopSignUpForm {
  const d = isRecord(draft) ? (draft as Partial<ShopSignUpForm>) : null
  const form: ShopSignUpForm = d ? { ...emptyForm(), ...d, fileListsfzzm: entriesOf(d.fileListsfzzm), fileListsfzfm: entriesOf(d.fileListsfzfm) } : emptyForm()
  if (code !== null) form.PromotionCode = code
  return form
}

const MOBILE = /^1[3-9]\d{9}$/

/** Sets the stored paths of the uploaded card pictures; they are not required. */
export function setCardPaths(f: ShopSignUpForm): void {
  // A picture removed since an earlier attempt (or the draft's) goes no more.
  const back = storedPath(f.fileListsfzfm)
  if (back) f.IdCardPhoto2 = back
  else delete f.IdCardPhoto2
  const front = storedPath(f.fileListsfzzm)
  if (front) f.IdCardPhoto1 = front
  else delete f.IdCardPhoto1
}

/** The first failing check's message ('' when none). */
export function checkForm(f: ShopSignUpForm): string {
  if (isBlank(f.Supervisor)) return '请正确输入真实姓名'
  if (isBlank(f.Name)) return '请正确输入商家简称'
  if (isBlank(f.Phone) || !MOBILE.test(String(f.Phone))) return '请正确输入手机号码'
  if (isBlank(f.PromotionCode)) return '请正确输入推荐人手机号'
  return ''
}
