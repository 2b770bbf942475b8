import { beforeEach, describe, expect, it, vi } from 'vitest'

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

beforeEach(() => {
  camera.getPhoto.mockReset()
  camera.pickImages.mockReset()
})

describe('picking pictures', () => {
  it('album and camera offer a choice first; each choice goes to its source', async () => {
    camera.getPhoto.mockResolvedValue({ webPath: 'blob:http://localhost/1' })
    fake.ui.sheetAnswers = [0, 1, null]
    expect(await capacitorPictures.pick()).toEqual(['blob:http://localhost/1'])
    expect(await capacitorPictures.pick()).toEqual(['blob:http://localhost/1'])
    expect(await capacitorPictures.pick()).toEqual([])
    expect(fake.ui.sheets[0]).toEqual(['拍照', '从相册选择'])
    expect(camera.getPhoto.mock.calls.map((c) => c[0].source)).toEqual(['CAMERA', 'PHOTOS'])
    expect(camera.getPhoto.mock.calls[0][0]).toMatchObject({ resultType: 'uri' })
  })

  it('several from the album at most count; one source asks no choice', async () => {
    camera.pickImages.mockResolvedValue({ photos: [{ webPath: 'a' }, { webPath: 'b' }, { webPath: 'c' }] })
    expect(await capacitorPictures.pick({ count: 2, sourceType: ['album'] })).toEqual(['a', 'b'])
    expect(camera.pickImages).toHaveBeenCalledWith(expect.objectContaining({ limit: 2 }))
    expect(fake.ui.sheets).toEqual([])
  })

  it('a cancel is an empty pick; other failures reach the caller', async () => {
    camera.getPhoto.mockRejectedValueOnce(new Error('User cancelled photos app'))
    expect(await capacitorPictures.pick({ sourceType: ['camera'] })).toEqual([])
    camera.getPhoto.mockRejectedValueOnce(new Error('User denied access to camera'))
    await expect(capacitorPictures.pick({ sourceType: ['camera'] })).rejects.toThrow('denied')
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
