import { platformName } from './native'
import { registerPlugin, type PermissionState } from '@capacitor/core'

// The plugins load with the first question on the phone, not with the app.
const camera = async () => (await import('@capacitor/camera')).Camera
const geolocation = async () => (await import('@capacitor/geolocation')).Geolocation
const localNotifications = async () => (await import('@capacitor/local-notifications')).LocalNotifications

// Runtime permissions by their Android names, with the app's explanation shown
// on top of the screen while the system's question is open. Phone services that
// ask by themselves (camera, location, pictures, phone call, notifications) go
// through `requestPermission` or `explainWhile` so the user always sees why.

export type PermissionAnswer = 'granted' | 'denied' | 'denied-forever'
/** Before asking: granted, askable, or refused for good (the system will not ask). */
export type PermissionStatus = 'granted' | 'prompt' | 'denied-forever'

import { permissionExplanation, setPermissionExplanations, type PermissionExplanation } from './permissionTexts'

export { permissionExplanation, setPermissionExplanations, type PermissionExplanation }

export interface PermissionsBackend {
  status(name: string): Promise<PermissionStatus>
  /** Opens the system's question and answers when the user has. */
  request(name: string): Promise<PermissionAnswer>
}

// ---- explanations -----------------------------------------------------------


const OVERLAY_ID = 'vh-permission-explain'
let openCount = 0

function showExplanation(e: PermissionExplanation): void {
  if (typeof document === 'undefined') return
  openCount++
  let el = document.getElementById(OVERLAY_ID)
  if (!el) {
    el = document.createElement('div')
    el.id = OVERLAY_ID
    el.setAttribute('role', 'status')
    // Above the views laid over the app; touches go to the system question.
    el.style.cssText =
      'position:fixed;top:calc(env(safe-area-inset-top, 0px) + 12px);left:50%;transform:translateX(-50%);' +
      'width:calc(min(var(--app-width, 100vw), 100vw) - 24px);box-sizing:border-box;padding:14px 16px;' +
      'background:#fff;border-radius:10px;box-shadow:0 4px 16px rgba(0,0,0,.18);z-index:4000;pointer-events:none;'
    const t = document.createElement('div')
    t.className = 'vh-permission-title'
    t.style.cssText = 'font-size:16px;font-weight:bold;color:#333;margin-bottom:6px;'
    const c = document.createElement('div')
    c.className = 'vh-permission-content'
    c.style.cssText = 'font-size:14px;color:#666;line-height:20px;'
    el.append(t, c)
    document.body.appendChild(el)
  }
  el.querySelector('.vh-permission-title')!.textContent = e.title
  el.querySelector('.vh-permission-content')!.textContent = e.content
}

function hideExplanation(): void {
  if (typeof document === 'undefined') return
  openCount = Math.max(0, openCount - 1)
  if (openCount === 0) document.getElementById(OVERLAY_ID)?.remove()
}

/** The explanation on screen, if any (for tests). */
export function shownExplanation(): PermissionExplanation | null {
  const el = typeof document === 'undefined' ? null : document.getElementById(OVERLAY_ID)
  if (!el) return null
  return {
    title: el.querySelector('.vh-permission-title')?.textContent ?? '',
    content: el.querySelector('.vh-permission-content')?.textContent ?? '',
  }
}

/** Runs a phone service's own permission question with the explanation of `name` on screen. */
export async function explainWhile<T>(name: string, run: () => Promise<T>, explanation?: PermissionExplanation): Promise<T> {
  const e = explanation ?? (await permissionExplanation(name))
  if (!e) return run()
  showExplanation(e)
  try {
    return await run()
  } finally {
    hideExplanation()
  }
}

/** Asks for one permission: no question (and no explanation) when it is already settled. */
export async function requestPermission(name: string, explanation?: PermissionExplanation): Promise<PermissionAnswer> {
  const s = await backend.status(name)
  if (s === 'granted') return 'granted'
  if (s === 'denied-forever') return 'denied-forever'
  return explainWhile(name, () => backend.request(name), explanation)
}

// ---- browser ----------------------------------------------------------------

const BROWSER_NAMES: Record<string, string> = {
  'android.permission.CAMERA': 'camera',
  'android.permission.ACCESS_COARSE_LOCATION': 'geolocation',
  'android.permission.ACCESS_FINE_LOCATION': 'geolocation',
  'android.permission.POST_NOTIFICATIONS': 'notifications',
}

