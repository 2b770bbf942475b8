/*
 * Runs the picture upload against mock HTTP handlers, with a fake picture source and a stored
 * user. The bearer token comes from the userInfo record, so tests alter that record to play a
 * signed-out user. One test lets the demo handler take the file and finds it in its store; others
 * install a handler of their own to record the form and choose the reply. Success depends on the
 * reply body, not on the HTTP status.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@/demo/node'
import { storage } from '@/platform/storage'
import { usePictureBackend } from '@/platform/picture'
import { FakePictures } from '@/platform/fakes/picture'
import { FeedbackUploadImage, uploadUrl } from '@/api/upload'
import { api } from '@/api'
import { NetworkError } from '@/platform/http'
import { stored } from '@/demo/handlers/upload'

let pics: FakePictures
beforeEach(() => {
  pics = new FakePictures()
  pics.add('_doc/a.jpg', 100, 100)
  usePictureBackend(pics)
  // Written again before each test, because one test below removes and then damages this record.
  storage.set('userInfo', { UserId: 'u1', Token: { access_token: 'demo-token-registered' } })
})

// What reached the storage application.
function capture(answer: () => Response) {
  const seen: Array<{ headers: Headers; form: FormData }> = []
  // A handler added with use is tried before the existing ones, so it takes over uploadUrl. The
  // reply is built by a function, since a response body can be read once and a test may upload
  // twice.
  server.use(
    http.post(uploadUrl, async ({ request }) => {
      seen.push({ headers: request.headers, form: await request.formData() })
      return answer()
    }),
  )
  return seen
}

describe('FeedbackUploadImage', () => {
  it('sends the file as "file" with the bearer token and answers the whole reply', async () => {
    const reply = await FeedbackUploadImage('_doc/a.jpg')
    expect(reply).toMatchObject({ Code: 200, msg: '上传成功' })
    // The Result of the reply is the key under which the demo handler stored the upload.
    const s = stored.get(String(reply.Result))!
    expect(s.headers.authorization).toBe('Bearer demo-token-registered')
    expect(s.headers.iscompress).toBeUndefined()
    expect(s.blob.size).toBeGreaterThan(0)
  })

  it('the table routes to it, and a second argument of false there sends exactly the same request', async () => {
    const seen = capture(() => HttpResponse.json({ Code: 200, Result: 'x/1.jpg' }))
    await FeedbackUploadImage('_doc/a.jpg')
    await (api as unknown as Record<string, (p: string, f?: boolean) => Promise<unknown>>).FeedbackUploadImage('_doc/a.jpg', false)
    expect(seen).toHaveLength(2)
    for (const s of seen) {
      expect([...s.form.keys()]).toEqual(['file'])
      expect((s.form.get('file') as File).name).toBe('a.jpg')
      // Headers.get gives null for a missing header, whereas the plain lookup in the test above
      // gives undefined.
      expect(s.headers.get('iscompress')).toBeNull()
    }
  })

  // Only the number 200 counts as success, so the text "200" is refused even with a Result. A
  // refusal uses the reply's msg, or a general text if there is none. Bodies that are not a JSON
  // object, lists included, give the parsing message instead.
  it.each([
    ['code 500 without a message', () => HttpResponse.json({ Code: 500 }), '上传失败'],
    ['code 500 with a message', () => HttpResponse.json({ Code: 500, msg: '文件过大' }), '文件过大'],
    ['code "200" as text', () => HttpResponse.json({ Code: '200', Result: 'x' }), '上传失败'],
    ['an HTML error page', () => new HttpResponse('<html>502 Bad Gateway</html>', { status: 502, headers: { 'Content-Type': 'text/html' } }), '解析响应数据失败'],
    ['a JSON list', () => HttpResponse.json([1]), '解析响应数据失败'],
  ])('rejects on %s', async (_c, answer, message) => {
    capture(answer)
    await expect(FeedbackUploadImage('_doc/a.jpg')).rejects.toThrow(message)
  })

  it('an error reply on HTTP 500 still counts by its body', async () => {
    capture(() => HttpResponse.json({ Code: 200, Result: 'p.jpg' }, { status: 500 }))
    await expect(FeedbackUploadImage('_doc/a.jpg')).resolves.toMatchObject({ Result: 'p.jpg' })
  })

  it('without a signed-in user it rejects and sends nothing', async () => {
    const seen = capture(() => HttpResponse.json({ Code: 200 }))
    storage.remove('userInfo')
    await expect(FeedbackUploadImage('_doc/a.jpg')).rejects.toThrow()
    // A user record without an access token must be refused just like a missing record.
    storage.set('userInfo', { Token: {} })
    await expect(FeedbackUploadImage('_doc/a.jpg')).rejects.toThrow()
    expect(seen).toHaveLength(0)
  })

  it('a transport failure rejects with the client’s failure', async () => {
    server.use(http.post(uploadUrl, () => HttpResponse.error()))
    await expect(FeedbackUploadImage('_doc/a.jpg')).rejects.toBeInstanceOf(NetworkError)
  })
})
