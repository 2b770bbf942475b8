import { flagIs, flagNum } from '@/common/shopRecord'

/** One shop of the onboarding lists. */
export interface OnboardingShopRow {
  ID: string
  Name?: string
  Supervisor?: string
  Step?: number | null
  shzlssyh?: number | null
  yhsh?: number | null
  fryyrz?: number | null
  ktdjjh?: number | null
  IsAssign?: boolean
  IsBranchStore?: number | null
  [key: string]: unknown
}

const not0 = (v: unknown) => !flagIs(v, 0)

// Each test stands alone: every text whose test holds shows, in this order.
const TAGS: Array<[(r: OnboardingShopRow) => boolean, string]> = [
  [(r) => flagIs(r.Step, 1) || flagIs(r.Step, 2), '待商家申请'],
  [(r) => flagIs(r.Step, 3) && flagIs(r.shzlssyh, 0), '待商家资料送至银行'],
  [(r) => not0(r.shzlssyh) && flagIs(r.yhsh, 1), '待银行审核'],
  [(r) => flagIs(r.yhsh, 2) && flagIs(r.fryyrz, 0), '待法人意愿认证'],
  [(r) => not0(r.fryyrz) && flagIs(r.ktdjjh, 0), '待开通点金计划'],
  [(r) => flagIs(r.Step, 5), '后台待审核'],
  [(r) => flagIs(r.Step, 4), '完成上线'],
]

/** The texts of a pending row's status tag; empty when no test holds. */
export function statusTags(row: OnboardingShopRow): string[] {
  return TAGS.filter(([test]) => test(row)).map(([, t]) => t)
}

export const isBranch = (row: OnboardingShopRow): boolean => flagIs(row.IsBranchStore, 1)
export const isMain = (row: OnboardingShopRow): boolean => flagIs(row.IsBranchStore, 0)

/** The progress page a row's "操作" opens. */
export function progressUrl(row: OnboardingShopRow): string {
  const id = encodeURIComponent(String(row.ID ?? ''))
  return isBranch(row)
    ? `/module_businessAffairs/businessAffairs_branchDetail/businessAffairs_branchDetail?id=${id}`
    : `/module_businessAffairs/businessAffairs_ShopOpenDetail/businessAffairs_ShopOpenDetail?id=${id}`
}

/** A count reply's length; null when the reply is no list (the count stays). */
export function countOf(reply: unknown): number | null {
  return Array.isArray(reply) ? reply.length : null
}

export { flagNum }
