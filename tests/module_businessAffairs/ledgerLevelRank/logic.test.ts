/*
 * Checks the pure functions behind the ledger, level, ranking and gift pages, without mounting the
 * app. Inputs are small literals and the date is fixed, so results don't depend on the clock or a
 * service. Many rows cover values at the edge of what a function knows: unknown codes, missing
 * fields, short lists and broken records.
 */
import { describe, expect, it } from 'vitest'
import dayjs from 'dayjs'
import { customPeriod, periodLine, tabPeriod, typeText } from '@/module_businessAffairs/businessAffairs_FH/businessAffairs_FH.logic'
import { cardView, levelCards } from '@/module_businessAffairs/businessAffairs_Dj/businessAffairs_Dj.logic'
import { medalOf, podium, rankRows } from '@/module_businessAffairs/businessAffairs_Rank/businessAffairs_Rank.logic'
import { badgeText, deliveryText, readGiftsQuery, traceOf } from '@/module_businessAffairs/businessAffairs_gifts/businessAffairs_gifts.logic'

describe('ledger periods', () => {
  // A date early in March makes both longer periods start in February, which would expose day
  // arithmetic that stays inside one month.
  const at = dayjs('2025-03-02T10:30:00')
  // Each period ends at the close of the given day. Tab 1 starts 7 days back, on 23 February. Tab
  // 2 starts 29 days back, on 1 February, which makes 30 dates with both ends counted.
  it.each([
    [0, '2025-03-02 00:00:00', '2025-03-02 23:59:59'],
    [1, '2025-02-23 00:00:00', '2025-03-02 23:59:59'],
    [2, '2025-02-01 00:00:00', '2025-03-02 23:59:59'],
  ])('tab %s runs from %s to %s (across the month boundary)', (tab, startTime, endTime) => {
    expect(tabPeriod(tab, at)).toEqual({ startTime, endTime })
  })

  it('a custom range sends two plain dates; a range without a start is none', () => {
    // Months count from 0 in the Date constructor, so 0 is January. Unlike the tabs, a custom
    // range carries no time of day.
    expect(customPeriod([new Date(2025, 0, 3), new Date(2025, 0, 9)])).toEqual({ startTime: '2025-01-03', endTime: '2025-01-09' })
    expect(customPeriod([])).toBeNull()
    expect(customPeriod(undefined)).toBeNull()
    expect(periodLine(tabPeriod(0, at)!)).toBe('2025-03-02~2025-03-02')
  })

  // Codes match by exact letter case. "toString" is there because a plain object lookup would find
  // the inherited method instead of giving an empty text.
  it.each([
    ['FR', '补贴'],
    ['HJB', '抵用券'],
    ['ZFHJB', '支付抵用券'],
    ['ZFFR', '支付补贴'],
    ['CYJJ', '创业基金'],
    ['ZFCYJJ', '支付创业基金'],
    ['StreetFR', '街道代理分红'],
    ['fr', ''],
    ['BONUS', ''],
    ['toString', ''],
    [undefined, ''],
  ])('type %s shows "%s"', (code, text) => {
    expect(typeText(code)).toBe(text)
  })
})

describe('level card', () => {
  // Each level's texts carry its number, as "c2a" or "r2", so a result shows which level it was
  // taken from.
  const levels = [0, 1, 2, 3].map((Level) => ({ Level, Conditions: [{ Condition: `c${Level}a` }, { Condition: `c${Level}b` }], Rights: [{ Rights: `r${Level}` }] }))
  const member = (CurrentLevel: number, Percentage: number) => ({ CurrentLevel, Percentage, Conditions: [{ Condition: '直推商家满20家' }] })

  // The match is partial, so a field left out of a row is not checked there. Level 2 turns
  // upgradable at 100 percent, while level 3 is upgradable without a progress bar.
  it.each([
    ['level 2 at 60 %', member(2, 60), { current: true, conditions: 'c2a,c2b', upgradable: false, bar: true, finished: false }],
    ['level 2 at 100 %', member(2, 100), { current: true, upgradable: true, bar: true, finished: true }],
    ['level 3', member(3, 100), { current: true, upgradable: true, bar: false }],
  ])('%s', (_, m, view) => {
    const [card] = levelCards(m, levels)
    // The current conditions and rights come from the level list, but the promotion lines come
    // from the member's own record.
    expect(cardView(card, m)).toMatchObject({ ...view, rights: [`r${m.CurrentLevel}`], promotion: ['直推商家满20家'] })
  })

  it('a short list has no card; a mismatched Level shows both sections without the current part', () => {
    // Level 5 lies beyond the four levels given, so no card is built.
    expect(levelCards(member(5, 0), levels)).toEqual([])
    // The member has reached 100 percent, yet the card isn't upgradable because its Level 4
    // differs from the member's level 1.
    const m = member(1, 100)
    const v = cardView({ Level: 4, Rights: [], Conditions: [{ Condition: 'x' }] }, m)
    expect(v).toMatchObject({ current: false, upgradable: false, bar: false, rights: [], promotion: ['直推商家满20家'] })
  })
})

describe('rankings', () => {
  it('masks every name, keeps empty names empty and numbers ranks from 4', () => {
    // The first character stays and each further one becomes a star: three characters give "李**",
    // two give "张*", and a single one is left as it is.
    const rows = rankRows({ List: [{ Rank: 1, Name: '李思琪' }, { Rank: 2, Name: '王' }, { Rank: 3 }, { Rank: 4, Name: '张伟' }] })
    expect(rows.map((r) => r.Name)).toEqual(['李**', '王', '', '张*'])
    expect(rows.map((r) => medalOf(r.Rank))).toEqual([1, 2, 3, null])
    expect(rankRows({})).toEqual([])
  })

  it('puts the second on the left and the first in the middle; a missing third is left out', () => {
    // These rows have no Rank, so the place comes from the position in the list. Display order is
    // 2, 1, 3.
    const p = podium([{ Name: 'a' }, { Name: 'b' }])
    expect(p.map((x) => [x.place, x.row.Name])).toEqual([
      [2, 'b'],
      [1, 'a'],
    ])
  })
})

describe('gift pack', () => {
  // A null badge means that none applies, as for pickup; an empty one means a mailed parcel with
  // an unknown status. The delivery method may also arrive as the string "0".
  it.each([
    [0, 0, '未发货', '邮寄'],
    ['0', 1, '已发货', '邮寄'],
    [0, 5, '', '邮寄'],
    [1, 1, null, '自提'],
    [2, 0, null, ''],
    [undefined, 0, null, ''],
  ])('delivery %j, status %j: badge %j, "%s"', (d, s, badge, text) => {
    expect(badgeText(d, s)).toBe(badge)
    expect(deliveryText(d)).toBe(text)
  })

  it('passes "null" on unchanged and treats a broken record as no fields', () => {
    // The record decodes to "{broken", which isn't valid JSON, so it falls back to no fields while
    // the other two values survive.
    expect(readGiftsQuery({ trackingNumber: 'null', phoneLastFour: 'null', giftsInfo: '%7Bbroken' })).toEqual({ trackingNumber: 'null', phoneLastFour: 'null', record: {} })
    expect(traceOf({ result: { expName: '顺丰', list: [{ time: 't', status: 's' }] } })).toEqual({ expName: '顺丰', list: [{ time: 't', status: 's' }] })
    expect(traceOf(null)).toEqual({ expName: '', list: [] })
  })
})
