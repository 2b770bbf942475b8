/*
 * Checks the pure functions behind the brand mall pages: price formatting, account validation,
 * reading a goods record from a page parameter, and building the pay and web view addresses. The
 * goods record travels as URI-encoded JSON, so many cases use characters such as & and # that
 * would break an address if encoding were lost.
 */
import { describe, expect, it } from 'vitest'
import { milliToYuan } from '@/common/money'
import { accountError, accountKind, parseGoods, payPageUrl, priceYuan, webViewAddress } from '@/module_brandMall/brandMall.logic'

describe('voucher price and order amount', () => {
  // sale_price is divided by 100, so 1990 becomes 19.9. Numeric text works too, and a missing
  // price shows as 0.
  it.each([
    [1990, '19.9'],
    [undefined, '0'],
    ['1990', '19.9'],
  ])('sale_price %s shows %s yuan', (v, yuan) => expect(priceYuan(v)).toBe(yuan))

  // Fee uses a different scale from sale_price: it is divided by 1000, so 12800 becomes 12.8.
  it('shows Fee in yuan', () => {
    expect(milliToYuan(12800)).toBe('12.8')
    expect(milliToYuan(undefined)).toBe('0')
  })
})

describe('recharge account', () => {
  // Type 2, as number or text, asks for a QQ number of 5 to 15 digits without a leading zero;
  // types 1 and undefined ask for a mobile number. Null means the account is accepted.
  it.each([
    [2, '', '请输入QQ号'],
    [2, '1234', 'QQ号格式不正确'],
    [2, '12345', null],
    [2, '123456789012345', null],
    [2, '1234567890123456', 'QQ号格式不正确'],
    [2, '012345', 'QQ号格式不正确'],
    ['2', '12345', null],
    [1, '', '请输入手机号'],
    [1, '12345678', '手机号格式不正确'],
    [1, '13800000001', null],
    [1, '12800000001', '手机号格式不正确'],
    [undefined, '138000000012', '手机号格式不正确'],
    [undefined, '19900000001', null],
  ])('type %s, account "%s": %s', (type, account, error) => {
    expect(accountError(accountKind(type), account)).toBe(error)
  })
})

describe('goods record', () => {
  it('reads the URI-encoded JSON once and nothing else', () => {
    const g = { id: 7, name: 'A&B=C', specs: [{ id: 1, name: '月卡' }] }
    expect(parseGoods(encodeURIComponent(JSON.stringify(g)))).toEqual(g)
    expect(parseGoods(JSON.stringify(g))).toEqual(g)
    // '%E0%A4%A' is a cut-off escape sequence on which decodeURIComponent throws. Arrays and null
    // are valid JSON but still not a goods record.
    for (const bad of [undefined, '', '%E0%A4%A', '[1,2]', 'null', '{oops']) expect(parseGoods(bad)).toBeNull()
  })

  it('sends one piece of the chosen spec with every value encoded', () => {
    const url = payPageUrl({ id: 7, sale_price: 1990 }, 's2', '12345', 'shop-platform')
    const q = new URLSearchParams(url.split('?')[1])
    expect(url.startsWith('/pages/pay/pay?disabledCoupon=true&skje=19.9&type=dapai&goods=')).toBe(true)
    expect(JSON.parse(q.get('goods')!)).toEqual({ id: 7, spec_id: 's2', count: 1, phone: '12345' })
    expect(q.get('param')).toBe('shop-platform')
    expect(url).not.toContain('{')
  })
})

describe('web view address', () => {
  const landing = { landingTaobaoUrl: 'https://l.example/tb?appkey=k1', landingJdUrl: 'https://l.example/jd?invite=x', landingPddUrl: 'https://l.example/pdd' }
  const base = 'https://api.example/corvex/'

  // The value may carry stray spaces, as ' 3' shows; unknown, non-numeric and missing values give
  // an empty address.
  it.each([
    [{ value: '1' }, landing.landingTaobaoUrl],
    [{ value: '2' }, landing.landingJdUrl],
    [{ value: ' 3' }, landing.landingPddUrl],
    [{ value: '5' }, ''],
    [{ value: 'abc' }, ''],
    [{}, ''],
  ])('%o opens %s', (q, url) => expect(webViewAddress(q, base, landing)).toBe(url))

  it('builds the web pay page with each value encoded, so none changes the address', () => {
    const goods = JSON.stringify({ id: 1, phone: 'a&b=c#d' })
    const url = webViewAddress({ value: '4', param: 'shop-1', disabledCoupon: 'true', skje: '19.9', type: 'dapai', goods: encodeURIComponent(goods) }, base, landing)
    expect(url.startsWith(`${base}link/index.html#/?param=shop-1&disabledCoupon=true&skje=19.9&type=dapai&goods=`)).toBe(true)
    // A raw # inside the phone would show up as a second one in the hash. Reading goods back
    // unchanged also shows that the already encoded input was not encoded twice.
    const hash = new URL(url).hash
    expect(hash.indexOf('#', 1)).toBe(-1)
    const q = new URLSearchParams(hash.slice(hash.indexOf('?') + 1))
    expect([...q.keys()]).toEqual(['param', 'disabledCoupon', 'skje', 'type', 'goods'])
    expect(q.get('goods')).toBe(goods)
  })
})
