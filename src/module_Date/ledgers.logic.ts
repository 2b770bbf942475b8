import { isMissing } from '@/platform/values'
import { percentText } from '@/common/percent'
import { hasRole } from '@/common/identity'
import { handeldiv, milliToYuan } from '@/common/money'
import { formatNumberToK } from '@/common/globals'
import { amountCell, ledgerDate, monthParams } from '@/common/wallet'
import { pageParams } from '@/components/PagingList'
import type { UserInfo } from '@/app/userRecord'

// The four wallet ledgers: their tab strips, the request of each tab and the
// cells of its table.

export interface LedgerTab {
  name: string
  /** The type sent to the service; the start-up fund's tabs have none. */
  value?: number
  icon: string
}

export type Row = Record<string, any>

export interface LedgerColumn {
  title: string
  cell(row: Row, index: number): string
  /** A class for the cell (a link cue, say). */
  cls?: string
}

type User = Pick<UserInfo, 'Roles'> | null | undefined

const col = (title: string, cell: (row: Row, index: number) => string, cls?: string): LedgerColumn => ({ title, cell, cls })
const date = (r: Row) => ledgerDate(r.Date)
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

// ---- vouchers ----

const V = {
  0: { name: '订单奖励', value: 0, icon: 'cyjj-icon1' },
  1: { name: '活跃值转入', value: 1, icon: 'dyq-icon2' },
  2: { name: '推广奖励', value: 2, icon: 'dyq-icon3' },
  4: { name: '代理奖励', value: 4, icon: 'dyq-icon4' },
  3: { name: '使用记录', value: 3, icon: 'dyq-icon5' },
} as const

export function voucherTabs(user: User): LedgerTab[] {
  const roles = Array.isArray(user?.Roles) ? user!.Roles : []
  const tabs: LedgerTab[] = roles.length === 0 ? [V[0], V[2]] : [V[0], V[1], V[2]]
  if (hasRole(user, 3) || hasRole(user, 5)) tabs.push(V[4])
  tabs.push(V[3])
  return tabs.map((t) => ({ ...t }))
}

/** "序号" counts down from the list's total: 25 rows read 25…16, 15…6, 5…1. */
export function rowNumber(totalCount: unknown, index: number): string {
  const n = Number(totalCount)
  return Number.isFinite(n) ? String(n - index) : ''
}

export function voucherColumns(value: number | undefined, totalCount: unknown): LedgerColumn[] {
  switch (value) {
    case 0:
      return [
        col('序号', (_r, i) => rowNumber(totalCount, i)),
        col('结算日期', date),
        col('参与订单数', (r) => text(r.OrderNumber)),
        col('抵用券收入', (r) => amountCell(r.Amount)),
      ]
    case 1:
      return [col('转入日期', date), col('转入抵用券', (r) => amountCell(r.Amount))]
    case 2:
      return [col('日期', date), col('推广收入', (r) => amountCell(r.Amount))]
    case 4:
      return [col('结算日期', date), col('参与贡献值', (r) => amountCell(r.OrderNumber)), col('获得抵用券', (r) => amountCell(r.Amount))]
    case 3:
      return [col('日期', date), col('抵用券支出', (r) => amountCell(r.Amount)), col('使用场所', (r) => text(r.ShopName))]
    default:
      return []
  }
}

/** Where a voucher row leads: order rewards and promotion rewards open their day. */
export function voucherRowTarget(value: number | undefined, row: Row): string | null {
  if (value === 0) return `/module_Date/Mx_detail/Mx_detail?time=${text(row.Date)}`
  if (value === 2) return `/module_Date/YunDouMx/ydTgjlDetail/ydTgjlDetail?time=${text(row.Date)}`
  return null
}

export function ledgerParams(type: number, pageNo: number, pageSize: number, monthValue: number | null) {
  return { type, ...pageParams(pageNo, pageSize), ...monthParams(monthValue) }
}

// ---- activity value ----

