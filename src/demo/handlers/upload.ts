import { HttpResponse, type HttpResponseResolver } from 'msw'
import { onReset } from '../db'
import { get, post, serviceUrl } from '../kit'
import { userOf } from '../users'

// The storage application's file upload, and the stored files served back
// under the storage root as the pages show them.
export const stored = new Map<string, { blob: Blob; type: string; by: string; headers: Record<string, string>; fields: Record<string, string> }>()
let counter = 0
onReset(() => {
  stored.clear()
  counter = 0
})

const reply = (Code: number, Result: unknown, msg: string) => HttpResponse.json({ Code, Result, msg })

const upload: HttpResponseResolver = async ({ request }) => {
  const user = userOf(request)
  if (!user) return reply(401, null, '未登录或登录已过期')
  let form: FormData
  try {
    form = await request.formData()
  } catch {
    return reply(400, null, '请选择要上传的文件')
  }
  const file = form.get('file')
  if (!file || typeof file === 'string') return reply(400, null, '请选择要上传的文件')
  if (file.size === 0) return reply(400, null, '文件为空')
  const ext = /\.(jpe?g|png|gif|webp)$/i.exec(file.name)?.[1]?.toLowerCase() ?? 'jpg'
  const day = new Date().toISOString().slice(0, 10).replace(/-/g, '')
  const path = `Upload/${day}/${user.UserAppV2Id}-${++counter}.${ext}`
  const headers: Record<string, string> = {}
  request.headers.forEach((v, k) => (headers[k.toLowerCase()] = v))
  // The form's other fields, as text, for a journey to see what came with the file.
  const fields: Record<string, string> = {}
  form.forEach((v, k) => void (typeof v === 'string' && (fields[k] = v)))
  stored.set(path, { blob: file, type: file.type || 'image/jpeg', by: user.UserId, headers, fields })
  return reply(200, path, '上传成功')
}

const serve: HttpResponseResolver = ({ request }) => {
  const path = decodeURIComponent(new URL(request.url).pathname).replace(/^.*?\/(Upload\/)/, '$1')
  const f = stored.get(path)
  if (!f) return undefined
  return new HttpResponse(f.blob, { headers: { 'Content-Type': f.type } })
}

export const handlers = [post('File/FileUpload', upload, 'storage'), get('Upload/*', serve, 'storage')]

/** The address of a stored upload, for tests. */
export const storedUrl = (path: string) => serviceUrl(path, 'storage')
