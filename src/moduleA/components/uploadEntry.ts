// An uploader's entry in an application form: the picked picture's upload
// state and, once done, its stored path.
export interface UploadEntry {
  name?: string
  status: 'uploading' | 'success' | 'failed'
  message: string
  url?: string
}

/** The stored path of an uploader: only a finished upload counts. */
export function storedPath(list: readonly UploadEntry[] | undefined): string {
  const e = list?.[0]
  return e && e.status === 'success' && typeof e.url === 'string' && e.url !== '' ? e.url : ''
}

/**
 * A draft's uploader list: only finished uploads, at most one. An entry saved
 * while its upload was under way (or after it failed) would never finish.
 */
export function entriesOf(v: unknown): UploadEntry[] {
  return Array.isArray(v) ? (v.filter((e) => e && typeof e === 'object' && storedPath([e as UploadEntry]) !== '') as UploadEntry[]).slice(0, 1) : []
}
