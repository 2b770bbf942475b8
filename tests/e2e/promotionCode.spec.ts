/*
 * Compares the poster page for two roles: staff get three posters to swipe and save, a consumer
 * gets one without the swipe hint. The staff test is a chain of gestures in which the long press
 * works on the poster that the swipe brought into view.
 */
import { expect, test } from '@playwright/test'
import { expectRoute, openPopup, startAs, toast, topPage, touch } from './helpers'

test('staff: "分享二维码" shows three posters, a swipe, a long press and the poster saved', async ({ page }) => {
  await startAs(page, 'business')
  await topPage(page).locator('.tabbar__tab', { hasText: '我的' }).click()
  await topPage(page).getByText('分享二维码', { exact: true }).click()
  await expectRoute(page, 'moduleB/PromotionCode/PromotionCode')
  const codes = topPage(page)
  await expect(codes.getByText('左右滑动切换')).toBeVisible()
  await expect(codes.locator('[data-poster]')).toHaveCount(3)
  await expect(codes.locator('[data-poster="1"] .qr-code img')).toBeVisible()
  await page.screenshot({ path: test.info().outputPath('promotion-code.png') })

  const box = (await codes.locator('.pcode__swipe').boundingBox())!
  // The finger moves left across 60% of the width; on a box 400 wide, from 320 to 80.
  await touch(page, { x: box.x + box.width * 0.8, y: box.y + 300 }, { x: box.x + box.width * 0.2, y: box.y + 300 })
  await expect(codes.locator('[data-poster="2"]')).toBeInViewport({ ratio: 0.9 })

  const poster = codes.locator('[data-poster="2"] .pcode__press')
  const p = (await poster.boundingBox())!
  // No end point means the finger stays put, here for 600 ms, which makes it a long press.
  await touch(page, { x: p.x + p.width / 2, y: p.y + 200 }, null, 600)
  const dialog = openPopup(page)
  await expect(dialog).toContainText('是否保存图片')
  // The wait starts before the tap, or a quick download could be missed.
  const download = page.waitForEvent('download')
  await dialog.getByRole('button', { name: '确认' }).click()
  expect((await download).suggestedFilename()).toMatch(/\.jpe?g$/)
  await expect(toast(page)).toContainText('保存成功')
})

test('a consumer without the staff role sees the member poster alone, without the hint', async ({ page }) => {
  await startAs(page, 'registered', '/moduleB/PromotionCode/PromotionCode')
  const codes = topPage(page)
  await expect(codes.locator('[data-poster]')).toHaveCount(1)
  await expect(codes.getByText('左右滑动切换')).toHaveCount(0)
})
