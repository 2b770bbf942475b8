/*
 * Buys a brand voucher from its detail page through to the order list, and checks that a
 * signed-out visitor is sent to sign in instead. Both tests open the same detail address, which
 * carries the goods along.
 */
import { expect, test } from '@playwright/test'
import { expectRoute, freshStart, openPopup, openUrl, startAs, topPage } from './helpers'

/**
 * The price is held in hundredths: 1990 is shown as ￥19.9 and reaches the pay page as 19.9.
 */
const goods = {
  id: 501,
  logo: '',
  name: 'QQ音乐豪华绿钻月卡',
  sale_price: 1990,
  sub_coupon_type: 2,
  description: '<p>充值后<b>即时到账</b>。</p>',
  specs: [{ id: 'm1', name: '月卡' }, { id: 'q1', name: '季卡' }],
}
/**
 * The goods travel as JSON in the query. Encoding is needed because the text holds quotes, markup
 * and non-ASCII characters.
 */
const detail = `/module_brandMall/goodsDetail/goodsDetail?param=${encodeURIComponent(JSON.stringify(goods))}`

test('a voucher bought with a QQ number is paid on the pay page and listed under 大牌订单', async ({ page }) => {
  await startAs(page, 'registered', detail)
  const d = topPage(page)
  await expect(d.locator('.bd-price')).toContainText('￥19.9')
  await expect(d.locator('.bd-desc b')).toHaveText('即时到账')
  // Four digits are refused with a message and the page stays; the eight digits entered next are
  // accepted.
  await d.locator('.bd-account input').fill('1234')
  await d.getByRole('button', { name: '立即购买' }).click()
  await expect(page.getByText('QQ号格式不正确')).toBeVisible()
  await d.locator('.bd-account input').fill('10001234')
  await page.screenshot({ path: test.info().outputPath('group-brand-detail.png') })
  await d.getByRole('button', { name: '立即购买' }).click()

  await expectRoute(page, 'pages/pay/pay')
  const pay = topPage(page)
  await expect(pay.locator('[data-test=fee]')).toHaveValue('19.9')
  // The amount comes from the goods, so the payer must not be able to edit it.
  await expect(pay.locator('[data-test=fee]')).toBeDisabled()
  await pay.locator('[data-test=pay-button]').click()
  await pay.locator('[data-test=pay-way-confirm]').click()
  await page.locator('.vh-demo-wechat').getByText('支付成功').click()
  await expectRoute(page, 'module_index/pay/paysuccess/paysuccess')

  await openUrl(page, '/module_brandMall/brandOrder/brandOrder')
  const cards = topPage(page).locator('.bo-card')
  await expect(cards).toHaveCount(2)
  // Checks the form of the amount, not its value: ￥19.9 and ￥20 would both match.
  await expect(cards.first().locator('.bo-card__fee')).toHaveText(/^￥\d+(\.\d+)?$/)
  await expect(cards.first()).toContainText('大牌券')
  await page.screenshot({ path: test.info().outputPath('group-brand-orders.png') })
})

test('signed out, 立即购买 asks to sign in and 去登陆 replaces the detail page', async ({ page }) => {
  // No userInfo is stored, which is what makes this a signed-out start.
  await freshStart(page, { appIfFirstOpen: false })
  await expectRoute(page, 'pages/tabbar/tabbar')
  await openUrl(page, detail)
  await topPage(page).getByRole('button', { name: '立即购买' }).click()
  await expect(openPopup(page).getByText('您还未登录，是否登录？')).toBeVisible()
  await openPopup(page).getByRole('button', { name: '去登陆' }).click()
  // The sign-in entry goes on to the phone sign-in; the detail page has left the stack.
  await expectRoute(page, 'pages/loginByPhone/loginByPhone')
  // Searches the whole document, not just the top page, so a detail page left underneath would be
  // found.
  await expect(page.locator('.vh-page[data-route="module_brandMall/goodsDetail/goodsDetail"]')).toHaveCount(0)
})
