/*
 * Walks one signed-in user through a single run: phone unmasked, region switched, two ledgers
 * visited, then out to the tab bar. The steps depend on each other, because both ledgers are
 * opened from the index page; each ledger visit therefore ends with a back step and a route check
 * before the next button is looked up.
 */
import { expect, test } from '@playwright/test'
import { expectRoute, pickInPopup, startAs, topPage } from './helpers'

test('partner centre: the first region masked, the phone shown, the second region, its two ledgers, and back to the user side', async ({ page }) => {
  await startAs(page, 'registered', '/module_partner/index/index')
  const home = topPage(page)
  await expect(home.locator('.partner__region-name')).toHaveText('浙江省杭州市西湖区')
  await expect(home.locator('.partner__phone')).toHaveText('138****0001')
  await home.locator('.partner__eye').click()
  await expect(home.locator('.partner__phone')).toHaveText('13800000001')
  await page.screenshot({ path: test.info().outputPath('partner.png') })
  await home.locator('.partner__region').click()
  await pickInPopup(page, '浙江省宁波市鄞州区')
  await expect(home.locator('.partner__region-name')).toHaveText('浙江省宁波市鄞州区')

  await home.getByRole('button', { name: '贡献值解冻' }).click()
  await expectRoute(page, 'module_partner/jifen/jifen')
  await expect(topPage(page).locator('.pl__row--data')).toHaveCount(2)
  await expect(topPage(page).locator('.pl__total-value')).toHaveText('0贡献值')
  // The back step goes through the app's own __vhDemo object in the browser; delta 1 takes off the
  // ledger alone, which puts the index page on top again for the second button.
  await page.evaluate(() => (globalThis as any).__vhDemo.navigateBack({ delta: 1 }))
  await expectRoute(page, 'module_partner/index/index')
  await topPage(page).getByRole('button', { name: '抵用券补贴' }).click()
  await expectRoute(page, 'module_partner/yundou/yundou')
  await expect(topPage(page).locator('.pl__total-value')).toHaveText('2抵用券')
  await page.evaluate(() => (globalThis as any).__vhDemo.navigateBack({ delta: 1 }))
  await expectRoute(page, 'module_partner/index/index')
  await topPage(page).locator('.partner__entry', { hasText: '用户端' }).click()
  await expectRoute(page, 'pages/tabbar/tabbar')
})
