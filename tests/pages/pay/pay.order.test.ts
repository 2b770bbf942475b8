/*
 * Checks the functions that turn the pay page's state into an order request, an order id, a set of
 * re-reads and a final route, without mounting a page. Table rows build the state by hand or pass
 * a raw query through `readPayEntry`, so they also pin down how a query becomes state. The kind of
 * order derived from that state decides the endpoint and body fields, and the same kind later
 * selects the reply field that holds the id and the reads needed after a failure.
 */
import { describe, expect, it } from 'vitest'
import { initialPayState, type PayState } from '@/pages/pay/pay.state'
import { readPayEntry } from '@/common/payEntry'
import { creationFailureReads, createdOrderId, orderKind, orderRequest, successRoute } from '@/pages/pay/pay.order'

/**
 * The merge is shallow: an override replaces a nested value whole, and fields left out keep their
 * initial value.
 */
function state(over: Partial<PayState> = {}): PayState {
  return { ...initialPayState(), ...over }
}
/**
 * Passed in by the caller and copied into the request bodies below, except the gift pack's, which
 * has no such field.
 */
const ZFHJ = '微信小程序'
const ex10 = { Id: 'ecu-1', Denomination: 10000 }
const cash5 = { Id: 're-1', Type: 1, Amount: 5 }
const brand = { Id: 'D-KFC-1002', PayPrice: 38, OrderSource: 'KFC', Brand: '肯德基', StoreName: '文三路店' }

