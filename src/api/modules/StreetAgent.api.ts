import { defineOperations, op } from '../operation'

// Street agents: streets, teams, shops, earnings
export default defineOperations({
  StreetAgent_Chart: op('StreetAgent/Chart', 'GET'),
  StreetAgent_GetFLSituation: op('StreetAgent/GetFLSituation', 'GET'),
  StreetAgent_GetMyStreets: op('StreetAgent/GetMyStreets', 'GET'),
  StreetAgent_GetShopPerformance: op('StreetAgent/GetShopPerformance', 'GET'),
  StreetAgent_GetShopPerformanceByPage: op('StreetAgent/GetShopPerformanceByPage', 'GET'),
  StreetAgent_GetShopPerformanceInfo: op('StreetAgent/GetShopPerformanceInfo', 'GET'),
  StreetAgent_GetStatistics: op('StreetAgent/GetStatistics', 'GET'),
  StreetAgent_GetTeamList: op('StreetAgent/GetTeamList', 'GET'),
  StreetAgent_GetTeamMemberPerformance: op('StreetAgent/GetTeamMemberPerformance', 'GET'),
  StreetAgent_GetTeamTJ: op('StreetAgent/GetTeamTJ', 'GET'),
  StreetAgent_Validate: op('StreetAgent/Validate', 'POST'),
})
