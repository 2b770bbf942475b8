/*
 * Pins the route table, the manifest it can be rebuilt from and the lookups made on them. The
 * counts act as a checksum, so adding, dropping or retitling a page has to be matched here. The
 * later tests follow an address through its use: `parseUrl` cuts it into key and query, the key
 * finds the route, and `barStyle` turns the route into its bar.
 */
import { describe, expect, it } from 'vitest'
import { appConfig, barStyle, parseUrl } from '@/router'
import { routes, routeTable } from '@/router/pageTable'
import { pageManifest, routesFromManifest } from '@/router/manifest'

describe('route table', () => {
  it('holds 167 pages with the titles and bars of the table', () => {
    expect(routeTable).toHaveLength(167)
    // The three title counts part the table without overlap: 130 + 20 + 17 = 167. An empty title
    // and an absent one are kept apart.
    expect(routeTable.filter((r) => r.titleText)).toHaveLength(130)
    expect(routeTable.filter((r) => r.titleText === '')).toHaveLength(20)
    expect(routeTable.filter((r) => r.titleText === undefined)).toHaveLength(17)
    expect(routeTable.filter((r) => r.style === 'custom')).toHaveLength(109)
    expect(routeTable.filter((r) => r.enablePullDownRefresh === false)).toHaveLength(43)
    // As many map entries as rows, so no two rows share a key.
    expect(routes.size).toBe(167)
  })

  it('has a main package of 15 and 18 sub-packages in order', () => {
    expect(pageManifest.pages).toHaveLength(15)
    expect(pageManifest.subPackages.map((p) => p.root)).toEqual([
      'module_index', 'module_businessAffairs', 'module_shop', 'module_Date', 'moduleA', 'moduleB', 'moduleC',
      'module_onlineShop', 'module_agent', 'module_crowdfund', 'module_partner', 'module_coupons', 'module_contract',
      'module_Promotion', 'module_other', 'module_brandMall', 'module_onlineMall', 'module_visit',
    ])
    // In the order of the roots above. These add up to 152, and with the 15 main pages give 167.
    expect(pageManifest.subPackages.map((p) => p.pages.length)).toEqual([30, 29, 22, 8, 10, 1, 5, 1, 12, 7, 4, 3, 1, 1, 2, 3, 7, 6])
  })

  it('is made again from the manifest row for row', () => {
    // Compares order as well as content, so the generated rows must come out in the same sequence.
    expect(routesFromManifest()).toEqual(routeTable)
    // Config paths have no leading slash, unlike the route keys.
    expect(appConfig.pages[0]).toBe('pages/ydbg/ydbg')
    expect(routeTable[0]).toMatchObject({ isEntry: true, isQuit: true })
  })

  it.each([
    ['/pages/login/login', false, 'Varnholt', '#000000'],
    ['/module_index/city-selector/city-selector', false, 'Varnholt', '#000000'],
    ['/pages/loginByWXH5/loginByWXH5', false, '', '#000000'],
    ['/module_index/payFromDetail/payFromDetail', false, '', '#000000'],
    ['/pages/pay/pay', false, '支付', '#000000'],
    ['/moduleC/cashRegisterOrder/cashRegisterOrder', true, '收银订单', '#ffffff'],
    ['/module_businessAffairs/businessAffairs_ShopOpen/businessAffairs_ShopOpen', true, '商家开通', '#ffffff'],
  ])('bar of %s', (key, custom, title, color) => {
    // In these rows the white title goes with a custom bar and the black one with a standard bar.
    expect(barStyle(routes.get(key)!)).toMatchObject({ custom, title, titleColor: color })
  })

  it('keeps distinct routes for pages that share a path below their roots', () => {
    // `index/index` and `webView/webView` occur under two roots each, so the root has to be part
    // of the key.
    for (const k of ['/module_partner/index/index', '/module_coupons/index/index', '/module_index/webView/webView', '/module_brandMall/webView/webView']) {
      expect(routes.has(k)).toBe(true)
    }
  })

  it.each([
    ['/pages/pay/pay?param=%7B%22a%22%3A1%7D', '/pages/pay/pay', { param: '%7B%22a%22%3A1%7D' }],
    ['/pages/pay/pay', '/pages/pay/pay', {}],
    ['/pages/pay/pay?a=1&b=&c', '/pages/pay/pay', { a: '1', b: '', c: '' }],
    ['/x?u=a=b', '/x', { u: 'a=b' }],
  ])('parses %s', (url, key, query) => {
    // Values stay percent-encoded, a name without '=' gets an empty value, and the split is at the
    // first '=', so `u=a=b` gives 'a=b'.
    expect(parseUrl(url)).toEqual({ key, query })
  })
})
