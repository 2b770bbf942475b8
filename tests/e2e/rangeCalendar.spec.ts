import { expect, test, type Locator, type Page } from '@playwright/test'
import { calendarConfirm, calendarDay, calendarHeader, demoUsers, expectRoute, freshStart, openPopup, openUrl, popupClose, topPage } from './helpers'

// The range calendars of the custom periods and of the coupon validity, driven as a
// user does: every control of the month row takes its own tap at a narrow and a wide
// phone (the popup's close icon once lay over "»"), and a range picked a year ahead
// reaches the page.

const merchant = { ...demoUsers.registered, RoleID: 1, ShopID: 'shop-1001', IsShopkeeper: true }

const calendars: Array<{ name: string; user: object; url: string; open: (p: Locator) => Promise<void>; shown: (p: Locator) => Locator; picked: RegExp }> = [
  {
    name: 'takings "自定义"',
    user: merchant,
    url: '/module_shop/shop_myCollection/shop_myCollection',
    open: (p) => p.locator('.mc-tab', { hasText: '自定义' }).click(),
    shown: (p) => p.locator('.mc-period'),
    picked: /^2026-06-10~2026-06-12$/,
  },
  {
    name: 'activity-value ledger "自定义"',
    user: demoUsers.business,
    url: '/module_businessAffairs/businessAffairs_FH/businessAffairs_FH',
    open: (p) => p.locator('[data-test="tab"]', { hasText: '自定义' }).click(),
    shown: (p) => p.locator('[data-test="period"]'),
    picked: /^2026-06-10~2026-06-12$/,
  },
  {
    name: 'coupon "有效期"',
    user: merchant,
    url: '/module_shop/myCoupon/createCoupon',
    open: (p) => p.locator('.cc-range').click(),
    shown: (p) => p.locator('.cc-range'),
    picked: /2026-06-10[\s\S]*2026-06-12/,
  },
]

const month = (page: Page) => calendarHeader(page).month
// The month row's controls, in order: «, ‹, ›, ».
const action = (page: Page, i: number) => calendarHeader(page).actions.nth(i)

async function stepThroughHeader(page: Page): Promise<void> {
  await expect(month(page)).toHaveText('2025年6月')
  // Playwright taps a control only when the tap lands on it, not on what lies over it.
  for (const [i, after] of [[3, '2026年6月'], [0, '2025年6月'], [2, '2025年7月'], [1, '2025年6月'], [3, '2026年6月']] as const) {
    await action(page, i).click({ timeout: 3000 })
    await expect(month(page)).toHaveText(after)
    await expect(openPopup(page)).toBeVisible()
  }
}

for (const c of calendars) {
  test(`range calendar of the ${c.name}: "»", "«", "›" and "‹" each take their tap at 320 and 430 px; a range a year ahead reaches the page`, async ({ page }) => {
    await page.clock.install({ time: new Date('2025-06-20T10:30:00') })
    await page.setViewportSize({ width: 320, height: 700 })
    await freshStart(page, { userInfo: c.user, appIfFirstOpen: false })
    await expectRoute(page, 'pages/tabbar/tabbar')
    await openUrl(page, c.url)
    const p = topPage(page)

    await c.open(p)
    await stepThroughHeader(page)
    await page.screenshot({ path: test.info().outputPath('calendar-320.png') })
    await popupClose(page).click()
    await expect(openPopup(page)).toHaveCount(0)

    await page.setViewportSize({ width: 430, height: 932 })
    await c.open(p)
    await stepThroughHeader(page)
    await calendarDay(page, 10).click()
    await calendarDay(page, 12).click()
    await calendarConfirm(page).click()
    await expect(openPopup(page)).toHaveCount(0)
    await expect(c.shown(p)).toHaveText(c.picked)
  })
}