describe('order requests by case', () => {
  // Vouchers and an exchange coupon are added up: 20 plus 10000 / 1000 gives a `Preferential` of
  // 30. A red envelope is not added; 20 stays 20 and the envelope travels as `RedEnvelopeId`. In
  // the `HuiFu_CreateOrder` rows `DiscountType` is 0 for vouchers, 1 for the fund and absent
  // without a deduction. Fees from `skje` stay text ('50'), whereas the supplier goods row turns
  // an `orderFee` of '20' into the number 20.
  it.each([
    [
      'shop with an exchange coupon and vouchers',
      state({ Fee: 100, SID: 'shop-1001', YdPreferential: 20, selectedDeductionType: '抵用券', selectedCouponType: 'exchange', currentCoupon: ex10 }),
      'HuiFu_CreateOrder',
      { Fee: 100, SID: 'shop-1001', ZFHJ, Preferential: 30, paycode: null, Remark: null, HuifuPayType: 1, ExchangeCouponUserId: 'ecu-1', DiscountType: 0 },
    ],
    [
      'shop with a red envelope and vouchers (only the wallet part)',
      state({ Fee: 100, SID: 'shop-1001', paycode: 'PC-1001', YdPreferential: 20, selectedDeductionType: '抵用券', selectedCouponType: 'redEnvelope', userCurrentCoupon: cash5 }),
      'HuiFu_CreateOrder',
      { Fee: 100, SID: 'shop-1001', ZFHJ, Preferential: 20, paycode: 'PC-1001', Remark: null, HuifuPayType: 1, DiscountType: 0, RedEnvelopeId: 're-1' },
    ],
    [
      'shop with the fund only, and a ratio',
      state({ Fee: '50', SID: 's', CyjjPreferential: 8, selectedDeductionType: '创业基金', rlbl: '0.05' }),
      'HuiFu_CreateOrder',
      { Fee: '50', SID: 's', ZFHJ, Preferential: 8, paycode: null, Remark: null, HuifuPayType: 1, RebateRatio: '0.05', DiscountType: 1 },
    ],
    [
      'shop without a deduction',
      state({ Fee: '12.5', SID: 's' }),
      'HuiFu_CreateOrder',
      { Fee: '12.5', SID: 's', ZFHJ, Preferential: 0, paycode: null, Remark: null, HuifuPayType: 1 },
    ],
    [
      'brand order without an id',
      state({ ...readPayEntry({ OrderTypeSource: '大牌订单', orderInfo: JSON.stringify(brand), param: 'x', ShopCode: 'PC' }), YdPreferential: 30 }),
      'HuiFu_CreateOrder',
      { Fee: 38, ZFHJ, Preferential: 30, Remark: null, HuifuPayType: 1, ThirdPartyOrderNo: 'D-KFC-1002', OrderSource: 'KFC', DiscountType: 0 },
    ],
    [
      'cash register',
      state({ ...readPayEntry({ oderId: 'cr-000001', orderFee: '35.8', type: 'shouyinji', OrderSource: 'CashRegister' }), YdPreferential: 34 }),
      'HuiFu_CreateOrderByThirdParty',
      { OrderSource: 'CashRegister', ThirdPartyId: 'cr-000001', ZFHJ, Preferential: 34, paycode: null, Remark: null },
    ],
    [
      'instalment, with no discount even if one is on screen',
      state({ ...readPayEntry({ type: 'fqdd', param: 'shop-1001', skje: '600', ProjectName: '护理', EffectiveStartTime: '2025-07-01', Cycle: '30', KEffectiveNumber: '6' }), CyjjPreferential: 9 }),
      'StagesOrder_CreateOrder',
      { Fee: '600', SID: 'shop-1001', ZFHJ, Remark: null, ProjectName: '护理', RebateRatio: null, EffectiveStartTime: '2025-07-01', Cycle: 30, KEffectiveNumber: 6 },
    ],
    [
      'supplier goods: type comes before the order id',
      state({ ...readPayEntry({ type: 'dapai', oderId: 'o', orderFee: '20', goods: '{"id":7,"spec_id":2,"count":1,"phone":"13800000001"}' }), YdPreferential: 19 }),
      'BiYingNiao_CreateResourceGoodsOrder',
      { ZFHJ, PreferentialType: 0, Preferential: 19, TotalFee: 20, goods_id: 7, spec_id: 2, count: 1, recharge_number: '13800000001', Remark: null },
    ],
    [
      'phone bill',
      state({ ...readPayEntry({ type: 'dapaichongzhi', skje: '50', goods: '{"phone":"13800000001","way":1}' }) }),
      'BiYingNiao_CreatePhoneBillOrder',
      { ZFHJ, PreferentialType: 0, Preferential: 0, TotalFee: '50', Phone: '13800000001', Way: 1, Remark: null },
    ],
    [
      'mall settlement',
      state({ ...readPayEntry({ type: 'onlineMall', settleId: 'st-1', skje: '20', param: 'p0' }), CyjjPreferential: 5 }),
      'app_TradeCreate',
      { settleId: 'st-1', Fee: '20', Preferential: 5, Remark: null, ZFHJ, SID: 'p0', HuifuPayType: 1, DiscountType: 1 },
    ],
    [
      'gift pack',
      state({ ...readPayEntry({ newGifts: '{"Price":9.9,"Quantity":2,"PackId":"g-1"}' }), YdPreferential: 5 }),
      'GiftPack_BuyGiftPack',
      { Price: 9.9, Quantity: 2, PackId: 'g-1', DiscountType: 0, Preferential: 5 },
    ],
  ])('%s', (_n, s, op, body) => {
    const r = orderRequest(s, ZFHJ)
    expect(r.op).toBe(op)
    // The whole body is compared, so an unexpected field with a value fails too. `toEqual` treats
    // an undefined field as absent, but a null has to be there.
    expect(r.body).toEqual(body)
  })

  it('sends a sub-fen discount as the exact number', () => {
    const s = state({ Fee: '188.87', SID: 's', selectedCouponType: 'exchange', currentCoupon: { Id: 'e', Denomination: 10005 } })
    // 10005 / 1000 is 10.005; rounding to 10.01 or 10 would send a different discount from the one
    // the coupon gives.
    expect(orderRequest(s, ZFHJ).body.Preferential).toBe(10.005)
  })

  // Precedence runs from a type with its own kind, through the order id, to the gift flag, and
  // `shop` takes the rest. `shouhuoji` is not such a type, so its id makes it `byId`, and an
  // unknown type on its own is handled as `shop` instead of failing.
  it.each([
    [{ Type: 'fqdd', oderId: 'x' }, 'fqdd'],
    [{ Type: 'dapaichongzhi' }, 'dapaichongzhi'],
    [{ Type: 'onlineMall', oderId: 'x' }, 'onlineMall'],
    [{ Type: 'shouhuoji', oderId: 'x' }, 'byId'],
    [{ oderId: 'x', ifNewGifts: true }, 'byId'],
    [{ ifNewGifts: true }, 'giftPack'],
    [{ Type: 'anything' }, 'shop'],
  ])('dispatches %o to %s', (over, kind) => {
    expect(orderKind(state(over as Partial<PayState>))).toBe(kind)
  })

  it('finds the order id in each reply', () => {
    // The mall reply carries its id in `orderId`, the other kinds tested here in `ID`. A number
    // becomes text, and a missing reply or an empty id gives undefined, so an empty string is not
    // passed on as an id.
    expect(createdOrderId('onlineMall', { orderId: 'M1' })).toBe('M1')
    expect(createdOrderId('shop', { ID: 12 })).toBe('12')
    expect(createdOrderId('shop', null)).toBeUndefined()
    expect(createdOrderId('byId', { ID: '' })).toBeUndefined()
  })
})

