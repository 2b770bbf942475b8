/*
 * Drives picture uploads from a picked path to the stored path, against a fake picture backend and
 * a mocked server. The page name selects whether the picture is shrunk and whether a compression
 * header is sent. Success gives a path after a pause of 1000 ms and failure gives false, so tests
 * must let real network work proceed while moving a fake clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@/demo/node'
import { storage } from '@/platform/storage'
import { usePictureBackend } from '@/platform/picture'
import { FakePictures } from '@/platform/fakes/picture'
import { uploadUrl } from '@/api/upload'
import { uploadFilePromise, uploaderFor, uploadOptions, type UploadPage } from '@/common/upload'

let pics: FakePictures
beforeEach(() => {
  pics = new FakePictures()
  pics.add('_doc/pick.jpg', 4032, 3024)
  usePictureBackend(pics)
  storage.set('userInfo', { UserId: 'u1', Token: { access_token: 'demo-token-registered' } })
  // Only these two are faked. The helpers below wait with setImmediate, which would never fire by
  // itself if it were faked too.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
})
afterEach(() => vi.useRealTimers())

interface Seen {
  headers: Headers
  form: FormData
}
/**
 * Replaces the upload handler and returns a list that fills up as requests arrive, so it is still
 * empty when the caller receives it. By default the reply is a success.
 */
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

/** Runs an upload through its 1000 ms pause and answers its result. */
async function settleUpload(p: Promise<string | false>): Promise<string | false> {
  let done = false
  void p.finally(() => (done = true))
  // Each round lets real I/O advance and then moves the clock 100 ms, because the pause can start
  // only after the reply has come in. Fifty rounds allow 5000 ms of fake time, well beyond the
  // 1000 needed.
  for (let i = 0; i < 50 && !done; i++) {
    await new Promise((r) => setImmediate(r))
    await vi.advanceTimersByTimeAsync(100)
  }
  expect(done).toBe(true)
  return p
}

describe('uploadFilePromise replies', () => {
  it('answers the stored path 1000 ms after the reply, never earlier', async () => {
    let replied = false
    server.use(http.post(uploadUrl, () => ((replied = true), HttpResponse.json({ Code: 200, Result: 'Upload/p.jpg' }))))
    const timers = vi.spyOn(globalThis, 'setTimeout')
    let out: string | false | undefined
    void uploadFilePromise('module_businessAffairs/businessAffairs_branch/businessAffairs_branch', '_doc/pick.jpg').then((v) => (out = v))
    await until(() => replied)
    // The clock may move only once the 1000 ms timer exists; otherwise the 999 ms below would pass
    // before the pause began and prove nothing.
    await until(() => timers.mock.calls.some((c) => c[1] === 1000))
    await vi.advanceTimersByTimeAsync(999)
    expect(out).toBeUndefined()
    await vi.advanceTimersByTimeAsync(1)
    await until(() => out === 'Upload/p.jpg')
  })

  // Success needs both Code 200 and a non-empty text as Result, so the rows break one condition at
  // a time. An unparsable body and a lost connection also end as false, not as a rejection.
  it.each([
    ['code 500 without Result', () => HttpResponse.json({ Code: 500 })],
    ['code 500 with a path', () => HttpResponse.json({ Code: 500, Result: 'x.jpg' })],
    ['code 200 with an empty path', () => HttpResponse.json({ Code: 200, Result: '' })],
    ['code 200 with a non-text path', () => HttpResponse.json({ Code: 200, Result: { p: 1 } })],
    ['an HTML body', () => new HttpResponse('<html>error</html>', { status: 500, headers: { 'Content-Type': 'text/html' } })],
    ['a transport failure', () => HttpResponse.error()],
  ])('%s yields false', async (_c, answer) => {
    capture(answer)
    expect(await settleUpload(uploadFilePromise('moduleA/agent/agent', '_doc/pick.jpg'))).toBe(false)
  })

  it('without a token yields false and sends nothing', async () => {
    const seen = capture()
    // Overwrites the login from beforeEach with one that has no Token; the next test gets the full
    // one again.
    storage.set('userInfo', { UserId: 'u1' })
    expect(await settleUpload(uploadFilePromise('moduleA/agent/agent', '_doc/pick.jpg'))).toBe(false)
    expect(seen).toHaveLength(0)
  })

  it('a file that cannot be read yields false', async () => {
    capture()
    // Only _doc/pick.jpg was added to the fake pictures, so this path has nothing behind it.
    expect(await settleUpload(uploadFilePromise('module_businessAffairs/businessAffairs_branch/businessAffairs_branch', '_doc/none.jpg'))).toBe(false)
  })

  it('reaches the demo storage service through the page routine', async () => {
    // No handler is replaced here, so the demo service answers. The returned function already
    // knows its page and takes just the path.
    const up = uploaderFor('module_visit/visitApproval/visitApproval')
    const path = await settleUpload(up('_doc/pick.jpg'))
    expect(path).toMatch(/^Upload\/\d{8}\/app-10001-1\.jpg$/)
  })
})

describe('uploadFilePromise page options', () => {
  const company: UploadPage = 'module_businessAffairs/businessAffairs_shop_Bczl/company'
  // Shrinking and the header are separate choices of the page. The flag sets only the header's
  // text: company shrinks with false as well, and upDateShop sends true without shrinking. A null
  // stands for no header at all.
  it.each([
    [company, true, true, 'true'],
    [company, false, true, 'false'],
    ['module_businessAffairs/businessAffairs_shop_Bczl/person', true, true, 'true'],
    ['module_businessAffairs/businessAffairs_upDateShop/businessAffairs_upDateShop', true, false, 'true'],
    ['module_businessAffairs/businessAffairs_branch/businessAffairs_branch', true, false, null],
    ['moduleA/coCreators/coCreators', true, true, null],
    ['moduleA/corporateCertification/corporateCertification', false, true, null],
  ] as Array<[UploadPage, boolean, boolean, string | null]>)('%s with flag %s: shrinks %s, Iscompress %s', async (page, flag, shrinks, header) => {
    const seen = capture()
    expect(await settleUpload(uploadFilePromise(page, '_doc/pick.jpg', flag))).toBe('Upload/p.jpg')
    expect(pics.encodes.length > 0).toBe(shrinks)
    const file = seen[0].form.get('file') as File
    // A shrunk picture travels under the name given to the encoder, an untouched one under its
    // own.
    expect(file.name).toBe(shrinks ? pics.encodes.at(-1)!.fileName : 'pick.jpg')
    expect(seen[0].headers.get('iscompress')).toBe(header)
    expect(seen[0].headers.get('authorization')).toBe('Bearer demo-token-registered')
    // The token goes in the header only, never again as a form field.
    expect([...seen[0].form.keys()]).toEqual(['file'])
  })

  it('a failed compression uploads the picked file itself', async () => {
    const seen = capture()
    // Makes the fake encoder fail, so the upload has to fall back to the original picture.
    pics.encodeFails.push(true)
    await settleUpload(uploadFilePromise(company, '_doc/pick.jpg', true))
    expect((seen[0].form.get('file') as File).name).toBe('pick.jpg')
  })

  it('covers the eight pages that upload this way', () => {
    // Adding or removing a page breaks this count on purpose, as a reminder that the table above
    // names just six of them.
    expect(Object.keys(uploadOptions)).toHaveLength(8)
  })
})
