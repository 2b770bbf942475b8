/*
 * Checks the app's frame: first start, restart, a refused path, a payment that outlives a reload,
 * and sign-out. The tests drive the app through its demo hooks as well as its screens, and some
 * read stored values and files directly. Every test begins from empty storage, seeded once per
 * tab, so a later reload keeps what the app itself has written.
 */
import { expect, test, type Page } from '@playwright/test'
import { expectRoute, freshStart, signInByPhone, topPage } from './helpers'

/**
 * Covers just the hooks these tests call. It exists for the casts only and checks nothing at run
 * time, so a hook renamed in the app shows up as a failing test, not a type error.
 */
type Demo = {
  saveUserInfo(r: object): void
  storage: { set(k: string, v: unknown): void; getRecord(k: string): Record<string, unknown> | null }
  files: { listSavedFiles(): Promise<Array<{ filePath: string }>> }
  navigateTo(u: string): Promise<void>
  reLaunch(u: string): Promise<void>
  currentRoute(): string | null
}
/**
 * A finished load does not mean the hooks are installed yet; calling one too early would fail on
 * undefined.
 */
const demo = (page: Page) => page.waitForFunction(() => !!(globalThis as unknown as { __vhDemo?: Demo }).__vhDemo)

test('a fresh start opens the entry page, which relaunches the first-open guide', async ({ page }) => {
  await freshStart(page)
  await expectRoute(page, 'module_index/ydbg2/ydbg2')
  // Hidden pages stay in the DOM, so a count of one shows that the guide replaced the entry page
  // instead of lying over it.
  await expect(page.locator('.vh-page')).toHaveCount(1)
})

test('a saved record file survives a restart and is restored over storage', async ({ page }) => {
  await freshStart(page)
  await demo(page)
  await page.evaluate(async () => {
    const d = (globalThis as unknown as { __vhDemo: Demo }).__vhDemo
    d.saveUserInfo({ UserId: 'u-1', Name: '林晓雨', RoleID: 0, Token: { access_token: 't' } })
    // The record file is written in the background, so this looks up to 50 times, 50 ms apart,
    // about 2.5 seconds in all. If no file appears the loop just ends, and the checks after the
    // reload fail.
    for (let i = 0; i < 50 && !(await d.files.listSavedFiles()).length; i++) await new Promise((r) => setTimeout(r, 50))
    // Makes storage disagree with the file: RoleID 1 here, 0 in the file. Reading 0 after the
    // restart therefore means the file won.
    d.storage.set('userInfo', { UserId: 'u-1', Name: '林晓雨', RoleID: 1 })
  })
  await page.reload()
  await demo(page)
  // The restore takes place some time after the start, so the value is polled; a record not there
  // yet reads as undefined.
  await expect
    .poll(() => page.evaluate(() => (globalThis as unknown as { __vhDemo: Demo }).__vhDemo.storage.getRecord('userInfo')?.RoleID))
    .toBe(0)
  const list = await page.evaluate(() => (globalThis as unknown as { __vhDemo: Demo }).__vhDemo.files.listSavedFiles())
  // One matcher in the array means exactly one saved file, so the restart has not left a second
  // copy.
  expect(list.map((f) => f.filePath)).toEqual([expect.stringMatching(/userInfo_\d{13}\.json$/)])
})

test('an unknown path is refused and the current page stays', async ({ page }) => {
  await freshStart(page)
  await demo(page)
  const before = await page.evaluate(() => (globalThis as unknown as { __vhDemo: Demo }).__vhDemo.currentRoute())
  // Both outcomes come back as text: a refusal gives its error message, while a page that did open
  // gives 'opened', which fails the match below.
  const refused = await page.evaluate(() =>
    (globalThis as unknown as { __vhDemo: Demo }).__vhDemo.navigateTo('/pages/nowhere/nowhere').then(() => 'opened', (e: Error) => e.message),
  )
  expect(refused).toMatch(/not found/)
  // With no route on the stack beforehand there is nothing to compare.
  if (before) await expectRoute(page, before)
})

