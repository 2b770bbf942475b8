import { Capacitor, CapacitorHttp } from '@capacitor/core'

// One HTTP client for service calls, the error record, uploads and downloads:
// fetch in the browser, the phone's native HTTP in the app (no CORS needed there;
// Capacitor's fetch patch stays off, so nothing relies on it).
export const NETWORK_TIMEOUT = 60000

export interface HttpRequest {
  url: string
  method: 'GET' | 'POST' | 'PUT' | 'DELETE'
  headers?: Record<string, string>
  /** GET: query parameters; POST: JSON body. */
  data?: unknown
  timeout?: number
}
export interface HttpResponse {
  statusCode: number
  /** Parsed JSON when the body is JSON, else the text. */
  data: unknown
  headers: Record<string, string>
}
export interface UploadRequest {
  url: string
  file: Blob
  fileName: string
  name: string
  headers?: Record<string, string>
  formData?: Record<string, string>
  timeout?: number
}
export interface HttpBackend {
  request(req: HttpRequest): Promise<HttpResponse>
  upload(req: UploadRequest): Promise<HttpResponse>
  download(url: string, onProgress?: (loaded: number, total: number) => void, signal?: AbortSignal): Promise<Blob>
}

/** A transport failure (no answer, time-out): distinct from an HTTP status. */
export class NetworkError extends Error {
  constructor(message: string) {
    super(message)
    this.name = 'NetworkError'
  }
}

function toQuery(data: unknown): string {
  if (!data || typeof data !== 'object') return ''
  const params = new URLSearchParams()
  for (const [k, v] of Object.entries(data as Record<string, unknown>)) {
    if (v === undefined) continue
    params.append(k, v === null ? '' : typeof v === 'object' ? JSON.stringify(v) : String(v))
  }
  const s = params.toString()
  return s ? `?${s}` : ''
}

function parseBody(text: string): unknown {
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

async function withTimeout<T>(ms: number, run: (signal: AbortSignal) => Promise<T>): Promise<T> {
  const ctl = new AbortController()
  const timer = setTimeout(() => ctl.abort(), ms)
  try {
    return await run(ctl.signal)
  } catch (e) {
    if (ctl.signal.aborted) throw new NetworkError('request:fail timeout')
    throw new NetworkError(`request:fail ${(e as Error)?.message ?? e}`)
  } finally {
    clearTimeout(timer)
  }
}

export const fetchBackend: HttpBackend = {
  request(req) {
    const url = req.method === 'GET' ? req.url + toQuery(req.data) : req.url
    return withTimeout(req.timeout ?? NETWORK_TIMEOUT, async (signal) => {
      const res = await fetch(url, {
        method: req.method,
        headers: req.headers,
        body: req.method === 'GET' ? undefined : JSON.stringify(req.data ?? {}),
        signal,
      })
      const text = await res.text()
      const headers: Record<string, string> = {}
      res.headers.forEach((v, k) => (headers[k] = v))
      return { statusCode: res.status, data: parseBody(text), headers }
    })
  },
  upload(req) {
    return withTimeout(req.timeout ?? NETWORK_TIMEOUT, async (signal) => {
      const form = new FormData()
      for (const [k, v] of Object.entries(req.formData ?? {})) form.append(k, v)
      form.append(req.name, req.file, req.fileName)
      const res = await fetch(req.url, { method: 'POST', headers: req.headers, body: form, signal })
      const text = await res.text()
      return { statusCode: res.status, data: parseBody(text), headers: {} }
    })
  },
  async download(url, onProgress, signal) {
    const res = await fetch(url, { signal })
    if (!res.ok || !res.body) throw new NetworkError(`download:fail ${res.status}`)
    const total = Number(res.headers.get('content-length') ?? 0)
    const reader = res.body.getReader()
    const chunks: BlobPart[] = []
    let loaded = 0
    for (;;) {
      const { done, value } = await reader.read()
      if (done) break
      chunks.push(value)
      loaded += value.length
      onProgress?.(loaded, total)
    }
    return new Blob(chunks)
  },
}

/** What the native half of Capacitor's HTTP takes; tests hand in a fake. */
export type NativeHttp = Pick<typeof CapacitorHttp, 'request'>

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
  const timeouts = (t?: number) => ({ connectTimeout: t ?? NETWORK_TIMEOUT, readTimeout: t ?? NETWORK_TIMEOUT })
  const reply = (res: { status: number; data: unknown; headers: Record<string, string> }): HttpResponse => ({
    statusCode: res.status,
    data: typeof res.data === 'string' ? parseBody(res.data) : res.data,
    headers: res.headers ?? {},
  })
  return {
    async request(req) {
      try {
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
      if (signal?.aborted) throw new NetworkError('download:fail aborted')
      if (res.status < 200 || res.status >= 300 || typeof res.data !== 'string') throw new NetworkError(`download:fail ${res.status}`)
      const blob = base64Blob(res.data, res.headers?.['Content-Type'] ?? res.headers?.['content-type'] ?? '')
      onProgress?.(blob.size, blob.size)
      return blob
    },
  }
}

export const nativeBackend: HttpBackend = nativeHttpBackend()

function stringParams(data: unknown): Record<string, string> | undefined {
  if (!data || typeof data !== 'object') return undefined
  const out: Record<string, string> = {}
  for (const [k, v] of Object.entries(data as Record<string, unknown>)) {
    if (v === undefined) continue
    out[k] = v === null ? '' : typeof v === 'object' ? JSON.stringify(v) : String(v)
  }
  return out
}

let backend: HttpBackend = Capacitor.isNativePlatform() ? nativeBackend : fetchBackend
export function useHttpBackend(b: HttpBackend): void {
  backend = b
}
export const http: HttpBackend = {
  request: (r) => backend.request(r),
  upload: (r) => backend.upload(r),
  download: (u, p, s) => backend.download(u, p, s),
}
