import { isMissing } from '@/platform/values'
import { milliToYuan } from '@/common/money'

// The merchant report's three revenue blocks.
export interface ShopRevenue {
  YYE: unknown
  DDS: unknown
  FY: unknown
  XZJF: unknown
}

export function zeroRevenue(): ShopRevenue {
  return { YYE: 0, DDS: 0, FY: 0, XZJF: 0 }
}

export function shapeRevenue(reply: unknown): ShopRevenue | null {
  if (!reply || typeof reply !== 'object' || Array.isArray(reply)) return null
  const r = reply as Partial<ShopRevenue>
  return { YYE: r.YYE ?? 0, DDS: r.DDS ?? 0, FY: r.FY ?? 0, XZJF: r.XZJF ?? 0 }
}

const count = (v: unknown) => (isMissing(v) ? 0 : v)

/** Today's block: the new contribution value as it comes, not divided. */
export function todayFigures(r: ShopRevenue) {
  return [
    { label: ' 营业额（元） ', value: milliToYuan(r.YYE) },
    { label: ' 订单成交数（个） ', value: String(count(r.DDS)) },
    { label: ' 获得补贴（元） ', value: milliToYuan(r.FY) },
    { label: ' 新增贡献值 ', value: String(count(r.XZJF)) },
  ]
}

/** The period and total blocks. */
export function blockFigures(r: ShopRevenue) {
  return [
    { label: ' 营业额（元） ', value: milliToYuan(r.YYE) },
    { label: ' 订单成交数（个） ', value: String(count(r.DDS)) },
    { label: ' 创业基金收益（元） ', value: milliToYuan(r.XZJF) },
    { label: ' 锁粉活跃值 ', value: `${milliToYuan(r.FY)}元` },
  ]
}

/** The exported table's full address: the service root and the path it answered. */
export function reportAddress(baseurl: string, path: unknown): string {
  return `${baseurl}${typeof path === 'string' ? path : ''}`
}
