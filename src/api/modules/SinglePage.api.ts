import { defineOperations, op } from '../operation'

// Agreements and their acceptance
export default defineOperations({
  SinglePage_GetAgreement: op('SinglePage/GetAgreement', 'GET'),
  SinglePage_UserAgreementRecord: op('SinglePage/UserAgreementRecord', 'POST'),
})
