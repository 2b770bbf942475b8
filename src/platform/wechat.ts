import { isNativePlatform, platformName } from './native'
import { registerPlugin } from '@capacitor/core'
import { AppLauncher } from '@capacitor/app-launcher'

// The WeChat SDK on the phone. Its native half is a plugin registered as
// "WeChat" whose code is not part of this build; in the browser WeChat is
// always missing. Each feature keeps its own section below.

/** The native plugin. Later sections add their calls to this interface. */
export interface WeChatPlugin {
  /** Opens a WeChat Work customer-service chat (share service, chat scene, customer-service mode). */
  openCustomerServiceChat(o: { corpId: string; url: string }): Promise<void>
  /** App payment; errCode 0 paid, -2 cancelled by the payer, anything else failed. */
  sendPayRequest(o: WeChatPayRequest): Promise<{ errCode: number; errStr?: string }>
  /** Opens a mini-program: its original id, a page path, 0 released / 1 test / 2 preview. */
  launchMiniProgram(o: { userName: string; path: string; miniprogramType: number }): Promise<void>
}

export const WeChatNative = registerPlugin<WeChatPlugin>('WeChat')

export class WeChatMissingError extends Error {
  constructor() {
    super('微信未安装')
    this.name = 'WeChatMissingError'
  }
}

// ---------------------------------------------------------------------------
// Installed test and WeChat Work customer service
// ---------------------------------------------------------------------------

export interface WeChatBackend {
  /** True when the WeChat app is on the phone. */
  isWeChatInstalled(): Promise<boolean>
  /** Opens the customer-service chat; rejects when WeChat is missing or the chat cannot open. */
  openCustomerService(o: { corpId: string; url: string }): Promise<void>
}

/** Android asks for the package, iOS for the URL scheme. */
export function installedProbe(platform: string): string | null {
  if (platform === 'android') return 'com.tencent.mm'
  if (platform === 'ios') return 'weixin://'
  return null
}

export const capacitorWeChat: WeChatBackend = {
  async isWeChatInstalled() {
    const probe = installedProbe(platformName())
    if (!probe || !isNativePlatform()) return false
    try {
      return (await AppLauncher.canOpenUrl({ url: probe })).value
    } catch (e) {
      console.error('检测微信失败:', e)
      return false
    }
  },
  async openCustomerService(o) {
    if (!(await capacitorWeChat.isWeChatInstalled())) throw new WeChatMissingError()
    await WeChatNative.openCustomerServiceChat(o)
  },
}

let backend: WeChatBackend = capacitorWeChat
export function useWeChatBackend(b: WeChatBackend): void {
  backend = b
}

export function isWeChatInstalled(): Promise<boolean> {
  return backend.isWeChatInstalled()
}

export function openCustomerService(o: { corpId: string; url: string }): Promise<void> {
  return backend.openCustomerService(o)
}

// ---------------------------------------------------------------------------
// App payment
// ---------------------------------------------------------------------------

/** The app payment request of provider "wxpay". */
export interface WeChatPayRequest {
  appid: string
  noncestr: string
  package: 'Sign=WXPay'
  partnerid: string
  prepayid: string
  timestamp: string
  sign: string
}

/** Exactly one answer per request: paid, or not (failed, cancelled, or no WeChat). */
export type WeChatPayOutcome = { ok: true } | { ok: false; cancelled: boolean; reason: string }

export interface WeChatPayBackend {
  requestPayment(req: WeChatPayRequest): Promise<WeChatPayOutcome>
}

export const capacitorWeChatPay: WeChatPayBackend = {
  async requestPayment(req) {
    if (!isNativePlatform()) return { ok: false, cancelled: false, reason: new WeChatMissingError().message }
    try {
      const r = await WeChatNative.sendPayRequest(req)
      if (r.errCode === 0) return { ok: true }
      return { ok: false, cancelled: r.errCode === -2, reason: r.errStr || `errCode ${r.errCode}` }
    } catch (e) {
      return { ok: false, cancelled: false, reason: e instanceof Error ? e.message : String(e) }
    }
  },
}

let payBackend: WeChatPayBackend = capacitorWeChatPay
export function useWeChatPayBackend(b: WeChatPayBackend): void {
  payBackend = b
}

/** Hands the request to WeChat; never rejects, and answers once. */
export async function requestWeChatPayment(req: WeChatPayRequest): Promise<WeChatPayOutcome> {
  try {
    return await payBackend.requestPayment(req)
  } catch (e) {
    return { ok: false, cancelled: false, reason: e instanceof Error ? e.message : String(e) }
  }
}

// ---------------------------------------------------------------------------
// Mini-program launch
// ---------------------------------------------------------------------------

export interface MiniProgramLaunch {
  /** The mini-program's original id (a setting). */
  id: string
  path: string
  /** 0 the released version, 1 test, 2 preview. */
  type: number
}

export interface WeChatMiniProgramBackend {
  /** The phone's sharing services by id; "weixin" is there when WeChat is. Rejects when they cannot be listed. */
  shareServices(): Promise<string[]>
  /** Rejects when WeChat did not open the mini-program. */
  launchMiniProgram(o: MiniProgramLaunch): Promise<void>
}

export const capacitorWeChatMiniProgram: WeChatMiniProgramBackend = {
  async shareServices() {
    return (await capacitorWeChat.isWeChatInstalled()) ? ['weixin'] : []
  },
  async launchMiniProgram(o) {
    if (!isNativePlatform()) throw new WeChatMissingError()
    await WeChatNative.launchMiniProgram({ userName: o.id, path: o.path, miniprogramType: o.type })
  },
}

let miniBackend: WeChatMiniProgramBackend = capacitorWeChatMiniProgram
export function useWeChatMiniProgramBackend(b: WeChatMiniProgramBackend): void {
  miniBackend = b
}

export function shareServices(): Promise<string[]> {
  return miniBackend.shareServices()
}

export function launchMiniProgram(o: MiniProgramLaunch): Promise<void> {
  return miniBackend.launchMiniProgram(o)
}
