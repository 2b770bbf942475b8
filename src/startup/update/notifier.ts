/*
 * Posts and cancels one notification under a fixed id, so each progress report replaces the one
 * before instead of adding a line. Creating the notifier on Android starts the channel and the
 * permission request without waiting for either. A rejection of any of these promises is logged
 * and never reaches the caller.
 */
import { runtime } from '@/platform/runtime'
import { notifications } from '@/platform/notifications'
import { requestPermission } from '@/platform/permissions'
import { getApp } from '@/app/instance'

// The download's progress in the Android notification bar; nothing elsewhere.

export const NOTIFICATION_ID = 1000
export const NOTIFICATION_CHANNEL = { id: 'channelId1', name: '渠道名称1', description: '渠道描述1' }

export interface AppUpdateNotifier {
  setProgress(percent: number, title: string): void
  clearNotification(): void
}

/**
 * An empty appPlatform falls through to runtime.platform().
 */
export function appUpdateNotifier(platform: string = getApp().appPlatform || runtime.platform()): AppUpdateNotifier {
  // Both methods exist here too, so callers need no platform check of their own.
  if (platform !== 'android') return { setProgress: () => undefined, clearNotification: () => undefined }
  const logged = (p: Promise<unknown>) => void p.catch((e) => console.error('通知失败:', e))
  logged(notifications.createChannel({ ...NOTIFICATION_CHANNEL, importance: 'high', lights: true, vibration: true }))
  // Android 13 asks before an app may post; the explanation shows meanwhile.
  logged(requestPermission('android.permission.POST_NOTIFICATIONS'))
  return {
    setProgress(percent, title) {
      logged(
        notifications.notify({
          id: NOTIFICATION_ID,
          channelId: NOTIFICATION_CHANNEL.id,
          title,
          text: percent >= 100 ? '下载完成!' : `正在下载...【${percent}%】`,
          ticker: '进度提示',
          smallIcon: 'download',
          ongoing: false,
          silent: true,
          progress: { max: 100, current: percent },
        }),
      )
    },
    clearNotification() {
      logged(notifications.cancel(NOTIFICATION_ID))
    },
  }
}
