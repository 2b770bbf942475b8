/*
 * Takes one coupon from claim to write-off to history in a single browser context, so each stage
 * relies on what the one before it left in the app. The acting user changes by overwriting the
 * saved user record: first the consumer, then the owner of the shop, then the consumer again.
 * Pages are opened over the stack, and locators look in whichever page is on top when they are
 * used.
 */
import { expect, test, type Page } from '@playwright/test'
import { demoUsers, expectRoute, freshStart, openUrl, toast, topPage } from './helpers'

// The second demo user once registered with a real name.
const consumer = { ...demoUsers.unregistered, IsRealName: true }

/**
 * Needs the app loaded, since the hook lives on the page's global object; the tests await a route
 * before the first call.
 */
const saveUser = (page: Page, u: unknown) => page.evaluate((r) => (globalThis as any).__vhDemo.saveUserInfo(r), u)

test('a claimed coupon is written off by the shop, shows in its ledger and under 已使用', async ({ page }) => {
  await freshStart(page, { userInfo: consumer, appIfFirstOpen: false })
  await expectRoute(page, 'pages/tabbar/tabbar')
  await topPage(page).locator('.tabbar__qyfl-pic').click()
  await expectRoute(page, 'module_coupons/index/index')

  const list = topPage(page)
  // Looked up again at each use, so the same locator finds the row after the claim has switched
  // the list to 待使用.
  const row = list.locator('.cp-row', { hasText: '新人5元兑换券' })
  await expect(row.locator('.cp-row__value')).toHaveText('￥5')
  await row.getByRole('button', { name: '领取' }).click()
  await expect(toast(page).filter({ hasText: '领取成功' })).toBeVisible()
  await expect(list.getByRole('tab', { selected: true })).toHaveText('待使用')
  await expect(row.getByRole('button', { name: '使用' })).toBeVisible()
  await row.locator('.cp-row__rule').click()
  await expect(row.locator('.cp-row__panel')).toHaveText(/使用规则\s*无门槛/)

  // The shop scans the consumer's coupon.
  await saveUser(page, { ...demoUsers.registered, ShopID: 'shop-1001' })
  await openUrl(page, '/module_coupons/writeoff/writeoff?couponId=ec-2&writeoffId=ec-u-2&shopId=shop-1001&shopName=晓雨咖啡馆')
  const wo = topPage(page)
  await expect(wo.locator('.wo-shops')).toContainText('晓雨咖啡馆/禾田小馆')
  await expect(wo.locator('.wo-state')).toContainText('可核销')
  await wo.getByRole('button', { name: '确认核销' }).click()
  await expect(toast(page).filter({ hasText: '核销成功' })).toBeVisible()

  await openUrl(page, '/module_coupons/writeoffList/writeoffList')
  const ledger = topPage(page)
  const now = new Date()
  // getMonth counts from zero: March gives 2, plus 1 and padded makes "03".
  await expect(ledger.locator('.wl-month__text')).toHaveText(`${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}`)
  const entry = ledger.locator('.wl-row', { hasText: '新人5元兑换券' })
  await expect(entry).toContainText('已核销')
  // This is the claiming consumer's phone, although the shop owner (13800000001) is the saved user
  // here.
  await expect(entry).toContainText('13800000002')
  await page.screenshot({ path: test.info().outputPath('group-ledger.png') })

  await saveUser(page, consumer)
  await openUrl(page, '/module_coupons/index/index')
  await topPage(page).getByRole('tab', { name: '已使用' }).click()
  const used = topPage(page).locator('.cp-row', { hasText: '新人5元兑换券' })
  // A tab carries the same label, so the button role inside the row keeps the two apart.
  await expect(used.getByRole('button', { name: '已使用' })).toBeDisabled()
  await page.screenshot({ path: test.info().outputPath('group-coupons.png') })
})
