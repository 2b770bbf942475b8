import { storage } from '@/platform/storage'
import { ui } from '@/platform/ui'
import { navigateTo, redirectTo } from '@/platform/pages'

// The real-name gate: controls that lead to the user's own data need a
// stored record with IsRealName; otherwise the sign-in prompt leads to the
// sign-in entry. Pages differ in the button text, in how they leave and in
// what they stop first.
export interface GateOptions {
  confirmText?: '去登录' | '去登陆'
  /** How the sign-in entry is opened. */
  how?: 'navigateTo' | 'redirectTo'
  /** Query appended to the sign-in entry's path (without "?"). */
  query?: string
  /** Runs before the sign-in entry opens (stop timers and the like). */
  before?: () => void
}

export function hasRealName(): boolean {
  return !!storage.getRecord<{ IsRealName?: unknown }>('userInfo')?.IsRealName
}

/** The sign-in prompt; resolves true when the user chose to sign in. */
export async function showSignInPrompt(opts: GateOptions = {}): Promise<boolean> {
  const { confirm } = await ui.showModal({
    title: '提示',
    content: '您还未登录，是否登录？',
    cancelText: '取消',
    confirmText: opts.confirmText ?? '去登录',
  })
  if (!confirm) return false
  opts.before?.()
  const url = '/pages/login/login' + (opts.query ? `?${opts.query}` : '')
  await (opts.how === 'redirectTo' ? redirectTo(url) : navigateTo(url)).catch(() => undefined)
  return true
}

/** True when the user may go on; otherwise shows the sign-in prompt. */
export function requireRealName(opts: GateOptions = {}): boolean {
  if (hasRealName()) return true
  void showSignInPrompt(opts)
  return false
}
