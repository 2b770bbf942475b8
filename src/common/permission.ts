import { ui } from '@/platform/ui'
import { appSettings } from '@/platform/appSettings'
import { permissionExplanation, requestPermission, type PermissionExplanation } from '@/platform/permissions'

/** 1 granted, 0 refused this time, -1 refused for good. Rejects when asking fails: callers then go on. */
export type PermissionResult = 1 | 0 | -1

export async function requestAndroidPermission(name: string, explanation?: Partial<PermissionExplanation>): Promise<PermissionResult> {
  // The caller's own text, each part it leaves out from the app's table; without one, the table's row.
  let shown: PermissionExplanation | undefined
  if (explanation?.title || explanation?.content) {
    const row = await permissionExplanation(name)
    shown = { title: explanation.title ?? row?.title ?? '', content: explanation.content ?? row?.content ?? '' }
  }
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
