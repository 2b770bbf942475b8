/*
 * Drives the pay page inside the fully mounted app against the demo service and checks the shop
 * data, deductions, pay button and payment popup it shows. A test stores a user, opens the page
 * with a query string, and lets requests and rendering settle before it reads the DOM. A listener
 * on the demo server fills a shared request list, which is emptied before each test so that
 * expectations see their own traffic. The button tests swap in fake timers after loading, because
 * a tap acts after a delay.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { mountApp, openPage, settle, topPageEl } from '../../helpers/app'
import { server } from '@/demo/node'
import { storage } from '@/platform/storage'
import { users } from '@/demo/users'
import payWayPopup from '@/components/PayWayPopup/PayWayPopup.vue'
import { handleBackKey } from '@/platform/pages'
import { expectConsoleError } from '../../helpers/console'

let app: VueWrapper
let asked: string[] = []
/**
 * Kept as a named constant because removeListener needs the same function reference that was
 * registered.
 */
const onRequest = ({ request }: { request: Request }) => {
  const u = new URL(request.url)
  // the app's own version check at start is not the page's
  if (u.pathname.endsWith('/AppVersion/GetAppVersionByType')) return
  // Keeps the last two path segments and the query, so a wallet request is noted as
  // "Wallet/GetMyWallet?WalletType=1" whatever its host and prefix.
  asked.push(u.pathname.split('/').slice(-2).join('/') + u.search)
}

/**
 * Call this before openPage, since the page reads the user while loading. The phone must belong to
 * a demo user; the spread stores a copy, so the demo list itself is not handed to storage.
 */
function signIn(phone = '13800000001') {
  const u = users.find((x) => x.Phone === phone)!
  storage.set('userInfo', { ...u })
}

/**
 * Looks inside the top page alone. Popup contents are queried through document instead.
 */
function el(sel: string): HTMLElement | null {
  return topPageEl().querySelector(sel)
}
/**
 * Collapses runs of whitespace to one blank. A missing element gives '', so absence has to be
 * tested with el() and not with this.
 */
function text(sel: string): string {
  return el(sel)?.textContent?.replace(/\s+/g, ' ').trim() ?? ''
}
function popupShown(): boolean {
  return (app.findComponent(payWayPopup).vm as unknown as { show: boolean }).show
}

// The listener goes on before mounting, so requests sent during start-up are noted too.
beforeEach(async () => {
  asked = []
  server.events.on('request:start', onRequest)
  app = await mountApp()
})
// Real timers come back even when a test fails halfway, and clearing the body keeps leftover popup
// markup out of the next test's document-wide queries.
afterEach(() => {
  server.events.removeListener('request:start', onRequest)
  vi.useRealTimers()
  app.unmount()
  document.body.innerHTML = ''
})

