import { isMissing, isRecord } from '@/platform/values'
import { serviceRoot, settings } from '@/config'
import { http } from '@/platform/http'
import { storage } from '@/platform/storage'
import { currentUi, ui } from '@/platform/ui'
import { reLaunch } from '@/platform/pages'
import { $hideLoading, $showLoading } from '@/app/loading'
import { clearUserInfo } from '@/app/userRecord'
import { maskForLog, maskJsonText } from '@/platform/logMask'

// The request layer: every service call goes through globalRequest. It adds the
// bearer token, shows the loading indicator, unwraps the reply envelope and turns
// every failure into one fixed reaction, after posting an error record.
export interface RequestOptions {
  /** The operation's name, for the console and for a quiet caller's modal. */
  name?: string
  /** No loading indicator, and at most one modal of this layer open at a time for this caller. */
  quiet?: boolean
}

export type Verb = 'GET' | 'POST'
export type Params = Record<string, unknown>

export const ERROR_MODAL_TITLE = '请联系管理员进行处理'
export const ERROR_MODAL_DELAY = 700
export const NETWORK_FAIL_TEXT = '网络请求失败'
export const NETWORK_FAIL_MODAL = '网络请求失败，请检查网络连接'
export const NETWORK_ERROR_CODE = 'NETWORK_ERROR'
export const TABBAR_PAGE = '/pages/tabbar/tabbar'
export const SHUTDOWN_PAGE = '/module_index/DisplayShutdownNotice/DisplayShutdownNotice'

/** Where every failed call is recorded: the main application's InterfaceFail. */
export function errorRecordUrl(): string {
  return `${settings.serviceHost}/${settings.mainApp}/InterfaceRecord/InterfaceFail`
}

export interface InterfaceFailRecord {
  UserId: string | null
  Phone: string | null
  Url: string | null
  Code: string
  Msg: string | null
  /** JSON text of the parameters; the record itself when the reply carried no code. */
  Param: string | Params | null
}


/** JSON text that never throws (a cycle or a big integer gives a plain text). */
function jsonText(v: unknown): string {
  try {
    return JSON.stringify(v) ?? String(v)
  } catch {
    return String(v)
  }
}

function textOrNull(v: unknown): string | null {
  if (v === undefined || v === null) return null
  return typeof v === 'string' ? v : jsonText(v)
}

export function headersFor(mode: number): Record<string, string> {
  if (mode === 1) {
    const token = storage.getRecord<{ Token?: unknown }>('userInfo')?.Token
    const access = isRecord(token) && typeof token.access_token === 'string' ? token.access_token : ''
    return { Authorization: `Bearer ${access}`, 'Content-Type': 'application/json' }
  }
  if (mode === 2) return { 'Content-Type': 'application/octet-stream' }
  return { 'Content-Type': 'application/json' }
}

// Callers asking to be quiet (polling) get one modal at a time: the keys whose
// modal is waiting for its delay or still open.
const openQuietModals = new Set<string>()

/**
 * After the delay, a modal titled "请联系管理员进行处理" with the message and one button.
 * An absent, blank or non-text message shows nothing. With a key, no second modal
 * opens for that key while one is waiting or open.
 */
export function showErrorModal(message: unknown, delay = ERROR_MODAL_DELAY, key?: string): void {
  if (typeof message !== 'string' || message.trim() === '') {
    console.warn('showErrorModal: content为空，跳过弹框显示')
    return
  }
  if (key !== undefined) {
    if (openQuietModals.has(key)) return
    openQuietModals.add(key)
  }
  const view = currentUi()
  setTimeout(() => {
    let shown: Promise<unknown>
    try {
      shown = view.showModal({ title: ERROR_MODAL_TITLE, content: message, showCancel: false, confirmText: '确定' })
    } catch (e) {
      shown = Promise.reject(e)
    }
    void shown
      .catch((e) => console.warn('showErrorModal failed:', e))
      .finally(() => {
        if (key !== undefined) openQuietModals.delete(key)
      })
  }, delay)
}

/**
 * Posts the error record in the background and returns at once. Never goes through
 * globalRequest, so a failed record makes no further record.
 */
export function recordError(url: string | null | undefined, code: unknown, message: unknown, param: unknown): void {
  try {
    const user = storage.getRecord<Record<string, unknown>>('userInfo')
    const record: InterfaceFailRecord = {
      UserId: textOrNull(user?.UserId),
      Phone: textOrNull(user?.Phone),
      Url: url ?? null,
      Code: typeof code === 'string' ? code : typeof code === 'number' ? String(code) : jsonText(code),
      Msg: textOrNull(message),
      Param: param === undefined ? null : typeof param === 'string' || isRecord(param) ? (param as string | Params) : textOrNull(param),
    }
    const logged = { ...record, Param: maskJsonText(record.Param) }
    http
      .request({ url: errorRecordUrl(), method: 'POST', data: record, headers: { 'Content-Type': 'application/json' } })
      .then(
        (res) => {
          if (res.statusCode >= 200 && res.statusCode < 300) console.log('错误记录已发送:', logged)
          else console.warn('错误记录发送失败:', res.statusCode)
        },
        (e: unknown) => console.warn('错误记录发送失败:', e),
      )
      .catch((e: unknown) => console.warn('记录接口错误时发生异常:', e))
  } catch (e) {
    console.warn('记录接口错误时发生异常:', e)
  }
}

