/*
 * Checks the tax page from the quarter list to the copied download link. An export posts the
 * period's bounds, then asks for a file address by key, and shows that address in a modal which
 * can be copied. The modal opens before the address exists, so copying has to cope with a link
 * still being made. Its sliding in and out runs on timers, which one test steps through by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { openPage, settle, topPageEl } from '../../helpers/app'
import { answer, calls, text, topVm, until, watchRequests } from '../../helpers/accountPages'
import { mountMerchant, installShopFakes, type ShopFakes } from '../../helpers/shopPages'
import { expectConsoleError } from '../../helpers/console'

const PAGE = '/module_shop/tax_shop/tax_shop'
let w: VueWrapper
let f: ShopFakes
beforeEach(async () => {
  ;({ w, f } = await mountMerchant(installShopFakes))
})
// Real timers are restored here too, so that a test failing halfway does not leave a frozen clock
// to the next one.
afterEach(() => {
  w.unmount()
  vi.useRealTimers()
})

type Vm = { exportForm(r?: unknown): Promise<void>; closeModal(): void; copy(): Promise<void>; showModal: boolean; slideIn: boolean; address: string; quarters: unknown[] }
const vm = () => topVm<Vm>()

/**
 * The six quarters are the sign that the list has arrived; the tests below index into it.
 */
async function open() {
  await openPage(PAGE)
  await until(() => expect(topPageEl().querySelectorAll('.tx-quarter')).toHaveLength(6))
}

describe('tax statements', () => {
  it('shows the summary and the quarters; a quarter exports its bounds and the link is copied', async () => {
    await open()
    expect(text(topPageEl().querySelector('.tx-total'))).toContain('420363.35')
    expect(text(topPageEl().querySelector('.tx-total'))).toContain('4.25 %')
    const q1 = topPageEl().querySelectorAll('.tx-quarter')[3]
    expect(text(q1.querySelector('.tx-quarter__title'))).toBe('2025年第1季度')
    expect(text(q1)).toContain('0 %')
    const seen = watchRequests()
    // The object passed is the fourth entry of the page's own list, the same quarter whose title
    // was checked on the card.
    await vm().exportForm(vm().quarters[3])
    await until(() => expect(vm().address).not.toBe(''))
    expect(calls(seen, 'ShopTaxAffairApp/DownloadTaxForm')[0].body).toEqual({ ShopId: 'shop-1001', StartTime: '2025-01-01 00:00:00', EndTime: '2025-03-31 23:59:59' })
    // The key names the file by shop and by the date parts of the quarter's bounds.
    expect(calls(seen, 'ALiOSS/GetFileUrl')[0].url.searchParams.get('key')).toBe('tax/shop-1001/2025-01-01_2025-03-31.xlsx')
    // the test build has no object-storage prefix: the address stays as it came
    expect(vm().address).toBe('http://varnholt-demo.oss-cn-hangzhou.aliyuncs.com/tax/shop-1001/2025-01-01_2025-03-31.xlsx?Expires=1767225600&Signature=demo')
    await vm().copy()
    expect(f.clipboard.writes).toEqual([vm().address])
    expect(fake.ui.lastToast).toBe('复制成功')
    f.clipboard.refuse = true
    await vm().copy()
    expect(fake.ui.lastToast).toBe('复制失败')
  })

  it('the whole period sends empty times; "复制" before the address copies nothing', async () => {
    expectConsoleError(/\[tax_shop\] 导出失败/)
    await open()
    const seen = watchRequests()
    // The form request still succeeds and only the address request fails, so the modal is left
    // open with its waiting text.
    answer('ALiOSS/GetFileUrl', { Code: 500, Result: null, Msg: '文件不存在' })
    await vm().exportForm()
    await settle()
    expect(calls(seen, 'ShopTaxAffairApp/DownloadTaxForm')[0].body).toEqual({ ShopId: 'shop-1001', StartTime: '', EndTime: '' })
    expect(text(document.querySelector('.tx-modal__address'))).toBe('正在生成链接...')
    // With no address yet, copy must answer with a toast and leave the clipboard untouched.
    await vm().copy()
    expect(fake.ui.lastToast).toBe('链接生成中，请稍候')
    expect(f.clipboard.writes).toEqual([])
  })

  it('the modal opens at once, slides in after 10 ms and hides 300 ms after closing', async () => {
    await open()
    // The clock is replaced only after the page has loaded, so loading runs in real time.
    vi.useFakeTimers()
    // The run is deliberately not awaited: showModal has to be true right after the call, before
    // any request has answered.
    const run = vm().exportForm()
    expect(vm().showModal).toBe(true)
    // Advancing by 0 lets pending promises proceed without reaching the 10 ms timer.
    await vi.advanceTimersByTimeAsync(0)
    expect(vm().slideIn).toBe(false)
    await vi.advanceTimersByTimeAsync(10)
    expect(vm().slideIn).toBe(true)
    vm().closeModal()
    expect(vm().slideIn).toBe(false)
    // Closing slides out at once but hides after 300 ms: at 299 the modal is still there, and one
    // more millisecond removes it and clears the address.
    await vi.advanceTimersByTimeAsync(299)
    expect(vm().showModal).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(vm().showModal).toBe(false)
    expect(vm().address).toBe('')
    // The export may still be waiting on something timed, so real time returns before its promise
    // is awaited.
    vi.useRealTimers()
    await run
  })
})
