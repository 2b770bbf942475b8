import { expect, test, type Page } from '@playwright/test'
import { fileURLToPath } from 'node:url'
import { expectRoute, openPopup, startAs, topPage } from './helpers'

// Online shops on the demo service: a data change and a branch opening.
const STANDIN = fileURLToPath(new URL('./fixtures/map-standin.html', import.meta.url))
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAYAAABytg0kAAAAFklEQVR4nGP4z8DwHwyBNAMDAwMDAwBWhgX7l8Hk4wAAAABJRU5ErkJggg==', 'base64')
const LIST = '/module_businessAffairs/businessAffairs_ShopOpen/businessAffairs_ShopOpen'

async function pickInto(page: Page, slot: string) {
  await topPage(page).locator(`[data-slot="${slot}"] :is(.van-uploader__upload, .van-uploader__input-wrapper)`).click()
  const chooser = page.waitForEvent('filechooser')
  await openPopup(page).getByText('从相册选择').click()
  await (await chooser).setFiles({ name: 'p.png', mimeType: 'image/png', buffer: PNG })
}
const field = (page: Page, key: string) => topPage(page).locator(`[data-field="${key}"]`)
const row = (page: Page, name: string) => topPage(page).locator('.so-row', { hasText: name }).filter({ has: page.locator(`.so-row__name:text-is("${name}")`) })

test('data change: contact, hours and an environment picture saved; the list reloads', async ({ page }, testInfo) => {
  await startAs(page, 'business', LIST)
  await topPage(page).locator('[data-test="tab-online"]').click()
  await row(page, '老街面包房').getByRole('button', { name: '资料修改' }).click()
  await expectRoute(page, 'module_businessAffairs/businessAffairs_upDateShop/businessAffairs_upDateShop')
  await expect(field(page, 'Name').locator('input')).toHaveValue('老街面包房')
  await page.screenshot({ path: testInfo.outputPath('shop-update.png') })
  await field(page, 'operatorName').locator('input').fill('吴小街')
  await field(page, 'BusinessTime').click()
  await page.locator('.time-range:visible').getByRole('button', { name: '确认' }).click()
  await pickInto(page, 'ManyImage')
  await expect(topPage(page).locator('[data-slot="ManyImage"] .van-uploader__preview')).toHaveCount(1)
  const reload = page.waitForRequest((r) => r.url().includes('GetMyShopByOnLinePage'))
  await topPage(page).locator('[data-test="save"]').click()
  await expect(page.getByText('保存成功')).toBeVisible()
  await reload
  await expectRoute(page, LIST.slice(1))
})

