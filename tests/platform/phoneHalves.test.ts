/*
 * The modules under test are given their plugin as an argument, and where the systems differ also
 * a function that names the platform, so plain objects can take the plugin's place. The fakes
 * return such an object along with the arrays in which it records its calls. Tests compare whole
 * arrays, so an extra call fails just like a missing one. Storage works differently: it gets its
 * plugin by import, so its test mocks that module, sets the Capacitor global and loads storage
 * afresh.
 */
import { describe, expect, it, vi } from 'vitest'
import { mlkitScanner, ScanError, type ScanType } from '@/platform/scanner'
import { AlbumError, ALBUM_NAME, mediaAlbum } from '@/platform/picture'
import { filesystemDownloader } from '@/platform/downloader'
import { DOWNLOAD_ICON, localNotifications } from '@/platform/notifications'
import { fileOpenerInstaller, PACKAGE_MIME } from '@/platform/installer'
import { nativeAppSettings } from '@/platform/appSettings'
import { capacitorFilesOn } from '@/platform/nativeFiles'
import { expectConsoleError } from '../helpers/console'

// The phone halves, each on a stand-in for its Capacitor plugin: what is sent,
// and how each answer and failure comes out of the module.

const reject = (message: string, code?: string) => Promise.reject(Object.assign(new Error(message), code ? { code } : {}))

/**
 * By default the camera is granted, the scanner module is present and a scan finds one QR code;
 * each option changes one of these. The availability question is not recorded, so `calls` holds
 * only permission checks, installs and scans.
 */
function fakeScanner(o: { camera?: string; askAnswer?: string; module?: boolean; scan?: () => Promise<unknown> } = {}) {
  const calls: Array<[string, unknown?]> = []
  const plugin = {
    async checkPermissions() {
      calls.push(['checkPermissions'])
      return { camera: o.camera ?? 'granted' }
    },
    async requestPermissions() {
      calls.push(['requestPermissions'])
      return { camera: o.askAnswer ?? 'granted' }
    },
    async isGoogleBarcodeScannerModuleAvailable() {
      return { available: o.module ?? true }
    },
    async installGoogleBarcodeScannerModule() {
      calls.push(['install'])
    },
    async scan(opts: unknown) {
      calls.push(['scan', opts])
      // rawValue and displayValue differ on purpose, so a result built from the wrong one would
      // fail.
      return o.scan ? o.scan() : { barcodes: [{ rawValue: 'https://pay.example/c?id=7', displayValue: 'x', format: 'QR_CODE' }] }
    },
  }
  // `never` is assignable to every type, which lets a partial object stand where the full plugin
  // type is asked for.
  return { plugin: plugin as never, calls }
}

