/*
 * Turns requests, uploads and downloads into calls of the native HTTP plugin. File contents cross
 * the bridge as base64 text in both directions. A plugin call that rejects becomes a NetworkError.
 * A request or upload that gets a reply resolves whatever its status, while a download also
 * rejects outside 200 to 299.
 */
import { CapacitorHttp } from '@capacitor/core'
import { NETWORK_TIMEOUT, NetworkError, parseBody, type HttpBackend, type HttpResponse } from './http'

/** What the native half of Capacitor's HTTP takes; tests hand in a fake. */
export type NativeHttp = Pick<typeof CapacitorHttp, 'request'>

/**
 * Builds the string in slices of 0x8000 (32768) bytes, since spreading a large array into one call
 * can exceed the engine's argument limit; 70000 bytes take three slices. Encoding once at the end
 * keeps base64 padding out of the middle.
 */
async function base64Of(blob: Blob): Promise<string> {
  const bytes = new Uint8Array(await blob.arrayBuffer())
  let bin = ''
  for (let i = 0; i < bytes.length; i += 0x8000) bin += String.fromCharCode(...bytes.subarray(i, i + 0x8000))
  return btoa(bin)
}

function base64Blob(text: string, type: string): Blob {
  const bin = atob(text)
  const bytes = new Uint8Array(bin.length)
  for (let i = 0; i < bin.length; i++) bytes[i] = bin.charCodeAt(i)
  return new Blob([bytes], { type })
}

/**
 * The phone's side: every call, the error record, every upload and download go
 * through the native HTTP plugin, never through the web view's fetch, which
 * would be a cross-origin request from the app's own origin.
 */
export function nativeHttpBackend(native: NativeHttp = CapacitorHttp): HttpBackend {
  // Connecting and reading each get the full value, so one call can last longer than it.
  const timeouts = (t?: number) => ({ connectTimeout: t ?? NETWORK_TIMEOUT, readTimeout: t ?? NETWORK_TIMEOUT })
  const reply = (res: { status: number; data: unknown; headers: Record<string, string> }): HttpResponse => ({
    statusCode: res.status,
    data: typeof res.data === 'string' ? parseBody(res.data) : res.data,
    headers: res.headers ?? {},
  })
  return {
    async request(req) {
      try {
        // GET data travels in the query; other methods send it as the body, an empty object when
        // there is none.
        const res = await native.request({
          url: req.url,
          method: req.method,
          headers: req.headers,
          params: req.method === 'GET' ? stringParams(req.data) : undefined,
          data: req.method === 'GET' ? undefined : (req.data ?? {}),
          ...timeouts(req.timeout),
        })
        return reply(res)
      } catch (e) {
        throw new NetworkError(`request:fail ${(e as Error)?.message ?? e}`)
      }
    },
    async upload(req) {
      // The native half writes the multipart body itself, boundary included.
      const entries = [
        ...Object.entries(req.formData ?? {}).map(([key, value]) => ({ key, value, type: 'string' })),
        { key: req.name, value: await base64Of(req.file), type: 'base64File', contentType: req.file.type || 'application/octet-stream', fileName: req.fileName },
      ]
      try {
        const res = await native.request({
          url: req.url,
          method: 'POST',
          headers: { ...req.headers, 'Content-Type': 'multipart/form-data' },
          data: entries,
          dataType: 'formData',
          ...timeouts(req.timeout),
        })
        return reply(res)
      } catch (e) {
        throw new NetworkError(`upload:fail ${(e as Error)?.message ?? e}`)
      }
    },
    async download(url, onProgress, signal) {
      if (signal?.aborted) throw new NetworkError('download:fail aborted')
      let res
      try {
        res = await native.request({ url, method: 'GET', responseType: 'blob', ...timeouts() })
      } catch (e) {
        throw new NetworkError(`download:fail ${(e as Error)?.message ?? e}`)
      }
      // The signal is not passed to the plugin, so an abort during the transfer shows only here,
      // and the finished reply is dropped.
      if (signal?.aborted) throw new NetworkError('download:fail aborted')
      if (res.status < 200 || res.status >= 300 || typeof res.data !== 'string') throw new NetworkError(`download:fail ${res.status}`)
      const blob = base64Blob(res.data, res.headers?.['Content-Type'] ?? res.headers?.['content-type'] ?? '')
      // Progress is reported once, at the end, with the full size as both numbers.
      onProgress?.(blob.size, blob.size)
      return blob
    },
  }
}

export const nativeBackend: HttpBackend = nativeHttpBackend()

/**
 * Makes every query value text: { a: 1, b: null, c: [2], d: undefined } becomes a "1", b "" and c
 * "[2]", with d left out.
 */
function stringParams(data: unknown): Record<string, string> | undefined {
  if (!data || typeof data !== 'object') return undefined
  const out: Record<string, string> = {}
  for (const [k, v] of Object.entries(data as Record<string, unknown>)) {
    if (v === undefined) continue
    out[k] = v === null ? '' : typeof v === 'object' ? JSON.stringify(v) : String(v)
  }
  return out
}
