import { defineOperations, op } from '../operation'

// Phone top-up and goods orders of the supplier BiYingNiao
export default defineOperations({
  BiYingNiao_CreatePhoneBillOrder: op('BiYingNiao/CreatePhoneBillOrder', 'POST'),
  BiYingNiao_CreateResourceGoodsOrder: op('BiYingNiao/CreateResourceGoodsOrder', 'POST'),
  BiYingNiao_GetDeductionAmount: op('BiYingNiao/GetDeductionAmount', 'GET'),
  BiYingNiao_GetGiftPackageDetail: op('BiYingNiao/GetGiftPackageDetail', 'GET'),
  BiYingNiao_GetMyOrderByPage: op('BiYingNiao/GetMyOrderByPage', 'GET'),
  BiYingNiao_GetOrderList: op('BiYingNiao/GetOrderList', 'GET'),
  BiYingNiao_GetRechargingInfo: op('BiYingNiao/GetRechargingInfo', 'GET'),
  BiYingNiao_GetResourceGoodsList: op('BiYingNiao/GetResourceGoodsList', 'GET'),
  BiYingNiao_GetResourceGoodsOrderInfo: op('BiYingNiao/GetResourceGoodsOrderInfo', 'GET'),
  BiYingNiao_GetShopBalance: op('BiYingNiao/GetShopBalance', 'GET'),
  BiYingNiao_HuiFuPayBiYingNiaoOrder: op('BiYingNiao/HuiFuPayBiYingNiaoOrder', 'GET'),
  BiYingNiao_ShopCancelOrder: op('BiYingNiao/ShopCancelOrder', 'GET'),
  BiYingNiao_ShopCreateOrder: op('BiYingNiao/ShopCreateOrder', 'POST'),
})
