import { isMissing } from '@/platform/values'
// A member's shops on their way to the payment provider: the status tags and
// the detail page of a row.

export interface OnboardingShopRow {
  ID: string
  Name?: string
  Supervisor?: string
  Step?: unknown
  shzlssyh?: unknown
  yhsh?: unknown
  fryyrz?: unknown
  ktdjjh?: unknown
  IsBranchStore?: unknown
  [key: string]: unknown
}

// The service sends the codes as numbers or numeric texts.
const is = (v: unknown, n: number) => !isMissing(v) && Number(v) === n
const not0 = (v: unknown) => !is(v, 0)

// Each test stands alone: every tag whose test holds shows, in this order.
const TAGS: Array<[(r: OnboardingShopRow) => boolean, string]> = [
  [(r) => is(r.Step, 1) || is(r.Step, 2), '待商家申请'],
  [(r) => is(r.Step, 3) && is(r.shzlssyh, 0), '待商家资料送至银行'],
  [(r) => not0(r.shzlssyh) && is(r.yhsh, 1), '待银行审核'],
  [(r) => is(r.yhsh, 2) && is(r.fryyrz, 0), '待法人意愿认证'],
  [(r) => not0(r.fryyrz) && is(r.ktdjjh, 0), '待开通点金计划'],
  [(r) => is(r.Step, 5), '后台待审核'],
  [(r) => is(r.Step, 4), '完成上线'],
]

export function statusTags(row: OnboardingShopRow): string[] {
  return TAGS.filter(([test]) => test(row)).map(([, t]) => t)
}

/** " 操作 ": the branch detail for a branch shop, else the onboarding detail. */
export function detailUrl(row: OnboardingShopRow): string {
  const id = encodeURIComponent(String(row.ID ?? ''))
  return is(row.IsBranchStore, 1)
    ? `/module_businessAffairs/businessAffairs_branchDetail/businessAffairs_branchDetail?id=${id}`
    : `/module_businessAffairs/businessAffairs_ShopOpenDetail/businessAffairs_ShopOpenDetail?id=${id}`
}
