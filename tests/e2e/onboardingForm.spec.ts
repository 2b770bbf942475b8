/*
 * Drives the shop form in a real browser and compares what the fields show with what is sent to
 * the service. Two long tests fill a form from pictures, a map message, pickers and typing, then
 * submit it and search the collected logs for secret values. Shorter ones cover switching tabs and
 * choosing a region by taps or by touch. Request listeners are set up before the action they
 * watch, and results are read only once the page has shown that the action ended.
 */
import { expect, test, type Page } from '@playwright/test'
import { chosenTab, confirmPicker, dialogConfirm, expectRoute, openPopup, pickInPopup, pickedValues, pickerColumns, pickerOptions, settled, stackPage, startAs, toast, topPage, touch, uploader } from './helpers'
import { ONBOARDING_DETAIL, ONBOARDING_FORM, PNG, field, fieldInput, mapStandin, openOnboardingForm, pickInto, slot, turnRegion, type Picked } from './shopForms'

// The onboarding page on the demo service: pictures read by the stand-in
// recognition service, a place from a stand-in map picker, and a submission.
const SECRETS = ['demo-ocr-token', '440305199001011234', '6222021234567890128']

/** An uncompressed 24-bit picture of about 3 MB, as a phone's camera roll hands over its originals. */
function photo3MB(name = 'shot.bmp'): Picked {
  const w = 1024
  const h = 1024
  // Three bytes a pixel give 3145728 bytes. A row takes 3072 bytes, a multiple of four, so the
  // bitmap needs no padding at its row ends.
  const data = w * h * 3
  // The pixels follow 54 bytes of headers, 14 for the file and 40 for the picture. The size at
  // offset 2 counts both parts, while the one at offset 34 counts pixels only.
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
  // Fills the pixels with scattered but repeatable bytes: the shift keeps the top 8 of the
  // product's low 32 bits, so each value is 0 to 255. Index 54 gives 95 and index 55 gives 253.
  // The largest product stays below 2^53, so no digits are lost.
  for (let i = 54; i < b.length; i++) b[i] = (i * 2654435761) >>> 24
  return { name, mimeType: 'image/bmp', buffer: b }
}

const MiB = 1048576

/** The slot holds a stored picture: no upload mask left, and no refusal of its size. */
async function expectStored(page: Page, name: string) {
  // The order matters. The preview shows that the picture was taken, the long wait covers its
  // upload, and only then does a missing refusal mean anything, because a count of zero passes at
  // once when no toast has come up yet.
  await expect(slot(page, name).previews).toHaveCount(1)
  await expect(slot(page, name).uploading).toHaveCount(0, { timeout: 15000 })
  await expect(toast(page).filter({ hasText: /图片最大支持/ })).toHaveCount(0)
}

/**
 * A function rather than a stored locator, so the top page is looked up at the time of use. The
 * exact match is needed because a role name otherwise matches as part of a longer one.
 */
const save = (page: Page) => topPage(page).getByRole('button', { name: '保存', exact: true })
const submit = (page: Page) => topPage(page).getByRole('button', { name: '提交', exact: true })

/** A branch of a bank from the searchable list the row opens. */
async function chooseBranch(page: Page, search: string, branch: string) {
  await topPage(page).getByPlaceholder('请输入搜索内容').fill(search)
  await topPage(page).getByText(branch).click()
}

