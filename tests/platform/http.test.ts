/*
 * Checks how nativeHttpBackend turns requests, uploads and downloads into options for the native
 * plugin, and how it reads the answers back. The fake plugin records the options of each call and
 * replies from a function given by the test, so both directions can be compared without a network.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { HttpOptions } from '@capacitor/core'
import { fetchBackend, NetworkError, useHttpBackend } from '@/platform/http'
import { nativeHttpBackend, type NativeHttp } from '@/platform/nativeHttp'
import { usePictureBackend } from '@/platform/picture'
import { FakePictures } from '@/platform/fakes/picture'
import { storage } from '@/platform/storage'
import { FeedbackUploadImage, uploadUrl } from '@/api/upload'

/** A stand-in for the native half of Capacitor's HTTP plugin. */
function fakeNative(answer: (o: HttpOptions) => { status: number; data: unknown; headers?: Record<string, string> } | Error) {
  const calls: HttpOptions[] = []
  const native: NativeHttp = {
    async request(o) {
      // Recorded before the answer is worked out, so a call that fails is in the list too.
      calls.push(o)
      const a = answer(o)
      // Thrown inside an async method, so the caller sees a rejected promise, as with a plugin
      // that fails.
      if (a instanceof Error) throw a
      return { status: a.status, data: a.data, headers: a.headers ?? {}, url: o.url }
    },
  }
  return { native, calls }
}

// One test installs the native backend for the whole module; the fetch backend is put back so that
// later tests do not inherit it.
afterEach(() => useHttpBackend(fetchBackend))

describe('the phone side of HTTP', () => {
  it('an upload goes to the native plugin as multipart entries: the file in base64 with its name and type, fields and headers kept', async () => {
    const { native, calls } = fakeNative(() => ({ status: 200, data: '{"Code":200,"Result":"/f/a.jpg"}' }))
    // Bytes that would not survive being handled as text. In base64 the first three, ff d8 00,
    // become "/9gA" and the last, 41, becomes "QQ==".
    const file = new File([new Uint8Array([0xff, 0xd8, 0x00, 0x41])], 'a.jpg', { type: 'image/jpeg' })
    const res = await nativeHttpBackend(native).upload({
      url: 'https://api.example/up',
      file,
      fileName: 'a.jpg',
      name: 'file',
      headers: { Authorization: 'Bearer t' },
      formData: { kind: 'avatar' },
    })
    expect(res).toEqual({ statusCode: 200, data: { Code: 200, Result: '/f/a.jpg' }, headers: {} })
    expect(calls).toHaveLength(1)
    expect(calls[0]).toMatchObject({
      url: 'https://api.example/up',
      method: 'POST',
      dataType: 'formData',
      headers: { Authorization: 'Bearer t', 'Content-Type': 'multipart/form-data' },
      data: [
        { key: 'kind', value: 'avatar', type: 'string' },
        { key: 'file', value: '/9gAQQ==', type: 'base64File', contentType: 'image/jpeg', fileName: 'a.jpg' },
      ],
    })
  })

  it('the app\'s picture upload takes the native path on the phone', async () => {
    // Here data is already a record, while the test above answers with JSON text; the backend has
    // to accept both.
    const { native, calls } = fakeNative(() => ({ status: 200, data: { Code: 200, Result: '/p/a.jpg', msg: '上传成功' } }))
    useHttpBackend(nativeHttpBackend(native))
    const pics = new FakePictures()
    pics.add('_doc/a.jpg', 10, 10)
    usePictureBackend(pics)
    // The access token stored with the user is what ends up in the Authorization header as "Bearer
    // tok".
    storage.set('userInfo', { UserId: 'u1', Token: { access_token: 'tok' } })
    expect(await FeedbackUploadImage('_doc/a.jpg')).toMatchObject({ Code: 200, Result: '/p/a.jpg' })
    expect(calls.map((c) => [c.url, c.dataType, c.headers?.Authorization])).toEqual([[uploadUrl, 'formData', 'Bearer tok']])
  })

  it('service calls send GET parameters as text and JSON bodies as records', async () => {
    const { native, calls } = fakeNative(() => ({ status: 200, data: '{"Code":200}' }))
    const b = nativeHttpBackend(native)
    expect((await b.request({ url: 'https://x/a', method: 'GET', data: { n: 1, o: { a: 1 }, z: null, u: undefined } })).data).toEqual({ Code: 200 })
    await b.request({ url: 'https://x/b', method: 'POST', data: { n: 1 } })
    // Query values become text: 1 turns into '1', the object into its JSON, and null into an empty
    // string. The POST body below keeps its number.
    expect(calls[0]).toMatchObject({ params: { n: '1', o: '{"a":1}', z: '' }, data: undefined })
    expect(calls[1]).toMatchObject({ params: undefined, data: { n: 1 } })
  })

  it.each([
    ['request', (b: ReturnType<typeof nativeHttpBackend>) => b.request({ url: 'https://x', method: 'GET' })],
    ['upload', (b: ReturnType<typeof nativeHttpBackend>) => b.upload({ url: 'https://x', file: new Blob(['x']), fileName: 'x', name: 'file' })],
    ['download', (b: ReturnType<typeof nativeHttpBackend>) => b.download('https://x')],
  ])('a %s the plugin cannot make is a network failure', async (_n, run) => {
    // The same plugin error is used for all three calls, and each must turn it into NetworkError
    // so that callers can recognise it by class.
    const { native } = fakeNative(() => new Error('The Internet connection appears to be offline.'))
    await expect(run(nativeHttpBackend(native))).rejects.toBeInstanceOf(NetworkError)
  })

  it('a download comes back as the bytes the plugin read', async () => {
    // The plugin hands binary data over as base64 text. The four characters must come back as the
    // bytes 50 4b 03 04, and progress is reported once, with the full length of 4.
    const { native, calls } = fakeNative(() => ({ status: 200, data: btoa('PK\x03\x04'), headers: { 'Content-Type': 'application/zip' } }))
    const seen: number[] = []
    const blob = await nativeHttpBackend(native).download('https://x/p.apk', (loaded) => seen.push(loaded))
    expect(new Uint8Array(await blob.arrayBuffer())).toEqual(new Uint8Array([0x50, 0x4b, 3, 4]))
    expect(calls[0]).toMatchObject({ responseType: 'blob' })
    expect(seen).toEqual([4])
  })
})
