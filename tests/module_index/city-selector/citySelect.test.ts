/*
 * Follows a city choice from the raw area tree to the stored result. The tree is flattened into
 * entries, the entries are grouped by first letter or filtered by search text, and the selector
 * emits the entry that was tapped. Within the app the page keeps the list and the pick in storage,
 * so the page tests read the keys citys, City_Name and ifcxdw together with the page shown
 * afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { server } from '@/demo/node'
import { serviceUrl } from '@/demo/kit'
import { storage } from '@/platform/storage'
import { currentPage, navigateTo } from '@/platform/pages'
import CitySelect from '@/components/CitySelect/CitySelect.vue'
import { buildGroups, getFirstLetter, searchEntries } from '@/components/CitySelect/cityIndex'
import { flattenAreas } from '@/module_index/city-selector/city-selector.logic'
import { mountApp, openPage, settle, topPageEl } from '../../helpers/app'
import { stubOtherPages, tap } from '../../pages/homePage/rig'
import { expectConsoleError } from '../../helpers/console'

/**
 * ID is the position in the list, which lets a test tell entries with equal names apart.
 */
const entries = (names: string[]) => names.map((cityName, i) => ({ cityName, ID: i }))

describe('area tree and lettered index', () => {
  it('flattens depth first, a node before its children, Code where code is empty', () => {
    // 吴兴区 carries Code where the others carry code. It also has an empty children list while 长兴县
    // has none, so both forms of a leaf are covered.
    const tree = [{ ID: 1, Name: '浙江省', code: '33', children: [{ ID: 2, Name: '湖州市', code: '3305', children: [{ ID: 3, Name: '长兴县', code: '330522' }, { ID: 4, Name: '吴兴区', Code: '330502', children: [] }] }] }]
    expect(flattenAreas(tree)).toEqual([
      { cityCode: '33', cityName: '浙江省', ID: 1 },
      { cityCode: '3305', cityName: '湖州市', ID: 2 },
      { cityCode: '330522', cityName: '长兴县', ID: 3 },
      { cityCode: '330502', cityName: '吴兴区', ID: 4 },
    ])
    expect(flattenAreas(null)).toEqual([])
  })

  it('files by initial ("#" for none), orders a group by key and keeps list order for ties', () => {
    // Fixed keys take the place of the real letter lookup: b comes first with 1, while a and c tie
    // at 2 and keep their list order, which gives b1, a1, c1.
    const lookup = (c: string) => ({ a: { firstletter: 'B', unicode: 2 }, b: { firstletter: 'B', unicode: 1 }, c: { firstletter: 'B', unicode: 2 } })[c] ?? { firstletter: '#', unicode: 0 }
    const g = buildGroups(entries(['a1', 'b1', 'c1', '9x', '']), 'cityName', lookup)
    // There is one group for each letter and one for '#', kept even when empty, so index 1 is B
    // and index 26 is '#'.
    expect(g).toHaveLength(27)
    expect(g[1].list.map((e) => e.name)).toEqual(['b1', 'a1', 'c1'])
    expect(g[26]).toMatchObject({ letter: '#', anchor: 'city-letter-0', has: true })
    expect(g[26].list.map((e) => e.name)).toEqual(['9x', ''])
    expect(g[0]).toMatchObject({ anchor: 'city-letter-A', has: false })
  })

  // 长 has two readings and must file under C, as in 长兴, not under Z.
  it.each([
    ['长', 'C'], ['杭', 'H'], ['衢', 'Q'], ['西', 'X'], ['浙', 'Z'], ['厦', 'X'], ['a', 'A'], ['1', '#'], ['·', '#'],
  ])('%s files under %s', (c, letter) => {
    expect(getFirstLetter(c).firstletter).toBe(letter)
  })

  it('searches plain substrings in list order; twin names show twice', async () => {
    const list = entries(['西湖区', '湖州市', '西湖区', '杭州市'])
    // The match may lie anywhere in the name: 湖 is the second character of 西湖区 and the first of
    // 湖州市.
    expect(searchEntries(list, 'cityName', '湖').map((e) => e.ID)).toEqual([0, 1, 2])
    const w = mount(CitySelect, { props: { obtainCitys: list, hotCity: [1] } })
    expect(w.text()).toContain('重新定位')
    await w.find('input').setValue('西湖')
    expect(w.findAll('.city-select__item').map((i) => i.text())).toEqual(['西湖区', '西湖区'])
    expect(w.text()).not.toContain('重新定位')
    expect(w.find('.van-index-bar').exists()).toBe(false)
    await w.findAll('.city-select__item')[1].trigger('click')
    // The second twin was tapped, so the entry with ID 2 must come out; looking it up by name
    // would give ID 0.
    expect(w.emitted('cityClick')).toEqual([[list[2]]])
    await w.find('input').setValue('北京')
    expect(w.findAll('.city-select__item')).toHaveLength(0)
    // Clearing the text has to bring back the lettered index, with the X group that 西湖区 belongs
    // to.
    await w.find('input').setValue('')
    expect(w.find('.van-index-bar').exists()).toBe(true)
    expect(w.find('#city-letter-X').exists()).toBe(true)
  })
})

describe('city choice page', () => {
  let w: VueWrapper
  beforeEach(async () => {
    stubOtherPages(['/module_index/city-selector/city-selector'])
    w = await mountApp()
  })
  afterEach(() => {
    w.unmount()
    document.body.innerHTML = ''
  })

  it('stores the flattened list, a pick as "City_Name" with "ifcxdw" false, and goes back', async () => {
    // Gives the city page something to return to after the pick.
    await openPage('/pages/feedback/feedback')
    await navigateTo('/module_index/city-selector/city-selector')
    await settle()
    // citys holds JSON text, not an array, with parents ahead of their children as flattenAreas
    // orders them.
    expect(JSON.parse(storage.get('citys') as string).slice(0, 3).map((e: { cityName: string }) => e.cityName)).toEqual(['浙江省', '湖州市', '长兴县'])
    await tap([...topPageEl().querySelectorAll<HTMLElement>('.city-select__item')].find((e) => e.textContent === '浙江省')!)
    expect([storage.get('City_Name'), storage.get('ifcxdw')]).toEqual(['浙江省', false])
    expect(currentPage()!.key).toBe('/pages/feedback/feedback')
  })

  it('"重新定位" stores "ifcxdw" true and relaunches the root; a failed tree leaves the search and "重新定位"', async () => {
    expectConsoleError(/\[city-selector\] GetAreaByTree failed/)
    // Has to be in place before the page opens and asks for the tree. The HTTP status stays 200;
    // the failure lies in the Code of the body.
    server.use(http.get(serviceUrl('Area/GetAreaByTree'), () => HttpResponse.json({ Code: 500, Msg: '区域服务异常', Result: null })))
    await openPage('/module_index/city-selector/city-selector')
    expect(topPageEl().querySelectorAll('.city-select__item')).toHaveLength(0)
    expect(topPageEl().querySelector('input')).not.toBeNull()
    await tap([...topPageEl().querySelectorAll<HTMLElement>('.city-select__relocate-btn')][0])
    expect(storage.get('ifcxdw')).toBe(true)
    // The relaunch may finish well after the tap, so the page key is polled for up to 3 seconds.
    await vi.waitFor(() => expect(currentPage()!.key).toBe('/pages/tabbar/tabbar'), { timeout: 3000 })
  })
})
