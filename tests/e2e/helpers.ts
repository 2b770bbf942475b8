import { expect, type Page } from '@playwright/test'

// The page stack keeps hidden pages in the DOM: look inside the top page only.
export function topPage(page: Page) {
  return page.locator('.vh-page:visible').last()
}

/** The route of the page on top of the stack. */
export async function topRoute(page: Page): Promise<string | null> {
  return topPage(page).getAttribute('data-route')
}

export async function expectRoute(page: Page, route: string): Promise<void> {
  await expect(topPage(page)).toHaveAttribute('data-route', route, { timeout: 15000 })
}

/** Fresh app: empty storage, then start at the entry page. */
export async function freshStart(page: Page, storage: Record<string, unknown> = {}): Promise<void> {
  await page.goto('/')
  await page.evaluate(async (s) => {
    localStorage.clear()
    for (const [k, v] of Object.entries(s)) localStorage.setItem(`CapacitorStorage.vh:${k}`, JSON.stringify(v))
    const dbs = (await indexedDB.databases?.()) ?? []
    await Promise.all(dbs.map((d) => d.name && new Promise((r) => { const q = indexedDB.deleteDatabase(d.name!); q.onsuccess = q.onerror = q.onblocked = () => r(null) })))
  }, storage)
  await page.reload()
}
