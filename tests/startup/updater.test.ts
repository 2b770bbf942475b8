/*
 * Checks the app update from the offer to the installed package: the prompt, the dispatch by
 * platform, the download popup, the progress notification and the install. Layout and hit-testing
 * are tested as plain functions on fixed screens, and the flows then tap the drawn views at the
 * same coordinates. Fresh fakes for downloader, installer and notifications are put in before a
 * test, which drives a download by hand through `state` and `finish`. The updater keeps its prompt
 * and running download between calls, so `resetUpdater` has to follow each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import {
  MAIN_COLOR,
  activeDownloadState,
  appUpdateNotifier,
  defaultPopupState,
  dispatchUpdate,
  popupTap,
  promptLayout,
  promptTap,
  resetUpdater,
  showUpdatePrompt,
  splitContentLines,
  updatePopupLayout,
  type PopupState,
  type UpdateOffer,
} from '@/startup/updater'
import { screenSize, visibleViews } from '@/app/nativeViews'
import { SECOND_TAP_MS } from '@/app/tapView'
import { getApp } from '@/app/instance'
import { globals } from '@/common/globals'
import { FakeDownloader, FakeInstaller, FakeNotifications } from '@/platform/fakes/updater'
import { FakePermissions } from '@/platform/fakes/permissions'
import { useDownloaderBackend } from '@/platform/downloader'
import { useInstallerBackend } from '@/platform/installer'
import { useNotificationsBackend } from '@/platform/notifications'
import { usePermissionsBackend } from '@/platform/permissions'
import { handleBackKey } from '@/platform/pages'

/**
 * Made anew for each test, so the recorded downloads, installs and notifications start out empty.
 */
let downloads: FakeDownloader
let installs: FakeInstaller
let notes: FakeNotifications

beforeEach(() => {
  downloads = new FakeDownloader()
  installs = new FakeInstaller()
  notes = new FakeNotifications()
  useDownloaderBackend(downloads)
  useInstallerBackend(installs)
  useNotificationsBackend(notes)
  const perms = new FakePermissions()
  // Granted beforehand, so posting progress does not depend on how a permission question is
  // answered.
  perms.statuses.set('android.permission.POST_NOTIFICATIONS', 'granted')
  usePermissionsBackend(perms)
  getApp().appPlatform = 'android'
  // Only the clock is faked, which lets `tap` move time forward while real timers and promises
  // keep running.
  vi.useFakeTimers({ toFake: ['Date'] })
})
afterEach(() => {
  resetUpdater()
  vi.useRealTimers()
})

/**
 * A complete optional Android offer; tests override the fields they are about.
 */
const offer = (o: Partial<UpdateOffer> = {}): UpdateOffer => ({
  platform: 'android',
  content: '修复已知问题',
  url: 'https://dl.example.com/app-1.1.0.apk',
  version: '1.1.0',
  force: false,
  mainColor: MAIN_COLOR,
  ...o,
})

function view(name: string): HTMLElement | undefined {
  // Searches the views on screen, so a prompt that is hidden but kept for reuse counts as
  // undefined.
  return visibleViews().find((v) => v.dataset.view === name)
}
function texts(el: HTMLElement | undefined): string[] {
  // Texts come in drawing order: title, content, tip, then the buttons.
  return el ? [...el.querySelectorAll('[data-kind="text"]')].map((t) => t.textContent ?? '') : []
}
/** A tap a moment after the view came up (a view takes none at once: the second tap of a double tap). */
function tap(el: HTMLElement, x: number, y: number): void {
  // Moves the clock past the guard time first; without this the view would ignore the click.
  vi.setSystemTime(Date.now() + SECOND_TAP_MS)
  el.dispatchEvent(new MouseEvent('click', { clientX: x, clientY: y, bubbles: true }))
}
/**
 * Prompt and popup take 70 % of the screen width, as in the geometry tests: 375 gives 262.5 and
 * 400 gives 280.
 */
const W = () => screenSize().width * 0.7
function height(el: HTMLElement): number {
  return parseFloat(el.style.height)
}

