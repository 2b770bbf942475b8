/*
 * Tests uploads into a picture list that is edited while they run. uploadPick adds an entry for
 * each picked file at once, sends the files one after another and fills in each entry as its
 * upload ends, wherever deletions have moved it. gated() keeps uploads open so that a test can
 * change the list in between and choose the order in which they finish. UploadTracker lets a form
 * wait until nothing is running any more.
 */
import { describe, expect, it } from 'vitest'
import { reactive } from 'vue'
import { previewOf, UploadTracker, uploadPick, type UploadDeps } from '@/common/pictureSlots'
import type { PictureEntry } from '@/common/shopRecord'

/** Uploads that answer when told; `sent` lists what went out, in order. */
function gated() {
  const sent: string[] = []
  // Keyed by path: sending the same path twice in one test would replace the handles of the first
  // upload.
  const open = new Map<string, { ok: (v: string) => void; fail: (e: unknown) => void }>()
  const upload = (p: string) => {
    sent.push(p)
    return new Promise<string>((ok, fail) => open.set(p, { ok, fail }))
  }
  // setImmediate fires after the pending promise callbacks, so by then a finished upload has led
  // to the next one being sent.
  const flush = () => new Promise((r) => setImmediate(r))
  return { sent, open, upload, flush }
}

const stored = (...urls: string[]): PictureEntry[] => urls.map((url) => ({ url }))
/**
 * An entry without an address prints its local value in brackets, so an unfinished upload shows up
 * in a comparison.
 */
const urls = (list: PictureEntry[]) => list.map((e) => e.url ?? `(${String(e.local)})`)

describe('uploads of a pick', () => {
  it('a failed second of three empties the slot and sends no third', async () => {
    const list = stored('old.png')
    const sent: string[] = []
    let failed = 0
    await uploadPick(list, ['a', 'b', 'c'], {
      upload: async (p) => (sent.push(p), p === 'b' ? Promise.reject(new Error('x')) : `up/${p}`),
      failed: () => failed++,
    })
    // By default a failure clears the whole slot: the stored old.png and the finished a go
    // together with b, and c is not sent.
    expect([list, sent, failed]).toEqual([[], ['a', 'b'], 1])
  })

  it('a failed upload may take only its own entry', async () => {
    const list = stored('kept.png')
    await uploadPick(list, ['p'], { upload: () => Promise.reject(new Error('x')), failed: () => undefined, dropOnFailure: 'entry' })
    expect(list).toEqual([{ url: 'kept.png' }])
  })

  // Five stored pictures, three deleted, a photo picked and deleted while it
  // uploads, another picked: what stays is the two kept and the new one.
  it.each(['slot', 'entry'] as const)('deleting a picture while it uploads changes no other entry (failure takes the %s)', async (dropOnFailure) => {
    // Entries read from a reactive list are proxies, not the raw objects put in, and comparing the
    // two with === fails. A plain array would not cover that.
    const list = reactive(stored('env-1', 'env-2', 'env-3', 'env-4', 'env-5'))
    const g = gated()
    let failed = 0
    const deps: UploadDeps = { upload: g.upload, failed: () => failed++, dropOnFailure }
    list.splice(0, 3)
    const first = uploadPick(list, ['photo-1'], deps)
    // env-4 and env-5 remain, so photo-1 sits at index 2 and is removed here; photo-2 then takes
    // the same index.
    list.splice(2, 1)
    const second = uploadPick(list, ['photo-2'], deps)
    g.open.get('photo-2')!.ok('up/photo-2')
    await second
    // The deleted picture finishes last. A result written to the remembered index 2 would now
    // overwrite photo-2.
    g.open.get('photo-1')!.ok('up/photo-1')
    await first
    expect(urls(list)).toEqual(['env-4', 'env-5', 'up/photo-2'])
    expect(list[2]).toMatchObject({ status: 'success', message: '' })
    // Its failure takes nothing away either.
    const third = uploadPick(list, ['photo-3'], deps)
    list.splice(3, 1)
    // Under the slot rule a failure clears the list, but not for an entry that is already deleted;
    // failed is not called either.
    g.open.get('photo-3')!.fail(new Error('x'))
    await third
    expect([urls(list), failed]).toEqual([['env-4', 'env-5', 'up/photo-2'], 0])
  })

  it('a picture of a pick deleted before its turn is not sent; the rest still go to their own entries', async () => {
    const list = reactive<PictureEntry[]>([])
    const g = gated()
    const job = uploadPick(list, ['a', 'b', 'c'], { upload: g.upload, failed: () => undefined })
    list.splice(1, 1)
    g.open.get('a')!.ok('up/a')
    // c is sent after a has been dealt with. Without this pause its handles would not exist yet on
    // the next line.
    await g.flush()
    g.open.get('c')!.ok('up/c')
    await job
    expect([g.sent, urls(list)]).toEqual([['a', 'c'], ['up/a', 'up/c']])
  })

  it('a form gone while its pick uploads sends no further picture and shows nothing', async () => {
    const list: PictureEntry[] = []
    const g = gated()
    let alive = true
    let failed = 0
    const job = uploadPick(list, ['a', 'b'], { upload: g.upload, failed: () => failed++, alive: () => alive })
    // The form goes while a is under way, so its failure is not reported and b is not sent.
    alive = false
    g.open.get('a')!.fail(new Error('x'))
    await job
    expect([g.sent, failed]).toEqual([['a'], 0])
  })

  it('an uploading picture is drawn with its cover and keeps its delete mark', () => {
    // The state moves from status, which is emptied, to the uploading flag. A local address is
    // used as it is, while a stored path gets the prefix.
    expect(previewOf({ status: 'uploading', message: '上传中', local: 'blob:1' }, 'https://s/')).toEqual({ url: 'blob:1', status: '', message: '上传中', uploading: true, isImage: true })
    expect(previewOf({ url: 'Upload/a.jpg' }, 'https://s/')).toMatchObject({ url: 'https://s/Upload/a.jpg', uploading: false })
  })
})

describe('the uploads a form waits for', () => {
  it('settles only when every upload has ended, also one started meanwhile, failed ones included', async () => {
    const t = new UploadTracker()
    let done = false
    // The promise executor runs at once, so both handles are set before they are used, which the
    // compiler cannot see.
    let endFirst!: () => void
    let failSecond!: (e: unknown) => void
    t.track(new Promise<void>((r) => (endFirst = r)))
    const waiting = t.settled().then(() => (done = true))
    t.track(new Promise<void>((_r, f) => (failSecond = f)))
    expect(t.busy).toBe(true)
    endFirst()
    // Gives the waiting promise a chance to settle. Otherwise done would be false merely because
    // no callback had run yet.
    await new Promise((r) => setImmediate(r))
    expect(done).toBe(false)
    failSecond(new Error('x'))
    // The second upload ends by rejecting, yet waiting for it must resolve, or a failed picture
    // would also break the form's wait.
    await waiting
    expect([done, t.busy]).toEqual([true, false])
  })
})
