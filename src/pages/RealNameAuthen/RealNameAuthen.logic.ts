import type { PageQuery } from '@/platform/pages'
import { TABBAR } from '../loginByPhone/loginByPhone.logic'
import { safeDecode } from '@/common/query'
import { payPageUrl, shopEntry } from '@/common/payEntry'

// Real-name registration: its query and where a registration leads.

export interface RealNameQuery {
  UserAppId: string
  SID: string | null
  SwPromotionCode: string | null
  ShopSwPromotionCode: string | null
}

function take(q: PageQuery, key: string): string | null {
  const v = q[key]
  return typeof v === 'string' && v !== '' ? safeDecode(v) : null
}

export function readQuery(q: PageQuery = {}): RealNameQuery {
  return {
    UserAppId: take(q, 'UserAppId') ?? '',
    SID: take(q, 'SID'),
    SwPromotionCode: take(q, 'SwPromotionCode'),
    ShopSwPromotionCode: take(q, 'ShopSwPromotionCode'),
  }
}

export interface Destination {
  how: 'redirectTo' | 'reLaunch'
  url: string
}

/** The first rule that applies: the pay page for a shop, a recruiter's application, the join page, the tab bar root. */
export function registrationTarget(q: RealNameQuery): Destination {
  // Values from outside go back into a path only as encoded components.
  if (q.SID) return { how: 'redirectTo', url: payPageUrl(shopEntry(q.SID)) }
  if (q.SwPromotionCode)
    return { how: 'reLaunch', url: `/moduleA/coCreators/coCreators?SwPromotionCode=${encodeURIComponent(q.SwPromotionCode)}` }
  if (q.ShopSwPromotionCode) return { how: 'reLaunch', url: '/moduleA/joinUs/joinUs' }
  return { how: 'redirectTo', url: TABBAR }
}
