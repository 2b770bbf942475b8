import { isBlank } from '@/platform/values'
import { ui } from '@/platform/ui'
import { toastFailure } from './failureText'

// The real-name dialog of the phone binding page and of the inviter page: its
// checks, the code button's countdown and the code request.

export interface RealNameForm {
  Name: string
  MobilePhone: string
  /** The SMS code the user types; the service takes it in this field. */
  IDCard: string
}

/** The real-name dialog's first failing check, or null. */
export function realNameFormError(f: RealNameForm): string | null {
  if (isBlank(f.Name)) return '请正确填写姓名'
  if (isBlank(f.MobilePhone)) return '请正确填写手机号'
  if (isBlank(f.IDCard)) return '请正确填写验证码'
  return null
}

export const CODE_SECONDS = 120

export interface CodeButton {
  disabled: boolean
  seconds: number | ''
  label: string
}

export function freshCodeButton(): CodeButton {
  return { disabled: false, seconds: '', label: '获取验证码' }
}

/**
 * Runs the code button's countdown: 120 down to 0, one step a second; the first
 * tick that finds 0 ends it (121 s in all) and calls `onEnd`. Returns a stop function.
 */
export function startCodeCountdown(b: CodeButton, onEnd: () => void): () => void {
  b.disabled = true
  b.seconds = CODE_SECONDS
  b.label = '秒'
  const timer = setInterval(() => {
    if (typeof b.seconds === 'number' && b.seconds > 0) {
      b.seconds -= 1
      return
    }
    clearInterval(timer)
    b.seconds = ''
    b.label = '重新获取'
    b.disabled = false
    onEnd()
  }, 1000)
  return () => clearInterval(timer)
}

/**
 * The code button's tap: nothing during a countdown; a blank number is refused;
 * otherwise "发送中" blocks while the code is asked for (scene 4), and closes
 * 100 ms after the call settles. On success the countdown starts and clears the
 * typed code at its end. Answers the countdown's stop function, or null.
 */
export async function requestRealNameCode(
  b: CodeButton,
  form: RealNameForm,
  send: (p: { Phone: string; Scene: 4 }) => Promise<unknown>,
): Promise<(() => void) | null> {
  if (b.disabled) return null
  if (isBlank(form.MobilePhone)) {
    ui.showToast({ title: '请正确填写手机号', icon: 'none' })
    return null
  }
  ui.showLoading('发送中', true)
  try {
    await send({ Phone: form.MobilePhone, Scene: 4 })
    return startCodeCountdown(b, () => {
      form.IDCard = ''
    })
  } catch (e) {
    toastFailure(e)
    return null
  } finally {
    setTimeout(() => ui.hideLoading(), 100)
  }
}
