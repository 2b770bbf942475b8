import { defineOperations, op } from '../operation'

// Shop staff, tax statements, contribution ratio, branch shops, contract signing, shop search
export default defineOperations({
  AddShopMember: op('Shop/AddShopMember', 'POST'),
  DeleteShopMember: op('Shop/DeleteShopMember', 'GET'),
  DownloadTaxForm: op('ShopTaxAffairApp/DownloadTaxForm', 'POST'),
  GetFileUrlByALiOSS: op('ALiOSS/GetFileUrl', 'GET'),
  GetMyShopCYJJWallet: op('Shop/GetMyShopCYJJWallet', 'GET'),
  GetShopMember: op('Shop/GetShopMember', 'GET'),
  GetShopQuarterlyTaxSummary: op('ShopTaxAffairApp/GetShopQuarterlyTaxSummary', 'GET'),
  GetShopTaxSummary: op('ShopTaxAffairApp/GetShopTaxSummary', 'GET'),
  HuiFu_UpdateShopRebateRatio: op('Shop/UpdateShopRebateRatio', 'POST'),
  MaintainShopByPage: op('Shop/MaintainShopByPage', 'POST'),
  ShopGetSignUrl: op('h5/Contract/GetSignUrl', 'GET'),
  ShopIsSigned: op('h5/Contract/IsSigned', 'GET'),
  shop_GetShopByUserV2: op('Shop/GetShopByUserV2', 'GET'),
  shop_GetShopRebateRatio: op('Shop/GetShopRebateRatio', 'GET'),
  shop_OpenBranchShop: op('Shop/OpenBranchShop', 'POST'),
})
