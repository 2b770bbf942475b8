/*
 * Pins the calculations and decisions behind the group-purchase pages without mounting them:
 * labels and tints, which list a tab asks for, how much voucher or fund may be deducted, what a
 * number box accepts, and the bodies sent for an order and a payment. The deduction rules build on
 * each other: balances give a maximum, chips and boxes are held to it, and the payment splits the
 * total by the result. Fixed cases show the edges, while generated cents check that limits and
 * splits hold in general.
 */
import { describe, expect, it } from 'vitest'
import fc from 'fast-check'
import { badgeTint, browserOf, classificationName, dictLabel, ratioText, subtotal } from '@/module_crowdfund/crowdfund.logic'
import { detailUrl, listCall, takeRefreshFlag } from '@/module_crowdfund/crowdfund_index/crowdfund_index.logic'
import { balancesOf, boxValue, confirmBox, maximumOf, payRequest, payableOf, tapChip, typed } from '@/module_crowdfund/crowdfund_order/crowdfund_pay.logic'
import { deviceLines, orderBody, plusDisabled, shareError, singleMax, totalOf } from '@/module_crowdfund/crowdfund_detail/crowdfund_detail.logic'

describe('code tables', () => {
  // Lookup is by exact type, so the string '1' finds no label, and an unknown value or table
  // returns the value itself. The `toString` case keeps inherited object members from being taken
  // for a table.
  it.each([
    ['projectStatusDict', 1, '团购成功'],
    ['projectStatusDict', '1', '1'],
    ['projectStatusDict', 7, 7],
    ['payStateDict', -3, '退款中'],
    ['applyStatus', 0, '待受理'],
    ['nope', 1, 1],
    ['toString', 1, 1],
  ])('%s of %o reads %o', (table, value, label) => expect(dictLabel(table, value)).toBe(label))

  it.each([
    ['listOpen', 0, 'green'],
    ['listOpen', 3, 'red'],
    ['detail', 3, ''],
    ['joined', 1, 'green'],
    ['order', 0, 'red'],
    ['apply', 1, 'green'],
    ['apply', '1', ''],
  ] as const)('%s badge of %o is %s', (kind, v, tint) => expect(badgeTint(kind, v)).toBe(tint))

  it('tells the browsers apart and shows price × quantity and ratios as computed here', () => {
    expect(browserOf('Mozilla/5.0 MicroMessenger/8.0')).toBe('wechat')
    expect(browserOf('AlipayClient/10.2')).toBe('alipay')
    expect(browserOf('Mozilla/5.0 Chrome')).toBe('')
    // Plain floating-point multiplication would give 59.699999999999996 here, so the product has
    // to be computed in decimals.
    expect(subtotal(19.9, 3)).toBe('59.7')
    expect(ratioText(12.3456)).toBe('12.35')
    expect(ratioText(5)).toBe('5.00')
    expect(ratioText(undefined)).toBe('')
    expect(classificationName([{ Id: 'a', Name: '甲' }], 'a')).toBe('甲')
    expect(classificationName([{ Id: 'a', Name: '甲' }], 'z')).toBe('z')
  })
})

describe('list calls', () => {
  it('asks projects for tabs 0 and 1 and orders for tab 2, and opens the page of each tab', () => {
    // The third tab always asks with status 0, because its index is not a status of the order
    // list.
    expect([0, 1, 2].map(listCall)).toEqual([
      { op: 'Crowdfunding_GetProjectH5List', status: 0 },
      { op: 'Crowdfunding_GetProjectH5List', status: 1 },
      { op: 'Crowdfunding_GetMyCrowdfundingOrders', status: 0 },
    ])
    expect(detailUrl(1, 'p 1')).toBe('/module_crowdfund/crowdfund_myProject/crowdfund_myProject?id=p%201')
  })

  it('takes the refresh flag once and counts a storage error as none', () => {
    const keys = new Set(['CrowdfundListNeedsRefresh'])
    const store = { keys: () => [...keys], remove: (k: string) => void keys.delete(k) }
    expect(takeRefreshFlag(store, 'CrowdfundListNeedsRefresh')).toBe(true)
    expect(takeRefreshFlag(store, 'CrowdfundListNeedsRefresh')).toBe(false)
    expect(takeRefreshFlag({ keys: () => { throw new Error('x') }, remove: () => undefined }, 'k')).toBe(false)
  })
})