describe('line splitting of the update notes', () => {
  it.each([
    ['empty text', '', 200, [['', false]]],
    ['a line feed', '修复问题\n优化体验', 200, [['修复问题', true], ['优化体验', false]]],
    ['a backslash and n, neither shown', '修复问题\\n优化体验', 200, [['修复问题', true], ['优化体验', false]]],
    ['wide characters wrap by width', '一二三', 28, [['一二', false], ['三', false]]],
    ['a Latin run moves whole to the next line', '一二abcdef', 50, [['一二', false], ['abcdef', false]]],
    ['a pending run stays before a wrapped character', 'ab一二', 30, [['ab一', false], ['二', false]]],
    ['narrow punctuation is 7 px', 'a,b,c', 21, [['a,b', false], [',c', false]]],
    ['a run wider than the line fills it, with no blank line before', 'abcd', 20, [['abc', false], ['d', false]]],
    ['a trailing line feed leaves an empty last line', '更新\n', 200, [['更新', true], ['', false]]],
  ])('%s', (_n, text, width, lines) => {
    // `forced` is true for a line ended by a line break in the text, and false for one ended by
    // the width or by the end of the text. For example, two wide characters of 14 px fill a width
    // of 28, so the third starts a new line with no forced break.
    expect(splitContentLines(text, width).map((l) => [l.text, l.forced])).toEqual(lines)
  })
})

describe('update prompt geometry', () => {
  const screen = { width: 375, height: 812 }

  it.each([
    ['one line', '修复已知问题', 220],
    ['three lines from two forced breaks', '一\n二\\n三', 220 + 36 + 20],
    ['empty notes show "发现新版本"', '', 220],
  ])('%s: height %i', (_n, content, h) => {
    const l = promptLayout(offer({ content }), screen)
    // The frame is centred: left is (375 - 262.5) / 2 = 56.25. One line gives top (812 - 220) / 2
    // = 296, and three lines are 276 high, giving 268.
    expect(l.frame).toEqual({ left: 56.25, top: (812 - h) / 2, width: 262.5, height: h })
    if (!content) expect(l.lines.map((x) => x.text)).toEqual(['发现新版本'])
  })

  it('draws the picture, the title with the version and the two buttons', () => {
    const l = promptLayout(offer(), screen)
    const by = (id: string) => l.items.find((i) => i.id === id)!
    // The picture is 80 high from the top and the card begins at 40, so the picture stands half
    // above the card.
    expect(by('picture')).toMatchObject({ kind: 'image', src: `${globals.$imgurl}gg.png`, rect: { width: 124, height: 80, top: 0, left: (262.5 - 124) / 2 } })
    expect(by('card')).toMatchObject({ rect: { top: 40, height: 180 }, radius: 20, color: '#ffffff' })
    expect(by('title')).toMatchObject({ text: '发现新版本 1.1.0', size: 18, weight: 'bold', rect: { top: 90 } })
    expect(by('line0')).toMatchObject({ text: '修复已知问题', size: 14, align: 'left', rect: { top: 130, left: 20, width: 222 } })
    // The drawn widths are whole pixels: 262.5 less two margins and a gap of 20 leaves 202.5, or
    // 101 a button, so the right one begins at 20 + 101 + 20 = 141.
    expect(by('decline')).toMatchObject({ rect: { left: 20, top: 170, width: 101, height: 30 }, radius: 3 })
    expect(by('confirm')).toMatchObject({ rect: { left: 141, top: 170, width: 101, height: 30 }, color: '#FC633F', radius: 3 })
    const forced = promptLayout(offer({ force: true }), screen)
    // Without the decline button the confirm button takes the full inner width, 262.5 - 40 cut to
    // 222.
    expect(forced.items.find((i) => i.id === 'confirm')).toMatchObject({ rect: { left: 20, width: 222 }, radius: 6 })
    expect(forced.items.some((i) => i.id === 'decline')).toBe(false)
  })

  it.each([
    [false, 30, 185, 'decline'],
    [false, 121, 185, 'decline'],
    [false, 131, 185, null],
    [false, 141.25, 185, 'confirm'],
    [false, 242.5, 200, 'confirm'],
    [false, 100, 169, null],
    [false, 100, 201, null],
    [true, 20, 170, 'confirm'],
    [true, 131, 185, 'confirm'],
    [true, 10, 185, null],
  ] as const)('forced %s: a tap at (%d, %d) hits %s', (force, x, y, hit) => {
    // Hit-testing reaches the unrounded edges: a button is 101.25 wide, so the right one runs from
    // 141.25 to 242.5. Taps at 131 fall into the gap and hit nothing, but in a forced prompt the
    // same point belongs to the single wide button. Vertically 170 to 185 and 200 hit, while 169
    // and 201 miss.
    expect(promptTap(offer({ force }), 262.5, 220, x, y)).toBe(hit)
  })
})

