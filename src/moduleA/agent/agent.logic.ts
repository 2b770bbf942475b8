import type { RecognitionResult } from '@/common/recognition'
import { storedPath, type UploadEntry } from '../components/uploadEntry'

// The agent application: roles and their region depth, the record sent, the
// region and picture checks, and what a recognition fills.

export const APPLY_WAYS = [
  { text: '个人申请', value: 0 },
  { text: '企业申请', value: 1 },
] as const

/** The roles offered; the depth map also knows two roles that are not offered. */
export const ROLES = [{ name: '区县代理', id: 1 }] as const
export const ROLE_DEPTH: Record<string, number> = { 区县代理: 3, 市级代理: 2, 省级运营中心: 1 }

export interface AgentRecord {
  AgentType: number | null
  Name: string | null
  IDCard: string | null
  Phone?: string
  Type: number | null
  Province: string | null
  City: string | null
  Add: string | null
  IdCardPhoto1?: string
  IdCardPhoto2?: string
  EnterpriseName?: string
  legalPerson?: string
  UnifiedCreditCode?: string
}

export function emptyRecord(): AgentRecord {
  return { AgentType: null, Name: null, IDCard: null, Type: null, Province: null, City: null, Add: null }
}

/** The region check by depth, '' when it passes. */
export function regionCheck(depth: number, r: AgentRecord): string {
  if (depth === 1) return r.Province ? '' : '请选择所在地区省份'
  if (depth === 2) return r.City ? '' : '请正确选择所在地区'
  if (!r.City) return '请正确选择所在地区'
  return r.Add ? '' : '请正确选择所在地区'
}

export interface AgentPictures {
  fileListsfzzm: UploadEntry[]
  fileListsfzfm: UploadEntry[]
  fileListyyzz: UploadEntry[]
}

/** The record to send with its picture paths, or the message of the first missing picture. */
export function withPictures(r: AgentRecord, p: AgentPictures): { message: string } | { record: AgentRecord } {
  const copy: AgentRecord = { ...r }
  if (r.AgentType === 1) {
    const licence = storedPath(p.fileListyyzz)
    if (!licence) return { message: '请上传营业执照' }
    copy.IdCardPhoto1 = licence
    delete copy.IdCardPhoto2
    return { record: copy }
  }
  const front = storedPath(p.fileListsfzzm)
  if (!front) return { message: '请上传身份证正面照' }
  copy.IdCardPhoto1 = front
  const back = storedPath(p.fileListsfzfm)
  if (!back) return { message: '请上传身份证反面照' }
  copy.IdCardPhoto2 = back
  return { record: copy }
}

export type CardKind = '身份证正面' | '身份证反面' | '营业执照'

/** The application's fields from a recognition (the shared module names them for the shop forms). */
export function recognisedFields(kind: CardKind, r: RecognitionResult): Partial<AgentRecord> {
  const f = r.fields
  const out: Partial<AgentRecord> = {}
  if (kind === '身份证正面') {
    if (typeof f.Supervisor === 'string') out.Name = f.Supervisor
    if (typeof f.IDCard === 'string') out.IDCard = f.IDCard
  } else if (kind === '营业执照') {
    if (typeof f.legalPerson === 'string') out.legalPerson = f.legalPerson
    if (typeof f.FullName === 'string') out.EnterpriseName = f.FullName
    if (typeof f.certNo === 'string') out.UnifiedCreditCode = f.certNo
  }
  return out
}

/** The region row: province, then "/" city and "/" district as far as chosen. */
export function regionText(r: AgentRecord): string {
  if (!r.Province) return '请选择'
  return [r.Province, r.City, r.Add].filter((x) => x).join('/')
}
