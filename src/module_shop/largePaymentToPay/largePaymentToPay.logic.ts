import { settings } from '@/config'
import { readCodeQuery } from '@/common/shopCodes'
import { safeDecode } from '@/common/query'

// The payer page of a large-payment code: the payee from the scanned link in
// `q` or from the page's own keys, else the fallback payee at 0.2.
export interface LargeOrderForm {
  SID: string
  RebateRatio?: string
  Fee: string
  UserName: string
}

export function payeeOf(query: Record<string, string | undefined>): Pick<LargeOrderForm, 'SID' | 'RebateRatio'> {
  const keys: Record<string, string | undefined> =
    typeof query.q === 'string' && query.q !== ''
      ? readCodeQuery(query.q)
      : Object.fromEntries(Object.entries(query).map(([k, v]) => [k, v === undefined ? v : safeDecode(v)]))
  if ('param' in keys) {
    const out: Pick<LargeOrderForm, 'SID' | 'RebateRatio'> = { SID: keys.param ?? '' }
    if (keys.rlbl !== undefined) out.RebateRatio = keys.rlbl
    return out
  }
  return { SID: settings.largePaymentShopId, RebateRatio: '0.2' }
}

export interface TransferInfo {
  trans_amt?: unknown
  sub_base_acct_no_name?: unknown
  sub_bank_name?: unknown
  in_acct_flag?: unknown
}
