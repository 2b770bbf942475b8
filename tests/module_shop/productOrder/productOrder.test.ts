/*
 * Drives the instalment pages in a mounted app against faked answers: the product code form, the
 * order list with its refunds, and the order and period details. A test opens a page by its route,
 * waits until the faked reads have reached the DOM, then acts through clicks or the page's own
 * methods. Results are read from the page, the last toast, the page stack and the recorded
 * requests. Sign-in and page stubs have to be in place before the app mounts, and the app is
 * unmounted after each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { mountApp, openPage, settle, topPageEl } from '../../helpers/app'
import { answer, calls, hold, text, topVm, until, watchRequests } from '../../helpers/accountPages'
import { signInMerchant, stubOtherPages } from '../../helpers/shopPages'
import { getCurrentPages, navigateBack } from '@/platform/pages'
import { loadingIsCurrent } from '@/app/loading'

let w: VueWrapper
beforeEach(async () => {
  stubOtherPages()
  signInMerchant()
  w = await mountApp()
})
afterEach(() => w.unmount())

/**
 * Queried anew on each call, because a reload after a refund can replace the card elements and a
 * stored list would go stale.
 */
const cards = () => [...topPageEl().querySelectorAll<HTMLElement>('.po-card')]

describe('instalment product form', () => {
  it('makes the code page with the name and "贡献值比例·5%"; back keeps the values', async () => {
    // RebateRatio 0.05 is the main ratio of this shop and differs from both entries of the list,
    // so the 5 % shown can come from that field alone.
    answer('Shop/GetShopInfo', { Code: 200, Result: { ID: 'shop-1001', RebateRatioType: 0, RebateRatioArray: '[0.03,0.08]', RebateRatio: 0.05 } })
    await openPage('/module_shop/productCode/productCode')
    await until(() => expect(text(topPageEl().querySelector('.pc-ratio'))).toContain('5%'))
    const vm = topVm<{ form: Record<string, unknown>; clickCreatCode(): void }>()
    vm.clickCreatCode()
    expect(fake.ui.lastToast).toBe('请填写名称')
    // 37 lies just outside the accepted range of 1 to 36. The name holds spaces and an ampersand
    // to exercise the escaping in the code's link further down.
    Object.assign(vm.form, { ProjectName: '年卡 & 礼包', EffectiveStartTime: '2020-01-01', KEffectiveNumber: '37', CycleLabel: '2个月', Cycle: 2 })
    vm.clickCreatCode()
    expect(fake.ui.lastToast).toBe('请输入1-36之间的数字')
    // A rejected period count is cleared as well as toasted, so the test has to enter it again
    // before the next try.
    expect(vm.form.KEffectiveNumber).toBe('')
    vm.form.KEffectiveNumber = '12'
    vm.clickCreatCode()
    await until(() => expect(getCurrentPages().at(-1)!.route).toBe('module_shop/productCode/productCodeDetail'))
    await settle()
    expect(text(topPageEl().querySelector('.pd-name'))).toBe('年卡 & 礼包')
    expect(text(topPageEl().querySelector('.pd-ratio'))).toBe('贡献值比例·5%')
    // The drawer's own size rules its box: about 36 % of the screen width, not the card's.
    expect(topPageEl().querySelector<HTMLElement>('.pd-qr')!.style.width).toBe('calc(var(--app-width) * 0.36)')
    const code = topVm<{ code: string }>().code
    // The ampersand in the name must arrive as %26, since a bare one would end ProjectName early
    // and start a new key. Cycle carries the number 2, not its label.
    expect(code).toContain('param=shop-1001&RebateRatio=0.05&ProjectName=年卡%20%26%20礼包&EffectiveStartTime=2020-01-01&Cycle=2&KEffectiveNumber=12')
    await navigateBack()
    await settle()
    // The form page stays in the stack below the code page, so going back finds the typed values
    // instead of a fresh form.
    expect(topVm<{ form: Record<string, unknown> }>().form).toMatchObject({ ProjectName: '年卡 & 礼包', KEffectiveNumber: '12' })
  })
})