function hideLoadingSafely(): void {
  try {
    $hideLoading()
  } catch (e) {
    console.log('hideLoading error:', e)
    try {
      ui.hideLoading()
    } catch (e2) {
      console.log('native hideLoading error:', e2)
    }
  }
}

/** The reply's message: the first of Msg, msg, ErrorMSG that is present and not empty. */
function messageOf(body: Record<string, unknown>): unknown {
  for (const k of ['Msg', 'msg', 'ErrorMSG']) {
    const v = body[k]
    if (!isMissing(v)) return v
  }
  return undefined
}

/** The reaction to a reply that is not a success; returns the rejection value. */
function onFailure(body: unknown, url: string, path: string, params: Params, paramsText: string, modalKey: string | undefined): unknown {
  const code = isRecord(body) ? body.Code || body.code : undefined
  if (!isRecord(body) || !code) {
    recordError(url, NETWORK_ERROR_CODE, NETWORK_FAIL_TEXT, params)
    showErrorModal(NETWORK_FAIL_MODAL, ERROR_MODAL_DELAY, modalKey)
    return NETWORK_FAIL_TEXT
  }
  const msg = messageOf(body)
  recordError(url, code, msg, paramsText)
  switch (typeof code === 'number' ? code : NaN) {
    case 400:
    case 500:
    case 502:
    case 505:
      showErrorModal(msg, ERROR_MODAL_DELAY, modalKey)
      return msg
    case 401:
    case 403:
      console.log('Token失效，准备重新登录，当前请求URL:', path)
      clearUserInfo()
      void reLaunch(TABBAR_PAGE).catch(() => undefined)
      return msg
    case 3002:
      // Silent, and the reply itself, so the onboarding forms can read its code.
      return body
    case -999:
      void reLaunch(SHUTDOWN_PAGE).catch(() => undefined)
      return msg
    default:
      showErrorModal(msg, ERROR_MODAL_DELAY, modalKey)
      return body
  }
}

/**
 * One service call. path: the service path behind the service root; data: the
 * parameter record (query for GET, JSON body for POST); mode: the header mode.
 * Fulfils with the reply's payload, rejects with the failure's value.
 */
export function globalRequest(path: string, method: Verb, data?: Params | null, mode = 1, options: RequestOptions = {}): Promise<unknown> {
  // One request until it settles: the same POST again meanwhile (a second tap) sends
  // nothing and shares the first one's reply. Reads go out each time they are asked.
  if (method !== 'POST') return sendRequest(path, method, data, mode, options)
  const key = jsonText([path, mode, options.quiet === true, data ?? {}])
  const pending = inFlight.get(key)
  if (pending) return pending
  const sent = sendRequest(path, method, data, mode, options)
  inFlight.set(key, sent)
  const forget = () => {
    if (inFlight.get(key) === sent) inFlight.delete(key)
  }
  sent.then(forget, forget)
  return sent
}

const inFlight = new Map<string, Promise<unknown>>()

function sendRequest(path: string, method: Verb, data: Params | null | undefined, mode: number, options: RequestOptions): Promise<unknown> {
  return new Promise<unknown>((resolve, reject) => {
    const params: Params = data ?? {}
    const headers = headersFor(mode)
    const url = serviceRoot + path
    const logText = jsonText(maskForLog(params))
    const paramsText = jsonText(params)
    const quiet = options.quiet === true
    const modalKey = quiet ? (options.name ?? path) : undefined
    const tag = options.name ?? path
    console.log(`[${tag}] 请求参数:`, maskForLog(params))
    if (!quiet) {
      try {
        $showLoading({ mask: false })
      } catch (e) {
        console.log('showLoading error:', e)
      }
    }
    const fail = (body: unknown) => {
      if (!quiet) hideLoadingSafely()
      console.log(`[${tag}] 请求参数:`, logText)
      let value: unknown
      try {
        value = onFailure(body, url, path, params, paramsText, modalKey)
      } catch (e) {
        console.warn('request failure handling failed:', e)
        value = NETWORK_FAIL_TEXT
      }
      reject(value)
    }
    let sent: Promise<{ data: unknown }>
    try {
      sent = http.request({ url, method, data: params, headers })
    } catch (e) {
      sent = Promise.reject(e)
    }
    sent.then(
      (res) => {
        const body = res?.data
        if (isRecord(body) && (body.Code === 200 || body.code === 200)) {
          if (!quiet) hideLoadingSafely()
          console.log(`[${tag}] 请求参数:`, logText)
          // A falsy Result (0, false, "", null) gives way to result, which is normally absent.
          resolve(body.Result ? body.Result : body.result)
          return
        }
        fail(body)
      },
      () => fail(undefined),
    )
  })
}
