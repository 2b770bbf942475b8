/*
 * Callers use http, which looks up the current backend at each call, so useHttpBackend also takes
 * effect for code that imported http earlier. In fetchBackend, request and upload run inside
 * withTimeout, which turns any failure into a NetworkError, while an HTTP error status resolves as
 * an ordinary response. Download has no timer: the caller's signal can stop it, a bad status
 * rejects, and fetch's own errors pass through unchanged.
 */
import { isNativePlatform } from './native'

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

/**
 * Undefined fields are left out, null becomes an empty value and objects become JSON: { a: 1, b:
 * null, c: undefined, d: [2] } gives `?a=1&b=&d=%5B2%5D`.
 */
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

/**
 * Bare JSON values are parsed too, so the text `12` comes back as a number; an empty body does not
 * parse and stays an empty string.
 */
export function parseBody(text: string): unknown {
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
    // The await matters: returning the bare promise would skip the catch and clear the timer
    // before the request had ended.
    return await run(ctl.signal)
  } catch (e) {
    // The signal tells a time-out from other failures, as only the timer aborts this controller.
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
      // Fetch sets the multipart Content-Type with its boundary from the form; a Content-Type
      // among the caller's headers would replace it and lose the boundary.
      const res = await fetch(req.url, { method: 'POST', headers: req.headers, body: form, signal })
      const text = await res.text()
      return { statusCode: res.status, data: parseBody(text), headers: {} }
    })
  },
  async download(url, onProgress, signal) {
    const res = await fetch(url, { signal })
    if (!res.ok || !res.body) throw new NetworkError(`download:fail ${res.status}`)
    // Stays 0 when the server sends no length, so progress handlers must not divide by it
    // unchecked. For a compressed reply, loaded counts decoded bytes and can pass total.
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

// The phone's side loads only on the phone.
const nativeHttp = () => import('./nativeHttp').then((m) => m.nativeBackend)
const lazyNative: HttpBackend = {
  request: async (r) => (await nativeHttp()).request(r),
  upload: async (r) => (await nativeHttp()).upload(r),
  download: async (u, p, s) => (await nativeHttp()).download(u, p, s),
}

let backend: HttpBackend = isNativePlatform() ? lazyNative : fetchBackend
export function useHttpBackend(b: HttpBackend): void {
  backend = b
}
export const http: HttpBackend = {
  request: (r) => backend.request(r),
  upload: (r) => backend.upload(r),
  download: (u, p, s) => backend.download(u, p, s),
}
