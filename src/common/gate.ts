import { storage } from '@/platform/storage'
import { ui } from '@/platform/ui'
import { topNav, type PageNav } from '@/platform/pages'

// The real-name gate: controls that lead to the user's own data need a
// stored record with IsRealName; otherwise the sign-in prompt leads to the
// sign-in entry. Pages differ in the button text, in how they leave and in
// what they stop first.
export interface GateOptions {
  confirmText?: '去登录' | '去登陆'
  /** How the sign-in entry is opened: on top of this page (default), in its place, or alone. */
  how?: 'navigateTo' | 'redirectTo' | 'reLaunch'
  /** Query appended to the sign-in entry's path (without "?"), already encoded by the caller. */
  query?: string
  /** Runs after "去登录" and before the sign-in entry opens (stop timers and the like). */
  before?: () => void
  /** The asking page's navigation handle (`$nav`). */
  nav?: PageNav
}

export const SIGN_IN_ENTRY = '/pages/login/login'

export function hasRealName(): boolean {
  return !!storage.getRecord<{ IsRealName?: unknown }>('userInfo')?.IsRealName
}

// A second tap while the prompt is up must not stack a second prompt.
let open: Promise<boolean> | null = null

/** The sign-in prompt; resolves true when the user chose to sign in. */
export function showSignInPrompt(opts: GateOptions = {}): Promise<boolean> {
  if (open) return open
  open = (async () => {
    try {
      const { confirm } = await ui.showModal({
        title: '提示',
        content: '您还未登录，是否登录？',
        cancelText: '取消',
        confirmText: opts.confirmText ?? '去登录',
      })
      if (!confirm) return false
      try {
        opts.before?.()
      } catch (e) {
        console.error('[gate] before failed:', e)
      }
      const url = SIGN_IN_ENTRY + (opts.query ? `?${opts.query}` : '')
      const nav = opts.nav ?? topNav
      const go = opts.how === 'redirectTo' ? nav.replace : opts.how === 'reLaunch' ? nav.relaunch : nav.open
      await go(url).catch((e: Error) => console.error('[gate] sign-in entry failed:', e.message))
      return true
    } finally {
      open = null
    }
  })()
  return open
}

/** True when the user may go on; otherwise shows the sign-in prompt. */
export function requireRealName(opts: GateOptions = {}): boolean {
  if (hasRealName()) return true
  void showSignInPrompt(opts)
  return false
}
