/*
 * Takes a payer from the opened link to the transfer details. The payee comes from the page query,
 * either inside a scanned q address or as keys of its own, with a configured shop as the fallback.
 * Name and amount are asked for in that order, a confirmation creates the order, and only a
 * successful order leads to the view with the account to copy.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { openPage, settle, topPageEl } from '../../helpers/app'
import { answer, calls, text, topVm, until, watchRequests } from '../../helpers/accountPages'
import { mountMerchant, installShopFakes, type ShopFakes } from '../../helpers/shopPages'
import { settings } from '@/config'
import { expectConsoleError } from '../../helpers/console'

const PAGE = '/module_shop/largePaymentToPay/largePaymentToPay'
let w: VueWrapper
let f: ShopFakes
beforeEach(async () => {
  ;({ w, f } = await mountMerchant(installShopFakes))
})
afterEach(() => w.unmount())

type Vm = { form: { SID: string; RebateRatio?: string; Fee: string; UserName: string }; next(): Promise<void>; showConfirm: boolean; beforeConfirmClose(a: string): Promise<boolean>; showTransfer: boolean }
const vm = () => topVm<Vm>()

describe('large-payment payer', () => {
  it('reads the payee from a scanned code, asks for name then amount, and shows the account to copy', async () => {
    // The scanned address is encoded as a whole, so its own ? and & stay inside q and do not split
    // the page's query.
    const q = encodeURIComponent('https://api.varnholt.com/corvex/largePayment?param=shop-1001&rlbl=0.05')
    await openPage(`${PAGE}?q=${q}`)
    expect(vm().form).toMatchObject({ SID: 'shop-1001', RebateRatio: '0.05' })
    await vm().next()
    expect(fake.ui.modals.at(-1)).toMatchObject({ title: '提示', content: '请输入转账人姓名', showCancel: false })
    // Each call of next reports only the first missing field, so the name has to be filled before
    // the amount message can appear.
    vm().form.UserName = '王五'
    await vm().next()
    expect(fake.ui.modals.at(-1)!.content).toBe('请输入转账金额')
    vm().form.Fee = '250000'
    await vm().next()
    expect(vm().showConfirm).toBe(true)
    const seen = watchRequests()
    expect(await vm().beforeConfirmClose('confirm')).toBe(true)
    await until(() => expect(vm().showTransfer).toBe(true))
    // Ratio and amount travel as the strings that were read and typed, without conversion to
    // numbers.
    expect(calls(seen, 'HuiFuLargePayment/CreateOrder')[0].body).toEqual({ SID: 'shop-1001', RebateRatio: '0.05', Fee: '250000', UserName: '王五' })
    await settle()
    const page = text(topPageEl())
    expect(page).toContain('250000')
    expect(page).toContain('晓雨咖啡馆')
    expect(page).toContain('待支付')
    expect(page).toContain('收款账户号不能错哦')
    ;[...topPageEl().querySelectorAll('button')].find((b) => text(b) === '复制')!.click()
    await until(() => expect(fake.ui.lastToast).toBe('已复制到剪贴板'))
    // The account number is copied with its blanks between the groups of four.
    expect(f.clipboard.writes).toEqual(['6214 8301 2345 6789'])
  })

  // In the last case %ZZ is no valid escape: it stays in the text as it is while the parts around
  // it are decoded, so the ratio after it is still found.
  it.each([
    ['its own keys', '?param=shop-2001', { SID: 'shop-2001' }],
    ['no payee: the fallback at 0.2', '', { SID: settings.largePaymentShopId, RebateRatio: '0.2' }],
    ['a q with a broken escape', `?q=${encodeURIComponent('https://h/largePayment?param=shop-1001')}%ZZ${encodeURIComponent('&rlbl=0.1')}`, { SID: 'shop-1001%ZZ', RebateRatio: '0.1' }],
  ])('opened with %s', async (_n, query, payee) => {
    await openPage(`${PAGE}${query}`)
    // toEqual ignores undefined keys, so the first case passes whether RebateRatio is absent or
    // undefined.
    expect(vm().form).toEqual({ Fee: '', UserName: '', ...payee })
  })

  it('a failed order closes the dialog and keeps the entry view', async () => {
    expectConsoleError(/\[largePaymentToPay\] HuiFuLargePayment_CreateOrder/)
    answer('HuiFuLargePayment/CreateOrder', { Code: 500, Result: null, Msg: '下单失败' }, 'post')
    await openPage(`${PAGE}?param=shop-1001&rlbl=0.05`)
    Object.assign(vm().form, { UserName: '王五', Fee: '100' })
    // True lets the dialog close even though the order failed; what marks the failure is that
    // showTransfer stays false and the entries remain for another attempt.
    expect(await vm().beforeConfirmClose('confirm')).toBe(true)
    await settle()
    expect(vm().showTransfer).toBe(false)
    expect(vm().form).toMatchObject({ UserName: '王五', Fee: '100' })
  })
})
