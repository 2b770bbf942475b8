import { defineOperations, op } from '../operation'

// Order details, takings totals and reports, brand-order cancellation, return of deductions, rating
export default defineOperations({
  Order_Evaluate: op('WeiXinDianJin/Evaluate', 'POST'),
  Order_GetOrderInfo: op('Order/GetOrderInfo', 'GET'),
  Order_GetOrderReportUrl: op('Order/GetOrderReportUrl', 'GET'),
  Order_GetShopOrderByTJV2: op('Order/GetShopOrderByTJV2', 'GET'),
  Order_GetStimulateOrderByOrder: op('Order/GetStimulateOrderByOrder', 'GET'),
  Order_ReturnPreferential: op('Order/ReturnPreferential', 'GET'),
  Order_cancel: op('Order/CancelDapaiOrder', 'POST'),
})
