import { defineOperations, op } from '../operation'

// Shop by payment code
export default defineOperations({
  PayCode_GetShopByPayCode: op('PayCode/GetShopByPayCode', 'GET'),
})
