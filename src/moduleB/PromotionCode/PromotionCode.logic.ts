import { hasRole } from '@/common/identity'
import type { PosterSpec } from '@/common/poster'
import type { UserInfo } from '@/app/userRecord'

// The member's and the staff's promotion posters: which show, the links drawn
// as QR codes (rebuilt on every show, with the clock's long text), the layout,
// and the album permission's texts.

export type PosterNo = 1 | 2 | 3

export const BACKGROUNDS: Record<PosterNo, string> = { 1: 'newUI/tgm-hy.png', 2: 'newUI/tgm-sj.png', 3: 'newUI/tgm-sw.png' }

/** Staff (role 2) get the two recruiting posters after the member poster. */
export function postersOf(user: Pick<UserInfo, 'Roles'> | null | undefined): PosterNo[] {
  return hasRole(user, 2) ? [1, 2, 3] : [1]
}

export interface LinkBases {
  baseurl: string
  promotionUrl: string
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

/** A poster: the background moved up 80 units, the QR code at (240, 720), 280 wide; no QR for an empty text. */
export function posterSpec(background: string, text: string): PosterSpec {
  const items: PosterSpec['items'] = [{ type: 'image', src: background, top: -80, left: 0, width: 750, height: 1521 }]
  if (text) items.push({ type: 'qr', text, top: 720, left: 240, size: 280 })
  return { width: 750, height: 1441, items }
}

export const SAVE_PERMISSION = 'android.permission.READ_EXTERNAL_STORAGE'
export const SAVE_EXPLANATION = {
  title: '相册权限申请说明',
  content: '便于您使用该功能上传您的照片/图片/视频及用户实名认证信息，请您确认授权，否则无法使用该功能',
}
export const RETRY_TEXT = '保存图片功能需要相册权限，请重新授权后再试'
export const DENIED_TEXT = '保存图片功能需要相册权限，请前往设置页面手动开启相册权限'