describe('update prompt', () => {
  it('shows the version; "暂不升级" closes the mask and the popup', () => {
    showUpdatePrompt(offer())
    const p = view('updatePrompt')!
    expect(view('updateMask')).toBeDefined()
    expect(texts(p)).toEqual(['发现新版本 1.1.0', '修复已知问题', '暂不升级', '立即升级'])
    // 35 px above the lower edge is within the button row, and x = 30 lies in the left button.
    tap(p, 30, height(p) - 35)
    expect(view('updatePrompt')).toBeUndefined()
    expect(view('updateMask')).toBeUndefined()
    expect(downloads.downloads).toEqual([])
  })

  it('a forced offer has only "立即升级"; the mask, the back key and taps beside it do nothing', () => {
    showUpdatePrompt(offer({ force: true }))
    const p = view('updatePrompt')!
    expect(texts(p)).toEqual(['发现新版本 1.1.0', '修复已知问题', '立即升级'])
    // The mask takes no answer for a forced offer; the next taps land left of the button and on
    // the notes.
    tap(view('updateMask')!, 5, 5)
    tap(p, 10, height(p) - 35)
    tap(p, 100, 100)
    // The back key must be swallowed by the prompt, not close it.
    handleBackKey()
    expect(view('updatePrompt')).toBeDefined()
    // The same x as the tap before, but in the button row, so this one starts the download.
    tap(p, 100, height(p) - 35)
    expect(view('updatePrompt')).toBeUndefined()
    expect(downloads.last?.url).toBe('https://dl.example.com/app-1.1.0.apk')
  })

  it.each([40, 120, 300])('a double tap on "立即升级", %i ms apart, starts the download and leaves its popup up', (gap) => {
    showUpdatePrompt(offer())
    const p = view('updatePrompt')!
    tap(p, W() - 30, height(p) - 35)
    const d = view('updateDownload')!
    // Moves the clock by the bare gap and dispatches the click directly, because `tap` would add
    // the guard time and the popup would accept it.
    vi.setSystemTime(Date.now() + gap)
    // "后台下载" lies where "立即升级" was
    d.dispatchEvent(new MouseEvent('click', { clientX: W() - 30, clientY: height(d) - 35, bubbles: true }))
    // The same element is still shown, so the second click neither hid the popup nor started
    // another download.
    expect(view('updateDownload')).toBe(d)
    expect(downloads.downloads).toHaveLength(1)
  })

  it('shows the same prompt again for the same offer', () => {
    showUpdatePrompt(offer())
    const first = view('updatePrompt')!
    tap(first, 30, height(first) - 35)
    showUpdatePrompt(offer())
    // The hidden prompt is brought back as the same element instead of being built again.
    expect(view('updatePrompt')).toBe(first)
  })

  it('a newer offer in the same run gets a new prompt that dispatches it', () => {
    showUpdatePrompt(offer())
    // The first prompt is still open here, so the newer offer has to replace it, not lie on top of
    // it.
    showUpdatePrompt(offer({ version: '1.2.0', url: 'https://dl.example.com/app-1.2.0.apk', content: '新功能' }))
    const shown = visibleViews().filter((v) => v.dataset.view === 'updatePrompt')
    expect(shown).toHaveLength(1)
    expect(texts(shown[0]).slice(0, 2)).toEqual(['发现新版本 1.2.0', '新功能'])
    tap(shown[0], W() - 30, height(shown[0]) - 35)
    // The address shows that the tap handler belongs to the new offer and not to the one it
    // replaced.
    expect(downloads.last?.url).toBe('https://dl.example.com/app-1.2.0.apk')
  })
})

