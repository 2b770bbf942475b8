import { handelmul } from '@/common/money'

// The project detail's subscription form: device lines, the share total, the checks and the order body.

export interface CrowdfundDevice {
  Id?: unknown
  Description?: string
  DeviceNo?: string
  Quantity?: number
  SoldQuantity?: number
}

export interface DeviceLine extends CrowdfundDevice {
  /** Shares still on offer. */
  remaining: number
  count: number
}

export interface ProjectLimits {
  DistributionMode?: unknown
  MinPurchaseQuantity?: unknown
  MaxPurchaseQuantity?: unknown
  Quantity?: unknown
  SoldQuantity?: unknown
  Price?: unknown
}

const num = (v: unknown) => (Number.isFinite(Number(v)) && v !== null && v !== '' ? Number(v) : 0)

export function deviceLines(devices: unknown): DeviceLine[] {
  if (!Array.isArray(devices)) return []
  return devices
    .filter((d) => d && typeof d === 'object')
    .map((d: CrowdfundDevice) => ({ ...d, remaining: Math.max(0, num(d.Quantity) - num(d.SoldQuantity)), count: 0 }))
}

export const byDevice = (p: ProjectLimits) => p.DistributionMode === 1

/** The single stepper's upper bound: the smaller of the most per order and the shares left. */
export function singleMax(p: ProjectLimits): number {
  return Math.max(0, Math.min(num(p.MaxPurchaseQuantity), num(p.Quantity) - num(p.SoldQuantity)))
}

export function totalOf(p: ProjectLimits, lines: DeviceLine[], single: number): number {
  return byDevice(p) ? lines.reduce((s, l) => s + num(l.count), 0) : num(single)
}

/** Every plus button stops once the total reaches the most per order. */
export function plusDisabled(p: ProjectLimits, total: number): boolean {
  return total >= num(p.MaxPurchaseQuantity)
}

export function amountOf(p: ProjectLimits, total: number): string {
  return handelmul(total, p.Price).toString()
}

/** The stop of the share checks, in order; null when the total may be ordered. */
export function shareError(p: ProjectLimits, total: number): string | null {
  if (total === 0) return '认购数量为0，请添加'
  if (total < num(p.MinPurchaseQuantity)) return '认购数量小于最低认购数量，请添加'
  if (total > num(p.MaxPurchaseQuantity)) return '认购数量大于最高认购数量，请修改'
  return null
}

export interface OrderForm {
  ProjectId: unknown
  Contact: string
  Phone: string
  Address: string
}

export function orderBody(form: OrderForm, p: ProjectLimits, lines: DeviceLine[], single: number) {
  return {
    ProjectId: form.ProjectId,
    Contact: form.Contact,
    Phone: form.Phone,
    Address: form.Address,
    Quantity: totalOf(p, lines, single),
    Devices: lines.filter((l) => num(l.count) > 0).map((l) => ({ DeviceId: l.Id, DeviceNo: l.DeviceNo, Quantity: l.count })),
  }
}
