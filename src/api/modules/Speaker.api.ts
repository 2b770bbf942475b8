import { defineOperations, op } from '../operation'

// Speaker devices and applications
export default defineOperations({
  GetSpeakerConfigList: op('Speaker/GetSpeakerConfigList', 'GET'),
  SubmitSpeakerApply: op('Speaker/SubmitSpeakerApply', 'POST'),
})
