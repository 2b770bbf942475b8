/*
 * Covers the "我的" tab in three states: signed in with a member code that leads to payment, signed
 * out, and signing out. The first test follows the code from display to the register's order and
 * the pay page, then returns to prove that polling has stopped. The other two check what is
 * absent: no code or logout entry for a guest, and no stored keys after sign-out.
 */
import { expect, test } from '@playwright/test'
import { POLL_INTERVAL } from '../../src/common/memberCode'
import { expectRoute, freshStart, openPopup, startAs, topPage } from './helpers'

test('member code to payment: the register takes the code, the order opens, "去结算" opens the pay page with its amount locked', async ({ page }) => {
  await startAs(page, 'registered')
  await topPage(page).locator('.tabbar__tab', { hasText: '我的' }).click()

  const tiles = topPage(page).locator('.my__tile-val')
  // An array makes toHaveText check the number of tiles as well as their texts and order.
  await expect(tiles).toHaveText(['1288500', '200.5', '56', '12'])
  await expect(topPage(page).getByText('会员码已隐藏')).toBeVisible()

  await topPage(page).getByRole('button', { name: '查看会员码' }).click()
  await expect(topPage(page).locator('.qr-code img')).toBeVisible()
  await expect(topPage(page).getByRole('button', { name: '隐藏会员码' })).toBeVisible()

  // The demo register takes the code on the third poll, 2 s apart.
  await expectRoute(page, 'moduleC/cashRegisterOrder/cashRegisterOrder')
  const order = topPage(page)
  await expect(order.locator('.cro__name')).toHaveText(['拿铁咖啡', '原味可颂'])
  await expect(order.locator('.cro__num')).toHaveText(['X2', 'X1'])
  await expect(order.locator('.cro__total')).toHaveText(/合计:\s*￥35\.8/)

  await order.getByRole('button', { name: '去结算' }).click()
  await expectRoute(page, 'pages/pay/pay')
  const fee = topPage(page).locator('[data-test="fee"]')
  await expect(fee).toHaveValue('35.8')
  await expect(fee).toBeDisabled()

  // Back on the tab the code is still shown, and no poll runs by itself.
  const polls: string[] = []
  // Attached only now, after the register has taken the code, so the polls that led to the order
  // are not counted.
  page.on('request', (r) => r.url().includes('GetCashRegisterOrder') && polls.push(r.url()))
  // Two pages lie above the tab, the order and the pay page, hence delta 2.
  await page.evaluate(() => (globalThis as unknown as { __vhDemo: { navigateBack(o: object): Promise<void> } }).__vhDemo.navigateBack({ delta: 2 }))
  await expectRoute(page, 'pages/tabbar/tabbar')
  await expect(topPage(page).locator('.qr-code img')).toBeVisible()
  // two of the code's poll intervals: a poll that ran by itself would have gone out by then
  await page.waitForTimeout(2 * POLL_INTERVAL + 500)
  expect(polls).toEqual([])
})

test('signed out: "我的" asks to sign in for the member code', async ({ page }) => {
  await freshStart(page, { appIfFirstOpen: false })
  await expectRoute(page, 'pages/tabbar/tabbar')
  await topPage(page).locator('.tabbar__tab', { hasText: '我的' }).click()
  await expect(topPage(page).getByText('请登录')).toBeVisible()
  await expect(topPage(page).locator('.my__logout')).toHaveCount(0)
  await topPage(page).getByRole('button', { name: '查看会员码' }).click()
  await expect(openPopup(page).getByText('您还未登录，是否登录？')).toBeVisible()
  await openPopup(page).getByRole('button', { name: '取消' }).click()
  await expect(openPopup(page).getByText('您还未登录，是否登录？')).toBeHidden()
  // Cancelling the question must leave the guest where they were, with no code drawn behind the
  // closed popup.
  await expect(topPage(page).locator('.qr-code')).toHaveCount(0)
})

test('sign-out clears everything and the root shows "商城"', async ({ page }) => {
  await startAs(page, 'registered', undefined, { City_Name: '杭州市' })
  await topPage(page).locator('.tabbar__tab', { hasText: '我的' }).click()
  await topPage(page).getByText('退出登录').click()
  // This check retries until the tab has changed, and so holds back the storage read below, which
  // happens once and would fail if it ran before sign-out had finished.
  await expect(topPage(page).locator('.tabbar__tab--on')).toHaveText('商城')
  // Only keys under the app's own prefix count; other entries in localStorage may remain.
  const keys = await page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith('CapacitorStorage.vh:')))
  expect(keys).toEqual([])
})
