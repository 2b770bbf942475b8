/*
 * Tests the "my" tab's pure functions directly, with no page mounted and no requests. They turn
 * service replies and role codes into display values: balances, badge text, menu entries, role
 * tags and tile targets. Several cases feed in malformed or missing replies, where the result must
 * fall back to the earlier values, null or false.
 */
import { describe, expect, it } from 'vitest'
import fc from 'fast-check'
import {
  countOf,
  getBadgeText,
  hasAnyCoupon,
  initialBtnlist,
  initialHeadTotal,
  mapBalances,
  roleCardEntries,
  roleTags,
  tileTarget,
  withVisitEntry,
  COUPON_ENTRY,
} from '@/pages/tabbar/my/my.logic'
import { roleFlags } from '@/common/identity'

const reply = { WalletType0: 1288500, WalletType1: 200500, WalletType2: 56000, WalletType3: 12000 }

describe('balances', () => {
  it('maps milliyuan to yuan; the contribution value as it comes; start-up fund only with role 1', () => {
    expect(mapBalances(reply, true, initialHeadTotal())).toEqual({ jf: 1288500, jb: 200.5, cyjj: 56, fh: 12 })
    // The reply still carries WalletType2, yet without the role the fund stays "-".
    expect(mapBalances(reply, false, initialHeadTotal())).toEqual({ jf: 1288500, jb: 200.5, cyjj: '-', fh: 12 })
  })

  it('divides exactly', () => {
    fc.assert(
      fc.property(fc.integer({ min: 0, max: 10 ** 12 }), (m) => {
        const h = mapBalances({ WalletType1: m }, false, initialHeadTotal())
        // The expected text is built with BigInt to avoid floating-point division. For 200500 the
        // quotient is 200 and the remainder "500" loses its trailing zeros, giving "200.5".
        expect(String(h.jb)).toBe((BigInt(m) / 1000n).toString() + (m % 1000 ? '.' + String(m % 1000).padStart(3, '0').replace(/0+$/, '') : ''))
      }),
    )
  })

  // Each field falls back by itself. The last case has no WalletType2 at all, so even with the
  // role the fund stays 2.
  it.each([
    ['no result', null],
    ['a list', []],
    ['fields that are not numbers', { WalletType0: 'x', WalletType1: null, WalletType3: {} }],
  ])('keeps what was shown for %s', (_n, r) => {
    const prev = { jf: 7, jb: 1.5, cyjj: 2, fh: 3 }
    expect(mapBalances(r, true, prev)).toEqual(prev)
  })

  it('starts at 0, 0, "-", "-", and a tile tapped before the balances sends those', () => {
    const h = initialHeadTotal()
    expect(h).toEqual({ jf: 0, jb: 0, cyjj: '-', fh: '-' })
    expect(tileTarget(1, h)).toEqual({ url: '/module_Date/YunDouMx/YunDouMx?val=0' })
    expect(tileTarget(2, h)).toEqual({ url: '/module_Date/JiFenMx/JiFenMx?val=0' })
    expect(tileTarget(3, h)).toEqual({ toast: '暂无创业基金' })
    // Unlike the fund tile, this one opens its page with the placeholder in the query.
    expect(tileTarget(4, h)).toEqual({ url: '/module_Date/FhMx/FhMx?val=-' })
    expect(tileTarget(3, { ...h, cyjj: 56 })).toEqual({ url: '/module_Date/ChuangYeJinMx/ChuangYeJinMx?val=56' })
  })
})

describe('order badges', () => {
  it.each([
    [0, ''],
    [1, '1'],
    [99, '99'],
    [100, '99+'],
    [undefined, ''],
    [-3, ''],
  ])('count %s shows %j', (n, text) => {
    expect(getBadgeText(n)).toBe(text)
  })

  // Numeric strings are converted. A reply without a total gives null, which stays distinct from a
  // real count of 0.
  it.each([
    [{ total: 3 }, 3],
    [{ total: '12' }, 12],
    [{ data: [] }, null],
    [null, null],
  ])('reads the count of %j as %s', (r, n) => {
    expect(countOf(r)).toBe(n)
  })
})

describe('menu and roles', () => {
  it('has the eleven fixed entries; "优惠券" only when either first page holds a row', () => {
    expect(initialBtnlist().map((b) => b.name)).toEqual([
      '我的账单', '我的奖励', '卡券', '我的邀请人', '加入我们', '玩法说明', '平台协议', '意见反馈', '注销', '联系客服', '平台公告',
    ])
    expect(hasAnyCoupon({ List: [{}] }, { List: [] })).toBe(true)
    expect(hasAnyCoupon({ List: [] }, { List: [{}] })).toBe(true)
    expect(hasAnyCoupon({ List: [] }, {})).toBe(false)
    expect(hasAnyCoupon(null, undefined)).toBe(false)
  })

  // Tags and card entries follow separate rules: role 4 alone adds a card entry but no tag, while
  // everyone gets "会员".
  it.each([
    [[0], ['会员'], []],
    [[2], ['会员', '商务'], ['商务端']],
    [[4], ['会员'], ['商家端']],
    [[1, 4, 3, 5], ['会员', '商家', '代理', '合伙人'], ['商家端', '代理端', '合伙人端']],
  ])('roles %j: tags %j, card %j', (codes, tags, card) => {
    const f = roleFlags({ Roles: codes.map((Role) => ({ Role })) })
    expect(roleTags(f)).toEqual(tags)
    expect(roleCardEntries(f).map((e) => e.label)).toEqual(card)
  })
})

describe('the visit entry', () => {
  const visit = { name: '来访登记', url: '/module_visit/visitList/visitList' }
  // Looks at the last two entries, where both orders of arrival must end up alike.
  const names = (l: { name: string }[]) => l.slice(-2).map((b) => b.name)

  it('stands before "优惠券" whichever reply came first, and is added once', () => {
    const couponFirst = withVisitEntry([...initialBtnlist(), { ...COUPON_ENTRY }], visit)
    const visitFirst = [...withVisitEntry(initialBtnlist(), visit), { ...COUPON_ENTRY }]
    expect(names(couponFirst)).toEqual(['来访登记', '优惠券'])
    expect(names(visitFirst)).toEqual(['来访登记', '优惠券'])
    // toBe compares references: when the entry is already there, the same array comes back and not
    // a copy.
    expect(withVisitEntry(couponFirst, visit)).toBe(couponFirst)
    expect(couponFirst.find((b) => b.name === '来访登记')).toMatchObject({ type: '页面', url: visit.url })
  })
})
