/*
 * Follows business staff from a row of the online shop list into two forms: a change of shop data
 * and the opening of a branch. The branch form is filled once from a map place and once by
 * choosing the region by hand, and in both cases the district decides which streets can be picked.
 * Saving or submitting is judged by the toast, the next route and, where it matters, the request
 * that went out. Waits for requests are set up before the tap that causes them.
 */
import { expect, test, type Page } from '@playwright/test'
import { barBack, confirmPicker, expectRoute, openPopup, pickInPopup, pickedValues, settled, toast, topPage } from './helpers'
import { SHOP_LIST, field, fieldInput, fromOnlineShop, mapStandsIn, pickInto, slot, turnRegion } from './shopForms'

// Online shops on the demo service: a data change and a branch opening.
const BRANCH = 'module_businessAffairs/businessAffairs_branch/businessAffairs_branch'
/**
 * The name must match in full, so "海岸咖啡" does not also find "海岸咖啡(福田店)".
 */
const row = (page: Page, name: string) => topPage(page).locator('.so-row').filter({ has: page.locator(`.so-row__name:text-is("${name}")`) })

test('data change: contact, hours and an environment picture saved; the list reloads', async ({ page }, testInfo) => {
  await fromOnlineShop(page, '老街面包房', '资料修改')
  await expectRoute(page, 'module_businessAffairs/businessAffairs_upDateShop/businessAffairs_upDateShop')
  await expect(fieldInput(page, 'Name')).toHaveValue('老街面包房')
  await page.screenshot({ path: testInfo.outputPath('shop-update.png') })
  await fieldInput(page, 'operatorName').fill('吴小街')
  await field(page, 'BusinessTime').click()
  await confirmPicker(page)
  await pickInto(page, 'ManyImage')
  await expect(slot(page, 'ManyImage').previews).toHaveCount(1)
  // Set up before saving, since the list may reload before the toast has been checked; awaiting it
  // later proves that the list was fetched again.
  const reload = page.waitForRequest((r) => r.url().includes('GetMyShopByOnLinePage'))
  await topPage(page).locator('[data-test="save"]').click()
  await expect(toast(page).filter({ hasText: '保存成功' })).toBeVisible()
  await reload
  await expectRoute(page, SHOP_LIST)
})

test('branch: a map place fills region and streets, a street and pictures, 开分店成功, its progress, back to the pending tab', async ({ page, context }, testInfo) => {
  await mapStandsIn(page, context)
  await fromOnlineShop(page, '海岸咖啡', '开分店')
  await expectRoute(page, BRANCH)
  await expect(fieldInput(page, 'Name')).toHaveValue('海岸咖啡')
  await fieldInput(page, 'Name').fill('海岸咖啡(福田店)')

  // Without a map key the picker page offers its plain list of places.
  await topPage(page).locator('[data-test="map"]').click()
  await page.frameLocator('.vh-webview iframe').getByRole('button', { name: '福田区华强北路1号' }).click()
  // The place's address fills all three levels at once, moving the branch from the parent's
  // district to 福田区, whose streets are offered next.
  await expect(fieldInput(page, 'Province')).toHaveValue('广东省/深圳市/福田区')
  await field(page, 'Street').click()
  await pickInPopup(page, '华强北街道')
  await expect(fieldInput(page, 'Street')).toHaveValue('华强北街道')
  // the branch's own front picture in place of the parent's
  await slot(page, 'MainImage').remove.click()
  await pickInto(page, 'MainImage')
  await expect(slot(page, 'MainImage').previews).toHaveCount(1)
  // The preview can show while the upload is still running, so the form is submitted only after no
  // upload is left.
  await expect(slot(page, 'MainImage').uploading).toHaveCount(0)
  await topPage(page).locator('[data-test="map"]').scrollIntoViewIfNeeded()
  await page.screenshot({ path: testInfo.outputPath('shop-branch.png') })
  await topPage(page).getByRole('button', { name: '提交申请' }).click()
  await expect(toast(page).filter({ hasText: '开分店成功' })).toBeVisible()
  await expectRoute(page, 'module_businessAffairs/businessAffairs_branchDetail/businessAffairs_branchDetail')
  await expect(topPage(page).locator('[data-test="state-tag"]')).toHaveText('商家工商银行开户')
  await expect(topPage(page).locator('[data-test="name"]')).toHaveText('海岸咖啡(福田店)')
  // Back from the progress page leads to the shop list and not to the form that was just
  // submitted.
  await barBack(topPage(page).locator('.bd-bar')).click()
  await expectRoute(page, SHOP_LIST)
  await expect(row(page, '海岸咖啡(福田店)')).toBeVisible()
})

test('branch: a district chosen by hand stays chosen, loads its streets and is sent; two taps open one branch', async ({ page }) => {
  await fromOnlineShop(page, '海岸咖啡', '开分店')
  await expectRoute(page, BRANCH)
  await expect(fieldInput(page, 'Province')).toHaveValue('广东省/深圳市/南山区')
  await field(page, 'Province').click()
  // Turning to another province and back makes the columns reload, so the city and district chosen
  // next have to survive that change.
  await turnRegion(page, '浙江省')
  await turnRegion(page, '广东省', '深圳市', '福田区')
  // The columns may still be moving; the picked values are read and confirmed after the popup has
  // come to rest.
  await settled(openPopup(page))
  await expect(pickedValues(page)).toHaveText(['广东省', '深圳市', '福田区'])
  const streets = page.waitForRequest((r) => r.url().includes('GetStreetsByAreaCode'))
  await confirmPicker(page)
  await expect(fieldInput(page, 'Province')).toHaveValue('广东省/深圳市/福田区')
  // 440304 is the code of 福田区, which shows that the streets were asked for the new district and
  // not for 南山区, where the form began.
  expect(new URL((await streets).url()).searchParams.get('areaCode')).toBe('440304')
  await field(page, 'Street').click()
  await pickInPopup(page, '华强北街道')
  await expect(fieldInput(page, 'Street')).toHaveValue('华强北街道')

  const opened: Array<Record<string, unknown>> = []
  // The listener is in place before the double tap and keeps the body of each opening request, so
  // that both their number and their content can be checked.
  page.on('request', (r) => void (r.url().includes('Shop/OpenBranchShop') && opened.push(r.postDataJSON())))
  const submit = topPage(page).getByRole('button', { name: '提交申请' })
  await submit.dblclick()
  await expect(toast(page).filter({ hasText: '开分店成功' })).toBeVisible()
  await expectRoute(page, 'module_businessAffairs/businessAffairs_branchDetail/businessAffairs_branchDetail')
  // both taps came before the first answer, so a second opening would have gone out before that answer's toast
  expect(opened).toHaveLength(1)
  // The region is shown in one input as "广东省/深圳市/福田区" but sent as three fields; the hand-picked
  // district must be the one that arrives.
  expect(opened[0]).toMatchObject({ Province: '广东省', City: '深圳市', Area: '福田区', Street: '华强北街道' })
})
