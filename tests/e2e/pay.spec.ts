/*
 * Checks paying from two entrances: a shop id in the query, where vouchers and a coupon are chosen
 * by hand, and the member code, where the fee is given and vouchers are applied automatically. The
 * first test stops at the pay-method popup; the second goes through WeChat twice, once paid and
 * once cancelled. Its assertions read orders, ratings and balances back from the demo service, and
 * both runs share that state, so the second run's expectations include what the first one left.
 */
import { expect, test, type Page } from '@playwright/test'
import { demoUsers, expectRoute, freshStart, plainConsumer, topPage } from './helpers'

type Demo = { reLaunch(u: string): Promise<void>; currentRoute(): string | null }
/** Signed in, past the start-up pages, then the pay page with the query. */
export async function openPay(page: Page, query: string): Promise<void> {
  await freshStart(page, { userInfo: plainConsumer })
  // The first-open guide stays until tapped, so start-up has settled once it shows.
  await expectRoute(page, 'module_index/ydbg2/ydbg2')
  // The query travels as an argument because the callback runs in the browser and can't see this
  // function's variables.
  await page.evaluate((q) => (globalThis as unknown as { __vhDemo: Demo }).__vhDemo.reLaunch(`/pages/pay/pay?${q}`), query)
  await expectRoute(page, 'pages/pay/pay')
}

test('pays a shop from its id with vouchers and an exchange coupon up to the pay-method popup', async ({ page }) => {
  await openPay(page, 'param=shop-1001')
  const top = topPage(page)
  await expect(top.locator('[data-test=payee]')).toHaveText('晓雨咖啡馆')
  await expect(top.locator('[data-test=ratio]')).toHaveText('当前贡献值比例 3%')
  // The balance is 212.5, as the popup shows below, but the row offers 212: the half voucher can't
  // be used.
  await expect(top.locator('[data-test=row-yd]')).toContainText('最高可用212抵用券')

  await top.locator('[data-test=fee]').fill('60')
  await top.locator('[data-test=row-yd]').click()
  const yd = top.locator('[data-test=popup-yd]')
  await expect(yd).toBeVisible()
  await expect(yd).toContainText('抵用券余额：212.5抵用券')
  // An exact match is needed, since a plain text search for "20" would also accept longer texts
  // that contain it.
  await yd.getByText('20', { exact: true }).click()
  // The amount follows the choice while the popup is still open: 60 - 20 = 40, before the confirm
  // button is tapped.
  await expect(top.locator('[data-test=final]')).toHaveText('¥ 40')
  await yd.locator('[data-test=yd-confirm]').click()
  await expect(yd).toBeHidden()
  await expect(top.locator('[data-test=row-yd]')).toContainText('已选择20抵用券')

  await top.locator('[data-test=row-coupon]').click()
  const coupons = top.locator('[data-test=popup-coupon]')
  await coupons.locator('[data-test=coupon]').first().click()
  await coupons.locator('[data-test=coupon-confirm]').click()
  await expect(top.locator('[data-test=row-coupon]')).toContainText('已选择10元')
  // 60 - 20 vouchers - 10 coupon = 30 to pay. The deduction below is 20 + 10, also 30, so the two
  // figures agree only because the fee is 60.
  await expect(top.locator('[data-test=final]')).toHaveText('¥ 30')
  await expect(top.locator('[data-test=preferential]')).toHaveText('已抵扣 ¥30')

  await top.locator('[data-test=pay-button]').click()
  await expect(top.getByText('选择支付方式')).toBeVisible()
  await expect(top.locator('[data-test=pay-way-money]')).toHaveText('¥30')
  await expect(top.getByText('微信支付')).toBeVisible()
  await expect(top.locator('[data-test=pay-way-confirm]')).toHaveText('确认支付')
})

type DemoPay = { orders: Array<{ ID: string; Status: number }>; evaluations: unknown[]; balances: Record<string, number> }
const demoPay = (page: Page) => page.evaluate(async () => (await fetch('https://api.varnholt.com/__demo/pay')).json() as Promise<DemoPay>)
const errorRecords = (page: Page) => page.evaluate(async () => (await fetch('https://api.varnholt.com/__demo/errorRecords')).json() as Promise<unknown[]>)

