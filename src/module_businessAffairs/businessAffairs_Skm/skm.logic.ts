import type { PermissionExplanation } from '@/platform/permissions'

// Payment codes and their sound boxes: what a scanned payment code binds, and
// the camera and album check before each scan.

const MARK = 'ShopCode='

/**
 * The code in a scanned payment-code text: after the first "ShopCode=" (exact
 * case) up to the first white space or the end; later query keys stay in it.
 * Null when the text holds no "ShopCode=".
 */
export function cutShopCode(text: unknown): string | null {
  if (typeof text !== 'string') return null
  const at = text.indexOf(MARK)
  if (at < 0) return null
  return /^\S*/.exec(text.slice(at + MARK.length))![0]
}

export const bindText = (code: string): string => `请确认绑定该收款码：${code}`
export const unbindText = (code: string): string => `请确认解绑该收款码：${code}`

export interface PayCodeRow {
  QRCode: string
  DeviceQRCode?: string | null
  [key: string]: unknown
}

/** The list of a reply; anything else reads as no rows. */
export function rowsOf<T>(reply: unknown): T[] {
  return Array.isArray(reply) ? (reply.filter((r) => r && typeof r === 'object') as T[]) : []
}

export const hasDevice = (row: PayCodeRow): boolean => row.DeviceQRCode !== undefined && row.DeviceQRCode !== null && String(row.DeviceQRCode) !== ''

export const CAMERA = 'android.permission.CAMERA'
export const STORAGE = 'android.permission.READ_EXTERNAL_STORAGE'
export const CAMERA_EXPLANATION: PermissionExplanation = {
  title: '相机权限申请说明',
  content: '应用需要访问您的相机，便于您使用该功能进行锁粉和推广商务，请您确认授权，否则无法使用该功能',
}
export const STORAGE_EXPLANATION: PermissionExplanation = {
  title: '相册权限申请说明',
  content: '便于您使用该功能上传您的照片/图片/视频及用户实名认证信息，请您确认授权，否则无法使用该功能',
}

export type AskPermission = (name: string, explanation: PermissionExplanation) => Promise<unknown>

/**
 * What the check before a scan ends in: the scanner (`askFailed` when asking
 * threw, so a failed scan then points at the camera), a dialog, or nothing.
 */
export type ScanCheck =
  | { scan: true; askFailed: boolean }
  | { scan: false; dialog: { kind: 'denied' | 'retry'; text: string } | null }

/** Camera, then album, one after the other; refusals for good come first. */
export async function checkScanPermissions(ask: AskPermission): Promise<ScanCheck> {
  let camera: unknown
  let album: unknown
  try {
    camera = await ask(CAMERA, CAMERA_EXPLANATION)
    album = await ask(STORAGE, STORAGE_EXPLANATION)
  } catch (e) {
    console.error('[skm] 权限申请失败:', e)
    return { scan: true, askFailed: true }
  }
  if (camera === 1 && album === 1) return { scan: true, askFailed: false }
  const answers: Array<[unknown, string]> = [
    [camera, '相机'],
    [album, '相册'],
  ]
  const forever = answers.filter(([a]) => a === -1).map(([, w]) => w)
  const refused = answers.filter(([a]) => a === 0).map(([, w]) => w)
  if (forever.length) return { scan: false, dialog: { kind: 'denied', text: `扫码功能需要${forever.join('和')}权限，请前往设置页面手动开启权限` } }
  if (refused.length) return { scan: false, dialog: { kind: 'retry', text: `扫码功能需要${refused.join('和')}权限，请重新授权后再试` } }
  return { scan: false, dialog: null }
}
