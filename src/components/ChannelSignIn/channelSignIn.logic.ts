import { settings } from '@/config'
import type { UserInfo } from '@/app/userRecord'
import { storage } from '@/platform/storage'
import type { Channel } from '@/platform/channelLogin'

// The channel sign-in pages of the browser and mini-program builds: what each
// member sends, where a sign-in leads, and the checks on what comes back
// through the address.

export interface Member {
  channel: Channel
  /** The service's sign-in channel code. */
  loginType: 1 | 2 | 3 | 4
  /** `type` of the agreement request. */
  agreementType: 1 | 2
  button: string
  /** Toast on a tap of the consent box; `onlyUnread` shows it only before the agreements were read. */
  consentToast: { text: string; onlyUnread: boolean } | null
  /** The channel's application id, sent as `appId`. */
  appId(): string
  /** The stored record gets RoleID 0. */
  consumerRole: boolean
}

export const members: Record<Channel, Member> = {
  wechatH5: {
    channel: 'wechatH5',
    loginType: 2,
    agreementType: 2,
    button: '微信登录',
    consentToast: { text: '请阅读用户协议/隐私协议/刷单协议', onlyUnread: true },
    appId: () => settings.wechatOfficialAppId,
    consumerRole: false,
  },
  wechatMP: {
    channel: 'wechatMP',
    loginType: 1,
    agreementType: 2,
    button: '快捷登录',
    consentToast: null,
    appId: () => settings.wechatMiniAppId,
    consumerRole: true,
  },
  alipayH5: {
    channel: 'alipayH5',
    loginType: 4,
    agreementType: 1,
    button: '支付宝登录',
    consentToast: { text: '请先阅读用户协议/隐私协议/刷单协议', onlyUnread: false },
    appId: () => settings.alipayWebAppId,
    consumerRole: false,
  },
  alipayMP: {
    channel: 'alipayMP',
    loginType: 3,
    agreementType: 1,
    button: '支付宝登录',
    consentToast: { text: '请先阅读用户协议/隐私协议/刷单协议', onlyUnread: false },
    appId: () => settings.alipayMiniAppId,
    consumerRole: true,
  },
}

export const TABBAR = '/pages/tabbar/tabbar'
export const REAL_NAME_PAGE = '/pages/RealNameAuthen/RealNameAuthen'
export const PHONE_SIGN_IN = '/pages/loginByPhone/loginByPhone'
export const HELLO_LOGIN = '/module_index/helloLogin/helloLogin'

export const WECHAT_AUTHORIZE = 'https://open.weixin.qq.com/connect/oauth2/authorize'

/** WeChat's official-account web authorisation, returning to `redirect` with `code` and `state`. */
export function wechatAuthorizeUrl(appId: string, redirect: string, state: string): string {
  return (
    `${WECHAT_AUTHORIZE}?appid=${encodeURIComponent(appId)}&redirect_uri=${encodeURIComponent(redirect)}` +
    `&response_type=code&scope=snsapi_userinfo&state=${encodeURIComponent(state)}#wechat_redirect`
  )
}

function decode(v: string): string {
  try {
    return decodeURIComponent(v.replace(/\+/g, ' '))
  } catch {
    return v
  }
}

/** "&"-separated pairs, values URI-decoded; the first of a repeated key wins. */
export function parsePairs(text: string): Record<string, string> {
  const out: Record<string, string> = {}
  for (const pair of text.split('&')) {
    if (!pair) continue
    const eq = pair.indexOf('=')
    const k = eq < 0 ? pair : pair.slice(0, eq)
    if (!k || k in out) continue
    out[k] = eq < 0 ? '' : decode(pair.slice(eq + 1))
  }
  return out
}

/** A parameter of the address's query or of the query inside its fragment; names ignore case. */
export function addressParam(address: string, name: string): string | null {
  const hashAt = address.indexOf('#')
  const main = hashAt < 0 ? address : address.slice(0, hashAt)
  const hash = hashAt < 0 ? '' : address.slice(hashAt + 1)
  const parts = [main.includes('?') ? main.slice(main.indexOf('?') + 1) : '', hash.includes('?') ? hash.slice(hash.indexOf('?') + 1) : '']
  for (const part of parts) {
    for (const [k, v] of Object.entries(parsePairs(part))) if (k.toLowerCase() === name.toLowerCase()) return v
  }
  return null
}

