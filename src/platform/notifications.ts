import { Capacitor, registerPlugin } from '@capacitor/core'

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

/** Native code in the Android project (the compatibility builder on old systems). */
export const ProgressNotifications = registerPlugin<NotificationsBackend>('ProgressNotifications')

// The browser has no notification shade for this; nothing is shown.
export const browserNotifications: NotificationsBackend = {
  createChannel: async () => undefined,
  notify: async () => undefined,
  cancel: async () => undefined,
}

let backend: NotificationsBackend = Capacitor.getPlatform() === 'android' ? ProgressNotifications : browserNotifications
export function useNotificationsBackend(b: NotificationsBackend): void {
  backend = b
}
export const notifications: NotificationsBackend = {
  createChannel: (c) => backend.createChannel(c),
  notify: (n) => backend.notify(n),
  cancel: (id) => backend.cancel(id),
}
