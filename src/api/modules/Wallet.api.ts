import { defineOperations, op } from '../operation'

// Reward orders at a shop
export default defineOperations({
  Wallet_GetShopRewardInfoV2: op('Wallet/GetShopRewardInfoV2', 'GET'),
})
