import { expect, test, type Frame, type Page } from '@playwright/test'
import { fileURLToPath } from 'node:url'
import { expectRoute, startAs, topPage } from './helpers'

// The onboarding page on the demo service: pictures read by the stand-in
// recognition service, a place from a stand-in map picker, and a submission.
const STANDIN = fileURLToPath(new URL('./fixtures/map-standin.html', import.meta.url))
const MAP_SERVICE = 'https://apis.map.qq.com'
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAYAAABytg0kAAAAFklEQVR4nGP4z8DwHwyBNAMDAwMDAwBWhgX7l8Hk4wAAAABJRU5ErkJggg==', 'base64')
const DETAIL = '/module_businessAffairs/businessAffairs_ShopOpenDetail/businessAffairs_ShopOpenDetail'
const SECRETS = ['demo-ocr-token', '440305199001011234', '6222021234567890128']

async function pickInto(page: Page, slot: string, name = 'p.png') {
  const form = topPage(page)
  await form.locator(`[data-slot="${slot}"] :is(.van-uploader__upload, .van-uploader__input-wrapper)`).click()
  const chooser = page.waitForEvent('filechooser')
  await page.locator('.van-action-sheet:visible').getByText('从相册选择').click()
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: PNG })
}

const field = (page: Page, key: string) => topPage(page).locator(`[data-field="${key}"]`)

async function choose(page: Page, picker: string, text: string) {
  const p = page.locator(`${picker}:visible`)
  await p.locator('.van-picker-column__item', { hasText: text }).first().click()
  await page.waitForTimeout(400)
  await p.getByRole('button', { name: '确认' }).click()
}

async function mapStandin(page: Page): Promise<Frame> {
  await expect.poll(() => page.frames().some((f) => /locpicker/.test(f.url()))).toBe(true)
  const f = page.frames().find((x) => /locpicker/.test(x.url()))!
  await f.waitForFunction(() => typeof (globalThis as unknown as { send?: unknown }).send === 'function')
  return f
}

