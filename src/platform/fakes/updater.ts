/*
 * Stands in for the downloader, installer and notification backends and records what each is asked
 * to do. FakeDownloader keeps the FakeDownload objects it creates in order, and a download makes
 * no progress until the test calls state or finish, which run the caller's handlers synchronously.
 */
import type { DownloadHandlers, DownloadTask, DownloaderBackend } from '../downloader'
import type { InstallError, InstallerBackend } from '../installer'
import type { NotificationChannel, NotificationsBackend, ProgressNotification } from '../notifications'

// Downloader, installer and notifications for tests: the test drives each download.
export class FakeDownload implements DownloadTask {
  started = false
  aborted = false
  constructor(
    readonly url: string,
    readonly folder: string,
    readonly handlers: DownloadHandlers,
  ) {}
  start() {
    this.started = true
  }
  abort() {
    this.aborted = true
  }
  state(s: 1 | 2 | 3, received = 0, total = 0) {
    // After abort the handlers hear nothing more, here or in finish; a missing start does not hold
    // them back.
    if (!this.aborted) this.handlers.onState(s, received, total)
  }
  /**
   * Folder and name are joined without a separator, so folder `dl/` gives `dl/app.apk`.
   */
  finish(status = 200, filename = `${this.folder}app.apk`) {
    if (!this.aborted) this.handlers.onFinish({ status, filename })
  }
}

export class FakeDownloader implements DownloaderBackend {
  downloads: FakeDownload[] = []
  create(url: string, folder: string, handlers: DownloadHandlers) {
    const d = new FakeDownload(url, folder, handlers)
    this.downloads.push(d)
    return d
  }
  get last(): FakeDownload | undefined {
    return this.downloads[this.downloads.length - 1]
  }
}

export class FakeInstaller implements InstallerBackend {
  installed: string[] = []
  restarts = 0
  /** The failure of the next installs; success when null. */
  failWith: InstallError | null = null
  async install(path: string) {
    this.installed.push(path)
    // The path is recorded first, so failed installs appear in installed too; failWith stays in
    // force until the test resets it.
    if (this.failWith) throw this.failWith
  }
  restart() {
    this.restarts++
  }
}

export class FakeNotifications implements NotificationsBackend {
  channels: NotificationChannel[] = []
  posted: ProgressNotification[] = []
  cancelled: number[] = []
  async createChannel(c: NotificationChannel) {
    this.channels.push(c)
  }
  async notify(n: ProgressNotification) {
    this.posted.push(n)
  }
  async cancel(id: number) {
    this.cancelled.push(id)
  }
}
