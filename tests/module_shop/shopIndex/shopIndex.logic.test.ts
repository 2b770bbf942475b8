/*
 * Checks the calculations and menu rules of the merchant home without mounting it. A raw report is
 * shaped once and then turned into display figures, real or masked. The menu tests cover which
 * identities and extra entries a user gets and how an entry's address is built. The last group
 * decides which scanned texts count as write-off codes and what is appended to them.
 */
import { describe, expect, it } from 'vitest'
import { dashboard, entryUrl, identityItems, moreFunctionsList, shapeReport, withTopUp, writeOffUrl } from '@/module_shop/shopIndex/shopIndex.logic'

describe('dashboard', () => {
  // Money arrives in thousandths. Revenue is the sum of the two daily figures, (1234 + 567) / 1000
  // = 1.801, shown as 1.80, while the contribution keeps all its digits as 0.567.
  const r = shapeReport({ ShopName: '晓雨咖啡馆', JRDDS: 3, JRZSL: 1234, JRZJC: 567, ZJC: 120000, FLE: 128500, FH: 36250 })!

  it('shows today in yuan: revenue and amount to two decimals, contribution exact', () => {
    expect(dashboard(r, false)).toEqual({ orders: 3, revenue: '1.80', amount: '1.23', contribution: '0.567', ZJC: '120', FLE: '128.5', FH: '36.25' })
  })

  it('masks every figure, and shows zeros before the first report', () => {
    expect(Object.values(dashboard(r, true))).toEqual(Array(7).fill('***'))
    // An empty report still gives a full set of zeros, two of them as "0.00" text and the others
    // as the number 0.
    expect(dashboard(shapeReport({})!, false)).toEqual({ orders: 0, revenue: '0.00', amount: '0.00', contribution: 0, ZJC: 0, FLE: 0, FH: 0 })
    expect(shapeReport(null)).toBeNull()
    // An array is refused like null, although typeof calls both of them objects.
    expect(shapeReport([1])).toBeNull()
  })
})

describe('menus', () => {
  it.each([
    [{ hasRole2: false, hasRole3: false, hasRole5: false }, ['用户端']],
    [{ hasRole2: false, hasRole3: true, hasRole5: true }, ['用户端', '代理端', '合伙人端']],
    [{ hasRole2: true, hasRole3: false, hasRole5: false }, ['用户端', '商务端']],
  ])('identity menu for %o', (flags, names) => {
    const items = identityItems(flags)
    expect(items.map((i) => i.name)).toEqual(names)
    // The agent and partner entries lead to the same address, so the address alone does not tell
    // them apart.
    if (flags.hasRole3) expect(items.slice(1).map((i) => i.url)).toEqual(['/module_agent/agent_index/agent_index', '/module_agent/agent_index/agent_index'])
  })

  it('appends the top-up entries once, after "税务查询", for an owner only', () => {
    const list = moreFunctionsList()
    // The list is changed in place, and the result says whether anything was added. Both the
    // enabled flag and ownership are needed, and a second call finds the entries already there.
    expect(withTopUp(list, { IsRechargeEnabled: true }, false)).toBe(false)
    expect(withTopUp(list, { IsRechargeEnabled: false }, true)).toBe(false)
    expect(withTopUp(list, { IsRechargeEnabled: true }, true)).toBe(true)
    expect(withTopUp(list, { IsRechargeEnabled: true }, true)).toBe(false)
    expect(list.map((e) => e.name).slice(-3)).toEqual(['税务查询', '话费充值', '充值订单'])
  })

  it('a "带参页面" carries the report record in param', () => {
    const list = moreFunctionsList()
    withTopUp(list, { IsRechargeEnabled: true }, true)
    const url = entryUrl(list.find((e) => e.name === '话费充值')!, { ShopName: 'A&B', JRZSL: '1.5', JRZJC: 0, FH: 0 })!
    const [path, q] = url.split('?param=')
    expect(path).toBe('/module_shop/telephoneTopUp/telephoneTopUp')
    // The shop name holds an ampersand, so the JSON has to be encoded as a whole; left bare, it
    // would cut param short.
    expect(JSON.parse(decodeURIComponent(q))).toEqual({ ShopName: 'A&B', JRZSL: '1.5', JRZJC: 0, FH: 0 })
  })
})

describe('scanned write-off codes', () => {
  const W = '/module_coupons/writeoff/writeoff'
  // Both keys must be present under their exact names and the path must match exactly; otherwise
  // the result is null. On a match the scanned text is kept as it is, with the shop appended
  // unencoded, even where the name has spaces and an ampersand.
  it.each([
    ['the write-off route with both keys', `${W}?couponId=c1&writeoffId=w1`, `${W}?couponId=c1&writeoffId=w1&shopId=shop-1&shopName=晓雨咖啡馆 & 二店`],
    ['the keys in either order, with more keys', `${W}?writeoffId=w1&x=1&couponId=c1`, `${W}?writeoffId=w1&x=1&couponId=c1&shopId=shop-1&shopName=晓雨咖啡馆 & 二店`],
    ['no leading "/"', 'module_coupons/writeoff/writeoff?couponId=c1&writeoffId=w1', null],
    ['another page', `/module_coupons/writeoffList/writeoffList?couponId=c1&writeoffId=w1`, null],
    ['a longer path', `${W}/x?couponId=c1&writeoffId=w1`, null],
    ['without writeoffId', `${W}?couponId=c1`, null],
    ['a key that only contains the name', `${W}?couponIdx=c1&writeoffId=w1`, null],
    ['no query', W, null],
    ['a payment code', 'https://pay.example/payCode/index.html?ShopCode=PC-1', null],
  ])('%s', (_case, scanned, url) => {
    expect(writeOffUrl(scanned, 'shop-1', '晓雨咖啡馆 & 二店')).toBe(url)
  })

  it('a shop without an id or a name appends empty values', () => {
    // Missing shop data gives empty values rather than the words "undefined" and "null" in the
    // address.
    expect(writeOffUrl('/module_coupons/writeoff/writeoff?couponId=c1&writeoffId=w1', undefined, null)).toBe('/module_coupons/writeoff/writeoff?couponId=c1&writeoffId=w1&shopId=&shopName=')
  })
})