describe('scanner', () => {
  // One scan type widens to a list of plugin formats: barCode stands for nine of them. With no
  // type given the list is empty, so no format is singled out.
  it.each([
    [['qrCode'], ['QR_CODE']],
    [['barCode'], ['EAN_13', 'EAN_8', 'UPC_A', 'UPC_E', 'CODE_128', 'CODE_39', 'CODE_93', 'CODABAR', 'ITF']],
    [undefined, []],
  ])('scan types %j ask the plugin for %j and answer the raw text', async (scanType, formats) => {
    const f = fakeScanner()
    const r = await mlkitScanner(f.plugin, () => 'android').scan({ scanType: scanType as ScanType[] | undefined })
    expect(r).toEqual({ result: 'https://pay.example/c?id=7', scanType: 'QR_CODE' })
    // The full list of calls also proves that Android goes straight to the scan, with no camera
    // permission asked by the module.
    expect(f.calls).toEqual([['scan', { formats }]])
  })

  // The camera can be refused in two ways that must end alike: by the answer to the permission
  // request, or by the plugin's own message during the scan. A scan that resolves with no codes
  // counts as a cancel, not as a failure.
  it.each([
    ['a cancelled scan', { scan: () => reject('scan canceled.') }, 'ios', 'cancel'],
    ['a scan without a code', { scan: async () => ({ barcodes: [] }) }, 'ios', 'cancel'],
    ['a camera refused on iOS', { camera: 'prompt', askAnswer: 'denied' }, 'ios', 'denied'],
    ['the plugin refusing the camera', { scan: () => reject('User denied access to camera.') }, 'ios', 'denied'],
    ['a failure', { scan: () => reject('Camera is busy') }, 'android', 'failed'],
    ['Android without the scanner module', { module: false }, 'android', 'unavailable'],
  ])('%s rejects as "%s"', async (_n, o, platform, reason) => {
    const f = fakeScanner(o as never)
    // The catch turns the rejection into a value. Had the scan resolved, its result would land
    // here and fail the instance check.
    const err = await mlkitScanner(f.plugin, () => platform).scan().catch((e: unknown) => e)
    expect(err).toBeInstanceOf(ScanError)
    expect((err as ScanError).reason).toBe(reason)
    // Without the scanner module the installation is started and the scan is not tried, so the
    // user has to scan again later.
    if (reason === 'unavailable') expect(f.calls).toEqual([['install']])
  })

  it('iOS asks for the camera first, only when not yet granted', async () => {
    const f = fakeScanner({ camera: 'prompt', askAnswer: 'granted' })
    await mlkitScanner(f.plugin, () => 'ios').scan({ scanType: ['qrCode'] })
    // The order matters: the request comes after the check that found `prompt`, and the scan
    // starts only after the request was granted.
    expect(f.calls.map((c) => c[0])).toEqual(['checkPermissions', 'requestPermissions', 'scan'])
  })
})

/**
 * Keeps a list of albums that createAlbum adds to, so an album made during a save can be found by
 * asking getAlbums again. The list is a copy, which leaves the caller's array as it was.
 */
function fakeMedia(o: { albums?: string[]; save?: () => Promise<unknown> } = {}) {
  const albums = [...(o.albums ?? [])]
  const saved: unknown[] = []
  const created: string[] = []
  const media = {
    async getAlbums() {
      // The identifier contains the name but is not equal to it, so a module that passed the bare
      // name to savePhoto would be caught.
      return { albums: albums.map((name) => ({ name, identifier: `/storage/emulated/0/Android/media/app/${name}` })) }
    },
    async createAlbum({ name }: { name: string }) {
      created.push(name)
      albums.push(name)
    },
    async savePhoto(opts: unknown) {
      saved.push(opts)
      return o.save ? o.save() : { filePath: '/x.jpg' }
    },
  }
  return { media: media as never, saved, created }
}

describe('album saving', () => {
  it('Android saves the file into the app\'s album, made once when missing', async () => {
    const f = fakeMedia()
    await mediaAlbum(f.media, () => 'android').saveImageToPhotosAlbum('http://localhost/_capacitor_file_/data/user/0/app/files/doc/poster.jpg')
    expect(f.created).toEqual([ALBUM_NAME])
    expect(f.saved).toEqual([
      expect.objectContaining({ path: 'file:///data/user/0/app/files/doc/poster.jpg', albumIdentifier: `/storage/emulated/0/Android/media/app/${ALBUM_NAME}` }),
    ])
  })

  it('iOS saves to the camera roll without an album', async () => {
    const f = fakeMedia()
    await mediaAlbum(f.media, () => 'ios').saveImageToPhotosAlbum('file:///var/doc/a.jpg')
    // No album identifier is sent. The digits in the file name are not fixed here, so only its
    // shape is checked.
    expect(f.saved).toEqual([{ path: 'file:///var/doc/a.jpg', fileName: expect.stringMatching(/^varnholt_\d+$/) }])
    expect(f.created).toEqual([])
  })

  // The plugin's code separates the two: accessDenied becomes `denied`, filesystemError becomes
  // `failed`.
  it.each([
    ['a refused photo library', () => reject('Access to photos not allowed by user', 'accessDenied'), 'denied'],
    ['a failed save', () => reject('Failed to save image to disk', 'filesystemError'), 'failed'],
  ])('%s rejects as "%s"', async (_n, save, reason) => {
    // The album exists already, so the failure can only come from the save.
    const f = fakeMedia({ albums: [ALBUM_NAME], save })
    const err = await mediaAlbum(f.media, () => 'android').saveImageToPhotosAlbum('file:///a.jpg').catch((e: unknown) => e)
    expect(err).toBeInstanceOf(AlbumError)
    expect((err as AlbumError).reason).toBe(reason)
  })
})

