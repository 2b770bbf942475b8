import { defineOperations, op } from '../operation'

// Order warnings, phone-number decryption, member code
export default defineOperations({
  User_CheckWarningStatus: op('api/OrderWarning/CheckWarningStatus', 'GET'),
  User_ConfirmWarning: op('api/OrderWarning/ConfirmWarning', 'POST'),
  User_DecryptPhoneNumber: op('User/DecryptPhoneNumber', 'GET'),
  User_DecryptPhoneNumberV2: op('User/DecryptPhoneNumberV2', 'POST'),
  User_GetMemberCode: op('User/GetMemberCode', 'GET'),
})
