import { describe, expect, it } from 'vitest'
import { activationCell, daysLeft, earningCell, subsidyRows } from '@/module_shop/shop_Tg/shop_Tg.logic'
import { downloadAddress, profitPercent, quarterRange, quarterTitle } from '@/module_shop/tax_shop/tax_shop.logic'
import { cell, isStaffPhone, ownShops } from '@/module_shop/ManageShopEmployee/ManageShopEmployee.logic'
import { vi } from 'vitest'

const NOW = new Date('2025-06-20T12:00:00').getTime()
const ago = (ms: number) => new Date(NOW - ms).toISOString()
const DAY = 86_400_000

describe('promotion', () => {
  it.each([
    [ago(60_000), 14],
    [ago(14 * DAY + 3_600_000), 0],
    [ago(20 * DAY), -5],
  ])('recorded %s leaves %i days', (t, d) => {
    expect(daysLeft(t, NOW)).toBe(d)
  })

  it('reads the columns by state', () => {
    expect(activationCell({ Status: 0, CreateTime: ago(60_000) }, NOW)).toBe(' 激活时间:剩余14天 ')
    expect(activationCell({ Status: 1, TakeEffectTime: '2025-03-04 08:09:10' }, NOW)).toBe('2025-03-04')
    expect(activationCell({ Status: -1 }, NOW)).toBe('激活失败 ')
    expect(activationCell({ Status: 7 }, NOW)).toBe('')
    expect(earningCell({ Status: 1, Contribute: 12345 }, 'Contribute')).toBe('12.345')
    expect(earningCell({ Status: -1, Contribute: 12345 }, 'Contribute')).toBe(' - ')
    expect(subsidyRows([{ Date: '2025-03-15T00:00:00', Amount: 12345 }, null])).toEqual([{ Date: '2025-03-15', Amount: '12.345' }])
  })
})

describe('tax', () => {
  it.each([
    [2025, 1, '2025-01-01 00:00:00', '2025-03-31 23:59:59'],
    [2025, 2, '2025-04-01 00:00:00', '2025-06-30 23:59:59'],
    [2025, 3, '2025-07-01 00:00:00', '2025-09-30 23:59:59'],
    [2025, 4, '2025-10-01 00:00:00', '2025-12-31 23:59:59'],
    [2024, 1, '2024-01-01 00:00:00', '2024-03-31 23:59:59'],
  ])('quarter %i/%i', (y, q, StartTime, EndTime) => {
    expect(quarterRange(y, q)).toEqual({ StartTime, EndTime })
  })

  it('the whole period and bad quarters give empty texts, the bad ones logged', () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    expect(quarterRange()).toEqual({ StartTime: '', EndTime: '' })
    expect(log).not.toHaveBeenCalled()
    for (const [y, q] of [[2025, 0], [2025, 5], [undefined, 2], [2025, undefined], ['x', 1]] as const) {
      expect(quarterRange(y, q)).toEqual({ StartTime: '', EndTime: '' })
    }
    expect(log).toHaveBeenCalledTimes(5)
    expect(log.mock.calls[0][0]).toBe('年份或季度参数错误')
    log.mockRestore()
  })

  it('the address through the proxy: first occurrence only; without the prefix or with an empty one unchanged', () => {
    const oss = 'http://oss.example.com'
    const proxy = 'https://api.varnholt.com:20443/AliOss'
    expect(downloadAddress(`${oss}/tax/a.xlsx?x=${oss}`, oss, proxy)).toBe(`${proxy}/tax/a.xlsx?x=${oss}`)
    expect(downloadAddress('https://cdn.example.com/a.xlsx', oss, proxy)).toBe('https://cdn.example.com/a.xlsx')
    expect(downloadAddress(`${oss}/a.xlsx`, '', proxy)).toBe(`${oss}/a.xlsx`)
    expect(downloadAddress(null, oss, proxy)).toBe('')
  })

  it('figures and titles', () => {
    expect(profitPercent(0.05)).toBe('5')
    expect(profitPercent(undefined)).toBe('0')
    expect(profitPercent('abc')).toBe('0')
    expect(quarterTitle({ Year: 2025, Quarter: 3 })).toBe('2025年第3季度')
  })
})

describe('staff', () => {
  it.each([
    ['13912345678', true],
    ['19912345678', true],
    ['1391234567', false],
    ['12912345678', false],
    ['1391234567a', false],
    ['', false],
  ])('phone %s → %s', (p, v) => {
    expect(isStaffPhone(p)).toBe(v)
  })
  it('empty cells read "暂无"; the picker lists own shops only', () => {
    expect([cell(''), cell(null), cell('王')]).toEqual(['暂无', '暂无', '王'])
    expect(ownShops([{ ID: 'a', Name: 'A', IsShopkeeper: true }, { ID: 'b', Name: 'B', IsShopkeeper: false }])).toEqual([{ text: 'A', value: 'a' }])
    expect(ownShops(undefined)).toEqual([])
  })
})
