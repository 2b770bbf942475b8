import { handeldiv } from '@/common/money'
import type { RoleFlags } from '@/common/identity'
import { numericValue } from '@/common/numeric'

// What the personal centre shows and where its controls lead.

/** The four balances as shown: jf contribution value, jb vouchers, cyjj start-up fund, fh activity value. */
export interface HeadTotal {
  jf: number | string
  jb: number | string
  cyjj: number | string
  fh: number | string
}

export function initialHeadTotal(): HeadTotal {
  return { jf: 0, jb: 0, cyjj: '-', fh: '-' }
}

function numeric(v: unknown): boolean {
  return numericValue(v) !== null
}

function yuan(milli: unknown): number {
  return handeldiv(milli, 1000).toNumber()
}

/**
 * The balances of a GetMyProperty reply. Vouchers, start-up fund and activity
 * value come in milliyuan; the contribution value is shown as it comes. A
 * reply that is not a record, or a field that is not a number, keeps what was
 * shown before.
 */
export function mapBalances(reply: unknown, hasRole1: boolean, prev: HeadTotal): HeadTotal {
  if (!reply || typeof reply !== 'object') return prev
  const r = reply as Record<string, unknown>
  const next = { ...prev }
  if (numeric(r.WalletType0)) next.jf = typeof r.WalletType0 === 'number' ? r.WalletType0 : Number(r.WalletType0)
  if (numeric(r.WalletType1)) next.jb = yuan(r.WalletType1)
  if (!hasRole1) next.cyjj = '-'
  else if (numeric(r.WalletType2)) next.cyjj = yuan(r.WalletType2)
  if (numeric(r.WalletType3)) next.fh = yuan(r.WalletType3)
  return next
}

export type TileKind = 1 | 2 | 3 | 4

/** The ledgers behind the wallet tiles, in the tiles' kinds' order. */
export const LEDGER_PAGES = ['/module_Date/YunDouMx/YunDouMx', '/module_Date/JiFenMx/JiFenMx', '/module_Date/ChuangYeJinMx/ChuangYeJinMx', '/module_Date/FhMx/FhMx'] as const

/** Where a wallet tile leads, or the toast it shows instead. */
export function tileTarget(kind: TileKind, h: HeadTotal): { url: string } | { toast: string } {
  switch (kind) {
    case 1:
      return { url: `${LEDGER_PAGES[0]}?val=${h.jb}` }
    case 2:
      return { url: `${LEDGER_PAGES[1]}?val=${Number(h.jf)}` }
    case 3:
      return h.cyjj === '-' ? { toast: '暂无创业基金' } : { url: `${LEDGER_PAGES[2]}?val=${h.cyjj}` }
    case 4:
      return { url: `${LEDGER_PAGES[3]}?val=${h.fh}` }
  }
}

/** The mall order statuses that carry a badge. */
export const ORDER_STATUSES = ['0', '21', '22', '5'] as const
export type OrderStatus = (typeof ORDER_STATUSES)[number]

export interface OrderShortcut {
  label: string
  icon: string
  status: OrderStatus | ''
  badge: boolean
}

export const ORDER_SHORTCUTS: readonly OrderShortcut[] = [
  { label: '待支付', icon: 'newUI/gr-dfk.png', status: '0', badge: true },
  { label: '待发货', icon: 'newUI/gr-dfh.png', status: '21', badge: true },
  { label: '待收货', icon: 'newUI/gr-dsh.png', status: '22', badge: true },
  { label: '退款/售后', icon: 'newUI/gr-tk.png', status: '5', badge: true },
  { label: '全部订单', icon: 'newUI/gr-qb.png', status: '', badge: false },
]

/** The request of one order count: the first order of the status, only `total` is read. */
export function orderCountParams(status: OrderStatus): Record<string, unknown> {
  return { orderStatus: status, pageNum: 1, pageSize: 1, goodsName: '', orderSn: '', orderType: '', storeId: '' }
}

/** The count of an order-page reply, or null when it carries no `total`. */
export function countOf(reply: unknown): number | null {
  if (!reply || typeof reply !== 'object') return null
  const t = (reply as { total?: unknown }).total
  if (!numeric(t)) return null
  return Number(t)
}

/** The badge text of a count: none at 0 (or below), "99+" above 99. */
export function getBadgeText(count: unknown): string {
  const n = Number(count)
  if (!Number.isFinite(n) || n <= 0) return ''
  return n > 99 ? '99+' : String(n)
}

