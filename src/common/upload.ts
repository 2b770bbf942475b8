import { accessToken, replyRecord, sendUpload } from '@/api/upload'
import { compressImageAsync } from './compressImage'

// The pages' upload routine: shrink first where the page does, send the
// `Iscompress` flag where the page does, and answer the stored path or false.
export interface UploadOptions {
  /** Shrink the picture first. */
  shrink: boolean
  /** Send the caller's compression flag as the header `Iscompress`. */
  sendFlag: boolean
}

export const uploadOptions = {
  'module_businessAffairs/businessAffairs_shop_Bczl/company': { shrink: true, sendFlag: true },
  'module_businessAffairs/businessAffairs_shop_Bczl/person': { shrink: true, sendFlag: true },
  'module_businessAffairs/businessAffairs_upDateShop/businessAffairs_upDateShop': { shrink: false, sendFlag: true },
  'module_businessAffairs/businessAffairs_branch/businessAffairs_branch': { shrink: false, sendFlag: false },
  'moduleA/coCreators/coCreators': { shrink: true, sendFlag: false },
  'moduleA/agent/agent': { shrink: true, sendFlag: false },
  'moduleA/corporateCertification/corporateCertification': { shrink: true, sendFlag: false },
  'module_visit/visitApproval/visitApproval': { shrink: true, sendFlag: false },
} as const satisfies Record<string, UploadOptions>

export type UploadPage = keyof typeof uploadOptions

/** The pause after a reply before the caller hears of it. */
export const REPLY_DELAY = 1000

const wait = (ms: number) => new Promise<void>((r) => setTimeout(r, ms))

/**
 * Uploads one picture with the page's options. Answers the stored path, or
 * false when the upload failed (no user, no answer, an error reply).
 */
export async function uploadFilePromise(page: UploadPage | UploadOptions, path: string, isCompress = false): Promise<string | false> {
  const o = typeof page === 'string' ? uploadOptions[page] : page
  if (!o) return false
  const file = o.shrink ? await compressImageAsync(path) : path
  const token = accessToken()
  if (!token) return false
  let res
  try {
    res = await sendUpload(file, token, o.sendFlag ? { Iscompress: String(!!isCompress) } : {})
  } catch (e) {
    console.warn('[upload] uploadFilePromise failed:', (e as Error)?.message ?? e)
    return false
  }
  await wait(REPLY_DELAY)
  const record = replyRecord(res.data)
  // Only a stored file is a success; an error reply has no path to keep.
  if (!record || record.Code !== 200 || typeof record.Result !== 'string' || record.Result === '') return false
  return record.Result
}

/** The routine bound to one page: `methods: { uploadFilePromise: uploaderFor('moduleA/agent/agent') }`. */
export function uploaderFor(page: UploadPage): (path: string, isCompress?: boolean) => Promise<string | false> {
  return (path, isCompress = false) => uploadFilePromise(page, path, isCompress)
}
