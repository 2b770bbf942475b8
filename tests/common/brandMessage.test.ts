/*
 * Covers the messages that a brand's web page posts to the app, and the addresses built in both
 * directions. A post is first made a list, its last entry is taken, and that entry is sorted into
 * an action message or a typed one. A pay action yields an order, which becomes the query of the
 * pay page; a typed message becomes a command or null. The address cases cover the brand page's
 * URL with the stored token and the KFC order detail route. Values come from outside, so much of
 * the tables is about wrong shapes.
 */
import { describe, expect, it } from 'vitest'
import fc from 'fast-check'
import {
  appPageTarget,
  asMessageList,
  brandWebUrl,
  isActionMessage,
  isTypedMessage,
  kfcOrderDetailUrl,
  lastMessage,
  orderNoParam,
  payOrderOf,
  payPageQuery,
  payPageUrl,
  storedAccessToken,
  typedCommand,
} from '@/common/brandMessage'
import { parseUrl } from '@/router'
import { storage } from '@/platform/storage'

describe('the list of posted messages', () => {
  it.each([
    ['three messages: the third', [{ type: 'a' }, { type: 'b' }, { type: 'c' }], { type: 'c' }],
    ['one message', [{ action: 'pay' }], { action: 'pay' }],
    ['an empty list', [], undefined],
    ['no list', undefined, undefined],
    ['a lone record is not a list', { type: 'showToast' }, undefined],
  ])('%s', (_n, list, want) => {
    // A lone record gives undefined here, so a single post has to go through asMessageList first.
    expect(lastMessage(list)).toEqual(want)
  })

  it('one post is a list of one, unless it is a list', () => {
    expect(asMessageList({ type: 'paySuccess' })).toEqual([{ type: 'paySuccess' }])
    expect(asMessageList([1, 2])).toEqual([1, 2])
    expect(lastMessage(asMessageList('text'))).toBe('text')
  })

  it.each([
    [{ action: 'pay' }, 'action'],
    [{ action: '', type: 'navigateBack' }, 'typed'],
    [{ action: null, type: 'navigateBack' }, 'typed'],
    [{ type: 'showToast' }, 'typed'],
    ['pay', 'none'],
    [12, 'none'],
    [null, 'none'],
    [[{ action: 'pay' }], 'none'],
  ])('%j is a %s message', (m, kind) => {
    // Action is tested before type, in the order a caller would need. An empty or null action does
    // not count, which lets a message with both fields still be a typed one. A list is neither,
    // even if its entry would be.
    expect(isActionMessage(m) ? 'action' : isTypedMessage(m) ? 'typed' : 'none').toBe(kind)
  })

  it('a pay message carries its order only as a record', () => {
    expect(payOrderOf({ action: 'pay', orderInfo: { Id: 'D1' } })).toEqual({ Id: 'D1' })
    expect(payOrderOf({ action: 'pay' })).toBeNull()
    // An order sent as JSON text is not parsed for the sender; it counts as no order.
    expect(payOrderOf({ action: 'pay', orderInfo: '{"Id":"D1"}' })).toBeNull()
    expect(payOrderOf({ action: 'pay', orderInfo: [1] })).toBeNull()
  })
})

