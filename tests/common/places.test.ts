/*
 * Covers splitting addresses into regions and choosing regions and streets. RegionPickers keeps
 * positions for several pickers over one set of column lists, and a province change that arrives
 * within the guard time is held and applied when that time ends. ShopPlaces builds on the chosen
 * region to load streets. The tree has to be set first, since names, positions and district codes
 * are looked up in it. Cases about the guard run on fake timers, which afterEach turns back into
 * real ones.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { applyPickedPlace, confirmStreet, GUARD_MS, RegionPickers, ShopPlaces, splitLicenceAddress, splitMapAddress, streetPickerBlock } from '@/common/places'
import { areaTree } from '@/demo/handlers/areaTree'

describe('map address split', () => {
  // The address wins over the city argument, which fills in where the text names no city. 北京市 as a
  // municipality gives both levels, province 北京 and city 北京市. Parts that cannot be found are empty
  // text, not null.
  it.each([
    ['广东省深圳市南山区粤海街道科技园', undefined, ['广东省', '深圳市', '南山区']],
    ['北京市海淀区中关村大街1号', '上海市', ['北京', '北京市', '海淀区']],
    ['海淀区中关村', '北京', ['北京', '北京市', '海淀区']],
    ['浙江省杭州市西湖区文三路90号', '杭州', ['浙江省', '杭州市', '西湖区']],
    ['宁波市海曙区中山西路', undefined, ['', '宁波市', '海曙区']],
    ['某地某路', '温州市', ['', '温州市', '']],
    ['', undefined, ['', '', '']],
  ])('%s (%s)', (address, city, parts) => {
    const r = splitMapAddress(address, city)
    expect([r.province, r.city, r.area]).toEqual(parts)
  })
})

describe('licence address split against the tree', () => {
  // Here the tree decides, and one level that does not fit voids the whole result; the map split
  // above returns partial ones.
  it.each([
    ['广东省深圳市南山区科技园南区12号', { province: '广东省', city: '深圳市', area: '南山区' }],
    // 杭州市 is not under 广东省: no region
    ['广东省杭州市西湖区', null],
    ['北京市朝阳区三里屯路', { province: '北京', city: '北京市', area: '朝阳区' }],
    ['', null],
  ])('%s', (text, parts) => {
    expect(splitLicenceAddress(areaTree, text)).toEqual(parts)
  })
  it('waits for a tree', () => expect(splitLicenceAddress(null, '广东省深圳市南山区')).toBeNull())
})

describe('region pickers', () => {
  afterEach(() => vi.useRealTimers())

  it('selects by name, and an unknown name selects nothing below it', () => {
    const r = new RegionPickers()
    r.setTree(areaTree)
    r.defaultSelection('shop', '广东省', '深圳市', '南山区')
    // The positions are indexes from province to district: 广东省 is 3, 深圳市 is 1 below it and 南山区 is
    // 2 below that.
    expect(r.pickers.shop.positions).toEqual([3, 1, 2])
    expect(r.districtCode('南山区')).toBe('440305')
    r.defaultSelection('register', '广东省', '不存在市', '南山区')
    // The province is still found, but the search ends at the unknown city: the lower positions
    // fall to 0 and the district list is empty, even though 南山区 exists under another city.
    expect(r.pickers.register.positions).toEqual([3, 0, 0])
    expect(r.districts).toEqual([])
    // Without names the first province stays selected, so the city column shows that province's
    // cities and is not empty.
    r.defaultSelection('account', '', '')
    expect([r.pickers.account.positions, r.cities[0].Name]).toEqual([[0, 0, 0], '湖州市'])
  })

  it('applies a province change that came inside the 200 ms guard once the guard ends', () => {
    vi.useFakeTimers()
    const r = new RegionPickers()
    r.setTree(areaTree)
    r.defaultSelection('shop', '', '', '')
    // The first change applies at once and starts the guard. The next one falls inside it, so the
    // cities still belong to index 2 until GUARD_MS has passed and index 3 takes over.
    r.columnChange('shop', 0, [2, 0, 0])
    expect(r.cities.map((c) => c.Name)).toEqual(['北京市'])
    r.columnChange('shop', 0, [3, 0, 0])
    expect(r.cities.map((c) => c.Name)).toEqual(['北京市'])
    vi.advanceTimersByTime(GUARD_MS)
    expect(r.cities.map((c) => c.Name)).toEqual(['广州市', '深圳市', '东莞市'])
    expect(r.chosen('shop')).toEqual({ province: '广东省', city: '广州市', area: '越秀区' })
  })

  // The picker writes its values as it turns (v-model); the pickers answer its change events.
  function turn(r: RegionPickers, column: number, index: number) {
    r.values[column] = index
    // The copy acts as the event's own array, so resetting r.values inside change() does not alter
    // what was turned.
    r.change(column, [...r.values])
  }

  it.each([
    ['register', ['RegisterProvince', 'RegisterCity', 'RegisterArea']],
    ['shop', ['Province', 'City', 'Area']],
  ] as const)('a district turned by hand on the %s picker stays, through the guard, and is confirmed', (key, fields) => {
    vi.useFakeTimers()
    const r = new RegionPickers()
    r.setTree(areaTree)
    const form: Record<string, unknown> = {}
    expect(r.open(key, form)).toBe(true)
    for (const [column, index] of [
      [0, 3],
      [1, 1],
      [2, 2],
    ]) {
      turn(r, column, index)
      // Runs past the guard after each turn, so a reset that came late, at its end, would show up
      // as a lost city or district.
      vi.advanceTimersByTime(GUARD_MS + 100)
    }
    expect(r.values).toEqual([3, 1, 2])
    expect(r.confirm(form, r.values)).toBe(key)
    // Both pickers run the same steps and differ in the form fields they write, which is why each
    // row brings its own names.
    expect(fields.map((f) => form[f])).toEqual(['广东省', '深圳市', '南山区'])
    expect([r.openKey, r.districtCode('南山区')]).toEqual(['', '440305'])
  })

  it('a district turned inside the guard of a city change stays too; a new province held by the guard still wins over a later city', () => {
    vi.useFakeTimers()
    const r = new RegionPickers()
    r.setTree(areaTree)
    r.open('shop', { Province: '广东省', City: '广州市', Area: '' })
    // The city change starts the guard and the district is turned before it ends. Applying the
    // city again at the end must not set the district back to 0.
    turn(r, 1, 1)
    turn(r, 2, 2)
    vi.advanceTimersByTime(GUARD_MS)
    expect([r.values, r.chosen('shop', r.values).area]).toEqual([[3, 1, 2], '南山区'])
    // Province 2 starts a guard and province 3 is held by it. City 2 was turned while the old
    // cities were listed, so when province 3 applies the lower columns start again at 0.
    turn(r, 0, 2)
    turn(r, 0, 3)
    turn(r, 1, 2)
    vi.advanceTimersByTime(GUARD_MS)
    expect([r.values, r.cities.map((c) => c.Name)]).toEqual([
      [3, 0, 0],
      ['广州市', '深圳市', '东莞市'],
    ])
  })

  it('nothing opens before the tree', () => {
    const r = new RegionPickers()
    expect([r.open('shop', {}), r.openKey]).toEqual([false, ''])
  })

  it('loads the streets of a found district only, with the counter back at 0; a failed lookup keeps the list', async () => {
    const p = new ShopPlaces()
    p.setTree(areaTree)
    p.selectFor('shop', { Province: '广东省', City: '深圳市', Area: '南山区' })
    // A value other than 0 makes the reset visible: an unknown district leaves it at 2 without a
    // lookup, and a successful load sets it to 0.
    p.checkStreetNum = 2
    const lookup = vi.fn(async () => [{ Name: '粤海街道', Code: '7' }])
    await p.loadStreets('不存在区', lookup)
    expect([lookup.mock.calls.length, p.checkStreetNum]).toEqual([0, 2])
    await p.loadStreets('南山区', lookup)
    expect([lookup.mock.calls[0], p.checkStreetNum, p.streetList]).toEqual([['440305'], 0, [{ Name: '粤海街道', Code: '7' }]])
    // The rejection is absorbed, and the street loaded before is still there to choose from.
    await p.loadStreets('南山区', () => Promise.reject(new Error('x')))
    expect(p.streetList).toHaveLength(1)
  })

  it('a picked place sets position and marker; its address parts only when it has an address or city', () => {
    const form: Record<string, unknown> = { Province: '浙江省', Address: 'a' }
    const marker = { latitude: 0, longitude: 0 }
    // With coordinates alone the result is null, and the province and address already in the form
    // stay as they were.
    expect(applyPickedPlace(form, marker, { latlng: { lat: 22.5, lng: 113.9 } })).toBeNull()
    expect([form, marker]).toEqual([{ Province: '浙江省', Address: 'a', Longitude: 113.9, Latitude: 22.5 }, { latitude: 22.5, longitude: 113.9 }])
    expect(applyPickedPlace(form, marker, { latlng: { lat: 1, lng: 2 }, poiaddress: '广东省深圳市南山区科技南路' })).toEqual({ province: '广东省', city: '深圳市', area: '南山区' })
    expect(form).toMatchObject({ Province: '广东省', City: '深圳市', Area: '南山区', Address: '广东省深圳市南山区科技南路' })
  })

  it('lets a street be chosen and changed once; the same street again does not count', () => {
    const form = { Street: '', StreetCode: '' }
    // The missing district is reported first, although a count of 0 would still allow a choice.
    expect(streetPickerBlock('', 0)).toBe('请先选择地区')
    let n = confirmStreet(form, { Name: '粤海街道', Code: '7' }, 0)
    n = confirmStreet(form, { Name: '粤海街道', Code: '7' }, n)
    // The picker may still open after the first choice and its repetition. Moving to 南头街道 uses up
    // the one change, and the next opening is refused.
    expect(streetPickerBlock('南山区', n)).toBeNull()
    n = confirmStreet(form, { Name: '南头街道', Code: '1' }, n)
    expect([form, streetPickerBlock('南山区', n)]).toEqual([{ Street: '南头街道', StreetCode: '1' }, '乡镇/街道只能修改一次'])
  })
})
