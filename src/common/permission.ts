import { ui } from '@/platform/ui'
import { appSettings } from '@/platform/appSettings'
import { requestPermission, setPermissionExplanations, type PermissionExplanation } from '@/platform/permissions'

// Why the app asks, shown before Android asks.
export const androidPermissionExplanations: Record<string, PermissionExplanation> = {
  'android.permission.CAMERA': {
    title: '相机权限申请说明',
    content: '应用需要访问您的相机，便于您使用该功能进行锁粉和推广商务，请您确认授权，否则无法使用该功能',
  },
  'android.permission.ACCESS_COARSE_LOCATION': {
    title: '定位权限申请说明',
    content: '应用需要获取您的大致位置信息，以便提供基于位置的服务。',
  },
  'android.permission.ACCESS_FINE_LOCATION': {
    title: '定位权限申请说明',
    content: '应用需要获取您的大致位置信息，以便提供基于位置的服务。',
  },
  'android.permission.READ_MEDIA_IMAGES': {
    title: '相册权限申请说明',
    content: '便于您使用该功能进行锁粉和推广商务，请您确认授权，否则无法使用该功能',
  },
  'android.permission.CALL_PHONE': {
    title: '拨打电话权限申请说明',
    content: '便于您使用该功能拨打商铺，请您确认授权，否则无法使用该功能',
  },
  'android.permission.POST_NOTIFICATIONS': {
    title: '通知权限申请说明',
    content: '便于您及时接收重要的通知和系统消息，请您确认授权，否则无法接收通知',
  },
  'android.permission.READ_EXTERNAL_STORAGE': {
    title: '相册权限申请说明',
    content: '便于您使用该功能上传您的照片/图片/视频及用户实名认证信息，请您确认授权，否则无法使用该功能',
  },
}

/** Hands the explanation table to the permission layer; once, at start. */
export function installPermissionExplanations(): void {
  setPermissionExplanations(androidPermissionExplanations)
}

/** 1 granted, 0 refused this time, -1 refused for good. Rejects when asking fails: callers then go on. */
export type PermissionResult = 1 | 0 | -1

export async function requestAndroidPermission(name: string, explanation?: Partial<PermissionExplanation>): Promise<PermissionResult> {
  const row = androidPermissionExplanations[name]
  const shown =
    explanation?.title || explanation?.content
      ? { title: explanation.title ?? row?.title ?? '', content: explanation.content ?? row?.content ?? '' }
      : row
  const a = await requestPermission(name, shown)
  return a === 'granted' ? 1 : a === 'denied-forever' ? -1 : 0
}

/** Opens the app's page in the phone's settings. */
export async function gotoAppPermissionSetting(): Promise<void> {
  try {
    await appSettings.open()
  } catch (e) {
    console.error('打开设置页面失败:', e)
  }
}

/** Refused this time: "权限申请" with the caller's text and one button. */
export async function showPermissionRetry(content: string): Promise<void> {
  await ui.showModal({ title: '权限申请', content, showCancel: false, confirmText: '确定' })
}

/** Refused for good: "权限被拒绝"; "去设置" opens the app's settings page. */
export async function showPermissionDenied(content: string): Promise<void> {
  const r = await ui.showModal({ title: '权限被拒绝', content, showCancel: true, confirmText: '去设置', cancelText: '取消' })
  if (r.confirm) await gotoAppPermissionSetting()
}

export interface PermissionAsk {
  name: string
  explanation?: PermissionExplanation
}
type Text = string | ((refused: string[]) => string)

/**
 * Asks for each permission in turn and tells the user when one is missing;
 * true when all are granted. A refusal for good takes precedence over a refusal
 * this time, and a request that fails counts as granted.
 */
export async function ensurePermissions(asks: Array<string | PermissionAsk>, texts: { retry: Text; denied: Text }): Promise<boolean> {
  const forever: string[] = []
  const refused: string[] = []
  for (const a of asks) {
    const { name, explanation } = typeof a === 'string' ? { name: a, explanation: undefined } : a
    let r: PermissionResult = 1
    try {
      r = await requestAndroidPermission(name, explanation)
    } catch (e) {
      console.error('权限申请失败:', e)
    }
    if (r === -1) forever.push(name)
    else if (r === 0) refused.push(name)
  }
  const text = (t: Text, names: string[]) => (typeof t === 'function' ? t(names) : t)
  if (forever.length) {
    await showPermissionDenied(text(texts.denied, forever))
    return false
  }
  if (refused.length) {
    await showPermissionRetry(text(texts.retry, refused))
    return false
  }
  return true
}
