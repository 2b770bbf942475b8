/*
 * Binds and unbinds payment codes and sound boxes as the business-affairs user, once from a shop's
 * detail page and once from the device list opened by its address. Both journeys share two
 * helpers: one picks a sample in the scan sheet, the other checks and accepts a confirm dialog.
 * Each helper returns only after its pop-up is gone, so the next step acts on an uncovered page.
 * Each journey undoes what it bound and checks that the table is back where it started.
 */
import { expect, test, type Page } from '@playwright/test'
import { expectRoute, openPopup, startAs, toast, topPage } from './helpers'

/**
 * DETAIL and SB are opened as addresses, hence the leading slash; SKM is only compared with the
 * route reached through a button.
 */
const DETAIL = '/module_businessAffairs/businessAffairs_ShopOpenDetail/businessAffairs_ShopOpenDetail'
const SKM = 'module_businessAffairs/businessAffairs_Skm/businessAffairs_Skm'
const SB = '/module_businessAffairs/businessAffairsSb/businessAffairsSb'

/** The demo build's scan sheet: picks a sample code. */
async function scan(page: Page, sample: string) {
  // The text filter keeps another pop-up from being taken for the scan sheet.
  const sheet = openPopup(page).filter({ hasText: '扫码（演示）' })
  await expect(sheet).toContainText('扫码（演示）')
  await sheet.getByText(sample).click()
  await expect(sheet).toBeHidden()
}

/**
 * The dialog is found by its own class among the visible ones, and its text is checked before the
 * click, so a dialog about another code is not accepted by mistake.
 */
async function confirm(page: Page, cls: string, text: string) {
  const dialog = page.locator(`.${cls}:visible`)
  await expect(dialog).toContainText(text)
  await dialog.getByRole('button', { name: '确认' }).click()
  await expect(dialog).toBeHidden()
}

test('payment codes: from "完成上线" a code is bound, gets a sound box, loses it and is unbound', async ({ page }) => {
  await startAs(page, 'business', `${DETAIL}?id=ob-3001`)
  const detail = topPage(page)
  await expect(detail.locator('[data-test="step-tag"]')).toHaveText('完成上线')
  await detail.getByRole('button', { name: '收款码管理' }).click()
  await expectRoute(page, SKM)
  const skm = topPage(page)
  await expect(skm.locator('[data-test="name"]')).toHaveText('海岸咖啡')
  // The starting point is an empty table, which the last two checks of this test return to.
  await expect(skm.locator('.ptable__empty')).toHaveText('暂无更多数据')

  await skm.getByRole('button', { name: '扫码添加' }).click()
  await scan(page, '收款码 PC-5001')
  await confirm(page, 'skm-bind', '请确认绑定该收款码：PC-5001')
  await expect(page.getByText('绑定成功')).toBeVisible()
  const row = skm.locator('.ptable__row', { hasText: 'PC-5001' })
  // 暂无 stands for no sound box; this cell turns to SB-7001 on binding and back again on unbinding.
  await expect(row.locator('[data-col="DeviceQRCode"]')).toHaveText('暂无')

  await row.getByRole('button', { name: '绑定音响' }).click()
  await scan(page, '音响 SB-7001（wifi）')
  await expect(row.locator('[data-col="DeviceQRCode"]')).toHaveText('SB-7001')
  await page.screenshot({ path: test.info().outputPath('devices-skm.png') })

  // Names match by substring unless exact is set, so 解绑 would also find 解绑收款码 in the same row and
  // fail as ambiguous.
  await row.getByRole('button', { name: '解绑', exact: true }).click()
  await confirm(page, 'skm-jb', '是否确认解绑')
  await expect(toast(page).filter({ hasText: '解绑成功' })).toBeVisible()
  await expect(row.locator('[data-col="DeviceQRCode"]')).toHaveText('暂无')

  // The box was taken off first; this removes the code itself, and its row with it.
  await row.getByRole('button', { name: '解绑收款码' }).click()
  await confirm(page, 'skm-unbind', '请确认解绑该收款码：PC-5001')
  await expect(skm.locator('.ptable__row')).toHaveCount(0)
  await expect(skm.locator('.ptable__empty')).toHaveText('暂无更多数据')
})

test('device list: opened by its route with a shop record, binds a box and unbinds it', async ({ page }) => {
  // The record travels as JSON in the query, so it is encoded to keep its quotes, braces and
  // Chinese text intact.
  const shop = encodeURIComponent(JSON.stringify({ ID: 'ob-3001', Name: '海岸咖啡' }))
  await startAs(page, 'business', `${SB}?param=${shop}`)
  const sb = topPage(page)
  await expect(sb.locator('[data-test="name"]')).toHaveText('海岸咖啡')
  await expect(sb.locator('.ptable__row')).toHaveCount(3)
  await expect(sb.locator('.ptable__row', { hasText: 'SB-3001-02' }).locator('[data-col="DeviceType"]')).toHaveText('wifi+4g')

  await sb.getByRole('button', { name: '扫码添加' }).click()
  await scan(page, '音响 SB-7002（4g）')
  await expect(page.getByText('绑定成功')).toBeVisible()
  const row = sb.locator('.ptable__row', { hasText: 'SB-7002' })
  await expect(row.locator('[data-col="DeviceType"]')).toHaveText('4g')
  await page.screenshot({ path: test.info().outputPath('devices-sb.png') })

  await row.getByRole('button', { name: '解绑' }).click()
  await confirm(page, 'sb-jb', '是否确认解绑')
  await expect(toast(page).filter({ hasText: '解绑成功' })).toBeVisible()
  await expect(row).toHaveCount(0)
  // Three rows at first, four with SB-7002, three again: the boxes that were there before are
  // still listed.
  await expect(sb.locator('.ptable__row')).toHaveCount(3)
})
