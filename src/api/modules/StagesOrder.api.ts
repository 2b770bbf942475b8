import { defineOperations, op } from '../operation'

// Instalment orders
export default defineOperations({
  StagesOrder_CreateOrder: op('StagesOrder/CreateOrder', 'POST'),
  StagesOrder_CreateRefund: op('StagesOrder/CreateRefund', 'POST'),
  StagesOrder_GetMyStagesOrderByPage: op('StagesOrder/GetMyStagesOrderByPage', 'GET'),
  StagesOrder_GetShopStagesOrderByPage: op('StagesOrder/GetShopStagesOrderByPage', 'GET'),
  StagesOrder_GetStagesOrderInfo: op('StagesOrder/GetStagesOrderInfo', 'GET'),
  StagesOrder_GetStagessubsetOrder: op('StagesOrder/GetStagessubsetOrder', 'GET'),
  StagesOrder_HuiFuPayOrder: op('StagesOrder/HuiFuPayOrder', 'GET'),
})
