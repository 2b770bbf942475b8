import { isRecord } from '@/platform/values'
import type { UserInfo } from '@/app/userRecord'

// The sign-in agreement: its records, their pictures, and the check on a signed-in record.
// Shared by the phone sign-in, the channel sign-in and the agreement detail page.

/** One record of the agreement reply; only Content is read, the rest goes back as it came. */
export interface AgreementRecord {
  Content?: unknown
  [k: string]: unknown
}

/** The agreement reply as a list of records, or null when it is not one. */
export function agreementList(reply: unknown): AgreementRecord[] | null {
  return Array.isArray(reply) ? reply.filter((r): r is AgreementRecord => !!r && typeof r === 'object') : null
}

/** Full addresses of the pictures of every record, in order: each Content split at ",". */
export function agreementPictures(records: AgreementRecord[] | null, root: string): string[] {
  const out: string[] = []
  for (const r of records ?? []) {
    if (typeof r.Content !== 'string') continue
    for (const p of r.Content.split(',')) if (p.trim()) out.push(root + p.trim())
  }
  return out
}

export function isUserRecord(v: unknown): v is UserInfo {
  return isRecord(v)
}