test('company shop: pictures fill the fields, a map place fills region and streets, save and submit', async ({ page, context }) => {
  // Gives the whole test 150 seconds. The waits of single assertions keep their own, shorter
  // limits.
  test.setTimeout(150000)
  const logs = await openOnboardingForm(page, context, 'ob-2001')
  await expect(chosenTab(page)).toHaveText('公司类型')
  await expect(fieldInput(page, 'Name')).toHaveValue('青禾茶饮')

  // an ordinary camera shot of 3 MB is read and uploaded, shrunk by the upload
  const uploads: number[] = []
  // Must listen before the first picture is picked, since uploads[0] below is taken as that
  // picture's upload. The length is that of the whole request body, not of the picture alone.
  page.on('request', (r) => void (r.url().includes('File/FileUpload') && uploads.push(r.postDataBuffer()?.length ?? 0)))
  await pickInto(page, 'sfzzm', photo3MB())
  await expect(fieldInput(page, 'IDCard')).toHaveValue('440305199001011234')
  await expect(fieldInput(page, 'Supervisor')).toHaveValue('张晓明')
  await expectStored(page, 'sfzzm')
  // Allows 1 MiB for the picture and 4096 bytes for the rest of the request body. The unshrunk
  // picture of 3145782 bytes would fail. Reading the first entry relies on expectStored having
  // waited for the upload.
  expect(uploads[0]).toBeLessThan(MiB + 4096)
  await pickInto(page, 'sfzfm')
  await expect(fieldInput(page, 'IdValidityStartTime')).toHaveValue('2020-01-05')
  await expect(fieldInput(page, 'IdValidityEndTime')).toHaveValue('2040-01-05')
  await pickInto(page, 'yyzz')
  await expect(fieldInput(page, 'certNo')).toHaveValue('91440300MA5F8K2X3Q')
  // This is the licence's region. The shop's own region is a separate field, Province, filled from
  // the map further down.
  await expect(fieldInput(page, 'RegisterProvince')).toHaveValue('广东省/深圳市/南山区')
  await expect(fieldInput(page, 'vendorType')).toHaveValue('私营企业')
  await expect(fieldInput(page, 'LicenseType')).toHaveValue('营业执照(多证合一)')
  await pickInto(page, 'MainImage')
  await pickInto(page, 'ManyImage', 'a.png')
  await pickInto(page, 'ManyImage', 'b.png')
  await expect(slot(page, 'ManyImage').previews).toHaveCount(2)
  // Looks at the whole page, not one slot, so no upload is left running when the bank fields are
  // filled.
  await expect(uploader(topPage(page)).uploading).toHaveCount(0)

  await field(page, 'CardType').click()
  await pickInPopup(page, '对私法人账户')
  // Nobody types this name: it equals the Supervisor read from the identity card, so that picture
  // has to come before the account type.
  await expect(fieldInput(page, 'AccountName')).toHaveValue('张晓明')
  await pickInto(page, 'SettleCardFrontPic')
  await expect(fieldInput(page, 'BankCard')).toHaveValue('6222021234567890128')
  await expect(fieldInput(page, 'Bank')).toHaveValue('中国工商银行')

  // A place on the map: region, address and the district's streets.
  await topPage(page).locator('[data-test="map"]').click()
  const f = await mapStandin(page)
  // the phone's position, converted to the map's system
  expect(f.url()).toMatch(/center=22\.52\d+,113\.93\d+/)
  // Runs inside the map's frame, where the global send stands for the user's choice of a place.
  // The address begins with the same province, city and district that the Province field is then
  // expected to show, joined by slashes.
  await f.evaluate(() =>
    (globalThis as any).send({ module: 'locationPicker', latlng: { lat: 22.54, lng: 113.94 }, poiaddress: '广东省深圳市南山区粤海街道科技南路18号', cityName: '深圳市' }),
  )
  await expect(fieldInput(page, 'Province')).toHaveValue('广东省/深圳市/南山区')
  // The street is still chosen by hand, although the address names it. The option has to be in the
  // list for the district just set, so this must follow the check of Province.
  await field(page, 'Street').click()
  await pickInPopup(page, '粤海街道')
  await expect(fieldInput(page, 'Street')).toHaveValue('粤海街道')

  // Ratios, hours, industry, bank branch and the remaining rows.
  await field(page, 'RebateRatioType').getByText('3个').click()
  await field(page, 'RebateRatioArray').click()
  await openPopup(page).getByText('3%', { exact: true }).click()
  await openPopup(page).getByText('5%', { exact: true }).click()
  await dialogConfirm(page).click()
  await expect(fieldInput(page, 'RebateRatioArray')).toHaveValue('3%, 5%')
  await field(page, 'RebateRatio').click()
  // The anchors demand the whole text, so an option such as 15% would not match.
  await pickInPopup(page, /^5%$/)
  await field(page, 'BusinessTime').click()
  await confirmPicker(page)
  await expect(fieldInput(page, 'BusinessTime')).toHaveValue('09:00-21:00')
  await field(page, 'Mcc').locator('.option-select__field').click()
  await openPopup(page).getByText('中式餐饮').click()
  await field(page, 'accountBankNm').click()
  await chooseBranch(page, '南山', '深圳南山支行')
  // The code is filled by the choice of the branch, and only its beginning is checked.
  await expect(fieldInput(page, 'accountBankCode')).toHaveValue(/^102/)
  for (const [key, value] of [
    ['Phone', '13900000101'],
    ['ZipCode', '518057'],
    ['operatorEmail', 'qinghe@example.cn'],
    ['operatorIdNo', '440305199001011234'],
  ]) {
    await fieldInput(page, key).fill(value)
  }
  await field(page, 'IdValidityStartTime').scrollIntoViewIfNeeded()
  // Confirms the picker without turning it, so the values it opened with are taken.
  await field(page, 'accountBankProvince').click()
  await confirmPicker(page)

  await save(page).click()
  await expect(toast(page).filter({ hasText: '保存成功' })).toBeVisible()
  await submit(page).click()
  await expect(toast(page).filter({ hasText: '商铺进件成功' })).toBeVisible()
  await expectRoute(page, ONBOARDING_DETAIL)
  await expect(topPage(page).getByText('支付平台审核中，请耐心等待')).toBeVisible()
  // Read last, so the lines logged during saving and submitting are covered too. Comparing the
  // filtered lines with an empty list makes a failure print the lines that held the secret. The
  // identity and card numbers are the ones the fields showed above.
  for (const s of SECRETS) expect(logs.filter((l) => l.includes(s))).toEqual([])
})

