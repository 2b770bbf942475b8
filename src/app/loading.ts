import { currentPage, interceptBack, type PageRecord } from '@/platform/pages'
import { NativeView } from './nativeViews'
import { edgeSwipe } from '@/platform/edgeSwipe'

// The app's one loading indicator, shown by the request layer around every call.
// It keeps no count of requests: the first show puts it up, the first hide takes
// it down, and once up it stays at least MIN_SHOWN_MS so quick replies don't flicker.
export const MIN_SHOWN_MS = 800
export const LOADING_TEXT = '加载中···'

export interface LoadingOptions {
  /** Opaque white backdrop; otherwise an invisible one that still takes every touch. */
  mask?: boolean
  /** Called with { cancel: true } when the user backs out of the indicator. */
  success?: (res: { cancel: true }) => void
}

class LoadingView {
  readonly view: NativeView
  /** The page on top when the view was made. */
  readonly page: PageRecord | undefined
  private release: (() => void) | null = null

  constructor(readonly options: LoadingOptions) {
    this.page = currentPage()
    this.view = new NativeView('loading', { left: 0, top: 0, width: '100%', height: '100%' })
    this.view.draw([
      {
        kind: 'rect',
        rect: { left: 0, top: 0, width: '100%', height: '100%' },
        color: options.mask ? '#ffffff' : '#000000',
        opacity: options.mask ? 1 : 0.001,
      },
      {
        kind: 'text',
        id: 'text',
        text: LOADING_TEXT,
        // Centred across, its top 30 px below the middle: placed by the layer itself, as
        // measuring the screen here would lay out the page that is just being built.
        rect: { left: 'calc(50% - 50px)', top: 'calc(50% + 30px)', width: 100, height: 20 },
        size: 12,
        color: '#bebebe',
        align: 'center',
        weight: 'normal',
      },
    ])
  }

  show(): void {
    // The back key arrives through the page stack's back handling. The view takes every
    // touch, so the back swipe never reaches the page below: the view watches for it itself.
    const swipe = edgeSwipe(() => {
      if (lastMade === this) backOut()
    })
    this.view.element.addEventListener('touchstart', swipe.start)
    this.view.element.addEventListener('touchend', swipe.end)
    try {
      this.release = interceptBack(() => {
        backOut()
        return true
      })
    } catch {
      this.release = null
    }
    this.view.show()
  }

  hide(): void {
    try {
      this.release?.()
    } catch {
      // a listener that cannot be removed is left to the page stack
    }
    this.release = null
    this.view.close()
  }
}

let current: LoadingView | null = null
let lastMade: LoadingView | null = null
let shownAt = 0
let pendingHide: ReturnType<typeof setTimeout> | null = null

function dropPendingHide(): void {
  if (pendingHide !== null) clearTimeout(pendingHide)
  pendingHide = null
}

function backOut(): void {
  const v = lastMade
  if (!v) return
  try {
    v.options.success?.({ cancel: true })
  } finally {
    // The indicator stays current until the request that put it up answers.
    v.hide()
  }
}

export function $showLoading(options: LoadingOptions = {}): void {
  if (current) return
  shownAt = Date.now()
  const v = new LoadingView({ mask: false, ...options })
  current = v
  lastMade = v
  v.show()
}

export function $hideLoading(): void {
  if (!current) return
  const elapsed = Date.now() - shownAt
  dropPendingHide()
  if (elapsed < MIN_SHOWN_MS) {
    pendingHide = setTimeout(() => {
      pendingHide = null
      const v = current
      current = null
      v?.hide()
    }, MIN_SHOWN_MS - elapsed)
  } else {
    const v = current
    current = null
    v.hide()
  }
}

/** Takes the indicator down at once, without the minimum time. */
export function $forceHideLoading(): void {
  dropPendingHide()
  const v = current
  current = null
  v?.hide()
}

/** Whether an indicator is current (up, backed out of, or waiting for its delayed hide). */
export function loadingIsCurrent(): boolean {
  return current !== null
}

/** Forgets the indicator without timers: for tests and restart. */
export function resetLoading(): void {
  dropPendingHide()
  current?.hide()
  current = null
  lastMade = null
}
