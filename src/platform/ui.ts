import { createApp, h, ref } from 'vue'

// The dialog, the action sheet and the picture preview load with their first use, not with the app.
const vantDialog = () => Promise.all([import('vant/es/dialog'), import('vant/es/dialog/style')]).then(([m]) => m)
const vantActionSheet = () => Promise.all([import('vant/es/action-sheet'), import('vant/es/action-sheet/style')]).then(([m]) => m)
const vantToast = () => Promise.all([import('vant/es/toast'), import('vant/es/toast/style')]).then(([m]) => m)
// Toasts keep the order they were asked in, also while the toast loads the first time.
let toasts: Promise<unknown> = Promise.resolve()
function withToast(fn: (t: Awaited<ReturnType<typeof vantToast>>) => void): void {
  toasts = toasts.then(vantToast).then(fn).catch((e: unknown) => console.warn('[ui] 提示显示失败:', e))
}
const vantImagePreview = () => Promise.all([import('vant/es/image-preview'), import('vant/es/image-preview/style')]).then(([m]) => m)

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

// Toasts come last, so they lie over the views laid over the app (z-index 3000):
// the loading indicator's text, still up for its minimum time, stays beneath them.
const TOAST_Z = 3500

let modalQueue: Promise<unknown> = Promise.resolve()

async function openModal({ title, content, showCancel = true, cancelText = '取消', confirmText = '确定', confirmColor }: ModalOptions): Promise<ModalResult> {
  const { showConfirmDialog, showDialog } = await vantDialog()
  const open = showCancel ? showConfirmDialog : showDialog
  try {
    await open({ title, message: content, cancelButtonText: cancelText, confirmButtonText: confirmText, confirmButtonColor: confirmColor, className: 'vh-modal' })
    return { confirm: true, cancel: false }
  } catch {
    return { confirm: false, cancel: true }
  }
}

export const vantUi: UiBackend = {
  showToast({ title, icon = 'none', duration = 1500, mask }) {
    const type = icon === 'success' ? 'success' : icon === 'error' ? 'fail' : icon === 'loading' ? 'loading' : 'text'
    withToast(({ showToast }) => showToast({ message: title, type, duration, forbidClick: !!mask, className: 'vh-toast', zIndex: TOAST_Z }))
  },
  hideToast() {
    withToast(({ closeToast }) => closeToast())
  },
  showModal(o) {
    // Vant has one dialog: a second call would take it over and the first one's
    // answer would never come. Modals wait their turn instead.
    const turn = modalQueue.then(() => openModal(o))
    modalQueue = turn
    return turn
  },
  async showActionSheet(items, opts = {}) {
    const { ActionSheet } = await vantActionSheet()
    return new Promise((resolve) => {
      const host = document.createElement('div')
      if (opts.className) host.className = opts.className
      document.body.appendChild(host)
      const show = ref(true)
      let answered = false
      const done = (v: number | null) => {
        if (answered) return
        answered = true
        show.value = false
        resolve(v)
        setTimeout(() => {
          app.unmount()
          host.remove()
        }, 300)
      }
      const app = createApp({
        render: () =>
          h(ActionSheet, {
            show: show.value,
            actions: items.map((name) => ({ name })),
            title: opts.title,
            description: opts.description,
            cancelText: opts.cancelText ?? '取消',
            closeOnClickOverlay: opts.closeOnClickOverlay ?? true,
            onSelect: (_a: unknown, i: number) => done(i),
            onCancel: () => done(null),
            'onUpdate:show': (v: boolean) => !v && done(null),
          }),
      })
      app.mount(host)
    })
  },
  showLoading(title, mask = true) {
    withToast(({ showLoadingToast }) => showLoadingToast({ message: title, forbidClick: mask, duration: 0, className: 'vh-loading-toast', zIndex: TOAST_Z }))
  },
  hideLoading() {
    withToast(({ closeToast }) => closeToast())
  },
  previewImage(urls, current = 0) {
    void vantImagePreview().then(({ showImagePreview }) => showImagePreview({ images: urls, startPosition: current }))
  },
}

let backend: UiBackend = vantUi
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
