import { isRecord } from '@/platform/values'
import { serviceRoot, settings } from '@/config'
import { getUserInfo } from '@/app/userRecord'
import { http, NETWORK_TIMEOUT, type HttpResponse } from '@/platform/http'

// Picture upload to the storage application: one file a request, multipart
// with the field "file" and the bearer token. The reply's Result is the path.
export const uploadUrl = `${serviceRoot}${settings.storageApp}/File/FileUpload`

export interface UploadReply {
  Code?: unknown
  Result?: unknown
  msg?: unknown
  [k: string]: unknown
}

export class UploadError extends Error {
  constructor(
    message: string,
    public reply?: unknown,
  ) {
    super(message)
    this.name = 'UploadError'
  }
}

export interface SendOptions {
  /** Headers beside the bearer token. */
  headers?: Record<string, string>
  /** Repeat the request's headers, as JSON text, in the form field `header`. */
  headerField?: boolean
  /** Milliseconds between the end of the transfer and reading its reply. */
  replyDelay?: number
}

/** The stored access token, or '' without a signed-in user. */
export function accessToken(): string {
  const t = getUserInfo()?.Token?.access_token
  return typeof t === 'string' ? t : ''
}

/** Sends one local picture as it is; answers the service's reply (any HTTP status). */
async function sendUpload(path: string, token: string, o: Omit<SendOptions, 'replyDelay'> = {}): Promise<HttpResponse> {
  const { picture } = await import('@/platform/picture')
  const { blob, name } = await picture.read(path)
  // A File carries its name through every FormData encoder, a bare Blob not always.
  const file = typeof File !== 'undefined' && !(blob instanceof File) ? new File([blob], name, { type: blob.type || 'image/jpeg' }) : blob
  const headers = { Authorization: `Bearer ${token}`, ...o.headers }
  return http.upload({
    url: uploadUrl,
    file,
    fileName: name,
    name: 'file',
    headers,
    formData: o.headerField ? { header: JSON.stringify(headers) } : undefined,
    timeout: NETWORK_TIMEOUT,
  })
}

/** The reply body as a record, or null when it is not one (an HTML error page, say). */
export function replyRecord(data: unknown): UploadReply | null {
  let v = data
  if (typeof v === 'string') {
    try {
      v = JSON.parse(v)
    } catch {
      return null
    }
  }
  return isRecord(v) ? (v as UploadReply) : null
}

function messageOf(r: UploadReply): string {
  for (const k of ['msg', 'Msg']) if (typeof r[k] === 'string' && r[k]) return r[k] as string
  return '上传失败'
}

const wait = (ms: number) => new Promise<void>((r) => setTimeout(r, ms))

/**
 * Uploads one picture and answers the whole reply record. Rejects without a
 * signed-in user (nothing is sent), with the client's failure when the transfer
 * fails, and when the reply is no record or its code is not 200.
 */
export async function uploadFile(path: string, o: SendOptions = {}): Promise<UploadReply> {
  const token = accessToken()
  if (!token) throw new UploadError('请先登录')
  const res = await sendUpload(path, token, o)
  if (o.replyDelay) await wait(o.replyDelay)
  const record = replyRecord(res.data)
  if (!record) throw new UploadError('解析响应数据失败', res.data)
  if (record.Code !== 200) throw new UploadError(messageOf(record), record)
  return record
}

/** The upload as the service-call table names it: the picture as it is, the whole reply. */
export function FeedbackUploadImage(path: string): Promise<UploadReply> {
  return uploadFile(path)
}
