import { defineOperations, op } from '../operation'

// WeChat unified order
export default defineOperations({
  Pay_CreateUnifiedOrder: op('wxPay/CreateUnifiedOrder', 'GET'),
})
