import { defineOperations, op } from '../operation'

// Wallet
export default defineOperations({
  h5_UserGetMyWallet: op('h5/User/GetMyWallet', 'GET'),
})
