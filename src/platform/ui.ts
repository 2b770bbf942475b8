import { loadOnce } from './loadOnce'

// Toast, modal, action sheet, loading toast and picture preview on Vant's function APIs.
export interface ToastOptions {
  title: string
  icon?: 'none' | 'success' | 'error' | 'loading'
  duration?: number
  mask?: boolean
}
export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  cancelText?: string
  confirmText?: string
  confirmColor?: string
}
export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

export interface ActionSheetOptions {
  title?: string
  description?: string
  cancelText?: string
  closeOnClickOverlay?: boolean
  /** A class on the sheet's host, for styling and for finding it. */
  className?: string
}

export interface UiBackend {
  showToast(o: ToastOptions): void
  hideToast(): void
  showModal(o: ModalOptions): Promise<ModalResult>
  showActionSheet(items: string[], opts?: ActionSheetOptions): Promise<number | null>
  showLoading(title: string, mask?: boolean): void
  hideLoading(): void
  previewImage(urls: string[], current?: number): void
}

// The Vant views load with the first view asked for: they are no part of the start.
// Views asked for while they load come in the order they were asked.
const vantViews = loadOnce(() => import('./vantUi').then((m) => m.vantUi))
const shown = (what: string) => (e: unknown) => console.warn(`[ui] ${what}失败:`, e)
export const lazyVantUi: UiBackend = {
  showToast: (o) => void vantViews().then((b) => b.showToast(o), shown('提示显示')),
  hideToast: () => void vantViews().then((b) => b.hideToast(), shown('提示关闭')),
  showModal: (o) => vantViews().then((b) => b.showModal(o)),
  showActionSheet: (i, o) => vantViews().then((b) => b.showActionSheet(i, o)),
  showLoading: (t, m) => void vantViews().then((b) => b.showLoading(t, m), shown('加载提示显示')),
  hideLoading: () => void vantViews().then((b) => b.hideLoading(), shown('加载提示关闭')),
  previewImage: (u, c) => void vantViews().then((b) => b.previewImage(u, c), shown('图片预览')),
}

let backend: UiBackend = lazyVantUi
export function useUiBackend(b: UiBackend): void {
  backend = b
}
/** The views as they stand now; a view shown later on a timer keeps these, not ones set up since. */
export function currentUi(): UiBackend {
  return backend
}

/** The answer of a modal that never opened: neither confirmed nor cancelled, so its caller sends nothing. */
export const NOT_SHOWN: Readonly<ModalResult> = Object.freeze({ confirm: false, cancel: false })

// The modals waiting or open, by what they ask. A double tap on a button that asks
// first would queue the same question twice and send twice: the second asks nothing.
const asking = new Set<string>()
function showModalOnce(o: ModalOptions): Promise<ModalResult> {
  const { title, content, showCancel = true, cancelText, confirmText } = o
  const key = JSON.stringify([title, content, showCancel, cancelText, confirmText])
  if (asking.has(key)) return Promise.resolve({ ...NOT_SHOWN })
  asking.add(key)
  let shown: Promise<ModalResult>
  try {
    shown = backend.showModal(o)
  } catch (e) {
    shown = Promise.reject(e)
  }
  return shown.finally(() => asking.delete(key))
}

export const ui: UiBackend = {
  showToast: (o) => backend.showToast(o),
  hideToast: () => backend.hideToast(),
  showModal: showModalOnce,
  showActionSheet: (i, o) => backend.showActionSheet(i, o),
  showLoading: (t, m) => backend.showLoading(t, m),
  hideLoading: () => backend.hideLoading(),
  previewImage: (u, c) => backend.previewImage(u, c),
}
