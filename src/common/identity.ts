import { isRecord } from '@/platform/values'
import { api } from '@/api'
import { storage } from '@/platform/storage'
import { canOpen, topNav, type PageNav } from '@/platform/pages'
import { ui } from '@/platform/ui'
import { USER_KEY, type UserInfo } from '@/app/userRecord'

// Roles of a user and the switch between them. The personal centre and every
// workspace home switch through IdentitySwitching, so that the stored record
// and the home opened afterwards always agree.

/** Role codes: 0 consumer, 1 merchant, 2 business affairs, 3 agent, 4 offered the merchant side, 5 partner. */
export type RoleCode = 0 | 1 | 2 | 3 | 4 | 5

export const ROLE_LABELS: Readonly<Record<RoleCode, string>> = {
  0: '用户端',
  1: '商家端',
  2: '商务端',
  3: '代理端',
  4: '商家端',
  5: '合伙人端',
}

export const TABBAR_ROOT = '/pages/tabbar/tabbar'
export const MERCHANT_HOME = '/module_shop/shopIndex/shopIndex'
export const BUSINESS_AFFAIRS_HOME = '/module_businessAffairs/businessAffairs_index/businessAffairs_index'
export const AGENT_HOME = '/module_agent/agent_index/agent_index'

/** What a role entry says when its home cannot be opened. */
export const PAGE_NOT_OPEN = '页面暂未开放，敬请期待'

/** The home relaunched after a switch; other codes stay on the page. */
export const ROLE_HOMES: Readonly<Partial<Record<number, string>>> = {
  0: TABBAR_ROOT,
  1: MERCHANT_HOME,
  2: BUSINESS_AFFAIRS_HOME,
  3: AGENT_HOME,
}

type WithRoles = Pick<UserInfo, 'Roles'> | null | undefined

/** True when the record's Roles hold an entry of the code (strict equality); no Roles holds none. */
export function hasRole(record: WithRoles, code: number): boolean {
  const roles = record?.Roles
  if (!Array.isArray(roles)) return false
  return roles.some((r) => !!r && typeof r === 'object' && r.Role === code)
}

export interface RoleFlags {
  hasRole1: boolean
  hasRole2: boolean
  hasRole3: boolean
  hasRole4: boolean
  hasRole5: boolean
}

export function roleFlags(record: WithRoles): RoleFlags {
  return {
    hasRole1: hasRole(record, 1),
    hasRole2: hasRole(record, 2),
    hasRole3: hasRole(record, 3),
    hasRole4: hasRole(record, 4),
    hasRole5: hasRole(record, 5),
  }
}

/** The shop made current by a switch to role 1. */
export interface SwitchShop {
  ID: string
  IsShopkeeper?: boolean
}


// A second tap while a switch is on its way would relaunch twice.
let switching = false

/** Relaunches a role's home without a switch; a home that cannot open says so and nothing changes. */
export function openRoleHome(url: string, nav: PageNav = topNav): void {
  if (!canOpen(url)) {
    ui.showToast({ title: PAGE_NOT_OPEN, icon: 'none' })
    return
  }
  void nav.relaunch(url).catch((e: Error) => {
    console.warn('[identity] 打开首页失败:', e.message)
    ui.showToast({ title: PAGE_NOT_OPEN, icon: 'none' })
  })
}

/**
 * Asks the service for the user record of the role, stores it under
 * "userInfo" and relaunches that role's home. A failed switch, or one that
 * yields no record, stores nothing and stays on the page. A home the page stack
 * cannot open sends nothing; a relaunch that fails after the record was stored
 * puts the earlier record back. The saved record file is left alone: the next
 * start is back on the consumer side.
 */
export async function IdentitySwitching(role: number, shop?: SwitchShop | null, nav: PageNav = topNav): Promise<void> {
  if (switching) return
  if (role === 1 && !shop?.ID) {
    console.warn('[identity] 没有可切换的店铺')
    return
  }
  const home = ROLE_HOMES[role]
  if (home && !canOpen(home)) {
    ui.showToast({ title: PAGE_NOT_OPEN, icon: 'none' })
    return
  }
  const params: Record<string, unknown> = { role }
  if (role === 1) params.CurrentId = shop!.ID
  switching = true
  try {
    let record: unknown
    try {
      record = await api.IdentitySwitching(params)
    } catch (e) {
      console.error('[identity] 切换身份失败:', e)
      return
    }
    if (!isRecord(record)) {
      console.warn('[identity] 切换身份未返回用户信息')
      return
    }
    const next: UserInfo = { ...record, RoleID: role }
    if (role === 1) next.IsShopkeeper = !!shop!.IsShopkeeper
    const had = storage.has(USER_KEY)
    const before = storage.get(USER_KEY)
    storage.set(USER_KEY, next)
    if (!home) return
    try {
      await nav.relaunch(home)
    } catch (e) {
      console.error('[identity] 打开首页失败:', (e as Error).message)
      if (had) storage.set(USER_KEY, before)
      else storage.remove(USER_KEY)
      ui.showToast({ title: PAGE_NOT_OPEN, icon: 'none' })
    }
  } finally {
    switching = false
  }
}

/** For tests: forget a switch left on its way. */
export function resetIdentitySwitching(): void {
  switching = false
}
