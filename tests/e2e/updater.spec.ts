/*
 * Starts the app with a newer, forced or already installed version on offer and checks what the
 * update views do with it. Each test seeds its record through offer, whose argument overrides the
 * default fields, and the start-up check then reads that record. The prompt and the download popup
 * are looked up in the native view layer, not in the page on top of the stack. Taps inside the
 * download popup have to wait for takesTaps.
 */
import { expect, test, type Locator, type Page } from '@playwright/test'
import { SECOND_TAP_MS } from '../../src/app/tapView'
import { atRest, freshStart, pendingRequests, toast } from './helpers'

// The demo service offers whatever record storage holds under "demoAppVersion".
const offer = (o: Record<string, unknown>) => ({ demoAppVersion: { Version: '1.1.0', Content: '修复已知问题\\n优化使用体验', ...o } })

/**
 * The :visible part makes a count of 0 hold for a view that is hidden as well as for one that is
 * removed.
 */
const prompt = (page: Page) => page.locator('#vh-native-views [data-view="updatePrompt"]:visible')
const download = (page: Page) => page.locator('#vh-native-views [data-view="updateDownload"]:visible')

/** The download popup, once it takes taps. */
async function takesTaps(view: Locator): Promise<void> {
  await expect(view).toBeVisible({ timeout: 15000 })
  // the popup's own real time: it comes up under the finger that tapped "立即升级", and a tap in
  // its first moments is the second tap of that double tap
  await view.page().waitForTimeout(SECOND_TAP_MS)
}

test('a newer version at start shows the prompt; "暂不升级" closes it', async ({ page }) => {
  await freshStart(page, offer({ IsForce: false }))
  await expect(prompt(page)).toBeVisible({ timeout: 15000 })
  await expect(prompt(page)).toContainText('发现新版本 1.1.0')
  // The seeded text holds a backslash and an n, not a real line break, so an exact match on each
  // half shows that the app split it there.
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
  const pending = pendingRequests(page)
  // Listening begins before the start, since the answer could arrive before a later wait was set
  // up.
  const answered = page.waitForResponse((r) => r.url().includes('AppVersion/GetAppVersionByType'))
  await freshStart(page, offer({ Version: '1.0.5' }))
  await answered
  // An absent prompt proves nothing until the version answer has come and been handled, hence both
  // waits first.
  await atRest(page, pending)
  await expect(prompt(page)).toHaveCount(0)
})

test('"立即升级" downloads with progress; "取消下载" stops it', async ({ page }) => {
  await freshStart(page, offer({ IsForce: false }))
  await expect(prompt(page)).toBeVisible({ timeout: 15000 })
  await prompt(page).getByText('立即升级').click()
  await expect(download(page)).toContainText('升级APP')
  await expect(download(page)).toContainText(/已下载\d+%/)
  await takesTaps(download(page))
  await download(page).getByText('取消下载').click()
  await expect(download(page)).toHaveCount(0)
  await expect(toast(page).filter({ hasText: '已取消下载' })).toBeVisible()
})