describe('instalment orders', () => {
  it('lists the orders with their corners; a refund sends the whole amount paid and reloads', async () => {
    await openPage('/module_shop/productOrder/productOrder')
    await until(() => expect(cards()).toHaveLength(3))
    expect(fake.ui.loading).toContain('加载中')
    // The loading text was shown at some point, and by the time the three cards are there the
    // indicator is gone again.
    expect(fake.ui.loadingShown).toBe(false)
    expect(text(cards()[0])).toContain('剩余可退金额：￥9000')
    expect(text(cards()[1])).toContain('无法退款')
    expect(text(cards()[2])).toContain('已退款成功')
    const seen = watchRequests()
    // Queues a refusal for the confirm dialog, so the first tap on refund must send nothing and
    // leave the user on the list.
    fake.ui.answers.push(false)
    cards()[0].querySelector<HTMLElement>('.po-refund')!.click()
    await settle()
    expect(calls(seen, 'StagesOrder/CreateRefund')).toHaveLength(0)
    expect(getCurrentPages().at(-1)!.route).toBe('module_shop/productOrder/productOrder')
    // No answer is queued this time, and the dialog counts as confirmed.
    cards()[0].querySelector<HTMLElement>('.po-refund')!.click()
    await until(() => expect(fake.ui.lastToast).toBe('退款申请成功，请等待审核'))
    // The body carries the whole amount, not what is left to refund. In thousandths 12000000 is
    // 12000, while the card shows 9000.
    expect(calls(seen, 'StagesOrder/CreateRefund')[0].body).toEqual({ OrderId: 'so-1', RefundAmount: 12000000 })
    // The corner turns to the review state only once the list has been read again, hence the wait
    // after the toast.
    await until(() => expect(cards()[0].querySelector('.po-review')).not.toBeNull())
  })

  it('a refused refund toasts its message', async () => {
    // Overrides the answer for the POST; the toast must then show the service's own Msg rather
    // than a fixed text.
    answer('StagesOrder/CreateRefund', { Code: 500, Result: null, Msg: '退款通道维护中' }, 'post')
    await openPage('/module_shop/productOrder/productOrder')
    await until(() => expect(cards()).toHaveLength(3))
    cards()[0].querySelector<HTMLElement>('.po-refund')!.click()
    await until(() => expect(fake.ui.lastToast).toBe('退款通道维护中'))
  })

  it('an order opens with its released periods; a period with its numbered subsidy records', async () => {
    await openPage('/module_shop/productOrder/productOrder')
    await until(() => expect(cards()).toHaveLength(3))
    cards()[0].click()
    await until(() => expect(topPageEl().querySelectorAll('.od-period')).toHaveLength(3))
    expect(text(topPageEl().querySelector('.od-rest'))).toBe('￥9000')
    expect(text(topPageEl().querySelector('.od-period'))).toContain('10抵用券')
    topPageEl().querySelector<HTMLElement>('.od-period')!.click()
    await until(() => expect(topPageEl().querySelectorAll('.pp-record')).toHaveLength(3))
    // Records are numbered downwards, so the top one carries the total count.
    expect([...topPageEl().querySelectorAll('.pp-record')].map((r) => text(r.querySelector('span')))).toEqual(['3', '2', '1'])
    expect(text(topPageEl().querySelector('.pp-pay'))).toBe('支付方式实付￥1000')
    expect(text(topPageEl().querySelector('.pp-state'))).toBe('补贴完成')

    // The detail page takes its order as JSON in param, which must be encoded to survive the query
    // string. This order has no periods to list, so the empty text appears.
    await openPage('/module_shop/productOrder/pageDetail/orderDetail?param=' + encodeURIComponent(JSON.stringify({ ID: 'so-3' })))
    await until(() => expect(text(topPageEl().querySelector('.od-empty'))).toBe('暂无数据'))
  })

  // These pages load once, with no timer: their reads take the shared indicator as every read does.
  it.each([
    ['the order list', 'StagesOrder/GetShopStagesOrderByPage', '/module_shop/productOrder/productOrder'],
    ['the order detail', 'StagesOrder/GetStagesOrderInfo', '/module_shop/productOrder/pageDetail/orderDetail?param=' + encodeURIComponent(JSON.stringify({ ID: 'so-1' }))],
    ['the period detail', 'Wallet/GetRebateItem', '/module_shop/productOrder/pageDetail/pageDetail?param=' + encodeURIComponent(JSON.stringify({ ID: 'p-1', SID: 'shop-1001' }))],
  ])('%s shows the shared loading indicator while its read runs', async (_n, path, url) => {
    // The read is held before the page opens; otherwise it could finish before the indicator is
    // looked at.
    const held = hold(path)
    const seen = watchRequests()
    // Without this wait, an indicator left over from sign-in would satisfy the check below even if
    // the page never raised its own.
    await until(() => expect(loadingIsCurrent()).toBe(false)) // the sign-in's own reads are over
    // Not awaited, because the read is still held and the check has to run while it is pending.
    void openPage(url)
    await until(() => expect(calls(seen, path)).toHaveLength(1))
    expect(loadingIsCurrent()).toBe(true)
    // Lets the held read end, so that it does not stay pending after the test.
    held.release()
  })
})
