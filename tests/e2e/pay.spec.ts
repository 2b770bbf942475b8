import { expect, test, type Page } from '@playwright/test'
import { expectRoute, freshStart, topPage } from './helpers'

// The registered demo user, as sign-in stores it.
export const signedIn = {
  UserId: '5f1c2a7e-0d3b-4c61-9a8e-1b2c3d4e5f01',
  Phone: '13800000001',
  Name: '林晓雨',
  IsRealName: true,
  RoleID: 0,
  Roles: [{ Id: 'r-1', Role: 0, UserId: '5f1c2a7e-0d3b-4c61-9a8e-1b2c3d4e5f01' }],
  Shops: [],
  Token: { access_token: 'demo-token-registered', token_type: 'Bearer', expires_in: 7200 },
}

type Demo = { reLaunch(u: string): Promise<void>; currentRoute(): string | null }
/** Signed in, past the start-up pages, then the pay page with the query. */
export async function openPay(page: Page, query: string): Promise<void> {
  await freshStart(page, { userInfo: signedIn })
  // The first-open guide stays until tapped, so start-up has settled once it shows.
  await expectRoute(page, 'module_index/ydbg2/ydbg2')
  await page.evaluate((q) => (globalThis as unknown as { __vhDemo: Demo }).__vhDemo.reLaunch(`/pages/pay/pay?${q}`), query)
  await expectRoute(page, 'pages/pay/pay')
}

test('pays a shop from its id with vouchers and an exchange coupon up to the pay-method popup', async ({ page }) => {
  await openPay(page, 'param=shop-1001')
  const top = topPage(page)
  await expect(top.locator('[data-test=payee]')).toHaveText('晓雨咖啡馆')
  await expect(top.locator('[data-test=ratio]')).toHaveText('当前贡献值比例 3%')
  await expect(top.locator('[data-test=row-yd]')).toContainText('最高可用212抵用券')

  await top.locator('[data-test=fee]').fill('60')
  await top.locator('[data-test=row-yd]').click()
  const yd = top.locator('[data-test=popup-yd]')
  await expect(yd).toBeVisible()
  await expect(yd).toContainText('抵用券余额：212.5抵用券')
  await yd.getByText('20', { exact: true }).click()
  await expect(top.locator('[data-test=final]')).toHaveText('¥ 40')
  await yd.locator('[data-test=yd-confirm]').click()
  await expect(yd).toBeHidden()
  await expect(top.locator('[data-test=row-yd]')).toContainText('已选择20抵用券')

  await top.locator('[data-test=row-coupon]').click()
  const coupons = top.locator('[data-test=popup-coupon]')
  await coupons.locator('[data-test=coupon]').first().click()
  await coupons.locator('[data-test=coupon-confirm]').click()
  await expect(top.locator('[data-test=row-coupon]')).toContainText('已选择10元')
  await expect(top.locator('[data-test=final]')).toHaveText('¥ 30')
  await expect(top.locator('[data-test=preferential]')).toHaveText('已抵扣 ¥30')

  await top.locator('[data-test=pay-button]').click()
  await expect(top.getByText('选择支付方式')).toBeVisible()
  await expect(top.locator('[data-test=pay-way-money]')).toHaveText('¥30')
  await expect(top.getByText('微信支付')).toBeVisible()
  await expect(top.locator('[data-test=pay-way-confirm]')).toHaveText('确认支付')
})
