import { Capacitor, registerPlugin } from '@capacitor/core'
import { Camera, CameraResultType, CameraSource } from '@capacitor/camera'
import { Directory, Filesystem } from '@capacitor/filesystem'
import { ui } from './ui'
import { requestPermission } from './permissions'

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
    if (Capacitor.getPlatform() === 'android') {
      await requestPermission(source === 'camera' ? 'android.permission.CAMERA' : 'android.permission.READ_EXTERNAL_STORAGE').catch(() => undefined)
    }
    try {
      if (source === 'album' && count > 1) {
        const { photos } = await Camera.pickImages({ limit: count, quality: 100 })
        return photos.map((p) => p.webPath).filter(Boolean).slice(0, count)
      }
      const photo = await Camera.getPhoto({
        source: source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
        resultType: CameraResultType.Uri,
        quality: 100,
        webUseInput: true,
      })
      return photo.webPath ? [photo.webPath] : []
    } catch (e) {
      if (cancelled(e)) return []
      throw e
    }
  },

  async info(path) {
    const img = await loadImage(path)
    return { width: img.naturalWidth, height: img.naturalHeight }
  },

  async encodeJpeg(path, o, fileName) {
    const img = await loadImage(path)
    const blob = await toJpeg(img, o)
    if (!Capacitor.isNativePlatform()) {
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

// Saving a picture to the phone's album. The phone side is the "PhotoAlbum"
// plugin (native half built with the Android and iOS projects); the browser
// downloads the file instead. Callers that need a permission ask for it first.
export interface PhotoAlbumPlugin {
  /** Saves the picture file (a path inside the app's data folder) to the album. */
  saveImage(o: { path: string }): Promise<void>
}
export const PhotoAlbum = registerPlugin<PhotoAlbumPlugin>('PhotoAlbum')

export interface AlbumBackend {
  saveImageToPhotosAlbum(path: string): Promise<void>
}

export const capacitorAlbum: AlbumBackend = {
  async saveImageToPhotosAlbum(path) {
    if (!path) throw new Error('saveImageToPhotosAlbum:fail no file')
    if (Capacitor.isNativePlatform()) {
      let file = path
      // A picture painted in the web view lives at a blob: address; the album needs a file.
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
      await PhotoAlbum.saveImage({ path: file })
      return
    }
    const a = document.createElement('a')
    a.href = path
    a.download = names.get(path) ?? `varnholt_${Date.now()}.jpg`
    a.rel = 'noopener'
    document.body.appendChild(a)
    a.click()
    a.remove()
  },
}

let album: AlbumBackend = capacitorAlbum
export function useAlbumBackend(b: AlbumBackend): void {
  album = b
}
export function saveImageToPhotosAlbum(path: string): Promise<void> {
  return album.saveImageToPhotosAlbum(path)
}