export interface MenuEntry {
  name: string
  icon: string
  type: '页面' | '按钮'
  url?: string
  action?: 'Tozx' | 'ContactUs'
  width: string
  height: string
}

function entry(name: string, icon: string, type: MenuEntry['type'], to: string): MenuEntry {
  return type === '页面'
    ? { name, icon, type, url: to, width: '60rpx', height: '60rpx' }
    : { name, icon, type, action: to as MenuEntry['action'], width: '60rpx', height: '60rpx' }
}

export function initialBtnlist(): MenuEntry[] {
  return [
    entry('我的账单', 'newUI/gr-icon1.png', '页面', '/moduleC/myBill/myBill'),
    entry('我的奖励', 'newUI/gr-icon2.png', '页面', '/moduleC/myReward/myReward?from=user'),
    entry('卡券', 'newUI/gr-icon4.png', '页面', '/module_index/MyCoupon/MyCoupon'),
    entry('我的邀请人', 'newUI/gr-icon5.png', '页面', '/module_Promotion/myReference/myReference'),
    entry('加入我们', 'newUI/gr-icon6.png', '页面', '/moduleA/joinUs/joinUs'),
    entry('玩法说明', 'newUI/gr-icon7.png', '页面', '/module_index/PlayExplanation/PlayExplanation'),
    entry('平台协议', 'newUI/gr-icon8.png', '页面', '/module_index/agreement/agreement'),
    entry('意见反馈', 'newUI/gr-icon10.png', '页面', '/pages/feedback/feedback'),
    entry('注销', '2/zx.png', '按钮', 'Tozx'),
    entry('联系客服', 'newUI/gr-icon9.png', '按钮', 'ContactUs'),
    entry('平台公告', 'newUI/gr-icon14.png', '页面', '/module_index/ptgg/ptgg'),
  ]
}

export const COUPON_ENTRY: MenuEntry = entry('优惠券', 'newUI/gr-icon12.png', '页面', '/module_coupons/index/index')
export const UNREGISTER_PAGE = '/module_index/Unregister/Unregister'

/**
 * The list with the visit entry "来访登记" added once, before "优惠券" when that
 * came first, so the grid reads alike whichever reply arrives first.
 */
export function withVisitEntry(list: MenuEntry[], to: { name: string; url: string }): MenuEntry[] {
  if (list.some((b) => b.name === to.name)) return list
  const e = entry(to.name, 'newUI/gr-icon3.png', '页面', to.url)
  const coupon = list.findIndex((b) => b.name === COUPON_ENTRY.name)
  return coupon < 0 ? [...list, e] : [...list.slice(0, coupon), e, ...list.slice(coupon)]
}

/** "优惠券" is offered when the first page of coupons to receive or to use holds a row. */
export function hasAnyCoupon(toReceive: unknown, toUse: unknown): boolean {
  const rows = (r: unknown) => {
    const list = r && typeof r === 'object' ? (r as { List?: unknown }).List : undefined
    return Array.isArray(list) && list.length > 0
  }
  return rows(toReceive) || rows(toUse)
}

/** The role tags of the header; "会员" for everyone. */
export function roleTags(f: RoleFlags): string[] {
  const tags = ['会员']
  if (f.hasRole1) tags.push('商家')
  if (f.hasRole2) tags.push('商务')
  if (f.hasRole3) tags.push('代理')
  if (f.hasRole5) tags.push('合伙人')
  return tags
}

export interface RoleCardEntry {
  label: string
  icon: string
  code: 1 | 2 | 3 | 5
}

/** The entries of "切换身份", left to right; an empty list hides the card. */
export function roleCardEntries(f: RoleFlags): RoleCardEntry[] {
  const list: RoleCardEntry[] = []
  if (f.hasRole1 || f.hasRole4) list.push({ label: '商家端', icon: 'newUI/business/sf-icon5.png', code: 1 })
  if (f.hasRole2) list.push({ label: '商务端', icon: 'newUI/gr-sw.png', code: 2 })
  if (f.hasRole3) list.push({ label: '代理端', icon: 'newUI/gr-dl.png', code: 3 })
  if (f.hasRole5) list.push({ label: '合伙人端', icon: 'newUI/gr-hhr.png', code: 5 })
  return list
}
