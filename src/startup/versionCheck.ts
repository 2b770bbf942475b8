import { api } from '@/api'
import { getApp } from '@/app/instance'
import { compareVersions } from '@/app/version'
import type { UpdateOffer } from './updater'

// The version check, started each time the app comes to the front.

export { compareVersions }

/** The update prompt's main colour (the updater loads only when an update is offered). */
export const UPDATE_MAIN_COLOR = 'FC633F'

export interface VersionRecord {
  Content?: unknown
  VersionUrl?: unknown
  Version?: unknown
  IsForce?: unknown
}

function flag(v: unknown): boolean {
  return v === true || v === 1 || v === '1' || v === 'true'
}
function text(v: unknown): string {
  return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : ''
}

export function offerOf(record: VersionRecord, platform: string): UpdateOffer {
  return {
    platform: platform === 'ios' ? 'ios' : 'android',
    content: text(record.Content),
    url: text(record.VersionUrl).trim(),
    version: text(record.Version).trim(),
    force: flag(record.IsForce),
    mainColor: UPDATE_MAIN_COLOR,
  }
}

export async function checkVersion(): Promise<void> {
  const app = getApp()
  const ios = app.appPlatform === 'ios'
  let record: unknown
  try {
    record = await api.AppVersion_GetAppVersionByType({ type: ios ? 0 : 1 })
  } catch {
    // the request layer has told the user and recorded it
    return
  }
  if (!record || typeof record !== 'object') return
  const offer = offerOf(record as VersionRecord, app.appPlatform)
  if (!offer.version) return
  if (compareVersions(app.version, offer.version) < 0) {
    const { showUpdatePrompt } = await import('./updater')
    showUpdatePrompt(offer)
  }
}
