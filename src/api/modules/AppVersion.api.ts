import { defineOperations, op } from '../operation'

// Version check
export default defineOperations({
  AppVersion_GetAppVersionByType: op('AppVersion/GetAppVersionByType', 'GET'),
})
