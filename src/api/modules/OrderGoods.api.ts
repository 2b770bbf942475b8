import { defineOperations, op } from '../operation'

// Gift-package shipments
export default defineOperations({
  OrderGoods_ExpressInfoQuery: op('OrderGoods/ExpressInfoQuery', 'GET'),
  OrderGoods_GetOrderGoodsInfoByPhone: op('OrderGoods/GetOrderGoodsInfoByPhone', 'GET'),
})
