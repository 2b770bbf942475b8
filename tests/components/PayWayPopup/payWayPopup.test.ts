/*
 * Mounts the payment popup into the real page body and checks the amount it shows, the payload of
 * a confirmation and two ways of closing. Its parts are looked up through `document`, so they are
 * found wherever in the body they are drawn. A test unmounts its wrapper first; the hook then
 * empties the body for the next one.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import payWayPopup from '@/components/PayWayPopup/PayWayPopup.vue'
import { installGlobals } from '@/common/globals'
import { handleBackKey } from '@/platform/pages'

function popup() {
  return mount(payWayPopup, { attachTo: document.body, global: { plugins: [{ install: installGlobals }] } })
}
const q = (s: string) => document.querySelector<HTMLElement>(s)

afterEach(() => {
  document.body.innerHTML = ''
})

describe('payWayPopup', () => {
  it('shows the latest amount, rounded half up to two decimals', async () => {
    const w = popup()
    w.vm.open(12)
    await nextTick()
    // The second call comes without closing in between, so the text must replace 12; 28.3305 has 0
    // as its third decimal and gives 28.33.
    w.vm.open('28.3305')
    await nextTick()
    expect(q('[data-test=pay-way-money]')!.textContent).toBe('¥28.33')
    expect(document.body.textContent).toContain('选择支付方式')
    expect(document.body.textContent).toContain('微信支付')
    w.unmount()
  })

  it('reports the confirmation with the method and an empty app id, and stays open', async () => {
    const w = popup()
    w.vm.open(1)
    await nextTick()
    q('[data-test=pay-way-wechat]')!.click()
    q('[data-test=pay-way-confirm]')!.click()
    expect(w.emitted('confirmPaymentApp')).toEqual([[{ selectedPayMethod: 'wechat', appId: '' }]])
    expect(w.vm.show).toBe(true)
    w.unmount()
  })

  it.each([
    ['its close mark', () => q('.van-popup__close-icon')!.click()],
    ['the back key', () => handleBackKey()],
  ])('reports closing by %s, without a confirmation', async (_n, shut) => {
    const w = popup()
    w.vm.open(1)
    await nextTick()
    shut()
    await nextTick()
    expect(w.vm.show).toBe(false)
    expect(w.emitted('closed')).toHaveLength(1)
    expect(w.emitted('confirmPaymentApp')).toBeUndefined()
    w.unmount()
  })
})
