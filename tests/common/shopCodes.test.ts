/*
 * Checks both directions of the shop codes: building payment links from a shop, a ratio and an
 * amount, and reading the keys back out of a scanned link. It also covers shop records carried in
 * route parameters and stored ratio lists, where unusable text gives null instead of throwing.
 */
import { describe, expect, it } from 'vitest'
import { fixedCollectionLink, largePaymentCode, readCodeQuery, readRecordParam, shopCollectionLink } from '@/common/shopCodes'
import { parseRatioArray } from '@/common/ratio'

const ROOT = 'https://api.varnholt.com/corvex/'

describe('shop codes', () => {
  // Only an empty amount leaves skje out; the text 0 is a real amount and stays in the link.
  it.each([
    [[0.05, ''], `${ROOT}link/index.html#/?param=shop-1001&rlbl=0.05`],
    [[0.05, '0'], `${ROOT}link/index.html#/?param=shop-1001&rlbl=0.05&skje=0`],
    [[0.1, ''], `${ROOT}link/index.html#/?param=shop-1001&rlbl=0.1`],
    [[0.03, '12.5'], `${ROOT}link/index.html#/?param=shop-1001&rlbl=0.03&skje=12.5`],
  ])('collection link for %j', ([ratio, amount], link) => {
    expect(shopCollectionLink('shop-1001', ratio, amount)).toBe(link)
  })

  it('the fixed code carries the shop alone; the large-payment code its ratio and no amount', () => {
    expect(fixedCollectionLink('shop-1001')).toBe(`${ROOT}link/index.html#/?param=shop-1001`)
    expect(largePaymentCode('https://h/corvex/', 'shop-1001', 0.1)).toBe('https://h/corvex/largePayment?param=shop-1001&rlbl=0.1')
  })

  // Keys are taken after "#" when there is one, otherwise after "?". In the reserved characters
  // row, %2526 in q becomes %26 and stops there, while the escaped 店 is decoded fully. A broken
  // escape must not throw or spoil its neighbours: in the last row %E5 stays as text and both keys
  // are still found.
  it.each([
    ['after "?"', encodeURIComponent('https://h/corvex/largePayment?param=shop-1&rlbl=0.05'), { param: 'shop-1', rlbl: '0.05' }],
    ['after "#" first', encodeURIComponent('https://h/x?a=1#param=shop-2&rlbl=0.1'), { param: 'shop-2', rlbl: '0.1' }],
    ['a second "=" ends the value', encodeURIComponent('https://h/p?param=s=1&rlbl=0.1'), { param: 's', rlbl: '0.1' }],
    ['reserved characters stay encoded', encodeURIComponent('https://h/p?param=a%26b%2Fc%E5%BA%97'), { param: 'a%26b%2Fc店' }],
    ['no param', encodeURIComponent('https://h/p?rlbl=0.1'), { rlbl: '0.1' }],
    ['no rlbl', encodeURIComponent('https://h/p?param=shop-1'), { param: 'shop-1' }],
    ['a broken escape is read as it stands', 'https://h/p?param=shop%ZZ1&rlbl=0.1', { param: 'shop%ZZ1', rlbl: '0.1' }],
    ['the rest of a q with a broken escape still decodes', `${encodeURIComponent('https://h/p?param=店')}%E5${encodeURIComponent('&rlbl=0.1')}`, { param: '店%E5', rlbl: '0.1' }],
  ])('q %s', (_n, q, keys) => {
    expect(readCodeQuery(q)).toEqual(keys)
  })

  it('records in routes read encoded or plain', () => {
    expect(readRecordParam(encodeURIComponent(JSON.stringify({ ShopName: 'A&B 100%' })))).toEqual({ ShopName: 'A&B 100%' })
    expect(readRecordParam('{"ShopName":"晓雨"}')).toEqual({ ShopName: '晓雨' })
    // A bare percent sign makes URI decoding throw, so the text has to be parsed as it stands.
    expect(readRecordParam('{"ShopName":"100%"}')).toEqual({ ShopName: '100%' })
    expect(readRecordParam('oops')).toBeNull()
    expect(readRecordParam(undefined)).toBeNull()
  })

  it('ratio lists take numbers and numeric texts', () => {
    expect(parseRatioArray('[0.03,"0.05","0.20"]')).toEqual([0.03, 0.05, 0.2])
    expect(parseRatioArray('')).toBeNull()
    expect(parseRatioArray('{')).toBeNull()
    // Valid JSON that is not a list is refused like broken JSON.
    expect(parseRatioArray('{"a":1}')).toBeNull()
    expect(parseRatioArray(undefined)).toBeNull()
  })
})
