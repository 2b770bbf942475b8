import { defineOperations, op } from '../operation'

// Inviters, users promoted by a shop
export default defineOperations({
  Promotion_GetReference: op('Promotion/GetReference', 'GET'),
  Promotion_GetReferenceV2: op('PromotionV2/GetReference', 'GET'),
  Promotion_GetShopromotionListPage: op('Promotion/GetShopromotionListPage', 'GET'),
  Promotion_GetShopromotionListPageV2: op('PromotionV2/GetShopromotionListPage', 'GET'),
})
