import { flagIs, type ShopRecord } from '@/common/shopRecord'

export const BRANCH_TAGS: Record<number, string> = {
  1: '商家工商银行开户',
  2: '商家资料送至银行',
  3: '银行审核',
  4: '法人意愿认证',
  5: '开通点金计划',
  6: '后台待审核',
  8: '完成上线',
}

const not0 = (v: unknown) => !flagIs(v, 0)

/** A branch's state: every rule that holds overwrites the last state; none keeps it. */
export function branchState(r: ShopRecord, last: number): number {
  let s = last
  if (flagIs(r.Step, 1)) s = 1
  if (flagIs(r.Step, 2)) s = 1
  if (flagIs(r.Step, 3) && flagIs(r.shzlssyh, 0)) s = 2
  if (not0(r.shzlssyh) && flagIs(r.yhsh, 1)) s = 3
  if (flagIs(r.yhsh, 2) && flagIs(r.fryyrz, 0)) s = 4
  if (not0(r.fryyrz) && flagIs(r.ktdjjh, 0)) s = 5
  if (flagIs(r.Step, 5)) s = 6
  if (flagIs(r.Step, 4)) s = 8
  return s
}

/** "收款码管理" shows once online, for a shop with or without a payment code. */
export function offersPayCodes(r: ShopRecord, state: number): boolean {
  return state === 8 && (flagIs(r.HadPayCode, 0) || flagIs(r.HadPayCode, 1))
}
