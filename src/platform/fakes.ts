/*
 * Replaces the phone's files, runtime, dialogs and idle scheduling with objects that keep
 * everything in memory. Code under test reaches them through the backends that
 * `installFakePlatform` registers, while the test holds the same instances to set up answers or
 * failures beforehand and read the recorded calls afterwards. Lifecycle callbacks and idle jobs
 * wait until the test fires them. Installation has to be awaited before the code under test
 * touches storage.
 */
import type { FilesBackend, SavedFile } from './files'
import type { RuntimeBackend, PlatformName } from './runtime'
import type { ModalOptions, ModalResult, ToastOptions, UiBackend } from './ui'
import { memoryBackend, storage } from './storage'
import { useFilesBackend } from './files'
import { useRuntimeBackend } from './runtime'
import { useUiBackend } from './ui'
import { resetPages } from './pages'
import { useIdleScheduler } from './warmUp'
import { resetEvents } from './events'

// In-memory stand-ins for the phone, installed by the tests.
export class FakeFiles implements FilesBackend {
  docs = new Map<string, string>()
  saved = new Map<string, string>()
  /** Paths whose read fails, and paths whose removal fails. */
  unreadable = new Set<string>()
  unremovable = new Set<string>()
  failList = false
  failSave = false
  /**
   * Save order of the paths in `saved`; a removal leaves its path here, so readers must check
   * `saved` as well.
   */
  order: string[] = []
  async writeDocument(name: string, text: string) {
    const p = `_doc/${name}`
    this.docs.set(p, text)
    return p
  }
  /**
   * Moves the document instead of copying it: `_doc/logs/a.txt` becomes `_saved/a.txt`, as only
   * the last path segment is kept. A failure throws before either map changes, so the document
   * stays where it was.
   */
  async saveFile(path: string) {
    if (this.failSave) throw new Error('saveFile:fail')
    const text = this.docs.get(path)
    if (text === undefined) throw new Error('saveFile:fail no such file')
    const to = `_saved/${path.split('/').pop()}`
    this.saved.set(to, text)
    this.docs.delete(path)
    this.order.push(to)
    return to
  }
  async listSavedFiles(): Promise<SavedFile[]> {
    if (this.failList) throw new Error('getSavedFileList:fail')
    // The filter skips paths already removed from `saved`. `size` counts UTF-16 units of the text,
    // not bytes.
    return this.order.filter((p) => this.saved.has(p)).map((filePath) => ({ filePath, size: this.saved.get(filePath)!.length, createTime: 0 }))
  }
  async removeSavedFile(path: string) {
    if (this.unremovable.has(path)) throw new Error('removeSavedFile:fail')
    this.saved.delete(path)
  }
  async readText(path: string) {
    if (this.unreadable.has(path)) throw new Error('readFile:fail')
    // Saved files are looked up before documents. `??` lets an empty text count as a found file.
    const t = this.saved.get(path) ?? this.docs.get(path)
    if (t === undefined) throw new Error('readFile:fail no such file')
    return t
  }
  async listDocuments() {
    return [...this.docs.keys()]
  }
  async removeDocument(path: string) {
    if (this.unremovable.has(path)) throw new Error('removeFile:fail')
    this.docs.delete(path)
  }
  /** Puts a saved file straight into the store. */
  put(path: string, text: string) {
    this.saved.set(path, text)
    this.order.push(path)
  }
}