/**
 * The given `download` function decides when progress is emitted and how the download ends. Each
 * emit reaches every registered listener with the address of the file being loaded.
 */
function fakeFs(download: (emit: (bytes: number, total: number) => void) => Promise<{ path?: string }>) {
  const listeners: Array<(p: { url: string; bytes: number; contentLength: number }) => void> = []
  const calls: unknown[] = []
  const deleted: unknown[] = []
  // Handed out below as a function, because the number itself would be copied at 0 and never show
  // a later removal.
  let removed = 0
  const fs = {
    async addListener(_e: string, fn: (p: { url: string; bytes: number; contentLength: number }) => void) {
      listeners.push(fn)
      return { remove: async () => void removed++ }
    },
    async downloadFile(o: { url: string }) {
      calls.push(o)
      return download((bytes, total) => listeners.forEach((l) => l({ url: o.url, bytes, contentLength: total })))
    },
    async deleteFile(o: unknown) {
      deleted.push(o)
    },
  }
  return { fs: fs as never, calls, deleted, removed: () => removed }
}

describe('update download', () => {
  const URL_ = 'https://cdn.example/pkg/varnholt-1.0.49.apk'

  it('downloads into the update folder with progress: preparing, connected, receiving, then the file', async () => {
    const f = fakeFs(async (emit) => {
      emit(0, 1000)
      emit(500, 1000)
      emit(1000, 1000)
      return { path: 'file:///data/files/doc/update/varnholt-1.0.49.apk' }
    })
    const states: unknown[] = []
    // The task does nothing until start is called, and its end is told only through onFinish,
    // which is why that callback resolves the promise.
    const done = new Promise<{ status: number; filename: string }>((resolve) =>
      filesystemDownloader(f.fs)
        .create(URL_, '_doc/update/', { onState: (...a) => states.push(a), onFinish: resolve })
        .start(),
    )
    expect(await done).toEqual({ status: 200, filename: 'file:///data/files/doc/update/varnholt-1.0.49.apk' })
    // `_doc/update/` turns into `doc/update/` inside the DATA directory, and the file name is the
    // last part of the address.
    expect(f.calls).toEqual([{ url: URL_, path: 'doc/update/varnholt-1.0.49.apk', directory: 'DATA', progress: true, recursive: true }])
    // Each entry is state, bytes received, total. The 1 comes from starting, before any progress.
    // The first event, 0 of 1000, yields two entries, a 2 and a 3, and the later events one each:
    // three events make four entries, five in all.
    expect(states).toEqual([[1, 0, 0], [2, 0, 1000], [3, 0, 1000], [3, 500, 1000], [3, 1000, 1000]])
    // The progress listener has to go when the download ends, or it would hear the events of the
    // next one.
    expect(f.removed()).toBe(1)
  })

  it('a failed download finishes with its status and no file', async () => {
    expectConsoleError(/下载失败/)
    // The status exists only inside the message, so the 404 below has to be read out of this text.
    const f = fakeFs(() => reject('HTTP 404 Not Found'))
    const done = new Promise((resolve) => filesystemDownloader(f.fs).create(URL_, '_doc/update/', { onState: () => undefined, onFinish: resolve }).start())
    expect(await done).toEqual({ status: 404, filename: '' })
  })

  it('an aborted download reports nothing more and its file is removed', async () => {
    let finish!: () => void
    // Finishing sends one more progress event and then resolves, both after the abort, to show
    // that neither gets through.
    const f = fakeFs((emit) => new Promise((resolve) => (finish = () => (emit(10, 10), resolve({ path: 'file:///x.apk' })))))
    const seen: unknown[] = []
    const task = filesystemDownloader(f.fs).create(URL_, '_doc/update/', { onState: (...a) => seen.push(a), onFinish: (r) => seen.push(r) })
    task.start()
    // Lets the pending promise steps run, so that downloadFile has been called and `finish` is set
    // before the abort.
    await new Promise((r) => setTimeout(r, 0))
    task.abort()
    finish()
    await new Promise((r) => setTimeout(r, 0))
    // Only the entry made by starting is there: no progress, and no call to onFinish either.
    expect(seen).toEqual([[1, 0, 0]])
    // The plugin's download still ran to its end after the abort, so the file it wrote has to be
    // deleted.
    expect(f.deleted).toEqual([{ path: 'doc/update/varnholt-1.0.49.apk', directory: 'DATA' }])
  })
})

