import { isRecord } from '@/platform/values'
import { dayText } from '@/common/wallet'

// The inviter rows: the masked phone, the kind of referral and the day.

export interface InviterEntry {
  AvatarUrl?: string
  ReferenceName?: string
  ReferencePhone?: string | number
  Type?: number | string
  CreateTime?: string
}

/** The first run of 11 digits shows as its first 3, "****" and its last 4; any other text as it is. */
export function maskPhone(phone: unknown): string {
  if (phone === undefined || phone === null) return ''
  return String(phone).replace(/\d{11}/, (m) => `${m.slice(0, 3)}****${m.slice(-4)}`)
}

export function referralBadge(type: unknown): { text: string; kind: 'business' | 'shop' | 'member' } {
  const n = Number(type)
  if (type !== null && type !== '' && n === 1) return { text: '商务推荐人', kind: 'business' }
  if (type !== null && type !== '' && n === 2) return { text: '商铺推荐人', kind: 'shop' }
  return { text: '会员推荐人', kind: 'member' }
}

export const inviteDay = (v: unknown) => dayText(v)

/** The rows of a reply that are records; anything else counts as no inviters. */
export function inviterRows(reply: unknown): InviterEntry[] {
  return Array.isArray(reply) ? reply.filter((r): r is InviterEntry => isRecord(r)) : []
}
