/*
 * Drives the browser downloader, installer and permission lookup against mocked replies and
 * browser APIs. A download test registers a reply for the package address, starts a task through a
 * helper that records each state call, then waits for the finish callback. The installer depends
 * on the downloader: it takes the filename a finished download reported, and rejects a name that
 * was never downloaded. Spies on browser objects are restored after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http as mswHttp, HttpResponse } from 'msw'
import { server } from '@/demo/node'
import { serviceUrl } from '@/demo/kit'
import { DEMO_PACKAGE_PATH } from '@/demo/handlers/appVersion'
import { browserDownloadedFile, browserDownloader, type DownloadState } from '@/platform/downloader'
import { browserInstaller } from '@/platform/installer'
import { browserPermissions } from '@/platform/permissions'

// The browser sides of the update's phone services.
const PACKAGE = 'https://dl.example.com/pkg/varnholt-1.1.0.apk'

/**
 * Returns a resolver rather than a response, so each request gets its own body and its own
 * counter. With 4 chunks of 1000 bytes and `length` true, the header announces 4000.
 */
function stream(chunks: number, size: number, length: boolean) {
  return () => {
    let sent = 0
    const body = new ReadableStream<Uint8Array>({
      pull(ctl) {
        // The check comes before the enqueue, so the stream closes on the pull after the last
        // chunk: with 4 chunks, the fifth pull closes it.
        if (sent === chunks) return ctl.close()
        sent++
        ctl.enqueue(new Uint8Array(size))
      },
    })
    return new HttpResponse(body, { headers: length ? { 'Content-Length': String(chunks * size) } : {} })
  }
}

/**
 * The promise executor runs synchronously, so `task` is assigned and started before `run` returns.
 * `finished` settles only through `onFinish`; a task that never finishes leaves it pending, which
 * the abort test relies on.
 */
function run(url: string) {
  const states: Array<[DownloadState, number, number]> = []
  let task: ReturnType<typeof browserDownloader.create>
  const finished = new Promise<{ status: number; filename: string }>((resolve) => {
    task = browserDownloader.create(url, '_doc/update/', { onState: (s, r, t) => states.push([s, r, t]), onFinish: resolve })
    task.start()
  })
  return { states, finished, abort: () => task.abort() }
}

afterEach(() => vi.restoreAllMocks())

describe('browser downloader', () => {
  it('reports preparing, connected and receiving, and keeps the file under the update folder', async () => {
    server.use(mswHttp.get(PACKAGE, stream(4, 1000, true)))
    const d = run(PACKAGE)
    expect(await d.finished).toEqual({ status: 200, filename: '_doc/update/varnholt-1.1.0.apk' })
    // Each tuple is state, bytes received, total. The total is still 0 in state 1 and becomes 4000
    // in state 2, once the headers have been read.
    expect(d.states[0]).toEqual([1, 0, 0])
    expect(d.states[1]).toEqual([2, 0, 4000])
    // Only the last tuple is compared, because the number of progress calls is not fixed while the
    // final count of 4000 is.
    expect(d.states.slice(2).map(([s, r, t]) => [s, r, t]).at(-1)).toEqual([3, 4000, 4000])
    expect(browserDownloadedFile('_doc/update/varnholt-1.1.0.apk')?.size).toBe(4000)
  })

  it('reports a total of 0 when the size is not given', async () => {
    server.use(mswHttp.get(PACKAGE, stream(2, 10, false)))
    const d = run(PACKAGE)
    expect((await d.finished).status).toBe(200)
    expect(d.states.filter(([s]) => s === 3).every(([, , t]) => t === 0)).toBe(true)
  })

  it('finishes with the status of a refused download', async () => {
    server.use(mswHttp.get(PACKAGE, () => new HttpResponse('gone', { status: 404 })))
    expect(await run(PACKAGE).finished).toEqual({ status: 404, filename: '' })
  })

  it('reports nothing more once aborted', async () => {
    server.use(mswHttp.get(PACKAGE, stream(50, 10, true)))
    const d = run(PACKAGE)
    d.abort()
    // An aborted task must not call `onFinish`, so the 200 ms timer wins the race with 'quiet'. A
    // finish within that time would yield a status object instead.
    const raced = await Promise.race([d.finished, new Promise((r) => setTimeout(() => r('quiet'), 200))])
    expect(raced).toBe('quiet')
  })

  it('gets the demo package in steps', async () => {
    const d = run(serviceUrl(DEMO_PACKAGE_PATH, 'storage'))
    expect((await d.finished).status).toBe(200)
    expect(d.states.filter(([s]) => s === 3).length).toBeGreaterThan(10)
  }, 10000)
})

describe('browser installer', () => {
  it('refuses a file it has not downloaded', async () => {
    await expect(browserInstaller.install('_doc/update/none.apk')).rejects.toEqual({ code: -1, message: '文件不存在' })
  })

  it('hands a downloaded file to the browser as a saved file', async () => {
    server.use(mswHttp.get(PACKAGE, stream(1, 10, true)))
    const { filename } = await run(PACKAGE).finished
    const clicks: string[] = []
    // The spy sits on the prototype so that it catches an anchor created inside `install`. It is a
    // plain function because an arrow function would not receive the clicked anchor as `this`.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicks.push(this.download)
    })
    await browserInstaller.install(filename)
    expect(clicks).toEqual(['varnholt-1.1.0.apk'])
  })
})

describe('browser permissions', () => {
  // Replaces the `navigator.permissions` getter for one test. A string becomes the state the query
  // resolves to, while an Error makes the query reject.
  function withState(state: PermissionState | Error) {
    vi.spyOn(navigator, 'permissions', 'get').mockReturnValue({
      query: async () => {
        if (state instanceof Error) throw state
        return { state } as PermissionStatus
      },
    } as unknown as Permissions)
  }

  it.each([
    ['granted', 'granted'],
    ['denied', 'denied-forever'],
    ['prompt', 'prompt'],
  ] as const)('the camera in state %s counts as %s', async (state, status) => {
    withState(state)
    expect(await browserPermissions.status('android.permission.CAMERA')).toBe(status)
  })

  it('a permission the browser does not know counts as granted', async () => {
    // Browsers reject a query for an unknown permission name with a TypeError, and the status must
    // then be 'granted', not a rejection passed on to the caller.
    withState(new TypeError('unknown name'))
    expect(await browserPermissions.status('android.permission.POST_NOTIFICATIONS')).toBe('granted')
    expect(await browserPermissions.status('android.permission.READ_EXTERNAL_STORAGE')).toBe('granted')
  })
})
