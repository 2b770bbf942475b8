import { expect, test, type Page } from '@playwright/test'
import { expectRoute, freshStart } from './helpers'

type Demo = {
  saveUserInfo(r: object): void
  storage: { set(k: string, v: unknown): void; getRecord(k: string): Record<string, unknown> | null }
  files: { listSavedFiles(): Promise<Array<{ filePath: string }>> }
  navigateTo(u: string): Promise<void>
  reLaunch(u: string): Promise<void>
  currentRoute(): string | null
}
const demo = (page: Page) => page.waitForFunction(() => !!(globalThis as unknown as { __vhDemo?: Demo }).__vhDemo)

test('a fresh start opens the entry page, which relaunches the first-open guide', async ({ page }) => {
  await freshStart(page)
  await expectRoute(page, 'module_index/ydbg2/ydbg2')
  await expect(page.locator('.vh-page')).toHaveCount(1)
})

test('a saved record file survives a restart and is restored over storage', async ({ page }) => {
  await freshStart(page)
  await demo(page)
  await page.evaluate(async () => {
    const d = (globalThis as unknown as { __vhDemo: Demo }).__vhDemo
    d.saveUserInfo({ UserId: 'u-1', Name: '林晓雨', RoleID: 0, Token: { access_token: 't' } })
    for (let i = 0; i < 50 && !(await d.files.listSavedFiles()).length; i++) await new Promise((r) => setTimeout(r, 50))
    d.storage.set('userInfo', { UserId: 'u-1', Name: '林晓雨', RoleID: 1 })
  })
  await page.reload()
  await demo(page)
  await expect
    .poll(() => page.evaluate(() => (globalThis as unknown as { __vhDemo: Demo }).__vhDemo.storage.getRecord('userInfo')?.RoleID))
    .toBe(0)
  const list = await page.evaluate(() => (globalThis as unknown as { __vhDemo: Demo }).__vhDemo.files.listSavedFiles())
  expect(list.map((f) => f.filePath)).toEqual([expect.stringMatching(/userInfo_\d{13}\.json$/)])
})

test('an unknown path is refused and the current page stays', async ({ page }) => {
  await freshStart(page)
  await demo(page)
  const before = await page.evaluate(() => (globalThis as unknown as { __vhDemo: Demo }).__vhDemo.currentRoute())
  const refused = await page.evaluate(() =>
    (globalThis as unknown as { __vhDemo: Demo }).__vhDemo.navigateTo('/pages/nowhere/nowhere').then(() => 'opened', (e: Error) => e.message),
  )
  expect(refused).toMatch(/not found/)
  if (before) await expectRoute(page, before)
})
