import { ui } from '@/platform/ui'
import { saveImageToPhotosAlbum } from '@/platform/picture'
import type { PosterSpec } from './poster'
import { showPermissionDenied, showPermissionRetry } from './permission'

// The promotion posters of the member and the staff: their backgrounds, the
// layout of one poster, and saving one to the album behind the album permission.

export type PosterNo = 1 | 2 | 3

export const BACKGROUNDS: Record<PosterNo, string> = { 1: 'newUI/tgm-hy.png', 2: 'newUI/tgm-sj.png', 3: 'newUI/tgm-sw.png' }

export interface LinkBases {
  baseurl: string
  promotionUrl: string
}

export const POSTER_WIDTH = 750
export const POSTER_HEIGHT = 1441

/**
 * A poster: the background moved up 80 units, the QR code at (240, 720), 280
 * wide, as the painter draws one; no QR for an empty text.
 */
export function posterSpec(background: string, text: string): PosterSpec {
  const items: PosterSpec['items'] = [{ type: 'image', src: background, top: -80, left: 0, width: 750, height: 1521 }]
  if (text) items.push({ type: 'qr', text, top: 720, left: 240, size: 280 })
  return { width: POSTER_WIDTH, height: POSTER_HEIGHT, items }
}

export const SAVE_PERMISSION = 'android.permission.READ_EXTERNAL_STORAGE'
export const SAVE_EXPLANATION = {
  title: '相册权限申请说明',
  content: '便于您使用该功能上传您的照片/图片/视频及用户实名认证信息，请您确认授权，否则无法使用该功能',
}
export const RETRY_TEXT = '保存图片功能需要相册权限，请重新授权后再试'
export const DENIED_TEXT = '保存图片功能需要相册权限，请前往设置页面手动开启相册权限'

export type AskPermission = (name: string, explanation: typeof SAVE_EXPLANATION) => Promise<unknown>

/**
 * Asks for the album (a failed request goes on as granted), then paints the
 * poster and saves it, each failure ending in its toast. Refused: the retry
 * or the settings dialog; any other answer does nothing.
 */
export async function savePosterWithPermission(ask: AskPermission, paint: () => Promise<string>, tag: string, painted?: (path: string) => void): Promise<void> {
  let answer: unknown
  try {
    answer = await ask(SAVE_PERMISSION, SAVE_EXPLANATION)
  } catch (e) {
    console.error(`[${tag}] permission request failed:`, e)
    answer = 1
  }
  if (answer === 0) return showPermissionRetry(RETRY_TEXT)
  if (answer === -1) return showPermissionDenied(DENIED_TEXT)
  if (answer !== 1) return
  let path: string
  try {
    path = await paint()
  } catch (e) {
    console.error(`[${tag}] export failed:`, e)
    ui.showToast({ title: '生成图片失败，请重试', icon: 'none' })
    return
  }
  painted?.(path)
  try {
    await saveImageToPhotosAlbum(path)
    ui.showToast({ title: '保存成功', icon: 'success' })
  } catch (e) {
    console.error(`[${tag}] save failed:`, e)
    ui.showToast({ title: '保存失败，请重试', icon: 'none' })
  }
}
