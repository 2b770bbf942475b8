/*
 * Checks the pure rules behind the pay page. readOrderInfo parses the order out of the page query
 * and orderFromRecord turns it into display texts, calculating in thousandths of a yuan.
 * secondsLeftAt, tick, tickAt and clock handle a pay window of 900 seconds, while PressGuard and
 * failureText deal with repeated presses and error texts. Times are passed in as arguments, so no
 * timers need faking.
 */
import { describe, expect, it } from 'vitest'
import fc from 'fast-check'
import { milliToYuan } from '@/common/money'
import {
  PressGuard,
  clock,
  deductionLabel,
  failureText,
  initialOrder,
  orderFromRecord,
  readOrderInfo,
  secondsLeftAt,
  tick,
  tickAt,
} from '@/module_index/payFromDetail/payFromDetail.logic'

/**
 * Builds local time, as the CreateTime texts carry no zone. Date counts months from 0, hence the
 * minus one.
 */
const local = (y: number, mo: number, d: number, h: number, mi: number, s: number) => new Date(y, mo - 1, d, h, mi, s).getTime()

describe('the order of the query', () => {
  it('decodes an encoded record once and reads it', () => {
    // The '%' shows whether decoding happens twice: after the first pass it stands bare, and a
    // second pass would fail on it.
    const r = { ID: 'o1', AppOrderID: 'A 1%' }
    expect(readOrderInfo({ orderInfo: encodeURIComponent(JSON.stringify(r)) })).toEqual(r)
    // Plain JSON that was never encoded is read as well; the sample loses its '%', which is not a
    // valid escape.
    expect(readOrderInfo({ orderInfo: JSON.stringify(r).replace('%', '') })).toEqual({ ID: 'o1', AppOrderID: 'A 1' })
  })

  // Broken text and broken escapes give null instead of throwing. So does valid JSON that is not a
  // record, such as an array, null or a string.
  it.each([[undefined], [''], ['not json'], ['%7Bbroken'], ['[1,2]'], ['null'], ['"text"'], ['%E4%zz']])('%j gives no record', (v) => {
    expect(readOrderInfo({ orderInfo: v })).toBeNull()
  })

  it('shows 9800 paid with 200 from the start-up fund as 9.8 of 10', () => {
    const o = orderFromRecord({ ID: 'o1', TotalFee: 9800, Preferential: 200, DiscountType: '1' })
    // 9800 + 200 = 10000 thousandths, so the total is '10', while deductionMilli keeps the 200 as
    // a number.
    expect(o).toMatchObject({ paid: '9.8', deduction: '0.2', total: '10', deductionMilli: 200, DiscountType: '1' })
    expect(deductionLabel(o.DiscountType)).toBe('创业基金抵扣')
  })

  // In the first row 12345 + 5 = 12350, shown as '12.35' without the closing zero. Without a
  // usable TotalFee the deduction is ignored too, so a Preferential of 300 still leaves 0.
  it.each([
    ['digits', { TotalFee: '12345', Preferential: '5' }, { paid: '12.345', deduction: '0.005', total: '12.35', deductionMilli: 5 }],
    ['no Preferential', { TotalFee: 1000 }, { paid: '1', deduction: '0', total: '1', deductionMilli: 0 }],
    ['TotalFee 0 works nothing out', { TotalFee: 0, Preferential: 300 }, { paid: '0', deduction: '0', total: '0', deductionMilli: 0 }],
    ['no TotalFee', { Preferential: 300 }, { paid: '0', total: '0', deductionMilli: 0 }],
    ['a fee with decimals is read as a whole number', { TotalFee: '9800.9' }, { paid: '9.8' }],
  ])('amounts: %s', (_n, r, want) => {
    expect(orderFromRecord(r)).toMatchObject(want)
  })

  it.each([['0'], ['2'], [undefined]])('DiscountType %j deducts vouchers', (t) => {
    expect(deductionLabel(orderFromRecord({ TotalFee: 1, DiscountType: t }).DiscountType)).toBe('抵用券抵扣')
  })

  it('keeps the initial text of each field the record lacks, and never its token', () => {
    const o = orderFromRecord({ ShopName: '肯德基(人民路店)', token: 'stolen', ID: 7 })
    // The numeric ID becomes text, and a field the order does not know, like token, is not copied.
    expect(o).toEqual({ ...initialOrder(), ShopName: '肯德基(人民路店)', ID: '7' })
    expect(JSON.stringify(o)).not.toContain('stolen')
  })

  it('total is always paid plus deduction, exactly', () => {
    fc.assert(
      fc.property(fc.integer({ min: 1, max: 1e12 }), fc.integer({ min: 0, max: 1e9 }), (fee, pre) => {
        const o = orderFromRecord({ TotalFee: fee, Preferential: pre })
        // Goes back to whole thousandths. Rounding only removes the floating-point error of the
        // multiplication, so any real difference would still show.
        expect(Math.round(Number(o.total) * 1000)).toBe(fee + pre)
        // Even large totals must appear without an exponent, and no decimals may end in 0.
        expect(o.total).not.toMatch(/e|\.\d*0$/)
      }),
    )
  })

  it('prints yuan plainly', () => {
    expect([milliToYuan(0), milliToYuan(1000), milliToYuan(10), milliToYuan(123456789012)]).toEqual(['0', '1', '0.01', '123456789.012'])
  })
})

