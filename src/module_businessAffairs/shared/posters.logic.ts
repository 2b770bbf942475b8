import { hasRole } from '@/common/identity'
import type { PosterSpec } from '@/common/poster'
import type { UserInfo } from '@/app/userRecord'

// The promotion posters: which posters a page shows, the links drawn as QR
// codes and the layout of a poster.

export type PosterNo = 1 | 2 | 3
export type PosterPage = 'group' | 'shop'

const ORDER: Record<PosterPage, PosterNo[]> = { group: [3, 1, 2], shop: [2, 3, 1] }

/** Staff (role 2) see three posters in the page's order; anyone else the member poster alone. */
export function posterOrder(page: PosterPage, user: Pick<UserInfo, 'Roles'> | null | undefined): PosterNo[] {
  return hasRole(user, 2) ? [...ORDER[page]] : [1]
}

export const BACKGROUNDS: Record<PosterNo, string> = { 1: 'newUI/tgm-hy.png', 2: 'newUI/tgm-sj.png', 3: 'newUI/tgm-sw.png' }

export interface QrTexts {
  code: string
  ShopSwPromotionCode: string
  SwPromotionCode: string
}

export interface LinkBases {
  baseurl: string
  promotionUrl: string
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

export const POSTER_WIDTH = 750
export const POSTER_HEIGHT = 1441

/** A poster: the background moved up 80 units, the QR code at (240, 720), 280 wide; no QR for an empty text. */
export function posterSpec(background: string, text: string): PosterSpec {
  const items: PosterSpec['items'] = [{ type: 'image', src: background, top: -80, left: 0, width: 750, height: 1521 }]
  if (text) items.push({ type: 'qr', text, top: 720, left: 240, size: 280, margin: 4 })
  return { width: POSTER_WIDTH, height: POSTER_HEIGHT, items }
}

export const SAVE_PERMISSION = 'android.permission.READ_EXTERNAL_STORAGE'
export const SAVE_EXPLANATION = {
  title: '相册权限申请说明',
  content: '便于您使用该功能上传您的照片/图片/视频及用户实名认证信息，请您确认授权，否则无法使用该功能',
}
export const RETRY_TEXT = '保存图片功能需要相册权限，请重新授权后再试'
export const DENIED_TEXT = '保存图片功能需要相册权限，请前往设置页面手动开启相册权限'
