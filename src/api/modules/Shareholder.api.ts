import { defineOperations, op } from '../operation'

// Shareholder entries and their balances
export default defineOperations({
  ShareholderGetMyBecomeShareholderRegion: op('Shareholder/GetMyBecomeShareholderRegion', 'GET'),
  ShareholderGetMyBecomeShareholderRegionByInfo: op('Shareholder/GetMyBecomeShareholderRegionByInfo', 'GET'),
  ShareholderGetUnfreezingPoints: op('Shareholder/GetUnfreezingPoints', 'GET'),
  ShareholderGetYundouRebateSituation: op('Shareholder/GetYundouRebateSituation', 'GET'),
  Shareholder_GetMyBecomeShareholderRegionByInfo: op('Shareholder/GetMyBecomeShareholderRegionByInfo', 'GET'),
})