describe('progress notification', () => {
  it('creates the channel, posts the progress under one id and cancels it', async () => {
    const calls: Array<[string, unknown]> = []
    // The three methods write to one array under a label, so the order between different methods
    // is checked as well.
    const plugin = {
      createChannel: async (c: unknown) => void calls.push(['channel', c]),
      schedule: async (o: unknown) => (calls.push(['schedule', o]), { notifications: [] }),
      cancel: async (o: unknown) => void calls.push(['cancel', o]),
    }
    const n = localNotifications(plugin as never)
    await n.createChannel({ id: 'channelId1', name: '渠道名称1', description: '渠道描述1', importance: 'high', lights: true, vibration: true })
    await n.notify({
      id: 1000,
      channelId: 'channelId1',
      title: 'APP更新',
      text: '正在下载...【40%】',
      ticker: '进度提示',
      smallIcon: 'download',
      ongoing: false,
      silent: true,
      progress: { max: 100, current: 40 },
    })
    await n.cancel(1000)
    // The named importance becomes the number 4 and the icon name a constant of the module. The
    // plugin call carries the progress under `extra`, while the text shows it to the user.
    expect(calls).toEqual([
      ['channel', { id: 'channelId1', name: '渠道名称1', description: '渠道描述1', importance: 4, lights: true, vibration: true }],
      [
        'schedule',
        {
          notifications: [
            expect.objectContaining({ id: 1000, channelId: 'channelId1', title: 'APP更新', body: '正在下载...【40%】', smallIcon: DOWNLOAD_ICON, silent: true, extra: { progress: { max: 100, current: 40 } } }),
          ],
        },
      ],
      ['cancel', { notifications: [{ id: 1000 }] }],
    ])
  })
})

describe('package install and the settings page', () => {
  it('hands the package to the system as an Android package; a refusal keeps its code and message', async () => {
    const opened: unknown[] = []
    await fileOpenerInstaller({ open: async (o) => void opened.push(o) }).install('file:///data/files/doc/update/a.apk')
    expect(opened).toEqual([{ filePath: 'file:///data/files/doc/update/a.apk', contentType: PACKAGE_MIME, openWithDefault: true }])
    // Pins the literal value, since the comparison above uses the same constant on both sides and
    // would not notice a change to it.
    expect(PACKAGE_MIME).toBe('application/vnd.android.package-archive')
    const refused = await fileOpenerInstaller({ open: () => reject('Activity not found', 'ACTIVITY_NOT_FOUND') })
      .install('file:///a.apk')
      .catch((e: unknown) => e)
    expect(refused).toEqual({ code: 'ACTIVITY_NOT_FOUND', message: 'Activity not found' })
  })

  it('opens the app\'s own settings page on either system; a page that does not open rejects', async () => {
    const asked: unknown[] = []
    await nativeAppSettings({ open: async (o) => (asked.push(o), { status: true }) }).open()
    // One request names the page for both systems, so the module needs no platform argument.
    expect(asked).toEqual([{ optionAndroid: 'application_details', optionIOS: 'app' }])
    // The plugin resolves even when the page did not open, so the module has to turn a false
    // status into a rejection.
    await expect(nativeAppSettings({ open: async () => ({ status: false }) }).open()).rejects.toThrow()
  })
})

