import { defineOperations, op } from '../operation'

// Platform announcements
export default defineOperations({
  Marquee_GetActiveList: op('Marquee/GetActiveList', 'GET'),
  Marquee_GetById: op('Marquee/GetById', 'GET'),
  Marquee_GetPagedList: op('Marquee/GetPagedList', 'POST'),
})
