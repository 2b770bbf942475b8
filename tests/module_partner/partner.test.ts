/*
 * Covers the partner centre from its text helpers up to the mounted pages. The first groups call
 * the pure functions for amounts, merged regions, role entries and ledger totals; the last one
 * opens the centre and its three ledgers against demo replies. The centre reads the list of
 * regions, shows the detail of the chosen one and passes its id on to a ledger.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { server } from '@/demo/node'
import { serviceRoot } from '@/config'
import { storage } from '@/platform/storage'
import { resetIdentitySwitching } from '@/common/identity'
import { activityText, capitalText, fieldText, ledgerTotal, mergeDetail, parseGdinfo, pointsText, shareText, switchEntries, voucherText } from '@/module_partner/partner.logic'
import { roleFlags } from '@/common/identity'
import { mountApp, openPage, pageBody, settle, topPageEl } from '../helpers/app'
import { answer, calls, signIn, text, topVm, until, watchRequests } from '../helpers/accountPages'
import { stubPagesExcept, type Opened } from '../helpers/stubPages'

describe('partner centre texts', () => {
  // Activity, vouchers and points are divided by 1000, capital is not. Activity 1234 gives 1.23,
  // while points are rounded to whole numbers: 12500 / 1000 = 12.5 gives 13. An absent share reads
  // "-", but an absent activity reads 0.
  it.each([
    ['QYFH 0', activityText(0), '0'],
    ['QYFH 1234', activityText(1234), '1.23'],
    ['QYFH absent', activityText(undefined), '0'],
    ['YD 1500', voucherText(1500), '1.50'],
    ['CSJF 12000', pointsText(12000), '12'],
    ['CSJF 12500', pointsText(12500), '13'],
    ['AgentMoney 50000', capitalText(50000), '50000.00'],
    ['Share 0.125', shareText(0.125), '12.5%'],
    ['Share absent', shareText(undefined), '-'],
    ['empty name', fieldText(''), '-'],
  ])('%s', (_l, got, want) => {
    expect(got).toBe(want)
  })

  it('a second region replaces the fields its detail carries; the region name follows the reply', () => {
    const first = mergeDetail({}, { Id: 'a', Province: '浙江省', City: '杭州市', Address: '西湖区', Name: 'A', QYFH: 1234 })
    // Has no QYFH, so the 1234 of the first region stays. The empty City does count as carried:
    // the name becomes "江苏省" + "" + "姑苏区", with no trace of "杭州市".
    const second = mergeDetail(first, { Id: 'b', Province: '江苏省', City: '', Address: '姑苏区', Name: 'B' })
    expect([second.Id, second.Name, second.RegionName, second.QYFH]).toEqual(['b', 'B', '江苏省姑苏区', 1234])
    // A missing detail gives back the very same object, not a copy.
    expect(mergeDetail(second, null)).toBe(second)
  })

  // Roles 1 and 4 both lead to the merchant side, and three roles such as 2, 3 and 5 can add just
  // two entries. The user side is offered in all cases.
  it.each([
    [[0], ['用户端']],
    [[1], ['用户端', '商家端']],
    [[4], ['用户端', '商家端']],
    [[2, 3, 5], ['用户端', '商务端', '代理端']],
  ])('roles %j offer %j', (roles, names) => {
    const user = { Roles: roles.map((Role) => ({ Id: 'r', Role, UserId: 'u' })) }
    expect(switchEntries(roleFlags(user)).map((e) => e.name)).toEqual(names)
  })
})

describe('partner ledgers texts', () => {
  it('totals from gdinfo (absent or broken gives 0) and the voucher sum', () => {
    expect(ledgerTotal('jifen', parseGdinfo(undefined), [])).toBe('0')
    expect(ledgerTotal('jifen', parseGdinfo('{broken'), [])).toBe('0')
    expect(ledgerTotal('jifen', parseGdinfo(JSON.stringify({ YJDJF: 4500 })), [])).toBe('4.5')
    // The info may also come URI-encoded, unlike the plain JSON above.
    expect(ledgerTotal('FH', parseGdinfo(encodeURIComponent(JSON.stringify({ QYFH: 2000 }))), [])).toBe('2')
    // The voucher ledger ignores gdinfo and adds up its rows: 1200 + 800 = 2000, shown as 2.
    expect(ledgerTotal('yundou', {}, [{ Amount: 1200 }, { Amount: 800 }])).toBe('2')
    expect(ledgerTotal('yundou', {}, [])).toBe('0')
  })
})

describe('partner centre page', () => {
  let w: VueWrapper
  // Shared by the tests of this group and not emptied between them, so the latest entry is the one
  // to read.
  const opened: Opened = []
  const OWN = ['/module_partner/index/index', '/module_partner/jifen/jifen', '/module_partner/yundou/yundou', '/module_partner/FH/FH']
  beforeEach(async () => {
    // The centre and its ledgers stay real; opening another page is noted in opened. Stubs,
    // identity state and sign-in are set before the app mounts.
    stubPagesExcept(OWN, opened)
    resetIdentitySwitching()
    signIn()
    w = await mountApp()
  })
  afterEach(() => w.unmount())
  const vm = () => topVm<Record<string, any>>()
  const el = (cls: string) => text(topPageEl().querySelector(cls))

  it('shows the first region with the head phone masked, the eye reveals it; a second region replaces the card', async () => {
    const seen = watchRequests()
    await openPage('/module_partner/index/index')
    await until(() => expect(el('.partner__region-name')).toBe('浙江省杭州市西湖区'))
    expect(el('.partner__phone')).toBe('138****0001')
    // The masking concerns the phone in the head; the field in the card shows the full number from
    // the start.
    expect(el('.partner__f-phone')).toBe('13800000001')
    expect(el('.partner__activity')).toBe('区域活跃值：0元')
    expect([el('.partner__f-money'), el('.partner__f-share')]).toEqual(['50000.00元', '12.5%'])
    expect([...topPageEl().querySelectorAll('.partner__points .partner__fig-value')].map(text)).toEqual(['12', '8', '4'])
    expect([...topPageEl().querySelectorAll('.partner__vouchers .partner__fig-value')].map(text)).toEqual(['1.50', '0.60', '0.90'])
    topPageEl().querySelector<HTMLElement>('.partner__eye')!.click()
    await settle()
    expect(el('.partner__phone')).toBe('13800000001')
    expect(vm().showPicker).toBe(false)
    // Passes the picker's result straight to the page, without opening the picker.
    vm().confirmRegion({ selectedValues: ['gd-1002'] })
    await until(() => expect(el('.partner__region-name')).toBe('浙江省宁波市鄞州区'))
    expect(el('.partner__f-share')).toBe('5%')
    // Changing the region fetches no second list; the choice is made from the one already read.
    expect(calls(seen, 'Shareholder/GetMyBecomeShareholderRegion')).toHaveLength(1)
    topPageEl().querySelector<HTMLElement>('.partner__button')!.click()
    await until(() => expect(topPageEl().getAttribute('data-route')).toBe('module_partner/jifen/jifen'))
    // The ledger gets the id of the region now chosen, not of the first one shown.
    expect(pageBody().id).toBe('gd-1002')
  })

  it('without shareholdings: empty name, "-", "0", an empty picker; the ledger buttons open nothing', async () => {
    answer('Shareholder/GetMyBecomeShareholderRegion', { Code: 200, Result: null })
    await openPage('/module_partner/index/index')
    await settle()
    expect(el('.partner__region-name')).toBe('')
    expect([el('.partner__f-name'), el('.partner__f-share'), el('.partner__activity')]).toEqual(['-', '-', '区域活跃值：0元'])
    expect(vm().items).toEqual([])
    // With no region there is no id to pass on, so the click must leave the route unchanged.
    topPageEl().querySelector<HTMLElement>('.partner__button')!.click()
    await settle()
    expect(topPageEl().getAttribute('data-route')).toBe('module_partner/index/index')
  })

  it('switches to the merchant side with the first shop, and to the user side through the service too', async () => {
    const seen = watchRequests()
    await openPage('/module_partner/index/index')
    expect([...topPageEl().querySelectorAll('.partner__entry')].map(text)).toEqual(['用户端', '商家端'])
    topPageEl().querySelectorAll<HTMLElement>('.partner__entry')[1].click()
    await until(() => expect(opened.at(-1)?.key).toBe('/module_shop/shopIndex/shopIndex'))
    // The service is told the role and the shop to act for; the stored user then carries the new
    // role as well.
    expect(Object.fromEntries(calls(seen, 'CurrentRole/IdentitySwitching')[0].url.searchParams)).toEqual({ role: '1', CurrentId: 'shop-1001' })
    expect(storage.get<Record<string, unknown>>('userInfo')?.RoleID).toBe(1)
  })

  it('the ledgers: dates as YYYY.MM.DD, totals, and an empty table', async () => {
    await openPage('/module_partner/jifen/jifen?id=gd-1001')
    await until(() => expect(topPageEl().querySelectorAll('.pl__row--data')).toHaveLength(2))
    expect([...topPageEl().querySelectorAll('.pl__row--data')[0].children].map(text)).toEqual(['2025.03.07', '1250', '12', '1.5'])
    // The address carries no gdinfo, so the total is 0 although two rows are listed. The voucher
    // ledger below gets none either, yet shows 0.9 from its rows.
    expect(el('.pl__total-value')).toBe('0贡献值')
    await openPage('/module_partner/yundou/yundou?id=gd-1001')
    await until(() => expect(el('.pl__total-value')).toBe('0.9抵用券'))
    server.use(http.get(`${serviceRoot}corvex/AgentV3/GetFLSituation`, () => HttpResponse.json({ Code: 200, Result: [] })))
    // The reverse case: no rows, but QYFH 3000 in the address still gives a total of 3.
    await openPage(`/module_partner/FH/FH?id=gd-none&gdinfo=${JSON.stringify({ QYFH: 3000 })}`)
    await settle()
    expect(el('.pl__empty')).toBe('暂无更多数据')
    expect(el('.pl__total')).toBe('3区域活跃值')
  })
})
