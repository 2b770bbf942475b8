/*
 * Pins the rules behind the address book without mounting a page: which address is chosen, when a
 * cached book may be used, how the form is checked and turned into a request body, and how the
 * area picker's columns follow a choice. The picker cases run on AREA_TREE from the demo handlers,
 * so the expected names and indexes depend on the order of its entries. The cache cases share one
 * storage, and within them each read depends on the user and text set just before it.
 */
import { describe, expect, it } from 'vitest'
import { storage } from '@/platform/storage'
import { AREA_TREE } from '@/demo/handlers/onlineMall'
import {
  ADDRESS_CACHE_KEY,
  addressBody,
  asAreaTree,
  checkField,
  chooseAddress,
  echoArea,
  firstError,
  joinNames,
  lookUpOrFirst,
  namesAt,
  readCachedBook,
  scrollColumn,
  writeCachedBook,
  type MallAddress,
} from '@/module_onlineMall/detail/address.logic'

/**
 * Only Id and IsDefault vary, because the choice rules are checked through these two alone.
 */
const a = (Id: string, IsDefault = false) => ({ Id, Name: 'n', Mobile: '13900000000', Province: '', City: '', Area: '', Description: '', IsDefault }) as MallAddress

describe('chosen address', () => {
  it.each([
    ['one address, not default', [a('1')], '1'],
    ['several with a default', [a('1'), a('2', true)], '2'],
    ['several without a default', [a('1'), a('2')], undefined],
    ['none', [], undefined],
  ])('%s', (_n, list, id) => {
    // The optional chaining turns "no address" into undefined, so this does not pin whether
    // chooseAddress returns null or undefined.
    expect(chooseAddress(list)?.Id).toBe(id)
  })

  it('looks ids up as text, falling back to the first', () => {
    // The spread replaces the text Id with the number 7, so the book holds both kinds of id.
    // 'gone' matches neither and gives the first entry, 7, while an empty book gives null.
    const book = [{ ...a('x'), Id: 7 }, a('8')]
    expect(lookUpOrFirst(book, '8')?.Id).toBe('8')
    expect(lookUpOrFirst(book, 7)?.Id).toBe(7)
    expect(lookUpOrFirst(book, 'gone')?.Id).toBe(7)
    expect(lookUpOrFirst([], 7)).toBeNull()
  })
})

describe('address cache', () => {
  it('belongs to its user: another user, a broken text or the wrong shape are not used', () => {
    storage.set('userInfo', { UserId: 'u1' })
    writeCachedBook([a('1')])
    // The book is kept as JSON text, not as an array; the raw array stored at the end of this case
    // is refused for that reason.
    expect(typeof storage.get(ADDRESS_CACHE_KEY)).toBe('string')
    expect(readCachedBook()?.map((x) => x.Id)).toEqual(['1'])

    // Only the signed-in user changes here and the cached text stays as written, so the null comes
    // from the owner comparison made on reading.
    storage.set('userInfo', { UserId: 'u2' })
    expect(readCachedBook()).toBeNull()
    storage.remove('userInfo')
    expect(readCachedBook()).toBeNull()

    // u1 has to be back before the bad values are tried, or the nulls would come from the user
    // mismatch and prove nothing about the text.
    storage.set('userInfo', { UserId: 'u1' })
    // The three fail differently: a single object instead of a list, text that does not parse, and
    // a list whose entries are not addresses. Each gives null instead of throwing.
    for (const bad of ['{"Id":1}', 'not json', '[1,2]']) {
      storage.set(ADDRESS_CACHE_KEY, bad)
      expect(readCachedBook()).toBeNull()
    }
    storage.set(ADDRESS_CACHE_KEY, [a('1')]) // not text
    expect(readCachedBook()).toBeNull()
  })
})

