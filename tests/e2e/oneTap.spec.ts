/*
 * Taps buttons twice in quick succession and counts what comes of it. One table lists buttons that
 * ask a question and then send a request, the other buttons that open a page, and a loop turns
 * each row into a test. A row's setup leads to the right page and returns the button untapped, so
 * that counting can begin just before the double tap. Two separate tests cover a purchase sheet
 * and leaving a form during an upload.
 */
import { expect, test, type Locator, type Page } from '@playwright/test'
import { barBack, cellValue, confirmPicker, demoUsers, expectRoute, freshStart, nextFrames, openPopup, openUrl, pickInPopup, settled, startAs, topPage } from './helpers'

// A quick double tap is one action: one request to the service, one page on the stack.

const merchant = { ...demoUsers.registered, RoleID: 1, ShopID: 'shop-1001', IsShopkeeper: true }
// A 2×2 PNG, enough for the picker and the upload.
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAYAAABytg0kAAAAFklEQVR4nGP4z8DwHwyBNAMDAwMDAwBWhgX7l8Hk4wAAAABJRU5ErkJggg==', 'base64')

/**
 * Returns a live array that the listener goes on filling, so call it before the action and read it
 * afterwards. Requests sent earlier are not in it, and the path may match anywhere in the address.
 */
function countRequests(page: Page, path: string): string[] {
  const seen: string[] = []
  page.on('request', (r) => r.url().includes(path) && seen.push(r.url()))
  return seen
}

async function addPicture(page: Page, tap: Locator): Promise<void> {
  // The wait for the file chooser is set up before the taps that open it, or the event could be
  // missed.
  const chooser = page.waitForEvent('filechooser')
  await tap.click()
  await openPopup(page).getByRole('button', { name: '从相册选择' }).click()
  await (await chooser).setFiles({ name: 'proof.png', mimeType: 'image/png', buffer: PNG })
}

/**
 * confirm is the label of the button that answers the question, and path is the part of the
 * address by which the request is recognised.
 */
type Confirmed = { name: string; setup: (page: Page) => Promise<Locator>; confirm: string; path: string }
const confirmed: Confirmed[] = [
  {
    name: 'the takings page\'s " 退款 "',
    setup: async (page) => {
      await openUrl(page, '/module_shop/shop_myCollection/shop_myCollection')
      return topPage(page).locator('.mc-card').first().getByRole('button', { name: '退款' })
    },
    confirm: '确定',
    path: 'Refund/CreateOrder',
  },
  {
    name: 'an instalment order\'s " 退款 "',
    setup: async (page) => {
      await openUrl(page, '/module_shop/productOrder/productOrder')
      return topPage(page).locator('.po-card').first().locator('.po-refund')
    },
    confirm: '确定',
    path: 'StagesOrder/CreateRefund',
  },
  {
    name: 'the withdrawal page\'s "转入"',
    setup: async (page) => {
      await openUrl(page, '/module_shop/shop_CapplyForWithdrawal/shop_CapplyForWithdrawal')
      await topPage(page).getByPlaceholder('请输入转入抵用券余额').fill('10')
      return topPage(page).getByRole('button', { name: '转入' })
    },
    confirm: '确定',
    path: 'Transform',
  },
  {
    name: 'the large-amount application\'s " 提交 "',
    setup: async (page) => {
      // The parameter is JSON with quotes, braces and Chinese text, so it is encoded to survive as
      // one query value.
      await openUrl(page, `/module_index/LargePayment/LargePayment?param=${encodeURIComponent(JSON.stringify({ ShopName: '晓雨咖啡馆' }))}`)
      const la = topPage(page)
      await la.getByRole('button', { name: '我要申请' }).click()
      await la.locator('.la-user-name input').fill('王五')
      await la.locator('.la-user-phone input').fill('139 1234 5678')
      await la.locator('.la-fee input').fill('50000')
      await la.locator('.la-ratio').click()
      await confirmPicker(page)
      await addPicture(page, la.locator('.la-pic--add'))
      // Waits for the thumbnail, so the form is complete before its button is handed over for the
      // double tap.
      await expect(la.locator('.la-pic__img')).toHaveCount(1)
      return la.getByRole('button', { name: '提交' })
    },
    confirm: '确认提交',
    path: 'ApplayHandMovementLargePayment',
  },
  {
    name: 'the top-up payment code\'s "取消订单"',
    setup: async (page) => {
      await newTopUpOrder(page)
      return topPage(page).getByRole('button', { name: '取消订单' })
    },
    confirm: '确定',
    path: 'ShopCancelOrder',
  },
  {
    name: 'the top-up order list\'s "取消订单"',
    setup: async (page) => {
      // Creates an order first, so the list has one that is still waiting for payment and can be
      // cancelled.
      await newTopUpOrder(page)
      await openUrl(page, '/module_shop/telephoneTopUp/telephoneOrder')
      return topPage(page).locator('.to-cancel').first()
    },
    confirm: '确定',
    path: 'ShopCancelOrder',
  },
]