describe('dispatchUpdate', () => {
  it.each([[''], ['javascript:alert(1)'], ['file:///sdcard/x.apk']])('alerts "下载地址无效" for %j', (url) => {
    dispatchUpdate(offer({ url }))
    expect(fake.ui.modals).toEqual([{ content: '下载地址无效', showCancel: false }])
    // Script and file addresses end at the alert, before a download task is created.
    expect(downloads.downloads).toEqual([])
  })

  it('iOS opens the store page', async () => {
    dispatchUpdate(offer({ platform: 'ios', url: 'https://apps.apple.com/cn/app/id1' }))
    // The store page is opened asynchronously, so pending promises are let through first.
    await flushPromises()
    expect(fake.runtime.opened).toEqual(['https://apps.apple.com/cn/app/id1'])
    expect(downloads.downloads).toEqual([])
  })

  it('Android downloads into the update folder', () => {
    dispatchUpdate(offer())
    // `started` matters beside the address: creating the task alone would not fetch anything.
    expect(downloads.last).toMatchObject({ url: 'https://dl.example.com/app-1.1.0.apk', folder: '_doc/update/', started: true })
  })
})

describe('download popup geometry', () => {
  const screen = { width: 400, height: 800 }
  const st = (o: Partial<PopupState>): PopupState => ({ ...defaultPopupState(), ...o })

  it.each([
    ['progress with two buttons', st({}), 230],
    ['progress without buttons', st({ buttons: 'none' }), 180],
    ['failed: no progress, one button', st({ showProgress: false, buttons: 'close' }), 180],
    ['progress with one button', st({ buttons: 'close' }), 240],
  ])('%s: height %i, centred', (_n, state, h) => {
    const l = updatePopupLayout(state, MAIN_COLOR, screen)
    // 70 % of 400 is 280, which leaves 60 on both sides. The height depends on the progress bar
    // and the buttons, so the top moves with the state: 230 high gives (800 - 230) / 2 = 285.
    expect(l.frame).toEqual({ left: 60, top: (800 - h) / 2, width: 280, height: h })
  })

  it('draws the title, texts, bar and buttons where they belong', () => {
    const l = updatePopupLayout(st({ percent: 50 }), MAIN_COLOR, screen)
    const by = (id: string) => l.items.find((i) => i.id === id)
    expect(by('title')).toMatchObject({ text: '升级APP', size: 16, weight: 'bold', rect: { top: 20 } })
    expect(by('content')).toMatchObject({ text: '正在为您更新，请耐心等待', size: 14, rect: { top: 70 } })
    expect(by('tip')).toMatchObject({ text: '准备下载...', color: '#FC633F', rect: { top: 100 } })
    expect(by('barOutline')).toMatchObject({ rect: { top: 140, width: 240, height: 8 }, radius: 4 })
    // The bar is 280 - 40 = 240 wide, so 50 % fills 120.
    expect(by('barFill')).toMatchObject({ rect: { width: 120 }, color: '#FC633F' })
    // Two buttons share the width as (280 - 60) / 2 = 110, which puts the second at 20 + 110 + 20
    // = 150.
    expect(by('cancel')).toMatchObject({ rect: { left: 20, top: 180, width: 110, height: 30 }, radius: 20 })
    expect(by('background')).toMatchObject({ rect: { left: 150, top: 180, width: 110 }, color: '#FC633F' })
    // At 0 % the fill is left out altogether instead of being drawn with no width.
    expect(updatePopupLayout(st({}), MAIN_COLOR, screen).items.some((i) => i.id === 'barFill')).toBe(false)
    const one = updatePopupLayout(st({ showProgress: false, buttons: 'close' }), MAIN_COLOR, screen)
    expect(one.items.find((i) => i.id === 'close')).toMatchObject({ rect: { left: 20, top: 120, width: 240, height: 40 } })
  })

  it.each([
    ['cancelOrBackground', 20, 175, 'cancel'],
    ['cancelOrBackground', 130, 205, 'cancel'],
    ['cancelOrBackground', 140, 190, null],
    ['cancelOrBackground', 150, 190, 'background'],
    ['cancelOrBackground', 261, 190, null],
    ['cancelOrBackground', 100, 169, null],
    ['close', 140, 200, 'close'],
    ['none', 140, 200, null],
  ] as const)('%s: a tap at (%d, %d) hits %s', (buttons, x, y, hit) => {
    // The tap zone is not quite the drawn button: drawing starts at 180 for this height, yet 175
    // counts and 169 does not. Sideways the right button ends at 150 + 110 = 260, so 261 misses,
    // and 140 lies in the gap unless a single button fills the row.
    expect(popupTap(buttons, 280, 230, x, y)).toBe(hit)
  })
})