const F = {
  0: { name: '商务奖励', value: 0, icon: 'cyjj-icon1' },
  1: { name: '推广奖励', value: 1, icon: 'hyz-icon2' },
  2: { name: '使用记录', value: 2, icon: 'hyz-icon3' },
  4: { name: '活跃值转抵用券', value: 4, icon: 'hyz-icon4' },
  3: { name: '代理活跃值', value: 3, icon: 'hyz-icon5' },
} as const

export function activityTabs(user: User): LedgerTab[] {
  const tabs: LedgerTab[] = [F[2]]
  if (hasRole(user, 1)) tabs.unshift(F[1])
  if (hasRole(user, 2)) tabs.unshift(F[0])
  tabs.push(F[4])
  if (hasRole(user, 3) || hasRole(user, 5)) tabs.push(F[3])
  return tabs.map((t) => ({ ...t }))
}

/** The conversion tab reads the voucher ledger's transfers; the others the activity ledger. */
export function activityRequest(tabvalue: number, pageNo: number, pageSize: number, monthValue: number | null) {
  return tabvalue === 4
    ? { op: 'GetYDDetailsPage' as const, params: ledgerParams(1, pageNo, pageSize, monthValue) }
    : { op: 'GetFHDetailsPage' as const, params: ledgerParams(tabvalue, pageNo, pageSize, monthValue) }
}

export function activityColumns(value: number | undefined): LedgerColumn[] {
  switch (value) {
    case 0:
    case 3:
      return [col('日期', date), col('明细', (r) => text(r.Type)), col('活跃值奖励', (r) => amountCell(r.Amount))]
    case 1:
      return [col('日期', date), col('商家参与订单数', (r) => text(r.OrderNumber), 'ledger-link'), col('活跃值收入', (r) => amountCell(r.Amount))]
    case 2:
      return [col('日期', date), col('使用场景', (r) => text(r.Type)), col('支出', (r) => amountCell(r.Amount))]
    case 4:
      return [col('转入日期', date), col('转入抵用券', (r) => amountCell(r.Amount))]
    default:
      return []
  }
}

export function activityRowTarget(value: number | undefined, row: Row): string | null {
  return value === 1 ? `/module_Date/FhMx/fhDdDetail/fhDdDetail?time=${text(row.Date)}` : null
}

/** A conversion amount: a whole number above 0 ("2.0" passes; "2.5", "0", "-3" and "" do not). */
export function isWholeAmount(money: unknown): boolean {
  if (money === null || money === undefined) return false
  const s = String(money).trim()
  if (s === '') return false
  const n = Number(s)
  return Number.isFinite(n) && n > 0 && Number.isInteger(n)
}

// ---- contribution value ----

const J = {
  0: { name: '会员消费明细', value: 0, icon: 'gxz-icon4' },
  2: { name: '会员活跃值', value: 2, icon: 'gxz-icon1' },
  1: { name: '商家贡献值', value: 1, icon: 'gxz-icon2' },
  3: { name: '商家活跃值', value: 3, icon: 'gxz-icon3' },
} as const

export function contributionTabs(user: User): LedgerTab[] {
  const tabs: LedgerTab[] = [J[0], J[2]]
  if (hasRole(user, 1)) tabs.push(J[1], J[3])
  return tabs.map((t) => ({ ...t }))
}

/** Consumption tabs read `List` of GetJFDetailsPage; activity tabs `FhAndJfDetails` of the merged call. */
export function contributionRequest(value: number, pageNo: number, pageSize: number, monthValue: number | null) {
  if (value === 0 || value === 1) return { op: 'GetJFDetailsPage' as const, rows: 'List' as const, params: ledgerParams(value, pageNo, pageSize, monthValue) }
  return {
    op: 'Merge_GetMyFhAndKyjfDetailsPage' as const,
    rows: 'FhAndJfDetails' as const,
    params: ledgerParams(value === 2 ? 0 : 1, pageNo, pageSize, monthValue),
  }
}