test('company shop: pictures fill the fields, a map place fills region and streets, save and submit', async ({ page, context }) => {
  test.setTimeout(150000)
  const logs: string[] = []
  page.on('console', (m) => logs.push(m.text()))
  await context.grantPermissions(['geolocation'])
  await context.setGeolocation({ latitude: 22.53, longitude: 113.93 })
  await page.route(`${MAP_SERVICE}/**`, (r) => r.fulfill({ path: STANDIN, contentType: 'text/html' }))
  await startAs(page, 'business', `${DETAIL}?id=ob-2001`)
  await topPage(page).getByRole('button', { name: '商家进件' }).click()
  await expectRoute(page, 'module_businessAffairs/businessAffairs_shop_Bczl/businessAffairs_shop_Bczl')
  await expect(topPage(page).locator('.van-tab--active')).toHaveText('公司类型')
  await expect(field(page, 'Name').locator('input')).toHaveValue('青禾茶饮')

  await pickInto(page, 'sfzzm')
  await expect(field(page, 'IDCard').locator('input')).toHaveValue('440305199001011234')
  await expect(field(page, 'Supervisor').locator('input')).toHaveValue('张晓明')
  await pickInto(page, 'sfzfm')
  await expect(field(page, 'IdValidityStartTime').locator('input')).toHaveValue('2020-01-05')
  await expect(field(page, 'IdValidityEndTime').locator('input')).toHaveValue('2040-01-05')
  await pickInto(page, 'yyzz')
  await expect(field(page, 'certNo').locator('input')).toHaveValue('91440300MA5F8K2X3Q')
  await expect(field(page, 'RegisterProvince').locator('input')).toHaveValue('广东省/深圳市/南山区')
  await expect(field(page, 'vendorType').locator('input')).toHaveValue('私营企业')
  await expect(field(page, 'LicenseType').locator('input')).toHaveValue('营业执照(多证合一)')
  await pickInto(page, 'MainImage')
  await pickInto(page, 'ManyImage', 'a.png')
  await pickInto(page, 'ManyImage', 'b.png')
  await expect(topPage(page).locator('[data-slot="ManyImage"] .van-uploader__preview')).toHaveCount(2)
  await expect(topPage(page).locator('.van-uploader__mask')).toHaveCount(0)

  await field(page, 'CardType').click()
  await choose(page, '.obf-code-picker', '对私法人账户')
  await expect(field(page, 'AccountName').locator('input')).toHaveValue('张晓明')
  await pickInto(page, 'SettleCardFrontPic')
  await expect(field(page, 'BankCard').locator('input')).toHaveValue('6222021234567890128')
  await expect(field(page, 'Bank').locator('input')).toHaveValue('中国工商银行')

  // A place on the map: region, address and the district's streets.
  await topPage(page).locator('[data-test="map"]').click()
  const f = await mapStandin(page)
  // the phone's position, converted to the map's system
  expect(f.url()).toMatch(/center=22\.52\d+,113\.93\d+/)
  await f.evaluate(() =>
    (globalThis as any).send({ module: 'locationPicker', latlng: { lat: 22.54, lng: 113.94 }, poiaddress: '广东省深圳市南山区粤海街道科技南路18号', cityName: '深圳市' }),
  )
  await expect(field(page, 'Province').locator('input')).toHaveValue('广东省/深圳市/南山区')
  await field(page, 'Street').click()
  await choose(page, '.obf-street-picker', '粤海街道')
  await expect(field(page, 'Street').locator('input')).toHaveValue('粤海街道')

  // Ratios, hours, industry, bank branch and the remaining rows.
  await field(page, 'RebateRatioType').getByText('3个').click()
  await field(page, 'RebateRatioArray').click()
  const ratios = page.locator('.obf-ratios:visible')
  await ratios.getByText('3%', { exact: true }).click()
  await ratios.getByText('5%', { exact: true }).click()
  await ratios.getByRole('button', { name: '确认' }).click()
  await expect(field(page, 'RebateRatioArray').locator('input')).toHaveValue('3%, 5%')
  await field(page, 'RebateRatio').click()
  await choose(page, '.obf-main-ratio', '5%')
  await field(page, 'BusinessTime').click()
  await page.locator('.time-range:visible').getByRole('button', { name: '确认' }).click()
  await expect(field(page, 'BusinessTime').locator('input')).toHaveValue('09:00-21:00')
  await field(page, 'Mcc').locator('.option-select__field').click()
  await page.locator('.option-select__dialog:visible').getByText('中式餐饮').click()
  await field(page, 'accountBankNm').click()
  await page.locator('.search-select__input').fill('南山')
  await page.locator('.search-select__row', { hasText: '深圳南山支行' }).click()
  await expect(field(page, 'accountBankCode').locator('input')).toHaveValue(/^102/)
  for (const [key, value] of [
    ['Phone', '13900000101'],
    ['ZipCode', '518057'],
    ['operatorEmail', 'qinghe@example.cn'],
    ['operatorIdNo', '440305199001011234'],
  ]) {
    await field(page, key).locator('input').fill(value)
  }
  await field(page, 'IdValidityStartTime').scrollIntoViewIfNeeded()
  await field(page, 'accountBankProvince').click()
  await page.locator('.obf-region-picker:visible').getByRole('button', { name: '确认' }).click()

  await topPage(page).locator('[data-test="save"]').click()
  await expect(page.getByText('保存成功')).toBeVisible()
  await page.waitForTimeout(1100)
  await topPage(page).locator('[data-test="submit"]').click()
  await expect(page.getByText('商铺进件成功')).toBeVisible()
  await expectRoute(page, DETAIL.slice(1))
  await expect(topPage(page).getByText('支付平台审核中，请耐心等待')).toBeVisible()
  for (const s of SECRETS) expect(logs.filter((l) => l.includes(s))).toEqual([])
})

