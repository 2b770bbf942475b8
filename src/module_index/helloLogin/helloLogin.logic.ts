// Phone binding after a WeChat mini-program sign-in, and the browser build's
// real-name dialog: the query, where the page leads, the dialog's checks and
// the code button's countdown.

export interface HelloQuery {
  SID: string | null
  SwPromotionCode: string | null
  orderId: string | null
  UserAppId: string
}

function decodeOnce(v: string): string {
  if (!/%[0-9a-fA-F]{2}/.test(v)) return v
  try {
    return decodeURIComponent(v)
  } catch {
    return v
  }
}

export function takeHelloQuery(q: Record<string, string | undefined>): HelloQuery {
  const has = (k: string) => typeof q[k] === 'string'
  const filled = (k: string) => has(k) && q[k] !== ''
  return {
    SwPromotionCode: has('SwPromotionCode') ? decodeOnce(q.SwPromotionCode!) : null,
    SID: has('SID') ? decodeOnce(q.SID!) : null,
    orderId: filled('orderId') ? decodeOnce(q.orderId!) : null,
    UserAppId: filled('UserAppId') ? decodeOnce(q.UserAppId!) : '',
  }
}

export interface Destination {
  how: 'redirectTo' | 'reLaunch'
  url: string
}

const enc = encodeURIComponent

/** Where a phone binding leads: first rule that applies. */
export function bindingDestination(q: Pick<HelloQuery, 'SID' | 'SwPromotionCode' | 'orderId'>): Destination {
  if (q.SID) return { how: 'redirectTo', url: `/pages/pay/pay?param=${enc(q.SID)}` }
  if (q.SwPromotionCode) return { how: 'reLaunch', url: `/moduleA/joinUs/joinUs?SwPromotionCode=${enc(q.SwPromotionCode)}` }
  if (q.orderId) return { how: 'reLaunch', url: `/module_crowdfund/crowdfund_order/crowdfund_pay?orderId=${enc(q.orderId)}` }
  return { how: 'reLaunch', url: '/pages/tabbar/tabbar' }
}

export function isBlank(v: unknown): boolean {
  return v === undefined || v === null || String(v).trim() === ''
}

export interface RealNameForm {
  Name: string
  MobilePhone: string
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
