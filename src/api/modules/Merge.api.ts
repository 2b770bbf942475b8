import { defineOperations, op } from '../operation'

// Wallet ledger details and totals
export default defineOperations({
  Merge_GetDDJLInfo: op('Merge/GetDDJLInfo', 'GET'),
  Merge_GetFHTGJLPage: op('Merge/GetFHTGJLPage', 'GET'),
  Merge_GetMyFhAndKyjfDetails: op('Merge/GetMyFhAndKyjfDetails', 'GET'),
  Merge_GetMyFhAndKyjfDetailsPage: op('Merge/GetMyFhAndKyjfDetailsPage', 'GET'),
  Merge_GetMyPointsTotal: op('Merge/GetMyPointsTotal', 'GET'),
  Merge_GetYDTGJLPage: op('Merge/GetYDTGJLPage', 'GET'),
})