/** A contribution ratio as a percent: 0.07 → "7 % "; empty when the row lacks it. */
export function ratioCell(v: unknown): string {
  return isMissing(v) ? '' : `${percentText(v)} % `
}

export function contributionColumns(value: number | undefined): LedgerColumn[] {
  switch (value) {
    case 0:
      return [col('日期', date), col('消费金额', (r) => amountCell(r.Amount)), col('贡献值获得', (r) => amountCell(r.Integral))]
    case 1:
      return [
        col('日期', date),
        col('订单金额', (r) => amountCell(r.Amount)),
        col('贡献值比例', (r) => ratioCell(r.RebateRatio)),
        col('贡献值获得', (r) => amountCell(r.Integral)),
      ]
    case 2:
    case 3:
      // The deducted contribution value travels as it is shown.
      return [col('日期', date), col('活跃值', (r) => amountCell(r.FH)), col('扣除可用贡献值', (r) => text(r.KCKYJF))]
    default:
      return []
  }
}

export interface PointsTotals {
  PointsTotal: string
  AvailablePointsTotal: string
  UserPoints: string
  UserAvailablePoints: string
  IsHaveShop: boolean
  ShopPoints: string
  ShopAvailablePoints: string
  IsHaveAgent: boolean
  AgentPoints: string
  AgentAvailablePoints: string
}

const FIGURES = ['PointsTotal', 'AvailablePointsTotal', 'UserPoints', 'UserAvailablePoints', 'ShopPoints', 'ShopAvailablePoints', 'AgentPoints', 'AgentAvailablePoints'] as const

export function initialTotals(): PointsTotals {
  return { PointsTotal: '0', AvailablePointsTotal: '0', UserPoints: '0', UserAvailablePoints: '0', IsHaveShop: false, ShopPoints: '0', ShopAvailablePoints: '0', IsHaveAgent: false, AgentPoints: '0', AgentAvailablePoints: '0' }
}

/** The totals of a Merge_GetMyPointsTotal reply, each figure divided by 1000; a reply that is not a record keeps the zeros. */
export function pointsTotals(reply: unknown): PointsTotals {
  const t = initialTotals()
  if (!reply || typeof reply !== 'object') return t
  const r = reply as Record<string, unknown>
  for (const k of FIGURES) t[k] = milliToYuan(r[k])
  t.IsHaveShop = r.IsHaveShop === true
  t.IsHaveAgent = r.IsHaveAgent === true
  return t
}

const BIG = 100000
const isBig = (figure: string) => handeldiv(figure, 1).gt(BIG)

/** A big figure of the card: above 100000 in units of ten thousand with " 万", else with " 个". */
export function bigFigure(figure: string): string {
  return isBig(figure) ? `${formatNumberToK(figure, 0)} 万` : `${figure} 个`
}

/** The available part after "总贡献值 ". */
export function availableAfterTotal(figure: string): string {
  return isBig(figure) ? `（还可用${formatNumberToK(figure)}）` : `（还可用${figure}）个`
}

/** The orange figure under a column, after "还可用". */
export function availableUnderColumn(figure: string): string {
  return isBig(figure) ? formatNumberToK(figure) : `${figure}个`
}

// ---- start-up fund ----

export const FUND_TABS: readonly LedgerTab[] = [
  { name: '商家订单奖励', icon: 'cyjj-icon1' },
  { name: '使用记录', icon: 'cyjj-icon2' },
]

export function fundColumns(tabindex: number): LedgerColumn[] {
  return tabindex === 0
    ? [col('结算日期', date), col('参与订单数', (r) => text(r.OrderNumber)), col('创业基金收入', (r) => amountCell(r.Amount))]
    : [col('日期', date), col('使用创业基金', (r) => amountCell(r.Amount))]
}

/** A reward row travels whole, as JSON text that the day detail parses without decoding. */
export function fundRowTarget(tabindex: number, row: Row): string | null {
  return tabindex === 0 ? `/module_Date/ChuangYeJinMx/shopDdDetail/shopDdDetail?param=${JSON.stringify(row)}` : null
}
