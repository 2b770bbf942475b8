/*
 * Checks the pure functions behind the ledger pages without mounting anything: which tabs a user's
 * roles give, what a tab and month send to the service, and how reply fields become cell text.
 * Most cases are tables of input and expected output, so a new role or tab is usually one more
 * row. The page tests rely on the same results, for instance the request type of a tab or the
 * wording of the totals.
 */
import { describe, expect, it } from 'vitest'
import {
  activityRequest,
  activityTabs,
  availableAfterTotal,
  availableUnderColumn,
  bigFigure,
  contributionColumns,
  contributionRequest,
  contributionTabs,
  fundRowTarget,
  isWholeAmount,
  ledgerParams,
  pointsTotals,
  ratioCell,
  rowNumber,
  voucherColumns,
  voucherTabs,
} from '@/module_Date/ledgers.logic'
import { ledgerDate, monthChip, monthParams, pickedMonth } from '@/common/wallet'

/**
 * Builds a user record from role numbers: user(1, 2) holds two roles with the ids r0 and r1.
 */
const user = (...roles: number[]) => ({ Roles: roles.map((Role, i) => ({ Id: `r${i}`, Role, UserId: 'u' })) })
const names = (tabs: Array<{ name: string }>) => tabs.map((t) => t.name)

describe('tab strips by roles', () => {
  // A row gives the record, then the expected tabs of the voucher, activity and contribution
  // ledgers, in display order. Role 1 adds the promotion tab to the activity ledger and two shop
  // tabs to the contribution ledger; role 2 adds the business tab; roles 3 and 5 add the agent
  // tabs. Roles add up: with 1 and 2 together the business tab comes before the promotion tab.
  it.each([
    ['no record', null, ['订单奖励', '推广奖励', '使用记录'], ['使用记录', '活跃值转抵用券'], ['会员消费明细', '会员活跃值']],
    ['consumer only', user(0), ['订单奖励', '活跃值转入', '推广奖励', '使用记录'], ['使用记录', '活跃值转抵用券'], ['会员消费明细', '会员活跃值']],
    ['merchant', user(1), ['订单奖励', '活跃值转入', '推广奖励', '使用记录'], ['推广奖励', '使用记录', '活跃值转抵用券'], ['会员消费明细', '会员活跃值', '商家贡献值', '商家活跃值']],
    ['business affairs', user(2), ['订单奖励', '活跃值转入', '推广奖励', '使用记录'], ['商务奖励', '使用记录', '活跃值转抵用券'], ['会员消费明细', '会员活跃值']],
    ['merchant and business affairs', user(1, 2), ['订单奖励', '活跃值转入', '推广奖励', '使用记录'], ['商务奖励', '推广奖励', '使用记录', '活跃值转抵用券'], ['会员消费明细', '会员活跃值', '商家贡献值', '商家活跃值']],
    ['agent', user(3), ['订单奖励', '活跃值转入', '推广奖励', '代理奖励', '使用记录'], ['使用记录', '活跃值转抵用券', '代理活跃值'], ['会员消费明细', '会员活跃值']],
    ['partner', user(5), ['订单奖励', '活跃值转入', '推广奖励', '代理奖励', '使用记录'], ['使用记录', '活跃值转抵用券', '代理活跃值'], ['会员消费明细', '会员活跃值']],
  ])('%s', (_label, record, vouchers, activity, contribution) => {
    expect(names(voucherTabs(record))).toEqual(vouchers)
    expect(names(activityTabs(record))).toEqual(activity)
    expect(names(contributionTabs(record))).toEqual(contribution)
  })

  // The transfer-in tab is missing here just as for a null record, although a consumer with role 0
  // has it.
  it('an empty role list counts as no roles on the voucher ledger', () => {
    expect(names(voucherTabs({ Roles: [] }))).toEqual(['订单奖励', '推广奖励', '使用记录'])
  })
})

describe('request bodies', () => {
  // Date counts months from 0, so this is January, and the requests below must carry month 1.
  const jan = new Date(2026, 0, 15).getTime()
  // A tab's value is not always the type sent: activity tab 4 goes to another operation with type
  // 1, and contribution tabs 2 and 3 send 0 and 1. `rows` names the reply field that holds the
  // list, which differs between the two contribution operations.
  it.each([
    ['no month: neither key', ledgerParams(2, 1, 10, null), { type: 2, page: 1, pageSize: 10 }],
    ['January is month 1', ledgerParams(0, 2, 10, jan), { type: 0, page: 2, pageSize: 10, year: 2026, month: 1 }],
    ['the conversion tab reads voucher transfers', activityRequest(4, 1, 10, jan), { op: 'GetYDDetailsPage', params: { type: 1, page: 1, pageSize: 10, year: 2026, month: 1 } }],
    ['other activity tabs send their value', activityRequest(3, 1, 10, null), { op: 'GetFHDetailsPage', params: { type: 3, page: 1, pageSize: 10 } }],
    ['shop consumption', contributionRequest(1, 1, 10, null), { op: 'GetJFDetailsPage', rows: 'List', params: { type: 1, page: 1, pageSize: 10 } }],
    ['member activity sends type 0', contributionRequest(2, 1, 10, null), { op: 'Merge_GetMyFhAndKyjfDetailsPage', rows: 'FhAndJfDetails', params: { type: 0, page: 1, pageSize: 10 } }],
    ['shop activity sends type 1', contributionRequest(3, 3, 10, jan), { op: 'Merge_GetMyFhAndKyjfDetailsPage', rows: 'FhAndJfDetails', params: { type: 1, page: 3, pageSize: 10, year: 2026, month: 1 } }],
  ])('%s', (_label, got, want) => {
    expect(got).toEqual(want)
  })

  it('the month chip and the picker round trip', () => {
    expect(monthChip(null)).toBe('请选择日期')
    const m = pickedMonth(['2025', '06'])!
    expect(monthChip(m)).toBe('2025-06')
    expect(monthParams(m)).toEqual({ year: 2025, month: 6 })
    // Date would roll month 13 over into January of the next year; the picker helper has to answer
    // null instead.
    expect(pickedMonth(['2025', '13'])).toBeNull()
  })
})

