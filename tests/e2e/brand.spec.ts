/*
 * Tests the exchange between the app and a brand's ordering web app that runs in an iframe.
 * Messages from the web app open the pay pages, show toasts and redirect, while messages from a
 * foreign origin or from the app's own window must change nothing. The shared opener returns the
 * iframe as a Frame for running code inside it, and brandApp gives a locator into the same iframe
 * for taps and texts. Payment results are read back from the demo backend's order list.
 */
import { expect, test, type Frame, type Page } from '@playwright/test'
import { fileURLToPath } from 'node:url'
import { atRest, expectRoute, freshStart, messagesArriving, pendingRequests, plainConsumer, toast, topPage } from './helpers'

// A brand's ordering web app in the brand page: the demo build's stand-in,
// served beside the app, and a page of another origin of localhost inside it.
const STRAY = fileURLToPath(new URL('./fixtures/brand/stray.html', import.meta.url))
/**
 * The port may vary, but the path, a thirteen-digit _t and the token in the fragment have to be
 * there.
 */
const BRAND_APP = /^http:\/\/127\.0\.0\.1:\d+\/demo-brand\/corvex\/DaPai\/KFC\/index\.html\?_t=\d{13}#\/\?token=demo-token-registered$/
const STRAY_URL = 'http://localhost:4309/stray.html'


type Demo = { navigateTo(u: string): Promise<void> }
type DemoPay = { orders: Array<{ ID: string; Status: number; ThirdPartyId?: string }> }
/**
 * The fetch runs inside the page, not in the test process, so it takes the same way as the app's
 * own requests.
 */
const demoPay = (page: Page) => page.evaluate(async () => (await fetch('https://api.varnholt.com/__demo/pay')).json() as Promise<DemoPay>)

/** Signed in on the tab bar root, then the KFC page as the mall's brand grid opens it. */
async function openKfc(page: Page): Promise<Frame> {
  // Registered before the app starts, so the stray address is answered from the fixture file
  // whenever it is requested.
  await page.route(STRAY_URL, (r) => r.fulfill({ path: STRAY, contentType: 'text/html' }))
  await freshStart(page, { userInfo: plainConsumer, appIfFirstOpen: false })
  await expectRoute(page, 'pages/tabbar/tabbar')
  await page.evaluate(() => (globalThis as unknown as { __vhDemo: Demo }).__vhDemo.navigateTo('/module_index/KFC/KFC'))
  await expectRoute(page, 'module_index/KFC/KFC')
  // The route can be reached before the iframe has loaded its address. Polling until a frame
  // matches is what makes the non-null find below sound.
  await expect.poll(() => page.frames().some((f) => BRAND_APP.test(f.url()))).toBe(true)
  const f = page.frames().find((x) => BRAND_APP.test(x.url()))!
  // A visible dish shows that the web app has rendered, so callers can tap or post at once.
  await expect(brandApp(page).getByText('香辣鸡腿堡')).toBeVisible()
  return f
}

const brandApp = (page: Page) => topPage(page).frameLocator('.vh-webview iframe')
/** A message of the web app to the app, as a list of one. */
const send = (f: Frame, m: unknown) => f.evaluate((x) => parent.postMessage([x], location.origin), m)

test('the brand web app asks to pay: the pay page takes the brand order, WeChat pays, the tab bar root follows', async ({ page }) => {
  const pending = pendingRequests(page)
  const f = await openKfc(page)

  // Another origin inside the web app, and the app's own window, post brand messages: nothing changes.
  await f.evaluate((u) => {
    // Puts the foreign page inside the web app's own document, so its messages come from a nested
    // frame.
    const inner = document.createElement('iframe')
    inner.src = u
    document.body.appendChild(inner)
  }, STRAY_URL)
  // The stray page's title reads "posted" when its messages are out; checking earlier would prove
  // nothing.
  await expect.poll(() => page.frames().find((x) => x.url() === STRAY_URL)?.title()).toBe('posted')
  // Set up before the post below, so that the message cannot arrive unnoticed.
  const handled = await messagesArriving(page)
  await page.evaluate(() => window.postMessage({ action: 'pay', orderInfo: { OrderID: 'D-KFC-1002', Amount: 0.01 } }, '*'))
  await handled()
  // Nothing happening can be judged only once the message has arrived and requests have ended,
  // hence both waits before the route is checked.
  await atRest(page, pending)
  await expectRoute(page, 'module_index/KFC/KFC')
  await expect(page.getByText('别处的消息')).toHaveCount(0)

  // With nothing chosen the web app says so through the app.
  await brandApp(page).getByRole('button', { name: '去支付' }).click()
  await expect(toast(page).filter({ hasText: '请先选择商品' })).toBeVisible()
  await expectRoute(page, 'module_index/KFC/KFC')

  await brandApp(page).getByLabel('加购黄金鸡块（5块）').click()
  await brandApp(page).getByRole('button', { name: '去支付' }).click()
  await expectRoute(page, 'pages/pay/pay')
  const pay = topPage(page)
  await expect(pay.locator('[data-test=payee]')).toHaveText('肯德基:人民路店')
  await expect(pay.locator('[data-test=fee]')).toHaveValue('12.5')
  await pay.locator('[data-test=pay-button]').click()
  await pay.locator('[data-test=pay-way-confirm]').click()
  await expect(page.locator('.vh-demo-wechat').getByText('微信支付（演示）')).toBeVisible()
  await page.locator('.vh-demo-wechat').getByText('支付成功').click()
  await expectRoute(page, 'pages/tabbar/tabbar')
  // The full list is compared: one order, with the brand's own order number and status 1.
  await expect.poll(async () => (await demoPay(page)).orders.map((o) => [o.ThirdPartyId, o.Status])).toEqual([['D-KFC-2001', 1]])
})

