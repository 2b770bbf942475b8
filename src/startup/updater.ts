import { NativeView, screenSize, type DrawItem } from '@/app/nativeViews'
import { globals } from '@/common/globals'
import { ui } from '@/platform/ui'
import { runtime } from '@/platform/runtime'
import { interceptBack } from '@/platform/pages'
import { downloader, type DownloadTask } from '@/platform/downloader'
import { installer, type InstallError } from '@/platform/installer'
import { notifications } from '@/platform/notifications'
import { requestPermission } from '@/platform/permissions'
import { getApp } from '@/app/instance'

// The update prompt, the download popup and the download's notification, drawn
// on the views laid over the app. No page is involved.

export { UPDATE_MAIN_COLOR as MAIN_COLOR } from './versionCheck'
export const UPDATE_FOLDER = '_doc/update/'

export interface UpdateOffer {
  platform: 'ios' | 'android'
  content: string
  url: string
  version: string
  force: boolean
  /** Hexadecimal RGB without "#". */
  mainColor: string
}

interface Screen {
  width: number
  height: number
}

const MARGIN = 20
const TEXT_DARK = '#333333'
const TEXT_GREY = '#666666'
const OUTLINE = '#cccccc'
const CARD_SHADOW = '0 4px 20px rgba(0, 0, 0, 0.16)'

function hex(c: string): string {
  return `#${c}`
}

// ---- line splitting ---------------------------------------------------------

export interface ContentLine {
  text: string
  /** The line was ended by a line feed (or a backslash and "n"). */
  forced: boolean
}

const LATIN_WIDTH = 7
const WIDE_WIDTH = 14

function isLatin(ch: string): boolean {
  return /^[A-Za-z0-9]$/.test(ch)
}
function charWidth(ch: string): number {
  const c = ch.codePointAt(0) ?? 0
  return (c >= 0x4e00 && c <= 0x9fa5) || (c >= 0xfe30 && c <= 0xffa0) ? WIDE_WIDTH : LATIN_WIDTH
}

/**
 * Splits the update notes into lines of at most `width` px. A run of Latin
 * letters and digits is never broken: it moves whole to the next line.
 */
export function splitContentLines(text: string, width: number): ContentLine[] {
  const chars = Array.from(text)
  const lines: ContentLine[] = []
  let line = ''
  let lineWidth = 0
  let run = ''
  let runWidth = 0
  const end = (forced: boolean) => {
    lines.push({ text: line, forced })
  }
  for (let i = 0; i < chars.length; i++) {
    const ch = chars[i]
    const lineFeed = ch === '\n' || (ch === '\r' && chars[i + 1] === '\n')
    if (lineFeed || (ch === '\\' && chars[i + 1] === 'n')) {
      line += run
      end(true)
      line = ''
      lineWidth = 0
      run = ''
      runWidth = 0
      if (ch !== '\n') i++
      continue
    }
    if (isLatin(ch)) {
      run += ch
      runWidth += LATIN_WIDTH
      if (lineWidth + runWidth > width) {
        // An empty line is not ended: a run wider than the whole line just fills it.
        if (line !== '') {
          end(false)
          line = ''
        }
        line += run
        lineWidth = runWidth
        run = ''
        runWidth = 0
      }
      continue
    }
    const w = charWidth(ch)
    if (lineWidth + runWidth + w > width && (line !== '' || run !== '')) {
      line += run
      end(false)
      line = ch
      lineWidth = w
    } else {
      line += run + ch
      lineWidth += runWidth + w
    }
    run = ''
    runWidth = 0
  }
  line += run
  lines.push({ text: line, forced: false })
  return lines
}

// ---- the prompt -------------------------------------------------------------

export interface PromptLayout {
  frame: { left: number; top: number; width: number; height: number }
  items: DrawItem[]
  lines: ContentLine[]
}

