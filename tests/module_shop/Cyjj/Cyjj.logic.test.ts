/*
 * Checks the rules behind the fund page: the gap sentence, when conversion is offered, and which
 * amounts are accepted and sent.
 */
import { describe, expect, it } from 'vitest'
import { actualArrive, convertBody, gapLine, showsConvert, validConversion } from '@/module_shop/Cyjj/Cyjj.logic'

describe('start-up fund', () => {
  // Scores count in thousandths, so 750 - 500 = 250 reads as 0.25; a null record or one without
  // LastScore reads as a reached target.
  it.each([
    [{ Score: 500, LastScore: 750, Sgin: 2 }, '距共建商家，还差0.25贡献值, 预计下个周期掉出共建商家'],
    [{ Score: 500, LastScore: 750, Sgin: 1 }, '距共建商家，还差0.25贡献值, '],
    [{ Score: 750, LastScore: 750, Sgin: 2 }, '预计下个周期进入共建商家'],
    [{ Score: 10 }, '预计下个周期进入共建商家'],
    [null, '预计下个周期进入共建商家'],
  ])('gap of %o', (s, line) => {
    expect(gapLine(s)).toBe(line)
  })

  it('the conversion button and amounts', () => {
    expect([showsConvert({ Sgin: 0 }), showsConvert({ Sgin: 1 }), showsConvert({ Sgin: 2 }), showsConvert({})]).toEqual([false, true, true, true])
    expect(['12.5', '0', '-1', '', '12'].map(validConversion)).toEqual([false, false, false, false, true])
    expect(convertBody('12', 'shop-1001', 0.1)).toEqual({ cyjj: 12000, shopId: 'shop-1001', commission: 0.1 })
    // 100 less the 0.1 commission (10) leaves 90.
    expect(actualArrive('100', 0.1)).toBe('90')
  })
})