test('cancelled in WeChat: back on the brand page, its web app as it was left and obeyed again', async ({ page }) => {
  const f = await openKfc(page)
  await brandApp(page).getByLabel('加购香辣鸡腿堡').click()
  // A mark on the iframe's global object. A reload of the web app would wipe it, so finding it
  // after the cancelled payment proves that the same document lived on.
  await f.evaluate(() => ((globalThis as any).left = 'cart with one burger'))
  await brandApp(page).getByRole('button', { name: '去支付' }).click()
  await expectRoute(page, 'pages/pay/pay')
  await topPage(page).locator('[data-test=pay-button]').click()
  await topPage(page).locator('[data-test=pay-way-confirm]').click()
  await page.locator('.vh-demo-wechat').getByText('取消支付').click()
  await expectRoute(page, 'module_index/KFC/KFC')
  expect(await f.evaluate(() => (globalThis as any).left)).toBe('cart with one burger')

  // The cart still holds the one burger at 19.5.
  await expect(brandApp(page).locator('.bar__sum')).toHaveText('合计 ¥19.5')
  // Sent after the return from the pay page, to show that the app listens to this web app again.
  await send(f, { type: 'showToast', data: { title: '订单已取消' } })
  await expect(toast(page).filter({ hasText: '订单已取消' })).toBeVisible()
  await brandApp(page).getByRole('button', { name: '返回' }).click()
  await expectRoute(page, 'pages/tabbar/tabbar')
})

test('paid later: the web app hands its order to the detail-order pay page, which pays it once', async ({ page }) => {
  await openKfc(page)
  await brandApp(page).getByLabel('加购香辣鸡腿堡').click()
  await brandApp(page).getByRole('button', { name: '稍后支付' }).click()
  await expectRoute(page, 'module_index/payFromDetail/payFromDetail')
  const detail = topPage(page)
  // The burger's 19.5 less the 2 of the voucher leaves 17.5.
  await expect(detail.locator('.pfd__paid-amount')).toHaveText('¥ 17.5')
  await expect(detail.locator('.pfd__line--deduct')).toHaveText(/抵用券抵扣\s*-¥2/)
  // Accepts 14:00 to 15:59, so a countdown from 15:00 passes whether or not its first second has
  // gone.
  await expect(detail.locator('.pfd__clock')).toHaveText(/^1[45]:\d\d$/)
  // Two quick taps have to end in a single payment, which the order list at the end confirms.
  await detail.getByRole('button', { name: '立即支付' }).dblclick()
  await expect(page.locator('.vh-demo-wechat').getByText('微信支付（演示）')).toBeVisible()
  await page.locator('.vh-demo-wechat').getByText('支付成功').click()
  await expectRoute(page, 'pages/tabbar/tabbar')
  await expect.poll(async () => (await demoPay(page)).orders.map((o) => [o.ThirdPartyId, o.Status])).toEqual([['D-KFC-2001', 1]])
})

test('the KFC web app opens its order detail in the app', async ({ page }) => {
  const f = await openKfc(page)
  await send(f, { type: 'redirectTo', data: { url: '/module_index/KFC/orderDetail/orderDetail?orderNo=D-KFC-1001' } })
  await expectRoute(page, 'module_index/KFC/orderDetail/orderDetail')
  // The detail page has an iframe of its own, so the locator is built anew from the page now on
  // top.
  const detail = topPage(page).frameLocator('.vh-webview iframe')
  await expect(detail.getByText('待支付')).toBeVisible()
  await expect(detail.getByText('D-KFC-1001')).toBeVisible()
})
