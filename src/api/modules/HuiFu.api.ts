import { defineOperations, op } from '../operation'

// The payment provider: shop sign-up and progress, pay ways, orders and payments
export default defineOperations({
  HuiFu_CreateOrder: op('HuiFu/CreateOrder', 'POST'),
  HuiFu_CreateOrderByThirdParty: op('HuiFu/CreateOrderByThirdParty', 'POST'),
  HuiFu_ExamineShop: op('HuiFu/ExamineShop', 'POST'),
  HuiFu_GetAgreementInfoList: op('HuiFu/GetAgreementInfoList', 'GET'),
  HuiFu_GetMyShopByNotOnLine: op('HuiFu/GetMyShopByNotOnLine', 'GET'),
  HuiFu_GetMyShopByNotOnLinePage: op('HuiFu/GetMyShopByNotOnLinePage', 'GET'),
  HuiFu_GetMyShopByOnLine: op('HuiFu/GetMyShopByOnLine', 'GET'),
  HuiFu_GetMyShopByOnLinePage: op('HuiFu/GetMyShopByOnLinePage', 'GET'),
  HuiFu_GetMyShopOnLinePageByPhone: op('HuiFu/GetMyShopOnLinePageByPhone', 'GET'),
  HuiFu_GetShopPayWay: op('HuiFu/GetShopPayWay', 'GET'),
  HuiFu_HuiFuPayOnlineShopOrder: op('HuiFu/HuiFuPayOnlineShopOrder', 'GET'),
  HuiFu_HuiFuPayOrder: op('HuiFu/HuiFuPayOrder', 'GET'),
  HuiFu_IntentionAuthentication: op('HuiFu/IntentionAuthentication', 'GET'),
  HuiFu_MerchantBusiOpen: op('HuiFu/MerchantBusiOpen', 'GET'),
  HuiFu_PayTopicPageOrder: op('HuiFu/HuiFuPayTopicPageOrder', 'POST'),
  HuiFu_RefreshProgress: op('HuiFu/RefreshProgress', 'GET'),
  HuiFu_ShopEVPI: op('HuiFu/ShopEVPI', 'POST'),
  HuiFu_ShopIncoming: op('HuiFu/ShopIncoming', 'GET'),
  HuiFu_V3PayStateQuery: op('HuiFu/V3PayStateQuery', 'GET'),
})
