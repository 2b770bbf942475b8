import { safeDecode } from '@/common/query'
import { payPageUrl, shopEntry } from '@/common/payEntry'
// Phone binding after a WeChat mini-program sign-in, and the browser build's
// real-name dialog: the query, where the page leads, the dialog's checks and
// the code button's countdown.

export interface HelloQuery {
  SID: string | null
  SwPromotionCode: string | null
  orderId: string | null
  UserAppId: string
}

export function takeHelloQuery(q: Record<string, string | undefined>): HelloQuery {
  const has = (k: string) => typeof q[k] === 'string'
  const filled = (k: string) => has(k) && q[k] !== ''
  return {
    SwPromotionCode: has('SwPromotionCode') ? safeDecode(q.SwPromotionCode!) : null,
    SID: has('SID') ? safeDecode(q.SID!) : null,
    orderId: filled('orderId') ? safeDecode(q.orderId!) : null,
    UserAppId: filled('UserAppId') ? safeDecode(q.UserAppId!) : '',
  }
}

export interface Destination {
  how: 'redirectTo' | 'reLaunch'
  url: string
}

const enc = encodeURIComponent

/** Where a phone binding leads: first rule that applies. */
export function bindingDestination(q: Pick<HelloQuery, 'SID' | 'SwPromotionCode' | 'orderId'>): Destination {
  if (q.SID) return { how: 'redirectTo', url: payPageUrl(shopEntry(q.SID)) }
  if (q.SwPromotionCode) return { how: 'reLaunch', url: `/moduleA/joinUs/joinUs?SwPromotionCode=${enc(q.SwPromotionCode)}` }
  if (q.orderId) return { how: 'reLaunch', url: `/module_crowdfund/crowdfund_order/crowdfund_pay?orderId=${enc(q.orderId)}` }
  return { how: 'reLaunch', url: '/pages/tabbar/tabbar' }
}

// The dialog's checks and countdown are shared with the inviter page.
export { realNameFormError, CODE_SECONDS, freshCodeButton, startCodeCountdown, type RealNameForm, type CodeButton } from '@/common/realNameCode'