test('individual shop: opens on "个人类型", card pictures fill the fields, submitted, the progress page waits for the provider', async ({ page, context }) => {
  test.setTimeout(150000)
  const logs = await openOnboardingForm(page, context, 'ob-2008')
  await expect(chosenTab(page)).toHaveText('个人类型')
  await expect(fieldInput(page, 'Name')).toHaveValue('陈记修鞋铺')
  await expect(topPage(page).getByText('个人信息', { exact: true })).toBeVisible()
  // This tab has no licence slot, so the fields that a licence would fill are not expected here.
  await expect(topPage(page).locator('[data-slot="yyzz"]')).toHaveCount(0)

  // a 3 MB shot goes in on this tab too (its 1 MB was once checked before any shrinking)
  await pickInto(page, 'sfzzm', photo3MB())
  await expect(fieldInput(page, 'IDCard')).toHaveValue('440305199001011234')
  await expectStored(page, 'sfzzm')
  await pickInto(page, 'sfzfm')
  await expect(fieldInput(page, 'IdValidityEndTime')).toHaveValue('2040-01-05')
  await pickInto(page, 'MainImage')
  await pickInto(page, 'ManyImage', 'a.png')
  await pickInto(page, 'ManyImage', 'b.png')
  await pickInto(page, 'SettleCardFrontPic')
  await expect(fieldInput(page, 'BankCard')).toHaveValue('6222021234567890128')
  await field(page, 'CardType').click()
  // An array compares the full list in order, so a third account type on this tab would fail the
  // test.
  await expect(pickerOptions(page)).toHaveText(['对私法人账户', '对私非法人账户'])
  await pickInPopup(page, '对私法人账户')

  await topPage(page).locator('[data-test="map"]').click()
  const f = await mapStandin(page)
  await f.evaluate(() => (globalThis as any).send({ module: 'locationPicker', latlng: { lat: 22.54, lng: 113.94 }, poiaddress: '广东省深圳市南山区南头街道南山大道1号', cityName: '深圳市' }))
  await expect(fieldInput(page, 'Province')).toHaveValue('广东省/深圳市/南山区')
  await field(page, 'Street').click()
  await pickInPopup(page, '南头街道')
  await field(page, 'RebateRatioType').getByText('自由').click()
  await field(page, 'RebateRatio').click()
  await pickInPopup(page, /^3%$/)
  await field(page, 'Mcc').locator('.option-select__field').click()
  await openPopup(page).getByText('鞋类维修').click()
  await field(page, 'accountBankNm').click()
  await chooseBranch(page, '南山', '深圳南山支行')
  await field(page, 'accountBankProvince').click()
  await confirmPicker(page)
  for (const [key, value] of [
    ['FullName', '陈记修鞋铺(个体)'],
    ['ZipCode', '518052'],
    ['operatorEmail', 'chen@example.cn'],
    ['operatorIdNo', '440305199001011234'],
  ]) {
    await fieldInput(page, key).fill(value)
  }

  // Three more environment pictures, and "提交" tapped twice while they upload: one hand-over.
  const sent: string[] = []
  let record: Record<string, string> = {}
  // The pattern's group keeps the endpoint's name, so sent shows both the calls and their order.
  // record holds the body of the latest ShopEVPI call.
  page.on('request', (r) => {
    const m = /HuiFu\/(ShopEVPI|ShopIncoming)/.exec(r.url())
    if (m) sent.push(m[1])
    if (m?.[1] === 'ShopEVPI') record = r.postDataJSON()
  })
  await pickInto(page, 'ManyImage', ['c.png', 'd.png', 'e.png'].map((name) => ({ name, mimeType: 'image/png', buffer: PNG })))
  // Waits until an upload is under way, so that the first tap on submit really falls into it.
  await expect(slot(page, 'ManyImage').uploading).not.toHaveCount(0)
  await submit(page).click()
  // the busy indicator stands while the uploads run
  await expect(page.locator('.vh-loading-toast')).toBeVisible()
  // past the button's own 1000 ms tap guard, so that only the running submission can hold the second tap back
  await page.waitForTimeout(1100)
  // Checks again after the pause: had the uploads ended by now, the second tap would no longer
  // test a submission that is still waiting for them.
  await expect(slot(page, 'ManyImage').uploading).not.toHaveCount(0)
  // a tap that reaches the button past the indicator's mask, as a second finger can
  await submit(page).dispatchEvent('click')
  // The longer limit covers the rest of the uploads and the two requests that follow.
  await expect(toast(page).filter({ hasText: '商铺进件成功' })).toBeVisible({ timeout: 15000 })
  await expectRoute(page, ONBOARDING_DETAIL)
  await expect(topPage(page).getByText('支付平台审核中，请耐心等待')).toBeVisible()
  // a page that has left sends nothing more: once the form is gone, what it sent is all
  await expect(stackPage(page, ONBOARDING_FORM)).toHaveCount(0)
  // One save followed by one hand-over. A second submission getting through would add further
  // entries to the list.
  expect(sent).toEqual(['ShopEVPI', 'ShopIncoming'])
  // the environment entries carry their stored path and state, not the phone's picture address
  const env = JSON.parse(record.ManyImage) as Array<Record<string, unknown>>
  // Two pictures from before plus the three added during the submission. ManyImage travels as a
  // JSON string inside the record, hence the parse.
  expect(env).toHaveLength(5)
  // Sorting makes the order of the keys irrelevant, while an extra or a missing key fails.
  for (const e of env) expect(Object.keys(e).sort()).toEqual(['message', 'status', 'url'])
  // one page back, not two
  await expectRoute(page, ONBOARDING_DETAIL)
  for (const s of SECRETS) expect(logs.filter((l) => l.includes(s))).toEqual([])
})

