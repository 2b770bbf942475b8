// The group-purchase list: which call each tab asks, where "详情" leads, the refresh flag.

export const TABS = ['团购中', '已团购项目', '我的订单'] as const
/** Always 50 rows a page, whatever the list asks for. */
export const PAGE_SIZE = 50

export type Row = Record<string, any> & { Id?: unknown }

export function listCall(tab: number): { op: 'Crowdfunding_GetProjectH5List' | 'Crowdfunding_GetMyCrowdfundingOrders'; status: number } {
  if (tab === 2) return { op: 'Crowdfunding_GetMyCrowdfundingOrders', status: 0 }
  return { op: 'Crowdfunding_GetProjectH5List', status: tab === 1 ? 1 : 0 }
}

const PAGES = [
  '/module_crowdfund/crowdfund_detail/crowdfund_detail',
  '/module_crowdfund/crowdfund_myProject/crowdfund_myProject',
  '/module_crowdfund/crowdfund_order/crowdfund_order',
]

export function detailUrl(tab: number, id: unknown): string {
  return `${PAGES[tab] ?? PAGES[0]}?id=${encodeURIComponent(String(id ?? ''))}`
}

interface FlagStore {
  keys(): string[]
  remove(key: string): void
}

/** True when the flag was set; it is removed on reading. Storage errors count as no flag. */
export function takeRefreshFlag(store: FlagStore, key: string): boolean {
  try {
    if (!store.keys().includes(key)) return false
    store.remove(key)
    return true
  } catch {
    return false
  }
}
