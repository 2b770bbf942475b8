import { expect, test, type Page } from '@playwright/test'
import AxeBuilder from '@axe-core/playwright'
import { routeTable } from '../../src/router/routeTable'
import { atRest, demoUsers, openPopup, pendingRequests, settled, startAs, topPage, topRoute } from './helpers'

// Every page of the route table, opened bare as a signed-in user, checked with axe (WCAG 2.1 A/AA).
// Left out: the screens' own colours (contrast) and the app's fixed viewport, both kept on purpose.
const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa']
const KEPT = ['color-contrast', 'meta-viewport']

// The workspace pages open as the user who has that workspace; the rest as the shop owner.
function userFor(pkg: string): keyof typeof demoUsers {
  if (pkg === 'module_businessAffairs' || pkg === 'module_visit') return 'business'
  if (pkg === 'module_agent' || pkg === 'module_partner') return 'agent'
  return 'registered'
}

// The first-open guide shows only on a first start: it opens as on one.
const GUIDES = new Set(['pages/ydbg/ydbg', 'module_index/ydbg2/ydbg2'])

async function audit(page: Page, path: string, pending: () => number): Promise<string[]> {
  await page.evaluate(([u, first]) => {
    const demo = (globalThis as any).__vhDemo
    demo.storage.set('appIfFirstOpen', first ? true : false)
    return demo.reLaunch(u)
  }, [`/${path}`, GUIDES.has(path)] as const)
  // A page may go on elsewhere when opened bare: the audit takes whatever is on top once it settles.
  await expect.poll(() => topRoute(page), { timeout: 5000 }).toBe(path).catch(() => undefined)
  await atRest(page, pending)
  const found = await check(page, path)
  // The tab bar root holds three tab contents: each is checked.
  if (path === 'pages/tabbar/tabbar' && (await topRoute(page)) === path) {
    for (const i of [1, 2]) {
      await topPage(page).locator('.tabbar__tab').nth(i).click()
      await atRest(page, pending)
      found.push(...(await check(page, `${path} tab ${i + 1}`)))
    }
  }
  return found
}

async function check(page: Page, name: string): Promise<string[]> {
  const { violations } = await new AxeBuilder({ page }).withTags(TAGS).disableRules(KEPT).analyze()
  return violations.map((v) => `${name}: ${v.id} (${v.nodes.length}) ${v.nodes[0]?.target.join(' ') ?? ''}`)
}

const CHUNK = 8
const groups = new Map<keyof typeof demoUsers, string[][]>()
for (const row of routeTable) {
  const who = userFor(row.package)
  const chunks = groups.get(who) ?? groups.set(who, []).get(who)!
  const last = chunks[chunks.length - 1]
  if (last && last.length < CHUNK) last.push(row.path)
  else chunks.push([row.path])
}

for (const [who, chunks] of groups) {
  chunks.forEach((paths, i) => {
    test(`pages ${who} ${i + 1}/${chunks.length} have names, roles and focus right (${paths[0]} …)`, async ({ page }) => {
      test.setTimeout(120000)
      const pending = pendingRequests(page)
      await startAs(page, who)
      const found: string[] = []
      for (const path of paths) found.push(...(await audit(page, path, pending)))
      expect(found, found.join('\n')).toEqual([])
    })
  })
}

// The pop-ups and pickers that pages declare themselves, opened by a tap on what opens them: an
// overlay that closes on a tap has its name, picker columns are no lists of buttons.
const POPUPS: Array<{ path: string; who: keyof typeof demoUsers; tap: string }> = [
  { path: 'module_shop/productCode/productCode', who: 'registered', tap: '.pc-start' },
  { path: 'module_shop/telephoneTopUp/telephoneTopUp', who: 'registered', tap: '.tu-ratio' },
  { path: 'moduleC/myReward/myReward', who: 'registered', tap: '.reward__year' },
  { path: 'module_visit/visitApplication/visitApplication', who: 'business', tap: '.va-start' },
  { path: 'module_businessAffairs/business_streetAgent/business_streetAgent', who: 'business', tap: '[data-test="street"]' },
  { path: 'module_agent/agent_index/agent_index', who: 'agent', tap: '[data-test="region"]' },
]

for (const { path, who, tap } of POPUPS) {
  test(`the pop-up that ${tap} opens on ${path} has names and roles right`, async ({ page }) => {
    const pending = pendingRequests(page)
    await startAs(page, who, `/${path}`)
    await atRest(page, pending)
    await topPage(page).locator(tap).first().click()
    await expect(openPopup(page).first()).toBeVisible()
    // The pop-up's entrance ends before the audit.
    await settled(openPopup(page).first())
    const found = await check(page, `${path} ${tap}`)
    expect(found, found.join('\n')).toEqual([])
  })
}
