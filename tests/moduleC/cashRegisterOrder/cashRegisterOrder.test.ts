/*
 * Drives the mounted cash-register page from the service reply to the pay page. Each test sets its
 * reply first, then opens the page, which asks for the order when mounted, and finally taps the
 * pay button. Pages other than the one under test are stubbed, and the stubs record what was
 * opened and with which query.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import type { VueWrapper } from '@vue/test-utils'
import { server } from '@/demo/node'
import { serviceUrl } from '@/demo/kit'
import { currentPage, dispatchPageHook, navigateBack } from '@/platform/pages'
import { mountApp, openPage, settle, topPageEl } from '../../helpers/app'
import { count, opened, signIn, stubForeignPages, watchRequests } from '../../pages/tabbar/rig'
import { expectConsoleError } from '../../helpers/console'

const PAGE = '/moduleC/cashRegisterOrder/cashRegisterOrder'
const ORDER = 'CashRegister/GetCashRegisterOrder'
/**
 * Overrides the order endpoint for the test. It has to be called before the page opens, since the
 * request goes out on mounting.
 */
const answer = (reply: unknown) => server.use(http.get(serviceUrl(ORDER), () => HttpResponse.json(reply as never)))
const order = (o: Record<string, unknown>) => answer({ Code: 200, Result: o })

/**
 * Holds the order page's root for the two helpers below, so it must be set after opening and
 * before either is used.
 */
let pageEl: HTMLElement
/**
 * All white space is removed, so the expected texts do not depend on how the template is broken
 * into lines.
 */
const text = (sel: string) => [...pageEl.querySelectorAll(sel)].map((e) => e.textContent?.replace(/\s+/g, ''))
const payButton = () => pageEl.querySelector<HTMLElement>('.cro__pay')!

let w: VueWrapper
beforeEach(async () => {
  stubForeignPages()
  signIn()
  w = await mountApp()
})
afterEach(() => {
  w.unmount()
  document.body.innerHTML = ''
})

async function openAndTap() {
  await openPage(PAGE)
  // Taken before the tap: afterwards the pay page may be on top, and the lookups would search the
  // wrong page.
  pageEl = topPageEl()
  payButton().click()
  await settle()
}

describe('cash-register order page', () => {
  it('shows the goods and the total in yuan, and "去结算" opens the pay page with the order', async () => {
    order({
      Id: 'cr-7',
      total: 35.8,
      goods: JSON.stringify([
        { commodityname: '拿铁咖啡', spec: '大杯', salenums: '2.000', originalprice: '12.50', paysubtotal: '33.80' },
        { commodityname: '可颂', spec: '个', salenums: 1, originalprice: 2.5, paysubtotal: 2 },
      ]),
    })
    await openAndTap()
    expect(text('.cro__name')).toEqual(['拿铁咖啡', '可颂'])
    // The quantity is trimmed from 2.000 to 2, while the prices keep the form in which they were
    // sent, so 12.50 keeps its last zero and 2.5 gains none.
    expect(text('.cro__num')).toEqual(['X2', 'X1'])
    expect(text('.cro__original')).toEqual(['原价￥12.50', '原价￥2.5'])
    expect(text('.cro__paid')).toEqual(['优惠后￥33.80', '优惠后￥2'])
    expect(text('.cro__total')).toEqual(['合计:￥35.8'])
    expect(opened).toEqual([{ key: '/pages/pay/pay', query: { oderId: 'cr-7', orderFee: '35.8', type: 'shouyinji', OrderSource: 'CashRegister' } }])
  })

  it.each([
    ['no order waiting', { Code: 200, Result: null }, 0],
    ['a failed request', { Code: 500, Result: null, Msg: '忙' }, 0],
    ['goods but a total of 0', { Code: 200, Result: { Id: 'cr-8', total: 0, goods: '[{"commodityname":"拿铁"}]' } }, 1],
  ])('%s: "￥0" or the zero total, a greyed and inert "去结算"', async (_n, reply, lines) => {
    // Only the 500 reply is logged. An empty result is an ordinary answer and must stay quiet.
    if (reply.Code === 500) expectConsoleError(/\[cashRegisterOrder\] GetCashRegisterOrder/)
    answer(reply)
    await openAndTap()
    // The last case keeps its one line: goods alone do not make an order payable, the total does.
    expect(text('.cro__card')).toHaveLength(lines)
    expect(text('.cro__total')).toEqual(['合计:￥0'])
    expect(payButton().classList).toContain('cro__pay--off')
    expect(opened).toEqual([])
  })

  // Broken goods cost only the list. Paying depends on the total, which here arrives as a string.
  it('goods that do not parse leave no lines, but the total shows and "去结算" works', async () => {
    expectConsoleError(/\[cashRegisterOrder\] 商品解析失败/)
    order({ Id: 'cr-9', total: '12.5', goods: '[{"commodityname":' })
    await openAndTap()
    expect(text('.cro__card')).toHaveLength(0)
    expect(text('.cro__total')).toEqual(['合计:￥12.5'])
    expect(opened.map((o) => o.query.orderFee)).toEqual(['12.5'])
  })

  it('no order waiting: no cards and no picture of its own beside the background, "￥" 0', async () => {
    answer({ Code: 200, Result: null })
    await openPage(PAGE)
    pageEl = topPageEl()
    expect(text('.cro__card')).toHaveLength(0)
    // Counts the list's children of any kind, so a placeholder under another class would be
    // noticed too.
    expect(pageEl.querySelector('.cro__list')!.children).toHaveLength(0)
    expect(pageEl.querySelector('.van-empty')).toBeNull()
    expect(text('.cro__total')).toEqual(['合计:￥0'])
  })

  it('a double tap on "去结算" opens the pay page once', async () => {
    order({ Id: 'cr-2', total: 9.9 })
    await openPage(PAGE)
    pageEl = topPageEl()
    // Both clicks run before anything is awaited, so the second arrives while the first is still
    // opening the page.
    payButton().click()
    payButton().click()
    await settle()
    expect(opened).toHaveLength(1)
  })

  it('asks once when mounted, not again on show; each tap opens the pay page again', async () => {
    order({ Id: 'cr-1', total: 1 })
    // Starts watching before the page opens, or the single request made on mounting would not be
    // counted.
    const seen = watchRequests()
    await openAndTap()
    await navigateBack()
    await settle()
    dispatchPageHook(currentPage()!, 'onShow')
    // A second tap after coming back must work, so the guard against double taps has to be
    // released by then.
    payButton().click()
    await settle()
    expect(count(seen, ORDER)).toBe(1)
    expect(opened).toHaveLength(2)
  })
})