test('sign in, pay a shop with vouchers, see the amount paid; after a reload still signed in with the balances the payment left', async ({ page }) => {
  await signInByPhone(page, '13800000001')
  await expectRoute(page, 'pages/tabbar/tabbar')

  await page.evaluate(() => (globalThis as unknown as { __vhDemo: Demo }).__vhDemo.reLaunch('/pages/pay/pay?param=shop-1001'))
  await expectRoute(page, 'pages/pay/pay')
  const pay = topPage(page)
  await expect(pay.locator('[data-test=payee]')).toHaveText('晓雨咖啡馆')
  await pay.locator('[data-test=fee]').fill('100')
  await pay.locator('[data-test=row-yd]').click()
  const yd = pay.locator('[data-test=popup-yd]')
  await yd.locator('[data-test=yd-input]').fill('35')
  await yd.locator('[data-test=yd-confirm]').click()
  // 100 entered less 35 in vouchers leaves 65 to pay, the amount the success page must repeat.
  await expect(pay.locator('[data-test=final]')).toHaveText('¥ 65')
  await pay.locator('[data-test=pay-button]').click()
  await pay.locator('[data-test=pay-way-confirm]').click()
  await page.locator('.vh-demo-wechat').getByText('支付成功').click()
  await expectRoute(page, 'module_index/pay/paysuccess/paysuccess')
  await expect(topPage(page).locator('[data-test=amount]')).toHaveText('￥65')
  await page.screenshot({ path: test.info().outputPath('frame-paid.png') })

  await page.reload()
  await expectRoute(page, 'pages/tabbar/tabbar')
  await topPage(page).locator('.tabbar__tab', { hasText: '我的' }).click()
  const my = topPage(page)
  // A signed-out start lands on the tab bar too, so it is the name here that proves the user is
  // still signed in.
  await expect(my.locator('.my__name')).toHaveText('林晓雨')
  // 200.5 vouchers before, 35 paid with them
  await expect(my.locator('[data-tile=jb] .my__tile-val')).toHaveText('165.5')
  expect(await page.evaluate(() => (globalThis as unknown as { __vhDemo: Demo }).__vhDemo.storage.getRecord('userInfo')?.Phone)).toBe('13800000001')

  // ?demo-reset puts the seed back; the user stays signed in on the phone
  await page.goto('/?demo-reset')
  await expectRoute(page, 'pages/tabbar/tabbar')
  await topPage(page).locator('.tabbar__tab', { hasText: '我的' }).click()
  await expect(topPage(page).locator('[data-tile=jb] .my__tile-val')).toHaveText('200.5')
  // With the query gone from the address, a reload from here would not ask for another reset.
  expect(new URL(page.url()).search).toBe('')
})

test('sign in by phone, then sign out: no stored value or file of the app holds the record or its token', async ({ page }) => {
  await signInByPhone(page, '13800000001')
  await expectRoute(page, 'pages/tabbar/tabbar')
  // Reads localStorage afresh on each call, keeping only the app's stored values and its files by
  // their key prefixes.
  const appEntries = () =>
    page.evaluate(() => Object.entries(localStorage).filter(([k]) => k.startsWith('CapacitorStorage.vh:') || k.startsWith('vh-file:')))
  // the sign-in's file has been written and moved into the saved-file store
  await expect.poll(async () => (await appEntries()).filter(([k]) => k.startsWith('vh-file:saved/')).length).toBe(1)
  // Can be checked once without polling, as the saved file is already there: the move must leave
  // no copy behind in doc.
  expect((await appEntries()).filter(([k]) => k.startsWith('vh-file:doc/'))).toEqual([])
  await topPage(page).locator('.tabbar__tab', { hasText: '我的' }).click()
  await topPage(page).getByText('退出登录').click()
  await expect(topPage(page).locator('.tabbar__tab--on')).toHaveText('商城')
  // Looks at keys and values: the name catches the record and its file, the token catches a copy
  // kept under any other key. Polled, since the clearing may end after the tab is shown.
  await expect.poll(async () => (await appEntries()).filter(([k, v]) => /userInfo/.test(k) || v.includes('demo-token-registered'))).toEqual([])
})
