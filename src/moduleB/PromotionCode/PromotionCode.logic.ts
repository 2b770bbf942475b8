import { hasRole } from '@/common/identity'
import type { LinkBases, PosterNo } from '@/common/promotionPosters'
import type { UserInfo } from '@/app/userRecord'

// The member's and the staff's promotion posters: which show and the links
// drawn as QR codes (rebuilt on every show, with the clock's long text).

export { BACKGROUNDS, POSTER_HEIGHT, posterSpec, type LinkBases, type PosterNo } from '@/common/promotionPosters'

/** Staff (role 2) get the two recruiting posters after the member poster. */
export function postersOf(user: Pick<UserInfo, 'Roles'> | null | undefined): PosterNo[] {
  return hasRole(user, 2) ? [1, 2, 3] : [1]
}

/**
 * The three QR texts; each empty when its code or phone is missing. Posters 2
 * and 3 carry the same merchant-recruiting link. Nothing is escaped.
 */
export function qrTexts(user: UserInfo | null | undefined, bases: LinkBases, now: Date = new Date()): Record<PosterNo, string> {
  const t = String(now)
  const code = user?.PromotionCode
  const phone = user?.Phone
  const member = code ? `${bases.baseurl}PromotionCode/index.html?PromotionCode=${code}&time=${t}` : ''
  const shop = phone ? `${bases.promotionUrl}/index.html?ShopSwPromotionCode=${phone}&time=${t}` : ''
  return { 1: member, 2: shop, 3: shop }
}