/** A top-up order waiting for its payment, its payment code on top (the shop's hours: 10:30). */
async function newTopUpOrder(page: Page): Promise<void> {
  await openUrl(page, '/module_shop/telephoneTopUp/telephoneTopUp')
  const tu = topPage(page)
  await tu.locator('.tu-phone input').fill('13912345678')
  await tu.locator('.tu-ratio').click()
  await confirmPicker(page)
  await tu.getByRole('button', { name: '生成支付码' }).click()
  // Callers look up buttons on the top page straight away, so this must not return before the
  // payment code page is there.
  await expectRoute(page, 'module_shop/telephoneTopUp/prePay')
}

for (const row of confirmed) {
  test(`double tap on ${row.name}: one question, one request`, async ({ page }) => {
    // The clock has to be installed before the app loads, so that the page sees this time from the
    // start. A time without a zone is read as local time.
    await page.clock.install({ time: new Date('2025-06-20T10:30:00') })
    await freshStart(page, { userInfo: merchant, appIfFirstOpen: false })
    await expectRoute(page, 'pages/tabbar/tabbar')
    const button = await row.setup(page)
    // Counting starts after setup, which leaves out requests made on the way to the button.
    const sent = countRequests(page, row.path)
    // Only set up here and awaited further down, because the answer may arrive soon after the
    // question is confirmed.
    const answered = page.waitForResponse((r) => r.url().includes(row.path))
    await button.dblclick()
    // Matches whichever question is visible at the time of use, so the same locator serves for the
    // first and for a possible second one. With two open together the click would fail, as it
    // needs a single match.
    const modal = page.locator('.vh-modal:visible')
    await modal.getByRole('button', { name: row.confirm }).click()
    await expect.poll(() => sent.length).toBe(1)
    // a second question would come up once the first request is answered; answer it as a user would, and still one request
    await answered
    await settled(page.locator('body'))
    // count() does not wait, so it is meaningful only after the page has settled. A second
    // question that did come up is answered here, and its request would then make the length 2.
    if (await modal.count()) await modal.getByRole('button', { name: row.confirm }).click()
    await nextFrames(page)
    expect(sent).toHaveLength(1)
    await expect(modal).toHaveCount(0)
  })
}

/**
 * who names the demo user to start as, and to is the route expected after the double tap, written
 * without a leading slash.
 */
type Opened = { name: string; who: keyof typeof demoUsers; setup: (page: Page) => Promise<Locator>; to: string }
const toBusinessHome = async (page: Page) => {
  await topPage(page).locator('.tabbar__tab', { hasText: '我的' }).click()
  await topPage(page).locator('.my__role', { hasText: '商务端' }).click()
  await expectRoute(page, 'module_businessAffairs/businessAffairs_index/businessAffairs_index')
}
const opened: Opened[] = [
  {
    name: 'a top entry of the business-affairs home',
    who: 'business',
    // The comma expression first awaits the way to the business home and then looks up the button
    // there, so the top page is already the new one.
    setup: async (page) => (await toBusinessHome(page), topPage(page).locator('.ba-home__btn', { hasText: '我的业绩' })),
    to: 'module_businessAffairs/businessAffairs_CmyPerformance/businessAffairs_CmyPerformance',
  },
  {
    name: 'the business-affairs home\'s "明细"',
    who: 'business',
    setup: async (page) => (await toBusinessHome(page), topPage(page).locator('.ba-home__fh-more')),
    to: 'module_businessAffairs/businessAffairs_FH/businessAffairs_FH',
  },
  {
    name: 'the business-affairs home\'s level card',
    who: 'business',
    setup: async (page) => (await toBusinessHome(page), topPage(page).locator('[data-test="level"]')),
    to: 'module_businessAffairs/businessAffairs_Dj/businessAffairs_Dj',
  },
  {
    name: 'the business-affairs home\'s "乡镇街道代理"',
    who: 'business',
    setup: async (page) => (await toBusinessHome(page), topPage(page).locator('[data-test="other"]', { hasText: '乡镇街道代理' })),
    to: 'module_businessAffairs/business_streetAgent/business_streetAgent',
  },
  {
    name: 'a shop row\'s "详情" in the business-affairs shop list',
    who: 'business',
    // Goes one page deeper than the home. The test reads its starting route after setup, so going
    // back is expected to end on this list.
    setup: async (page) => {
      await toBusinessHome(page)
      await topPage(page).locator('.ba-home__btn', { hasText: '商家业绩' }).click()
      await expectRoute(page, 'module_businessAffairs/businessAffairs_shopYj/businessAffairs_shopYj')
      return topPage(page).locator('[data-test="shop"]').first().locator('[data-test="detail"]')
    },
    to: 'module_businessAffairs/businessAffairs_shopYj_detail/businessAffairs_shopYj_detail',
  },
  {
    name: 'the home\'s search picture',
    who: 'registered',
    setup: async (page) => {
      await topPage(page).locator('.tabbar__tab', { hasText: '本地生活' }).click()
      return topPage(page).locator('.home__search')
    },
    to: 'module_index/shoplist/shoplist',
  },
]

