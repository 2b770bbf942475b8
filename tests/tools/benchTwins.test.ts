/*
 * Compares each static JSON file of the benchmark with the reply the API gives to the matching
 * request, so a change in the demo data shows up as a failing row named after the file. The files
 * are read relative to the working directory, so the tests must run from the project root.
 */
import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { describe, expect, it } from 'vitest'
import { api } from '@/api'
import { initialFilters, shopListRequest } from '@/common/shopList'
import { ANDROID_DEFAULT_CITY } from '@/pages/homePage/homePage.logic'

// The benchmark's twins draw the demo's figures from static files: they must be
// what the demo service answers the screens they copy, or the twins draw another screen.
const file = (name: string) => JSON.parse(readFileSync(resolve('bench/bare/public/data', `${name}.json`), 'utf8'))

describe('the twins draw what the demo service answers', () => {
  it.each([
    ['categories', () => api.app_CategoryList()],
    ['goods', async () => {
      // Goods are asked for by category, so the first category's id is fetched beforehand.
      const first = ((await api.app_CategoryList()) as Array<{ Id: unknown }>)[0]
      return api.app_GetGoodsPage({ pageNum: 1, pageSize: 10, categoryId: first.Id })
    }],
    ['banners', () => api.GetBannerList()],
    ['dictionaries', () => api.GetDictionaries({ type: 'indexSearch' })],
    ['notices', () => api.Marquee_GetActiveList()],
    ['shops', () =>
      api.shop_GetShopByUserV2({ ...shopListRequest(initialFilters(), { page: 1, pageSize: 10, position: { Longitude: '', Latitude: '' }, area: ANDROID_DEFAULT_CITY, name: '' }) })],
  ] as const)('%s', async (name, ask) => {
    const reply = await ask()
    // The reply goes through JSON once so that it has the same form as the file: keys holding
    // undefined disappear, for instance.
    expect(file(name)).toEqual(JSON.parse(JSON.stringify(reply)))
  })

  it("the local-life twin shows ten shop cards, the home's first page", () => {
    expect(file('shops').List).toHaveLength(10)
  })
})