/** The text behind the address's first "?". */
export function addressQueryText(address: string): string {
  const i = address.indexOf('?')
  return i < 0 ? '' : address.slice(i + 1)
}

/** The Alipay mini-program's launch parameter `q`: pairs behind its first "#", else its first "?". */
export function launchParameters(q: string | undefined): Record<string, string> {
  if (typeof q !== 'string' || q === '') return {}
  const text = decode(q)
  const at = text.indexOf('#') >= 0 ? text.indexOf('#') : text.indexOf('?')
  return at < 0 ? {} : parsePairs(text.slice(at + 1))
}

export interface RecruiterCodes {
  SwPromotionCode: string | null
  ShopSwPromotionCode: string | null
}

export function recruiterCodes(params: Record<string, string>): RecruiterCodes {
  return {
    SwPromotionCode: params.SwPromotionCode ? params.SwPromotionCode : null,
    ShopSwPromotionCode: params.ShopSwPromotionCode ? params.ShopSwPromotionCode : null,
  }
}

/**
 * The codes passed on to the next page, rebuilt from known keys: the address
 * comes from outside, and only what the next page reads goes on.
 */
export function recruiterQuery(codes: RecruiterCodes): string {
  const parts: string[] = []
  if (codes.SwPromotionCode) parts.push(`SwPromotionCode=${encodeURIComponent(codes.SwPromotionCode)}`)
  if (codes.ShopSwPromotionCode) parts.push(`ShopSwPromotionCode=${encodeURIComponent(codes.ShopSwPromotionCode)}`)
  return parts.join('&')
}

export interface Destination {
  how: 'redirectTo' | 'reLaunch'
  url: string
}

/** The Alipay pages' success jump. */
export function successJump(codes: RecruiterCodes): Destination {
  if (codes.SwPromotionCode) return { how: 'reLaunch', url: `/moduleA/coCreators/coCreators?SwPromotionCode=${encodeURIComponent(codes.SwPromotionCode)}` }
  if (codes.ShopSwPromotionCode) return { how: 'reLaunch', url: '/moduleA/joinUs/joinUs' }
  return { how: 'redirectTo', url: TABBAR }
}

export function isRegistered(r: UserInfo): boolean {
  return !(r.IsRealName === false || r.IsRealName === 0)
}

/** Where a sign-in leads, by member and by the record's real-name registration. */
export function signInDestination(channel: Channel, r: UserInfo, codes: RecruiterCodes): Destination {
  const id = encodeURIComponent(r.UserAppV2Id == null ? '' : String(r.UserAppV2Id))
  const registered = isRegistered(r)
  switch (channel) {
    case 'wechatH5':
      return registered ? { how: 'redirectTo', url: TABBAR } : { how: 'redirectTo', url: `${REAL_NAME_PAGE}?UserAppId=${id}` }
    case 'wechatMP':
      return registered ? { how: 'reLaunch', url: TABBAR } : { how: 'reLaunch', url: `${HELLO_LOGIN}?UserAppId=${id}` }
    case 'alipayH5': {
      if (registered) return successJump(codes)
      const q = recruiterQuery(codes)
      return { how: 'redirectTo', url: `${REAL_NAME_PAGE}?${q ? q + '&' : ''}UserAppId=${id}` }
    }
    case 'alipayMP':
      return registered ? successJump(codes) : { how: 'redirectTo', url: `${REAL_NAME_PAGE}?UserAppId=${id}` }
  }
}

// The state sent to WeChat is kept across the redirect, so that an answer
// that we did not ask for signs nobody in.
export const STATE_KEY = 'wxAuthState'

export function rememberState(state: string): void {
  storage.set(STATE_KEY, state)
}

/** True only when `returned` is the state that was sent; the kept state is used once. */
export function takeStateMatch(returned: string | null): boolean {
  const sent = storage.getString(STATE_KEY)
  storage.remove(STATE_KEY)
  return sent !== '' && returned !== null && returned === sent
}
