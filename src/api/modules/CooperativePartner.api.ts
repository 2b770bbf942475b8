import { defineOperations, op } from '../operation'

// Business-affairs members and shop assignment in an agent region
export default defineOperations({
  CooperativePartner_AssignCooperativePartner: op('CooperativePartner/AssignCooperativePartner', 'GET'),
  CooperativePartner_CommercialAffairsCheck: op('CooperativePartner/CommercialAffairsCheck', 'POST'),
  CooperativePartner_GetMyCooperativePartner: op('CooperativePartner/GetMyCooperativePartner', 'GET'),
  CooperativePartner_GetRegionCooperativePartnerList: op('CooperativePartner/GetRegionCooperativePartnerList', 'GET'),
  CooperativePartner_GetRegionToBeAllocatedShopList: op('CooperativePartner/GetRegionToBeAllocatedShopList', 'GET'),
  CooperativePartner_GetRegionToBeAllocatedShopOverview: op('CooperativePartner/GetRegionToBeAllocatedShopOverview', 'GET'),
})
