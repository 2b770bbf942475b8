/*
 * Walks the ways into the app: the guide on a first start, the phone sign-in of a new user with
 * real-name registration, and the sign-in of a phone already registered. What the screens show is
 * checked against two other sources, the app's storage read through the __vhDemo hook and the demo
 * service's own log of codes, consents and errors. Reloading the page plays the part of a restart,
 * with storage kept.
 */
import { expect, test, type Page } from '@playwright/test'
import { expectRoute, freshStart, openPhoneSignIn, signInByPhone, topPage } from './helpers'

type Demo = {
  storage: { getRecord(k: string): Record<string, unknown> | null; get(k: string): unknown }
  reLaunch(u: string): Promise<void>
  files: { listSavedFiles(): Promise<Array<{ filePath: string }>> }
}
/**
 * The hook is a global of the page, so a reload drops it until the app has run again; stored would
 * throw if it were called in that gap.
 */
const demo = async (page: Page) => {
  await page.waitForFunction(() => !!(globalThis as unknown as { __vhDemo?: Demo }).__vhDemo)
}
const stored = (page: Page, key: string) =>
  page.evaluate((k) => (globalThis as unknown as { __vhDemo: Demo }).__vhDemo.storage.get(k), key)
/**
 * The fetch runs inside the page, so it takes the same route as the app's own requests. T is only
 * a cast and nothing checks the reply's shape.
 */
const service = <T>(page: Page, path: string) =>
  page.evaluate(async (p) => (await fetch(`https://api.varnholt.com/${p}`)).json(), path) as Promise<T>

test('a fresh start shows the guide once; a tap opens the tab bar root, and the next start skips it', async ({ page }) => {
  await freshStart(page)
  await expectRoute(page, 'module_index/ydbg2/ydbg2')
  const guide = topPage(page).locator('.guide__pic')
  await expect(guide).toBeVisible()
  await guide.click()
  await expectRoute(page, 'pages/tabbar/tabbar')
  await demo(page)
  expect(await stored(page, 'appIfFirstOpen')).toBe(false)

  await page.reload()
  await expectRoute(page, 'pages/tabbar/tabbar')
  await expect(page.locator('.guide__pic')).toHaveCount(0)
})

test('sign in by phone and code, register the real name, arrive at the tab bar root, and stay signed in after a restart', async ({ page }) => {
  await openPhoneSignIn(page)

  const signIn = topPage(page)
  await signIn.locator('input[name="phone"]').fill('13800000002')
  const codeBtn = signIn.locator('.code-btn')
  await codeBtn.click()
  // Accepts 59 as well, because a second may pass between the tap and the first look. The later
  // pattern, 50 to 58, shows that the count really runs down.
  await expect(codeBtn).toHaveText(/^(60|59)s后重试$/)
  await expect(codeBtn).toBeDisabled()
  await expect(codeBtn).toHaveText(/^5[0-8]s后重试$/, { timeout: 4000 })
  // force skips Playwright's wait for an enabled button, which would otherwise last out the
  // countdown. The tap must send nothing: sentCodes below holds one entry for this form and one
  // for the real-name form, and a third would fail the check.
  await codeBtn.click({ force: true })
  await signIn.locator('input[name="code"]').fill('123456')

  // Reading the agreements, then the consent box.
  await signIn.locator('.consent__link').click()
  const popup = page.locator('.agreement-popup')
  await expect(popup.getByText('阅读须知')).toBeVisible()
  await expect(popup.locator('img')).toHaveCount(5)
  await popup.getByRole('button', { name: '我已知晓，并同意' }).click()
  await expect(popup).toBeHidden()
  await signIn.locator('.consent__box').click()
  await signIn.getByRole('button', { name: '立即登录' }).click()

  await expectRoute(page, 'pages/RealNameAuthen/RealNameAuthen')
  const realName = topPage(page)
  await expect(realName.getByText('实名注册一下')).toBeVisible()
  await realName.locator('input[name="phone"]').fill('13800000002')
  await realName.locator('.code-btn').click()
  await realName.locator('input[name="code"]').fill('654321')
  await realName.getByRole('button', { name: '登 录' }).click()
  await expectRoute(page, 'pages/tabbar/tabbar')

  const seen = await service<{ sentCodes: Array<{ Phone: string; Scene: number }>; consentRecords: Array<{ Phone: string; token: string }> }>(page, '__demo/wayIn')
  expect(seen.sentCodes.map((c) => c.Scene)).toEqual([2, 4])
  // the consent record is started before the new record is stored, so it goes without the new token
  expect(seen.consentRecords.map((c) => c.Phone)).toEqual(['13800000002'])
  expect(seen.consentRecords[0].token).not.toContain('demo-token-new')
  expect(await service<unknown[]>(page, '__demo/errorRecords')).toEqual([])
  expect(await stored(page, 'userInfo')).toMatchObject({ Phone: '13800000002', IsRealName: true, RoleID: 0 })

  await page.reload()
  await expectRoute(page, 'pages/tabbar/tabbar')
  await demo(page)
  // Polled, so the record may take a moment to be readable after the restart; a single read could
  // come too early.
  await expect.poll(() => stored(page, 'userInfo')).toMatchObject({ Phone: '13800000002', IsRealName: true, RoleID: 0 })
  const files = await page.evaluate(() => (globalThis as unknown as { __vhDemo: Demo }).__vhDemo.files.listSavedFiles())
  expect(files).toHaveLength(1)
})

test('a registered phone goes straight to the tab bar root', async ({ page }) => {
  await signInByPhone(page, '13800000001')
  await expectRoute(page, 'pages/tabbar/tabbar')
  expect(await stored(page, 'userInfo')).toMatchObject({ Phone: '13800000001', IsRealName: true, RoleID: 0 })
})
