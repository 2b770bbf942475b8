/*
 * Tests picking, shrinking and reading pictures against a mocked camera plugin. The module under
 * test is imported dynamically, after the mock is set up. Each test queues the plugin's answers,
 * and for the choice sheet also the user's, then checks both what the plugin was asked and which
 * paths came out.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * vi.mock is moved above the imports, so its factory would meet an ordinary constant before it is
 * set. vi.hoisted moves this object up with it.
 */
const camera = vi.hoisted(() => ({
  getPhoto: vi.fn(),
  pickImages: vi.fn(),
}))
vi.mock('@capacitor/camera', () => ({
  Camera: camera,
  CameraResultType: { Uri: 'uri' },
  CameraSource: { Camera: 'CAMERA', Photos: 'PHOTOS' },
}))

const { capacitorPictures } = await import('@/platform/picture')
const { Capacitor } = await import('@capacitor/core')

// The resets drop recorded calls and unused answers. Restoring puts back the methods that single
// tests spy on, such as isNativePlatform.
beforeEach(() => {
  camera.getPhoto.mockReset()
  camera.pickImages.mockReset()
  vi.restoreAllMocks()
})

describe('picking pictures', () => {
  it('album and camera offer a choice first; each choice goes to its source', async () => {
    camera.getPhoto.mockResolvedValue({ webPath: 'blob:http://localhost/1' })
    // One answer per pick: 0 takes the camera, 1 the album, and null closes the sheet. The third
    // pick is therefore empty, and the plugin is called only twice.
    fake.ui.sheetAnswers = [0, 1, null]
    expect(await capacitorPictures.pick()).toEqual(['blob:http://localhost/1'])
    expect(await capacitorPictures.pick()).toEqual(['blob:http://localhost/1'])
    expect(await capacitorPictures.pick()).toEqual([])
    expect(fake.ui.sheets[0]).toEqual(['拍照', '从相册选择'])
    expect(camera.getPhoto.mock.calls.map((c) => c[0].source)).toEqual(['CAMERA', 'PHOTOS'])
    expect(camera.getPhoto.mock.calls[0][0]).toMatchObject({ resultType: 'uri' })
  })

  it('several from the album at most count; one source asks no choice', async () => {
    // Three photos come back although the limit is 2, so the module must cut the list itself.
    camera.pickImages.mockResolvedValue({ photos: [{ webPath: 'a' }, { webPath: 'b' }, { webPath: 'c' }] })
    expect(await capacitorPictures.pick({ count: 2, sourceType: ['album'] })).toEqual(['a', 'b'])
    expect(camera.pickImages).toHaveBeenCalledWith(expect.objectContaining({ limit: 2 }))
    expect(fake.ui.sheets).toEqual([])
  })

  // Only the message tells the two apart: both are plain rejections of the same plugin call.
  it('a cancel is an empty pick; other failures reach the caller', async () => {
    camera.getPhoto.mockRejectedValueOnce(new Error('User cancelled photos app'))
    expect(await capacitorPictures.pick({ sourceType: ['camera'] })).toEqual([])
    camera.getPhoto.mockRejectedValueOnce(new Error('User denied access to camera'))
    await expect(capacitorPictures.pick({ sourceType: ['camera'] })).rejects.toThrow('denied')
  })
})

describe('the compressed form', () => {
  it.each([
    [{ compressed: true }, { quality: 85, width: 1600, height: 1600 }],
    [{ compressed: false }, { quality: 100 }],
    [{}, { quality: 100 }],
  ])('%j asks the camera plugin for %j, one picture or several', async (o, want) => {
    // On a phone the plugin does the shrinking, so size and quality have to be in the request.
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true)
    vi.spyOn(Capacitor, 'getPlatform').mockReturnValue('ios')
    camera.getPhoto.mockResolvedValue({ webPath: 'capacitor://localhost/_capacitor_file_/1.jpg' })
    camera.pickImages.mockResolvedValue({ photos: [{ webPath: 'a' }, { webPath: 'b' }] })
    expect(await capacitorPictures.pick({ ...o, sourceType: ['camera'] })).toEqual(['capacitor://localhost/_capacitor_file_/1.jpg'])
    expect(await capacitorPictures.pick({ ...o, count: 2, sourceType: ['album'] })).toEqual(['a', 'b'])
    const asked = (c: Record<string, unknown>) => ({ quality: c.quality, width: c.width, height: c.height })
    // Sizes start as undefined, so a request without compression must not carry a width or height.
    const full = { width: undefined, height: undefined, ...want }
    expect([asked(camera.getPhoto.mock.calls[0][0]), asked(camera.pickImages.mock.calls[0][0])]).toEqual([full, full])
  })

  it('in the browser each picked original is shrunk as an upload shrinks it; without the option it comes as picked', async () => {
    // The longer side goes down to 1600 and the other follows: 3024 × 1600 / 4032 = 1200.
    const info = vi.spyOn(capacitorPictures, 'info').mockResolvedValue({ width: 4032, height: 3024 })
    // The size is 2 MiB less the quality, 2097067 bytes at quality 85, so the first pass always
    // comes out above 1 MiB.
    const encode = vi.spyOn(capacitorPictures, 'encodeJpeg').mockImplementation(async (_p, o, name) => ({ path: `blob:${name}`, size: 2 * 1048576 - o.quality }))
    camera.pickImages.mockResolvedValue({ photos: [{ webPath: 'blob:a' }, { webPath: 'blob:b' }] })
    const out = await capacitorPictures.pick({ count: 2, sourceType: ['album'], compressed: true })
    expect(out).toHaveLength(2)
    // a first pass above 1 MiB takes the second pass at quality 60
    expect(encode.mock.calls.map(([p, o]) => [p.slice(0, 6), o])).toEqual([
      ['blob:a', { width: 1600, height: 1200, quality: 85 }],
      ['blob:c', { width: 1600, height: 1200, quality: 60 }],
      ['blob:b', { width: 1600, height: 1200, quality: 85 }],
      ['blob:c', { width: 1600, height: 1200, quality: 60 }],
    ])
    // Calls 1 and 3 are the second passes. Their outputs are returned, not the larger first ones.
    expect(out).toEqual([encode.mock.calls[1][2], encode.mock.calls[3][2]].map((n) => `blob:${n}`))
    info.mockClear()
    expect(await capacitorPictures.pick({ count: 2, sourceType: ['album'] })).toEqual(['blob:a', 'blob:b'])
    // Without the option the picture is not even measured.
    expect(info).not.toHaveBeenCalled()
  })
})

describe('reading a picture back', () => {
  it('reads a local path as a file with its name', async () => {
    // (blob: addresses are read in the browser journey; happy-dom fetches data: ones)
    const f = await capacitorPictures.read('data:image/png;base64,AQID')
    expect(f.blob.size).toBe(3)
    expect(f.name).toBe('image.jpg')
  })

  it('an unreadable path fails as a read failure', async () => {
    await expect(capacitorPictures.read('blob:http://localhost/none')).rejects.toThrow(/readFile:fail/)
  })
})