describe('pay page load', () => {
  it('pays a shop from its id: name, ratio, coupons, balances, no automatic deduction on a typed amount', async () => {
    signIn()
    await openPage('/pages/pay/pay?param=shop-1001')
    await settle()
    expect(text('[data-test=payee]')).toBe('晓雨咖啡馆')
    expect(text('[data-test=ratio]')).toBe('当前贡献值比例 3%')
    expect(text('[data-test=row-coupon]')).toContain('2张可用')
    expect(text('[data-test=row-card]')).toContain('4张可用')
    expect(text('[data-test=row-yd]')).toContain('最高可用212抵用券')
    expect(text('[data-test=row-cyjj]')).toContain('最高可用56创业基金')
    expect(el('[data-test=pay-button]')).not.toBeNull()
    expect(asked).toEqual(expect.arrayContaining([
      'Wallet/GetMyWallet?WalletType=1', 'Wallet/GetMyWallet?WalletType=3', 'Shop/GetShopInfo?id=shop-1001',
      'ExchangeCoupon/GetUsable?shopId=shop-1001', 'Shop/GetMyShopCYJJWallet?phone=13800000001',
    ]))
    // indexOf gives -1 for a missing entry, which would pass this comparison; the arrayContaining
    // check above rules that out.
    expect(asked.indexOf('Wallet/GetMyWallet?WalletType=1')).toBeLessThan(asked.indexOf('Wallet/GetMyWallet?WalletType=3'))
    expect(text('[data-test=final]')).toBe('¥ 0')
  })

  it('decodes a percent-encoded query once before reading it', async () => {
    signIn()
    // "%25" decodes to "%", giving "0.05%". Decoding that a second time would throw, because a
    // lone "%" is a malformed escape.
    await openPage(`/pages/pay/pay?param=shop-2001&skje=${encodeURIComponent('88.8')}&rlbl=0.05%25`)
    await settle()
    // "0.05%" is no ratio, so the shop's own 5 % shows.
    expect(text('[data-test=ratio]')).toBe('当前贡献值比例 5%')
    expect((el('[data-test=fee]') as HTMLInputElement).value).toBe('88.8')
    // One yuan is held back and the rest is cut to whole vouchers: 88.8 - 1 = 87.8 gives 87, which
    // leaves 1.8 to pay.
    expect(text('[data-test=row-yd]')).toContain('已选择87抵用券')
    expect(text('[data-test=final]')).toBe('¥ 1.8')
  })

  it('resolves a pay code to the shop and reads it', async () => {
    signIn()
    await openPage('/pages/pay/pay?ShopCode=PC-2001')
    await settle()
    expect(asked).toContain('PayCode/GetShopByPayCode?paycode=PC-2001')
    expect(text('[data-test=payee]')).toBe('禾田小馆')
    expect(el('[data-test=row-cyjj]')).toBeNull()
    expect(el('[data-test=row-coupon]')).toBeNull()
    expect(text('[data-test=row-card]')).toContain('暂无可用卡券')
  })

  it.each([
    ['a failed read', 'shop-broken'],
    ['an empty reply', 'shop-none'],
  ])('shows "获取商店失败" and no pay button after %s', async (_n, id) => {
    // Must be announced before the page opens. The empty reply logs no error, so it is expected
    // for the failed read alone.
    if (id === 'shop-broken') expectConsoleError(/\[pay\] 获取商店失败/)
    signIn()
    await openPage(`/pages/pay/pay?param=${id}`)
    await settle()
    expect(text('[data-test=payee]')).toBe('获取商店失败')
    expect(el('[data-test=pay-button]')).toBeNull()
  })

  it('a cash-register order shows the placeholder, a locked amount, a pay button and reads no coupons', async () => {
    signIn()
    await openPage('/pages/pay/pay?oderId=cr-000001&orderFee=35.8&type=shouyinji&OrderSource=CashRegister')
    await settle()
    expect(text('[data-test=payee]')).toBe('商店名称')
    expect((el('[data-test=fee]') as HTMLInputElement).disabled).toBe(true)
    expect(el('[data-test=pay-button]')).not.toBeNull()
    expect(asked.some((a) => a.startsWith('ExchangeCoupon') || a.startsWith('UserRedEnvelope'))).toBe(false)
    // Automatic vouchers on the locked amount: 35.8 - 1 → 34.
    expect(text('[data-test=row-yd]')).toContain('已选择34抵用券')
    expect(text('[data-test=final]')).toBe('¥ 1.8')
    expect(text('[data-test=preferential]')).toBe('已抵扣 ¥34')
  })

  it('a user without a real name reads nothing; only an order given by id shows the pay button', async () => {
    signIn('13800000002')
    await openPage('/pages/pay/pay?param=shop-1001')
    await settle()
    // Checked before the second page opens, so this covers the shop visit and not the order that
    // follows.
    expect(asked).toEqual([])
    expect(el('[data-test=pay-button]')).toBeNull()
    await openPage('/pages/pay/pay?oderId=o-1&orderFee=10')
    await settle()
    expect(el('[data-test=pay-button]')).not.toBeNull()
  })

  it('an orderInfo that does not parse means no brand order and no pay button', async () => {
    signIn()
    // The orderInfo value decodes to "{broken", which is not valid JSON.
    await openPage('/pages/pay/pay?OrderTypeSource=%E5%A4%A7%E7%89%8C%E8%AE%A2%E5%8D%95&orderInfo=%7Bbroken')
    await settle()
    expect(el('[data-test=pay-button]')).toBeNull()
    expect(el('[data-test=row-cyjj]')).toBeNull()
  })
})

describe('deductions on screen', () => {
  it('vouchers by popup, then an exchange coupon trims them', async () => {
    signIn()
    await openPage('/pages/pay/pay?param=shop-1001')
    await settle()
    const fee = el('[data-test=fee]') as HTMLInputElement
    fee.value = '30'
    // Assigning value from script fires no event, so the page learns of the amount through this
    // dispatched one.
    fee.dispatchEvent(new Event('input'))
    el('[data-test=row-yd]')!.click()
    await settle()
    const input = document.querySelector('[data-test=yd-input]') as HTMLInputElement
    input.value = '25x'
    input.dispatchEvent(new Event('input'))
    // Read without settling first: the input handler itself must strip the "x" at once.
    expect(input.value).toBe('25')
    ;(document.querySelector('[data-test=yd-confirm]') as HTMLElement).click()
    await settle()
    expect(text('[data-test=row-yd]')).toContain('已选择25抵用券')
    expect(text('[data-test=final]')).toBe('¥ 5')
    el('[data-test=row-coupon]')!.click()
    await settle()
    ;(document.querySelectorAll('[data-test=coupon]')[0] as HTMLElement).click()
    ;(document.querySelector('[data-test=coupon-confirm]') as HTMLElement).click()
    await settle()
    expect(text('[data-test=row-coupon]')).toContain('已选择10元')
    // The 10 yuan coupon comes off first: 30 - 10 = 20. One yuan stays payable, so the 25 chosen
    // vouchers shrink to 19.
    expect(text('[data-test=row-yd]')).toContain('已选择19抵用券')
    expect(text('[data-test=final]')).toBe('¥ 1')
  })

  it('the back key closes a deduction popup as its close mark does', async () => {
    signIn()
    await openPage('/pages/pay/pay?param=shop-1001&skje=100')
    await settle()
    expect(text('[data-test=row-yd]')).toContain('已选择99抵用券')
    el('[data-test=row-cyjj]')!.click()
    await settle()
    handleBackKey()
    await settle()
    // The vouchers stay chosen; only the fund popup closed.
    expect(text('[data-test=row-yd]')).toContain('已选择99抵用券')
    // The page is still on top, so the back key was used up by the popup and did not navigate.
    expect(topPageEl().getAttribute('data-route')).toBe('pages/pay/pay')
  })
})

