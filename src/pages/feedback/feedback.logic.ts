import { isMissing, isRecord } from '@/platform/values'
import { uploadEach } from '@/common/upload'
// Feedback: the submit form's rules, the picture list sent in `ImageUrl`,
// and how a thread is drawn.

export const MAX_PICTURES = 3
export const MAX_CONTENT = 500
export const MIN_CONTENT = 10

export interface Question {
  Id?: string | number
  Content?: string
  CreateTime?: string
  ContactInfo?: string
  ImageUrl?: string
}
export interface Reply {
  UserName?: string
  Content?: string
  CreateTime?: string
}

/** The records of a reply's list; anything else in it (null, texts) is left out rather than breaking the screen. */
export function recordsOf<T extends object>(v: unknown): T[] {
  return Array.isArray(v) ? v.filter((x): x is T => isRecord(x)) : []
}

/** The content field's message, or null when it passes. */
export function contentError(value: string | null | undefined): string | null {
  const v = value ?? ''
  if (v.trim() === '') return '请填写问题和建议'
  if (v.length < MIN_CONTENT) return '请至少输入10个字符'
  return null
}

/** Something typed or picked would be lost by leaving. */
export function hasUnsavedInput(content: string, contact: string, pictures: readonly string[]): boolean {
  return content.trim() !== '' || contact.trim() !== '' || pictures.length > 0
}

/** How many more pictures the add tile may offer. */
export function picksLeft(pictures: readonly string[]): number {
  return Math.max(0, MAX_PICTURES - pictures.length)
}

/** The list element of one stored picture: the reply's `url` when it has one, else the whole reply. */
export function pictureEntry(reply: unknown): unknown {
  if (reply && typeof reply === 'object') {
    const url = (reply as { url?: unknown }).url
    if (!isMissing(url)) return url
  }
  return reply
}

/**
 * Uploads every picture at once and gives the JSON text of their entries in
 * the order picked. A failed upload stops the whole submission: a local path
 * means nothing to the service and would be a broken picture for the staff.
 */
export async function uploadPictures(paths: readonly string[], upload: (path: string) => Promise<unknown>): Promise<string> {
  const entries = await uploadEach(paths, async (p) => {
    const reply = await upload(p)
    if (!reply || typeof reply !== 'object') throw new Error('no reply record')
    return pictureEntry(reply)
  })
  return JSON.stringify(entries)
}

/** The addresses of a thread's pictures; elements without a stored path show nothing. */
export function threadPictures(imageUrl: unknown, imgurlApi: string): string[] {
  if (typeof imageUrl !== 'string' || imageUrl.trim() === '') return []
  let list: unknown
  try {
    list = JSON.parse(imageUrl)
  } catch {
    return []
  }
  if (!Array.isArray(list)) return []
  const out: string[] = []
  for (const el of list) {
    if (el && typeof el === 'object' && typeof (el as { Result?: unknown }).Result === 'string') {
      const path = (el as { Result: string }).Result
      if (path) out.push(imgurlApi + path)
    } else if (typeof el === 'string' && /^https?:\/\//i.test(el)) {
      // an upload reply's own url
      out.push(el)
    }
  }
  return out
}

/** A reply is the user's own when its sender is the stored record's name (both absent counts too). */
export function isOwnReply(reply: Reply, myName: unknown): boolean {
  return reply.UserName === myName
}