export function promptLayout(offer: UpdateOffer, screen: Screen = screenSize()): PromptLayout {
  const W = screen.width * 0.7
  const C = Math.floor(W - 2 * MARGIN)
  const lines = splitContentLines(offer.content || '发现新版本', C)
  const forcedBreaks = lines.filter((l) => l.forced).length
  const h = 220 + 18 * (lines.length - 1) + 10 * forcedBreaks
  const color = hex(offer.mainColor)
  const items: DrawItem[] = [
    { kind: 'rect', id: 'card', rect: { left: 0, top: 40, width: W, height: h - 40 }, color: '#ffffff', radius: 20 },
    { kind: 'image', id: 'picture', rect: { left: (W - 124) / 2, top: 0, width: 124, height: 80 }, src: `${globals.$imgurl}gg.png` },
    {
      kind: 'text',
      id: 'title',
      rect: { left: MARGIN, top: 90, width: C, height: 24 },
      text: `发现新版本 ${offer.version}`,
      size: 18,
      weight: 'bold',
      color: TEXT_DARK,
      align: 'center',
      fit: true,
    },
  ]
  let y = 130
  lines.forEach((l, i) => {
    items.push({ kind: 'text', id: `line${i}`, rect: { left: MARGIN, top: y, width: C, height: 18 }, text: l.text, size: 14, color: TEXT_GREY, align: 'left', fit: true })
    y += 18 + (l.forced ? 10 : 0)
  })
  const top = h - 50
  if (offer.force) {
    items.push(
      { kind: 'rect', id: 'confirm', rect: { left: MARGIN, top, width: C, height: 30 }, color, radius: 6 },
      { kind: 'text', id: 'confirmText', rect: { left: MARGIN, top, width: C, height: 30 }, text: '立即升级', size: 14, color: '#ffffff', align: 'center' },
    )
  } else {
    const bw = (C - 20) / 2
    const right = MARGIN + bw + 20
    items.push(
      { kind: 'rect', id: 'decline', rect: { left: MARGIN, top, width: bw, height: 30 }, borderColor: OUTLINE, borderWidth: 1, radius: 3 },
      { kind: 'text', id: 'declineText', rect: { left: MARGIN, top, width: bw, height: 30 }, text: '暂不升级', size: 14, color: TEXT_GREY, align: 'center' },
      { kind: 'rect', id: 'confirm', rect: { left: right, top, width: bw, height: 30 }, color, radius: 3 },
      { kind: 'text', id: 'confirmText', rect: { left: right, top, width: bw, height: 30 }, text: '立即升级', size: 14, color: '#ffffff', align: 'center' },
    )
  }
  return { frame: { left: screen.width * 0.15, top: (screen.height - h) / 2, width: W, height: h }, items, lines }
}

/** Which button a tap on the prompt hits, by the popup's geometry. */
export function promptTap(offer: UpdateOffer, W: number, h: number, x: number, y: number): 'decline' | 'confirm' | null {
  if (y < h - 50 || y > h - 20) return null
  if (offer.force) return x >= 20 && x <= W - 20 ? 'confirm' : null
  if (x >= 20 && x <= W / 2 - 10) return 'decline'
  if (x >= W / 2 + 10 && x <= W - 20) return 'confirm'
  return null
}

interface Prompt {
  offer: UpdateOffer
  mask: NativeView
  popup: NativeView
  releaseBack: (() => void) | null
}
let prompt: Prompt | null = null

function sameOffer(a: UpdateOffer, b: UpdateOffer): boolean {
  return a.version === b.version && a.url === b.url && a.force === b.force
}

function closePrompt(): void {
  if (!prompt) return
  prompt.mask.hide()
  prompt.popup.hide()
  prompt.releaseBack?.()
  prompt.releaseBack = null
}

function openPrompt(p: Prompt): void {
  p.mask.show()
  p.popup.show()
  // Nothing under the prompt moves while it is up; only its buttons close it.
  p.releaseBack ??= interceptBack(() => true)
}

export function showUpdatePrompt(offer: UpdateOffer): void {
  // The app came back to the front while its download popup is on screen: that
  // popup is the answer, not a prompt laid over it.
  if (active?.running && active.visible) return
  // The prompt is kept for the run; a different offer gets a new one, so the
  // buttons never dispatch an older version's address.
  if (prompt && sameOffer(prompt.offer, offer)) {
    openPrompt(prompt)
    return
  }
  if (prompt) {
    closePrompt()
    prompt.mask.close()
    prompt.popup.close()
    prompt = null
  }
  const layout = promptLayout(offer)
  const mask = new NativeView('updateMask', { left: 0, top: 0, width: '100%', height: '100%' })
  mask.draw([{ kind: 'rect', rect: { left: 0, top: 0, width: '100%', height: '100%' }, color: '#000000', opacity: 0.2 }])
  const popup = new NativeView('updatePrompt', layout.frame)
  popup.draw(layout.items)
  const p: Prompt = { offer, mask, popup, releaseBack: null }
  popup.onTap(({ x, y }) => {
    const hit = promptTap(offer, layout.frame.width, layout.frame.height, x, y)
    if (!hit) return
    closePrompt()
    if (hit === 'confirm') dispatchUpdate(offer)
  })
  prompt = p
  openPrompt(p)
}

