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

/**
 * Fresh app: each test has a new browser context, so storage starts empty; the
 * given values are put in before the app's first script runs, once per tab, so
 * that a later reload is a plain restart.
 */
export async function freshStart(page: Page, storage: Record<string, unknown> = {}): Promise<void> {
  await page.addInitScript((s) => {
    if (sessionStorage.getItem('vh-seeded')) return
    sessionStorage.setItem('vh-seeded', '1')
    for (const [k, v] of Object.entries(s)) localStorage.setItem(`CapacitorStorage.vh:${k}`, JSON.stringify(v))
  }, storage)
  await page.goto('/')
}
