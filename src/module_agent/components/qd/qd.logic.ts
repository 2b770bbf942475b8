import { isMissing } from '@/platform/values'
import { percentText } from '@/common/percent'
import { handeldiv, handelmul } from '@/common/money'
import type { Row } from '../../shared/agentShared'

// Shareholder slots of a region: the first even split, the two sum tests,
// what a save sends, the name lock and the permission boxes.

export interface BranchOfficeMember extends Row {
  Id?: string
  Name?: string
  Phone?: string
  UserId?: string
  Share?: number
  CanUpdate?: boolean | number
  CooperativePartnerId?: string
  ShareholderNo?: string | number
  IsManage?: boolean
  IsExamine?: boolean
}

export const SPLIT_TYPES = ['平均分配', '自由比例'] as const
export const UNITS = 100000

/**
 * The count typed: a whole number above 0, else null. Beyond 100000 slots no
 * slot but the last gets a share, and a list that long would stall the page.
 */
export function countOf(raw: unknown): number | null {
  if (isMissing(raw)) return null
  const n = Number(raw)
  return Number.isInteger(n) && n > 0 && n <= UNITS ? n : null
}

const round = (v: number, places: number) => Number(v.toFixed(places))

/** 1 split into n slots of 0.00001 units; the last takes the rest. */
export function evenSplit(n: number): number[] {
  const base = Math.floor(UNITS / n)
  const rest = UNITS % n
  const shares = Array.from({ length: n }, (_, i) => round((i === n - 1 ? base + rest : base) / UNITS, 5))
  const sum = shares.reduce((a, b) => a + b, 0)
  // with whole units the sum stays at 1; the guard is kept for safety
  if (Math.abs(1 - sum) > 0.00001) shares[n - 1] = round(shares[n - 1] + (1 - sum), 5)
  return shares
}

const num = (v: unknown) => {
  const n = Number(v)
  return isMissing(v) || !Number.isFinite(n) ? 0 : n
}

/** The first split's test: total rounded to 6 decimals, within 0.000001 of 1. */
export function totalIs1(shares: unknown[]): boolean {
  const total = round(shares.reduce<number>((a, s) => a + num(s), 0), 6)
  return !(Math.abs(total - 1) > 0.000001)
}

/**
 * What stops the first split from being sent, '' when nothing does: the total,
 * then any share not above 0, which the detail could no longer mend (it offers
 * its slot edit only while the shares miss 100 %).
 */
export function firstSplitRefusal(shares: unknown[]): string {
  if (!totalIs1(shares)) return '权益分配比例总和必须等于100%'
  if (shares.some((s) => !(num(s) > 0))) return '权益分配比例需要大于0'
  return ''
}

/** The detail's test: sum rounded to 10 decimals, within 1e-10 of 1. */
export function sumIs1(list: Array<{ Share?: unknown }>): boolean {
  const sum = round(list.reduce<number>((a, s) => a + num(s?.Share), 0), 10)
  return !(Math.abs(sum - 1) > 0.0000000001)
}

export const isLocked = (s: BranchOfficeMember): boolean => !!s.CanUpdate

/** What a save of the slot edit sends, or the message that stops it. */
export function saveBody(list: BranchOfficeMember[]): { error: string } | { CooperativePartnerId: unknown; MemberList: BranchOfficeMember[] } {
  if (!sumIs1(list)) return { error: '权益分配比例总和必须等于100%' }
  const MemberList = list.filter((s) => !isLocked(s))
  if (list.some((s) => !(num(s.Share) > 0))) return { error: '权益分配比例需要大于0' }
  return { CooperativePartnerId: list[0]?.CooperativePartnerId, MemberList }
}

/** A share as its percent text ("33.333%"). */
export function shareText(share: unknown): string {
  return `${percentText(share)}%`
}

/** The edit box's number for a share. */
export function shareToPercent(share: unknown): number {
  return handelmul(share, 100).toNumber()
}

/** A typed percent as a share; text that is no number gives null (the share stays). */
export function percentToShare(typed: unknown): number | null {
  if (isMissing(typed)) return null
  const n = Number(typed)
  if (!Number.isFinite(n)) return null
  return handeldiv(n, 100).toNumber()
}

/** A bound shareholder's name is locked while the phone is the one the service returned. */
export function nameLocked(bound: boolean, phone: unknown, initialPhone: unknown): boolean {
  return bound ? String(phone ?? '') === String(initialPhone ?? '') : false
}

/** Bound slots named with their number, and the slots holding the two permissions (last wins). */
export function permissionsOf(reply: unknown, before: { manager: BranchOfficeMember | null; reviewer: BranchOfficeMember | null }) {
  const rows = Array.isArray(reply) ? (reply.filter((r) => r && typeof r === 'object') as BranchOfficeMember[]) : []
  let { manager, reviewer } = before
  const columns: BranchOfficeMember[] = []
  for (const r of rows) {
    if (isMissing(r.UserId)) continue
    const c = { ...r, Name: `${r.Name ?? ''}${r.ShareholderNo ?? ''}` }
    columns.push(c)
    if (c.IsManage) manager = c
    if (c.IsExamine) reviewer = c
  }
  return { columns, manager, reviewer }
}

/** One tap per period: true when the tap counts. */
export function tapGate(ms: number, now: () => number = () => Date.now()): () => boolean {
  let last = -Infinity
  return () => {
    const t = now()
    if (t - last < ms) return false
    last = t
    return true
  }
}
