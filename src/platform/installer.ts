
import { isNativePlatform } from './native'
import { FileOpener, type FileOpenerPlugin } from '@capacitor-community/file-opener'
import { browserDownloadedFile } from './downloader'

// Hands a downloaded package to the phone's installer, and restarts the app.
export interface InstallError {
  code: number | string
  message: string
}
export interface InstallerBackend {
  /** Resolves when the installer has taken the file; rejects with an InstallError. */
  install(path: string): Promise<void>
  restart(): void
}

/** What Android's installer takes. */
export const PACKAGE_MIME = 'application/vnd.android.package-archive'

function installError(e: unknown): InstallError {
  const r = (e && typeof e === 'object' ? e : {}) as { code?: unknown; message?: unknown }
  return {
    code: typeof r.code === 'number' || typeof r.code === 'string' ? r.code : -1,
    message: typeof r.message === 'string' ? r.message : String(e),
  }
}

// The app's script starts again from the web view's start page.
function reload(): void {
  globalThis.location?.reload()
}

/** The maintained file opener hands the package to the system's installer; a refusal rejects with its code. */
export function fileOpenerInstaller(opener: Pick<FileOpenerPlugin, 'open'> = FileOpener): InstallerBackend {
  return {
    async install(path) {
      if (!path) throw { code: -1, message: '文件不存在' } satisfies InstallError
      try {
        await opener.open({ filePath: path, contentType: PACKAGE_MIME, openWithDefault: true })
      } catch (e) {
        throw installError(e)
      }
    },
    restart: reload,
  }
}

export const nativeInstaller: InstallerBackend = fileOpenerInstaller()

// A browser cannot install a package: it saves the file for the user instead.
export const browserInstaller: InstallerBackend = {
  async install(path) {
    const blob = browserDownloadedFile(path)
    if (!blob) throw { code: -1, message: '文件不存在' } satisfies InstallError
    const a = document.createElement('a')
    a.href = URL.createObjectURL(blob)
    a.download = path.split('/').pop() || 'update'
    a.click()
    setTimeout(() => URL.revokeObjectURL(a.href), 60000)
  },
  restart: reload,
}

let backend: InstallerBackend = isNativePlatform() ? nativeInstaller : browserInstaller
export function useInstallerBackend(b: InstallerBackend): void {
  backend = b
}
export const installer: InstallerBackend = {
  install: (p) => backend.install(p),
  restart: () => backend.restart(),
}
