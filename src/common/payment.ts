import DecimalBase from 'decimal.js'
import { toMoney } from '@/common/money'

// The one payment module: what every page that takes a payment shares.

/** An amount as the payer sees it: half up to two decimals, printed with only the decimals it needs. */
export function showYuan(v: unknown): string {
  return toMoney(v).toDecimalPlaces(2, DecimalBase.ROUND_HALF_UP).toString()
}
