import { isMissing, isRecord } from '@/platform/values'
import { hasRole } from '@/common/identity'
import type { UserInfo } from '@/app/userRecord'

// The business-affairs home: its menus, the level card's rights rules, the
// entries added once per visit and the identity switch on offer.

export interface MenuEntry {
  name: string
  icon: string
  type: '页面'
  url: string
  width?: number
  height?: number
}

const BA = '/module_businessAffairs'

export function initialSwBtnList(): MenuEntry[] {
  return [
    { name: '我的业绩', icon: 'sw-icon1.png', type: '页面', url: `${BA}/businessAffairs_CmyPerformance/businessAffairs_CmyPerformance` },
    { name: '商家业绩', icon: 'sw-icon2.png', type: '页面', url: `${BA}/businessAffairs_shopYj/businessAffairs_shopYj` },
    { name: '我的邀请人', icon: 'sw-icon3.png', type: '页面', url: '/module_Promotion/myReference/myReference' },
    { name: '商务排行', icon: 'sw-icon4.png', type: '页面', url: `${BA}/businessAffairs_Rank/businessAffairs_Rank` },
    { name: '商家开通', icon: 'sw-icon5.png', type: '页面', url: `${BA}/businessAffairs_ShopOpen/businessAffairs_ShopOpen` },
  ]
}

export function initialBtnlist(): MenuEntry[] {
  return [
    { name: '商家推广', icon: 'gn-icon1.png', type: '页面', url: `${BA}/businessAffairs_ShopTg/businessAffairs_ShopTg` },
    { name: '团队推广', icon: 'gn-icon2.png', type: '页面', url: `${BA}/businessAffairs_GroupTg/businessAffairs_GroupTg` },
    { name: '我的团队', icon: 'gn-icon3.png', type: '页面', url: `${BA}/businessAffairs_myTeam/businessAffairs_myTeam` },
    { name: '音响申请', icon: 'gn-icon4.png', type: '页面', url: `${BA}/businessAffairs_audioApplication/businessAffairs_audioApplication` },
  ]
}

export const FH_PAGE = `${BA}/businessAffairs_FH/businessAffairs_FH`
export const LEVEL_PAGE = `${BA}/businessAffairs_Dj/businessAffairs_Dj`
export const GIFTS_PAGE = `${BA}/businessAffairs_gifts/businessAffairs_gifts`
export const STREET_PAGE = `${BA}/business_streetAgent/business_streetAgent`

export const STREET_ENTRY_NAME = '乡镇街道代理'
export const GIFTS_ENTRY_NAME = '商务礼包'

export function streetEntry(): MenuEntry {
  return { name: STREET_ENTRY_NAME, icon: 'gn-icon6.png', type: '页面', url: STREET_PAGE, width: 79.73, height: 79.73 }
}

/** Last four of the phone's digits when exactly 11 remain after the rest is stripped; else "null". */
export function phoneLastFour(phone: unknown): string {
  const digits = typeof phone === 'string' || typeof phone === 'number' ? String(phone).replace(/\D/g, '') : ''
  return digits.length === 11 ? digits.slice(-4) : 'null'
}

/** The gifts page's address: each value encoded once, in the order the page expects. */
export function giftsUrl(record: Record<string, unknown>, phone: unknown): string {
  const tn = record.TrackingNumber
  const tracking = isMissing(tn) ? 'null' : String(tn)
  const q = [
    ['trackingNumber', tracking],
    ['phoneLastFour', phoneLastFour(phone)],
    ['giftsInfo', JSON.stringify(record)],
  ]
  return `${GIFTS_PAGE}?${q.map(([k, v]) => `${k}=${encodeURIComponent(v)}`).join('&')}`
}

export function giftsEntry(record: Record<string, unknown>, phone: unknown): MenuEntry {
  return { name: GIFTS_ENTRY_NAME, icon: 'gn-icon5.png', type: '页面', url: giftsUrl(record, phone), width: 79.73, height: 79.73 }
}

