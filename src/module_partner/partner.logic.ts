import { isMissing, isRecord } from '@/platform/values'
import { percentText } from '@/common/percent'
import { handeladd, handeldiv, milliToYuan, toMoney } from '@/common/money'
import { roleFlags, type RoleFlags } from '@/common/identity'
import type { UserInfo } from '@/app/userRecord'
import { safeDecode } from '@/common/query'

// The partner centre: a user's shareholdings by region and how their figures read.

export interface ShareholderEntry {
  Id?: string | number
  Province?: string
  City?: string
  Address?: string
  Name?: string
  ShareholderNo?: string
  Phone?: string
  /** Yuan. */
  AgentMoney?: number
  /** Fraction of 1. */
  Share?: number
  /** Milliyuan from here on. */
  QYFH?: number
  CSJF?: number
  DJJF?: number
  YJDJF?: number
  YD?: number
  JDYD?: number
  YJDYD?: number
  [key: string]: unknown
}

export interface RegionItem {
  text: string
  value: string
}

const part = (v: unknown) => (v === undefined || v === null ? '' : String(v))

export function regionName(e: Pick<ShareholderEntry, 'Province' | 'City' | 'Address'> | null | undefined): string {
  return e ? `${part(e.Province)}${part(e.City)}${part(e.Address)}` : ''
}

/** The picker items of the shareholdings; a reply that is not a list counts as none. */
export function regionItems(reply: unknown): RegionItem[] {
  if (!Array.isArray(reply)) return []
  return reply
    .filter((r): r is ShareholderEntry => isRecord(r))
    .map((r) => ({ text: regionName(r), value: part(r.Id) }))
}

/** The shown record after a detail: the reply over what was shown, its region name its own. */
export function mergeDetail(shown: ShareholderEntry, reply: unknown): ShareholderEntry {
  if (!reply || typeof reply !== 'object' || Array.isArray(reply)) return shown
  const r = reply as ShareholderEntry
  return { ...shown, ...r, RegionName: regionName(r) }
}

const isZero = (v: unknown) => toMoney(v).isZero()

/** Text fields read "-" when empty. */
export const fieldText = (v: unknown) => (isMissing(v) ? '-' : String(v))

/** The region activity value in yuan to two decimals, "0" when none. */
export const activityText = (v: unknown) => (isZero(v) ? '0' : handeldiv(v, 1000).toFixed(2))

/** The capital paid in, already yuan, to two decimals, "0" when none. */
export const capitalText = (v: unknown) => (isZero(v) ? '0' : toMoney(v).toFixed(2))

/** The share as a percent, "-" when none. */
export const shareText = (v: unknown) => (isZero(v) ? '-' : `${percentText(v)}%`)

/** Contribution figures: whole numbers. */
export const pointsText = (v: unknown) => (isZero(v) ? '0' : handeldiv(v, 1000).toFixed(0))

/** Voucher figures: two decimals. */
export const voucherText = (v: unknown) => (isZero(v) ? '0' : handeldiv(v, 1000).toFixed(2))

export interface LedgerButton {
  name: string
  icon: string
  url: string
}

export const LEDGER_BUTTONS: readonly LedgerButton[] = [
  { name: '贡献值解冻', icon: '贡献值解冻.png', url: '/module_partner/jifen/jifen' },
  { name: '抵用券补贴', icon: '抵用券返利.png', url: '/module_partner/yundou/yundou' },
]

/** A ledger's address for the shown record; none before a detail has come. */
export function ledgerUrl(b: LedgerButton, shown: ShareholderEntry): string | null {
  const id = shown.Id
  return isMissing(id) ? null : `${b.url}?id=${id}`
}

export interface SwitchEntry {
  name: string
  icon: string
  role: number
}

/** The identity entries the user may switch to: "用户端" always. */
export function switchEntries(flags: RoleFlags): SwitchEntry[] {
  const list: SwitchEntry[] = [{ name: '用户端', icon: 'qhyh2.png', role: 0 }]
  if (flags.hasRole1 || flags.hasRole4) list.push({ name: '商家端', icon: 'qhsh2.png', role: 1 })
  if (flags.hasRole2) list.push({ name: '商务端', icon: 'qhsw2.png', role: 2 })
  if (flags.hasRole3) list.push({ name: '代理端', icon: 'qhdl2.png', role: 3 })
  return list
}

export const flagsOf = (u: UserInfo | null) => roleFlags(u)

// ---- the three ledgers ----

export type PartnerLedgerKind = 'jifen' | 'yundou' | 'FH'

export interface PartnerColumn {
  title: string
  field: string
}

export const PARTNER_LEDGERS: Readonly<
  Record<PartnerLedgerKind, { op: 'AgentV3_GetUnfreezingPoints' | 'AgentV3_GetYundouRebateSituation' | 'AgentV3_GetFLSituation'; caption: string; unit: string; columns: PartnerColumn[] }>
> = {
  jifen: {
    op: 'AgentV3_GetUnfreezingPoints',
    caption: '贡献值总计',
    unit: '贡献值',
    columns: [
      { title: '日期', field: 'CreateTime' },
      { title: '区域营业额', field: 'Money' },
      { title: '累计贡献值', field: 'CZIntegral' },
      { title: '解冻贡献值', field: 'JDIntegral' },
    ],
  },
  yundou: {
    op: 'AgentV3_GetYundouRebateSituation',
    caption: '抵用券总计',
    unit: '抵用券',
    columns: [
      { title: '结算日期', field: 'CreateTime' },
      { title: '参与贡献值', field: 'Integral' },
      { title: '获得抵用券', field: 'Amount' },
    ],
  },
  FH: {
    op: 'AgentV3_GetFLSituation',
    caption: '区域活跃值',
    unit: '',
    columns: [
      { title: '结算日期', field: 'CreateTime' },
      { title: '营业额', field: 'Integral' },
      { title: '产生活跃值', field: 'Amount' },
    ],
  },
}

/** `gdinfo` as a record; absent or broken gives an empty one. */
export function parseGdinfo(raw: unknown): Record<string, unknown> {
  if (typeof raw !== 'string' || raw === '') return {}
  for (const text of [raw, safeDecode(raw)]) {
    try {
      const v: unknown = JSON.parse(text)
      if (isRecord(v)) return v as Record<string, unknown>
    } catch {
      // try the decoded form, then give up
    }
  }
  return {}
}

/** The total above a ledger: from `gdinfo`, or the sum of the voucher rows. */
export function ledgerTotal(kind: PartnerLedgerKind, gdinfo: Record<string, unknown>, rows: Record<string, unknown>[]): string {
  if (kind === 'yundou') return milliToYuan(rows.reduce<ReturnType<typeof toMoney>>((s, r) => handeladd(s, r.Amount), toMoney(0)))
  return milliToYuan(kind === 'jifen' ? gdinfo.YJDJF : gdinfo.QYFH)
}
