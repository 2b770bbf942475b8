import { isMissing } from '@/platform/values'
// The join-us hub: the codes it passes on, what each tile does by the
// application step, the notice's countdown, and the merchant routing page.

export interface HubCodes {
  SwPromotionCode: string | null
  ShopSwPromotionCode: string | null
}

/** The codes of the hub's query, each only when its key is present. */
export function codesOf(query: Record<string, string | undefined>): HubCodes {
  return {
    SwPromotionCode: 'SwPromotionCode' in query && query.SwPromotionCode !== undefined ? String(query.SwPromotionCode) : null,
    ShopSwPromotionCode: 'ShopSwPromotionCode' in query && query.ShopSwPromotionCode !== undefined ? String(query.ShopSwPromotionCode) : null,
  }
}

/** The code passed on to an application page: the business-affairs one first. */
export function passedCode(c: HubCodes): string | null {
  return c.SwPromotionCode || c.ShopSwPromotionCode || null
}

const withCode = (path: string, key: string, code: string | null) => (code ? `${path}?${key}=${encodeURIComponent(code)}` : path)

/** The sign-in page, with the business-affairs code alone. */
export function signInUrl(c: HubCodes): string {
  return withCode('/pages/login/login', 'SwPromotionCode', c.SwPromotionCode)
}

export type Route = { how: 'push' | 'replace'; url: string } | { toast: string } | null

function stepOf(record: unknown): number | null {
  if (!record || typeof record !== 'object') return null
  const s = (record as { Step?: unknown }).Step
  return isMissing(s) ? NaN : Number(s)
}

const REVIEW = [-1, 0, 1, 2, 3]

/** "商务": by the business-affairs application. */
export function businessRoute(record: unknown, c: HubCodes): Route {
  const step = stepOf(record)
  if (step === null) return { how: 'push', url: withCode('/moduleA/coCreators/coCreators', 'SwPromotionCode', passedCode(c)) }
  if (REVIEW.includes(step)) return { how: 'push', url: '/moduleA/coCreators/coCreators' }
  if (step === 4) return { toast: '您已经成为商务了' }
  return null
}

/** "代理人": by the agent application. */
export function agentRoute(record: unknown): Route {
  const step = stepOf(record)
  if (step === null) return { how: 'push', url: '/moduleA/agent/agent' }
  if (REVIEW.includes(step)) return { how: 'replace', url: '/moduleA/agentSh/agentSh' }
  return null
}

/** The merchant routing page: by the shop record. */
export function shopRoute(record: unknown, code: string | null): Route {
  const step = stepOf(record)
  if (step !== null && [-1, 1, 2, 3].includes(step)) return { how: 'replace', url: '/moduleA/shopsh/shopsh' }
  return code
    ? { how: 'push', url: withCode('/moduleA/corporateCertification/corporateCertification', 'ShopSwPromotionCode', code) }
    : { how: 'replace', url: '/moduleA/corporateCertification/corporateCertification' }
}

export function becomShopUrl(c: HubCodes): string {
  return withCode('/moduleA/becomShop/becomShop', 'SwPromotionCode', passedCode(c))
}

// ----- the notice's countdown -----

export interface Countdown {
  seconds: number
  label: string
  enabled: boolean
}

export function startCountdown(): Countdown {
  return { seconds: 5, label: '我已知晓 (5)', enabled: false }
}

/** One tick; answers false once the timer should stop. */
export function tick(c: Countdown): boolean {
  if (c.seconds > 0) {
    c.seconds--
    c.label = `我已知晓 (${c.seconds})`
    return true
  }
  c.enabled = true
  c.label = '我已知晓'
  return false
}

/** The merchant cooperation agreement shown in the notice. */
export const AGREEMENT: Array<{ title: string; body: string[] }> = [
  {
    title: '第一章 合作内容、期限与佣金',
    body: [
      '1.1 商家通过本平台开展线下门店收款、会员营销及线上推广等合作，平台为商家提供收款码、会员码核销、贡献值激励等服务。',
      '1.2 合作期限自商家入驻审核通过之日起计算，为期一年，期满双方无异议的自动续期一年。',
      '1.3 平台按商家设定的让利比例收取服务佣金，佣金自每笔交易结算款中扣除，具体比例以商家后台设置为准。',
    ],
  },
  {
    title: '第二章 服务内容',
    body: ['2.1 平台为商家提供店铺展示、收款结算、数据统计、营销活动及客服支持等服务。', '2.2 平台可根据业务发展对服务内容进行调整，并提前在平台内公告。'],
  },
  {
    title: '第三章 平台的权利和义务',
    body: [
      '3.1 平台有权对商家提交的资料进行审核，对不符合要求的入驻申请有权不予通过。',
      '3.2 平台应按约定及时结算商家款项，并对商家经营数据负有保密义务。',
      '3.3 平台发现商家存在违法违规经营行为的，有权暂停或终止服务。',
    ],
  },
  {
    title: '第四章 商家的权利和义务',
    body: [
      '4.1 商家有权使用平台提供的各项服务，并获得约定的结算款项。',
      '4.2 商家应保证所提交资料真实、合法、有效，并依法经营、诚信服务。',
      '4.3 商家不得利用平台从事套现、虚假交易等违法违规活动。',
    ],
  },
  {
    title: '第五章 免责条款',
    body: ['5.1 因不可抗力、网络故障、第三方支付机构原因等导致服务中断的，平台不承担责任，但应积极协助处理。', '5.2 因商家自身原因造成的损失，由商家自行承担。'],
  },
  {
    title: '第六章 违约责任',
    body: ['6.1 任何一方违反本协议约定的，应承担相应的违约责任，并赔偿由此给对方造成的损失。', '6.2 商家严重违约的，平台有权解除本协议并追究其法律责任。'],
  },
  {
    title: '第七章 争议解决',
    body: ['7.1 本协议的订立、履行及解释均适用中华人民共和国法律。', '7.2 因本协议产生的争议，双方应友好协商解决；协商不成的，任何一方均可向平台所在地人民法院提起诉讼。'],
  },
]
