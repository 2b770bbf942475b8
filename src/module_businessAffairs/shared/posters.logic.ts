import { hasRole } from '@/common/identity'
import type { LinkBases, PosterNo } from '@/common/promotionPosters'
import type { UserInfo } from '@/app/userRecord'

// The promotion posters: which posters a page shows, the links drawn as QR
// codes and the layout of a poster.

export { BACKGROUNDS, DENIED_TEXT, POSTER_HEIGHT, POSTER_WIDTH, RETRY_TEXT, SAVE_EXPLANATION, SAVE_PERMISSION, posterSpec, type LinkBases, type PosterNo } from '@/common/promotionPosters'
export type PosterPage = 'group' | 'shop'

const ORDER: Record<PosterPage, PosterNo[]> = { group: [3, 1, 2], shop: [2, 3, 1] }

/** Staff (role 2) see three posters in the page's order; anyone else the member poster alone. */
export function posterOrder(page: PosterPage, user: Pick<UserInfo, 'Roles'> | null | undefined): PosterNo[] {
  return hasRole(user, 2) ? [...ORDER[page]] : [1]
}

export interface QrTexts {
  code: string
  ShopSwPromotionCode: string
  SwPromotionCode: string
}

/**
 * The QR texts for the stored user, each with its own reading of the clock
 * as String(Date) writes it. Nothing is percent-encoded. A text whose code or
 * phone is missing keeps its previous value.
 */
export function buildQrTexts(user: UserInfo | null | undefined, bases: LinkBases, prev: QrTexts, now: () => Date = () => new Date()): QrTexts {
  const out = { ...prev }
  const code = user?.PromotionCode
  const phone = user?.Phone
  if (code) out.code = `${bases.baseurl}PromotionCode/index.html?PromotionCode=${code}&time=${String(now())}`
  if (phone) {
    out.ShopSwPromotionCode = `${bases.promotionUrl}/index.html?ShopSwPromotionCode=${phone}&time=${String(now())}`
    out.SwPromotionCode = `${bases.promotionUrl}/index.html?SwPromotionCode=${phone}&time=${String(now())}`
  }
  return out
}