describe('the pay-page query of a brand order', () => {
  // parseUrl leaves the values encoded, so they are decoded here. The pairs are kept as a list
  // because comparing lists also checks their order, which comparing objects would not.
  const decoded = (url: string) => {
    const { key, query } = parseUrl(url)
    return { key, pairs: Object.entries(query).map(([k, v]) => [k, decodeURIComponent(v)]) }
  }

  it('passes id, fee, the brand marker and the whole order, each value encoded', () => {
    const order = { OrderID: 'A1', Amount: 12.5, PayPrice: 12.5, Brand: '肯德基', StoreName: '人民路店', Id: 'D-9' }
    const url = payPageUrl(order)
    expect(decoded(url)).toEqual({
      key: '/pages/pay/pay',
      pairs: [
        ['oderId', 'A1'],
        ['orderFee', '12.5'],
        ['OrderTypeSource', '大牌订单'],
        ['orderInfo', JSON.stringify(order)],
      ],
    })
    // nothing in the order can add a key of its own
    expect(url.split('&')).toHaveLength(4)
    // The JSON of the order is full of braces, quotes and colons; finding none of them raw shows
    // that the value was encoded as a whole.
    expect(url).not.toMatch(/[{}":]/)
  })

  it.each([
    ['orderId wins over OrderID', { orderId: 'a', OrderID: 'b', orderFee: 3 }, { oderId: 'a', orderFee: '3' }],
    ['a fee of 0 falls to Amount', { orderId: 'a', orderFee: 0, Amount: 8 }, { oderId: 'a', orderFee: '8' }],
    ['a fee of "0.00" falls to Amount', { orderId: 'a', orderFee: '0.00', Amount: '8.5' }, { oderId: 'a', orderFee: '8.5' }],
    ['no id: no oderId pair', { Amount: 8 }, { orderFee: '8' }],
    ['an empty id falls to OrderID', { orderId: '', OrderID: 'B' }, { oderId: 'B' }],
    ['a fee that is not a decimal of yuan is not passed on', { orderId: 'a', orderFee: '-5', Amount: 'x' }, { oderId: 'a' }],
    ['ShopCode and type when given', { orderId: 'a', ShopCode: 'PC-1', type: 'dapai' }, { oderId: 'a', ShopCode: 'PC-1', type: 'dapai' }],
    ['empty ShopCode and type left out', { orderId: 'a', ShopCode: '', type: '' }, { oderId: 'a' }],
  ])('%s', (_n, order, want) => {
    // The marker and the whole order are checked apart and then deleted from this copy. What
    // remains must match exactly, so a pair that should have been left out fails the row.
    const q = { ...payPageQuery(order) }
    expect(q.OrderTypeSource).toBe('大牌订单')
    // The order goes along unchanged even where its own fee or id was refused for the separate
    // pairs.
    expect(JSON.parse(q.orderInfo!)).toEqual(order)
    delete q.OrderTypeSource
    delete q.orderInfo
    expect(q).toEqual(want)
  })

  it('keeps the pair order of the table', () => {
    // toEqual on objects ignores key order, so the keys are listed to pin it.
    const keys = Object.keys(payPageQuery({ orderId: 'a', orderFee: 1, ShopCode: 's', type: 't' }))
    expect(keys).toEqual(['oderId', 'orderFee', 'OrderTypeSource', 'ShopCode', 'type', 'orderInfo'])
  })

  it('any order survives the trip: decoding each value gives back what was sent', () => {
    fc.assert(
      fc.property(fc.dictionary(fc.string(), fc.oneof(fc.string(), fc.double({ noNaN: true, noDefaultInfinity: true }))), fc.string(), (extra, id) => {
        // orderId is written last, so it wins over a random key of the same name.
        const order = { ...extra, orderId: id }
        const { query } = parseUrl(payPageUrl(order))
        // The expected side makes the same JSON round trip, because JSON does not keep everything:
        // -0, for instance, comes back as 0. NaN and the infinities are excluded above, as JSON
        // would turn them into null.
        expect(JSON.parse(decodeURIComponent(query.orderInfo))).toEqual(JSON.parse(JSON.stringify(order)))
        // Blank ids and ids that read as plain decimals are left out of this check; for them only
        // the whole order is compared.
        if (id.trim() !== '' && !/^\d+(\.\d+)?$/.test(id.trim())) expect(decodeURIComponent(query.oderId)).toBe(id)
      }),
    )
  })
})

describe('typed messages', () => {
  it.each([
    [{ type: 'navigateBack' }, { kind: 'navigateBack' }],
    [{ type: 'paySuccess', data: { any: 1 } }, { kind: 'paySuccess' }],
    [{ type: 'showToast', data: { title: '已下单' } }, { kind: 'showToast', toast: { title: '已下单', icon: 'none', duration: 2000 } }],
    [{ type: 'showToast', data: { title: '好', icon: 'success', duration: 800 } }, { kind: 'showToast', toast: { title: '好', icon: 'success', duration: 800 } }],
    [{ type: 'showToast', data: { title: '错', icon: 'fail', duration: 'x' } }, { kind: 'showToast', toast: { title: '错', icon: 'error', duration: 2000 } }],
    [{ type: 'showToast', data: { title: '怪', icon: '<img>' } }, { kind: 'showToast', toast: { title: '怪', icon: 'none', duration: 2000 } }],
    [{ type: 'showToast', data: {} }, null],
    [{ type: 'showToast' }, null],
    [{ type: 'showToast', data: { title: 5 } }, null],
    [{ type: 'redirectTo' }, null],
    [{ type: 'redirectTo', data: { url: '/module_index/KFC/orderDetail/orderDetail?orderNo=K1' } }, { kind: 'redirectTo', url: '/module_index/KFC/orderDetail/orderDetail?orderNo=K1' }],
    [{ type: 'redirectTo', data: { url: '/pages/nowhere/nowhere' } }, null],
    [{ type: 'redirectTo', data: { url: 'https://evil.example/pay' } }, null],
    [{ type: 'somethingElse' }, null],
    [{}, null],
  ])('%j', (m, want) => {
    // null means that nothing is to be done. A toast needs a text title, but its other fields are
    // mended: "fail" becomes "error", an unknown icon "none", and a duration that is not a number
    // 2000. A redirect needs the address of a page the app has.
    expect(typedCommand(m)).toEqual(want)
  })

  it.each([
    ['/module_index/payFromDetail/payFromDetail?orderInfo=%7B%7D', '/module_index/payFromDetail/payFromDetail?orderInfo=%7B%7D'],
    ['/pages/tabbar/tabbar', '/pages/tabbar/tabbar'],
    ['/pages/nowhere/nowhere?x=1', null],
    ['/pages/pay/pay/../../tabbar/tabbar', null],
    ['/', null],
    ['https://evil.example/', null],
    ['//evil.example/pages/pay/pay', null],
    ['javascript:alert(1)', null],
    ['pages/pay/pay', null],
    [42, null],
  ])('redirect target %j', (url, want) => {
    // An accepted address comes back unchanged, query included. It has to start with a single "/"
    // and name an existing page exactly; ".." steps are not resolved but refused.
    expect(appPageTarget(url)).toBe(want)
  })
})

describe('addresses', () => {
  it('a brand web app: root, app word, folder, time, then the token after "#"', () => {
    // The time stands in the real query, before "#". The token stands in the fragment, which a
    // browser does not send to the server when it loads the page.
    expect(brandWebUrl('Starbucks', 'tok', 1700000000000)).toBe(
      'https://api.varnholt.com/corvex/DaPai/Starbucks/index.html?_t=1700000000000#/?token=tok',
    )
  })

  it.each([
    ['no record', undefined, ''],
    ['no Token', { UserId: 'u' }, ''],
    ['Token without a token', { Token: {} }, ''],
    ['Token of the wrong shape', { Token: 'x' }, ''],
    ['a token', { Token: { access_token: 'a.b.c' } }, 'a.b.c'],
  ])('the stored token with %s', (_n, record, want) => {
    // The first row writes nothing, so it tests an absent key and not an empty record.
    if (record) storage.set('userInfo', record)
    expect(storedAccessToken()).toBe(want)
    // An empty token still leaves "?token=" in place, so the address keeps its form for a user who
    // is not signed in.
    expect(brandWebUrl('KFC', storedAccessToken(), 1).endsWith(`?token=${want}`)).toBe(true)
  })

  it('the KFC detail route with its order number and token', () => {
    expect(kfcOrderDetailUrl('https://h/corvex/DaPai/KFC/index.html', 'K1', 't')).toBe(
      'https://h/corvex/DaPai/KFC/index.html#/pages/order/detail?orderNo=K1&token=t',
    )
    expect(kfcOrderDetailUrl('https://h/x', '', 't')).toBe('https://h/x#/pages/order/detail?orderNo=&token=t')
  })

  it.each([
    ['K20240101', 'K20240101'],
    [undefined, ''],
    ['', ''],
    ['K1&token=evil', 'K1%26token%3Devil'],
    ['K1%26token%3Devil', 'K1%26token%3Devil'],
    ['%E4%B8%AD', '%E4%B8%AD'],
    ['%E4%zz', '%25E4%25zz'],
  ])('order number %j goes in as %j', (raw, want) => {
    // Raw and already encoded numbers both come out encoded once: "%26" is not turned into
    // "%2526". "%E4%zz" is no valid escape, so it is taken as raw text and its "%" becomes "%25".
    // An "&" in the number therefore cannot start a pair of its own.
    expect(orderNoParam(raw)).toBe(want)
  })
})
