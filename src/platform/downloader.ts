import { Capacitor, registerPlugin, type PluginListenerHandle } from '@capacitor/core'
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

// ---- phone: the system downloader (native code in the Android project) ----------

export interface AppDownloaderPlugin {
  start(o: { url: string; folder: string }): Promise<{ id: string }>
  abort(o: { id: string }): Promise<void>
  addListener(
    event: 'downloadState',
    fn: (e: { id: string; state: DownloadState; downloadedSize: number; totalSize: number }) => void,
  ): Promise<PluginListenerHandle>
  addListener(event: 'downloadFinished', fn: (e: { id: string; status: number; filename: string }) => void): Promise<PluginListenerHandle>
}
export const AppDownloader = registerPlugin<AppDownloaderPlugin>('AppDownloader')

export const nativeDownloader: DownloaderBackend = {
  create(url, folder, h) {
    let id: string | null = null
    let aborted = false
    const handles: PluginListenerHandle[] = []
    const release = () => handles.splice(0).forEach((x) => void x.remove())
    return {
      start() {
        void (async () => {
          handles.push(
            await AppDownloader.addListener('downloadState', (e) => {
              if (e.id === id && !aborted) h.onState(e.state, e.downloadedSize, e.totalSize)
            }),
            await AppDownloader.addListener('downloadFinished', (e) => {
              if (e.id !== id || aborted) return
              release()
              h.onFinish({ status: e.status, filename: e.filename })
            }),
          )
          try {
            id = (await AppDownloader.start({ url, folder })).id
            if (aborted) void AppDownloader.abort({ id })
          } catch (e) {
            console.error('下载启动失败:', e)
            release()
            if (!aborted) h.onFinish({ status: 0, filename: '' })
          }
        })()
      },
      abort() {
        aborted = true
        release()
        if (id) void AppDownloader.abort({ id })
      },
    }
  },
}

let backend: DownloaderBackend = Capacitor.isNativePlatform() ? nativeDownloader : browserDownloader
export function useDownloaderBackend(b: DownloaderBackend): void {
  backend = b
}
export const downloader: DownloaderBackend = {
  create: (u, f, h) => backend.create(u, f, h),
}
