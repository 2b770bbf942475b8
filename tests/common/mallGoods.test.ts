/*
 * Checks the pure helpers behind the mall's goods pages: reading the order warning out of
 * differently shaped replies, the once-a-day announcement, prices and badges on a goods card, and
 * what a tap on a brand cell leads to. No page is mounted; each helper gets plain values and its
 * result is compared directly.
 */
import { describe, expect, it } from 'vitest'
import {
  BRAND_CELLS,
  WARNING_DEFAULT,
  brandAction,
  detailUrl,
  dueWarning,
  noticeClosedToday,
  rebateBadge,
  struckPrice,
  userIdOf,
  utcDay,
} from '@/common/mallGoods'

const info = { WarningDesc: '<b>超时</b>', WarningTime: '2026-12-31 18:00', UserOrderWarningLogsId: 'wl-9' }

describe('order warning status', () => {
  // A bare reply, or the content of data, may be true or the text "true", and then the default
  // wording is used with empty time and id. Inside a record the flag must be a real boolean, so
  // needShow as text gives null.
  it.each([
    ['data wrapper, needShow', { data: { needShow: true, WarningInfo: info } }, { text: '<b>超时</b>', time: '2026-12-31 18:00', logId: 'wl-9' }],
    ['bare record, NeedShow', { NeedShow: true, WarningInfo: info }, { text: '<b>超时</b>', time: '2026-12-31 18:00', logId: 'wl-9' }],
    ['bare true', true, { text: WARNING_DEFAULT, time: '', logId: '' }],
    ['text "true" in data', { data: 'true' }, { text: WARNING_DEFAULT, time: '', logId: '' }],
    ['needShow false', { data: { needShow: false, WarningInfo: info } }, null],
    ['false', false, null],
    ['needShow as text is not true', { needShow: 'true' }, null],
    ['nothing', null, null],
  ])('%s', (_name, answer, expected) => {
    expect(dueWarning(answer)).toEqual(expected)
  })

  // Zero and empty ids count as no user, also when zero comes as text. A usable id keeps its type:
  // 10001 stays a number and '7' stays text.
  it.each([
    [{ Id: 10001 }, 10001],
    [{ Id: '7' }, '7'],
    [{ Id: 0 }, null],
    [{ Id: '0' }, null],
    [{ Id: '' }, null],
    [{}, null],
    [null, null],
  ])('user id of %j is %j', (rec, id) => {
    expect(userIdOf(rec)).toBe(id)
  })
})

describe('announcement of the day', () => {
  it('goes by the UTC date: closed at 07:59 on a UTC+8 phone, back at 08:00 the same local day', () => {
    // This moment is 23:59 UTC on 1 January, so that date is stored. One minute later, at 08:00
    // local time, the UTC date turns to 2 January and the announcement is due again.
    const closedAt = new Date('2027-01-02T07:59:00+08:00')
    const stored = utcDay(closedAt)
    expect(stored).toBe('2027-01-01')
    expect(noticeClosedToday(stored, new Date('2027-01-02T07:59:59+08:00'))).toBe(true)
    expect(noticeClosedToday(stored, new Date('2027-01-02T08:00:00+08:00'))).toBe(false)
  })

  it('a stored value of another shape never counts as closed', () => {
    expect(noticeClosedToday(20270101, new Date('2027-01-01T12:00:00Z'))).toBe(false)
    expect(noticeClosedToday(undefined)).toBe(false)
  })
})

describe('goods card', () => {
  // The ratio is shown as a percentage, so 0.125 becomes 12.5%. A zero or missing ratio gives no
  // badge at all.
  it.each([
    [0.07, '贡·7%'],
    ['0.125', '贡·12.5%'],
    [0, ''],
    [undefined, ''],
    [null, ''],
  ])('badge of ratio %j is %j', (r, text) => {
    expect(rebateBadge(r)).toBe(text)
  })

  // The higher of the two prices is shown, so a list price that is lower or absent falls back to
  // the selling price.
  it.each([
    ['list price above', { price: 19.9, originalPrice: 49.9 }, 49.9],
    ['equal', { price: 19.9, originalPrice: 19.9 }, 19.9],
    ['below', { price: 19.9, originalPrice: 9.9 }, 19.9],
    ['absent', { price: 19.9 }, 19.9],
  ])('struck price, %s', (_n, row, shown) => {
    expect(struckPrice(row)).toBe(shown)
  })

  it('opens the detail with rebateRatio only when the row has one, 0 kept', () => {
    expect(detailUrl({ id: 101, rebateRatio: 0.07 })).toBe('/module_onlineMall/detail/detail?goodsId=101&rebateRatio=0.07')
    expect(detailUrl({ id: 102, rebateRatio: 0 })).toBe('/module_onlineMall/detail/detail?goodsId=102&rebateRatio=0')
    expect(detailUrl({ id: 103 })).toBe('/module_onlineMall/detail/detail?goodsId=103')
    // The id is URL-encoded; unencoded, the & and = in it would start a second query parameter.
    expect(detailUrl({ id: 'a&b=1' })).toBe('/module_onlineMall/detail/detail?goodsId=a%26b%3D1')
  })
})

describe('brand cells', () => {
  const [empty, kfc] = BRAND_CELLS
  // Registration is decided before the cell is looked at, so even a named cell leads to sign-in
  // without it. After that an empty name does nothing, and a name without a route gives the soon
  // kind.
  it.each([
    ['no record', undefined, empty, 'signIn'],
    ['not registered', false, kfc, 'signIn'],
    ['registered, empty cell', true, empty, 'none'],
    ['registered, named cell', true, kfc, 'open'],
    ['registered, no route', true, { name: '新店', route: '' }, 'soon'],
  ])('%s', (_n, real, cell, kind) => {
    expect(brandAction(cell, real).kind).toBe(kind)
  })

  it('has the nine brand routes after the empty cell', () => {
    expect(BRAND_CELLS.map((c) => c.name)).toEqual(['', '肯德基', '麦当劳', '星巴克', '瑞幸', '必胜客', '奈雪的茶', '库迪咖啡', '霸王茶姬', '塔斯汀'])
    expect(BRAND_CELLS.slice(1).every((c) => c.route.startsWith('/module_index/'))).toBe(true)
  })
})
