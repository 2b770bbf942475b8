import { defineOperations, op } from '../operation'

// Red envelopes of shops and their claims
export default defineOperations({
  RedEnvelope_Create: op('RedEnvelope/Create', 'POST'),
  RedEnvelope_GetMapRedEnvelopes: op('RedEnvelope/GetMapRedEnvelopes', 'GET'),
  RedEnvelope_GetShopRedEnvelopeList: op('RedEnvelope/GetShopRedEnvelopeList', 'GET'),
  RedEnvelope_GetShopRedEnvelopeStatistics: op('RedEnvelope/GetShopRedEnvelopeStatistics', 'GET'),
  UserRedEnvelope_ClaimRedEnvelope: op('UserRedEnvelope/ClaimRedEnvelope', 'POST'),
  UserRedEnvelope_GetMyRedEnvelopeList: op('UserRedEnvelope/GetMyRedEnvelopeList', 'GET'),
  UserRedEnvelope_GetRedEnvelopeDetail: op('UserRedEnvelope/GetRedEnvelopeDetail', 'GET'),
})
