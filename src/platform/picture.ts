import { isNativePlatform, platformName } from './native'
import { Capacitor } from '@capacitor/core'
import { Media, type MediaPlugin } from '@capacitor-community/media'
import { Camera, CameraResultType, CameraSource } from '@capacitor/camera'
import { Directory, Filesystem } from '@capacitor/filesystem'
import { ui } from './ui'
import { requestPermission } from './permissions'
import { FIRST_QUALITY, MAX_SIDE, shrinkPicture } from './pictureShrink'

// Pictures on the phone: picking from the album or the camera, reading their
// size, re-encoding as JPEG, and reading them back for an upload.
//
// A local picture path always means one thing: an address this web view can
// fetch the file's bytes from. In the browser that is a blob: address; on the
// phone a file of the app's data folder under Capacitor's file address.
export type PictureSource = 'album' | 'camera'

export interface PickOptions {
  /** Pictures at most; more than one is picked from the album. */
  count?: number
  /** Where from; both offer a choice first. */
  sourceType?: PictureSource[]
  /**
   * The picker's compressed form: the camera plugin scales to 1600 px and
   * encodes at quality 85; the browser, whose file input gives originals,
   * shrinks each picked picture the way uploads do.
   */
  compressed?: boolean
}

/** What the camera plugin is asked for: full quality, or its compressed form. */
function cameraQuality(compressed: boolean | undefined): { quality: number; width?: number; height?: number } {
  return compressed ? { quality: FIRST_QUALITY, width: MAX_SIDE, height: MAX_SIDE } : { quality: 100 }
}
export interface PictureInfo {
  width: number
  height: number
}
export interface JpegOptions {
  width: number
  height: number
  /** 1 to 100. */
  quality: number
}
export interface EncodedPicture {
  path: string
  size: number
}
export interface PictureFile {
  blob: Blob
  name: string
}

export interface PictureBackend {
  /** Local paths of the picked pictures; an empty list when the user cancels. */
  pick(o?: PickOptions): Promise<string[]>
  info(path: string): Promise<PictureInfo>
  /** Re-encodes as JPEG at the given pixel size into `fileName` in the documents folder. */
  encodeJpeg(path: string, o: JpegOptions, fileName: string): Promise<EncodedPicture>
  read(path: string): Promise<PictureFile>
}

/** The documents folder inside the app's data directory (as `files` uses it). */
const DOCS = 'doc'

const names = new Map<string, string>()

function cancelled(e: unknown): boolean {
  return /cancel/i.test(String((e as Error)?.message ?? e))
}

async function loadImage(path: string): Promise<HTMLImageElement> {
  const img = new Image()
  img.decoding = 'async'
  img.src = path
  try {
    await img.decode()
  } catch {
    throw new Error(`getImageInfo:fail ${path} is not a readable picture`)
  }
  if (!img.naturalWidth || !img.naturalHeight) throw new Error(`getImageInfo:fail ${path} has no size`)
  return img
}

function toJpeg(img: HTMLImageElement, o: JpegOptions): Promise<Blob> {
  const canvas = document.createElement('canvas')
  canvas.width = Math.max(1, Math.floor(o.width))
  canvas.height = Math.max(1, Math.floor(o.height))
  const g = canvas.getContext('2d')
  if (!g) return Promise.reject(new Error('compressImage:fail no canvas'))
  // JPEG has no transparency: what was clear becomes white, not black.
  g.fillStyle = '#ffffff'
  g.fillRect(0, 0, canvas.width, canvas.height)
  g.drawImage(img, 0, 0, canvas.width, canvas.height)
  const q = Math.min(100, Math.max(1, o.quality)) / 100
  return new Promise((resolve, reject) =>
    canvas.toBlob((b) => (b ? resolve(b) : reject(new Error('compressImage:fail encoder gave nothing'))), 'image/jpeg', q),
  )
}

