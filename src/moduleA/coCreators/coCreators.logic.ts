import { isRecord } from '@/platform/values'
import { IsNullOrWhiteSpace } from '@/common/util'

// The business-affairs application: the form record, the type texts, the
// submission's checks in order and the two request bodies.

import { entriesOf, storedPath, type UploadEntry } from '../components/uploadEntry'

export type { UploadEntry }

export interface CoCreatorsForm {
  IdCardPhoto1: string
  IdCardPhoto2: string
  Name: string
  IDCard: string
  Phone: string
  PromotionCode: string
  DeliveryMethod: number
  Name2: string
  Phone2: string
  Province: string
  City: string
  Area: string
  Street: string
  Address: string
  Contact: string
  fileListsfzzm: UploadEntry[]
  fileListsfzfm: UploadEntry[]
  ThirdPartyId?: string
  Id?: string
  OrderSource?: string
  ZFHJ?: string
  [k: string]: unknown
}

export function emptyForm(): CoCreatorsForm {
  return {
    IdCardPhoto1: '',
    IdCardPhoto2: '',
    Name: '',
    IDCard: '',
    Phone: '',
    PromotionCode: '',
    DeliveryMethod: 1,
    Name2: '',
    Phone2: '',
    Province: '',
    City: '',
    Area: '',
    Street: '',
    Address: '',
    Contact: '',
    fileListsfzzm: [],
    fileListsfzfm: [],
  }
}

export const DRAFT_KEY = 'swForm'
export const GIFT_PACK_AMOUNT = 980

/** The form on opening: the draft when it is a record, the query code over its referrer. */
export function openingForm(draft: unknown, code: string | null): CoCreatorsForm {
  const base = emptyForm()
  const form: CoCreatorsForm =
    isRecord(draft)
      ? { ...base, ...(draft as Partial<CoCreatorsForm>), fileListsfzzm: entriesOf((draft as CoCreatorsForm).fileListsfzzm), fileListsfzfm: entriesOf((draft as CoCreatorsForm).fileListsfzfm) }
      : base
  if (code !== null) form.PromotionCode = code
  return form
}


export function typeText(type: number): string {
  if (type === 0) return '购买￥980商务礼包，直享金Zelvar商务等级'
  if (type === 2) return '已有1000贡献值，直享金Zelvar商务等级'
  return ''
}


/**
 * The submission's checks, in order; the first failing message, or '' with
 * the card paths set on the form.
 */
export function checkForm(f: CoCreatorsForm): string {
  const back = storedPath(f.fileListsfzfm)
  if (!back) return '请正确传入身份证照'
  f.IdCardPhoto2 = back
  const front = storedPath(f.fileListsfzzm)
  if (!front) return '请正确传入身份证照'
  f.IdCardPhoto1 = front
  const rules: Array<[keyof CoCreatorsForm, string]> = [
    ['Name', '请正确输入真实姓名'],
    ['PromotionCode', '请正确输入推荐人手机号'],
    ['Province', '请选择省'],
    ['City', '请选择市'],
    ['Area', '请选择区'],
    ['Street', '请输入街道'],
    ['Address', '请输入详细地址'],
  ]
  for (const [k, msg] of rules) if (IsNullOrWhiteSpace(f[k])) return msg
  return ''
}

/** The region row: province, then "/" city and "/" district when set. */
export function regionText(f: Pick<CoCreatorsForm, 'Province' | 'City' | 'Area'>): string {
  if (!f.Province) return '请选择'
  return [f.Province, f.City, f.Area].filter((x) => x).join('/')
}

/** The payment order's copy: consignee for name and phone, pay type 1, no amount. */
export function orderCopy(f: CoCreatorsForm): Record<string, unknown> {
  return { ...f, Name: f.Name2, Phone: f.Phone2, HuifuPayType: 1 }
}

/** The paid type's fields, kept in the form for a retry. */
export function markPaid(f: CoCreatorsForm, id: string): void {
  f.ThirdPartyId = id
  f.Id = id
  f.OrderSource = 'commercialAffairs'
  f.ZFHJ = '微信小程序'
}
