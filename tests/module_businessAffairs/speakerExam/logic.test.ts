/*
 * Checks the pure rules behind the speaker application and the exam, without mounting a page. Raw
 * figures are divided by 1000 into exact decimals, which the price check compares and the
 * application body carries as text. Choices are turned into a score, and the score into pass or
 * fail.
 */
import { describe, expect, it } from 'vitest'
import { toMoney } from '@/common/money'
import { applicationBody, shopFigures, speakerItems, stepBadge, stepTime, submitDisabled } from '@/module_businessAffairs/businessAffairs_audioApplication/audioApplication.logic'
import { allAnswered, passed, scoreOf, type ExamQuestion } from '@/module_businessAffairs/business_Examination/business_Examination.logic'

describe('speaker threshold', () => {
  const m = (v: string | undefined) => (v === undefined ? undefined : toMoney(v))
  // Only a contribution below the price disables, so equal values do not. '100' against '20' would
  // go wrong if compared as text, and a figure missing on either side leaves the button enabled.
  it.each([
    ['9.5', '10', true],
    ['10', '10', false],
    ['100', '20', false],
    ['0.1', '0.30000000000000004', true],
    [undefined, '10', false],
    ['9.5', undefined, false],
  ])('contribution %s against price %s: disabled %s', (have, need, off) => {
    expect(submitDisabled({ TotalIntegral: m(have) }, { Pv: m(need) })).toBe(off)
  })

  it('divides by 1000 exactly, missing as 0', () => {
    expect(speakerItems([{ Name: 'A', Pv: 9500 }, { Name: 'B' }]).map((s) => [s.label, s.Pv!.toString()])).toEqual([
      ['A', '9.5'],
      ['B', '0'],
    ])
    expect(shopFigures({ TotalFee: 1, IsCollection: true })).toMatchObject({ IsCollection: true })
    expect(shopFigures({ TotalFee: 1 }).TotalFee!.toString()).toBe('0.001')
  })
})

describe('application body', () => {
  const shop = { ID: 's1', Name: '老街面馆', Address: 'x', operatorName: 'y', operatorMobile: 'z', label: '老街面馆' }
  it('carries the shop as it came, the figures as decimal text and the model type', () => {
    // 18650000 / 1000 goes out as the text '18650' and 9500 as '9.5'; the JSON round trip compares
    // what a request would carry.
    const body = applicationBody({ ...shop, ...shopFigures({ TotalFee: 18650000, TotalIntegral: 9500, IsCollection: false }) }, { SpeakerType: 2 })
    expect(JSON.parse(JSON.stringify(body))).toEqual({ ...shop, TotalFee: '18650', TotalIntegral: '9.5', IsCollection: false, SpeakerType: 2 })
  })
  it('leaves the figures out before the performance reply', () => {
    expect(applicationBody(shop, { SpeakerType: 1 })).toEqual({ ...shop, SpeakerType: 1 })
  })
})

describe('application steps', () => {
  // A step outside 0 to 2 gets an empty badge, and so does the text '1', since steps are matched
  // strictly.
  it.each([
    [0, '提交审核', 'green'],
    [1, '已审核', 'orange'],
    [2, '已领取', 'red'],
    [7, '', ''],
    ['1', '', ''],
  ])('step %j: "%s" %s', (step, text, colour) => {
    expect(stepBadge(step)).toEqual({ text, colour })
  })
  it('times as YYYY-MM-DD HH:mm', () => {
    expect([stepTime('2026-09-20 16:45:33'), stepTime(undefined)]).toEqual(['2026-09-20 16:45', ''])
  })
})

describe('exam score', () => {
  // Builds n questions of which the first `right` are answered with their key and the rest with
  // 'Z'.
  const exam = (n: number, right: number, answer: unknown = 'A') =>
    Array.from({ length: n }, (_, i): ExamQuestion => ({ Answer: answer, chosen: i < right ? answer : 'Z' }))
  // 16 of 20 is 80 and passes, 15 of 20 is 75 and fails. With 35 questions one is worth 100/35, no
  // whole number, yet 28 right must give exactly 80. No questions give 0, not the NaN of 0/0.
  it.each([
    [20, 16, 80, true],
    [20, 15, 75, false],
    [12, 12, 100, true],
    [35, 28, 80, true],
    [15, 12, 80, true],
    [0, 0, 0, false],
  ])('%s questions, %s right: %s, passed %s', (n, right, score, pass) => {
    expect(scoreOf(exam(n, right))).toBe(score)
    expect(passed(scoreOf(exam(n, right)))).toBe(pass)
  })

  it('compares keys strictly and blocks on one open question', () => {
    expect(scoreOf([{ Answer: 1, chosen: '1' }])).toBe(0)
    expect(allAnswered([{ chosen: 'A' }, {}, { chosen: 'B' }])).toBe(false)
    // An empty list counts as answered, which is why an exam without questions can be submitted
    // and scores 0.
    expect(allAnswered([])).toBe(true)
  })
})
