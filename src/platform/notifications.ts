
import { platformName } from './native'
import { LocalNotifications, type LocalNotificationsPlugin } from '@capacitor/local-notifications'

// Android notifications on a channel, with a progress bar and a ticker
// (the download of an update reports through them).
export interface NotificationChannel {
  id: string
  name: string
  description: string
  importance: 'high' | 'default' | 'low'
  lights: boolean
  vibration: boolean
}
export interface ProgressNotification {
  id: number
  channelId: string
  title: string
  text: string
  ticker: string
  /** The system's download icon. */
  smallIcon: 'download'
  ongoing: boolean
  /** No default sound or vibration. */
  silent: boolean
  progress: { max: number; current: number }
}
export interface NotificationsBackend {
  /** On Android 8 and later; older systems build without a channel. */
  createChannel(c: NotificationChannel): Promise<void>
  notify(n: ProgressNotification): Promise<void>
  cancel(id: number): Promise<void>
}

const IMPORTANCE = { high: 4, default: 3, low: 2 } as const
/** The download arrow among the Android project's drawables. */
export const DOWNLOAD_ICON = 'ic_stat_download'

/**
 * The maintained local-notifications plugin. It draws no progress bar: the
 * progress shows in the text, and the ticker as the summary line. Posting
 * again with the same id replaces the notification.
 */
export function localNotifications(
  plugin: Pick<LocalNotificationsPlugin, 'createChannel' | 'schedule' | 'cancel'> = LocalNotifications,
): NotificationsBackend {
  return {
    async createChannel(c) {
      await plugin.createChannel({ id: c.id, name: c.name, description: c.description, importance: IMPORTANCE[c.importance], lights: c.lights, vibration: c.vibration })
    },
    async notify(n) {
      await plugin.schedule({
        notifications: [
          {
            id: n.id,
            channelId: n.channelId,
            title: n.title,
            body: n.text,
            summaryText: n.ticker,
            smallIcon: n.smallIcon === 'download' ? DOWNLOAD_ICON : undefined,
            ongoing: n.ongoing,
            autoCancel: !n.ongoing,
            silent: n.silent,
            extra: { progress: n.progress },
          },
        ],
      })
    },
    async cancel(id) {
      await plugin.cancel({ notifications: [{ id }] })
    },
  }
}

// The browser has no notification shade for this; nothing is shown.
export const browserNotifications: NotificationsBackend = {
  createChannel: async () => undefined,
  notify: async () => undefined,
  cancel: async () => undefined,
}

let backend: NotificationsBackend = platformName() === 'android' ? localNotifications() : browserNotifications
export function useNotificationsBackend(b: NotificationsBackend): void {
  backend = b
}
export const notifications: NotificationsBackend = {
  createChannel: (c) => backend.createChannel(c),
  notify: (n) => backend.notify(n),
  cancel: (id) => backend.cancel(id),
}
