/*
 * Follows a regional agent from the personal centre through the agent home, the earnings of
 * another month and the assignment of a waiting shop to a member. The identity chosen on the home
 * page is changed midway and has to be found again after a reload. Figures seen before an action
 * are compared with those after it, so the steps depend on their order.
 */
import { expect, test, type Page } from '@playwright/test'
import { expectRoute, startAs, topPage } from './helpers'

/**
 * Goes back through the demo hook on the page's global object, without a tap on a back button.
 */
const back = (page: Page) => page.evaluate(() => (globalThis as any).__vhDemo.navigateBack({ delta: 1 }))

/**
 * Chooses an entry in the picker on show. The choice counts once it is confirmed, and :visible
 * keeps closed pop-ups that remain in the DOM out of the match.
 */
async function pick(page: Page, text: string) {
  const picker = page.locator('.van-popup:visible .van-picker')
  await picker.locator('.van-picker-column__item', { hasText: text }).click()
  await picker.locator('.van-picker__confirm').click()
}

/** From the personal centre to the agent home, as the given identity. */
async function agentHomeAs(page: Page, identity?: string) {
  await startAs(page, 'agent')
  await topPage(page).locator('.tabbar__tab', { hasText: '我的' }).click()
  await topPage(page).locator('.my__role', { hasText: '代理端' }).click()
  await expectRoute(page, 'module_agent/agent_index/agent_index')
  const home = topPage(page)
  // Waiting for the region shows that the home page has its data before the identity is tapped.
  await expect(home.locator('.ai__region')).toHaveText('浙江省/杭州市/西湖区')
  if (identity) {
    await home.locator('.ai__identity').click()
    await pick(page, identity)
    await expect(home.locator('.ai__identity')).toHaveText(identity)
  }
  return home
}

test('agent home: figures, regional earnings with another month, then handing a pending shop to a member', async ({ page }) => {
  // No identity is passed, so the page's own default is what the next line checks.
  const home = await agentHomeAs(page)
  await expect(home.locator('.ai__identity')).toHaveText('发起人1')
  await expect(home.locator('.ai__fig').first()).toContainText('1234.567')
  await expect(home.locator('.ai__fig', { hasText: '区域活跃值比例' })).toContainText('12.5 %')
  await page.screenshot({ path: '/tmp/agent-home.png' })

  await home.locator('.ai__entry', { hasText: '区域收益' }).click()
  await expectRoute(page, 'module_agent/regional-earnings/regional-earnings')
  const earn = topPage(page)
  await expect(earn.locator('.re__chart canvas')).toBeVisible()
  await expect(earn.locator('.re__table tbody tr').first()).toBeVisible()
  await page.screenshot({ path: '/tmp/agent-earnings.png', fullPage: true })
  // Counted before the month changes; the check that it was above zero comes after the switch.
  const rows = await earn.locator('.re__table tbody tr').count()
  await earn.locator('.re__month').click()
  // The first column holds the years, the second the months.
  const cols = page.locator('.van-popup:visible .van-picker-column')
  await cols.nth(0).locator('.van-picker-column__item', { hasText: '2025' }).click()
  await cols.nth(1).locator('.van-picker-column__item', { hasText: '02' }).click()
  await page.locator('.van-popup:visible .van-picker__confirm').click()
  await expect(earn.locator('.re__month')).toHaveText('2025-02')
  // February 2025 has 28 days, and the table shows one row for each.
  await expect(earn.locator('.re__table tbody tr')).toHaveCount(28)
  expect(rows).toBeGreaterThan(0)
  await back(page)
  await expectRoute(page, 'module_agent/agent_index/agent_index')

  // The home locator is resolved again at each use, so it still serves after the trip to the
  // earnings page.
  await home.locator('.ai__identity').click()
  await pick(page, '管理人1')
  await home.locator('.ai__entry', { hasText: '待分配商家' }).click()
  await expectRoute(page, 'module_agent/agent_HandlePendingMerchant/agent_HandlePendingMerchant')
  const pm = topPage(page)
  await expect(pm.locator('.pm__fig', { hasText: '已分配商家' })).toContainText('8')
  await expect(pm.locator('[data-test=shop]')).toHaveCount(10)
  await page.screenshot({ path: '/tmp/agent-pending.png' })
  const shop = pm.locator('[data-test=shop]').nth(1)
  // The name is read before assigning: the shop locator means "second row", which is a different
  // shop once this one leaves the list.
  const name = (await shop.locator('.pm__name').textContent())!.trim()
  await shop.getByText('去指派').click()
  const dialog = page.locator('.pm__dialog:visible')
  await dialog.locator('[data-test=pick]').click()
  const selector = page.locator('.pm__selector:visible')
  await expect(selector.locator('[data-test=member]')).toHaveCount(3)
  // Searching by phone number narrows the three members to one, so the tap that follows is
  // unambiguous.
  await selector.locator('.pm__search-input').fill('13900000021')
  await selector.getByText('搜索').click()
  await expect(selector.locator('[data-test=member]')).toHaveCount(1)
  await selector.locator('[data-test=member]').click()
  await expect(selector.locator('.pm__tick')).toBeVisible()
  await selector.getByText('确定').click()
  await expect(dialog.locator('[data-test=pick]')).toContainText('李青')
  await dialog.getByText('确认').click()
  await expect(page.locator('.van-toast', { hasText: '指派成功' })).toBeVisible()
  // One assignment moves the figure from 8 to 9, and the shop's name has to vanish from the
  // waiting list.
  await expect(pm.locator('.pm__fig', { hasText: '已分配商家' })).toContainText('9')
  await expect(pm.locator('[data-test=shop] .pm__name', { hasText: name })).toHaveCount(0)

  // the choice of region and identity survives a restart
  await page.reload()
  // The reload lands on the tab bar root, so the way to the agent home is walked again.
  await expectRoute(page, 'pages/tabbar/tabbar')
  await topPage(page).locator('.tabbar__tab', { hasText: '我的' }).click()
  await topPage(page).locator('.my__role', { hasText: '代理端' }).click()
  await expectRoute(page, 'module_agent/agent_index/agent_index')
  await expect(topPage(page).locator('.ai__identity')).toHaveText('管理人1')
})
