import { isNativePlatform } from './native'
import { type PluginListenerHandle } from '@capacitor/core'
import { Directory, Filesystem, type FilesystemPlugin } from '@capacitor/filesystem'
import { http } from './http'

// Downloads a file into the app's private documents with state and progress
// reports, and can be aborted. The update package comes this way.
/** 1 preparing, 2 connected, 3 receiving. */
export type DownloadState = 1 | 2 | 3

export interface DownloadHandlers {
  /** `total` is 0 when the server does not report the size. */
  onState(state: DownloadState, received: number, total: number): void
  /** The download has ended: status 200 with the saved file, or the failure's status. */
  onFinish(result: { status: number; filename: string }): void
}
export interface DownloadTask {
  start(): void
  /** Stops it; no finish report follows. */
  abort(): void
}
export interface DownloaderBackend {
  /** `folder` is a folder of the private documents, such as "_doc/update/". */
  create(url: string, folder: string, handlers: DownloadHandlers): DownloadTask
}

function fileNameOf(url: string): string {
  try {
    const last = new URL(url).pathname.split('/').filter(Boolean).pop()
    return last ? decodeURIComponent(last) : 'download'
  } catch {
    return 'download'
  }
}

// ---- browser: the one HTTP client, the file kept in memory -------------------

const browserFiles = new Map<string, Blob>()

/** A file the browser downloader saved (the browser installer hands it on). */
export function browserDownloadedFile(path: string): Blob | undefined {
  return browserFiles.get(path)
}

export const browserDownloader: DownloaderBackend = {
  create(url, folder, h) {
    const ctl = new AbortController()
    let started = false
    return {
      start() {
        if (started) return
        started = true
        h.onState(1, 0, 0)
        let connected = false
        http
          .download(
            url,
            (loaded, total) => {
              if (ctl.signal.aborted) return
              if (!connected) {
                connected = true
                h.onState(2, 0, total)
              }
              h.onState(3, loaded, total)
            },
            ctl.signal,
          )
          .then(
            (blob) => {
              if (ctl.signal.aborted) return
              const filename = folder + fileNameOf(url)
              browserFiles.set(filename, blob)
              h.onFinish({ status: 200, filename })
            },
            (e: unknown) => {
              if (ctl.signal.aborted) return
              const m = /(\d{3})/.exec(String((e as Error)?.message ?? e))
              h.onFinish({ status: m ? Number(m[1]) : 0, filename: '' })
            },
          )
      },
      abort() {
        ctl.abort()
      },
    }
  },
}

// ---- phone: the filesystem plugin's download, with its progress events ---------

type DownloadPlugin = Pick<FilesystemPlugin, 'downloadFile' | 'addListener' | 'deleteFile'>

/** "_doc/update/" is the folder "doc/update/" of the app's data directory (as `files` keeps it). */
function dataPath(folder: string, name: string): string {
  return `${folder.replace(/^_doc\//, 'doc/').replace(/\/?$/, '/')}${name}`
}

function statusOf(e: unknown): number {
  const m = /\b([1-5]\d\d)\b/.exec(String((e as Error)?.message ?? e))
  return m ? Number(m[1]) : 0
}

/**
 * The update package through @capacitor/filesystem's downloadFile: its progress
 * events become the receiving reports. It cannot be stopped on its way, so an
 * abort drops every later report and removes the file once it is written.
 */
export function filesystemDownloader(fs: DownloadPlugin = Filesystem): DownloaderBackend {
  return {
    create(url, folder, h) {
      let aborted = false
      let started = false
      let handle: PluginListenerHandle | null = null
      const release = () => {
        void handle?.remove()
        handle = null
      }
      const path = dataPath(folder, fileNameOf(url))
      return {
        start() {
          if (started) return
          started = true
          void (async () => {
            h.onState(1, 0, 0)
            let connected = false
            handle = await fs.addListener('progress', (p) => {
              if (aborted || p.url !== url) return
              if (!connected) {
                connected = true
                h.onState(2, 0, p.contentLength)
              }
              h.onState(3, p.bytes, p.contentLength)
            })
            if (aborted) return release()
            try {
              const r = await fs.downloadFile({ url, path, directory: Directory.Data, progress: true, recursive: true })
              release()
              if (aborted) {
                void fs.deleteFile({ path, directory: Directory.Data }).catch(() => undefined)
                return
              }
              if (!r.path) throw new Error('download:fail no file')
              h.onFinish({ status: 200, filename: r.path })
            } catch (e) {
              release()
              console.error('下载失败:', e)
              if (!aborted) h.onFinish({ status: statusOf(e), filename: '' })
            }
          })()
        },
        abort() {
          aborted = true
          release()
        },
      }
    },
  }
}

export const nativeDownloader: DownloaderBackend = filesystemDownloader()

let backend: DownloaderBackend = isNativePlatform() ? nativeDownloader : browserDownloader
export function useDownloaderBackend(b: DownloaderBackend): void {
  backend = b
}
export const downloader: DownloaderBackend = {
  create: (u, f, h) => backend.create(u, f, h),
}
