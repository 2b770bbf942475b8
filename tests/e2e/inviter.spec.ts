/*
 * Walks a browser through the inviter page, the two legal pages and contract signing, each test
 * starting from a user state it sets up itself. The inviter tests cover both sides of one rule: an
 * unregistered user must get through the popup, and a registered one goes straight to the list.
 * Page content is looked up through topPage, while the popup is looked up on the whole page. Where
 * a test expects nothing to happen, it first gives the unwanted result time to show up.
 */
import { expect, test } from '@playwright/test'
import { expectRoute, freshStart, openUrl, startAs, topPage } from './helpers'

test('inviter: the popup registers a new user, who after a restart sees no popup; a registered user sees masked phones', async ({ page }) => {
  await startAs(page, 'unregistered')
  await openUrl(page, '/module_Promotion/myReference/myReference')
  const pop = page.locator('.ref-pop')
  await expect(pop).toBeVisible()
  await expect(pop).toContainText('实名认证')
  await pop.locator('.ref-pop__phone').fill('13800000002')
  await pop.locator('.ref-pop__code-btn').click()
  // The pattern takes 110 to 129 seconds, so a countdown that has just begun passes at 119秒, while
  // 109秒 or a label without a number fails.
  await expect(pop.locator('.ref-pop__code-btn')).toHaveText(/^1[12]\d秒$/)
  await pop.locator('.ref-pop__name').fill('王小二')
  await pop.locator('.ref-pop__code').fill('123456')
  await page.screenshot({ path: test.info().outputPath('inviter-popup.png') })
  await pop.getByRole('button', { name: '完成验证' }).click()
  await expect(pop).toBeHidden()

  // The reload drops the page's memory, so the registration has to come back from somewhere that
  // outlives it.
  await page.reload()
  await expectRoute(page, 'pages/tabbar/tabbar')
  await openUrl(page, '/module_Promotion/myReference/myReference')
  await expect(topPage(page).locator('.ref-row').first()).toBeVisible()
  // A hidden check passes at once when the popup is absent; the pause gives a late popup time to
  // appear and fail the test.
  await page.waitForTimeout(500)
  await expect(page.locator('.ref-pop')).toBeHidden()
})

test('inviter list of a registered user, with masked phones and no popup', async ({ page }) => {
  await startAs(page, 'registered', '/module_Promotion/myReference/myReference')
  const rows = topPage(page).locator('.ref-row')
  await expect(rows).toHaveCount(3)
  // The mask keeps the first three and last four digits and covers the four between.
  await expect(rows.nth(0)).toContainText('138****0003')
  await expect(rows.nth(0)).toContainText('商务推荐人')
  await expect(rows.nth(1)).toContainText('商铺推荐人')
  await expect(page.locator('.ref-pop')).toBeHidden()
  await page.screenshot({ path: test.info().outputPath('inviter-list.png') })
})

test('terms and privacy open without a signed-in user', async ({ page }) => {
  await freshStart(page, { appIfFirstOpen: false })
  await expectRoute(page, 'pages/tabbar/tabbar')
  await openUrl(page, '/module_other/TermsOfservice/TermsOfservice')
  await expect(topPage(page).locator('.legal__title')).toHaveText('《Varnholt用户服务条款》')
  // Checking the last heading as well as the title shows that the text is rendered down to its
  // end.
  await expect(topPage(page).locator('.legal__h2').last()).toHaveText('七、附则')
  await openUrl(page, '/module_other/privacyPolicy/privacyPolicy')
  await expect(topPage(page).locator('.privacy__title')).toHaveText('《Varnholt隐私政策》')
  await expect(topPage(page).locator('.privacy__h2').last()).toHaveText('九、政策更新与通知')
  await page.screenshot({ path: test.info().outputPath('privacy.png') })
})

test('contract signing: a message from another origin opens nothing; the stand-in\'s success opens the merchant home', async ({ page }) => {
  await startAs(page, 'registered', '/module_contract/esign/esign?shopId=shop-1001')
  const frame = topPage(page).frameLocator('iframe')
  await expect(frame.locator('#sign')).toBeVisible()
  // The app's own window posting a success is not the signing page.
  await page.evaluate(() => window.postMessage([{ result: 'success' }], '*'))
  await frame.locator('#later').click()
  // The route is already the expected one, so without this pause the next check would pass before
  // a wrong jump could happen.
  await page.waitForTimeout(500)
  await expectRoute(page, 'module_contract/esign/esign')
  await frame.locator('#sign').click()
  await expectRoute(page, 'module_shop/shopIndex/shopIndex')
})
