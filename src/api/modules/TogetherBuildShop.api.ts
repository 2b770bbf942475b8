import { defineOperations, op } from '../operation'

// A shop's start-up fund
export default defineOperations({
  TogetherBuildShop_CyjjConvertYd: op('TogetherBuildShop/CyjjConvertYd', 'POST'),
  TogetherBuildShop_GetCyjjDetails: op('TogetherBuildShop/GetCyjjDetails', 'GET'),
  TogetherBuildShop_GetShopCyjjByPage: op('TogetherBuildShop/GetShopCyjjByPage', 'GET'),
})
