import { expect, type BrowserContext, type Frame, type Page } from '@playwright/test'
import { fileURLToPath } from 'node:url'
import { GUARD_MS } from '../../src/common/places'
import { choose, expectRoute, openPopup, startAs, topPage, uploader } from './helpers'

// What the journeys of the shop forms (onboarding, data change, branch) share: their rows,
// their picture slots, the stand-in map and the way in.

export const SHOP_LIST = '/module_businessAffairs/businessAffairs_ShopOpen/businessAffairs_ShopOpen'
export const ONBOARDING_DETAIL = '/module_businessAffairs/businessAffairs_ShopOpenDetail/businessAffairs_ShopOpenDetail'
export const ONBOARDING_FORM = '/module_businessAffairs/businessAffairs_shop_Bczl/businessAffairs_shop_Bczl'

const STANDIN = fileURLToPath(new URL('./fixtures/map-standin.html', import.meta.url))
export const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAYAAABytg0kAAAAFklEQVR4nGP4z8DwHwyBNAMDAwMDAwBWhgX7l8Hk4wAAAABJRU5ErkJggg==', 'base64')

export type Picked = { name: string; mimeType: string; buffer: Buffer }

/** A row of the form on top, by its field key. */
export const field = (page: Page, key: string) => topPage(page).locator(`[data-field="${key}"]`)

/** The input of a row of the form on top. */
export const fieldInput = (page: Page, key: string) => field(page, key).locator('input')

/** A picture slot of the form on top. */
export const slot = (page: Page, name: string) => uploader(topPage(page).locator(`[data-slot="${name}"]`))

/** Pictures picked into a slot from the album, as the sheet that the slot opens offers. */
export async function pickInto(page: Page, name: string, files: string | Picked | Picked[] = 'p.png'): Promise<void> {
  await slot(page, name).add.click()
  const chooser = page.waitForEvent('filechooser')
  await openPopup(page).getByText('从相册选择').click()
  await (await chooser).setFiles(typeof files === 'string' ? { name: files, mimeType: 'image/png', buffer: PNG } : files)
}

/** The phone stands in Shenzhen with location granted, and the map service is the stand-in picker page. */
export async function mapStandsIn(page: Page, context: BrowserContext): Promise<void> {
  await context.grantPermissions(['geolocation'])
  await context.setGeolocation({ latitude: 22.53, longitude: 113.93 })
  await page.route('https://apis.map.qq.com/**', (r) => r.fulfill({ path: STANDIN, contentType: 'text/html' }))
}

/** The stand-in map picker's frame, once it can send a place. */
export async function mapStandin(page: Page): Promise<Frame> {
  await expect.poll(() => page.frames().some((f) => /locpicker/.test(f.url()))).toBe(true)
  const f = page.frames().find((x) => /locpicker/.test(x.url()))!
  await f.waitForFunction(() => typeof (globalThis as unknown as { send?: unknown }).send === 'function')
  return f
}

/**
 * Business staff on the onboarding detail of record `id`, through "商家进件" to its form, with the
 * stand-in map. Returns the console's lines from the start, for the check that no secret is logged.
 */
export async function openOnboardingForm(page: Page, context: BrowserContext, id: string): Promise<string[]> {
  const logs: string[] = []
  page.on('console', (m) => logs.push(m.text()))
  await mapStandsIn(page, context)
  await startAs(page, 'business', `${ONBOARDING_DETAIL}?id=${id}`)
  await topPage(page).getByRole('button', { name: '商家进件' }).click()
  await expectRoute(page, ONBOARDING_FORM.slice(1))
  return logs
}

/** Business staff on the shop list's online tab, then a row's button (for example "开分店"). */
export async function fromOnlineShop(page: Page, shop: string, button: string): Promise<void> {
  await startAs(page, 'business', SHOP_LIST)
  await topPage(page).locator('[data-test="tab-online"]').click()
  const row = topPage(page).locator('.so-row').filter({ has: page.locator(`.so-row__name:text-is("${shop}")`) })
  await row.getByRole('button', { name: button }).click()
}

/**
 * Turns the open region picker's columns by taps, from the first (null leaves a column). The
 * pickers drop a column change that comes within their guard time of the last one, so each turn
 * waits that time out, the last one too: what the picker shows then is what it keeps.
 */
export async function turnRegion(page: Page, ...values: Array<string | null>): Promise<void> {
  for (const [i, v] of values.entries()) {
    if (v === null) continue
    await choose(page, ...values.slice(0, i).map(() => null), v)
    // the region pickers' own guard time, a real time the pickers keep
    await page.waitForTimeout(GUARD_MS)
  }
}
