import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@/demo/node'
import { storage } from '@/platform/storage'
import { usePictureBackend } from '@/platform/picture'
import { FakePictures } from '@/platform/fakes/picture'
import { uploadUrl } from '@/api/upload'
import { BatchUploadError, uploadEach, uploadPicture, type PictureUploadOptions } from '@/common/upload'
import { uploadOptions as onboardingOptions } from '@/module_businessAffairs/businessAffairs_shop_Bczl/onboardingForm.logic'
import { uploadOptions as shopDataOptions } from '@/components/ShopDataForm/shopData.logic'

let pics: FakePictures
beforeEach(() => {
  pics = new FakePictures()
  pics.add('_doc/pick.jpg', 4032, 3024)
  usePictureBackend(pics)
  storage.set('userInfo', { UserId: 'u1', Token: { access_token: 'demo-token-registered' } })
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
})
afterEach(() => vi.useRealTimers())

interface Seen {
  headers: Headers
  form: FormData
}
function capture(answer: () => Response = () => HttpResponse.json({ Code: 200, Result: 'Upload/p.jpg' })) {
  const seen: Seen[] = []
  server.use(
    http.post(uploadUrl, async ({ request }) => {
      seen.push({ headers: request.headers, form: await request.formData() })
      return answer()
    }),
  )
  return seen
}

// Lets the request travel without moving the fake clock (vi.waitFor would move it).
async function until(test: () => boolean): Promise<void> {
  for (let i = 0; i < 200 && !test(); i++) await new Promise((r) => setImmediate(r))
  expect(test()).toBe(true)
}

/** Runs an upload through its 1000 ms pause and answers its path, or false when it rejected. */
async function settleUpload(p: Promise<string>): Promise<string | false> {
  let done = false
  const out = p.catch(() => false as const)
  void out.finally(() => (done = true))
  for (let i = 0; i < 50 && !done; i++) {
    await new Promise((r) => setImmediate(r))
    await vi.advanceTimersByTimeAsync(100)
  }
  expect(done).toBe(true)
  return out
}

const AS_PICKED: PictureUploadOptions = { shrink: false }
const SHRUNK: PictureUploadOptions = { shrink: true }

describe('uploadPicture replies', () => {
  it('answers the stored path 1000 ms after the reply, never earlier', async () => {
    let replied = false
    server.use(http.post(uploadUrl, () => ((replied = true), HttpResponse.json({ Code: 200, Result: 'Upload/p.jpg' }))))
    const timers = vi.spyOn(globalThis, 'setTimeout')
    let out: string | undefined
    void uploadPicture('_doc/pick.jpg', AS_PICKED).then((v) => (out = v))
    await until(() => replied)
    await until(() => timers.mock.calls.some((c) => c[1] === 1000))
    await vi.advanceTimersByTimeAsync(999)
    expect(out).toBeUndefined()
    await vi.advanceTimersByTimeAsync(1)
    await until(() => out === 'Upload/p.jpg')
  })

  it.each([
    ['code 500 without Result', () => HttpResponse.json({ Code: 500 })],
    ['code 500 with a path', () => HttpResponse.json({ Code: 500, Result: 'x.jpg' })],
    ['code 200 with an empty path', () => HttpResponse.json({ Code: 200, Result: '' })],
    ['code 200 with a non-text path', () => HttpResponse.json({ Code: 200, Result: { p: 1 } })],
    ['an HTML body', () => new HttpResponse('<html>error</html>', { status: 500, headers: { 'Content-Type': 'text/html' } })],
    ['a transport failure', () => HttpResponse.error()],
  ])('%s rejects', async (_c, answer) => {
    capture(answer)
    expect(await settleUpload(uploadPicture('_doc/pick.jpg', SHRUNK))).toBe(false)
  })

  it('without a token rejects and sends nothing', async () => {
    const seen = capture()
    storage.set('userInfo', { UserId: 'u1' })
    expect(await settleUpload(uploadPicture('_doc/pick.jpg', SHRUNK))).toBe(false)
    expect(seen).toHaveLength(0)
  })

  it('a file that cannot be read rejects', async () => {
    capture()
    expect(await settleUpload(uploadPicture('_doc/none.jpg', AS_PICKED))).toBe(false)
  })

  it('reaches the demo storage service', async () => {
    const path = await settleUpload(uploadPicture('_doc/pick.jpg', SHRUNK))
    expect(path).toMatch(/^Upload\/\d{8}\/app-10001-1\.jpg$/)
  })
})

