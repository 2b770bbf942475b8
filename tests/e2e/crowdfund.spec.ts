/*
 * Runs two journeys as the registered demo user through the group purchase pages. The first goes
 * from a search to a project, back to the list, on to an unpaid order and then to the pay page,
 * where it tries both pay pop-ups and a narrow screen. The second checks how a project without a
 * cover is drawn. A page's locators resolve against the top page at the moment of use, so each
 * move waits for its route before the next page is read.
 */
import { expect, test } from '@playwright/test'
import { expectRoute, openUrl, popupClose, startAs, toast, topPage } from './helpers'

test('group purchase: search, a project drawn as rich text, an unpaid order that asks for WeChat, the pay pop-ups', async ({ page }) => {
  await startAs(page, 'registered', '/module_crowdfund/crowdfund_index/crowdfund_index')
  const list = topPage(page)
  await expect(list.locator('.cfl-row')).toHaveCount(7)
  await list.locator('.cfl-search input').fill('洗衣')
  await list.getByText('搜索', { exact: true }).click()
  await expect(list.locator('.cfl-row')).toHaveCount(1)
  await page.screenshot({ path: test.info().outputPath('group-cf-list.png') })
  await list.locator('.cfl-row').getByRole('button', { name: '详情' }).click()

  await expectRoute(page, 'module_crowdfund/crowdfund_detail/crowdfund_detail')
  const detail = topPage(page)
  await expect(detail.getByText('图文描述')).toBeVisible()
  // An array asks for exactly these items in this order, and li elements exist only if the
  // description was rendered as markup.
  await expect(detail.locator('.cfd-desc li')).toHaveText(['24小时自助', '按月分红'])
  // A tag that had been escaped instead of rendered would show up as these literal characters.
  await expect(detail.locator('.cfd-desc')).not.toContainText('<b>')
  await expect(detail.locator('.cfd-class')).toHaveText('自助洗衣')
  await page.screenshot({ path: test.info().outputPath('group-cf-detail.png') })
  await page.evaluate(() => (globalThis as any).__vhDemo.navigateBack())

  await expectRoute(page, 'module_crowdfund/crowdfund_index/crowdfund_index')
  // The list page stayed on the stack with 洗衣 still typed in, so the field is emptied before the
  // orders are looked at.
  await list.locator('.cfl-search input').fill('')
  await list.getByRole('tab', { name: '我的订单' }).click()
  const unpaid = list.locator('.cfl-row', { hasText: '待支付' })
  await expect(unpaid).toHaveCount(1)
  await unpaid.getByRole('button', { name: '详情' }).click()
  await expectRoute(page, 'module_crowdfund/crowdfund_order/crowdfund_order')
  const order = topPage(page)
  // The ratio may be drawn more than once, and without first() a second match would fail the
  // strict locator.
  await expect(order.locator('.cfo-ratio').first()).toHaveText('占比:1.23%')
  await order.getByRole('button', { name: '立即支付' }).click()
  await expect(toast(page).filter({ hasText: '请在微信环境打开' })).toBeVisible()

  await openUrl(page, '/module_crowdfund/crowdfund_order/crowdfund_pay?orderId=cfo-001')
  const pay = topPage(page)
  await expect(pay.locator('.cpy-shop__name')).toHaveText('团购支付')
  await pay.locator('.cpy-voucher .cpy-max').click()
  const vp = page.locator('.cpy-popup--voucher')
  await expect(vp.locator('.cpy-balance')).toHaveText('212.5')
  // The limit is separate from the balance: 212.5 is held, yet this order accepts 0, so picking an
  // amount below brings up the limit message.
  await expect(vp.locator('.cpy-popup__max')).toHaveText('0')
  await vp.locator('.cpy-chip').first().click()
  await expect(page.getByText('本单最多使用0抵用券')).toBeVisible()
  await page.screenshot({ path: test.info().outputPath('group-cf-pay.png') })
  // Closed before the fund pop-up opens, because popupClose expects a single open pop-up and a
  // second one would make its locator ambiguous.
  await popupClose(page).click()
  await pay.locator('.cpy-fund .cpy-max').click()
  const fp = page.locator('.cpy-popup--fund')
  await expect(fp.locator('.cpy-balance')).toHaveText('56')
  await expect(fp.locator('.cpy-popup__max')).toHaveText('0')
  await expect(pay.locator('.cpy-payable')).toContainText('￥0')

  // On a 320 px phone each label keeps to one line.
  await page.setViewportSize({ width: 320, height: 812 })
  // Counts the lines a label takes. A range over its first direct text node yields a rectangle per
  // line box, and the set merges equal rounded tops: tops of 100 and 118 give 2, a label on one
  // line gives 1. Child elements beside the text are left out.
  const lines = (sel: string) =>
    pay.locator(sel).evaluate((el) => {
      const text = [...el.childNodes].find((n) => n.nodeType === Node.TEXT_NODE)!
      const r = document.createRange()
      r.selectNodeContents(text)
      return new Set([...r.getClientRects()].map((x) => Math.round(x.top))).size
    })
  // Waits for the label first, since the measurement below is taken once and not retried.
  await expect(pay.locator('.cpy-voucher .cpy-pick')).toHaveText('抵用券抵扣')
  expect([await lines('.cpy-voucher .cpy-pick'), await lines('.cpy-fund .cpy-pick')]).toEqual([1, 1])
})

test('group purchase without a cover: the card draws no picture, and no broken-image frame shows in the list or the detail', async ({ page }) => {
  await startAs(page, 'registered', '/module_crowdfund/crowdfund_index/crowdfund_index')
  const list = topPage(page)
  // Waiting for the full list matters: the zero count of pictures below would also pass while no
  // row is drawn.
  await expect(list.locator('.cfl-row')).toHaveCount(7)
  const bare = list.locator('.cfl-row', { hasText: '商场充电宝' })
  await expect(bare.locator('img')).toHaveCount(0)
  // Shows that covers are drawn where there is one, which gives the zero above its meaning.
  await expect(list.locator('.cfl-row', { hasText: '社区洗衣柜一期' }).locator('img.cf-cover')).toHaveCount(1)
  // Every picture drawn has loaded: none is an empty or failed address.
  const broken = () => list.locator('img').evaluateAll((imgs) => imgs.filter((i) => !(i as HTMLImageElement).complete || (i as HTMLImageElement).naturalWidth === 0).length)
  // Polled because pictures load over time: one still loading is not complete, and one that failed
  // is complete with a natural width of 0.
  await expect.poll(broken).toBe(0)
  await bare.getByRole('button', { name: '详情' }).click()
  await expectRoute(page, 'module_crowdfund/crowdfund_detail/crowdfund_detail')
  const detail = topPage(page)
  // The title is awaited first so that the zero count after it is taken on a drawn card.
  await expect(detail.locator('.cf-card__title').first()).toHaveText('商场充电宝')
  await expect(detail.locator('.cfd-card img')).toHaveCount(0)
})