describe('download and install', () => {
  // Dispatches an offer and returns the fake task it created, on which the test plays the
  // downloader's events.
  function start(o: Partial<UpdateOffer> = {}) {
    dispatchUpdate(offer(o))
    return downloads.last!
  }
  const popup = () => view('updateDownload')
  // Read from the DOM at each call, so it is undefined while the popup is hidden.
  const tip = () => popup()?.querySelector('[data-id="tip"]')?.textContent
  const fill = () => popup()?.querySelector<HTMLElement>('[data-id="barFill"]')?.style.width

  it('follows the states; in steps of 1 % the popup moves at every second percent, the notification at even ones', () => {
    const d = start()
    expect(texts(popup())).toEqual(['升级APP', '正在为您更新，请耐心等待', '准备下载...', '取消下载', '后台下载'])
    d.state(1)
    expect(tip()).toBe('准备下载...')
    d.state(2)
    expect(tip()).toBe('开始下载...')
    const seen: string[] = []
    for (let p = 1; p <= 7; p++) {
      // State 3 carries the loaded and the total amount; with a total of 100 the loaded amount is
      // the percent.
      d.state(3, p, 100)
      seen.push(tip()!)
    }
    // A step of one percent is held back until two have gathered: 1 shows nothing new, 2 shows, 3
    // is skipped, 4 shows.
    expect(seen).toEqual(['开始下载...', '已下载2%', '已下载2%', '已下载4%', '已下载4%', '已下载6%', '已下载6%'])
    // The popup stands at 6 % although 7 has arrived, so the fill is 6 hundredths of the bar
    // width.
    expect(fill()).toBe(`${((W() - 40) * 6) / 100}px`)
    expect(notes.posted.map((n) => n.progress.current)).toEqual([2, 4, 6])
    expect(notes.posted[0]).toMatchObject({ id: 1000, channelId: 'channelId1', title: 'APP更新', text: '正在下载...【2%】', ticker: '进度提示', ongoing: false, silent: true })
  })

  it('an odd percent that the popup shows is not posted', () => {
    const d = start()
    // Each value is at least two above the last, so the popup moves on all three, while 3 and 5
    // are odd and get no notification.
    for (const p of [3, 5, 8]) d.state(3, p, 100)
    expect(tip()).toBe('已下载8%')
    expect(notes.posted.map((n) => n.progress.current)).toEqual([8])
  })

  it('without a reported size the bar never moves, and the package still installs', async () => {
    const d = start()
    // A total of 0 gives no percent, so neither the bar nor the notification has anything to show.
    d.state(3, 5000, 0)
    d.state(3, 90000, 0)
    expect(fill()).toBeUndefined()
    expect(notes.posted).toEqual([])
    d.finish(200, '_doc/update/app.apk')
    // The text changes as soon as the download ends, before the install has settled, and the
    // cancel button goes with it.
    expect(tip()).toBe('正在安装文件...')
    expect(texts(popup())).not.toContain('取消下载')
    expect(notes.cancelled).toEqual([1000])
    // The install is asynchronous; the popup closes after it has succeeded.
    await flushPromises()
    expect(installs.installed).toEqual(['_doc/update/app.apk'])
    expect(popup()).toBeUndefined()
    expect(fake.ui.modals).toEqual([])
  })

  it('a failed install closes the popup and alerts with the code and message', async () => {
    // Must be set before `finish`, which sets the install going.
    installs.failWith = { code: 3, message: '签名不一致' }
    start().finish(200)
    await flushPromises()
    expect(popup()).toBeUndefined()
    expect(fake.ui.modals).toEqual([{ content: '安装文件失败[3]：签名不一致', showCancel: false }])
  })

  it('a failed download offers only "关闭", which restarts the app', () => {
    const d = start({ force: true })
    d.state(3, 50, 100)
    // A status other than 200 counts as a failure, so the installer is not called.
    d.finish(404, '')
    const p = popup()!
    // Even a forced offer, whose popup had no buttons, gets one here, so the user is not stuck on
    // the failed download.
    expect(texts(p)).toEqual(['升级APP', '文件下载失败...', '关闭'])
    expect(height(p)).toBe(180)
    expect(notes.cancelled).toEqual([1000])
    expect(installs.installed).toEqual([])
    // With 180 px of height the close button is drawn from 120 to 160, so y = 150 is inside it.
    tap(p, 100, 150)
    expect(popup()).toBeUndefined()
    expect(installs.restarts).toBe(1)
  })

  it('"取消下载" aborts, says so and clears the notification', () => {
    const d = start()
    d.state(3, 10, 100)
    tap(popup()!, 30, height(popup()!) - 35)
    // Hiding the popup is not enough: the running task itself has to be stopped.
    expect(d.aborted).toBe(true)
    expect(popup()).toBeUndefined()
    expect(fake.ui.lastToast).toBe('已取消下载')
    expect(fake.ui.toasts.at(-1)?.icon).toBe('none')
    expect(notes.cancelled).toEqual([1000])
  })

  it('"后台下载" hides the popup; confirming again brings it back instead of a second download', () => {
    const d = start()
    tap(popup()!, W() - 30, height(popup()!) - 35)
    expect(popup()).toBeUndefined()
    // The download keeps reporting while the popup is hidden, and its state is kept up to date for
    // when it comes back.
    d.state(3, 40, 100)
    expect(notes.posted.map((n) => n.progress.current)).toEqual([40])
    expect(activeDownloadState()?.tip).toBe('已下载40%')
    dispatchUpdate(offer())
    // The running task is found again, so the second dispatch shows its popup with the current 40
    // % instead of fetching twice.
    expect(downloads.downloads).toHaveLength(1)
    expect(tip()).toBe('已下载40%')
  })

  it('a version check while the download popup is on screen lays no prompt over it; once in the background it does', () => {
    const d = start()
    d.state(3, 30, 100)
    showUpdatePrompt(offer())
    // The offer is dropped without mask or prompt while the popup is visible.
    expect(view('updatePrompt')).toBeUndefined()
    expect(view('updateMask')).toBeUndefined()
    expect(tip()).toBe('已下载30%')
    // Sends the download to the background, after which the same call does show the prompt.
    tap(popup()!, W() - 30, height(popup()!) - 35)
    showUpdatePrompt(offer())
    expect(view('updatePrompt')).toBeDefined()
  })

  it('a forced download has no buttons, and taps do nothing', () => {
    const d = start({ force: true })
    const p = popup()!
    expect(texts(p)).toEqual(['升级APP', '正在为您更新，请耐心等待', '准备下载...'])
    expect(height(p)).toBe(180)
    tap(p, 30, height(p) - 35)
    // These are the places of the two buttons in an optional download; with no buttons drawn they
    // must hit nothing.
    tap(p, W() - 30, height(p) - 35)
    expect(popup()).toBeDefined()
    expect(d.aborted).toBe(false)
  })
})

describe('appUpdateNotifier', () => {
  it('on Android makes its channel and posts progress under id 1000', async () => {
    const n = appUpdateNotifier('android')
    n.setProgress(100, 'APP更新')
    n.clearNotification()
    // Making the channel and posting are asynchronous, so the fake's lists are read after pending
    // promises have settled.
    await flushPromises()
    expect(notes.channels).toEqual([{ id: 'channelId1', name: '渠道名称1', description: '渠道描述1', importance: 'high', lights: true, vibration: true }])
    // At 100 the text switches from the running percent to the finished message.
    expect(notes.posted[0]).toMatchObject({ text: '下载完成!', progress: { max: 100, current: 100 }, smallIcon: 'download' })
    expect(notes.cancelled).toEqual([1000])
  })

  it('does nothing elsewhere', async () => {
    const n = appUpdateNotifier('ios')
    n.setProgress(50, 'APP更新')
    n.clearNotification()
    await flushPromises()
    // Other platforms get an object with the same methods, so callers need not ask where they run.
    expect([notes.channels, notes.posted, notes.cancelled]).toEqual([[], [], []])
  })
})
