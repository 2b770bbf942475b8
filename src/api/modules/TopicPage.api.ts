import { defineOperations, op } from '../operation'

// Topic-page sign-in and payment
export default defineOperations({
  TopicPageFreeLogin: op('TopicPage/FreeLogin', 'POST'),
  TopicPagePayOrderTest: op('TopicPage/PayOrderTest', 'GET'),
})