describe('after a failed creation', () => {
  // Shop and mall orders reload both balances, `byId` and gift packs the vouchers alone, `fqdd`
  // and `dapai` neither. `cancelBrand` does not follow from the kind: the same `shop` kind sets it
  // once `OrderInfo` is filled.
  it.each([
    ['shop', {}, { voucher: true, fund: true, cancelBrand: false }],
    ['shop', { OrderInfo: brand }, { voucher: true, fund: true, cancelBrand: true }],
    ['byId', {}, { voucher: true, fund: false, cancelBrand: false }],
    ['onlineMall', {}, { voucher: true, fund: true, cancelBrand: false }],
    ['giftPack', {}, { voucher: true, fund: false, cancelBrand: false }],
    ['fqdd', {}, { voucher: false, fund: false, cancelBrand: false }],
    ['dapai', {}, { voucher: false, fund: false, cancelBrand: false }],
  ] as const)('%s %o re-reads %o', (kind, over, reads) => {
    expect(creationFailureReads(kind, state(over as Partial<PayState>))).toEqual(reads)
  })
})

describe('where a paid order ends', () => {
  const brandInfo = JSON.stringify(brand)
  // An order id changes where the same type ends: `fqdd` alone goes to the result page, but with
  // an id to the sign-in entry, and a gift pack goes back unless an id sends it to the tab bar
  // page. An absent type is written into the URL as the word null, and `from` takes that place for
  // a street agent. The brand marker counts only with a readable order, so '{oops' ends like a
  // shop payment.
  it.each([
    ['shop payment', { param: 's' }, { how: 'reLaunch', url: '/module_index/pay/paysuccess/paysuccess?Id=VH1&Type=null' }],
    ['cash register', { oderId: 'cr', type: 'shouyinji' }, { how: 'reLaunch', url: '/module_index/pay/paysuccess/paysuccess?Id=VH1&Type=shouyinji' }],
    ['street agent', { oderId: 'a,b', from: 'streetAgent' }, { how: 'reLaunch', url: '/module_index/pay/paysuccess/paysuccess?Id=VH1&Type=streetAgent' }],
    ['instalment without id', { type: 'fqdd' }, { how: 'reLaunch', url: '/module_index/pay/paysuccess/paysuccess?Id=VH1&Type=fqdd' }],
    ['order by id', { oderId: 'x' }, { how: 'redirectTo', url: '/pages/tabbar/tabbar' }],
    ['topic order (by id)', { topicOrderId: 't', skje: '5' }, { how: 'redirectTo', url: '/pages/tabbar/tabbar' }],
    ['vending machine by id ends on the sign-in entry', { oderId: 'x', type: 'shouhuoji' }, { how: 'reLaunch', url: '/pages/login/login' }],
    ['instalment by id ends on the sign-in entry', { oderId: 'x', type: 'fqdd' }, { how: 'reLaunch', url: '/pages/login/login' }],
    ['gift pack', { newGifts: '{"Price":1,"Quantity":1}' }, { how: 'navigateBack' }],
    ['gift pack given by id', { newGifts: '{"Price":1,"Quantity":1}', oderId: 'x' }, { how: 'redirectTo', url: '/pages/tabbar/tabbar' }],
    ['brand order', { OrderTypeSource: '大牌订单', orderInfo: brandInfo }, { how: 'redirectTo', url: '/pages/tabbar/tabbar' }],
    ['brand marker without a readable order', { OrderTypeSource: '大牌订单', orderInfo: '{oops' }, { how: 'reLaunch', url: '/module_index/pay/paysuccess/paysuccess?Id=VH1&Type=null' }],
  ])('%s', (_n, query, route) => {
    expect(successRoute(readPayEntry(query), 'VH1')).toEqual(route)
  })

  it('a page opened without a query ends on the result page', () => {
    // With no order id the `Id` parameter stays in the URL but empty, not as the word undefined.
    expect(successRoute(initialPayState(), undefined)).toEqual({ how: 'reLaunch', url: '/module_index/pay/paysuccess/paysuccess?Id=&Type=null' })
  })
})
