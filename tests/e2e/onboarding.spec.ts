/*
 * Walks one browser session through the shop list and a shop's detail page, checking the state
 * shown along the way. The list's counts are read before and after a shop is voided, then a main
 * shop is taken step by step to its last state, with the step tag as witness. The steps build on
 * each other, so their order cannot be changed. A reopened list then leads to a branch and back.
 */
import { expect, test, type Page } from '@playwright/test'
import { barBack, dialogConfirm, expectRoute, openPopup, openUrl, startAs, toast, topPage } from './helpers'
import { SHOP_LIST as LIST } from './shopForms'

async function confirmDialog(page: Page, question: string) {
  await expect(openPopup(page)).toContainText(question)
  await dialogConfirm(page).click()
  // Waits until the dialog is gone, so that the next popup lookup cannot find this one again.
  await expect(openPopup(page)).toHaveCount(0)
}

test('onboarding: counts and tags, a void, a main shop from "功能开通" to "完成上线", a branch and back', async ({ page, context }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
  await startAs(page, 'business', LIST)
  const list = topPage(page)
  await expect(list.locator('.so-card__n')).toHaveText(['9', '3'])
  await expect(list.locator('.so-row', { hasText: '云杉烘焙' }).locator('.so-row__tagtext')).toHaveText(['待开通点金计划', '后台待审核'])

  await list.locator('.so-row', { hasText: '旧城杂货' }).getByRole('button', { name: '作废' }).click()
  const discard = openPopup(page)
  await expect(discard).toContainText('确认作废该商家吗')
  await expect(discard).toContainText('旧城杂货')
  await dialogConfirm(page).click()
  await expect(toast(page).filter({ hasText: '删除成功' })).toBeVisible()
  // Voiding lowers the first count from 9 to 8 and must leave the second at 3.
  await expect(list.locator('.so-card__n')).toHaveText(['8', '3'])

  await list.locator('.so-row', { hasText: '南山小面馆' }).first().getByRole('button', { name: '操作' }).click()
  await expectRoute(page, 'module_businessAffairs/businessAffairs_ShopOpenDetail/businessAffairs_ShopOpenDetail')
  const detail = topPage(page)
  const tag = detail.locator('[data-test="step-tag"]')
  await expect(tag).toHaveText('功能开通')
  await detail.getByRole('button', { name: '一键复制' }).click()
  await expect(toast(page).filter({ hasText: '复制成功' })).toBeVisible()

  await detail.locator('.sod-steps').getByRole('button', { name: '功能开通' }).click()
  await confirmDialog(page, '是否确认开通功能?')
  await detail.getByRole('button', { name: '刷新状态' }).click()
  await expect(toast(page).filter({ hasText: '刷新成功' })).toBeVisible()
  await expect(detail.getByText('开通成功')).toBeVisible()
  await expect(tag).toHaveText('微信法人意愿认证')

  await detail.getByRole('button', { name: '认证码' }).click()
  const code = openPopup(page)
  await expect(code).toContainText('微信认证码')
  await expect(code.locator('.qr-code')).toBeVisible()
  await dialogConfirm(page).click()

  // The same button name serves three steps in a row, so the dialog's question and the tag after
  // it tell which step was confirmed.
  await detail.getByRole('button', { name: '确认完成' }).click()
  await confirmDialog(page, '是否确认已经完成微信法人意愿认证?')
  await expect(tag).toHaveText('支付宝法人意愿认证')
  await detail.getByRole('button', { name: '确认完成' }).click()
  await confirmDialog(page, '是否确认已经完成支付宝法人意愿认证?')
  await expect(tag).toHaveText('商务审核')
  await detail.getByRole('button', { name: '确认完成' }).click()
  await confirmDialog(page, '是否确认通过?')
  await expect(tag).toHaveText('完成上线')
  await expect(detail.getByRole('button', { name: '收款码管理' })).toBeVisible()
  await page.screenshot({ path: test.info().outputPath('onboarding-detail.png') })

  await openUrl(page, LIST, 'reLaunch')
  await topPage(page).locator('.so-row', { hasText: '海岸咖啡(科技园店)' }).getByRole('button', { name: '操作' }).click()
  await expectRoute(page, 'module_businessAffairs/businessAffairs_branchDetail/businessAffairs_branchDetail')
  await expect(topPage(page).locator('[data-test="state-tag"]')).toHaveText('商家工商银行开户')
  await barBack(topPage(page).locator('.bd-bar')).click()
  // Drops the leading slash: openUrl takes a path with it, expectRoute one without.
  await expectRoute(page, LIST.slice(1))
  await page.screenshot({ path: test.info().outputPath('onboarding-list.png') })
})
