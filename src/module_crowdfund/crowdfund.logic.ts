import { handelmul } from '@/common/money'
import { serviceRoot, settings } from '@/config'

// Group purchase on the crowdfunding service: the code tables and their labels,
// the badge tints, cover addresses and the browser the page runs in.

export interface DictEntry {
  label: string
  value: number
}

export const dicts: Record<string, DictEntry[]> = {
  distributeDict: [
    { label: '整体平均分配', value: 0 },
    { label: '逐一分配', value: 1 },
  ],
  projectStatusDict: [
    { label: '未开始', value: -1 },
    { label: '团购中', value: 0 },
    { label: '团购成功', value: 1 },
    { label: '团购失败', value: 2 },
    { label: '已退出', value: 3 },
  ],
  payStateDict: [
    { label: '待支付', value: 0 },
    { label: '待补贴', value: 1 },
    { label: '已补贴', value: 2 },
    { label: '已退出', value: 3 },
    { label: '退款', value: -1 },
    { label: '取消支付', value: -2 },
    { label: '退款中', value: -3 },
  ],
  applyStatus: [
    { label: '待受理', value: 0 },
    { label: '已受理', value: 1 },
  ],
}

/** The label of a value in a table (strict match); else the value itself. */
export function dictLabel(table: string, value: unknown): unknown {
  const list = Object.prototype.hasOwnProperty.call(dicts, table) ? dicts[table] : undefined
  if (!list) return value
  const hit = list.find((e) => e.value === value)
  return hit && hit.label !== '' ? hit.label : value
}

/** Which badge tints which values green and red. */
export type BadgeKind = 'listOpen' | 'detail' | 'joined' | 'order' | 'apply'
const TINTS: Record<BadgeKind, { green: number[]; red: number[] }> = {
  listOpen: { green: [0], red: [1, 3] },
  detail: { green: [0], red: [1] },
  joined: { green: [1], red: [0, 3] },
  order: { green: [1], red: [0, 3] },
  apply: { green: [1], red: [0] },
}

export function badgeTint(kind: BadgeKind, value: unknown): 'green' | 'red' | '' {
  const t = TINTS[kind]
  if (typeof value !== 'number') return ''
  if (t.green.includes(value)) return 'green'
  if (t.red.includes(value)) return 'red'
  return ''
}

/** The address of a cover path on the crowdfunding service. */
export function coverUrl(cover: unknown): string {
  return typeof cover === 'string' && cover !== '' ? `${serviceRoot}${settings.crowdfundingApp}/${cover}` : ''
}

export type Browser = 'wechat' | 'alipay' | ''

export function browserOf(ua: string): Browser {
  const t = ua.toLowerCase()
  if (t.includes('micromessenger')) return 'wechat'
  if (t.includes('alipayclient')) return 'alipay'
  return ''
}

/** Price × quantity as the phone computes it. */
export function subtotal(price: unknown, quantity: unknown): string {
  return handelmul(price, quantity).toString()
}

/** A share ratio with two decimals. */
export function ratioText(ratio: unknown): string {
  const n = Number(ratio)
  return Number.isFinite(n) && ratio !== null && ratio !== '' ? n.toFixed(2) : ''
}

export interface Classification {
  Id: unknown
  Name?: string
}

/** The classification's name, or the id itself when the list lacks it. */
export function classificationName(list: Classification[], id: unknown): unknown {
  const hit = Array.isArray(list) ? list.find((c) => c && c.Id === id) : undefined
  return hit ? hit.Name : id
}

export const REFRESH_KEY = 'CrowdfundListNeedsRefresh'