// ---- dispatch ---------------------------------------------------------------

function alert(content: string): void {
  void ui.showModal({ content, showCancel: false })
}

// The address comes from the service; only web and store addresses are followed.
function usableAddress(url: string): boolean {
  return /^(https?|itms-apps|itms-services):\/\/\S+$/i.test(url)
}

export function dispatchUpdate(offer: UpdateOffer): void {
  if (!offer.url || !usableAddress(offer.url)) {
    alert('下载地址无效')
    return
  }
  if (offer.platform === 'ios') {
    void runtime.openUrl(offer.url).catch((e) => console.error('打开商店页面失败:', e))
    return
  }
  downloadAndInstallUpdate(offer)
}

// ---- the download popup -----------------------------------------------------

export type PopupButtons = 'none' | 'close' | 'cancelOrBackground'

export interface PopupState {
  content: string
  tip: string
  showProgress: boolean
  percent: number
  buttons: PopupButtons
}

export const defaultPopupState = (): PopupState => ({
  content: '正在为您更新，请耐心等待',
  tip: '准备下载...',
  showProgress: true,
  percent: 0,
  buttons: 'cancelOrBackground',
})

export interface PopupLayout {
  frame: { left: number; top: number; width: number; height: number }
  items: DrawItem[]
}

function buttonCount(b: PopupButtons): 0 | 1 | 2 {
  return b === 'none' ? 0 : b === 'close' ? 1 : 2
}

function contentItem(state: PopupState, C: number): DrawItem {
  return { kind: 'text', id: 'content', rect: { left: MARGIN, top: 70, width: C, height: 20 }, text: state.content, size: 14, color: TEXT_GREY, align: 'center' }
}
function tipItem(state: PopupState, C: number, color: string): DrawItem {
  return { kind: 'text', id: 'tip', rect: { left: MARGIN, top: 100, width: C, height: 20 }, text: state.tip, size: 14, color, align: 'center' }
}
function barFillItem(percent: number, C: number, color: string): DrawItem {
  return { kind: 'rect', id: 'barFill', rect: { left: MARGIN, top: 140, width: (C * percent) / 100, height: 8 }, color, radius: 4 }
}

export function updatePopupLayout(state: PopupState, mainColor: string, screen: Screen = screenSize()): PopupLayout {
  const W = screen.width * 0.7
  const C = W - 2 * MARGIN
  const n = buttonCount(state.buttons)
  const h = 120 + (state.showProgress ? 60 : 0) + (n === 2 ? 50 : n === 1 ? 60 : 0)
  const color = hex(mainColor)
  const items: DrawItem[] = [
    // No mask lies under this popup, so the card needs an edge of its own on a white page.
    { kind: 'rect', id: 'card', rect: { left: 0, top: 0, width: W, height: h }, color: '#ffffff', radius: 20, shadow: CARD_SHADOW },
    { kind: 'text', id: 'title', rect: { left: MARGIN, top: 20, width: C, height: 22 }, text: '升级APP', size: 16, weight: 'bold', color: TEXT_DARK, align: 'center' },
    contentItem(state, C),
  ]
  if (state.showProgress) {
    items.push(tipItem(state, C, color), {
      kind: 'rect',
      id: 'barOutline',
      rect: { left: MARGIN, top: 140, width: C, height: 8 },
      borderColor: color,
      borderWidth: 1,
      radius: 4,
    })
    if (state.percent > 0) items.push(barFillItem(state.percent, C, color))
  }
  if (n === 2) {
    const bw = (C - 20) / 2
    const top = h - 50
    const right = MARGIN + bw + 20
    items.push(
      { kind: 'rect', id: 'cancel', rect: { left: MARGIN, top, width: bw, height: 30 }, borderColor: OUTLINE, borderWidth: 1, radius: 20 },
      { kind: 'text', id: 'cancelText', rect: { left: MARGIN, top, width: bw, height: 30 }, text: '取消下载', size: 14, color: TEXT_GREY, align: 'center' },
      { kind: 'rect', id: 'background', rect: { left: right, top, width: bw, height: 30 }, color, radius: 20 },
      { kind: 'text', id: 'backgroundText', rect: { left: right, top, width: bw, height: 30 }, text: '后台下载', size: 14, color: '#ffffff', align: 'center' },
    )
  } else if (n === 1) {
    const top = h - 60
    items.push(
      { kind: 'rect', id: 'close', rect: { left: MARGIN, top, width: C, height: 40 }, color, radius: 20 },
      { kind: 'text', id: 'closeText', rect: { left: MARGIN, top, width: C, height: 40 }, text: '关闭', size: 14, color: '#ffffff', align: 'center' },
    )
  }
  return { frame: { left: screen.width * 0.15, top: (screen.height - h) / 2, width: W, height: h }, items }
}