test('branch: a map place fills region and streets, a street and pictures, 开分店成功, its progress, back to the pending tab', async ({ page, context }, testInfo) => {
  await context.grantPermissions(['geolocation'])
  await context.setGeolocation({ latitude: 22.53, longitude: 113.93 })
  await page.route('https://apis.map.qq.com/**', (r) => r.fulfill({ path: STANDIN, contentType: 'text/html' }))
  await startAs(page, 'business', LIST)
  await topPage(page).locator('[data-test="tab-online"]').click()
  await row(page, '海岸咖啡').getByRole('button', { name: '开分店' }).click()
  await expectRoute(page, 'module_businessAffairs/businessAffairs_branch/businessAffairs_branch')
  await expect(field(page, 'Name').locator('input')).toHaveValue('海岸咖啡')
  await field(page, 'Name').locator('input').fill('海岸咖啡(福田店)')

  // Without a map key the picker page offers its plain list of places.
  await topPage(page).locator('[data-test="map"]').click()
  await page.frameLocator('.vh-webview iframe').locator('#places button', { hasText: '福田区华强北路1号' }).click()
  await expect(field(page, 'Province').locator('input')).toHaveValue('广东省/深圳市/福田区')
  await field(page, 'Street').click()
  const streets = page.locator('.sdf-street-picker:visible')
  await streets.locator('.van-picker-column__item', { hasText: '华强北街道' }).click()
  await page.waitForTimeout(400)
  await streets.getByRole('button', { name: '确认' }).click()
  await expect(field(page, 'Street').locator('input')).toHaveValue('华强北街道')
  // the branch's own front picture in place of the parent's
  await topPage(page).locator('[data-slot="MainImage"] .van-uploader__preview-delete').click()
  await pickInto(page, 'MainImage')
  await expect(topPage(page).locator('[data-slot="MainImage"] .van-uploader__preview')).toHaveCount(1)
  await expect(topPage(page).locator('[data-slot="MainImage"] .van-uploader__mask')).toHaveCount(0)
  await topPage(page).locator('[data-test="map"]').scrollIntoViewIfNeeded()
  await page.screenshot({ path: testInfo.outputPath('shop-branch.png') })
  await topPage(page).getByRole('button', { name: '提交申请' }).click()
  await expect(page.getByText('开分店成功')).toBeVisible()
  await expectRoute(page, 'module_businessAffairs/businessAffairs_branchDetail/businessAffairs_branchDetail')
  await expect(topPage(page).locator('[data-test="state-tag"]')).toHaveText('商家工商银行开户')
  await expect(topPage(page).locator('[data-test="name"]')).toHaveText('海岸咖啡(福田店)')
  await topPage(page).locator('.bd-bar .van-nav-bar__left').click()
  await expectRoute(page, LIST.slice(1))
  await expect(row(page, '海岸咖啡(福田店)')).toBeVisible()
})

test('branch: a district chosen by hand stays chosen, loads its streets and is sent; two taps open one branch', async ({ page }) => {
  await startAs(page, 'business', LIST)
  await topPage(page).locator('[data-test="tab-online"]').click()
  await row(page, '海岸咖啡').getByRole('button', { name: '开分店' }).click()
  await expectRoute(page, 'module_businessAffairs/businessAffairs_branch/businessAffairs_branch')
  await expect(field(page, 'Province').locator('input')).toHaveValue('广东省/深圳市/南山区')
  await field(page, 'Province').click()
  const picker = page.locator('.sdf-region-picker:visible')
  for (const [i, text] of ['浙江省', '广东省', '深圳市', '福田区'].entries()) {
    await picker.locator('.van-picker-column').nth(Math.max(0, i - 1)).locator('.van-picker-column__item', { hasText: text }).first().click()
    await page.waitForTimeout(400)
  }
  await expect(picker.locator('.van-picker-column').nth(2).locator('.van-picker-column__item--selected')).toHaveText('福田区')
  const streets = page.waitForRequest((r) => r.url().includes('GetStreetsByAreaCode'))
  await picker.getByRole('button', { name: '确认' }).click()
  await expect(field(page, 'Province').locator('input')).toHaveValue('广东省/深圳市/福田区')
  expect(new URL((await streets).url()).searchParams.get('areaCode')).toBe('440304')
  await field(page, 'Street').click()
  const list = page.locator('.sdf-street-picker:visible')
  await list.locator('.van-picker-column__item', { hasText: '华强北街道' }).click()
  await page.waitForTimeout(400)
  await list.getByRole('button', { name: '确认' }).click()
  await expect(field(page, 'Street').locator('input')).toHaveValue('华强北街道')

  const opened: Array<Record<string, unknown>> = []
  page.on('request', (r) => void (r.url().includes('Shop/OpenBranchShop') && opened.push(r.postDataJSON())))
  const submit = topPage(page).getByRole('button', { name: '提交申请' })
  await submit.dblclick()
  await expect(page.getByText('开分店成功')).toBeVisible()
  await expectRoute(page, 'module_businessAffairs/businessAffairs_branchDetail/businessAffairs_branchDetail')
  await page.waitForTimeout(1000)
  expect(opened).toHaveLength(1)
  expect(opened[0]).toMatchObject({ Province: '广东省', City: '深圳市', Area: '福田区', Street: '华强北街道' })
})
