import { defineOperations, op } from '../operation'

// Head banks and bank branches
export default defineOperations({
  Dictionaries_GetBank: op('Dictionaries/GetBank', 'GET'),
  Dictionaries_GetZHBank: op('Dictionaries/GetZHBank', 'GET'),
})
