import { isMissing, isRecord } from '@/platform/values'
import dayjs, { type Dayjs } from 'dayjs'
import { milliToYuan } from '@/common/money'
import { recordParam } from '@/common/routeRecord'

// Shared by the member's own performance pages and the street agent's pages:
// level names, amounts and counts as shown, months as sent, and the two
// variants of the team and shop pages.

const LEVEL_NAMES = ['初级商务', '见习商务专员', '商务专员', '高级商务专员', '商务经理', '高级商务经理', '商务总监'] as const

/** The name of a `business level` code; any other value, or none, has no name. */
export function levelName(level: unknown): string {
  return typeof level === 'number' && Number.isInteger(level) && level >= 0 && level < LEVEL_NAMES.length ? LEVEL_NAMES[level] : ''
}

/** A count as it comes; missing shows nothing. */
export function countText(v: unknown): string {
  return v === undefined || v === null ? '' : String(v)
}

/** A count that shows 0 until it comes. */
export function countOrZero(v: unknown): string {
  return isMissing(v) ? '0' : String(v)
}

/** `Year` and `Month` (1 to 12) of a month. */
export function monthParams(d: Dayjs): { Year: number; Month: number } {
  return { Year: d.year(), Month: d.month() + 1 }
}

export function monthKey(d: Dayjs): string {
  return d.format('YYYY-MM')
}

/** A date text as "YYYY.MM.DD"; empty when missing or not a date. */
export function dotDate(v: unknown): string {
  if (isMissing(v)) return ''
  const d = dayjs(v as string)
  return d.isValid() ? d.format('YYYY.MM.DD') : ''
}

/** A history row's time: the plain year and month numbers ("2025.3"). */
export function monthCell(row: { Year?: unknown; Month?: unknown }): string {
  return `${row.Year ?? ''}.${row.Month ?? ''}`
}


/** The list in a reply; anything else is an empty list. */
export function rowsOf<T = Record<string, any>>(v: unknown): T[] {
  return Array.isArray(v) ? (v.filter(isRecord) as T[]) : []
}

// "我的业绩"

export const INCOME_FIELDS = [
  'ZSY',
  'ZTSJSY',
  'TDSY',
  'PTSY',
  'AddShopNumber',
  'ShopNumber',
  'ShopPerformance',
  'ShopPerformanceTC',
  'AddCoCreatorsNumber',
  'CoCreatorsNumber',
  'CoCreatorsPerformance',
  'CoCreatorsPerformanceTJ',
] as const

export function emptyIncome(): Record<string, unknown> {
  return Object.fromEntries(INCOME_FIELDS.map((k) => [k, 0]))
}

/**
 * A month's income reply fills the screen only while that month is still the
 * chosen one, and only when it is a record.
 */
export function incomeReply(reply: unknown, askedFor: string, chosen: string, current: Record<string, unknown>): Record<string, unknown> {
  if (askedFor !== chosen || !isRecord(reply)) return current
  return reply
}

// Team and shop pages: the member's own, or one street's.

export type Variant = 'own' | 'street'

const BA = '/module_businessAffairs'

export interface TeamVariant {
  totals: 'GetMyTeamTJ' | 'StreetAgent_GetTeamTJ'
  list: 'GetMyTeamList' | 'StreetAgent_GetTeamList'
  member: 'GetMyTeamMemberPerformanceo' | 'StreetAgent_GetTeamMemberPerformance'
  detailPage: string
  labels: [string, string, string]
  /** Counts show 0 until the totals come (street) or nothing (own). */
  count: (v: unknown) => string
}

export const TEAM: Record<Variant, TeamVariant> = {
  own: {
    totals: 'GetMyTeamTJ',
    list: 'GetMyTeamList',
    member: 'GetMyTeamMemberPerformanceo',
    detailPage: `${BA}/businessAffairs_myTeam_detail/businessAffairs_myTeam_detail`,
    labels: ['团队商家总数(家)', '团队商家总营业额(元)', '团队成员(人)'],
    count: countText,
  },
  street: {
    totals: 'StreetAgent_GetTeamTJ',
    list: 'StreetAgent_GetTeamList',
    member: 'StreetAgent_GetTeamMemberPerformance',
    detailPage: `${BA}/business_streetAgent/streetAgent_myTeam_detail`,
    labels: ['团队总商家数（家）', '团队商家总营业额(元)', '团队成员（人）'],
    count: countOrZero,
  },
}

export interface ShopCell {
  label: string
  value: (row: Record<string, any>) => string
}

export interface ShopVariant {
  totals: 'GetMyShopPerformance' | 'StreetAgent_GetShopPerformance'
  page: 'GetMyShopPerformanceByPage' | 'StreetAgent_GetShopPerformanceByPage'
  info: 'GetMyShopPerformanceInfo' | 'StreetAgent_GetShopPerformanceInfo'
  detailPage: string
  labels: [string, string, string]
  /** Units after the three header figures (street only). */
  units: [string, string, string]
  count: (v: unknown) => string
  placeholder: string
  cells: ShopCell[]
}

// The street cards' earnings: the row names no field for them, so they are read
// from the dashboard's names for these figures, here alone, until the service says.
export const STREET_SHOP_EARNINGS = 'ZSY'
export const STREET_SHOP_EXPECTED = 'EstimatedRevenue'

const TOTAL_CELL: ShopCell = { label: '总营业额(元)', value: (r) => milliToYuan(r.Performance) }
const MONTH_CELL: ShopCell = { label: '本月营业额(元)', value: (r) => milliToYuan(r.AddPerformance) }

export const SHOP: Record<Variant, ShopVariant> = {
  own: {
    totals: 'GetMyShopPerformance',
    page: 'GetMyShopPerformanceByPage',
    info: 'GetMyShopPerformanceInfo',
    detailPage: `${BA}/businessAffairs_shopYj_detail/businessAffairs_shopYj_detail`,
    labels: ['总营业额(元)', '我的商家(家)', '营业额(元)'],
    units: ['', '', ''],
    count: countText,
    placeholder: '请输入商家名称搜索',
    cells: [TOTAL_CELL, MONTH_CELL],
  },
  street: {
    totals: 'StreetAgent_GetShopPerformance',
    page: 'StreetAgent_GetShopPerformanceByPage',
    info: 'StreetAgent_GetShopPerformanceInfo',
    detailPage: `${BA}/business_streetAgent/streetAgent_shopYj_detail`,
    labels: ['总营业额（元）', '我的商家（家）', '营业额(元)'],
    units: ['元', '家', '元'],
    count: countOrZero,
    placeholder: '搜索',
    cells: [
      TOTAL_CELL,
      { label: '收益金额(元)', value: (r) => milliToYuan(r[STREET_SHOP_EARNINGS]) },
      MONTH_CELL,
      { label: '预计收益金额(元)', value: (r) => milliToYuan(r[STREET_SHOP_EXPECTED]) },
    ],
  },
}

/** A street page's own key in every request; the member's pages send none. */
export function streetParams(variant: Variant, streetCode: string): Record<string, string> {
  return variant === 'street' ? { streetCode } : {}
}

/** The detail page's address: `streetCode` first (street pages), then the row. */
export function detailUrl(page: string, variant: Variant, streetCode: string, row: unknown): string {
  const street = variant === 'street' ? `streetCode=${encodeURIComponent(streetCode)}&` : ''
  return `${page}?${street}param=${recordParam(row)}`
}
