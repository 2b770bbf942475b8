import { expect, test, type Page } from '@playwright/test'
import { freshStart } from './helpers'

// The demo service offers whatever record storage holds under "demoAppVersion".
const offer = (o: Record<string, unknown>) => ({ demoAppVersion: { Version: '1.1.0', Content: '修复已知问题\\n优化使用体验', ...o } })

const prompt = (page: Page) => page.locator('#vh-native-views [data-view="updatePrompt"]:visible')
const download = (page: Page) => page.locator('#vh-native-views [data-view="updateDownload"]:visible')

test('a newer version at start shows the prompt; "暂不升级" closes it', async ({ page }) => {
  await freshStart(page, offer({ IsForce: false }))
  await expect(prompt(page)).toBeVisible({ timeout: 15000 })
  await expect(prompt(page)).toContainText('发现新版本 1.1.0')
  await expect(prompt(page).getByText('修复已知问题', { exact: true })).toBeVisible()
  await expect(prompt(page).getByText('优化使用体验', { exact: true })).toBeVisible()
  await expect(prompt(page).getByText('立即升级')).toBeVisible()
  await prompt(page).getByText('暂不升级').click()
  await expect(prompt(page)).toHaveCount(0)
  await expect(page.locator('#vh-native-views [data-view="updateMask"]:visible')).toHaveCount(0)
})

test('a forced offer shows only "立即升级"', async ({ page }) => {
  await freshStart(page, offer({ IsForce: true }))
  await expect(prompt(page)).toBeVisible({ timeout: 15000 })
  await expect(prompt(page)).toContainText('发现新版本 1.1.0')
  await expect(prompt(page).getByText('立即升级')).toBeVisible()
  await expect(prompt(page).getByText('暂不升级')).toHaveCount(0)
})

test('the installed version gets no prompt', async ({ page }) => {
  await freshStart(page, offer({ Version: '1.0.5' }))
  await page.waitForTimeout(2500)
  await expect(prompt(page)).toHaveCount(0)
})

test('"立即升级" downloads with progress; "取消下载" stops it', async ({ page }) => {
  await freshStart(page, offer({ IsForce: false }))
  await prompt(page).getByText('立即升级').click()
  await expect(download(page)).toContainText('升级APP')
  await expect(download(page)).toContainText(/已下载\d+%/)
  // The popup takes no tap for 400 ms after it comes up (the second tap of a double tap on "立即升级").
  await page.waitForTimeout(400)
  await download(page).getByText('取消下载').click()
  await expect(download(page)).toHaveCount(0)
  await expect(page.getByText('已取消下载')).toBeVisible()
})
