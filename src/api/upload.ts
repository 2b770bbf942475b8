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

/** The stored access token, or '' without a signed-in user. */
export function accessToken(): string {
  const t = getUserInfo()?.Token?.access_token
  return typeof t === 'string' ? t : ''
}

/** Sends one local picture; answers the service's reply (any HTTP status). */
export async function sendUpload(path: string, token: string, headers: Record<string, string> = {}): Promise<HttpResponse> {
  const { picture } = await import('@/platform/picture')
  const { blob, name } = await picture.read(path)
  // A File carries its name through every FormData encoder, a bare Blob not always.
  const file = typeof File !== 'undefined' && !(blob instanceof File) ? new File([blob], name, { type: blob.type || 'image/jpeg' }) : blob
  return http.upload({
    url: uploadUrl,
    file,
    fileName: name,
    name: 'file',
    headers: { Authorization: `Bearer ${token}`, ...headers },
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

/**
 * Uploads a feedback picture and answers the whole reply record. Rejects on
 * any failure; a second argument some callers pass changes nothing.
 */
export async function FeedbackUploadImage(path: string, _unused?: unknown): Promise<UploadReply> {
  const token = accessToken()
  if (!token) throw new UploadError('请先登录')
  const res = await sendUpload(path, token)
  const record = replyRecord(res.data)
  if (!record) throw new UploadError('解析响应数据失败', res.data)
  if (record.Code !== 200) throw new UploadError(messageOf(record), record)
  return record
}
