import type { UserInfo } from '@/app/userRecord'
import { isPhone } from './smsCode'

// Phone sign-in: its checks, the agreement pictures and where a sign-in leads.

export interface SignInForm {
  phone: string
  code: string
  agreePrivacy: boolean
}

/** One record of the agreement reply; only Content is read, the rest goes back as it came. */
export interface AgreementRecord {
  Content?: unknown
  [k: string]: unknown
}

/** The first failing check of "立即登录", in the order the user meets them, or null. */
export function submitProblem(f: SignInForm): string | null {
  if (!f.phone || !f.code) return '请填写完整信息'
  if (!f.agreePrivacy) return '请同意隐私政策'
  if (!isPhone(f.phone)) return '手机号格式不正确'
  return null
}

/** The agreement reply as a list of records, or null when it is not one. */
export function agreementList(reply: unknown): AgreementRecord[] | null {
  return Array.isArray(reply) ? reply.filter((r): r is AgreementRecord => !!r && typeof r === 'object') : null
}

/** Full addresses of the pictures of every record, in order: each Content split at ",". */
export function agreementPictures(records: AgreementRecord[] | null, root: string): string[] {
  const out: string[] = []
  for (const r of records ?? []) {
    if (typeof r.Content !== 'string') continue
    for (const p of r.Content.split(',')) if (p.trim()) out.push(root + p.trim())
  }
  return out
}

export function isUserRecord(v: unknown): v is UserInfo {
  return !!v && typeof v === 'object' && !Array.isArray(v)
}

export interface Destination {
  how: 'redirectTo' | 'reLaunch'
  url: string
}

export const TABBAR = '/pages/tabbar/tabbar'
export const REAL_NAME_PAGE = '/pages/RealNameAuthen/RealNameAuthen'

/** A user not yet registered goes through real-name registration; anyone else to the tab bar root. */
export function signInTarget(r: UserInfo): Destination {
  if (r.IsRealName === false || r.IsRealName === 0) {
    const id = r.UserAppV2Id == null ? '' : String(r.UserAppV2Id)
    return { how: 'redirectTo', url: `${REAL_NAME_PAGE}?UserAppId=${encodeURIComponent(id)}` }
  }
  return { how: 'reLaunch', url: TABBAR }
}
