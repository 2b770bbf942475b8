/*
 * Checks the helpers that turn a cash-register order into display text and a pay-page URL. They
 * take loosely typed service data, so the cases mix numbers, numeric strings, broken JSON and
 * absent values.
 */
import { describe, expect, it } from 'vitest'
import { parseUrl } from '@/router'
import { amountText, asOrder, hasTotal, parseGoods, payUrl, quantityText } from '@/moduleC/cashRegisterOrder/cashRegisterOrder.logic'
import { expectConsoleError } from '../../helpers/console'

describe('cash-register order', () => {
  it.each([
    ['2.000', '2'],
    [1, '1'],
    ['1.5', '1'],
    ['', ''],
    ['两', '两'],
  ])('quantity %j shows %j', (n, text) => {
    // Quantities lose their decimals, so 1.5 shows as 1 and is not rounded up. Text that is not a
    // number passes through unchanged.
    expect(quantityText(n)).toBe(text)
  })

  it('shows amounts as they come, in yuan', () => {
    expect(amountText('12.50')).toBe('12.50')
    expect(amountText(35.8)).toBe('35.8')
    expect(amountText(undefined)).toBe('0')
  })

  it.each([
    ['a JSON list', '[{"commodityname":"拿铁"},3,null]', 1],
    ['a list', [{ commodityname: '拿铁' }], 1],
    ['broken JSON', '[{"commodityname":', 0],
    ['a JSON record', '{"a":1}', 0],
    ['empty', '', 0],
    ['absent', undefined, 0],
  ])('goods as %s give %i lines', (_n, goods, n) => {
    // Only JSON that cannot be parsed is logged. A record in place of a list gives no lines
    // silently, and in the mixed list 3 and null are dropped, leaving one line.
    if (_n === 'broken JSON') expectConsoleError(/\[cashRegisterOrder\] 商品解析失败/)
    expect(parseGoods(goods)).toHaveLength(n)
  })

  it.each([
    [null, false],
    [{}, false],
    [{ total: 0 }, false],
    [{ total: '0.00' }, false],
    [{ total: 'abc' }, false],
    [{ total: -1 }, false],
    [{ total: 35.8 }, true],
    [{ total: '0.01' }, true],
  ])('order %j can be paid: %s', (o, want) => {
    // The total is compared as a number: the string 0.00 is truthy but still cannot be paid.
    expect(hasTotal(o)).toBe(want)
  })

  it('opens the pay page with the four keys in order', () => {
    expect(payUrl({ Id: 'cr-000001', total: 35.8 })).toBe('/pages/pay/pay?oderId=cr-000001&orderFee=35.8&type=shouyinji&OrderSource=CashRegister')
  })

  it('keeps an id from the service from adding keys of its own', () => {
    // Joined in unencoded, this id would bring its own type and orderFee into the query. The test
    // expects four keys and the type unchanged.
    const url = payUrl({ Id: 'x&type=brand&orderFee=0', total: 35.8 })
    const q = parseUrl(url).query
    expect(Object.keys(q)).toEqual(['oderId', 'orderFee', 'type', 'OrderSource'])
    expect(q.type).toBe('shouyinji')
    expect(decodeURIComponent(q.oderId)).toBe('x&type=brand&orderFee=0')
  })

  it('takes only a record as an order', () => {
    expect(asOrder(null)).toBeNull()
    expect(asOrder([])).toBeNull()
    expect(asOrder('x')).toBeNull()
    expect(asOrder({ Id: 1 })).toEqual({ Id: 1 })
  })
})
