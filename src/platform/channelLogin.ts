// The sign-in channels of the browser and mini-program builds: WeChat's
// official-account web authorisation, the WeChat and Alipay mini-program login
// codes, the Alipay browser bridge and the mini-program phone-number button.
// None of them exists inside the phone app, so this build's backend answers
// every call with ChannelUnavailableError and the pages say so.

export type Channel = 'wechatH5' | 'wechatMP' | 'alipayH5' | 'alipayMP'

export const channelNames: Record<Channel, string> = {
  wechatH5: '微信',
  wechatMP: '微信小程序',
  alipayH5: '支付宝',
  alipayMP: '支付宝小程序',
}

export class ChannelUnavailableError extends Error {
  constructor(readonly channel: Channel) {
    super(`当前环境不支持${channelNames[channel]}登录`)
    this.name = 'ChannelUnavailableError'
  }
}

/** What the phone-number button hands back: its result text and the encrypted number. */
export interface PhoneNumberResult {
  errMsg: string
  encryptedData?: string
  iv?: string
}

export interface ChannelLoginBackend {
  /** True when the app runs inside that channel's environment. */
  available(channel: Channel): boolean
  /** The page's whole address as the browser shows it; "" inside the phone app. */
  address(): string
  /** Sends the browser to an outside authorisation page. */
  openAuthorization(url: string): Promise<void>
  /** Removes keys from the address query without reloading. */
  removeAddressKeys(keys: string[]): void
  /** A login code of the mini-program runtime. */
  miniProgramLoginCode(channel: 'wechatMP' | 'alipayMP'): Promise<string>
  /** An authorisation code of the Alipay browser bridge. */
  alipayAuthCode(appId: string, scope: string): Promise<string>
  /** The Alipay mini-program's launch parameter `q`, or undefined when it was launched without one. */
  launchParameter(): string | undefined
  /** The WeChat mini-program's phone-number button: the user hands over the account's number. */
  requestPhoneNumber(): Promise<PhoneNumberResult>
}

function unavailable(channel: Channel): Promise<never> {
  return Promise.reject(new ChannelUnavailableError(channel))
}

/** The phone app: the page's address is our own view, never handed to a channel. */
export const appChannelBackend: ChannelLoginBackend = {
  available: () => false,
  address: () => '',
  openAuthorization: () => unavailable('wechatH5'),
  removeAddressKeys: () => undefined,
  miniProgramLoginCode: (c) => unavailable(c),
  alipayAuthCode: () => unavailable('alipayH5'),
  launchParameter: () => undefined,
  requestPhoneNumber: () => unavailable('wechatMP'),
}

let backend: ChannelLoginBackend = appChannelBackend
export function useChannelLoginBackend(b: ChannelLoginBackend): void {
  backend = b
}

export const channelLogin: ChannelLoginBackend = {
  available: (c) => backend.available(c),
  address: () => backend.address(),
  openAuthorization: (u) => backend.openAuthorization(u),
  removeAddressKeys: (k) => backend.removeAddressKeys(k),
  miniProgramLoginCode: (c) => backend.miniProgramLoginCode(c),
  alipayAuthCode: (a, s) => backend.alipayAuthCode(a, s),
  launchParameter: () => backend.launchParameter(),
  requestPhoneNumber: () => backend.requestPhoneNumber(),
}