function base64Of(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const r = new FileReader()
    r.onload = () => resolve(String(r.result).replace(/^data:[^,]*,/, ''))
    r.onerror = () => reject(r.error ?? new Error('read failed'))
    r.readAsDataURL(blob)
  })
}

function nameOf(path: string): string {
  const known = names.get(path)
  if (known) return known
  const last = decodeURIComponent(path.split(/[?#]/)[0].split('/').pop() ?? '')
  return last && /\.[a-z0-9]{2,5}$/i.test(last) ? last : 'image.jpg'
}

async function askSource(sources: PictureSource[]): Promise<PictureSource | null> {
  if (sources.length === 1) return sources[0]
  const i = await ui.showActionSheet(['拍照', '从相册选择'])
  return i === 0 ? 'camera' : i === 1 ? 'album' : null
}

export const capacitorPictures: PictureBackend = {
  async pick(o = {}) {
    const sources = o.sourceType?.length ? o.sourceType : (['album', 'camera'] as PictureSource[])
    const source = await askSource(sources)
    if (!source) return []
    const count = Math.max(1, Math.floor(o.count ?? 1))
    // Ask with the app's explanation on screen before the plugin would ask by itself.
    if (platformName() === 'android') {
      await requestPermission(source === 'camera' ? 'android.permission.CAMERA' : 'android.permission.READ_EXTERNAL_STORAGE').catch(() => undefined)
    }
    const quality = cameraQuality(o.compressed)
    let paths: string[]
    try {
      if (source === 'album' && count > 1) {
        const { photos } = await Camera.pickImages({ limit: count, ...quality })
        paths = photos.map((p) => p.webPath).filter(Boolean).slice(0, count)
      } else {
        const photo = await Camera.getPhoto({
          source: source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
          resultType: CameraResultType.Uri,
          ...quality,
          webUseInput: true,
        })
        paths = photo.webPath ? [photo.webPath] : []
      }
    } catch (e) {
      if (cancelled(e)) return []
      throw e
    }
    // The browser's file input ignores quality and size.
    if (o.compressed && !isNativePlatform()) {
      const out: string[] = []
      for (const p of paths) out.push(await shrinkPicture(capacitorPictures, p))
      return out
    }
    return paths
  },

  async info(path) {
    const img = await loadImage(path)
    return { width: img.naturalWidth, height: img.naturalHeight }
  },

  async encodeJpeg(path, o, fileName) {
    const img = await loadImage(path)
    const blob = await toJpeg(img, o)
    if (!isNativePlatform()) {
      const url = URL.createObjectURL(blob)
      names.set(url, fileName)
      return { path: url, size: blob.size }
    }
    const { uri } = await Filesystem.writeFile({
      path: `${DOCS}/${fileName}`,
      data: await base64Of(blob),
      directory: Directory.Data,
      recursive: true,
    })
    return { path: Capacitor.convertFileSrc(uri), size: blob.size }
  },

  async read(path) {
    let res: Response
    try {
      res = await fetch(path)
    } catch (e) {
      throw new Error(`readFile:fail ${(e as Error)?.message ?? e}`)
    }
    if (!res.ok) throw new Error(`readFile:fail ${res.status}`)
    const blob = await res.blob()
    return { blob: blob.type ? blob : new Blob([blob], { type: 'image/jpeg' }), name: nameOf(path) }
  },
}

let backend: PictureBackend = capacitorPictures
export function usePictureBackend(b: PictureBackend): void {
  backend = b
}
export const picture: PictureBackend = {
  pick: (o) => backend.pick(o),
  info: (p) => backend.info(p),
  encodeJpeg: (p, o, n) => backend.encodeJpeg(p, o, n),
  read: (p) => backend.read(p),
}

// Saving a picture to the phone's album. The phone side is the maintained
// media plugin (@capacitor-community/media); the browser downloads the file
// instead. Callers that need a permission ask for it first; a refusal of the
// plugin's own question rejects with an AlbumError whose reason is "denied".
export type AlbumFailure = 'denied' | 'failed'
export class AlbumError extends Error {
  constructor(
    readonly reason: AlbumFailure,
    message: string,
  ) {
    super(message)
    this.name = 'AlbumError'
  }
}

export interface AlbumBackend {
  saveImageToPhotosAlbum(path: string): Promise<void>
}

/** The album the app's pictures go to on Android (the plugin saves into a named album there). */
export const ALBUM_NAME = 'Varnholt'

type MediaAlbumPlugin = Pick<MediaPlugin, 'savePhoto' | 'getAlbums' | 'createAlbum'>

/** A file the plugin can read: Capacitor's web address of a file becomes the file's own address. */
export function nativeFilePath(path: string): string {
  const i = path.indexOf('/_capacitor_file_')
  return i >= 0 ? `file://${path.slice(i + '/_capacitor_file_'.length)}` : path
}

async function androidAlbum(media: MediaAlbumPlugin): Promise<string> {
  const find = async () => (await media.getAlbums()).albums.find((a) => a.name === ALBUM_NAME)?.identifier
  let id = await find()
  if (!id) {
    await media.createAlbum({ name: ALBUM_NAME }).catch((e: unknown) => console.warn('[album] 相册创建失败:', e))
    id = await find()
  }
  if (!id) throw new AlbumError('failed', 'saveImageToPhotosAlbum:fail no album')
  return id
}

function albumFailure(e: unknown): AlbumError {
  if (e instanceof AlbumError) return e
  const r = (e ?? {}) as { code?: unknown; message?: unknown }
  const msg = typeof r.message === 'string' ? r.message : String(e)
  if (r.code === 'accessDenied' || /denied|not allowed/i.test(msg)) return new AlbumError('denied', `saveImageToPhotosAlbum:fail ${msg}`)
  return new AlbumError('failed', `saveImageToPhotosAlbum:fail ${msg}`)
}

export function mediaAlbum(media: MediaAlbumPlugin = Media, platform: () => string = platformName): AlbumBackend {
  return {
    async saveImageToPhotosAlbum(path) {
      if (!path) throw new AlbumError('failed', 'saveImageToPhotosAlbum:fail no file')
      try {
        let file = nativeFilePath(path)
        // A picture painted in the web view lives at a blob: or data: address; the album needs a file.
        if (/^(blob|data):/.test(path)) {
          const res = await fetch(path)
          const { uri } = await Filesystem.writeFile({
            path: `${DOCS}/album_${Date.now()}.jpg`,
            data: await base64Of(await res.blob()),
            directory: Directory.Data,
            recursive: true,
          })
          file = uri
        }
        const albumIdentifier = platform() === 'android' ? await androidAlbum(media) : undefined
        await media.savePhoto({ path: file, ...(albumIdentifier ? { albumIdentifier } : {}), fileName: `varnholt_${Date.now()}` })
      } catch (e) {
        throw albumFailure(e)
      }
    },
  }
}

export const browserAlbum: AlbumBackend = {
  async saveImageToPhotosAlbum(path) {
    if (!path) throw new AlbumError('failed', 'saveImageToPhotosAlbum:fail no file')
    const a = document.createElement('a')
    a.href = path
    a.download = names.get(path) ?? `varnholt_${Date.now()}.jpg`
    a.rel = 'noopener'
    document.body.appendChild(a)
    a.click()
    a.remove()
  },
}

/** The phone's album on the phone, a download in the browser. */
export const capacitorAlbum: AlbumBackend = {
  saveImageToPhotosAlbum: (path) => (isNativePlatform() ? mediaAlbum() : browserAlbum).saveImageToPhotosAlbum(path),
}

let album: AlbumBackend = capacitorAlbum
export function useAlbumBackend(b: AlbumBackend): void {
  album = b
}
export function saveImageToPhotosAlbum(path: string): Promise<void> {
  return album.saveImageToPhotosAlbum(path)
}