describe('address form rules', () => {
  // The refused numbers differ in cause: '12800000000' has eleven digits but a 2 in second place,
  // '1380000000' has only ten digits. '文三路9' is four characters and fails, and adding '号' makes
  // the five that pass.
  it.each([
    ['name', '', '请填写姓名'],
    ['name', '林', ''],
    ['tel', '', '请填写手机号'],
    ['tel', '12800000000', '手机号格式不正确'],
    ['tel', '1380000000', '手机号格式不正确'],
    ['tel', '13800000000', ''],
    ['tel', '19912345678', ''],
    ['fieldValue', '', '请选择所在地区'],
    ['description', '', '请输入详细地址'],
    ['description', '文三路9', '详细地址不少于5个字'],
    ['description', '文三路9号', ''],
  ] as const)('%s "%s" → "%s"', (key, value, msg) => {
    expect(checkField(key, value)).toBe(msg)
  })

  // The third argument says which event asks. A short description is tolerated while it is being
  // typed and reported on leaving the field, whereas an empty area is silent on leaving and
  // reported on change.
  it.each([
    ['description', '文三路9', 'change', ''],
    ['description', '文三路9', 'blur', '详细地址不少于5个字'],
    ['description', '', 'change', '请输入详细地址'],
    ['tel', '138', 'change', '手机号格式不正确'],
    ['fieldValue', '', 'blur', ''],
    ['fieldValue', '', 'change', '请选择所在地区'],
  ] as const)('while %s "%s" changes or is left (%s) → "%s"', (key, value, on, msg) => {
    expect(checkField(key, value, on)).toBe(msg)
  })

  it('stops at the first failing field in order', () => {
    expect(firstError({ name: '', tel: '1', fieldValue: '', description: '', checked: false })).toEqual({ key: 'name', message: '请填写姓名' })
    // Each form repairs one more field than the one before, which fixes the order name, tel,
    // fieldValue, description. Later faults stay hidden until the earlier ones are gone.
    expect(firstError({ name: '林', tel: '1', fieldValue: '', description: '', checked: false })?.key).toBe('tel')
    expect(firstError({ name: '林', tel: '13800000000', fieldValue: '', description: '', checked: false })?.key).toBe('fieldValue')
    expect(firstError({ name: '林', tel: '13800000000', fieldValue: 'x', description: '1234', checked: false })?.message).toBe('详细地址不少于5个字')
  })

  it('builds the lower-case body with an empty street and alias', () => {
    const form = { name: '林', tel: '13800000000', fieldValue: '广东省 深圳市 福田区', description: '福华路 1 号', checked: true }
    // The place names come from the list in the second argument, not from the joined fieldValue,
    // which is not sent at all. checked becomes isDefault, and the empty fourth name becomes an
    // empty street.
    expect(addressBody(form, ['广东省', '深圳市', '福田区', ''], '')).toEqual({
      alias: '', province: '广东省', city: '深圳市', area: '福田区', street: '', description: '福华路 1 号', name: '林', mobile: '13800000000', isDefault: true, id: '',
    })
  })
})

describe('area picker', () => {
  it('echoes names along the tree, a missing name taking the first entry', () => {
    // '不存在区' is not under 广州市, so index 0 is taken there, and the street is then looked up under
    // that fallback, 天河区, giving 石牌街道.
    const e = echoArea(AREA_TREE, ['广东省', '广州市', '不存在区', ''])
    expect(e.indexes).toEqual([0, 1, 0, 0])
    expect(e.path).toEqual(['广东省', '广州市', '天河区', '石牌街道'])
    expect(e.columns[2]).toEqual(['天河区'])
    expect(joinNames(e.path)).toBe('广东省 广州市 天河区 石牌街道')

    const empty = echoArea(AREA_TREE, ['', '', '', ''])
    expect(empty.indexes).toEqual([0, 0, 0, 0])
    expect(empty.columns).toEqual([['广东省', '浙江省'], ['深圳市', '广州市'], ['南山区', '福田区'], ['粤海街道', '蛇口街道']])
  })

  it('a new entry refills the columns after it; a district without streets gives an empty column', () => {
    const start = echoArea(AREA_TREE, ['广东省', '广州市', '天河区', '林和街道'])
    // Column 0 moves to entry 1, 浙江省. The three later columns are rebuilt from its first
    // descendants and their indexes return to 0, since the old positions belong to another
    // province.
    const byProvince = scrollColumn(AREA_TREE, start, 0, 1)
    expect(byProvince.columns.slice(1)).toEqual([['杭州市'], ['西湖区'], ['西溪街道']])
    expect(byProvince.indexes).toEqual([1, 0, 0, 0])

    // An empty name list starts on the first entries, so entry 1 of column 2 is 福田区. It has no
    // streets, and its missing name is read as '' so the path keeps four parts.
    const futian = scrollColumn(AREA_TREE, echoArea(AREA_TREE, []), 2, 1)
    expect(futian.columns[3]).toEqual([])
    expect(namesAt(futian)).toEqual(['广东省', '深圳市', '福田区', ''])
  })

  it('takes only a list of nodes as the tree', () => {
    // A ready list is returned as the same object, while JSON text yields an equal copy. A list
    // inside a data wrapper is not unwrapped, and nodes with nothing but a name are refused.
    expect(asAreaTree(AREA_TREE)).toBe(AREA_TREE)
    expect(asAreaTree(JSON.stringify(AREA_TREE))).toEqual(AREA_TREE)
    expect(asAreaTree({ data: AREA_TREE })).toBeNull()
    expect(asAreaTree('<html>')).toBeNull()
    expect(asAreaTree([{ name: 'x' }])).toBeNull()
  })
})
