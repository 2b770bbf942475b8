import { defineOperations, op } from '../operation'

// Welfare application: gift packs, buying, giving, receiving, delivery address
export default defineOperations({
  GiftPack_AddAddress: op('GiftPack/AddAddress', 'POST', 'welfare'),
  GiftPack_BuyGiftPack: op('GiftPack/BuyGiftPack', 'POST', 'welfare'),
  GiftPack_CheckNeedReceiveGiftPack: op('GiftPack/CheckNeedReceiveGiftPack', 'GET', 'welfare'),
  GiftPack_GetGiftPackPagedList: op('GiftPack/GetGiftPackPagedList', 'POST', 'welfare'),
  GiftPack_GetMyGiftPackPagedList: op('GiftPack/GetMyGiftPackPagedList', 'POST', 'welfare'),
  GiftPack_GivingGiftPack: op('GiftPack/GivingGiftPack', 'POST', 'welfare'),
  GiftPack_ReceiveGiftPack: op('GiftPack/ReceiveGiftPack', 'GET', 'welfare'),
})