export class FakeRuntime implements RuntimeBackend {
  name: PlatformName = 'android'
  version = '1.0.48'
  network = 'wifi'
  splashClosed = 0
  exited = 0
  opened: string[] = []
  private shows: Array<() => void> = []
  private hides: Array<() => void> = []
  private backs: Array<() => void> = []
  platform() {
    return this.name
  }
  async appVersion() {
    return this.version
  }
  async networkType() {
    return this.network
  }
  async closeSplash() {
    this.splashClosed++
  }
  onShow(fn: () => void) {
    this.shows.push(fn)
  }
  onHide(fn: () => void) {
    this.hides.push(fn)
  }
  onBackButton(fn: () => void) {
    this.backs.push(fn)
  }
  exitApp() {
    this.exited++
  }
  async openUrl(url: string) {
    this.opened.push(url)
  }
  /**
   * Plays the app coming to the foreground by running the registered callbacks in the order they
   * were added.
   */
  show() {
    this.shows.forEach((f) => f())
  }
  hide() {
    this.hides.forEach((f) => f())
  }
  back() {
    this.backs.forEach((f) => f())
  }
}

export class FakeUi implements UiBackend {
  toasts: ToastOptions[] = []
  modals: ModalOptions[] = []
  /** The answer of the next modals, in order; confirm when empty. */
  answers: boolean[] = []
  loading: string[] = []
  loadingShown = false
  previews: Array<{ urls: string[]; current?: number }> = []
  sheets: string[][] = []
  sheetAnswers: Array<number | null> = []
  showToast(o: ToastOptions) {
    this.toasts.push(o)
  }
  hideToast() {}
  async showModal(o: ModalOptions): Promise<ModalResult> {
    this.modals.push(o)
    // With `answers` set to `[false]`, the first modal is cancelled and the second confirmed. The
    // length check is what keeps a queued `false` from being taken for an empty queue.
    const yes = this.answers.length ? this.answers.shift()! : true
    return { confirm: yes, cancel: !yes }
  }
  async showActionSheet(items: string[]) {
    this.sheets.push(items)
    // An empty queue answers null, whereas a queued 0 is returned as it is.
    return this.sheetAnswers.length ? this.sheetAnswers.shift()! : null
  }
  showLoading(title: string) {
    this.loading.push(title)
    this.loadingShown = true
  }
  hideLoading() {
    this.loadingShown = false
  }
  previewImage(urls: string[], current?: number) {
    this.previews.push({ urls, current })
  }
  get lastToast(): string | undefined {
    return this.toasts[this.toasts.length - 1]?.title
  }
}

/** An idle moment that comes only when a test says so. */
export class FakeIdle {
  waiting: Array<() => void> = []
  /**
   * An arrow property keeps `this` bound when `schedule` is handed over on its own, as
   * `installFakePlatform` does.
   */
  schedule = (job: () => void): void => {
    this.waiting.push(job)
  }
  /** Runs the jobs waiting now, and those they leave waiting, until none is left. */
  async flush(): Promise<void> {
    // Caps the rounds at 100, so a job that keeps rescheduling itself cannot hang the test.
    for (let i = 0; i < 100; i++) {
      // Emptying the queue first puts jobs scheduled by this batch into the next round.
      const jobs = this.waiting.splice(0)
      jobs.forEach((j) => j())
      // The timer lets pending promise callbacks run, so jobs they schedule are seen by the check
      // below.
      await new Promise((ok) => setTimeout(ok, 0))
      if (!this.waiting.length) return
    }
  }
}

export interface FakePlatform {
  files: FakeFiles
  runtime: FakeRuntime
  ui: FakeUi
  idle: FakeIdle
  storage: ReturnType<typeof memoryBackend>
}

/** Installs fresh fakes for every phone service and empties storage and the page stack. */
export async function installFakePlatform(initialStorage: Record<string, unknown> = {}): Promise<FakePlatform> {
  const fp: FakePlatform = { files: new FakeFiles(), runtime: new FakeRuntime(), ui: new FakeUi(), idle: new FakeIdle(), storage: memoryBackend(initialStorage) }
  useFilesBackend(fp.files)
  useRuntimeBackend(fp.runtime)
  useUiBackend(fp.ui)
  useIdleScheduler(fp.idle.schedule)
  await storage.init(fp.storage)
  resetPages()
  // Handlers registered by an earlier test would otherwise still receive this test's events.
  resetEvents()
  return fp
}
