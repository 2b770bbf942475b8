import { ui } from '@/platform/ui'

// The SMS code button shared by the phone sign-in and the real-name page.

/** A mobile number: 11 digits, 1 first, 3 to 9 second. */
export const PHONE_RULE = /^1[3-9]\d{9}$/

export function isPhone(v: unknown): boolean {
  return typeof v === 'string' && PHONE_RULE.test(v)
}

/** The toast that stops a code request for this number, or null. */
export function phoneProblem(phone: string): string | null {
  if (!phone) return '请输入手机号'
  if (!isPhone(phone)) return '手机号格式不正确'
  return null
}

/** What the code's purpose is on the service: 2 sign-in, 4 real-name registration. */
export type CodeScene = 2 | 4

export interface CodeButtonState {
  counting: boolean
  counter: number
}

export const COUNTDOWN_SECONDS = 60

export function codeLabel(s: CodeButtonState): string {
  return s.counting ? `${s.counter}s后重试` : '获取验证码'
}

/**
 * Counts down once a second. The timer belongs to the tap, not to the page:
 * it runs out and stops by itself even after the page is left.
 */
export function startCountdown(s: CodeButtonState, seconds = COUNTDOWN_SECONDS): void {
  s.counting = true
  s.counter = seconds
  const timer = setInterval(() => {
    s.counter -= 1
    if (s.counter <= 0) {
      clearInterval(timer)
      s.counting = false
    }
  }, 1000)
}

/**
 * The code button: checks the number, starts the count-down, then asks for the
 * code. The count-down does not wait for the service; a failed request is
 * reported by the request layer and the count-down keeps running.
 */
export async function getVerifyCode(
  s: CodeButtonState,
  phone: string,
  scene: CodeScene,
  send: (p: { Phone: string; Scene: CodeScene }) => Promise<unknown>,
): Promise<boolean> {
  if (s.counting) return false
  const problem = phoneProblem(phone)
  if (problem) {
    ui.showToast({ title: problem, icon: 'none' })
    return false
  }
  startCountdown(s)
  try {
    await send({ Phone: phone, Scene: scene })
  } catch (e) {
    console.error('[smsCode] sendcode failed:', e)
    return false
  }
  ui.showToast({ title: '验证码已发送', icon: 'success' })
  return true
}