describe('deduction maxima', () => {
  // The maximum is a whole number, no more than the balance, and strictly below the total so that
  // something is left to pay. A total of 100 allows 99, while 100.5 allows 100 and leaves 0.5. A
  // total of 0 gives 0, not -1.
  it.each([
    [80, 100, 80],
    [150, 100, 99],
    [150, 100.5, 100],
    [12.7, 1000, 12],
    [50, 0, 0],
    [0, 0, 0],
    [0.5, 100, 0],
  ])('balance %d against total %d allows %d', (balance, total, max) => expect(maximumOf(balance, total)).toBe(max))

  it('never allows less than 0, more than the balance, or the whole total', () => {
    // Whole cents divided by 100 keep the generated amounts to at most two decimals, as real
    // prices are.
    const cents = fc.integer({ min: 0, max: 10_000_000 }).map((c) => c / 100)
    fc.assert(
      fc.property(cents, cents, (balance, total) => {
        const m = maximumOf(balance, total)
        expect(Number.isInteger(m)).toBe(true)
        expect(m).toBeGreaterThanOrEqual(0)
        expect(m).toBeLessThanOrEqual(balance)
        // For totals of up to one yuan no whole yuan can be taken off, so the maximum is 0;
        // otherwise at least one cent has to remain.
        if (total > 0) expect(payableOf(total, m).gte('0.01') || m === 0).toBe(true)
      }),
    )
  })

  it('reads vouchers as types 1 and 3 and the fund as type 2, in yuan', () => {
    // Types 1 and 3 are added before the conversion: 200500 + 12000 = 212500, which is 212.5 yuan.
    expect(balancesOf({ WalletType1: 200500, WalletType2: 56000, WalletType3: 12000 })).toEqual({ voucher: 212.5, fund: 56 })
    expect(balancesOf(null)).toBeNull()
  })
})

describe('number boxes', () => {
  // Typing drops anything but digits and dots, and leading zeros unless a dot follows. Malformed
  // numbers such as 1.2.3 are kept here, because judging them is left to the reading of the box.
  it.each([
    ['007', '7'],
    ['0', '0'],
    ['0.5', '0.5'],
    ['-5', '5'],
    ['1a2', '12'],
    ['1.2.3', '1.2.3'],
    ['..', '..'],
  ])('typing %s keeps %s', (input, kept) => expect(typed(input)).toBe(kept))

  it('counts a box that is no number as empty', () => {
    expect(boxValue('.')).toBeNull()
    expect(boxValue('1.2.3')).toBeNull()
    expect(boxValue('')).toBeNull()
    expect(boxValue('12.5')!.toNumber()).toBe(12.5)
    expect(confirmBox('voucher', '.', 10)).toEqual({ close: true, deduction: 0 })
    // Passed directly, the sign is not stripped as it would be while typing, and a negative value
    // counts as 0.
    expect(confirmBox('voucher', '-5', 10)).toEqual({ close: true, deduction: 0 })
  })

  it('refuses a box above the maximum with the toast of its kind', () => {
    // The limit itself is allowed: 20 of 20 closes the box, 30 of 20 keeps it open and yields a
    // toast instead of a deduction.
    expect(confirmBox('voucher', '30', 20)).toEqual({ close: false, toast: '输入为30个抵用券，抵用券最多使用20个,请正确输入' })
    expect(confirmBox('fund', '30', 20)).toEqual({ close: false, toast: '输入为30，最多使用20创业基金,请正确输入' })
    expect(confirmBox('fund', '20', 20)).toEqual({ close: true, deduction: 20 })
  })
})

