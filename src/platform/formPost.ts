import { isNativePlatform } from './native'
import { CapacitorHttp } from '@capacitor/core'
import { NETWORK_TIMEOUT, NetworkError } from './http'

// A form-encoded POST straight to an outside service (the character-recognition
// service): no bearer token, no loading indicator, no error record. Answers the
// parsed JSON body; a transfer failure rejects with NetworkError.
export interface FormPostBackend {
  post(url: string, fields: Record<string, string>): Promise<unknown>
}

const FORM = 'application/x-www-form-urlencoded'

function parse(text: string): unknown {
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

export const formPost: FormPostBackend = {
  async post(url, fields) {
    if (isNativePlatform()) {
      try {
        const res = await CapacitorHttp.post({ url, headers: { 'Content-Type': FORM }, data: fields, connectTimeout: NETWORK_TIMEOUT, readTimeout: NETWORK_TIMEOUT })
        return typeof res.data === 'string' ? parse(res.data) : res.data
      } catch (e) {
        throw new NetworkError(`request:fail ${(e as Error)?.message ?? e}`)
      }
    }
    const ctl = new AbortController()
    const timer = setTimeout(() => ctl.abort(), NETWORK_TIMEOUT)
    try {
      const res = await fetch(url, { method: 'POST', headers: { 'Content-Type': FORM }, body: new URLSearchParams(fields).toString(), signal: ctl.signal })
      return parse(await res.text())
    } catch (e) {
      throw new NetworkError(`request:fail ${(e as Error)?.message ?? e}`)
    } finally {
      clearTimeout(timer)
    }
  },
}
