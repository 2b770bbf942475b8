import { expect, test } from '@playwright/test'
import { freshStart, topPage } from './helpers'

test('a fresh start opens the entry page, which asks for the first-open guide', async ({ page }) => {
  const asked: string[] = []
  page.on('console', (m) => asked.push(m.text()))
  await freshStart(page)
  await expect.poll(() => asked.some((t) => t.includes('/module_index/ydbg2/ydbg2'))).toBe(true)
  await expect(topPage(page)).toBeAttached()
})
