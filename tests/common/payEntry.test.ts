/*
 * Sends the entry built for each opener on a full round trip: payPageUrl makes it an address,
 * parseUrl splits that into key and query, and readPayEntry rebuilds the entry. The rows therefore
 * state what survives being written as text, nested order and goods records included. Each row
 * also fixes the ending that the reader gives the entry, either a result with its type or the
 * root.
 */
import { describe, expect, it } from 'vitest'
import { parseUrl } from '@/router'
import {
  PAY_PAGE,
  brandOrderEntry,
  brandVoucherEntry,
  cashRegisterEntry,
  mallEntry,
  payPageUrl,
  readPayEntry,
  shopEntry,
  streetAgentEntry,
  type PayPageQuery,
} from '@/common/payEntry'

// Each opener's entry, through the address the page stack opens, as the pay page reads it.
function opened(q: PayPageQuery) {
  const { key, query } = parseUrl(payPageUrl(q))
  // Checked before the query is read, so an address for the wrong page fails here and not as a
  // confusing field mismatch.
  expect(key).toBe(PAY_PAGE)
  return readPayEntry(query)
}

describe('the pay page entry from each opener', () => {
  // The & and = in note would break the query apart if the record were not escaped. PayPrice must
  // also come back as the number 38, not as text.
  const brand = { Id: 'D-1', PayPrice: 38, OrderSource: 'KFC', Brand: '肯德基', StoreName: '文三路店', note: 'a&b=c' }
  it.each([
    ['a shop', shopEntry('shop&1'), { SID: 'shop&1', ending: { to: 'result', type: '' } }],
    [
      'a cash-register order',
      cashRegisterEntry({ orderId: 'cr=1', total: '35.8' }),
      { oderId: 'cr=1', Fee: '35.8', Feedisabled: true, payeeKnown: true, Type: 'shouyinji', OrderSource: 'CashRegister', ending: { to: 'result', type: 'shouyinji' } },
    ],
    [
      'the street-agent fee',
      streetAgentEntry({ streetCodes: ['a', 'b'], fee: '19600', shopId: 'p0' }),
      { SID: 'p0', oderId: 'a,b', Fee: '19600', Type: 'streetAgent', OrderSource: 'streetAgentAffairs', ending: { to: 'result', type: 'streetAgent' } },
    ],
    [
      'a mall settlement',
      mallEntry({ settleId: 'st-1', price: '98.7', shopId: 'p0', rebateRatio: '0.07' }),
      { SID: 'p0', settleId: 'st-1', Fee: '98.7', Feedisabled: true, disabledCoupon: true, rlbl: '0.07', Type: 'onlineMall', ending: { to: 'result', type: 'onlineMall' } },
    ],
    [
      'a brand voucher',
      brandVoucherEntry({ price: '19.9', goods: { id: 7, spec_id: 's2', count: 1, phone: '138' }, shopId: 'p0' }),
      { SID: 'p0', Fee: '19.9', Type: 'dapai', disabledCoupon: true, goods: { id: 7, spec_id: 's2', count: 1, phone: '138' }, ending: { to: 'result', type: 'dapai' } },
    ],
    [
      'a brand order',
      brandOrderEntry({ shopCode: 'PC-1', order: brand }),
      { OrderInfo: brand, paycode: 'PC-1', Fee: 38, Sname: '肯德基:文三路店', OrderSource: 'KFC', payeeKnown: true, ending: { to: 'root' } },
    ],
    [
      'a brand order given by id',
      brandOrderEntry({ orderId: 'A1', orderFee: '12.5', order: brand }),
      { oderId: 'A1', Fee: '12.5', OrderSource: 'KFC', ending: { to: 'root' } },
    ],
  ])('%s', (_n, q, want) => {
    // toMatchObject passes over fields that a row does not list, so a row says what must arrive,
    // not that nothing else does.
    expect(opened(q)).toMatchObject(want)
  })

  it('leaves out a ratio the mall page does not have, and keeps a ratio of 0', () => {
    expect(mallEntry({ settleId: 's', price: '1', shopId: 'p' })).not.toHaveProperty('rlbl')
    // A ratio of 0 is a real value and must not be dropped as if it were absent; it arrives as the
    // text "0".
    expect(opened(mallEntry({ settleId: 's', price: '1', shopId: 'p', rebateRatio: '0' })).rlbl).toBe('0')
  })
})
