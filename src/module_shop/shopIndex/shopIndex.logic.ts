import { isMissing } from '@/platform/values'
import dayjs from 'dayjs'
import { handeladd, milliToYuan, toMoney } from '@/common/money'
import { isDataHiddenFun } from '@/common/util'
import { AGENT_HOME, BUSINESS_AFFAIRS_HOME, TABBAR_ROOT, type RoleFlags } from '@/common/identity'

// The merchant home: its menus, the report figures and the identity menu.
export interface MenuEntry {
  name: string
  icon: string
  type: '页面' | '带参页面' | '按钮'
  url?: string
  width?: number
  height?: number
  action?: string
  ifZd?: boolean
}

const GRID = 79.73
const page = (name: string, icon: string, url: string): MenuEntry => ({ name, icon, type: '页面', url, width: GRID, height: GRID })

export function quickAccessList(): MenuEntry[] {
  return [
    page('我的收款', 'newUI/shop/icon-wdsk.png', '/module_shop/shop_myCollection/shop_myCollection'),
    page('实时收款', 'newUI/shop/icon-sssk.png', '/module_shop/shop_RealtimeCollection/shop_RealtimeCollection'),
    page('商家报表', 'newUI/shop/icon-sjbb.png', '/module_shop/shop_merchantReport/shop_merchantReport'),
    page('产品码', 'newUI/shop/icon-cpm.png', '/module_shop/productCode/productCode'),
  ]
}

export function moreFunctionsList(): MenuEntry[] {
  return [
    page('我的奖励', 'newUI/shop/icon-wdjl.png', '/moduleC/myReward/myReward'),
    page('团购申请', 'newUI/shop/icon-tgsq.png', '/module_crowdfund/crowdfund_apply/crowdfund_apply'),
    page('比例调整', 'newUI/shop/icon-bltz.png', '/module_shop/proportionAdjustment/proportionAdjustment'),
    page('我的邀请人', 'newUI/shop/icon-wdyqr.png', '/module_Promotion/myReference/myReference'),
    page('我的推广', 'newUI/shop/icon-wdtg.png', '/module_shop/shop_Tg/shop_Tg'),
    page('产品订单', 'newUI/shop/icon-cpdd.png', '/module_shop/productOrder/productOrder'),
    page('创业基金', 'newUI/shop/icon-cyjj.png', '/module_shop/Cyjj/Cyjj'),
    page('员工管理', 'newUI/shop/icon-yggl.png', '/module_shop/ManageShopEmployee/ManageShopEmployee'),
    page('卡券', 'newUI/shop/icon-kq.png', '/module_shop/myCoupon/myCoupon'),
    page('税务查询', 'newUI/shop/icon-sw.png', '/module_shop/tax_shop/tax_shop'),
  ]
}

export const TOP_UP_ENTRIES: readonly MenuEntry[] = [
  { name: '话费充值', icon: '2/话费充值.png', type: '带参页面', url: '/module_shop/telephoneTopUp/telephoneTopUp', width: GRID, height: GRID },
  { name: '充值订单', icon: '2/充值订单.png', type: '页面', url: '/module_shop/telephoneTopUp/telephoneOrder', width: GRID, height: GRID },
]

/** Appends the top-up entries once, for an owner whose shop sells top-ups. */
export function withTopUp(list: MenuEntry[], shop: unknown, isShopkeeper: unknown): boolean {
  const enabled = !!shop && typeof shop === 'object' && (shop as { IsRechargeEnabled?: unknown }).IsRechargeEnabled === true
  if (!enabled || isShopkeeper !== true || list.some((e) => e.name === '话费充值')) return false
  list.push(...TOP_UP_ENTRIES.map((e) => ({ ...e })))
  return true
}

export interface IdentityItem {
  name: string
  icon: string
  url: string
}

