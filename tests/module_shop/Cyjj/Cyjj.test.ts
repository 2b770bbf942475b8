/*
 * Drives the mounted fund page through its view model and compares the rendered text with the
 * requests it sends. Each test starts from a fresh merchant app and unmounts it afterwards.
 * Opening the page loads the standing and the ledger; tabs and the month filter ask for the ledger
 * again, and a conversion passes two confirmations before the standing is read once more.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { openPage, settle, topPageEl } from '../../helpers/app'
import { calls, hold, text, topVm, until, watchRequests } from '../../helpers/accountPages'
import { mountMerchant } from '../../helpers/shopPages'

let w: VueWrapper
beforeEach(async () => {
  ;({ w } = await mountMerchant())
})
afterEach(() => w.unmount())

type Vm = {
  chooseTab(i: number): void
  tabindex: number
  confirmMonth(e: { selectedValues: string[] }): void
  startConvert(): void
  amount: string
  confirmZyd(): Promise<boolean>
  confirmToYd(): Promise<boolean>
  showSecond: boolean
  queryList(p: number, s: number): void
  tableData: unknown[]
}
const vm = () => topVm<Vm>()
const rows = () => topPageEl().querySelectorAll('.cy-entry')

describe("the shop's start-up fund", () => {
  it('shows the standing and the ledger; a month stays across tabs and "12" rows are asked', async () => {
    const seen = watchRequests()
    await openPage('/module_shop/Cyjj/Cyjj')
    await until(() => expect(text(topPageEl().querySelector('.cy-balance'))).toBe('¥520'))
    expect(text(topPageEl().querySelector('.cy-gap'))).toBe('距共建商家，还差0.25贡献值,')
    await until(() => expect(rows().length).toBeGreaterThanOrEqual(12))
    const q = calls(seen, 'TogetherBuildShop/GetShopCyjjByPage')[0].url.searchParams
    // Before a month is picked the request carries no year at all, hence null and not an empty
    // string.
    expect([q.get('pageSize'), q.get('type'), q.get('year')]).toEqual(['12', '0', null])
    const now = new Date()
    const mm = String(now.getMonth() + 1).padStart(2, '0')
    vm().confirmMonth({ selectedValues: [String(now.getFullYear()), mm] })
    await settle()
    vm().chooseTab(1)
    // Waiting for type 1 on the latest call ensures that the year and month read below belong to
    // the tab change and not to an earlier request.
    await until(() => expect(calls(seen, 'TogetherBuildShop/GetShopCyjjByPage').at(-1)!.url.searchParams.get('type')).toBe('1'))
    const last = calls(seen, 'TogetherBuildShop/GetShopCyjjByPage').at(-1)!.url.searchParams
    // The query takes the month without padding while the label keeps it: March is sent as 3 and
    // shown as 03.
    expect([last.get('year'), last.get('month')]).toEqual([String(now.getFullYear()), String(now.getMonth() + 1)])
    expect(text(topPageEl().querySelector('.cy-month'))).toBe(`${now.getFullYear()}-${mm}`)
  })

  it('the list is handed an empty result at once, then the rows', async () => {
    await openPage('/module_shop/Cyjj/Cyjj')
    await until(() => expect(rows().length).toBeGreaterThanOrEqual(12))
    // Holding the answer makes the moment between clearing and refilling observable; without it
    // the new rows could arrive before the check.
    const gate = hold('TogetherBuildShop/GetShopCyjjByPage')
    vm().chooseTab(0)
    await settle()
    expect(vm().tableData).toEqual([])
    gate.release()
    await until(() => expect(rows().length).toBeGreaterThanOrEqual(12))
  })

  it('tabs wait for the first call to end', async () => {
    const gate = hold('TogetherBuildShop/GetCyjjDetails')
    const listGate = hold('TogetherBuildShop/GetShopCyjjByPage')
    await openPage('/module_shop/Cyjj/Cyjj')
    vm().chooseTab(1)
    // With the first call still held, the tab change is ignored and not queued: the index stays 0,
    // and the tab has to be chosen again after the release.
    expect(vm().tabindex).toBe(0)
    gate.release()
    listGate.release()
    await until(() => expect(text(topPageEl().querySelector('.cy-balance'))).toBe('¥520'))
    vm().chooseTab(1)
    expect(vm().tabindex).toBe(1)
  })

  it('refuses 12.5, converts 12 as 12000 and reads the standing again', async () => {
    await openPage('/module_shop/Cyjj/Cyjj')
    await until(() => expect(text(topPageEl().querySelector('.cy-balance'))).toBe('¥520'))
    vm().startConvert()
    vm().amount = '12.5'
    await vm().confirmZyd()
    expect(fake.ui.modals.at(-1)).toMatchObject({ title: '提示', content: '请正确输入正整数', showCancel: false })
    // A refused amount must not reach the second confirmation, which is the step that sends the
    // conversion.
    expect(vm().showSecond).toBe(false)
    vm().amount = '12'
    await vm().confirmZyd()
    expect(vm().showSecond).toBe(true)
    const seen = watchRequests()
    await vm().confirmToYd()
    // The typed 12 is sent in thousandths, 12 * 1000 = 12000, with the commission rate beside it
    // and not deducted.
    expect(calls(seen, 'TogetherBuildShop/CyjjConvertYd')[0].body).toEqual({ cyjj: 12000, shopId: 'shop-1001', commission: 0.1 })
    expect(fake.ui.lastToast).toBe('转换成功')
    expect(vm().amount).toBe('')
    // 520 - 12 = 508, which shows that the balance was read again after the conversion.
    await until(() => expect(text(topPageEl().querySelector('.cy-balance'))).toBe('¥508'))
  })
})