describe("the phone's storage, loaded with its first use", () => {
  it('storage on the phone: restores its keys, then writes in the order asked, each value as it stood when set', async () => {
    // `other` lacks the `vh:` prefix of the storage's own keys. It stands for another owner's
    // entry and must come through untouched.
    const kept = new Map<string, string>([['vh:userInfo', '{"UserId":"u1"}'], ['other', 'x']])
    const calls: string[] = []
    // Clears the module cache so that the import below evaluates storage anew, with the mocked
    // plugin and the Capacitor global in place.
    vi.resetModules()
    // doMock is not hoisted as vi.mock is, so the factory can use `kept` and `calls`. It affects
    // only imports made after it.
    vi.doMock('@capacitor/preferences', () => ({
      Preferences: {
        keys: async () => ({ keys: [...kept.keys()] }),
        get: async ({ key }: { key: string }) => ({ value: kept.get(key) ?? null }),
        set: async ({ key, value }: { key: string; value: string }) => void (calls.push(`set ${key} ${value}`), kept.set(key, value)),
        remove: async ({ key }: { key: string }) => void (calls.push(`remove ${key}`), kept.delete(key)),
      },
    }))
    ;(globalThis as { Capacitor?: unknown }).Capacitor = { isNativePlatform: () => true, getPlatform: () => 'android' }
    try {
      const { storage } = await import('@/platform/storage')
      await storage.init()
      expect(storage.getRecord('userInfo')).toEqual({ UserId: 'u1' })
      const list = [1]
      storage.set('list', list)
      // Changing the list after set must not reach the disk: the write expected below is [1], so
      // the value has to be fixed when set is called, not when the write runs.
      list.push(2)
      storage.remove('userInfo')
      // set and remove are not awaited and their writes follow in the background, so the check
      // repeats until both have arrived in order.
      await vi.waitFor(() => expect(calls).toEqual(['set vh:list [1]', 'remove vh:userInfo']))
      expect(kept.get('other')).toBe('x')
    } finally {
      // Runs even if the test fails; otherwise later tests would believe they are on a phone or
      // load the mocked plugin.
      delete (globalThis as { Capacitor?: unknown }).Capacitor
      vi.doUnmock('@capacitor/preferences')
      vi.resetModules()
    }
  })
})

describe('files on the phone', () => {
  it('moves a written record file into the saved-file store, so none stays in the documents folder', async () => {
    // The whole disk is a map from path to text. Folders exist only as prefixes, so mkdir has
    // nothing to do and readdir picks the paths that begin with the folder's name and a slash.
    const tree = new Map<string, string>()
    const fs = {
      mkdir: async () => ({}),
      writeFile: async ({ path, data }: { path: string; data: string }) => (tree.set(path, data), { uri: path }),
      rename: async ({ from, to }: { from: string; to: string }) => {
        tree.set(to, tree.get(from)!)
        tree.delete(from)
      },
      readdir: async ({ path }: { path: string }) => ({
        files: [...tree.keys()].filter((k) => k.startsWith(path + '/')).map((k) => ({ name: k.slice(path.length + 1), type: 'file', size: 1, ctime: 0, mtime: 0, uri: k })),
      }),
      deleteFile: async ({ path }: { path: string }) => void tree.delete(path),
      readFile: async ({ path }: { path: string }) => ({ data: tree.get(path)! }),
    }
    const f = capacitorFilesOn(fs as never)
    // writeDocument's result is handed straight to saveFile, so the path it returns must be one
    // that saveFile can move.
    const saved = await f.saveFile(await f.writeDocument('userInfo_1718000000000.json', '{"Token":{}}'))
    expect(saved).toBe('saved/userInfo_1718000000000.json')
    // An empty list shows a move; a copy would have left the file in the documents as well.
    expect(await f.listDocuments()).toEqual([])
    expect((await f.listSavedFiles()).map((x) => x.filePath)).toEqual([saved])
    expect(await f.readText(saved)).toBe('{"Token":{}}')
  })
})
