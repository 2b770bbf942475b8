import { picture } from '@/platform/picture'
import type { PictureEntry } from './shopRecord'

// The upload slots of the shop forms: the pictures of a pick uploaded one after
// another into their own entries, and what the upload control draws for each.
export interface UploadDeps {
  upload: (path: string) => Promise<string | false>
  failed: () => void
  /** What a failure takes away: the whole slot (onboarding forms) or only its own entry. */
  dropOnFailure?: 'slot' | 'entry'
}

/**
 * Uploads a pick into its slot, one picture after another. A stored path goes
 * to its own entry (an entry deleted meanwhile takes nothing); a failure empties
 * the slot and drops the rest of the pick.
 */
export async function uploadPick(list: PictureEntry[], paths: string[], deps: UploadDeps): Promise<void> {
  const start = list.length
  for (const p of paths) list.push({ status: 'uploading', message: '上传中', local: p })
  const entries = list.slice(start)
  for (const entry of entries) {
    const stored = await deps.upload(String(entry.local))
    if (!list.includes(entry)) continue
    if (stored === false) {
      if (deps.dropOnFailure === 'entry') list.splice(list.indexOf(entry), 1)
      else list.splice(0, list.length)
      deps.failed()
      return
    }
    entry.url = stored
    entry.status = 'success'
    entry.message = ''
  }
}

/** What the upload control draws for an entry: the local picture while it uploads, else the stored one. */
export function previewOf(e: PictureEntry, root: string): { url: string; status: string; message: string; isImage: true } {
  const url = typeof e.local === 'string' && e.local ? e.local : e.url ? `${root}${e.url}` : ''
  return { url, status: e.status === 'uploading' ? 'uploading' : '', message: String(e.message ?? ''), isImage: true }
}

/** A picked picture's size in bytes; 0 when it cannot be read (the upload then reports it). */
export async function pictureSize(path: string): Promise<number> {
  try {
    return (await picture.read(path)).blob.size
  } catch {
    return 0
  }
}

/** The picked pictures within the size limit, in order; each one over it is refused. */
export async function withinSize(paths: string[], maxBytes: number, refuse: () => void, sizeOf = pictureSize): Promise<string[]> {
  const fitting: string[] = []
  for (const p of paths) {
    if ((await sizeOf(p)) > maxBytes) refuse()
    else fitting.push(p)
  }
  return fitting
}
