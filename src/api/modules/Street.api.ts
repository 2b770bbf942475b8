import { defineOperations, op } from '../operation'

// Streets of a district
export default defineOperations({
  Street_GetStreetsByAreaCode: op('Street/GetStreetsByAreaCode', 'GET'),
})