describe('chips', () => {
  // The third argument is the chip chosen so far, -1 for none, and the fourth the maximum. A chip
  // above the maximum ends up un-chosen although its deduction is set to 80. On a second tap the
  // result has no `box`, which tells the caller to leave the box as it is.
  it('puts the maximum in for a chip above it, un-chooses on a second tap and keeps the box', () => {
    expect(tapChip('voucher', 3, -1, 80)).toEqual({ chosen: -1, deduction: 80, box: '80', toast: '本单最多使用80抵用券' })
    expect(tapChip('fund', 2, -1, 30)).toMatchObject({ toast: '本单最多使用30创业基金' })
    expect(tapChip('voucher', 1, -1, 80)).toEqual({ chosen: 1, deduction: 20, box: '20' })
    expect(tapChip('voucher', 1, 1, 80)).toEqual({ chosen: -1, deduction: 0 })
  })
})

describe('pay request', () => {
  it('sends milliyuan and the kind chosen whatever the deduction', () => {
    // The fee is what remains: 100 - 12.5 = 87.5 yuan, sent as 87500. `PayType` follows the last
    // argument even when the deduction is 0.
    expect(payRequest('o1', 100, 12.5, false)).toEqual({ OrderId: 'o1', Preferential: 12500, Fee: 87500, PayType: 0 })
    expect(payRequest('o1', 100, 0, true)).toEqual({ OrderId: 'o1', Preferential: 0, Fee: 100000, PayType: 1 })
  })

  it('splits the total exactly into deduction and fee', () => {
    fc.assert(
      fc.property(fc.integer({ min: 1, max: 10_000_000 }), fc.integer({ min: 0, max: 10_000_000 }), (totalCents, balanceCents) => {
        const total = totalCents / 100
        const d = maximumOf(balanceCents / 100, total)
        const r = payRequest('o', total, d, false)
        // One cent is ten thousandths of a yuan, so both parts must add up to `totalCents * 10`
        // with no rounding loss.
        expect(r.Preferential + r.Fee).toBe(totalCents * 10)
        expect(r.Fee).toBeGreaterThanOrEqual(0)
      }),
    )
  })
})

describe('subscription form', () => {
  // 100 - 98 leaves 2 shares, below the maximum of 5 per purchase, so the single stepper further
  // down stops at 2.
  const p = { DistributionMode: 1, MinPurchaseQuantity: 2, MaxPurchaseQuantity: 5, Quantity: 100, SoldQuantity: 98, Price: 19.9 }
  const lines = deviceLines([
    { Id: 'd1', DeviceNo: 'N1', Quantity: 10, SoldQuantity: 4 },
    { Id: 'd2', DeviceNo: 'N2', Quantity: 3, SoldQuantity: 5 },
  ])

  it('stops in order: no shares, too few, too many', () => {
    // Zero is also below the minimum of 2, so it must be checked first to get its own message.
    expect(shareError(p, 0)).toBe('认购数量为0，请添加')
    expect(shareError(p, 1)).toBe('认购数量小于最低认购数量，请添加')
    expect(shareError(p, 6)).toBe('认购数量大于最高认购数量，请修改')
    expect(shareError(p, 5)).toBeNull()
  })

  it('bounds the steppers and sends only the devices taken', () => {
    // The second device has sold 5 of 3; the remainder of -2 is raised to 0.
    expect(lines.map((l) => l.remaining)).toEqual([6, 0])
    expect(singleMax({ ...p, DistributionMode: 0 })).toBe(2)
    // Later assertions depend on this change. In mode 1 the total is the sum over the devices and
    // the 9 passed in is ignored; in mode 0 the passed count is used instead.
    lines[0].count = 3
    expect(totalOf(p, lines, 9)).toBe(3)
    expect(totalOf({ ...p, DistributionMode: 0 }, lines, 2)).toBe(2)
    expect(plusDisabled(p, 5)).toBe(true)
    expect(plusDisabled(p, 4)).toBe(false)
    // The device with a count of 0 is left out, and `Quantity` is 3 from the devices although 0 is
    // passed as the single count.
    expect(orderBody({ ProjectId: 'p', Contact: 'a', Phone: 'b', Address: 'c' }, p, lines, 0)).toEqual({
      ProjectId: 'p', Contact: 'a', Phone: 'b', Address: 'c', Quantity: 3, Devices: [{ DeviceId: 'd1', DeviceNo: 'N1', Quantity: 3 }],
    })
  })
})