/** Which button a tap on the download popup hits. */
export function popupTap(buttons: PopupButtons, W: number, h: number, x: number, y: number): 'close' | 'cancel' | 'background' | null {
  if (y < h - 60 || y > h - 20) return null
  const n = buttonCount(buttons)
  if (n === 1) return x >= 20 && x <= W - 20 ? 'close' : null
  if (n === 2) {
    if (x >= 20 && x <= W / 2 - 10) return 'cancel'
    if (x >= W / 2 + 10 && x <= W - 20) return 'background'
  }
  return null
}

// ---- the notifier -----------------------------------------------------------

export const NOTIFICATION_ID = 1000
export const NOTIFICATION_CHANNEL = { id: 'channelId1', name: '渠道名称1', description: '渠道描述1' }

export interface AppUpdateNotifier {
  setProgress(percent: number, title: string): void
  clearNotification(): void
}

export function appUpdateNotifier(platform: string = getApp().appPlatform || runtime.platform()): AppUpdateNotifier {
  if (platform !== 'android') return { setProgress: () => undefined, clearNotification: () => undefined }
  const logged = (p: Promise<unknown>) => void p.catch((e) => console.error('通知失败:', e))
  logged(notifications.createChannel({ ...NOTIFICATION_CHANNEL, importance: 'high', lights: true, vibration: true }))
  // Android 13 asks before an app may post; the explanation shows meanwhile.
  logged(requestPermission('android.permission.POST_NOTIFICATIONS'))
  return {
    setProgress(percent, title) {
      logged(
        notifications.notify({
          id: NOTIFICATION_ID,
          channelId: NOTIFICATION_CHANNEL.id,
          title,
          text: percent >= 100 ? '下载完成!' : `正在下载...【${percent}%】`,
          ticker: '进度提示',
          smallIcon: 'download',
          ongoing: false,
          silent: true,
          progress: { max: 100, current: percent },
        }),
      )
    },
    clearNotification() {
      logged(notifications.cancel(NOTIFICATION_ID))
    },
  }
}

// ---- the download -----------------------------------------------------------

class DownloadSession {
  state: PopupState
  private view: NativeView
  private layout: PopupLayout
  private lastPercent = 0
  private task: DownloadTask
  private notifier: AppUpdateNotifier
  running = true

  constructor(readonly offer: UpdateOffer) {
    this.state = { ...defaultPopupState(), buttons: offer.force ? 'none' : 'cancelOrBackground' }
    this.layout = updatePopupLayout(this.state, offer.mainColor)
    this.view = new NativeView('updateDownload', this.layout.frame)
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
      if (percent - this.lastPercent < 2) return
      this.lastPercent = percent
      this.set({ percent, tip: `已下载${percent}%` })
      if (percent % 2 === 0) this.notifier.setProgress(percent, 'APP更新')
    }
  }

  private onFinish(status: number, filename: string): void {
    if (!this.running) return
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
        this.close()
        alert(`安装文件失败[${e?.code ?? ''}]：${e?.message ?? ''}`)
      },
    )
  }

  private tap(x: number, y: number): void {
    const hit = popupTap(this.state.buttons, this.layout.frame.width, this.layout.frame.height, x, y)
    if (hit === 'cancel') {
      this.close()
      this.running = false
      this.task.abort()
      ui.showToast({ title: '已取消下载', icon: 'none' })
      this.notifier.clearNotification()
    } else if (hit === 'background') {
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
    if (active === this) active = null
  }
}

let active: DownloadSession | null = null

export function downloadAndInstallUpdate(offer: UpdateOffer): void {
  // A second confirmation while the package is still coming brings its popup back
  // rather than fetching the same package twice.
  if (active?.running) {
    active.bringBack()
    return
  }
  active?.close()
  active = new DownloadSession(offer)
}

/** The popup state of the running download, for tests. */
export function activeDownloadState(): PopupState | null {
  return active ? { ...active.state } : null
}

/** Forgets the prompt and the download: for tests and restart. */
export function resetUpdater(): void {
  if (prompt) {
    closePrompt()
    prompt.mask.close()
    prompt.popup.close()
  }
  prompt = null
  active?.close()
  active = null
}
