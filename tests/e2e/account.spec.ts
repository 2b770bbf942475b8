/*
 * Walks through two account journeys in the browser. In the first, a signed-in user uploads an
 * avatar and a feedback picture, and each is followed from the file chooser to the page that shows
 * it again later. In the second, a signed-out start opens the WeChat sign-in page inside the app,
 * which has to explain itself without sending a request outside.
 */
import { expect, test, type Page } from '@playwright/test'
import { expectRoute, freshStart, openPopup, plainConsumer, toast, topPage } from './helpers'

// A 2×2 PNG, enough for the picker, the upload and the picture shown back.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAYAAABytg0kAAAAFklEQVR4nGP4z8DwHwyBNAMDAwMDAwBWhgX7l8Hk4wAAAABJRU5ErkJggg==',
  'base64',
)

/**
 * Runs the given action, which has to end in the browser's file chooser, and answers the chooser
 * with the small PNG under the given name.
 */
async function pickPicture(page: Page, open: () => Promise<void>, name: string): Promise<void> {
  // The wait starts before the action: a chooser that opens at once would otherwise be missed and
  // the test would hang until its timeout.
  const chooser = page.waitForEvent('filechooser')
  await open()
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: PNG })
}

test('a registered user changes nickname and avatar, sends feedback with a picture, and sees both', async ({ page }) => {
  await freshStart(page, { userInfo: plainConsumer, appIfFirstOpen: false })
  await expectRoute(page, 'pages/tabbar/tabbar')
  await topPage(page).locator('.tabbar__tab', { hasText: '我的' }).click()
  await topPage(page).locator('.my__avatar').click()
  await expectRoute(page, 'pages/index/userinfo/userinfo')

  const profile = topPage(page)
  const nickname = profile.locator('input[name="name"]')
  await expect(nickname).toHaveValue('林晓雨')
  await nickname.fill('晓雨同学')
  await pickPicture(page, () => profile.locator('.ui-avatar').click(), 'me.png')
  const avatar = profile.locator('.ui-avatar img')
  // Waits for the address of the uploaded file, with an eight-digit folder and the app-10001-
  // prefix, so saving does not start while the picture is still on its way. Either extension
  // passes, since the stored file need not stay a PNG.
  await expect(avatar).toHaveAttribute('src', /\/corvex-base\/Upload\/\d{8}\/app-10001-\d+\.(png|jpe?g)$/)
  // Kept to prove, after the restart, that the personal centre shows this very upload.
  const avatarUrl = await avatar.getAttribute('src')
  await profile.getByRole('button', { name: '保存' }).click()

  // The app starts again at the tab bar root on its first tab; "我的" shows the new profile.
  await expectRoute(page, 'pages/tabbar/tabbar')
  await expect(topPage(page).locator('.tabbar__tab--on')).toHaveText('商城')
  await topPage(page).locator('.tabbar__tab', { hasText: '我的' }).click()
  await expect(topPage(page).locator('.my__name')).toHaveText('晓雨同学')
  await expect(topPage(page).locator('.my__avatar img')).toHaveAttribute('src', avatarUrl!)
  // A matching src does not prove that the picture loads; naturalWidth rises above 0 once the
  // browser has decoded it.
  await expect.poll(() => topPage(page).locator('.my__avatar img').evaluate((i: HTMLImageElement) => i.naturalWidth)).toBeGreaterThan(0)

  await topPage(page).getByText('意见反馈', { exact: true }).click()
  await expectRoute(page, 'pages/feedback/feedback')
  // The count before submitting; the new question makes it five further down.
  await expect(topPage(page).locator('.fb-card')).toHaveCount(4)
  await topPage(page).getByRole('button', { name: '意见反馈' }).click()
  await expectRoute(page, 'pages/feedback/submitfeedback')

  const form = topPage(page)
  await form.locator('textarea').fill('付款页的抵用券抵扣说明希望再清楚一些')
  // The chooser comes after two taps here, the add tile and then the album entry of the pop-up, so
  // both belong to the action passed in.
  await pickPicture(
    page,
    async () => {
      await form.locator('.sf-add').click()
      await openPopup(page).getByRole('button', { name: '从相册选择' }).click()
    },
    'shot.png',
  )
  await expect(form.locator('.sf-pic')).toHaveCount(1)
  await form.locator('input[name="contact"]').fill('13800000001')
  await form.getByRole('button', { name: '提交' }).click()
  await expect(toast(page).filter({ hasText: '提交成功' })).toBeVisible()

  // A fresh list takes the submit page's place and shows the new question first.
  await expectRoute(page, 'pages/feedback/feedback')
  const cards = topPage(page).locator('.fb-card')
  await expect(cards).toHaveCount(5)
  await expect(cards.first()).toContainText('付款页的抵用券抵扣说明希望再清楚一些')
  await cards.first().click()
  await expectRoute(page, 'pages/feedback/feedbackrecords')
  const thread = topPage(page)
  await expect(thread.locator('.fr-card__contact')).toHaveText('联系方式：13800000001')
  const pic = thread.locator('.fr-pic img')
  await expect(pic).toHaveAttribute('src', /\/corvex-base\/Upload\/\d{8}\/app-10001-\d+\.(png|jpe?g)$/)
  await expect.poll(() => pic.evaluate((i: HTMLImageElement) => i.naturalWidth)).toBeGreaterThan(0)
})

test('a channel sign-in page opened in the app says the channel is missing and asks nothing of WeChat', async ({ page }) => {
  const outside: string[] = []
  // Listening starts before the app does, so requests made during start-up count as well.
  page.on('request', (r) => /weixin\.qq\.com|alipay/.test(r.url()) && outside.push(r.url()))
  await freshStart(page, { appIfFirstOpen: false })
  await expectRoute(page, 'pages/tabbar/tabbar')
  await page.evaluate(() => (globalThis as unknown as { __vhDemo: { navigateTo(u: string): Promise<void> } }).__vhDemo.navigateTo('/pages/loginByWXH5/loginByWXH5'))
  await expectRoute(page, 'pages/loginByWXH5/loginByWXH5')
  const root = topPage(page)
  await expect(root.locator('.csi-notice')).toHaveText('当前环境不支持微信登录')
  // Consent is ticked first, so a missing tick cannot be what stops the sign-in.
  await root.locator('.csi-consent__box').click()
  await root.getByRole('button', { name: '微信登录' }).click()
  await expect(toast(page).filter({ hasText: '当前环境不支持微信登录' })).toBeVisible()
  await expectRoute(page, 'pages/loginByWXH5/loginByWXH5')
  expect(page.url()).not.toContain('weixin')
  expect(outside).toEqual([])
})
