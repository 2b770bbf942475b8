import { isRecord } from '@/platform/values'
import type { UserInfo } from '@/app/userRecord'

// The profile as the service keeps it.
export interface Profile {
  Name?: string
  AvatarUrl?: string
}

/**
 * The stored path of an avatar upload, or null. Only a stored reply counts:
 * a refused upload has no path, and pasting its `Result` would save an
 * address ending in "undefined".
 */
export function avatarPathFromReply(reply: unknown): string | null {
  if (!reply || typeof reply !== 'object') return null
  const r = reply as { Code?: unknown; Result?: unknown }
  if (r.Code !== 200 || typeof r.Result !== 'string') return null
  const path = r.Result.trim()
  return path === '' ? null : path
}

/** The profile reply as a record, or null when it carries none. */
export function asProfile(result: unknown): Profile | null {
  return isRecord(result) ? (result as Profile) : null
}

/** The stored record with the saved name and avatar; every other field stays as read at load. */
export function withProfile(record: UserInfo, profile: Profile): UserInfo {
  return { ...record, Name: profile.Name, Avatar: profile.AvatarUrl }
}
