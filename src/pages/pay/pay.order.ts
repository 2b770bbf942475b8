import { isMissing } from '@/platform/values'
import type { OperationName } from '@/api'
import { hasBrandOrder, preferential } from './pay.logic'
import type { PayState } from './pay.state'

// How the pay page creates its order, by order type, and where a payment ends.
// Every amount sent here is in yuan; ratios are fractions of 1.

export type OrderKind = 'fqdd' | 'dapai' | 'dapaichongzhi' | 'onlineMall' | 'byId' | 'giftPack' | 'shop'

/** First match wins: the order type, then an order id, a gift pack, else a shop payment. */
export function orderKind(s: Pick<PayState, 'Type' | 'oderId' | 'ifNewGifts'>): OrderKind {
  if (s.Type === 'fqdd' || s.Type === 'dapai' || s.Type === 'dapaichongzhi' || s.Type === 'onlineMall') return s.Type
  if (s.oderId) return 'byId'
  if (s.ifNewGifts) return 'giftPack'
  return 'shop'
}

export interface OrderRequest {
  kind: OrderKind
  op: OperationName
  body: Record<string, unknown>
  /** The call that yields the payment parameters of the created order, for the types that need one. */
  payInfoOp?: OperationName
}

function discountType(s: PayState): Record<string, number> {
  if (s.YdPreferential !== 0) return { DiscountType: 0 }
  if (s.CyjjPreferential !== 0) return { DiscountType: 1 }
  return {}
}

export function orderRequest(s: PayState, ZFHJ: string): OrderRequest {
  const kind = orderKind(s)
  const Preferential = preferential(s).toNumber()
  const goods = s.goods ?? {}
  switch (kind) {
    case 'fqdd':
      return {
        kind,
        op: 'StagesOrder_CreateOrder',
        payInfoOp: 'StagesOrder_HuiFuPayOrder',
        body: {
          Fee: s.Fee,
          SID: s.SID,
          ZFHJ,
          Remark: null,
          ProjectName: s.ProjectName,
          RebateRatio: !isMissing(s.rlbl) ? s.rlbl : null,
          EffectiveStartTime: s.EffectiveStartTime,
          Cycle: s.Cycle,
          KEffectiveNumber: s.KEffectiveNumber,
        },
      }
    case 'dapai':
      return {
        kind,
        op: 'BiYingNiao_CreateResourceGoodsOrder',
        payInfoOp: 'BiYingNiao_HuiFuPayBiYingNiaoOrder',
        body: {
          ZFHJ,
          PreferentialType: 0,
          Preferential,
          TotalFee: Number(s.Fee),
          goods_id: goods.id,
          spec_id: goods.spec_id,
          count: goods.count,
          recharge_number: goods.phone,
          Remark: null,
        },
      }
    case 'dapaichongzhi':
      return {
        kind,
        op: 'BiYingNiao_CreatePhoneBillOrder',
        payInfoOp: 'BiYingNiao_HuiFuPayBiYingNiaoOrder',
        body: { ZFHJ, PreferentialType: 0, Preferential, TotalFee: s.Fee, Phone: goods.phone, Way: goods.way, Remark: null },
      }
    case 'onlineMall':
      return {
        kind,
        op: 'app_TradeCreate',
        body: { settleId: s.settleId, Fee: s.Fee, Preferential, Remark: null, ZFHJ, SID: s.SID, HuifuPayType: 1, ...discountType(s) },
      }
    case 'byId':
      return {
        kind,
        op: 'HuiFu_CreateOrderByThirdParty',
        body: { OrderSource: s.OrderSource || null, ThirdPartyId: s.oderId, ZFHJ, Preferential, paycode: s.paycode || null, Remark: null },
      }
    case 'giftPack':
      return { kind, op: 'GiftPack_BuyGiftPack', body: { ...(s.NewGiftsparameter ?? {}), DiscountType: 0, Preferential } }
    case 'shop': {
      // With a red envelope the service works out the coupon itself: only the wallet deduction is sent.
      const sent = s.selectedCouponType === 'redEnvelope' ? (s.CyjjPreferential !== 0 ? s.CyjjPreferential : s.YdPreferential) : Preferential
      const body: Record<string, unknown> = {
        Fee: s.Fee,
        SID: s.SID,
        ZFHJ,
        Preferential: sent,
        paycode: s.paycode || null,
        Remark: null,
        HuifuPayType: 1,
      }
      if (hasBrandOrder(s)) {
        delete body.SID
        delete body.paycode
        body.ThirdPartyOrderNo = s.OrderInfo?.Id
        body.OrderSource = s.OrderInfo?.OrderSource
      }
      if (!isMissing(s.rlbl)) body.RebateRatio = s.rlbl
      if (s.selectedCouponType === 'exchange' && s.currentCoupon) body.ExchangeCouponUserId = s.currentCoupon.Id
      Object.assign(body, discountType(s))
      if (s.selectedCouponType === 'redEnvelope' && s.userCurrentCoupon) body.RedEnvelopeId = s.userCurrentCoupon.Id
      return { kind, op: 'HuiFu_CreateOrder', body }
    }
  }
}

/** The platform order id of a creation reply. */
export function createdOrderId(kind: OrderKind, reply: unknown): string | undefined {
  const r = (reply && typeof reply === 'object' ? reply : {}) as Record<string, unknown>
  const id = kind === 'onlineMall' ? r.orderId : r.ID
  return isMissing(id) ? undefined : String(id)
}

export interface FailureReads {
  voucher: boolean
  /** Re-read the start-up fund (only when the page offers it). */
  fund: boolean
  /** Cancel the brand order at the supplier. */
  cancelBrand: boolean
}

/** What the page re-reads after a failed order creation. */
export function creationFailureReads(kind: OrderKind, s: Pick<PayState, 'OrderInfo'>): FailureReads {
  switch (kind) {
    case 'shop':
      return { voucher: true, fund: true, cancelBrand: hasBrandOrder(s) }
    case 'onlineMall':
      return { voucher: true, fund: true, cancelBrand: false }
    case 'byId':
    case 'giftPack':
      return { voucher: true, fund: false, cancelBrand: false }
    default:
      return { voucher: false, fund: false, cancelBrand: false }
  }
}

export type SuccessRoute = { how: 'redirectTo' | 'reLaunch'; url: string } | { how: 'navigateBack' }

/** Where a paid order ends, as its entry decided. */
export function successRoute(s: Pick<PayState, 'ending'>, orderId: unknown): SuccessRoute {
  const e = s.ending
  switch (e.to) {
    case 'signIn':
      return { how: 'reLaunch', url: '/pages/login/login' }
    case 'root':
      return { how: 'redirectTo', url: '/pages/tabbar/tabbar' }
    case 'back':
      return { how: 'navigateBack' }
    case 'result': {
      const id = encodeURIComponent(orderId === undefined || orderId === null ? '' : String(orderId))
      return { how: 'reLaunch', url: `/module_index/pay/paysuccess/paysuccess?Id=${id}&Type=${encodeURIComponent(e.type || 'null')}` }
    }
  }
}
