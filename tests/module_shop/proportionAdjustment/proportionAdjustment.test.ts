/*
 * Runs the ratio settings page inside the merchant app: stored values, saving, leaving during a
 * save, a failed save, and exporting the collection code. The page is opened above other pages,
 * because a successful save goes back by one. Saves are checked by their recorded requests, and
 * exports by the faked album and poster. Both actions are throttled, so the tests either wait out
 * the window in real time or move a fake clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { openPage, settle, topPageEl } from '../../helpers/app'
import { calls, hold, leaveWhileSent, openOverTwo, text, topVm, UNDER, until, watchRequests } from '../../helpers/accountPages'
import { mountMerchant, installShopFakes, type ShopFakes } from '../../helpers/shopPages'
import { getCurrentPages, navigateTo } from '@/platform/pages'
import { expectConsoleError } from '../../helpers/console'

const PAGE = '/module_shop/proportionAdjustment/proportionAdjustment'
let w: VueWrapper
let f: ShopFakes
beforeEach(async () => {
  ;({ w, f } = await mountMerchant(installShopFakes))
})
// The export test switches to fake timers and relies on this to give the real ones back, even when
// it fails halfway.
afterEach(() => {
  w.unmount()
  vi.useRealTimers()
})

/**
 * Just the members the tests call directly, in place of working the pickers by touch.
 */
type Vm = { chooseType(t: 0 | 1): void; onMax(v: number): void; confirmMain(e: { selectedValues: number[] }): void; save(): void; exportCode(): Promise<void> }
const vm = () => topVm<Vm>()

/**
 * Puts the merchant home underneath first, so the step back after a save has a page to land on,
 * and returns once the stored ratios are shown.
 */
async function open() {
  await navigateTo('/module_shop/shopIndex/shopIndex')
  await settle()
  await openPage(PAGE, 'navigateTo')
  await until(() => expect(text(topPageEl().querySelector('.pa-head__list'))).toBe('3%、5%、8%'))
}

describe('ratio settings', () => {
  it('shows the stored ratios and saves "自由比例" once for a double tap, then goes back', async () => {
    await open()
    expect(text(topPageEl().querySelector('.pa-head__type'))).toBe('三个比例')
    expect(text(topPageEl().querySelector('.pa-head__main'))).toBe('主比例 3%')
    expect(text(topPageEl().querySelector('.pa-fixed'))).toContain('3%, 5%, 8%')
    const seen = watchRequests()
    vm().chooseType(1)
    // A new maximum does not choose a main ratio, so the save that follows is refused.
    vm().onMax(0.1)
    vm().save()
    await settle()
    expect(fake.ui.lastToast).toBe('请选择主贡献值比例')
    // The refused save has used up the throttle's one-second window too. Waiting 1010 ms of real
    // time gets past it; otherwise the next save would be dropped.
    await new Promise((r) => setTimeout(r, 1010))
    vm().confirmMain({ selectedValues: [0.06] })
    // The pair stands for a double tap: the second call falls inside the window and must add no
    // request.
    vm().save()
    vm().save()
    await until(() => expect(fake.ui.lastToast).toBe('保存成功'))
    expect(calls(seen, 'Shop/UpdateShopRebateRatio')).toHaveLength(1)
    // A free ratio is sent as a list with its maximum alone, in JSON text.
    expect(calls(seen, 'Shop/UpdateShopRebateRatio')[0].body).toEqual({ id: 'shop-1001', RebateRatioType: 1, RebateRatioArray: '[0.1]', RebateRatio: 0.06 })
    await until(() => expect(getCurrentPages().at(-1)!.route).toBe('module_shop/shopIndex/shopIndex'))

    // Opening the page again reads the settings anew, which shows that the saved values come back
    // from the service side.
    await openPage(PAGE, 'navigateTo')
    await until(() => expect(text(topPageEl().querySelector('.pa-head__type'))).toBe('自由比例'))
    expect(text(topPageEl().querySelector('.pa-head__list'))).toBe('10%')
    expect(text(topPageEl().querySelector('.pa-head__main'))).toBe('主比例 6%')
  })

  it('a save that ends after the user has left takes no other page away', async () => {
    await openOverTwo(PAGE)
    await until(() => expect(text(topPageEl().querySelector('.pa-head__list'))).toBe('3%、5%、8%'))
    vm().chooseType(1)
    vm().onMax(0.1)
    vm().confirmMain({ selectedValues: [0.06] })
    const seen = watchRequests()
    // The POST is held until the user has left, so the save succeeds while another page is on top.
    // Its usual step back must not happen then.
    await leaveWhileSent(hold('Shop/UpdateShopRebateRatio', 'post'), () => calls(seen, 'Shop/UpdateShopRebateRatio').length > 0, async () => vm().save())
    expect(fake.ui.lastToast).toBe('保存成功')
    // The stack still equals the pages that lay underneath; an unconditional step back would have
    // removed one more.
    expect(getCurrentPages().map((p) => p.route)).toEqual(UNDER)
  })

  it('a failed save stays on the page and can be tried again', async () => {
    // Announced before the failure happens, since the page logs the refused save to the console.
    expectConsoleError(/\[proportionAdjustment\] HuiFu_UpdateShopRebateRatio/)
    await open()
    const { answer } = await import('../../helpers/accountPages')
    answer('Shop/UpdateShopRebateRatio', { Code: 500, Result: null, Msg: '保存失败' }, 'post', true)
    vm().save()
    await settle()
    await until(() => expect(fake.ui.loadingShown).toBe(false))
    expect(getCurrentPages().at(-1)!.route).toBe('module_shop/proportionAdjustment/proportionAdjustment')
    expect(fake.ui.toasts.map((t) => t.title)).not.toContain('保存成功')
  })

  it('"导出收款码" asks once per half second and saves the fixed code with the shop name', async () => {
    await open()
    expect([...topPageEl().querySelectorAll('.poster__text')].map(text)).toEqual(['晓雨咖啡馆'])
    // The clock is faked only after the page has opened, because opening it waits on real time.
    vi.useFakeTimers()
    // Two exports start together, yet the user is asked once and one image is saved.
    await Promise.all([vm().exportCode(), vm().exportCode()])
    expect(fake.ui.modals.filter((m) => m.content === '是否保存图片')).toHaveLength(1)
    expect(f.album.saved).toEqual(['blob:poster-1'])
    expect(f.posters[0].items.find((i) => i.type === 'qr')).toMatchObject({ text: 'https://api.varnholt.com/corvex/link/index.html#/?param=shop-1001', size: 400, top: 40 })
    // Moves past the half-second window, so the next export does ask. The queued refusal then
    // keeps the album at one image.
    vi.advanceTimersByTime(500)
    fake.ui.answers.push(false)
    await vm().exportCode()
    expect(f.album.saved).toHaveLength(1)
  })
})
