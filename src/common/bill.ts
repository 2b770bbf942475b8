import { isRecord } from '@/platform/values'
import { handeladd, milliToYuan } from './money'
import { minuteText } from './wallet'

// A bill: one payment at a shop, with its subsidy paid back in vouchers over time.
// Amounts are milliyuan; `Integral` is thousandths of a contribution value.
export interface BillRecord {
  ID?: string | number
  SID?: string
  ShopName?: string
  AppOrderID?: string
  Remark?: string
  Fee?: number
  TotalFee?: number
  Preferential?: number
  PreferentialFR?: number
  Integral?: number
  YFLJE?: number
  HYCJ?: number
  PayTime?: string
  State?: number
  IsExit?: boolean
  [key: string]: unknown
}

export type BadgeTone = 'orange' | 'blue' | 'grey'

/** The list text and badge of a bill state; a state outside the table has an empty grey badge. */
export function billBadge(state: unknown): { text: string; tone: BadgeTone } {
  switch (state) {
    case 0:
      return { text: '待支付', tone: 'orange' }
    case 1:
    case 2:
      return { text: '支付成功', tone: 'blue' }
    case -99:
    case -4:
      return { text: '支付成功', tone: 'grey' }
    case -1:
      return { text: '已退款', tone: 'grey' }
    case -2:
      return { text: '订单已取消', tone: 'grey' }
    case -3:
      return { text: '退款中', tone: 'grey' }
    default:
      return { text: '', tone: 'grey' }
  }
}

/** Below this `Integral` (thousandths, so 0.1 on screen) a paid bill earns no subsidy. */
export const SUBSIDY_THRESHOLD = 100

/** The bill detail's subsidy state; none for -3 and states outside the table. */
export function subsidyState(bill: Pick<BillRecord, 'State' | 'Integral' | 'IsExit'>): { text: string; tone: 'green' | 'light' } | null {
  switch (bill.State) {
    case 0:
      return { text: '待支付', tone: 'green' }
    case 1: {
      const integral = Number(bill.Integral)
      if (!(integral >= SUBSIDY_THRESHOLD)) return { text: '补贴金额小于一元无法补贴', tone: 'green' }
      return { text: bill.IsExit === true ? '补贴完成' : '补贴中', tone: 'green' }
    }
    case 2:
      return { text: '补贴完成', tone: 'green' }
    case -1:
      return { text: '退款', tone: 'green' }
    case -2:
      return { text: '取消支付', tone: 'green' }
    case -99:
    case -4:
      return { text: '待入账', tone: 'light' }
    default:
      return null
  }
}

/** The voucher part of a payment (`Preferential` + `PreferentialFR`) in yuan, or null when not above 0. */
export function voucherPart(bill: BillRecord): string | null {
  const sum = handeladd(bill.Preferential, bill.PreferentialFR)
  return sum.gt(0) ? milliToYuan(sum) : null
}

export const paidText = (bill: BillRecord) => milliToYuan(bill.TotalFee)
export const feeText = (bill: BillRecord) => milliToYuan(bill.Fee)
export const integralText = (bill: BillRecord) => milliToYuan(bill.Integral)

/** Subsidy and acceleration together, in vouchers. */
export function subsidyTotal(bill: BillRecord): string {
  return milliToYuan(handeladd(bill.YFLJE, bill.HYCJ))
}

/** "抵用券(1.5+0.5)": the two parts of the subsidy received. */
export function subsidyParts(bill: BillRecord): string {
  return `抵用券(${milliToYuan(bill.YFLJE)}+${milliToYuan(bill.HYCJ)})`
}

export const payTimeText = (bill: BillRecord) => minuteText(bill.PayTime)

export const BILL_DETAIL = '/moduleC/myBill/pageDetail/pageDetail'

/** The bill detail's address: the bill as URI-encoded JSON text in `param`. */
export function billDetailUrl(bill: BillRecord): string {
  return `${BILL_DETAIL}?param=${encodeURIComponent(JSON.stringify(bill))}`
}


/** A record passed in a query: decoded first when `decode`; null when missing or not a record. */
export function parseRecordParam(raw: unknown, decode: boolean): Record<string, unknown> | null {
  if (typeof raw !== 'string' || raw === '') return null
  try {
    const v: unknown = JSON.parse(decode ? decodeURIComponent(raw) : raw)
    return isRecord(v) ? v : null
  } catch {
    return null
  }
}
