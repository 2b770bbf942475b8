/*
 * Checks the pure rules behind the home page: which rights a level card lists and greys, when its
 * progress bar shows, which identities can be switched to, and how the link to the gifts page is
 * built. Raw records pass through toCardRecord before the card rules read them. The link is tested
 * as a round trip, built by giftsUrl and read back with the router's own parser.
 */
import { describe, expect, it } from 'vitest'
import { parseUrl } from '@/router'
import { readRecordParam, queryText } from '@/common/routeRecord'
import {
  giftsUrl,
  phoneLastFour,
  rightRows,
  showsProgress,
  switchControls,
  toCardRecord,
} from '@/module_businessAffairs/businessAffairs_index/businessAffairs_index.logic'

/**
 * Type comes both as a number and as a string here, so the rules must treat 1 and '1', or 3 and
 * '3', alike.
 */
const rights = [
  { Type: 0, Name: '基础分红', Number: 1, Unit: '%' },
  { Type: '1', Name: '新人礼包', Number: 1, Unit: '份' },
  { Type: 1, Name: '旧礼包', Number: 1, Unit: '份' },
  { Type: 2, Name: '培育津贴', Number: 8, Unit: '%' },
  { Type: '3', Name: '商务团队收益', Number: 0, Unit: '元' },
  { Type: 2, Name: '高级培育津贴', Number: 3, Unit: '%' },
  { Type: 2, Name: '贡献津贴', Number: 2, Unit: '%' },
  { Type: 2, Name: '全球活跃值', Number: 4, Unit: '点' },
]

/**
 * CurrentLevel stays at 2 throughout, so differences between the table rows come from the level
 * name and the task flag alone.
 */
const rows = (LevelName: string, IsCompleteLevelTask: number) =>
  rightRows(toCardRecord({ CurrentLevel: 2, LevelName, IsCompleteLevelTask, Rights: rights }))
const shown = (r: ReturnType<typeof rows>) => r.map((x) => `${x.name}:${x.value}${x.grey ? ':grey' : ''}`)

describe('rights of the level card', () => {
  it.each([
    ['金Zelvar', 0, ['培育津贴: - ', '商务团队收益: - ', '高级培育津贴:3%', '贡献津贴:2%', '全球活跃值:4点']],
    ['水Zelvar', 0, ['培育津贴:8%', '商务团队收益:0元', '高级培育津贴:3%:grey', '贡献津贴:2%', '全球活跃值:4点']],
    ['水Zelvar', 1, ['培育津贴:8%', '商务团队收益:0元', '高级培育津贴:3%', '贡献津贴:2%', '全球活跃值:4点']],
    ['火Zelvar', 0, ['培育津贴:8%', '商务团队收益:0元', '高级培育津贴:3%', '贡献津贴:2%:grey', '全球活跃值:4点:grey']],
    ['火Zelvar', 1, ['培育津贴:8%', '商务团队收益:0元', '高级培育津贴:3%', '贡献津贴:2%', '全球活跃值:4点']],
    ['木Zelvar', 0, ['培育津贴:8%', '商务团队收益:0元', '高级培育津贴:3%', '贡献津贴:2%', '全球活跃值:4点']],
  ])('%s with IsCompleteLevelTask %s: Type 0, 1 and "1" dropped, the rest by its rule', (level, done, expected) => {
    // With 水Zelvar and flag 0 the 3% right is greyed but keeps its value; flag 1 only removes the
    // grey. For 金Zelvar two values are replaced by a dash and their units disappear.
    expect(shown(rows(level, done))).toEqual(expected)
  })

  it('a null record is an empty card without a bar; a record without Rights shows none', () => {
    // The null record must still yield a usable object with an empty condition list, so callers
    // can loop without a null check.
    const empty = toCardRecord(null)
    expect(empty.Conditions).toEqual([])
    expect(rightRows(empty)).toEqual([])
    expect(showsProgress(empty)).toBe(false)
    expect(rightRows(toCardRecord({ CurrentLevel: 1 }))).toEqual([])
  })

  it.each([
    [2, true],
    [3, false],
    [5, false],
  ])('the bar at level %s: %s', (CurrentLevel, bar) => {
    expect(showsProgress(toCardRecord({ CurrentLevel }))).toBe(bar)
  })
})

describe('identity switch on offer', () => {
  // Codes are typed unknown and cast, which lets the table pass strings where the type asks for
  // numbers.
  const roles = (...codes: unknown[]) => ({ Roles: codes.map((Role) => ({ Role: Role as number })) })
  it.each([
    [[2], ['用户端']],
    [[0, 2, 4], ['用户端', '商家端']],
    [[1, 2, 3], ['用户端', '商家端', '代理端']],
    [['1', '3'], ['用户端']],
  ])('roles %j offer %j', (codes, labels) => {
    // Role codes are compared strictly: the numbers 1 and 3 add two entries, while '1' and '3' add
    // none.
    expect(switchControls(roles(...codes)).map((c) => c.label)).toEqual(labels)
  })
})

describe('the gift-pack entry', () => {
  it.each([
    ['13800000003', '0003'],
    ['138 0000 0003', '0003'],
    ['138-0000-0004', '0004'],
    ['1380000000', 'null'],
    ['+86 13800000003', 'null'],
    [undefined, 'null'],
  ])('phone %s gives phoneLastFour %s', (phone, four) => {
    // Blanks and dashes are ignored, but eleven digits must remain. A shorter number or one with a
    // country prefix gives the word 'null', not an empty value.
    expect(phoneLastFour(phone)).toBe(four)
  })

  it('carries the three keys in order and the gifts page reads back the same record', () => {
    // The values contain &, =, % and +, which would split or alter the query if any of them went
    // into the link unencoded.
    const record = { TrackingNumber: 'SF1&2=3', GoodsName: '礼包A 100% & 茶=香', DeliveryMethod: 0, Note: 'a+b %41' }
    const url = giftsUrl(record, '138-0000-0003')
    const { query } = parseUrl(url)
    expect(Object.keys(query)).toEqual(['trackingNumber', 'phoneLastFour', 'giftsInfo'])
    expect(queryText(query.trackingNumber)).toBe('SF1&2=3')
    expect(query.phoneLastFour).toBe('0003')
    expect(readRecordParam(query.giftsInfo)).toEqual(record)
  })

  it('a record without a waybill sends the word null', () => {
    expect(parseUrl(giftsUrl({ DeliveryMethod: 1 }, '')).query).toMatchObject({ trackingNumber: 'null', phoneLastFour: 'null' })
  })
})
