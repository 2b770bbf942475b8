import { uploadFile, UploadError } from '@/api/upload'
import { compressImageAsync } from './compressImage'

// Picture uploads of the forms: one function, with what differs from form to
// form passed by the form itself, and one helper for a list of pictures.

export interface PictureUploadOptions {
  /** Shrink the picture with the app's compression first. */
  shrink: boolean
  /** Send this flag as the header `Iscompress`; without it no such header goes. */
  iscompress?: boolean
  /** Repeat the request's headers in the form field `header`. */
  headerField?: boolean
}

/**
 * The forms read an upload's reply one second after its transfer has ended,
 * and show the picture as uploading until then. The wait is their rule for
 * taking the stored path, not a retry or a time-out: keep it even though the
 * reply is already in hand.
 */
export const REPLY_DELAY = 1000

/**
 * Uploads one picture and answers its stored path. Rejects when there is no
 * signed-in user (nothing is sent), when the transfer fails, and when the reply
 * is no record, is refused or carries no path.
 */
export async function uploadPicture(path: string, o: PictureUploadOptions): Promise<string> {
  const file = o.shrink ? await compressImageAsync(path) : path
  const headers: Record<string, string> = o.iscompress === undefined ? {} : { Iscompress: String(o.iscompress) }
  const record = await uploadFile(file, { headers, headerField: o.headerField, replyDelay: REPLY_DELAY })
  // Only a stored file is a success; a reply without a path has nothing to keep.
  if (typeof record.Result !== 'string' || record.Result === '') throw new UploadError('上传失败', record)
  return record.Result
}

/** The first picture of a list that could not be uploaded, by its place in the list. */
export class BatchUploadError extends Error {
  constructor(
    readonly index: number,
    readonly cause: unknown,
  ) {
    super('图片上传失败，请重试')
    this.name = 'BatchUploadError'
  }
}

/**
 * Uploads a list of pictures and answers their results in list order: all at
 * once, or one after another (`inTurn`), where a failure sends no further one.
 * Any failure rejects with the first failing picture's place.
 */
export async function uploadEach<P, T>(items: readonly P[], upload: (item: P, index: number) => Promise<T>, o: { inTurn?: boolean } = {}): Promise<T[]> {
  const fail = (i: number) => (e: unknown) => Promise.reject(new BatchUploadError(i, e))
  if (!o.inTurn) {
    const settled = await Promise.allSettled(items.map((p, i) => upload(p, i)))
    const bad = settled.findIndex((s) => s.status === 'rejected')
    if (bad >= 0) return fail(bad)((settled[bad] as PromiseRejectedResult).reason)
    return settled.map((s) => (s as PromiseFulfilledResult<T>).value)
  }
  const out: T[] = []
  for (const [i, p] of items.entries()) out.push(await upload(p, i).catch(fail(i)))
  return out
}