test('individual shop: opens on "个人类型", card pictures fill the fields, submitted, the progress page waits for the provider', async ({ page, context }) => {
  test.setTimeout(150000)
  const logs: string[] = []
  page.on('console', (m) => logs.push(m.text()))
  await context.grantPermissions(['geolocation'])
  await context.setGeolocation({ latitude: 22.53, longitude: 113.93 })
  await page.route(`${MAP_SERVICE}/**`, (r) => r.fulfill({ path: STANDIN, contentType: 'text/html' }))
  await startAs(page, 'business', `${DETAIL}?id=ob-2008`)
  await topPage(page).getByRole('button', { name: '商家进件' }).click()
  await expect(topPage(page).locator('.van-tab--active')).toHaveText('个人类型')
  await expect(field(page, 'Name').locator('input')).toHaveValue('陈记修鞋铺')
  await expect(topPage(page).getByText('个人信息', { exact: true })).toBeVisible()
  await expect(topPage(page).locator('[data-slot="yyzz"]')).toHaveCount(0)

  await pickInto(page, 'sfzzm')
  await expect(field(page, 'IDCard').locator('input')).toHaveValue('440305199001011234')
  await pickInto(page, 'sfzfm')
  await expect(field(page, 'IdValidityEndTime').locator('input')).toHaveValue('2040-01-05')
  await pickInto(page, 'MainImage')
  await pickInto(page, 'ManyImage', 'a.png')
  await pickInto(page, 'ManyImage', 'b.png')
  await pickInto(page, 'SettleCardFrontPic')
  await expect(field(page, 'BankCard').locator('input')).toHaveValue('6222021234567890128')
  await field(page, 'CardType').click()
  await expect(page.locator('.obf-code-picker:visible .van-picker-column__item')).toHaveText(['对私法人账户', '对私非法人账户'])
  await choose(page, '.obf-code-picker', '对私法人账户')

  await topPage(page).locator('[data-test="map"]').click()
  const f = await mapStandin(page)
  await f.evaluate(() => (globalThis as any).send({ module: 'locationPicker', latlng: { lat: 22.54, lng: 113.94 }, poiaddress: '广东省深圳市南山区南头街道南山大道1号', cityName: '深圳市' }))
  await expect(field(page, 'Province').locator('input')).toHaveValue('广东省/深圳市/南山区')
  await field(page, 'Street').click()
  await choose(page, '.obf-street-picker', '南头街道')
  await field(page, 'RebateRatioType').getByText('自由').click()
  await field(page, 'RebateRatio').click()
  await choose(page, '.obf-main-ratio', '3%')
  await field(page, 'Mcc').locator('.option-select__field').click()
  await page.locator('.option-select__dialog:visible').getByText('鞋类维修').click()
  await field(page, 'accountBankNm').click()
  await page.locator('.search-select__input').fill('南山')
  await page.locator('.search-select__row', { hasText: '深圳南山支行' }).click()
  await field(page, 'accountBankProvince').click()
  await page.locator('.obf-region-picker:visible').getByRole('button', { name: '确认' }).click()
  for (const [key, value] of [
    ['FullName', '陈记修鞋铺(个体)'],
    ['ZipCode', '518052'],
    ['operatorEmail', 'chen@example.cn'],
    ['operatorIdNo', '440305199001011234'],
  ]) {
    await field(page, key).locator('input').fill(value)
  }
  await topPage(page).locator('[data-test="submit"]').click()
  await expect(page.getByText('商铺进件成功')).toBeVisible()
  await expectRoute(page, DETAIL.slice(1))
  await expect(topPage(page).getByText('支付平台审核中，请耐心等待')).toBeVisible()
  for (const s of SECRETS) expect(logs.filter((l) => l.includes(s))).toEqual([])
})

test('a company shop opens on "公司类型"; switching tabs drops unsaved input and the form refills from the service', async ({ page }) => {
  await startAs(page, 'business', '/module_businessAffairs/businessAffairs_shop_Bczl/businessAffairs_shop_Bczl?id=ob-2001')
  await expect(topPage(page).locator('.van-tab--active')).toHaveText('公司类型')
  const name = field(page, 'Name').locator('input')
  await expect(name).toHaveValue('青禾茶饮')
  await name.fill('改了没保存')
  await topPage(page).getByRole('tab', { name: '个人类型' }).click()
  await expect(topPage(page).getByText('个人信息', { exact: true })).toBeVisible()
  await topPage(page).getByRole('tab', { name: '公司类型' }).click()
  await expect(name).toHaveValue('青禾茶饮')
  await page.screenshot({ path: test.info().outputPath('onboarding-form.png') })
})
