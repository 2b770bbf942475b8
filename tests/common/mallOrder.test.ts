/*
 * Checks the order helpers of the mall: labels and buttons for each status code, tabs and badges,
 * the payment countdown, and the addresses that carry an order to the after-sales pages. The
 * helpers take the current time and the state they change as arguments, so the tests need neither
 * fake timers nor a mounted page.
 */
import { describe, expect, it } from 'vitest'
import { ORDER_TABS, afterSalesUrl, badgeText, buttonsOf, cardLabel, detailLabel, hhmmss, mmss, openingTab, orderAmount, payPass, queryValue, secondsLeft } from '@/common/mallOrder'

describe('mall order status table', () => {
  // The card and the detail page have separate labels, and some codes have only a detail label. An
  // unknown code such as 77 gives empty texts and no buttons, and a code given as text works like
  // the number.
  it.each([
    [0, '未付款', '待支付', ['去支付']],
    [21, '待发货', '待发货', ['申请售后']],
    [22, '待收货', '待收货', ['申请售后', '物流信息', '确认收货']],
    [5, '', '售后中', ['查看售后']],
    [31, '待核验', '待核验', []],
    [4, '', '待退款', []],
    [8, '', '待评价', []],
    [-1, '已取消', '已取消', []],
    [23, '已完成', '已完成', []],
    [77, '', '', []],
    ['22', '待收货', '待收货', ['申请售后', '物流信息', '确认收货']],
  ])('%s: card "%s", detail "%s", buttons %j', (code, card, detail, buttons) => {
    expect(cardLabel(code)).toBe(card)
    expect(detailLabel(code)).toBe(detail)
    expect(buttonsOf(code)).toEqual(buttons)
  })

  it('shows totalPrice, else the first line\'s subTotal', () => {
    expect(orderAmount({ totalPrice: 30.5, orderItems: [{ subTotal: 20 }] })).toBe(30.5)
    expect(orderAmount({ totalPrice: null, orderItems: [{ subTotal: 20 }] })).toBe(20)
    expect(orderAmount({ orderItems: [] })).toBe('')
  })
})

describe('tabs and badges', () => {
  // A missing active value opens tab 0 with a single space as its status, unlike an explicit empty
  // text, which stays empty.
  it.each([
    [{ active: '' }, 0, ''],
    [{ active: '22' }, 3, '22'],
    [{ active: '-1' }, 5, '-1'],
    [{}, 0, ' '],
  ])('opened with %j: tab %i, status "%s"', (query, index, active) => {
    expect(openingTab(query)).toEqual({ index, active })
    // Tab 0 is left out because it is reached with two different status values.
    if (index > 0) expect(ORDER_TABS[index].value).toBe(active)
  })

  it.each([
    [0, ''],
    [1, '1'],
    [99, '99'],
    [150, '99+'],
    [undefined, ''],
  ])('count %s shows "%s"', (n, text) => {
    expect(badgeText(n)).toBe(text)
  })
})

describe('pay window', () => {
  // Parsed as local time, since it has no zone. created also formats with local getters, so the
  // seconds between the two do not depend on the machine's time zone.
  const now = Date.parse('2027-01-01T10:00:00')
  const created = (secondsAgo: number) => {
    const d = new Date(now - secondsAgo * 1000)
    const p = (n: number) => String(n).padStart(2, '0')
    return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
  }

  it('reads minutes and seconds on the card, hours too on the detail', () => {
    expect(mmss(secondsLeft(created(1), now))).toBe('14:59')
    expect(secondsLeft(created(900), now)).toBe(0)
    expect(mmss(secondsLeft(created(900), now))).toBe('00:00')
    expect(hhmmss(secondsLeft(created(899), now))).toBe('00:00:01')
    // An order stamped 2800 s in the future has 900 + 2800 = 3700 s left, which is 1 h, 1 min and
    // 40 s.
    expect(hhmmss(secondsLeft(created(-2800), now))).toBe('01:01:40')
    expect(secondsLeft(created(0), now + 500)).toBe(899) // the fraction is dropped
    expect(secondsLeft('', now)).toBe(0)
  })

  it('pays in two passes; only the paying pass clears the flag', () => {
    const s = { showPayWay: false }
    // The first pass only opens the popup and raises the flag in s; the second finds it raised,
    // pays and lowers it. A timed-out pass leaves it as it was.
    expect(payPass(s, false)).toBe('openPopup')
    expect(payPass(s, false)).toBe('pay')
    expect(s.showPayWay).toBe(false)
    expect(payPass(s, true)).toBe('timedOut')
    expect(s.showPayWay).toBe(false)
  })
})

describe('addresses of the order pages', () => {
  it('carries the row as URI-encoded JSON to the after-sales pages', () => {
    const row = { sn: 'SN&1', orderStatus: 22, customStatus: 'apply' as const }
    const url = afterSalesUrl(row)
    expect(url.startsWith('/module_onlineMall/order/refoundGoods?info=')).toBe(true)
    // Splitting at info= is safe because the encoded JSON holds no bare = sign, and the & in the
    // sn survives the round trip.
    expect(JSON.parse(queryValue(url.split('info=')[1]))).toEqual(row)
    expect(afterSalesUrl({ ...row, customStatus: 'applying' })).toMatch(/^\/module_onlineMall\/order\/refoundDetail\?info=/)
    expect(queryValue('%E4%B8%AD')).toBe('中')
    // A lone percent sign is not valid encoding and would make decodeURIComponent throw; the text
    // comes back unchanged instead.
    expect(queryValue('100%')).toBe('100%')
  })
})
