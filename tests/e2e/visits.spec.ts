/*
 * Follows one visit through its whole life in a single browser session: filed by the applicant,
 * approved and then documented by the handler, rated by the applicant and read back in the audit
 * record. The steps build on each other, because each role works on the record the previous one
 * left in the demo service. saveUser switches the role, and openUrl then opens that role's list.
 * The visited person's name, typed into the form, is what finds the record again in every list.
 */
import { expect, test, type Page } from '@playwright/test'
import { barTitle, confirmPicker, demoUsers, expectRoute, openPopup, openUrl, startAs, toast, topPage, uploader } from './helpers'

const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAYAAABytg0kAAAAFklEQVR4nGP4z8DwHwyBNAMDAwMDAwBWhgX7l8Hk4wAAAABJRU5ErkJggg==',
  'base64',
)
const saveUser = (page: Page, u: unknown) => page.evaluate((r) => (globalThis as any).__vhDemo.saveUserInfo(r), u)

/**
 * Passes no value to the picker, so the row takes whatever time the list stands on when it opens.
 */
async function pickTime(page: Page, row: ReturnType<Page['locator']>) {
  await row.click()
  await confirmPicker(page)
}

test('a visit filed, approved, received with a picture, rated, and its audit record', async ({ page }) => {
  // An applicant finds the registration list under "我的" → "来访登记".
  await startAs(page, 'registered')
  await topPage(page).locator('.tabbar__tab', { hasText: '我的' }).click()
  await topPage(page).locator('.my__app', { hasText: '来访登记' }).click()
  await expectRoute(page, 'module_visit/visitList/visitList')
  await topPage(page).getByRole('button', { name: '来访申请' }).click()
  await expectRoute(page, 'module_visit/visitApplication/visitApplication')
  const form = topPage(page)
  await expect(form.locator('.va-name input')).toHaveValue('林晓雨')
  await form.locator('.va-count input').fill('2')
  await form.locator('.va-person input').fill('郑总（绍兴纺织）')
  await pickTime(page, form.locator('.va-start'))
  await pickTime(page, form.locator('.va-end'))
  await form.getByRole('button', { name: '确认提交' }).click()
  // The first submit leaves the meal row empty on purpose: the form has to refuse it with this
  // message and stay open, so that the same form can be completed and sent below.
  await expect(page.getByText('请选择是否用餐')).toBeVisible()
  await form.locator('.va-meal').click()
  await confirmPicker(page)
  await expect(form.locator('.va-meal input')).toHaveValue('是')
  await page.screenshot({ path: test.info().outputPath('group-visit-form.png') })
  await form.getByRole('button', { name: '确认提交' }).click()
  await expect(toast(page).filter({ hasText: '提交成功，请等待管理员审核' })).toBeVisible()
  await expectRoute(page, 'module_visit/visitList/visitList')
  // The locator must match one row only, as Playwright's strict mode fails an assertion or a click
  // on several. A second demo visit with this text would break the test here and in the later
  // lists.
  const mine = topPage(page).locator('.vr', { hasText: '郑总（绍兴纺织）' })
  await expect(mine.locator('.vs-badge')).toHaveText('审核中')

  // The handler approves it from 待审核.
  await saveUser(page, demoUsers.business)
  await openUrl(page, '/module_visit/visitListUser/visitListUser')
  const pending = topPage(page).locator('.vr', { hasText: '郑总（绍兴纺织）' })
  await pending.getByText('查看详情').click()
  await expectRoute(page, 'module_visit/visitDetail/visitDetail')
  await topPage(page).getByRole('button', { name: '去审批' }).click()
  await expectRoute(page, 'module_visit/visitApproval/visitApproval')
  await topPage(page).locator('.vap-result').getByRole('radio').first().click()
  await topPage(page).getByPlaceholder('请输入内容').fill('同意，欢迎来访')
  await topPage(page).getByRole('button', { name: '提交' }).click()
  await expect(toast(page).filter({ hasText: '提交成功' })).toBeVisible()
  await expectRoute(page, 'module_visit/visitListUser/visitListUser')

  // ... and fills the reception with a picture.
  await topPage(page).locator('.vr', { hasText: '郑总（绍兴纺织）' }).getByText('查看详情').click()
  await expectRoute(page, 'module_visit/visitDetail/visitDetail')
  await topPage(page).getByRole('button', { name: '去填写' }).click()
  await expectRoute(page, 'module_visit/visitApproval/visitApproval')
  const rec = topPage(page)
  // Approving, filling the reception and rating all run on the same route, so expectRoute cannot
  // tell them apart; the bar title shows that the reception form is the one that opened.
  await expect(barTitle(page)).toHaveText('补充参观记录')
  await rec.getByPlaceholder('请输入内容').fill('参观展厅，座谈半小时')
  // Left without await until the click below: the event comes only after that click, so awaiting
  // it here would hang until the timeout.
  const chooser = page.waitForEvent('filechooser')
  await uploader(rec).add.click()
  await openPopup(page).getByText('从相册选择').click()
  await (await chooser).setFiles({ name: 'hall.png', mimeType: 'image/png', buffer: PNG })
  await expect(uploader(rec).previews).toHaveCount(1)
  // A preview can be there while its file is still being sent. Submitting waits for the upload to
  // end, and the applicant's detail page later has to show exactly one picture.
  await expect(uploader(rec).uploading).toHaveCount(0, { timeout: 10000 })
  await page.screenshot({ path: test.info().outputPath('group-visit-reception.png') })
  await rec.getByRole('button', { name: '提交' }).click()
  await expectRoute(page, 'module_visit/visitListUser/visitListUser')

  // The applicant rates it.
  await saveUser(page, demoUsers.registered)
  await openUrl(page, '/module_visit/visitList/visitList')
  await topPage(page).locator('.vr', { hasText: '郑总（绍兴纺织）' }).getByText('查看详情').click()
  await expectRoute(page, 'module_visit/visitDetail/visitDetail')
  const detail = topPage(page)
  await expect(detail.locator('.vd-status')).toHaveText('已接待')
  await expect(detail.locator('.vd-pic')).toHaveCount(1)
  await detail.getByRole('button', { name: '去评价' }).click()
  await expectRoute(page, 'module_visit/visitApproval/visitApproval')
  const ev = topPage(page)
  // Each key is part of a row's class name. nth counts from 0, so nth(4) taps the fifth radio, the
  // one that reads 很满意.
  for (const key of ['ServiceScore', 'TrainingScore', 'CooperationScore', 'ImpressionScore']) {
    await ev.locator(`.vap-rate--${key}`).getByRole('radio').nth(4).click()
  }
  await expect(ev.locator('.vap-rate__word').first()).toHaveText('很满意')
  await ev.getByRole('button', { name: '提交' }).click()
  await expectRoute(page, 'module_visit/visitList/visitList')

  await topPage(page).locator('.vr', { hasText: '郑总（绍兴纺织）' }).getByText('查看详情').click()
  await expectRoute(page, 'module_visit/visitDetail/visitDetail')
  // Given an array, toHaveText checks the number and order of the elements too, so exactly four
  // ratings must have been kept.
  await expect(topPage(page).locator('.vd-rate__word')).toHaveText(['很满意', '很满意', '很满意', '很满意'])
  await topPage(page).locator('.vd-status').click()
  await expectRoute(page, 'module_visit/auditRecord/auditRecord')
  const audit = topPage(page)
  await expect(audit.locator('.ar-step')).toHaveCount(6)
  // Steps are counted from 0: the second holds the approval, the fifth the filled reception, and
  // the sixth and last both the filled mark and the rating. A step added to the flow shifts these
  // indexes.
  await expect(audit.locator('.ar-step').nth(1)).toContainText('审批通过')
  await expect(audit.locator('.ar-step').nth(4)).toContainText('已填写')
  await expect(audit.locator('.ar-step').nth(5)).toContainText('已填写')
  await expect(audit.locator('.ar-step').nth(5)).toContainText('已评价')
  await page.screenshot({ path: test.info().outputPath('group-visit-audit.png') })
})