describe('the pay window', () => {
  const now = local(2024, 5, 1, 12, 0, 0)
  // 899 seconds after creation 1 second is left, and at 900 none. A time ahead of the phone clock
  // is held at 900, and a missing or unreadable one also gives the full window.
  it.each([
    ['899 s ago', '2024-05-01 11:45:01', 1, '00:01'],
    ['900 s ago', '2024-05-01 11:45:00', 0, '00:00'],
    ['a day ago', '2024-04-30 12:00:00', 0, '00:00'],
    ['just now', '2024-05-01 12:00:00', 900, '15:00'],
    ['ahead of the phone clock', '2024-05-01 12:10:00', 900, '15:00'],
    ['no CreateTime', undefined, 900, '15:00'],
    ['an unreadable CreateTime', 'yesterday', 900, '15:00'],
  ])('%s', (_n, created, left, shown) => {
    expect(secondsLeftAt(created, now)).toBe(left)
    expect(clock(secondsLeftAt(created, now))).toBe(shown)
  })

  it('counts down to 0, then expires on the next tick, once', () => {
    // From 2 the count goes to 1 and 0. Only the tick after that sets expired and raises timedOut,
    // and later ticks keep expired without raising timedOut again.
    let s = { secondsLeft: 2, expired: false }
    const seen: string[] = []
    for (let i = 0; i < 5; i++) {
      const t = tick(s)
      seen.push(`${t.secondsLeft}${t.expired ? 'x' : ''}${t.timedOut ? '!' : ''}`)
      s = t
    }
    expect(seen).toEqual(['1', '0', '0x!', '0x', '0x'])
  })

  // the timers of a page in the background stand still; the window does not
  it.each([
    ['a tick on time', 600, 1000, '599'],
    ['a tick a little late', 600, 1040, '599'],
    ['the first tick after five minutes in the background', 600, 300_000, '300'],
    ['the first tick after the window closed', 600, 700_000, '0'],
    ['a phone clock set back', 600, -60_000, '599'],
    ['a tick that finds 0', 0, 1000, '0x!'],
  ])('%s', (_n, left, elapsed, want) => {
    const start = 1_000_000
    // The second argument is the deadline and the third the current time. After 300 seconds away,
    // 600 becomes 300; past the deadline it first shows 0 and expires on the next tick. With the
    // clock set back 660 seconds would remain, yet the count still drops to 599.
    const t = tickAt({ secondsLeft: left, expired: false }, start + left * 1000, start + elapsed)
    expect(`${t.secondsLeft}${t.expired ? 'x' : ''}${t.timedOut ? '!' : ''}`).toBe(want)
  })

  // Fractions are cut off, not rounded: 599.7 shows as 09:59.
  it.each([[65, '01:05'], [0, '00:00'], [599.7, '09:59']])('clock %d', (s, want) => {
    expect(clock(s)).toBe(want)
  })
})

describe('presses and failures', () => {
  it('takes one press per second', () => {
    const g = new PressGuard()
    // The second is measured from the last accepted press, not from refused ones: 1000 passes
    // although 999 was refused, while 1500 is too close to 1000.
    expect([0, 300, 999, 1000, 1500, 2100].map((t) => g.accept(t))).toEqual([true, false, false, true, false, true])
  })

  // A non-empty string is shown as it is, then Msg or msg of a record. An Error's own message is
  // not shown; it gives the fallback.
  it.each([
    ['订单不存在', '订单不存在'],
    [{ Msg: '余额不足' }, '余额不足'],
    [{ msg: '已支付' }, '已支付'],
    [{ Code: 500 }, '支付失败'],
    [new Error('network'), '支付失败'],
    ['', '支付失败'],
    [undefined, '支付失败'],
  ])('%j shows %s', (e, want) => {
    expect(failureText(e, '支付失败')).toBe(want)
  })
})