export function identityItems(flags: Pick<RoleFlags, 'hasRole2' | 'hasRole3' | 'hasRole5'>): IdentityItem[] {
  const items: IdentityItem[] = [{ name: '用户端', icon: 'newUI/shop/icon-yhd.png', url: TABBAR_ROOT }]
  if (flags.hasRole2) items.push({ name: '商务端', icon: 'newUI/shop/icon-swd.png', url: BUSINESS_AFFAIRS_HOME })
  if (flags.hasRole3) items.push({ name: '代理端', icon: 'newUI/shop/icon-dld.png', url: AGENT_HOME })
  if (flags.hasRole5) items.push({ name: '合伙人端', icon: 'newUI/gr-hhr.png', url: AGENT_HOME })
  return items
}

/** `ShopReportForms` with its amounts in yuan (exact decimal texts). */
export interface ShopReportForms {
  ShopName?: string
  JRDDS?: number
  JRZSL: string | number
  JRZJC: string | number
  ZJC?: string | number
  FLE?: string | number
  FH: string | number
  [k: string]: unknown
}

export const REPORT_AMOUNTS = ['JRZSL', 'JRZJC', 'ZJC', 'FLE', 'FH'] as const

export function initialReport(): ShopReportForms {
  return { JRZSL: 0, JRZJC: 0, JRDDS: 0, FH: 0 }
}

/** The reply with each amount field divided by 1000; null for a reply that is no record. */
export function shapeReport(reply: unknown): ShopReportForms | null {
  if (!reply || typeof reply !== 'object' || Array.isArray(reply)) return null
  const r = { ...(reply as Record<string, unknown>) }
  for (const k of REPORT_AMOUNTS) {
    if (k in r && r[k] !== null && r[k] !== undefined) r[k] = milliToYuan(r[k])
  }
  return r as unknown as ShopReportForms
}

const zeroIfMissing = (v: unknown) => (isMissing(v) ? 0 : v)

/** The dashboard's and the "实时更新数据" card's figures, masked or not. */
export function dashboard(r: ShopReportForms, hidden: boolean) {
  const mask = <T>(v: T) => isDataHiddenFun(v, hidden)
  return {
    orders: mask(zeroIfMissing(r.JRDDS)),
    revenue: mask(handeladd(r.JRZJC, r.JRZSL).toFixed(2)),
    amount: mask(toMoney(r.JRZSL).toFixed(2)),
    contribution: mask(zeroIfMissing(r.JRZJC)),
    ZJC: mask(zeroIfMissing(r.ZJC)),
    FLE: mask(zeroIfMissing(r.FLE)),
    FH: mask(zeroIfMissing(r.FH)),
  }
}

export function openedAt(now: number = Date.now()): string {
  return dayjs(now).format('MM.DD HH:mm')
}

/** The route a menu entry opens; "带参页面" carries the report record in `param`. */
export function entryUrl(e: MenuEntry, report: ShopReportForms): string | null {
  if (!e.url) return null
  if (e.type === '页面') return e.url
  if (e.type === '带参页面') return `${e.url}?param=${encodeURIComponent(JSON.stringify(report))}`
  return null
}

/** The coupon write-off: the page a scanned code opens, and the shop's ledger of write-offs. */
export const WRITE_OFF_PAGE = '/module_coupons/writeoff/writeoff'
export const WRITE_OFF_LEDGER = '/module_coupons/writeoffList/writeoffList'

/**
 * What a scanned text opens: only the write-off page with `couponId` and `writeoffId`
 * in its query, with the shop appended as it stands (the page reads its query undecoded);
 * null for any other text.
 */
export function writeOffUrl(scanned: string, shopId: unknown, shopName: unknown): string | null {
  const at = scanned.indexOf('?')
  if (at < 0 || scanned.slice(0, at) !== WRITE_OFF_PAGE) return null
  const keys = scanned.slice(at + 1).split('&').map((p) => p.split('=')[0])
  if (!keys.includes('couponId') || !keys.includes('writeoffId')) return null
  const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))
  return `${scanned}&shopId=${text(shopId)}&shopName=${text(shopName)}`
}