describe('cells', () => {
  it('counts the order rewards down from the total over the pages', () => {
    // The second argument is the index in the whole list, not in the page: with a total of 25,
    // index 0 gives 25, index 10 opens the second page at 15, and index 24 gives 1.
    const nums = (from: number, n: number) => Array.from({ length: n }, (_, i) => rowNumber(25, from + i))
    expect(nums(0, 10)).toEqual(['25', '24', '23', '22', '21', '20', '19', '18', '17', '16'])
    expect(nums(10, 10)).toEqual(['15', '14', '13', '12', '11', '10', '9', '8', '7', '6'])
    expect(nums(20, 5)).toEqual(['5', '4', '3', '2', '1'])
  })

  it('divides the agent reward middle column, not the order count', () => {
    // One row is read under two tabs. Tab 4 shows 12500 as 12.5, while tab 0 shows it whole
    // because there it is a count. The 7 passed for tab 0 is the total, so the row at index 0 is
    // numbered 7.
    const row = { Date: '2025-06-03T00:00:00', OrderNumber: 12500, Amount: 1500 }
    expect(voucherColumns(4, 0).map((c) => c.cell(row, 0))).toEqual(['2025.06.03', '12.5', '1.5'])
    expect(voucherColumns(0, 7).map((c) => c.cell(row, 0))).toEqual(['7', '2025.06.03', '12500', '1.5'])
  })

  it('contribution rows: ratio as a percent, activity divided, deduction as it comes, missing cells kept empty', () => {
    // In floating point 0.07 * 100 is 7.000000000000001, so this case also pins the rounding. The
    // spaces around the percent sign are part of the text.
    expect(ratioCell(0.07)).toBe('7 % ')
    // Both fields hold 1500, which shows that FH is divided by 1000 and KCKYJF is not.
    expect(contributionColumns(2).map((c) => c.cell({ Date: '2025-03-01', FH: 1500, KCKYJF: 1500 }, 0))).toEqual(['2025.03.01', '1.5', '1500'])
    // A row without Integral keeps four cells: the ratio stays under its own heading.
    expect(contributionColumns(1).map((c) => c.cell({ Date: '2025-03-01', Amount: 88000, RebateRatio: 0.1 }, 0))).toEqual(['2025.03.01', '88', '10 % ', ''])
    expect(contributionColumns(0).map((c) => c.cell({ Date: '2025-03-01', Integral: 2000 }, 0))).toEqual(['2025.03.01', '', '2'])
  })

  it('dates read YYYY.MM.DD and a missing one stays empty', () => {
    expect(ledgerDate('2025-06-03T00:00:00')).toBe('2025.06.03')
    expect(ledgerDate(undefined)).toBe('')
  })

  it('a fund reward row travels whole as plain JSON', () => {
    const row = { Date: '2025-06-03T00:00:00', UserId: 'owner-9', OrderNumber: 3, Amount: 700 }
    const url = fundRowTarget(0, row)!
    // The text after `?param=` is parsed with no decoding step, so a percent-encoded param would
    // fail here. Tab 1 rows have no day to open and give null.
    expect(JSON.parse(url.split('?param=')[1])).toEqual(row)
    expect(fundRowTarget(1, row)).toBeNull()
  })
})

describe('contribution totals', () => {
  // The switch to 万 happens above 100000, not at it: 100000 stays in full, while 100000.001 is
  // divided by 10000 and reads 10. In the same way 1288500 becomes 128.85. The unit 个 sits in a
  // different place in the three wordings.
  it.each([
    ['100000', '100000 个', '（还可用100000）个', '100000个'],
    ['100000.001', '10 万', '（还可用10万）', '10万'],
    ['1288500', '128.85 万', '（还可用128.85万）', '128.85万'],
    ['0', '0 个', '（还可用0）个', '0个'],
  ])('%s', (figure, big, afterTotal, underColumn) => {
    expect(bigFigure(figure)).toBe(big)
    expect(availableAfterTotal(figure)).toBe(afterTotal)
    expect(availableUnderColumn(figure)).toBe(underColumn)
  })

  it('divides each figure by 1000 and takes the flags only when true', () => {
    // 100000001 becomes the string 100000.001, just over the limit for 万. ShopPoints is absent and
    // reads as 0, and the truthy string 'yes' does not count as a flag.
    const t = pointsTotals({ PointsTotal: 100000001, UserPoints: 1500, IsHaveShop: true, IsHaveAgent: 'yes' })
    expect([t.PointsTotal, t.UserPoints, t.ShopPoints, t.IsHaveShop, t.IsHaveAgent]).toEqual(['100000.001', '1.5', '0', true, false])
  })
})

describe('conversion amount', () => {
  // The value is judged as a number, so 2.0 passes as whole. Blank input needs its own care, since
  // Number('') and Number('  ') are both 0.
  it.each([
    ['5', true],
    ['2.0', true],
    ['2.5', false],
    ['0', false],
    ['-3', false],
    ['', false],
    ['  ', false],
    ['abc', false],
  ])('%j → %s', (input, ok) => {
    expect(isWholeAmount(input)).toBe(ok)
  })
})
