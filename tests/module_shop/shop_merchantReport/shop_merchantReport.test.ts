/*
 * Checks the merchant report page from its figures to the export dialog and the shop picker. Three
 * revenue requests fill the today, history and total blocks; the chosen tab or custom range sets
 * the dates of the history request and of the export. The page is driven partly by clicks and
 * partly by calling methods on its instance. Clipboard writes are read from the object that
 * mountMerchant returns, toasts from the global fake.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { openPage, settle, topPageEl } from '../../helpers/app'
import { answer, calls, text, topVm, until, watchRequests } from '../../helpers/accountPages'
import { mountMerchant, installShopFakes, type ShopFakes } from '../../helpers/shopPages'
import { periodOf } from '@/common/shopPeriod'
import { globals } from '@/common/globals'
import { expectConsoleError } from '../../helpers/console'

const PAGE = '/module_shop/shop_merchantReport/shop_merchantReport'
let w: VueWrapper
let f: ShopFakes
beforeEach(async () => {
  ;({ w, f } = await mountMerchant(installShopFakes))
})
afterEach(() => w.unmount())

type Vm = { chooseTab(i: number): void; confirmRange(r: Date[]): void; confirmShop(e: { selectedValues: string[] }): void; tabIndex: number; showExport: boolean }
const el = () => topPageEl()
const block = (cls: string) => [...el().querySelectorAll(`.${cls} .mr-fig`)].map(text)

/**
 * The shop name comes with the header, so waiting for it and then settling lets the first round of
 * requests finish before a test acts or starts counting.
 */
async function open() {
  await openPage(PAGE)
  await until(() => expect(text(el().querySelector('.mr-shop'))).toBe('晓雨咖啡馆'))
  await settle()
}

describe('merchant report', () => {
  it("divides by 1000 everywhere but today's new contribution value", async () => {
    // One reply serves all three blocks, which shows the difference in scaling: XZJF 5000 stays
    // 5000 in today's block but becomes 5 in the history block, while FY 2500 is 2.5 in both and
    // the count DDS is not divided.
    const rev = { Code: 200, Result: { YYE: 123450, DDS: 7, FY: 2500, XZJF: 5000 } }
    // The replies have to be set before the page opens, because it asks for its figures while
    // loading.
    for (const p of ['GetMyRevenueByJR', 'GetMyRevenueByLS', 'GetMyRevenueByZ']) answer(`RetailsShop/${p}`, rev)
    await open()
    expect(block('mr-today')).toEqual(['123.45 营业额（元）', '7 订单成交数（个）', '2.5 获得补贴（元）', '5000 新增贡献值'])
    expect(block('mr-history')).toEqual(['123.45 营业额（元）', '7 订单成交数（个）', '5 创业基金收益（元）', '2.5元 锁粉活跃值'])
    expect(block('mr-total')).toEqual(block('mr-history'))
  })

  it('exports the custom period and copies the full address; a refusal says so', async () => {
    await open()
    const seen = watchRequests()
    topVm<Vm>().chooseTab(3)
    // Months count from 0 in the Date constructor, so index 4 is May and the range runs from 1 to
    // 31 May.
    topVm<Vm>().confirmRange([new Date(2025, 4, 1), new Date(2025, 4, 31)])
    // Exactly one history request may be seen here: choosing the custom tab sends none by itself,
    // only the confirmed range does.
    await until(() => expect(calls(seen, 'RetailsShop/GetMyRevenueByLS')).toHaveLength(1))
    ;[...el().querySelectorAll('button')].find((b) => text(b) === '导出明细表')!.click()
    await until(() => expect(topVm<Vm>().showExport).toBe(true))
    const q = calls(seen, 'Order/GetOrderReportUrl')[0].url.searchParams
    expect([q.get('shopId'), q.get('startTime'), q.get('endTime')]).toEqual(['shop-1001', '2025-05-01', '2025-05-31'])
    expect(fake.ui.lastToast).toBe('导出成功')
    // The service address is completed with the base URL, and the same full text must appear in
    // the dialog and on the clipboard.
    const full = `${globals.$baseurl}Upload/OrderReport/shop-1001_20250501_20250531.xlsx`
    await until(() => expect(text(document.querySelector('.mr-address'))).toBe(full))
    document.querySelector<HTMLElement>('.mr-dialog .van-dialog__confirm')!.click()
    await until(() => expect(fake.ui.lastToast).toBe('复制成功'))
    expect(f.clipboard.writes).toEqual([full])

    // From here the clipboard rejects writes; copyLink must still resolve and report the failure
    // in a toast.
    f.clipboard.refuse = true
    await (topVm() as unknown as { copyLink(): Promise<void> }).copyLink()
    expect(fake.ui.lastToast).toBe('复制失败')
  })

  it('a failed export opens no dialog', async () => {
    // The failed request is logged by the page, so the test announces that console error
    // beforehand.
    expectConsoleError(/\[shop_merchantReport\] Order_GetOrderReportUrl/)
    answer('Order/GetOrderReportUrl', { Code: 500, Result: null, Msg: '导出失败' })
    await open()
    await (topVm() as unknown as { exportReport(): Promise<void> }).exportReport()
    await settle()
    expect(topVm<Vm>().showExport).toBe(false)
    expect(fake.ui.toasts.map((t) => t.title)).not.toContain('导出成功')
  })

  it('another shop returns the tabs to "今日" once its header arrives', async () => {
    await open()
    // Leaving the first tab beforehand makes the later return to index 0 a real change.
    topVm<Vm>().chooseTab(2)
    await settle()
    const seen = watchRequests()
    topVm<Vm>().confirmShop({ selectedValues: ['shop-2001'] })
    await until(() => expect(topVm<Vm>().tabIndex).toBe(0))
    // One request in total shows that resetting the tab and changing the shop do not each load the
    // history figures. Its dates must already be today's, not those of the tab that was left.
    await until(() => expect(calls(seen, 'RetailsShop/GetMyRevenueByLS')).toHaveLength(1))
    const q = calls(seen, 'RetailsShop/GetMyRevenueByLS')[0].url.searchParams
    expect([q.get('Id'), q.get('startTime')]).toEqual(['shop-2001', periodOf(0).startTime])
    expect(calls(seen, 'RetailsShop/GetMyRevenueByJR')[0].url.searchParams.get('Id')).toBe('shop-2001')
    expect(calls(seen, 'RetailsShop/GetMyRevenueByZ')).toHaveLength(1)
  })
})
