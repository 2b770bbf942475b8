import { createApp, h, ref } from 'vue'
import type { ModalOptions, ModalResult, UiBackend } from './ui'

// The views on Vant's function APIs. Each control loads with its first use.
const vantDialog = () => Promise.all([import('vant/es/dialog'), import('vant/es/dialog/style')]).then(([m]) => m)
const vantActionSheet = () => Promise.all([import('vant/es/action-sheet'), import('vant/es/action-sheet/style')]).then(([m]) => m)
const vantToast = () => Promise.all([import('vant/es/toast'), import('vant/es/toast/style')]).then(([m]) => m)
// Toasts keep the order they were asked in, also while the toast loads the first time.
let toasts: Promise<unknown> = Promise.resolve()
function withToast(fn: (t: Awaited<ReturnType<typeof vantToast>>) => void): void {
  toasts = toasts.then(vantToast).then(fn).catch((e: unknown) => console.warn('[ui] 提示显示失败:', e))
}
const vantImagePreview = () => Promise.all([import('vant/es/image-preview'), import('vant/es/image-preview/style')]).then(([m]) => m)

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
    // a modal that failed to open does not hold back the next one
    modalQueue = turn.catch(() => undefined)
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