test('a company shop opens on "公司类型"; switching tabs drops unsaved input and the form refills from the service', async ({ page }, testInfo) => {
  await startAs(page, 'business', `${ONBOARDING_FORM}?id=ob-2001`)
  await expect(chosenTab(page)).toHaveText('公司类型')
  const name = fieldInput(page, 'Name')
  await expect(name).toHaveValue('青禾茶饮')
  await name.fill('改了没保存')
  await topPage(page).getByRole('tab', { name: '个人类型' }).click()
  // Waits until the other tab is really shown. Going back at once could find the old input and
  // prove nothing about the refill.
  await expect(topPage(page).getByText('个人信息', { exact: true })).toBeVisible()
  await topPage(page).getByRole('tab', { name: '公司类型' }).click()
  // The locator is resolved anew at each use, so it also finds an input that was rebuilt by the
  // switch.
  await expect(name).toHaveValue('青禾茶饮')
  await page.screenshot({ path: testInfo.outputPath('onboarding-form.png') })
})

/** Turns a column of the open picker by a finger's slow drag of `rows` rows upwards (negative: downwards). */
async function dragRows(page: Page, column: number, rows: number) {
  // A bounding box is null for an element that is not visible, so the picker must be open before
  // this is called.
  const box = (await pickerColumns(page).nth(column).boundingBox())!
  const item = (await pickerOptions(page).first().boundingBox())!.height
  const x = box.x + box.width / 2
  const y = box.y + box.height / 2
  // The drag starts in the middle of the column and covers whole rows: with rows 40 pixels high,
  // two rows move the finger 80 pixels up, which brings later options to the centre.
  await touch(page, { x, y }, { x, y: y - rows * item }, 0, 60)
  await settled(openPopup(page))
}

