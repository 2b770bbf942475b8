import { expect, test } from '@playwright/test'
import { cellValue, openPopup, openUrl, pickInPopup, pickedValues, pickerOptions, startAs, topPage } from './helpers'

// The street-agent purchase's pickers on levels the service sends empty: 海南省 without
// cities, 东莞市 without districts, 深圳市 宝安区 without streets.
test('an empty level confirms nothing and throws nothing; the next pick still works', async ({ page }) => {
  // A handler's throw shows as a page error, or on the console where a release build of Vue reports it.
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(String(e)))
  page.on('console', (m) => {
    if (m.type() === 'error' && !m.text().startsWith('Failed to load resource')) errors.push(m.text())
  })
  await startAs(page, 'registered')
  await openUrl(page, '/moduleA/streetAgent/streetAgent')
  const street = topPage(page)
  const row = (level: number) => street.locator(`[data-area="1"] .street__row--${level}`)
  const picker = openPopup(page)
  const choose = async (level: number, name: string) => {
    await row(level).click()
    await pickInPopup(page, new RegExp(`^${name}$`))
    await expect(cellValue(row(level))).toHaveText(name)
  }
  const confirmEmpty = async (level: number) => {
    await row(level).click()
    await expect(picker).toBeVisible()
    await expect(pickerOptions(page)).toHaveCount(0)
    await picker.getByRole('button', { name: '确认' }).click()
    // Nothing to take: the list stays open and the row unchosen, until cancelled.
    await expect(cellValue(row(level))).toHaveText('请选择')
    expect(errors).toEqual([])
    await expect(picker).toBeVisible()
    await picker.getByRole('button', { name: '取消' }).click({ timeout: 5000 })
    await expect(picker).toHaveCount(0)
  }

  await choose(0, '海南省')
  await confirmEmpty(1)
  await choose(0, '广东省')
  await choose(1, '东莞市')
  await confirmEmpty(2)
  await choose(1, '深圳市')
  await choose(2, '宝安区')
  await confirmEmpty(3)
  // After the empty ones a fresh list opens on its first name, and confirming takes it.
  await choose(2, '南山区')
  await row(3).click()
  await expect(pickedValues(page)).toHaveText('南头街道')
  await picker.getByRole('button', { name: '确认' }).click()
  await expect(cellValue(row(3))).toHaveText('南头街道')
  expect(errors).toEqual([])
})
