import type { PayEntryFields } from '@/common/payEntry'

// The pay page's state: what the entry query (its fields in payEntry.ts), the
// balances, the deductions and the coupons leave on the page. The rules that
// change it answer a Patch or a Step.

export type { Amount } from '@/common/payEntry'
export type DeductionType = '' | '抵用券' | '创业基金'
export type CouponKind = '' | 'exchange' | 'redEnvelope'

export interface ExchangeCoupon {
  Id: string | number
  CouponId?: string | number
  /** Face value in milliyuan. */
  Denomination?: number | null
  Coupon?: { Name?: string; StartTime?: string; EndTime?: string; Rule?: string } | null
  /** The full rule text is unfolded. */
  showRule?: boolean
}

export interface RedEnvelopeCoupon {
  Id: string | number
  /** 1 cash red envelope, 2 coupon. */
  Type: number
  Amount?: number | string | null
  /** For Type 2: 1 amount off above a threshold, 2 discount rate in tenths. */
  DiscountType?: number
  DiscountValue?: number | string | null
  ThresholdAmount?: number | string | null
  DiscountDescription?: string
  ShopName?: string
  ValidEndTime?: string
}

export interface ShopInfo {
  Name?: string
  RebateRatio?: number | string | null
  IsHonestShop?: boolean
  [k: string]: unknown
}

export interface PayState extends PayEntryFields {
  Remark: null
  shopinfo: ShopInfo
  loadingGj: boolean
  isLoggedIn: boolean
  // balances (yuan, exact decimal text)
  yd: string
  fh: string
  hjbTotal: string
  cyjjTotal: string
  // deductions
  selectedDeductionType: DeductionType
  hjbnumber: string
  cyjjnumber: string
  YdPreferential: number
  CyjjPreferential: number
  jbindex: number
  preventAutoApply: boolean
  // coupons
  couponList: ExchangeCoupon[]
  radioCouponVal: string | number | null
  currentCoupon: ExchangeCoupon | null
  userCouponList: RedEnvelopeCoupon[]
  userRadioCouponVal: string | number | null
  userCurrentCoupon: RedEnvelopeCoupon | null
  selectedCouponType: CouponKind
}

export const jblist = [10, 20, 50, 100] as const

export function initialPayState(): PayState {
  return {
    SID: '',
    paycode: '',
    Fee: '',
    Feedisabled: false,
    rlbl: null,
    oderId: '',
    orderFee: '',
    OrderSource: '',
    Type: '',
    OrderTypeSource: '',
    OrderInfo: null,
    ifNewGifts: false,
    NewGiftsparameter: null,
    disabledCoupon: false,
    disabledYd: false,
    settleId: '',
    goods: null,
    ProjectName: '',
    EffectiveStartTime: '',
    Cycle: null,
    KEffectiveNumber: null,
    Remark: null,
    Sname: '',
    shopinfo: { RebateRatio: 0 },
    IsHonestShop: false,
    payeeKnown: false,
    ending: { to: 'result', type: '' },
    loadingGj: false,
    isLoggedIn: false,
    yd: '0',
    fh: '0',
    hjbTotal: '0',
    cyjjTotal: '0',
    selectedDeductionType: '',
    hjbnumber: '',
    cyjjnumber: '',
    YdPreferential: 0,
    CyjjPreferential: 0,
    jbindex: -1,
    preventAutoApply: false,
    couponList: [],
    radioCouponVal: null,
    currentCoupon: null,
    userCouponList: [],
    userRadioCouponVal: null,
    userCurrentCoupon: null,
    selectedCouponType: '',
  }
}

export type Patch = Partial<PayState>
export interface Toast {
  title: string
  duration?: number
}
export interface Step {
  set: Patch
  toast?: Toast
  /** The popup closes. */
  close?: boolean
}
