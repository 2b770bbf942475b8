import { defineOperations, op } from '../operation'

// Access token of the character-recognition service
export default defineOperations({
  OCR_GetAccessToken: op('OCR/GetAccessToken', 'POST'),
})
