import { defineOperations, op } from '../operation'

// Welfare application: exchange coupons, claiming, write-off
export default defineOperations({
  ExchangeCouponCheckNeedReceiveCoupons: op('ExchangeCoupon/CheckNeedReceiveCoupons', 'GET', 'welfare'),
  ExchangeCouponGetMyExchangeCoupons: op('ExchangeCoupon/GetMyExchangeCoupons', 'POST', 'welfare'),
  ExchangeCouponGetUsable: op('ExchangeCoupon/GetUsable', 'GET', 'welfare'),
  ExchangeCouponReceiveCoupon: op('ExchangeCoupon/ReceiveCoupon', 'GET', 'welfare'),
  ExchangeGetExchangeCoupon: op('ExchangeCoupon/GetExchangeCoupon', 'GET', 'welfare'),
  ExchangeGetVerificationPagedList: op('ExchangeCoupon/GetVerificationPagedList', 'POST', 'welfare'),
  ExchangeWriteOffCoupon: op('ExchangeCoupon/WriteOffCoupon', 'POST', 'welfare'),
})
