/*
 * Exercises the shop search page: how its filters, keyword, stored city and stored position turn
 * into the query of the list request, and how replies turn into cards. Most checks compare the
 * latest recorded list request with the state just set on the page. Some steps set that state
 * through the component instance instead of operating the widgets, then trigger the request by a
 * tap or a reload.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { http, HttpResponse, delay } from 'msw'
import type { VueWrapper } from '@vue/test-utils'
import { server } from '@/demo/node'
import { serviceUrl } from '@/demo/kit'
import { storage } from '@/platform/storage'
import { currentPage } from '@/platform/pages'
import { presetCategory } from '@/module_index/shoplist/shoplist.logic'
import { mountApp, openPage, settle, topPageEl } from '../../helpers/app'
import { byText, installHomeFakes, of, opened, stubOtherPages, tap, watchRequests } from '../../pages/homePage/rig'
import { expectConsoleError } from '../../helpers/console'

const PAGE = '/module_index/shoplist/shoplist'
const LIST = 'Shop/GetShopByUserV2'
/**
 * Looked up on each call, so it follows whichever page is on top at that moment.
 */
const vm = () => currentPage()!.$vm as any
const filters = () => topPageEl().querySelector('.shop-filters') as HTMLElement
const names = () => [...topPageEl().querySelectorAll('.shop-card__name')].map((e) => e.textContent?.trim())

let w: VueWrapper
beforeEach(async () => {
  installHomeFakes()
  stubOtherPages([PAGE])
  w = await mountApp()
})
afterEach(() => {
  w.unmount()
  document.body.innerHTML = ''
})

describe('shop search', () => {
  // The parameter may be plain or URI-encoded JSON. Broken JSON, and valid JSON without a Name
  // such as an array, fall back to no preset instead of throwing.
  it.each([
    [undefined, ''],
    ['{"Name":"饮品","Icon":"x","city":"长兴"}', '饮品'],
    [encodeURIComponent('{"Name":"丽人"}'), '丽人'],
    ['{"Name":', ''],
    ['[1]', ''],
  ])('param %j presets %j', (param, name) => {
    expect(presetCategory(param)).toBe(name)
  })

  it('without param: "商家分类", Labels empty, the stored city and no position when "jwd" is absent', async () => {
    storage.set('City_Name', '长兴')
    // Recording begins before the page opens, so index 0 is the page's very first list request.
    const seen = watchRequests()
    await openPage(PAGE)
    expect(byText('商家分类', filters())).toBeTruthy()
    // Query values are compared as strings. The ratio limits are fractions of the percentages on
    // the slider, so the default range of 3 to 20 is sent as 0.03 and 0.2.
    expect(of(seen, LIST)[0].query).toEqual({
      page: '1', pageSize: '10', Labels: '', orderbytype: '0', Longitude: '', Latitude: '', name: '', Area: '长兴',
      minRebateRatio: '0.03', maxRebateRatio: '0.2', minScore: '0', maxScore: '5',
    })
    expect(vm().sjList[0]).toBe('不限')
    expect(vm().sjList).toHaveLength(8)
  })

  it('a preset category, the keyword, "不限", "完成" with the ranges, and "重置" without a request', async () => {
    storage.set('City_Name', '长兴')
    storage.set('jwd', { Longitude: 119.91, Latitude: 31.01 })
    const seen = watchRequests()
    await openPage(`${PAGE}?param={"Name":"饮品","city":"长兴"}`)
    expect(filters().querySelector('.shop-filters__chosen')?.textContent).toBe('饮品')
    expect(of(seen, LIST)[0].query).toMatchObject({ Labels: '饮品', Longitude: '119.91', Latitude: '31.01' })
    expect(names()).toEqual(['太湖鲜茶铺', '吕山咖啡'])

    vm().keyword = '吕山'
    await tap('搜索', topPageEl().querySelector('.van-search__action')!)
    expect(of(seen, LIST).at(-1)!.query).toMatchObject({ name: '吕山', page: '1' })
    expect(names()).toEqual(['吕山咖啡'])

    const sf = w.findAllComponents({ name: 'ShopFilters' }).at(-1)!.vm as any
    // Confirms the category on the component directly instead of scrolling the picker. The entry
    // "不限" is a label for no filter, so it must reach the service as empty Labels, and the chip
    // returns to its general title.
    sf.confirmCategory({ selectedValues: ['不限'] })
    await settle()
    expect(of(seen, LIST).at(-1)!.query.Labels).toBe('')
    expect(byText('商家分类', filters())).toBeTruthy()

    // The number of requests before the reset; an equal count afterwards shows that "重置" sends
    // nothing.
    const n = of(seen, LIST).length
    await tap(filters().querySelector<HTMLElement>('[data-chip="ratio"]')!)
    expect(byText('贡献值比例', filters())).toBeTruthy()
    vm().sliderRangeValue = [5, 12]
    await tap('重置', document.querySelector('[data-sheet="ratio"]')!)
    expect(of(seen, LIST).length).toBe(n)
    // The range is set again because the reset came in between. On "完成" the percentages 5 and 12
    // are divided by 100, and the request switches to order type 3.
    vm().sliderRangeValue = [5, 12]
    await tap('完成', document.querySelector('[data-sheet="ratio"]')!)
    expect(of(seen, LIST).at(-1)!.query).toMatchObject({ orderbytype: '3', minRebateRatio: '0.05', maxRebateRatio: '0.12' })
  })

  it('a failed category read leaves "不限" alone; a card opens the details; an older reply never stands under a new word', async () => {
    expectConsoleError(/\[shoplist\] GetDictionaries failed/)
    server.use(http.get(serviceUrl('Dictionaries/GetDictionaries'), () => HttpResponse.json({ Code: 500, Msg: '字典服务异常', Result: null })))
    storage.set('City_Name', '长兴')
    let slow = true
    server.use(
      http.get(serviceUrl(LIST), async ({ request }) => {
        // Delays just the first request without a keyword. Returning undefined passes every other
        // request on to the next handler, so the search for the new word is answered normally.
        if (!slow || new URL(request.url).searchParams.get('name') !== '') return undefined
        slow = false
        await delay(80)
        return HttpResponse.json({ Code: 200, Result: { List: [{ ID: 'old', Name: '旧词的店' }] } })
      }),
    )
    await openPage(PAGE)
    expect(vm().sjList).toEqual(['不限'])
    vm().keyword = '和平'
    vm().reload()
    // The old reply is held for 80 ms, so 150 ms makes sure it has arrived. Checking sooner would
    // pass even if the page let it overwrite the newer result.
    await new Promise((r) => setTimeout(r, 150))
    await settle()
    expect(names()).toEqual(['和平花店'])
    await tap(topPageEl().querySelector<HTMLElement>('.shop-card')!)
    expect(opened.at(-1)).toEqual({ key: '/module_index/shopDetail/shopDetail', query: { id: 'cx-12', Distance: '0' } })
  })
})
