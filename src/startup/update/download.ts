/*
 * Downloads an update package behind a popup and hands the file to the installer. A confirmed
 * offer creates a session, whose downloader callbacks and taps change one popup state that is then
 * drawn in full or in part. The module keeps the current session, so a repeated confirmation finds
 * the running download.
 */
import type { DrawItem } from '@/app/nativeViews'
import { TapView } from '@/app/tapView'
import { ui } from '@/platform/ui'
import { downloader, type DownloadTask } from '@/platform/downloader'
import { installer, type InstallError } from '@/platform/installer'
import { MARGIN, alert, hex, type UpdateOffer } from './shared'
import { appUpdateNotifier, type AppUpdateNotifier } from './notifier'
import { barFillItem, contentItem, defaultPopupState, popupTap, tipItem, updatePopupLayout, type PopupLayout, type PopupState } from './popup'

// The package download with its popup: one at a time for the run.

export const UPDATE_FOLDER = '_doc/update/'

class DownloadSession {
  state: PopupState
  private view: TapView
  private layout: PopupLayout
  private lastPercent = 0
  private task: DownloadTask
  private notifier: AppUpdateNotifier
  running = true

  /**
   * The task starts last, since its callbacks use the view, layout and notifier set up before it.
   * A forced offer gets no cancel or background button.
   */
  constructor(readonly offer: UpdateOffer) {
    this.state = { ...defaultPopupState(), buttons: offer.force ? 'none' : 'cancelOrBackground' }
    this.layout = updatePopupLayout(this.state, offer.mainColor)
    this.view = new TapView('updateDownload', this.layout.frame, { inPlaceOfAnother: true })
    this.view.draw(this.layout.items)
    this.view.onTap(({ x, y }) => this.tap(x, y))
    this.view.show()
    this.notifier = appUpdateNotifier()
    this.task = downloader.create(offer.url, UPDATE_FOLDER, {
      onState: (s, received, total) => this.onState(s, received, total),
      onFinish: (r) => this.onFinish(r.status, r.filename),
    })
    this.task.start()
  }

  private get C(): number {
    return this.layout.frame.width - 2 * MARGIN
  }

  /** Changes what the state names; a change of buttons redraws the popup whole. */
  private set(change: Partial<PopupState>): void {
    // The old state is kept for comparison: buttons and progress decide the layout, so a change in
    // either needs a new frame and a full draw. That path also shows the view again, so a download
    // sent to the background reappears when it fails.
    const before = this.state
    this.state = { ...before, ...change }
    if (this.state.buttons !== before.buttons || this.state.showProgress !== before.showProgress) {
      this.layout = updatePopupLayout(this.state, this.offer.mainColor)
      this.view.setFrame(this.layout.frame)
      this.view.draw(this.layout.items)
      this.view.show()
      return
    }
    const color = hex(this.offer.mainColor)
    const items: DrawItem[] = []
    if (change.content !== undefined) items.push(contentItem(this.state, this.C))
    if (change.tip !== undefined && this.state.showProgress) items.push(tipItem(this.state, this.C, color))
    // The fill is drawn only above zero percent.
    if (change.percent !== undefined && this.state.showProgress && this.state.percent > 0) items.push(barFillItem(this.state.percent, this.C, color))
    if (items.length) this.view.update(items)
  }

  private onState(s: 1 | 2 | 3, received: number, total: number): void {
    if (!this.running) return
    if (s === 1) this.set({ tip: '准备下载...' })
    else if (s === 2) this.set({ tip: '开始下载...' })
    else if (s === 3) {
      // Without a reported size the bar cannot move; the download still finishes.
      if (!(total > 0)) return
      const percent = Math.floor((received / total) * 100)
      // Redraws wait for a gain of two points. After 24, a download at 26.25% floors to 26 and is
      // drawn, 27 is skipped, and 29 is drawn but not sent to the notifier, which takes even
      // values only.
      if (percent - this.lastPercent < 2) return
      this.lastPercent = percent
      this.set({ percent, tip: `已下载${percent}%` })
      if (percent % 2 === 0) this.notifier.setProgress(percent, 'APP更新')
    }
  }

  private onFinish(status: number, filename: string): void {
    if (!this.running) return
    // Cleared before anything else, so late progress or a second finish is ignored.
    this.running = false
    this.notifier.clearNotification()
    if (status !== 200) {
      this.set({ content: '文件下载失败...', showProgress: false, buttons: 'close' })
      return
    }
    this.set({ percent: 100, tip: '正在安装文件...', buttons: 'none' })
    installer.install(filename).then(
      () => {
        this.set({ content: '应用资源更新完成！', showProgress: false, buttons: 'close' })
        this.close()
      },
      (e: InstallError) => {
        // Closing first also clears the current session, so the next confirmation starts afresh.
        this.close()
        alert(`安装文件失败[${e?.code ?? ''}]：${e?.message ?? ''}`)
      },
    )
  }

  private tap(x: number, y: number): void {
    const hit = popupTap(this.state.buttons, this.layout.frame.width, this.layout.frame.height, x, y)
    if (hit === 'cancel') {
      this.close()
      // The flag drops before the abort, so a finish callback it may cause returns early instead
      // of showing the failure popup.
      this.running = false
      this.task.abort()
      ui.showToast({ title: '已取消下载', icon: 'none' })
      this.notifier.clearNotification()
    } else if (hit === 'background') {
      // Only the view is hidden; the session stays current and the download goes on until
      // bringBack shows it again.
      this.view.hide()
    } else if (hit === 'close') {
      this.close()
      installer.restart()
    }
  }

  bringBack(): void {
    this.view.show()
  }

  get visible(): boolean {
    return this.view.isVisible()
  }

  close(): void {
    this.view.close()
    // An older session can close late, when its install settles after a new download began; the
    // check keeps it from clearing the newer one.
    if (active === this) active = null
  }
}

/**
 * Can outlast the running flag: a session that failed or is installing stays here until its popup
 * closes.
 */
let active: DownloadSession | null = null

export function downloadAndInstallUpdate(offer: UpdateOffer): void {
  // A second confirmation while the package is still coming brings its popup back
  // rather than fetching the same package twice.
  if (active?.running) {
    active.bringBack()
    return
  }
  // Here a leftover session is no longer running, so only its popup has to go.
  active?.close()
  active = new DownloadSession(offer)
}

/** The popup state of the running download, for tests. */
export function activeDownloadState(): PopupState | null {
  // A shallow copy, so changing its fields leaves the session's state alone.
  return active ? { ...active.state } : null
}

/** The download is still running with its popup on screen. */
export function downloadOnScreen(): boolean {
  // False for a download sent to the background, though it still runs.
  return !!active?.running && active.visible
}

/** Forgets the download. */
export function resetDownload(): void {
  active?.close()
  active = null
}
