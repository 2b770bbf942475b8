import { defineOperations, op } from '../operation'

// Business-affairs levels, shops, rankings, speaker applications
export default defineOperations({
  CommercialAffairsGetCommercialAffairsLevelNew: op('CommercialAffairs/GetCommercialAffairsLevelNew', 'GET'),
  CommercialAffairsGetMyAllShop: op('CommercialAffairs/GetMyAllShop', 'GET'),
  CommercialAffairsGetMyCommercialAffairs: op('CommercialAffairs/GetMyCommercialAffairs', 'GET'),
  CommercialAffairsGetMySpeakerApply: op('CommercialAffairs/GetMySpeakerApply', 'GET'),
  CommercialAffairsGetPerformanceRanking: op('CommercialAffairs/GetPerformanceRanking', 'GET'),
  CommercialAffairsGetPushRanking: op('CommercialAffairs/GetPushRanking', 'GET'),
  CommercialAffairsGetShopPerformance: op('CommercialAffairs/GetShopPerformance', 'GET'),
  CommercialAffairsGetSpeakerApplyDetail: op('CommercialAffairs/GetSpeakerApplyDetail', 'GET'),
  CommercialAffairsSubmitSpeakerApply: op('CommercialAffairs/SubmitSpeakerApply', 'POST'),
})