for (const row of opened) {
  test(`double tap on ${row.name}: one page, one back`, async ({ page }) => {
    await startAs(page, row.who)
    const button = await row.setup(page)
    // Route and page count are both taken after setup and before the double tap, as the state to
    // compare with.
    const from = await topPage(page).getAttribute('data-route')
    const pages = await page.locator('.vh-page').count()
    await button.dblclick()
    await expectRoute(page, row.to)
    // a second page would be pushed once the first has slid in
    await settled(page.locator('body'))
    await nextFrames(page)
    // The pages below stay in the document, so a single push adds exactly one. Two pushes would
    // give pages + 2.
    await expect(page.locator('.vh-page')).toHaveCount(pages + 1)
    await page.evaluate(() => (globalThis as any).__vhDemo.navigateBack())
    // One step back must reach the starting page. With the target pushed twice it would land on
    // the first copy instead.
    await expectRoute(page, from!)
  })
}

test('double tap on the street-agent purchase sheet\'s "确定": one pay page, and back returns to the form', async ({ page }) => {
  await startAs(page, 'registered', '/moduleA/streetAgent/streetAgent')
  const street = topPage(page)
  // Goes from province down to street and waits for each name to appear in its row before opening
  // the next level.
  for (const [level, name] of [[0, '浙江省'], [1, '杭州市'], [2, '西湖区'], [3, '西溪街道']] as const) {
    await street.locator(`[data-area="1"] .street__row--${level}`).click()
    await pickInPopup(page, new RegExp(`^${name}$`))
    await expect(cellValue(street.locator(`[data-area="1"] .street__row--${level}`))).toHaveText(name)
  }
  // This first button only opens the sheet. The double tap under test is on the pay button inside
  // it.
  await street.getByRole('button', { name: '确定' }).click()
  const pages = await page.locator('.vh-page').count()
  await street.locator('.street__sheet .street__pay').dblclick()
  await expectRoute(page, 'pages/pay/pay')
  // a second page would be pushed once the first has slid in
  await settled(page.locator('body'))
  await nextFrames(page)
  await expect(page.locator('.vh-page')).toHaveCount(pages + 1)
  await page.evaluate(() => (globalThis as any).__vhDemo.navigateBack())
  await expectRoute(page, 'moduleA/streetAgent/streetAgent')
})

test('leaving the after-sales application while its picture uploads files nothing and changes no page', async ({ page }) => {
  await startAs(page, 'registered', '/module_onlineMall/order/order?active=22')
  await topPage(page).locator('.order-item').first().getByRole('button', { name: '申请售后' }).click()
  await expectRoute(page, 'module_onlineMall/order/refoundGoods')
  const form = topPage(page)
  await form.getByText('请选择申请类型').click()
  await form.locator('.refound__pop').getByText('我要退款（无需退货）').click()
  await form.getByText('请选择申请原因').click()
  await form.locator('.refound__pop').getByText('其他').click()
  await form.getByPlaceholder('请详细填写描述申请说明').fill('包装破损，想退款')
  await addPicture(page, form.getByText('上传图片'))
  await expect(form.locator('.refound__thumb')).toHaveCount(1)
  // Both counts begin after the picture was added, so the one upload awaited below is the one
  // started by the submit button.
  const applied = countRequests(page, 'ziwuAfterSale/apply')
  const uploads = countRequests(page, 'File/FileUpload')
  // Slows the upload before the form is submitted, which leaves time to go back while it is still
  // running.
  await page.evaluate(() => (globalThis as any).__vhDemo.slowDemoService('File/FileUpload', 1500))
  const uploaded = page.waitForResponse((r) => r.url().includes('File/FileUpload'))
  await form.getByRole('button', { name: '提交申请' }).click()
  // Makes sure the upload has begun before leaving. Going back earlier would test a different
  // case.
  await expect.poll(() => uploads.length).toBe(1)
  await barBack(form).click()
  await expectRoute(page, 'module_onlineMall/order/order')
  // Taken once the order list is back, as the count that must still hold after the upload has
  // ended.
  const pages = await page.locator('.vh-page').count()
  // the upload ends: the application would go out now, and the redirect only after it
  await uploaded
  await nextFrames(page)
  expect(applied).toEqual([])
  await expectRoute(page, 'module_onlineMall/order/order')
  // Route and count complement each other: a redirect may keep the number of pages but changes the
  // route, while a page pushed on top raises the number.
  await expect(page.locator('.vh-page')).toHaveCount(pages)
})