/** 我的 → member code → the register's order → 去结算 → the pay page with the automatic vouchers. */
async function fromMemberCode(page: Page) {
  await expectRoute(page, 'pages/tabbar/tabbar')
  await topPage(page).locator('.tabbar__tab', { hasText: '我的' }).click()
  await topPage(page).getByRole('button', { name: '查看会员码' }).click()
  await expectRoute(page, 'moduleC/cashRegisterOrder/cashRegisterOrder')
  await topPage(page).getByRole('button', { name: '去结算' }).click()
  await expectRoute(page, 'pages/pay/pay')
  const pay = topPage(page)
  await expect(pay.locator('[data-test=fee]')).toHaveValue('35.8')
  // 35.8 locked: vouchers leave 1 yuan and more to pay, so 34 are taken.
  await expect(pay.locator('[data-test=row-yd]')).toContainText('已选择34抵用券')
  // 35.8 - 34 = 1.8; a 35th voucher would leave 0.8, under the 1 yuan that has to remain.
  await expect(pay.locator('[data-test=final]')).toHaveText('¥ 1.8')
  await pay.locator('[data-test=pay-button]').click()
  await expect(pay.locator('[data-test=pay-way-money]')).toHaveText('¥1.8')
  await pay.locator('[data-test=pay-way-confirm]').click()
  // Ends with the WeChat sheet open and unanswered; the caller taps success or cancel, which lets
  // both runs share this path.
  await expect(page.locator('.vh-demo-wechat').getByText('微信支付（演示）')).toBeVisible()
}

test('the money journey: member code, cash-register order, vouchers, WeChat, result page, rating; then a cancelled run', async ({ page }) => {
  const orderRequests: string[] = []
  page.on('request', (r) => /HuiFu\/CreateOrder/.test(r.url()) && orderRequests.push(r.url()))
  // With appIfFirstOpen false the start reaches the tab bar, the route fromMemberCode waits for
  // first, instead of the guide page that openPay expects.
  await freshStart(page, { userInfo: demoUsers.registered, appIfFirstOpen: false })

  await fromMemberCode(page)
  await page.locator('.vh-demo-wechat').getByText('支付成功').click()
  await expectRoute(page, 'module_index/pay/paysuccess/paysuccess')
  const result = topPage(page)
  await expect(result.locator('.ps__title')).toHaveText('支付成功')
  await expect(result.locator('[data-test=amount]')).toHaveText('￥1.8')
  // nth counts from zero, so this is the fourth radio and gives the Score of 4 expected below.
  await result.getByRole('radio').nth(3).click()
  await result.locator('[data-test=rate-done]').click()
  await expectRoute(page, 'pages/tabbar/tabbar')

  let demo = await demoPay(page)
  expect(orderRequests).toHaveLength(1)
  expect(demo.orders).toEqual([expect.objectContaining({ Status: 1 })])
  expect(demo.evaluations).toEqual([{ OrderId: demo.orders[0].ID, Score: 4 }])
  // Balances are kept in thousandths of a voucher: 200500 stands for 200.5, and 34 vouchers take
  // 34000, leaving 166500.
  expect(demo.balances[1]).toBe(200500 - 34000)
  expect(await errorRecords(page)).toEqual([])

  // Second run: cancelled in WeChat, the vouchers come back and the page stays for another try.
  await fromMemberCode(page)
  await page.locator('.vh-demo-wechat').getByText('取消支付').click()
  // Polled because the cancelled order changes its status some time after the tap; reading the
  // balance before that could catch the vouchers still deducted.
  await expect.poll(async () => (await demoPay(page)).orders.map((o) => o.Status)).toEqual([1, 2])
  demo = await demoPay(page)
  // The same 166500 as after the first run: the second run's 34000 was returned. Without the
  // return it would be 132500.
  expect(demo.balances[1]).toBe(200500 - 34000)
  await expectRoute(page, 'pages/pay/pay')
  await expect(topPage(page).locator('[data-test=pay-button]')).toBeEnabled()
  await expect(topPage(page).locator('[data-test=row-yd]')).toContainText('已选择34抵用券')
  expect(orderRequests).toHaveLength(2)
  expect(await errorRecords(page)).toEqual([])
})
