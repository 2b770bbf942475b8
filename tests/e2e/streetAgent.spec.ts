import { expect, test } from '@playwright/test'
import { startAs, topPage, openUrl } from './helpers'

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
  const picker = page.locator('.van-popup:visible .van-picker')
  const choose = async (level: number, name: string) => {
    await row(level).click()
    await picker.getByText(name, { exact: true }).click()
    await picker.getByRole('button', { name: '确认' }).click()
    await expect(row(level).locator('.van-cell__value')).toHaveText(name)
  }
  const confirmEmpty = async (level: number) => {
    await row(level).click()
    await expect(picker).toBeVisible()
    await expect(picker.locator('.van-picker-column__item')).toHaveCount(0)
    await picker.getByRole('button', { name: '确认' }).click()
    // Nothing to take: the list stays open and the row unchosen, until cancelled.
    await expect(row(level).locator('.van-cell__value')).toHaveText('请选择')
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
  await expect(picker.locator('.van-picker-column__item--selected')).toHaveText('南头街道')
  await picker.getByRole('button', { name: '确认' }).click()
  await expect(row(3).locator('.van-cell__value')).toHaveText('南头街道')
  expect(errors).toEqual([])
})
