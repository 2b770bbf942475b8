/*
 * Plays the coupon pages as a shop would: browsing batches by tab, opening the creation page,
 * filling it, confirming and coming back to a refreshed list. The tests hold answers back to look
 * at what happens while a creation is under way, such as a second tap or the user leaving.
 * Failures and unusual counts are covered on the creation page alone.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { openPage, settle, topPageEl } from '../../helpers/app'
import { answer, calls, hold, leaveWhileSent, openOverTwo, text, topVm, UNDER, until, watchRequests } from '../../helpers/accountPages'
import { mountMerchant } from '../../helpers/shopPages'
import { getCurrentPages } from '@/platform/pages'
import { expectConsoleError } from '../../helpers/console'

let w: VueWrapper
beforeEach(async () => {
  ;({ w } = await mountMerchant())
})
afterEach(() => w.unmount())

type Create = { form: Record<string, unknown>; chooseType(t: 1 | 2): void; confirmRange(r: Date[]): void; submit(): void; create(): Promise<void>; showConfirm: boolean }
const cards = () => [...topPageEl().querySelectorAll('.cp-card')]

describe('shop coupons', () => {
  it('shows statistics and batches by tab; a voucher batch of 3 × 5 is created once for a double tap and listed', async () => {
    const seen = watchRequests()
    await openPage('/module_shop/myCoupon/myCoupon')
    await until(() => expect(cards()).toHaveLength(1))
    expect(text(topPageEl().querySelector('.cp-revenue'))).toBe('12345')
    expect(calls(seen, 'RedEnvelope/GetShopRedEnvelopeList')[0].url.searchParams.get('status')).toBe('0')
    expect(text(cards()[0])).toContain('*12')
    expect(text(cards()[0])).toContain('限本店使用')
    // The third tab stays selected while the creation page is on top, which the status 2 at the
    // end of this test relies on.
    topPageEl().querySelectorAll<HTMLElement>('.cp-tab')[2].click()
    await until(() => expect(text(cards()[0] ?? null)).toContain('8.5折'))
    expect(text(cards()[0])).toContain('*5')
    expect(cards()[0].classList.contains('cp-card--grey')).toBe(true)
    expect(text(cards()[0].querySelector('.cp-badge'))).toBe('已失效')
    // Nothing follows the label: this batch shows no end date, and the card must not print a
    // placeholder for it.
    expect(text(cards()[0].querySelector('.cp-valid'))).toBe('有效期至:')

    ;[...topPageEl().querySelectorAll('button')].find((b) => text(b) === '发放')!.click()
    await until(() => expect(getCurrentPages().at(-1)!.route).toBe('module_shop/myCoupon/createCoupon'))
    await settle()
    const c = topVm<Create>()
    c.form.TotalCount = '3'
    c.form.Amount = '5'
    // The fund row is rendered from the form, so the page needs a turn to update before 3 * 5 = 15
    // can be read.
    await settle()
    expect(text(topPageEl().querySelector('.cc-fund'))).toContain('15')
    c.submit()
    expect(fake.ui.lastToast).toBe('请选择有效期')
    const today = new Date()
    // The same day as start and end is a valid range.
    c.confirmRange([today, today])
    c.submit()
    expect(c.showConfirm).toBe(true)
    const gate = hold('RedEnvelope/Create', 'post')
    // Started after the list's earlier loads, so the counts below cover only the creation and the
    // reload that follows it.
    const created = watchRequests()
    const first = c.create()
    // Called while the first request is still held, as a double tap would do; it must finish
    // without sending anything.
    const second = c.create()
    gate.release()
    await Promise.all([first, second])
    expect(calls(created, 'RedEnvelope/Create')).toHaveLength(1)
    expect(fake.ui.toasts.find((t) => t.title === '创建成功')?.icon).toBe('success')
    await until(() => expect(getCurrentPages().at(-1)!.route).toBe('module_shop/myCoupon/myCoupon'))
    await until(() => expect(calls(created, 'RedEnvelope/GetShopRedEnvelopeList')).toHaveLength(1))
    // The reload asks for the tab the user had left open and not for the first one.
    expect(calls(created, 'RedEnvelope/GetShopRedEnvelopeList')[0].url.searchParams.get('status')).toBe('2')
  })

  it('a batch created after the user has left takes no other page away', async () => {
    await openOverTwo('/module_shop/myCoupon/createCoupon')
    const c = topVm<Create>()
    c.form.TotalCount = '3'
    c.form.Amount = '5'
    c.confirmRange([new Date(), new Date()])
    c.submit()
    expect(c.showConfirm).toBe(true)
    const seen = watchRequests()
    // The page is left only once the create request has been recorded, and its answer comes
    // afterwards; leaving earlier would not test the late success.
    await leaveWhileSent(hold('RedEnvelope/Create', 'post'), () => calls(seen, 'RedEnvelope/Create').length > 0, () => c.create())
    expect(fake.ui.toasts.map((t) => t.title)).toContain('创建成功')
    // The success is still announced, but going back at that point would remove one of the two
    // pages underneath, so the stack has to be unchanged.
    expect(getCurrentPages().map((p) => p.route)).toEqual(UNDER)
  })

  it('a switch of type empties the form; a failed creation keeps the popup open', async () => {
    expectConsoleError(/\[createCoupon\] RedEnvelope_Create/)
    await openPage('/module_shop/myCoupon/createCoupon')
    const c = topVm<Create>()
    c.form.TotalCount = '3'
    c.confirmRange([new Date(), new Date()])
    c.chooseType(2)
    // Count and dates typed for one type do not carry over to the other.
    expect(c.form).toMatchObject({ Type: 2, TotalCount: '', ValidStartTime: '', ValidEndTime: '' })
    c.chooseType(1)
    Object.assign(c.form, { TotalCount: '3', Amount: '5' })
    // The dates are picked again because the switches of type emptied them; without them submit
    // would stop before the popup.
    c.confirmRange([new Date(), new Date()])
    answer('RedEnvelope/Create', { Code: 500, Result: null, Msg: '创业基金余额不足' }, 'post')
    const seen = watchRequests()
    c.submit()
    await c.create()
    expect(calls(seen, 'RedEnvelope/Create')).toHaveLength(1)
    // The popup and the amount stay, so the user can try again without filling the form anew.
    expect(c.showConfirm).toBe(true)
    expect(c.form.Amount).toBe('5')
  })

  it.each(['2.5', '3', '0.5', '-2', '1,000'])('a count typed as %j is sent as typed', async (typed) => {
    // The demo service takes only a whole count; the page sends the others all the same.
    if (typed !== '3') expectConsoleError(/\[createCoupon\] RedEnvelope_Create/)
    await openPage('/module_shop/myCoupon/createCoupon')
    const c = topVm<Create>()
    const count = topPageEl().querySelector<HTMLInputElement>('.cc-count input')!
    // The value goes in through the real input, since setting the form directly would skip any
    // filtering done by the field.
    count.value = typed
    count.dispatchEvent(new Event('input'))
    await settle()
    // Form and visible field are compared together: neither may round 2.5, drop the minus or
    // remove the comma.
    expect([c.form.TotalCount, count.value]).toEqual([typed, typed])
    c.form.Amount = '5'
    c.confirmRange([new Date(), new Date()])
    c.submit()
    expect(c.showConfirm).toBe(true)
    const seen = watchRequests()
    await c.create()
    expect(calls(seen, 'RedEnvelope/Create')[0].body).toMatchObject({ TotalCount: typed, Amount: '5' })
  })
})
