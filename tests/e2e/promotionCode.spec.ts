import { expect, test, type Page } from '@playwright/test'
import { expectRoute, startAs, topPage } from './helpers'

async function touch(page: Page, from: { x: number; y: number }, to: { x: number; y: number } | null, holdMs = 0): Promise<void> {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] })
  if (holdMs) await page.waitForTimeout(holdMs)
  if (to) {
    for (let i = 1; i <= 8; i++) {
      const p = { x: from.x + ((to.x - from.x) * i) / 8, y: from.y + ((to.y - from.y) * i) / 8 }
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [p] })
    }
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

test('staff: "分享二维码" shows three posters, a swipe, a long press and the poster saved', async ({ page }) => {
  await startAs(page, 'business')
  await topPage(page).locator('.tabbar__tab', { hasText: '我的' }).click()
  await topPage(page).getByText('分享二维码', { exact: true }).click()
  await expectRoute(page, 'moduleB/PromotionCode/PromotionCode')
  const codes = topPage(page)
  await expect(codes.getByText('左右滑动切换')).toBeVisible()
  await expect(codes.locator('.van-swipe-item[data-poster]')).toHaveCount(3)
  await expect(codes.locator('[data-poster="1"] .qr-code img')).toBeVisible()
  await page.screenshot({ path: test.info().outputPath('promotion-code.png') })

  const box = (await codes.locator('.pcode__swipe').boundingBox())!
  await touch(page, { x: box.x + box.width * 0.8, y: box.y + 300 }, { x: box.x + box.width * 0.2, y: box.y + 300 })
  await expect.poll(() => codes.locator('.van-swipe__track').getAttribute('style')).toContain('translateX(-')

  const poster = codes.locator('[data-poster="2"] .pcode__press')
  const p = (await poster.boundingBox())!
  await touch(page, { x: p.x + p.width / 2, y: p.y + 200 }, null, 600)
  const dialog = page.locator('.van-dialog:visible')
  await expect(dialog).toContainText('是否保存图片')
  const download = page.waitForEvent('download')
  await dialog.getByRole('button', { name: '确认' }).click()
  expect((await download).suggestedFilename()).toMatch(/\.jpe?g$/)
  await expect(page.locator('.van-toast:visible')).toContainText('保存成功')
})

test('a consumer without the staff role sees the member poster alone, without the hint', async ({ page }) => {
  await startAs(page, 'registered', '/moduleB/PromotionCode/PromotionCode')
  const codes = topPage(page)
  await expect(codes.locator('.van-swipe-item[data-poster]')).toHaveCount(1)
  await expect(codes.getByText('左右滑动切换')).toHaveCount(0)
})
