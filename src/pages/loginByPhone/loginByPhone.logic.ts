import type { UserInfo } from '@/app/userRecord'
import { isPhone } from './smsCode'

export { agreementList, agreementPictures, isUserRecord, type AgreementRecord } from '@/common/agreement'

// Phone sign-in: its checks, the agreement pictures and where a sign-in leads.

export interface SignInForm {
  phone: string
  code: string
  agreePrivacy: boolean
}

/** The first failing check of "立即登录", in the order the user meets them, or null. */
export function submitProblem(f: SignInForm): string | null {
  if (!f.phone || !f.code) return '请填写完整信息'
  if (!f.agreePrivacy) return '请同意隐私政策'
  if (!isPhone(f.phone)) return '手机号格式不正确'
  return null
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