describe('pay button', () => {
  // Fake timers start after the page has settled, so loading runs on the real clock and the tap
  // delay alone is under the test's control.
  async function ready(url = '/pages/pay/pay?param=shop-1001&skje=100') {
    signIn()
    await openPage(url)
    await settle()
    vi.useFakeTimers()
  }

  // The second tap restarts the delay. With taps at 0 and 500 ms the run is due at 1500 ms, so
  // nothing shows at 1499.
  it('runs once, 1000 ms after the last of two taps 500 ms apart', async () => {
    await ready()
    el('[data-test=pay-button]')!.click()
    vi.advanceTimersByTime(500)
    el('[data-test=pay-button]')!.click()
    vi.advanceTimersByTime(999)
    expect(popupShown()).toBe(false)
    vi.advanceTimersByTime(1)
    await settle()
    expect(popupShown()).toBe(true)
    // 100 yuan less the 99 vouchers chosen automatically.
    expect(text('[data-test=pay-way-money]')).toBe('¥1')
  })

  it.each([
    ['an empty amount', '/pages/pay/pay?param=shop-2001', '请正确填写消费金额'],
    ['a bad fixed amount', '/pages/pay/pay?param=shop-2001&skje=abc', '请正确填写消费金额'],
  ])('stops on %s', async (_n, url, msg) => {
    await ready(url)
    el('[data-test=pay-button]')!.click()
    vi.advanceTimersByTime(1000)
    await settle()
    expect(fake.ui.lastToast).toBe(msg)
    expect(popupShown()).toBe(false)
  })

  // A null message marks an amount that is accepted, in which case the popup has to open.
  it.each([
    ['a second point stays as typed and is refused', ' 1.2.3', '1.2.3', '请正确填写消费金额'],
    ['blanks and "-" are dropped, a third decimal is kept', '-12 .345', '12.345', null],
  ])('the typed amount: %s', async (_n, typed, shown, msg) => {
    await ready('/pages/pay/pay?param=shop-1001')
    const fee = el('[data-test=fee]') as HTMLInputElement
    fee.value = typed
    fee.dispatchEvent(new Event('input'))
    await settle()
    expect(fee.value).toBe(shown)
    el('[data-test=pay-button]')!.click()
    vi.advanceTimersByTime(1000)
    await settle()
    if (msg) expect(fake.ui.lastToast).toBe(msg)
    expect(popupShown()).toBe(msg === null)
  })

  // The first coupon is worth 10 yuan, so an amount of 10 leaves 0, below the 0.01 minimum.
  it('stops when the discount covers the amount', async () => {
    await ready('/pages/pay/pay?param=shop-1001')
    const fee = el('[data-test=fee]') as HTMLInputElement
    fee.value = '10'
    fee.dispatchEvent(new Event('input'))
    el('[data-test=row-coupon]')!.click()
    await settle()
    ;(document.querySelectorAll('[data-test=coupon]')[0] as HTMLElement).click()
    ;(document.querySelector('[data-test=coupon-confirm]') as HTMLElement).click()
    await settle()
    el('[data-test=pay-button]')!.click()
    vi.advanceTimersByTime(1000)
    // No settle is needed here, as the toast is raised within the timer callback itself.
    expect(fake.ui.lastToast).toBe('请正确填写消费金额，实付金额最低0.01')
  })

  // Guards against a closed popup leaving the page unable to start another payment.
  it('shows the popup again after its close mark', async () => {
    await ready()
    el('[data-test=pay-button]')!.click()
    vi.advanceTimersByTime(1000)
    await settle()
    expect(popupShown()).toBe(true)
    ;(document.querySelector('.pay-way .van-popup__close-icon') as HTMLElement).click()
    await settle()
    expect(popupShown()).toBe(false)
    el('[data-test=pay-button]')!.click()
    vi.advanceTimersByTime(1000)
    await settle()
    expect(popupShown()).toBe(true)
  })
})
