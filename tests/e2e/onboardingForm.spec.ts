import { expect, test, type Frame, type Locator, type Page } from '@playwright/test'
import { fileURLToPath } from 'node:url'
import { expectRoute, openPopup, startAs, topPage } from './helpers'

// The onboarding page on the demo service: pictures read by the stand-in
// recognition service, a place from a stand-in map picker, and a submission.
const STANDIN = fileURLToPath(new URL('./fixtures/map-standin.html', import.meta.url))
const MAP_SERVICE = 'https://apis.map.qq.com'
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAYAAABytg0kAAAAFklEQVR4nGP4z8DwHwyBNAMDAwMDAwBWhgX7l8Hk4wAAAABJRU5ErkJggg==', 'base64')
const DETAIL = '/module_businessAffairs/businessAffairs_ShopOpenDetail/businessAffairs_ShopOpenDetail'
const SECRETS = ['demo-ocr-token', '440305199001011234', '6222021234567890128']

type Picked = { name: string; mimeType: string; buffer: Buffer }

async function pickInto(page: Page, slot: string, name: string | Picked | Picked[] = 'p.png') {
  const form = topPage(page)
  await form.locator(`[data-slot="${slot}"] :is(.van-uploader__upload, .van-uploader__input-wrapper)`).click()
  const chooser = page.waitForEvent('filechooser')
  await openPopup(page).getByText('从相册选择').click()
  await (await chooser).setFiles(typeof name === 'string' ? { name, mimeType: 'image/png', buffer: PNG } : name)
}

/** An uncompressed 24-bit picture of about 3 MB, as a phone's camera roll hands over its originals. */
function photo3MB(name = 'shot.bmp'): Picked {
  const w = 1024
  const h = 1024
  const data = w * h * 3
  const b = Buffer.alloc(54 + data)
  b.write('BM', 0)
  b.writeUInt32LE(54 + data, 2)
  b.writeUInt32LE(54, 10)
  b.writeUInt32LE(40, 14)
  b.writeInt32LE(w, 18)
  b.writeInt32LE(h, 22)
  b.writeUInt16LE(1, 26)
  b.writeUInt16LE(24, 28)
  b.writeUInt32LE(data, 34)
  for (let i = 54; i < b.length; i++) b[i] = (i * 2654435761) >>> 24
  return { name, mimeType: 'image/bmp', buffer: b }
}

const MiB = 1048576

/** The slot holds a stored picture: no upload mask left, and no refusal of its size. */
async function expectStored(page: Page, slot: string) {
  await expect(topPage(page).locator(`[data-slot="${slot}"] .van-uploader__preview`)).toHaveCount(1)
  await expect(topPage(page).locator(`[data-slot="${slot}"] .van-uploader__mask`)).toHaveCount(0, { timeout: 15000 })
  await expect(page.getByText(/图片最大支持/)).toHaveCount(0)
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

  // an ordinary camera shot of 3 MB is read and uploaded, shrunk by the upload
  const uploads: number[] = []
  page.on('request', (r) => void (r.url().includes('File/FileUpload') && uploads.push(r.postDataBuffer()?.length ?? 0)))
  await pickInto(page, 'sfzzm', photo3MB())
  await expect(field(page, 'IDCard').locator('input')).toHaveValue('440305199001011234')
  await expect(field(page, 'Supervisor').locator('input')).toHaveValue('张晓明')
  await expectStored(page, 'sfzzm')
  expect(uploads[0]).toBeLessThan(MiB + 4096)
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

  // a 3 MB shot goes in on this tab too (its 1 MB was once checked before any shrinking)
  await pickInto(page, 'sfzzm', photo3MB())
  await expect(field(page, 'IDCard').locator('input')).toHaveValue('440305199001011234')
  await expectStored(page, 'sfzzm')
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

  // Three more environment pictures, and "提交" tapped twice while they upload: one hand-over.
  const sent: string[] = []
  let record: Record<string, string> = {}
  page.on('request', (r) => {
    const m = /HuiFu\/(ShopEVPI|ShopIncoming)/.exec(r.url())
    if (m) sent.push(m[1])
    if (m?.[1] === 'ShopEVPI') record = r.postDataJSON()
  })
  await pickInto(page, 'ManyImage', ['c.png', 'd.png', 'e.png'].map((name) => ({ name, mimeType: 'image/png', buffer: PNG })))
  await expect(topPage(page).locator('[data-slot="ManyImage"] .van-uploader__mask')).not.toHaveCount(0)
  const submit = topPage(page).locator('[data-test="submit"]')
  await submit.click()
  // the busy indicator stands while the uploads run
  await expect(page.locator('.vh-loading-toast')).toBeVisible()
  await page.waitForTimeout(1100)
  // a tap that reaches the button past the indicator's mask, as a second finger can
  await submit.dispatchEvent('click')
  await expect(page.getByText('商铺进件成功')).toBeVisible({ timeout: 15000 })
  await expectRoute(page, DETAIL.slice(1))
  await expect(topPage(page).getByText('支付平台审核中，请耐心等待')).toBeVisible()
  await page.waitForTimeout(1500)
  expect(sent).toEqual(['ShopEVPI', 'ShopIncoming'])
  // the environment entries carry their stored path and state, not the phone's picture address
  const env = JSON.parse(record.ManyImage) as Array<Record<string, unknown>>
  expect(env).toHaveLength(5)
  for (const e of env) expect(Object.keys(e).sort()).toEqual(['message', 'status', 'url'])
  // one page back, not two
  await expectRoute(page, DETAIL.slice(1))
  for (const s of SECRETS) expect(logs.filter((l) => l.includes(s))).toEqual([])
})

