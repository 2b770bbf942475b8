/*
 * Fills in the business-affairs application from the hub page to payment, then checks what the
 * demo service recorded. The test works through the visible form first: pictures, referrer,
 * delivery address, payment. Only after the app is back on its tab page does it read the service's
 * own records, so both the screen and the stored result are checked.
 */
import { expect, test, type Page } from '@playwright/test'
import { expectRoute, startAs, topPage } from './helpers'

// A 2×2 PNG, enough for the picker, the upload and the picture shown back.
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAYAAABytg0kAAAAFklEQVR4nGP4z8DwHwyBNAMDAwMDAwBWhgX7l8Hk4wAAAABJRU5ErkJggg==', 'base64')

/**
 * Runs one picture through the source menu and the browser's file chooser. The open callback does
 * the tap that brings up the menu, so the same steps serve both sides of the card.
 */
async function pickPicture(page: Page, open: () => Promise<void>, name: string) {
  // The wait is set up before the taps and awaited after them; begun later, it could miss a
  // chooser that had already opened.
  const chooser = page.waitForEvent('filechooser')
  await open()
  await page.getByText('从相册选择').click()
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: PNG })
}

/**
 * The fetch runs inside the page, so it is answered the same way as the app's own requests. T is
 * only a cast: a reply of another shape is not caught here.
 */
const demo = <T>(page: Page, path: string) => page.evaluate(async (p) => (await fetch(`https://api.varnholt.com/${p}`)).json(), path) as Promise<T>

async function openHub(page: Page) {
  await topPage(page).locator('.tabbar__tab', { hasText: '我的' }).click()
  await topPage(page).getByText('加入我们', { exact: true }).click()
  await expectRoute(page, 'moduleA/joinUs/joinUs')
}

test('business-affairs application: pictures, referrer, region, the ¥980 gift pack paid in WeChat', async ({ page }) => {
  await startAs(page, 'registered')
  await openHub(page)
  await topPage(page).getByRole('button', { name: '商务' }).click()
  await expectRoute(page, 'moduleA/coCreators/coCreators')
  const form = topPage(page)
  await pickPicture(page, () => form.locator('[data-side=sfzzm] .card-upload__pick').click(), 'front.png')
  await pickPicture(page, () => form.locator('[data-side=sfzfm] .card-upload__pick').click(), 'back.png')
  // Both uploads get up to ten seconds together to clear their masks before the form is filled.
  await expect(form.locator('.card-upload__mask')).toHaveCount(0, { timeout: 10000 })
  await form.getByPlaceholder('请输入姓名').fill('林晓雨')
  await form.getByPlaceholder('请输入推荐人手机号(必填)').fill('VH8803')
  // Leaving the field ends the entry, as a user moving on would; the gift pack line is checked
  // after that.
  await form.getByPlaceholder('请输入推荐人手机号(必填)').blur()
  await expect(form.locator('.cocreators__type')).toHaveText('购买￥980商务礼包，直享金Zelvar商务等级')
  await form.getByPlaceholder('请输入收货人').fill('林晓雨')
  await form.getByPlaceholder('请输入联系方式').fill('13800000001')
  await form.locator('.cocreators__region').click()
  const sheet = page.locator('.cascader')
  // The levels are picked from province to district, and the field then shows the three names
  // joined by slashes.
  await sheet.getByRole('option', { name: '浙江省' }).click()
  await sheet.getByRole('option', { name: '杭州市' }).click()
  await sheet.getByRole('option', { name: '西湖区' }).click()
  await sheet.getByText('确定').click()
  await expect(form.locator('.cocreators__region .van-cell__value')).toHaveText('浙江省/杭州市/西湖区')
  await form.getByPlaceholder('请输入街道').fill('西溪街道')
  await form.getByPlaceholder('请输入详细地址').fill('文三路 88 号')
  await form.getByRole('button', { name: '提交' }).click()
  await expect(form.locator('[data-test=pay-way-money]')).toHaveText('¥980')
  await form.locator('[data-test=pay-way-confirm]').click()
  await page.locator('.vh-demo-wechat').getByText('支付成功').click()
  await expectRoute(page, 'pages/tabbar/tabbar')

  const joined = await demo<{ applications: Array<{ UserId: string; type: number; Step: number }> }>(page, '__demo/joinUs')
  // The list may hold other users' applications, hence the filter. Comparing with a one-element
  // array also fails on a duplicate.
  expect(joined.applications.filter((a) => a.UserId.endsWith('5f01'))).toEqual([expect.objectContaining({ type: 0, Step: 0 })])
  const paid = await demo<{ orders: Array<{ ThirdPartyId: string | null; Status: number; Fee: number }> }>(page, '__demo/pay')
  // The page showed ¥980 and the record holds 980000, a factor of 1000. The orders are not
  // filtered, so a second order of any kind fails the check.
  expect(paid.orders).toEqual([expect.objectContaining({ Status: 1, Fee: 980000 })])
})
