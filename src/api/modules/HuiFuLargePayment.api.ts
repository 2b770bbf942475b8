import { defineOperations, op } from '../operation'

// Large-payment applications and transfers
export default defineOperations({
  HuiFuLargePayment_ApplayHandMovementLargePayment: op('HuiFuLargePayment/ApplayHandMovementLargePayment', 'POST'),
  HuiFuLargePayment_CreateOrder: op('HuiFuLargePayment/CreateOrder', 'POST'),
  HuiFuLargePayment_GetUserListWithStatistics: op('HuiFuLargePayment/GetUserListWithStatistics', 'GET'),
  HuiFuLargePayment_TradeOnlinepaymentTransferAccount: op('HuiFuLargePayment/TradeOnlinepaymentTransferAccount', 'GET'),
})