describe('what each form sends', () => {
  it.each([
    ['the company form\'s main picture', true, null, ['Authorization'], onboardingOptions('company', 'MainImage')],
    ['the company form\'s card picture', true, null, ['Authorization'], onboardingOptions('company', 'sfzzm')],
    ['the individual form\'s main picture', true, 'true', ['Authorization', 'Iscompress'], onboardingOptions('person', 'MainImage')],
    ['the individual form\'s card picture', true, 'false', ['Authorization', 'Iscompress'], onboardingOptions('person', 'sfzzm')],
    ['the data change\'s main picture', false, 'true', null, shopDataOptions('update', 'main')],
    ['the data change\'s environment picture', false, 'false', null, shopDataOptions('update', 'env')],
    ['the branch opening\'s picture', false, null, null, shopDataOptions('branch', 'main')],
    ['an application\'s picture', true, null, null, SHRUNK],
  ] as Array<[string, boolean, string | null, string[] | null, PictureUploadOptions]>)('%s: shrinks %s, Iscompress %s, form field header %j', async (_n, shrinks, flag, headerKeys, options) => {
    const seen = capture()
    expect(await settleUpload(uploadPicture('_doc/pick.jpg', options))).toBe('Upload/p.jpg')
    expect(pics.encodes.length > 0).toBe(shrinks)
    const file = seen[0].form.get('file') as File
    expect(file.name).toBe(shrinks ? pics.encodes.at(-1)!.fileName : 'pick.jpg')
    expect(seen[0].headers.get('iscompress')).toBe(flag)
    expect(seen[0].headers.get('authorization')).toBe('Bearer demo-token-registered')
    if (!headerKeys) {
      expect([...seen[0].form.keys()]).toEqual(['file'])
      return
    }
    // The form field repeats exactly the request's own headers.
    expect([...seen[0].form.keys()].sort()).toEqual(['file', 'header'])
    const header = JSON.parse(String(seen[0].form.get('header')))
    expect(Object.keys(header)).toEqual(headerKeys)
    expect(header).toEqual(flag === null ? { Authorization: 'Bearer demo-token-registered' } : { Authorization: 'Bearer demo-token-registered', Iscompress: flag })
  })

  it('a failed compression uploads the picked file itself', async () => {
    const seen = capture()
    pics.encodeFails.push(true)
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    await settleUpload(uploadPicture('_doc/pick.jpg', SHRUNK))
    expect((seen[0].form.get('file') as File).name).toBe('pick.jpg')
  })
})

describe('a list of uploads', () => {
  /** An upload that answers when told, in any order. */
  function held() {
    const log: string[] = []
    const waiting = new Map<string, { ok: (v: string) => void; fail: (e: unknown) => void }>()
    const up = (p: string) => {
      log.push(`start ${p}`)
      return new Promise<string>((ok, fail) => waiting.set(p, { ok: (v) => (log.push(`end ${p}`), ok(v)), fail }))
    }
    const flush = () => new Promise((r) => setImmediate(r))
    return { log, waiting, up, flush }
  }

  it('at once: every upload starts together, results keep the list order, the first failing place is named', async () => {
    const h = held()
    const all = uploadEach(['a', 'c'], h.up)
    expect(h.log).toEqual(['start a', 'start c'])
    h.waiting.get('c')!.ok('up/c')
    h.waiting.get('a')!.ok('up/a')
    expect(await all).toEqual(['up/a', 'up/c'])
    const failing = uploadEach(['a', 'b', 'c'], h.up).catch((x: unknown) => x)
    h.waiting.get('c')!.fail(new Error('c'))
    h.waiting.get('b')!.fail(new Error('b'))
    h.waiting.get('a')!.ok('up/a')
    const e = await failing
    expect(e).toBeInstanceOf(BatchUploadError)
    expect((e as BatchUploadError).index).toBe(1)
  })

  it('in turn: each waits for the one before, and a failure sends no further one', async () => {
    const h = held()
    const run = uploadEach(['a', 'b', 'c'], h.up, { inTurn: true }).catch((x: unknown) => x)
    expect(h.log).toEqual(['start a'])
    h.waiting.get('a')!.ok('up/a')
    await h.flush()
    expect(h.log).toEqual(['start a', 'end a', 'start b'])
    h.waiting.get('b')!.fail(new Error('b'))
    const e = await run
    expect(h.log).toEqual(['start a', 'end a', 'start b'])
    expect((e as BatchUploadError).index).toBe(1)
  })
})