export interface Right {
  Type?: unknown
  Name?: string
  Number?: unknown
  Unit?: string
}
export interface Condition {
  Condition?: string
}
export interface BusinessAffairsRecord {
  /** Absent on the empty card of a null reply, which then draws no bar. */
  CurrentLevel?: number
  LevelName?: string
  Conditions: Condition[]
  Percentage?: number
  Rights?: Right[]
  IsCompleteLevelTask?: number
  [k: string]: unknown
}

export function defaultRecord(): BusinessAffairsRecord {
  return { CurrentLevel: 0, Percentage: 0, Conditions: [] }
}


/**
 * The member record as the card shows it: null an empty card (no level, so no
 * bar; no conditions, no rights); rights of Type 0 or 1 (number or text)
 * dropped, order kept.
 */
export function toCardRecord(reply: unknown): BusinessAffairsRecord {
  if (!isRecord(reply)) return { Conditions: [] }
  const r = { ...reply } as BusinessAffairsRecord
  r.Conditions = Array.isArray(reply.Conditions) ? (reply.Conditions as Condition[]).filter(isRecord) : []
  if (Array.isArray(reply.Rights)) {
    r.Rights = (reply.Rights as Right[]).filter((x) => isRecord(x) && Number(x.Type) !== 0 && Number(x.Type) !== 1)
  } else {
    delete r.Rights
  }
  return r
}

/** The bar stands only below level 3 (a card without a level shows none). */
export function showsProgress(r: BusinessAffairsRecord): boolean {
  return typeof r.CurrentLevel === 'number' && r.CurrentLevel < 3
}

export function percentOf(r: BusinessAffairsRecord): number {
  const n = Number(r.Percentage)
  return Number.isFinite(n) ? Math.min(100, Math.max(0, n)) : 0
}

export interface RightRow {
  name: string
  value: string
  grey: boolean
}

const DASHED: Record<string, readonly string[]> = { 金Zelvar: ['培育津贴', '商务团队收益'] }
const GREYED: Record<string, readonly string[]> = { 水Zelvar: ['高级培育津贴'], 火Zelvar: ['贡献津贴', '全球活跃值'] }

function valueText(r: Right): string {
  const n = r.Number === undefined || r.Number === null ? '' : String(r.Number)
  return n + (r.Unit ?? '')
}

/** One row per right, by the rules of the member's level name. */
export function rightRows(r: BusinessAffairsRecord): RightRow[] {
  const level = r.LevelName ?? ''
  const dashed = DASHED[level] ?? []
  const greyed = Number(r.IsCompleteLevelTask) === 0 ? (GREYED[level] ?? []) : []
  return (r.Rights ?? []).map((x) => {
    const name = x.Name ?? ''
    return { name, value: dashed.includes(name) ? ' - ' : valueText(x), grey: greyed.includes(name) }
  })
}

export interface SwitchControl {
  code: 0 | 1 | 3
  label: string
  icon: string
}

/** "用户端" always; "商家端" for role 1 or 4; "代理端" for role 3. */
export function switchControls(user: Pick<UserInfo, 'Roles'> | null | undefined): SwitchControl[] {
  const out: SwitchControl[] = [{ code: 0, label: '用户端', icon: 'sf-icon1.png' }]
  if (hasRole(user, 1) || hasRole(user, 4)) out.push({ code: 1, label: '商家端', icon: 'sf-icon5.png' })
  if (hasRole(user, 3)) out.push({ code: 3, label: '代理端', icon: 'sf-icon3.png' })
  return out
}

/** The dividend total from the wallet reply; a reply without one keeps what is shown. */
export function dividendOf(reply: unknown, current: unknown): unknown {
  if (!isRecord(reply) || reply.ZSY === undefined || reply.ZSY === null) return current
  return reply.ZSY
}