test('a company shop opens on "公司类型"; switching tabs drops unsaved input and the form refills from the service', async ({ page }, testInfo) => {
  await startAs(page, 'business', '/module_businessAffairs/businessAffairs_shop_Bczl/businessAffairs_shop_Bczl?id=ob-2001')
  await expect(topPage(page).locator('.van-tab--active')).toHaveText('公司类型')
  const name = field(page, 'Name').locator('input')
  await expect(name).toHaveValue('青禾茶饮')
  await name.fill('改了没保存')
  await topPage(page).getByRole('tab', { name: '个人类型' }).click()
  await expect(topPage(page).getByText('个人信息', { exact: true })).toBeVisible()
  await topPage(page).getByRole('tab', { name: '公司类型' }).click()
  await expect(name).toHaveValue('青禾茶饮')
  await page.screenshot({ path: testInfo.outputPath('onboarding-form.png') })
})

/** Turns a picker column to the row with that text by a tap on it. */
async function tapRow(picker: Locator, column: number, text: string) {
  await picker.locator('.van-picker-column').nth(column).locator('.van-picker-column__item', { hasText: text }).first().click()
  await picker.page().waitForTimeout(400)
}

/** Turns a picker column by a finger's slow drag of `rows` rows upwards (negative: downwards). */
async function dragRows(page: Page, picker: Locator, column: number, rows: number) {
  const box = (await picker.locator('.van-picker-column').nth(column).boundingBox())!
  const item = (await picker.locator('.van-picker-column__item').first().boundingBox())!.height
  const x = box.x + box.width / 2
  const y = box.y + box.height / 2
  const touch = await page.context().newCDPSession(page)
  await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] })
  for (let i = 1; i <= 8; i++) {
    await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y - (rows * item * i) / 8 }] })
    await page.waitForTimeout(60)
  }
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await page.waitForTimeout(600)
}

test.describe('a district chosen by hand stays chosen and is sent', () => {
  const FORM = '/module_businessAffairs/businessAffairs_shop_Bczl/businessAffairs_shop_Bczl'

  test('company tab: "所在地区" and "营业执照地址" by taps, the streets of the district, saved', async ({ page }) => {
    const streets: string[] = []
    page.on('request', (r) => void (r.url().includes('GetStreetsByAreaCode') && streets.push(new URL(r.url()).searchParams.get('areaCode') ?? '')))
    await startAs(page, 'business', `${FORM}?id=ob-2001`)
    await expect(field(page, 'Name').locator('input')).toHaveValue('青禾茶饮')
    for (const [key, want] of [
      ['Province', ['广东省', '深圳市', '南山区']],
      ['RegisterProvince', ['广东省', '深圳市', '福田区']],
    ] as const) {
      await field(page, key).click()
      const picker = page.locator('.obf-region-picker:visible')
      for (const [i, text] of want.entries()) await tapRow(picker, i, text)
      await expect(picker.locator('.van-picker-column').nth(2).locator('.van-picker-column__item--selected')).toHaveText(want[2])
      await page.waitForTimeout(400)
      await expect(picker.locator('.van-picker-column').nth(2).locator('.van-picker-column__item--selected')).toHaveText(want[2])
      await picker.getByRole('button', { name: '确认' }).click()
      await expect(field(page, key).locator('input')).toHaveValue(want.join('/'))
    }
    expect(streets).toEqual(['440305'])
    await field(page, 'Street').click()
    await tapRow(page.locator('.obf-street-picker:visible'), 0, '粤海街道')
    await page.locator('.obf-street-picker:visible').getByRole('button', { name: '确认' }).click()
    const saved = page.waitForRequest((r) => r.url().includes('HuiFu/ShopEVPI'))
    await topPage(page).locator('[data-test="save"]').click()
    expect((await saved).postDataJSON()).toMatchObject({ Province: '广东省', City: '深圳市', Area: '南山区', Street: '粤海街道', RegisterArea: '福田区' })
  })

  test('individual tab: the district turned by touch, saved', async ({ page }) => {
    await startAs(page, 'business', `${FORM}?id=ob-2008`)
    await expect(topPage(page).locator('.van-tab--active')).toHaveText('个人类型')
    await expect(field(page, 'Name').locator('input')).toHaveValue('陈记修鞋铺')
    await field(page, 'Province').click()
    const picker = page.locator('.obf-region-picker:visible')
    await tapRow(picker, 0, '广东省')
    await tapRow(picker, 1, '深圳市')
    // 罗湖区, 福田区, 南山区: two rows up
    await dragRows(page, picker, 2, 2)
    await expect(picker.locator('.van-picker-column').nth(2).locator('.van-picker-column__item--selected')).toHaveText('南山区')
    await picker.getByRole('button', { name: '确认' }).click()
    await expect(field(page, 'Province').locator('input')).toHaveValue('广东省/深圳市/南山区')
    const saved = page.waitForRequest((r) => r.url().includes('HuiFu/ShopEVPI'))
    await topPage(page).locator('[data-test="save"]').click()
    expect((await saved).postDataJSON()).toMatchObject({ ShopType: 1, Province: '广东省', City: '深圳市', Area: '南山区' })
  })
})
