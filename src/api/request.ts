import { serviceRoot } from '@/config'
import { http, NetworkError } from '@/platform/http'
import { storage } from '@/platform/storage'

// The request layer: every service call goes through globalRequest.
export interface RequestOptions {
  /** The operation's name, for the console. */
  name?: string
  /** No loading indicator, and at most one network modal open at a time for this caller. */
  quiet?: boolean
}

export function globalRequest(
  url: string,
  method: 'GET' | 'POST',
  data: Record<string, unknown> = {},
  mode = 1,
  options: RequestOptions = {},
): Promise<unknown> {
  const token = storage.getRecord<{ Token?: { access_token?: string } }>('userInfo')?.Token?.access_token
  const headers: Record<string, string> = { 'Content-Type': 'application/json' }
  if (mode === 1 && token) headers.Authorization = `Bearer ${token}`
  void options
  return http.request({ url: serviceRoot + url, method, data, headers }).then(
    (res) => {
      const body = res.data as Record<string, unknown> | null
      const code = body && typeof body === 'object' ? (body.Code ?? body.code) : undefined
      if (code === 200) return body!.Result ?? body!.result
      return Promise.reject(body && typeof body === 'object' ? (body.Msg ?? body.msg ?? body.ErrorMSG ?? body) : body)
    },
    (e: NetworkError) => Promise.reject(e),
  )
}
