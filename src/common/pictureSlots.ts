import { picture } from '@/platform/picture'
import type { PictureEntry } from './shopRecord'
import { BatchUploadError, uploadEach } from './upload'

// The upload slots of the shop forms: the pictures of a pick uploaded one after
// another into their own entries, what the upload control draws for each, and
// the uploads a form still waits for.
export interface UploadDeps {
  /** Answers the stored path; rejects when the picture could not be uploaded. */
  upload: (path: string) => Promise<string>
  failed: () => void
  /** What a failure takes away: the whole slot (onboarding forms) or only its own entry. */
  dropOnFailure?: 'slot' | 'entry'
  /** False once the form is gone: the rest of the pick is dropped. */
  alive?: () => boolean
}

/** The form went away while its pick was uploading. */
class Gone extends Error {}

/**
 * Uploads a pick into its slot, one picture after another. A stored path goes
 * to its own entry, wherever that entry now stands; an entry deleted meanwhile
 * is not sent, or its answer changes nothing. A failure empties the slot (or
 * drops its own entry) and drops the rest of the pick.
 */
export async function uploadPick(list: PictureEntry[], paths: string[], deps: UploadDeps): Promise<void> {
  const start = list.length
  for (const p of paths) list.push({ status: 'uploading', message: '上传中', local: p })
  const entries = list.slice(start)
  const kept = (e: PictureEntry) => list.includes(e)
  try {
    await uploadEach(
      entries,
      async (entry) => {
        if (deps.alive && !deps.alive()) throw new Gone()
        if (!kept(entry)) return
        let stored: string
        try {
          stored = await deps.upload(String(entry.local))
        } catch (e) {
          if (kept(entry)) throw e
          return
        }
        if (!kept(entry)) return
        entry.url = stored
        entry.status = 'success'
        entry.message = ''
      },
      { inTurn: true },
    )
  } catch (e) {
    if (!(e instanceof BatchUploadError) || e.cause instanceof Gone || (deps.alive && !deps.alive())) return
    const entry = entries[e.index]
    if (deps.dropOnFailure === 'entry') list.splice(list.indexOf(entry), 1)
    else list.splice(0, list.length)
    deps.failed()
  }
}

/** The uploads of a form still under way; a save or submission waits for them. */
export class UploadTracker {
  private jobs = new Set<Promise<unknown>>()

  track(job: Promise<unknown>): void {
    this.jobs.add(job)
    const done = () => void this.jobs.delete(job)
    job.then(done, done)
  }

  get busy(): boolean {
    return this.jobs.size > 0
  }

  /** Settles once no upload runs, also those started while it waits. */
  async settled(): Promise<void> {
    while (this.jobs.size) await Promise.allSettled([...this.jobs])
  }
}

/**
 * What the upload control draws for an entry: the local picture while it
 * uploads, else the stored one. The control's own upload state would hide the
 * delete mark, so `uploading` is drawn by the slot's cover instead.
 */
export function previewOf(e: PictureEntry, root: string): { url: string; status: ''; message: string; uploading: boolean; isImage: true } {
  const url = typeof e.local === 'string' && e.local ? e.local : e.url ? `${root}${e.url}` : ''
  return { url, status: '', message: String(e.message ?? ''), uploading: e.status === 'uploading', isImage: true }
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