async function browserAsk(kind: string): Promise<boolean> {
  if (kind === 'camera') {
    const stream = await navigator.mediaDevices.getUserMedia({ video: true })
    stream.getTracks().forEach((t) => t.stop())
    return true
  }
  if (kind === 'geolocation') {
    return new Promise((resolve) =>
      navigator.geolocation.getCurrentPosition(
        () => resolve(true),
        (e) => resolve(e.code !== e.PERMISSION_DENIED),
      ),
    )
  }
  if (kind === 'notifications') return (await Notification.requestPermission()) === 'granted'
  return true
}

// The browser answers from its own permission state; what it has no state for
// (pictures through the file picker, phone calls through tel: links) needs no grant.
export const browserPermissions: PermissionsBackend = {
  async status(name) {
    const kind = BROWSER_NAMES[name]
    if (!kind || typeof navigator === 'undefined' || !navigator.permissions?.query) return 'granted'
    try {
      const s = await navigator.permissions.query({ name: kind as PermissionName })
      return s.state === 'granted' ? 'granted' : s.state === 'denied' ? 'denied-forever' : 'prompt'
    } catch {
      return 'granted'
    }
  },
  async request(name) {
    const kind = BROWSER_NAMES[name]
    if (!kind) return 'granted'
    try {
      if (await browserAsk(kind)) return 'granted'
    } catch {
      // refused, or no device: fall through to the browser's state
    }
    return (await browserPermissions.status(name)) === 'denied-forever' ? 'denied-forever' : 'denied'
  },
}

// ---- phone ------------------------------------------------------------------

/**
 * Asks Android for a permission that no maintained plugin asks for (such as
 * CALL_PHONE), by its manifest name; native code lives in the Android project.
 */
export interface AndroidPermissionsPlugin {
  check(o: { permission: string }): Promise<{ state: PermissionState }>
  request(o: { permission: string }): Promise<{ state: PermissionState }>
}
export const AndroidPermissions = registerPlugin<AndroidPermissionsPlugin>('AndroidPermissions')

// After a question, "prompt-with-rationale" means refused this time; "denied"
// means the system will not ask again.
function answerOf(s: PermissionState | 'limited'): PermissionAnswer {
  return s === 'granted' || s === 'limited' ? 'granted' : s === 'denied' ? 'denied-forever' : 'denied'
}
function statusOf(s: PermissionState | 'limited'): PermissionStatus {
  return s === 'granted' || s === 'limited' ? 'granted' : s === 'denied' ? 'denied-forever' : 'prompt'
}

interface PhoneAsk {
  check(): Promise<PermissionState | 'limited'>
  ask(): Promise<PermissionState | 'limited'>
}

// The Capacitor plugins' own permission calls where there are some.
function phoneAsk(name: string): PhoneAsk {
  switch (name) {
    case 'android.permission.CAMERA':
      return {
        check: async () => (await (await camera()).checkPermissions()).camera,
        ask: async () => (await (await camera()).requestPermissions({ permissions: ['camera'] })).camera,
      }
    case 'android.permission.READ_MEDIA_IMAGES':
    case 'android.permission.READ_EXTERNAL_STORAGE':
      return {
        check: async () => (await (await camera()).checkPermissions()).photos,
        ask: async () => (await (await camera()).requestPermissions({ permissions: ['photos'] })).photos,
      }
    case 'android.permission.ACCESS_FINE_LOCATION':
      return {
        check: async () => (await (await geolocation()).checkPermissions()).location,
        ask: async () => (await (await geolocation()).requestPermissions({ permissions: ['location'] })).location,
      }
    case 'android.permission.ACCESS_COARSE_LOCATION':
      return {
        check: async () => (await (await geolocation()).checkPermissions()).coarseLocation,
        ask: async () => (await (await geolocation()).requestPermissions({ permissions: ['coarseLocation'] })).coarseLocation,
      }
    case 'android.permission.POST_NOTIFICATIONS':
      return {
        check: async () => (await (await localNotifications()).checkPermissions()).display,
        ask: async () => (await (await localNotifications()).requestPermissions()).display,
      }
    default:
      return {
        check: async () => (await AndroidPermissions.check({ permission: name })).state,
        ask: async () => (await AndroidPermissions.request({ permission: name })).state,
      }
  }
}

export const androidPermissions: PermissionsBackend = {
  async status(name) {
    return statusOf(await phoneAsk(name).check())
  },
  async request(name) {
    return answerOf(await phoneAsk(name).ask())
  },
}

// iOS asks when a service is first used; the Android names mean nothing there.
export const iosPermissions: PermissionsBackend = {
  status: async () => 'granted',
  request: async () => 'granted',
}

function defaultBackend(): PermissionsBackend {
  const p = platformName()
  return p === 'android' ? androidPermissions : p === 'ios' ? iosPermissions : browserPermissions
}

let backend: PermissionsBackend = defaultBackend()
export function usePermissionsBackend(b: PermissionsBackend): void {
  backend = b
}