test.describe('a district chosen by hand stays chosen and is sent', () => {
  test('company tab: "所在地区" and "营业执照地址" by taps, the streets of the district, saved', async ({ page }) => {
    const streets: string[] = []
    // Listens from before the page opens, so a street request made while the form loads would be
    // counted as well.
    page.on('request', (r) => void (r.url().includes('GetStreetsByAreaCode') && streets.push(new URL(r.url()).searchParams.get('areaCode') ?? '')))
    await startAs(page, 'business', `${ONBOARDING_FORM}?id=ob-2001`)
    await expect(fieldInput(page, 'Name')).toHaveValue('青禾茶饮')
    // The const assertion keeps each region a tuple of three names, which lets it be spread into
    // separate arguments.
    for (const [key, want] of [
      ['Province', ['广东省', '深圳市', '南山区']],
      ['RegisterProvince', ['广东省', '深圳市', '福田区']],
    ] as const) {
      await field(page, key).click()
      await turnRegion(page, ...want)
      // Passes at the first moment the names match, even if the columns are still moving, so the
      // same check is repeated after they rest.
      await expect(pickedValues(page)).toHaveText(want)
      // still so once the columns have come to rest
      await settled(openPopup(page))
      await expect(pickedValues(page)).toHaveText(want)
      await confirmPicker(page)
      await expect(fieldInput(page, key)).toHaveValue(want.join('/'))
    }
    // Two regions were confirmed but only one street request is expected: choosing the licence's
    // address must not ask for streets.
    expect(streets).toEqual(['440305'])
    await field(page, 'Street').click()
    await pickInPopup(page, '粤海街道')
    // The wait starts before the tap, otherwise a quick request could be gone before anyone
    // listened.
    const saved = page.waitForRequest((r) => r.url().includes('HuiFu/ShopEVPI'))
    await save(page).click()
    // The region shown as one text is sent as separate fields. Fields that are not named here are
    // ignored by the comparison.
    expect((await saved).postDataJSON()).toMatchObject({ Province: '广东省', City: '深圳市', Area: '南山区', Street: '粤海街道', RegisterArea: '福田区' })
  })

  test('individual tab: the district turned by touch, saved', async ({ page }) => {
    await startAs(page, 'business', `${ONBOARDING_FORM}?id=ob-2008`)
    await expect(chosenTab(page)).toHaveText('个人类型')
    await expect(fieldInput(page, 'Name')).toHaveValue('陈记修鞋铺')
    await field(page, 'Province').click()
    // Sets only province and city and leaves the third column for the drag.
    await turnRegion(page, '广东省', '深圳市')
    // 罗湖区, 福田区, 南山区: two rows up
    await dragRows(page, 2, 2)
    await expect(pickedValues(page).nth(2)).toHaveText('南山区')
    await confirmPicker(page)
    await expect(fieldInput(page, 'Province')).toHaveValue('广东省/深圳市/南山区')
    const saved = page.waitForRequest((r) => r.url().includes('HuiFu/ShopEVPI'))
    await save(page).click()
    expect((await saved).postDataJSON()).toMatchObject({ ShopType: 1, Province: '广东省', City: '深圳市', Area: '南山区' })
  })
})
