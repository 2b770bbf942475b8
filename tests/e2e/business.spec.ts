/*
 * Takes a business user through the workspace: home, posters, income and shop figures, the street
 * agent's pages, rankings, the speaker application and the exam. Most tests enter by openHome and
 * return to the home page between sections, where the next entry is tapped. Where a filter
 * changes, a figure is read first and compared afterwards, since the demo's exact numbers are not
 * fixed in the test. Returning goes through the demo hook on the page's global object, with a
 * delta when several pages are left at once.
 */
import { expect, test, type Page } from '@playwright/test'
import { currentStep, expectRoute, listEnds, openPopup, pickInPopup, startAs, toast, topPage, touch } from './helpers'

const HOME = 'module_businessAffairs/businessAffairs_index/businessAffairs_index'

/**
 * Reaches the workspace as a user does, through the personal centre's role entry, so the role
 * switch runs too. It resolves once the home route is on top.
 */
async function openHome(page: Page): Promise<void> {
  await startAs(page, 'business')
  await topPage(page).locator('.tabbar__tab', { hasText: '我的' }).click()
  await topPage(page).locator('.my__role', { hasText: '商务端' }).click()
  await expectRoute(page, HOME)
}

test('business home: dividend, level card, six entries, and the switches to the consumer and merchant sides', async ({ page }) => {
  await openHome(page)
  const home = topPage(page)
  await expect(home.getByText('商务的好伙伴！')).toBeVisible()
  // The dividend keeps its three decimals; rounding it to cents would fail here.
  await expect(home.locator('[data-test="fh"]')).toHaveText('￥ 12.345')
  await expect(home.locator('.ba-home__cond')).toHaveCount(2)
  await expect(home.locator('.ba-home__right--grey')).toContainText('高级培育津贴')
  await expect(home.locator('[data-test="other"]')).toHaveCount(6)
  await page.screenshot({ path: test.info().outputPath('business-home.png'), fullPage: true })

  await home.locator('.ba-home__btn', { hasText: '我的业绩' }).click()
  await expectRoute(page, 'module_businessAffairs/businessAffairs_CmyPerformance/businessAffairs_CmyPerformance')
  await page.evaluate(() => (globalThis as any).__vhDemo.navigateBack({}))
  await expectRoute(page, HOME)
  // The six entries have to be there after coming back as well, not just on the first opening.
  await expect(topPage(page).locator('[data-test="other"]')).toHaveCount(6)

  await topPage(page).locator('[data-test="switch"]', { hasText: '用户端' }).click()
  await expectRoute(page, 'pages/tabbar/tabbar')
  // The switch to the consumer side lands on the tab bar root, so the personal centre is opened
  // again to get back to the workspace.
  await topPage(page).locator('.tabbar__tab', { hasText: '我的' }).click()
  await topPage(page).locator('.my__role', { hasText: '商务端' }).click()
  await expectRoute(page, HOME)
  await topPage(page).locator('[data-test="switch"]', { hasText: '商家端' }).click()
  await expectRoute(page, 'module_shop/shopIndex/shopIndex')
  // Reads the stored user directly, because the merchant side needs the role saved and not merely
  // shown. With no entry the fallback gives an empty object, and the check fails on a missing
  // RoleID.
  const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('CapacitorStorage.vh:userInfo') ?? '{}'))
  expect(stored.RoleID).toBe(1)
})

test('promotion posters: staff swipe their posters and save one; a consumer sees one poster', async ({ page }) => {
  await openHome(page)
  await topPage(page).locator('[data-test="other"]', { hasText: '团队推广' }).click()
  await expectRoute(page, 'module_businessAffairs/businessAffairs_GroupTg/businessAffairs_GroupTg')
  const tg = topPage(page)
  await expect(tg.getByText('左右滑动切换')).toBeVisible()
  // Staff start on poster 3, with the member poster, number 1, reached by swiping.
  await expect(tg.locator('.posters__item').first()).toHaveAttribute('data-poster', '3')
  await expect(tg.locator('.posters__item[data-poster="3"] .qr-code img')).toBeVisible()
  await page.screenshot({ path: test.info().outputPath('business-poster.png') })

  // A swipe to the left brings the member poster.
  const box = (await tg.locator('.posters__swipe').boundingBox())!
  // Moves from 80% to 20% of the width, 300 pixels below the top edge. On a swiper 400 wide that
  // is from 320 to 80, a leftward drag of 240.
  await touch(page, { x: box.x + box.width * 0.8, y: box.y + 300 }, { x: box.x + box.width * 0.2, y: box.y + 300 })
  // Nine tenths of the poster must be in view, so a swipe that stops halfway or springs back does
  // not pass.
  await expect(tg.locator('.posters__item[data-poster="1"]')).toBeInViewport({ ratio: 0.9 })

  const poster = tg.locator('.posters__item[data-poster="1"] .posters__press')
  const p = (await poster.boundingBox())!
  // With null for the end point this is a press held in place, not a swipe; holding is what brings
  // up the save question.
  await touch(page, { x: p.x + p.width / 2, y: p.y + 200 }, null, 600)
  const dialog = openPopup(page)
  await expect(dialog).toContainText('是否保存图片')
  // The wait for the download begins before the confirming tap, which may start it at once.
  const download = page.waitForEvent('download')
  await dialog.getByRole('button', { name: '确认' }).click()
  expect((await download).suggestedFilename()).toMatch(/\.jpg$/)
  await expect(toast(page)).toContainText('保存成功')
})

test('promotion posters: a consumer without the staff role sees the member poster alone', async ({ page }) => {
  await startAs(page, 'registered', '/module_businessAffairs/businessAffairs_ShopTg/businessAffairs_ShopTg')
  const tg = topPage(page)
  await expect(tg.locator('.posters__item')).toHaveCount(1)
  await expect(tg.locator('.posters__item')).toHaveAttribute('data-poster', '1')
  // With a single poster there is nothing to swipe to, so the hint must be gone too.
  await expect(tg.getByText('左右滑动切换')).toHaveCount(0)
})


test('income and performance: a past month, the shops page by page and by name, a team member', async ({ page }) => {
  await openHome(page)
  await topPage(page).locator('.ba-home__btn', { hasText: '我的业绩' }).click()
  await expectRoute(page, 'module_businessAffairs/businessAffairs_CmyPerformance/businessAffairs_CmyPerformance')
  const cmy = topPage(page)
  const thisMonth = new Date()
  // getMonth counts from 0, so 1 is added and the result padded: March 2025 gives "2025-03".
  const ym = `${thisMonth.getFullYear()}-${String(thisMonth.getMonth() + 1).padStart(2, '0')}`
  await expect(cmy.locator('[data-test="month"]')).toHaveText(ym)
  // The current month's income, kept to show that choosing another month really loads other
  // figures.
  const first = await cmy.locator('[data-test="ZSY"]').textContent()
  await cmy.locator('[data-test="month"]').click()
  // One year back in the year column.
  await pickInPopup(page, String(thisMonth.getFullYear() - 1))
  // Just the year was moved, so the month part stays: from "2025-03", slice(5) gives "03" and the
  // text expected is "2024-03".
  await expect(cmy.locator('[data-test="month"]')).toHaveText(`${thisMonth.getFullYear() - 1}-${ym.slice(5)}`)
  await expect(cmy.locator('[data-test="ZSY"]')).not.toHaveText(first ?? '')
  await page.screenshot({ path: test.info().outputPath('business-cmy.png') })
  await page.evaluate(() => (globalThis as any).__vhDemo.navigateBack({}))

  await expectRoute(page, HOME)
  await topPage(page).locator('.ba-home__btn', { hasText: '商家业绩' }).click()
  await expectRoute(page, 'module_businessAffairs/businessAffairs_shopYj/businessAffairs_shopYj')
  const shops = topPage(page)
  // One move to the end of the rows on show asks for one more page, however quick the answer.
  const toEnd = () => shops.locator('.paging__scroll').evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
  // The 25 shops come in tens: 10, then 20, then a last page of 5. Each count is awaited before
  // the next scroll, so one move asks for one page.
  await expect(shops.locator('[data-test="shop"]')).toHaveCount(10)
  await toEnd()
  await expect(shops.locator('[data-test="shop"]')).toHaveCount(20)
  await toEnd()
  await expect(shops.locator('[data-test="shop"]')).toHaveCount(25)
  // The end of the list asks for nothing more and writes no words of its own.
  await toEnd()
  // Waits until no loading mark is left; otherwise the count of 25 could be read while a further
  // request was still running.
  await expect(listEnds(shops).loading).toHaveCount(0)
  await expect(shops.locator('[data-test="shop"]')).toHaveCount(25)
  await expect(listEnds(shops).finished).toHaveCount(0)
  await page.screenshot({ path: test.info().outputPath('business-shops.png') })
  await shops.getByRole('searchbox').fill('面馆')
  // The search is sent with Enter; filling the box alone is not relied on.
  await shops.getByRole('searchbox').press('Enter')
  await expect(shops.locator('[data-test="shop"]')).toHaveCount(1)
  await expect(shops.locator('[data-test="name"]')).toContainText('老街面馆')
  await shops.locator('[data-test="detail"]').click()
  await expectRoute(page, 'module_businessAffairs/businessAffairs_shopYj_detail/businessAffairs_shopYj_detail')
  await expect(topPage(page).locator('[data-test="history"]')).toHaveCount(6)
  // A delta of 2 leaves the shop detail and the shop list together and lands on the home page.
  await page.evaluate(() => (globalThis as any).__vhDemo.navigateBack({ delta: 2 }))

  await expectRoute(page, HOME)
  await topPage(page).locator('[data-test="other"]', { hasText: '我的团队' }).click()
  await expectRoute(page, 'module_businessAffairs/businessAffairs_myTeam/businessAffairs_myTeam')
  const team = topPage(page)
  await expect(team.locator('[data-test="member"]')).toHaveCount(3)
  // The row is narrowed by the member's name first, since each row has its own detail button.
  await team.locator('[data-test="member"]', { hasText: '王海峰' }).locator('[data-test="detail"]').click()
  await expectRoute(page, 'module_businessAffairs/businessAffairs_myTeam_detail/businessAffairs_myTeam_detail')
  await expect(topPage(page).locator('[data-test="level"]')).toHaveText('商务总监')
  await expect(topPage(page).locator('[data-test="history"]').first()).toContainText('2025.3')
})

test('street agent: dashboard with its chart, another street and month, the street team and shops', async ({ page }) => {
  await openHome(page)
  await topPage(page).locator('[data-test="other"]', { hasText: '乡镇街道代理' }).click()
  await expectRoute(page, 'module_businessAffairs/business_streetAgent/business_streetAgent')
  const sa = topPage(page)
  await expect(sa.locator('[data-test="street"]')).toHaveText('城关街道')
  await expect(sa.locator('[data-test="ShopNumber"]')).toHaveText('12')
  // Waits for the chart's canvas, so the full-page picture below includes it.
  await expect(sa.locator('[data-test="chart"] canvas')).toBeVisible()
  await expect(sa.locator('[data-test="day"]')).toHaveCount(8)
  await page.screenshot({ path: test.info().outputPath('business-street.png'), fullPage: true })

  await sa.locator('[data-test="street"]').click()
  await pickInPopup(page, '南山镇')
  await expect(sa.locator('[data-test="street"]')).toHaveText('南山镇')
  // The shop count moves from 12 to 5 with the street, which shows that the figures were fetched
  // anew and not just the label changed.
  await expect(sa.locator('[data-test="ShopNumber"]')).toHaveText('5')

  // Both values are read before the month changes because they must behave differently: the daily
  // rows follow the month, while this total stays as it was.
  const zsy = await sa.locator('[data-test="ZSY"]').textContent()
  const firstDay = await sa.locator('[data-test="day"]').first().textContent()
  await sa.locator('[data-test="month"]').click()
  // Last year is worked out at run time, so the choice stays in the past whenever the test runs.
  const year = new Date().getFullYear() - 1
  await pickInPopup(page, String(year))
  await expect(sa.locator('[data-test="month"]')).toContainText(String(year))
  await expect(sa.locator('[data-test="day"]').first()).not.toHaveText(firstDay ?? '')
  await expect(sa.locator('[data-test="ZSY"]')).toHaveText(zsy ?? '')

  await sa.locator('[data-test="members"]').click()
  await expectRoute(page, 'module_businessAffairs/business_streetAgent/streetAgent_myTeam')
  await expect(topPage(page).locator('[data-test="member"]')).toHaveCount(1)
  await topPage(page).locator('[data-test="detail"]').click()
  await expectRoute(page, 'module_businessAffairs/business_streetAgent/streetAgent_myTeam_detail')
  await expect(topPage(page).locator('[data-test="history"]')).toHaveCount(3)
  // Leaves the member's detail and the member list in one step, back to the dashboard.
  await page.evaluate(() => (globalThis as any).__vhDemo.navigateBack({ delta: 2 }))
  await expectRoute(page, 'module_businessAffairs/business_streetAgent/business_streetAgent')
  await topPage(page).locator('[data-test="shops"]').click()
  await expectRoute(page, 'module_businessAffairs/business_streetAgent/streetAgent_shopYj')
  // Five rows, matching the shop count the dashboard showed for the chosen street.
  await expect(topPage(page).locator('[data-test="shop"]')).toHaveCount(5)
  await expect(topPage(page).locator('[data-test="shop"]').first().locator('[data-test="cell"]')).toHaveCount(4)
})

test('ledger, level page, rankings and gift pack from the home', async ({ page }) => {
  await openHome(page)
  await topPage(page).locator('.ba-home__fh-more').click()
  await expectRoute(page, 'module_businessAffairs/businessAffairs_FH/businessAffairs_FH')
  const fh = topPage(page)
  const d = new Date()
  // Built from local date parts, padded to two digits: 5 March 2025 gives "2025-03-05". The ledger
  // opens on today, so both ends of the period are the same day.
  const today = `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
  await expect(fh.locator('[data-test="period"]')).toHaveText(`${today}~${today}`)
  await expect(fh.locator('[data-test="entry"]').first()).toBeVisible()
  // Total and row count of the one-day view; the thirty-day tab has to change both, along with the
  // period.
  const total = await fh.locator('[data-test="total"]').textContent()
  const rows = await fh.locator('[data-test="entry"]').count()
  await fh.locator('[data-test="tab"]', { hasText: '近30日' }).click()
  await expect(fh.locator('[data-test="total"]')).not.toHaveText(total ?? '')
  await expect(fh.locator('[data-test="entry"]')).not.toHaveCount(rows)
  await expect(fh.locator('[data-test="period"]')).not.toHaveText(`${today}~${today}`)
  await page.evaluate(() => (globalThis as any).__vhDemo.navigateBack({}))

  await expectRoute(page, HOME)
  await topPage(page).locator('[data-test="level"]').click()
  await expectRoute(page, 'module_businessAffairs/businessAffairs_Dj/businessAffairs_Dj')
  // A plain string makes toHaveText insist on a single match, so a second level marked as current
  // would fail as well.
  await expect(topPage(page).locator('[data-test="badge"]')).toHaveText('当前等级')
  await page.evaluate(() => (globalThis as any).__vhDemo.navigateBack({}))

  await expectRoute(page, HOME)
  await topPage(page).locator('.ba-home__btn', { hasText: '商务排行' }).click()
  await expectRoute(page, 'module_businessAffairs/businessAffairs_Rank/businessAffairs_Rank')
  const rank = topPage(page)
  // The three places at the top are marked up apart from the twenty rows, hence two counts.
  await expect(rank.locator('[data-test="place"]')).toHaveCount(3)
  await expect(rank.locator('[data-test="row"]')).toHaveCount(20)
  // toHaveText compares the whole text, so nothing may follow the one character. The other board's
  // first name differs, which shows that the tab swapped the list.
  await expect(rank.locator('[data-test="name"]').first()).toHaveText('王')
  await page.screenshot({ path: test.info().outputPath('business-rank.png') })
  await rank.locator('[data-test="board"]', { hasText: '推店榜' }).click()
  await expect(rank.locator('[data-test="name"]').first()).toHaveText('谢*')
  await page.evaluate(() => (globalThis as any).__vhDemo.navigateBack({}))

  await expectRoute(page, HOME)
  // Granted before the tap, since a browser may refuse clipboard access to a page without the
  // permission.
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write'])
  await topPage(page).locator('[data-test="other"]', { hasText: '商务礼包' }).click()
  await expectRoute(page, 'module_businessAffairs/businessAffairs_gifts/businessAffairs_gifts')
  const gifts = topPage(page)
  await expect(gifts.locator('[data-test="courier"]')).toContainText('顺丰速运')
  await expect(gifts.locator('[data-test="point"]')).toHaveCount(3)
  await gifts.locator('[data-test="waybill"]').click()
  await expect(toast(page)).toContainText('运单号已复制')
})

test('speaker application: a shop searched and chosen, the price rule, submitted, listed with its step', async ({ page }) => {
  await openHome(page)
  await topPage(page).locator('[data-test="other"]', { hasText: '音响申请' }).click()
  await expectRoute(page, 'module_businessAffairs/businessAffairs_audioApplication/businessAffairs_audioApplication')
  const form = topPage(page)
  await expect(form.getByText('请选择商家')).toBeVisible()
  await form.locator('[data-test="shop"]').click()
  // The search box and its rows are looked up on the whole page, not inside the form.
  await page.getByPlaceholder('请输入搜索内容').fill('青禾')
  await page.locator('.search-select__row', { hasText: '青禾花店' }).first().click()
  await expect(form.locator('[data-test="shop"]')).toContainText('青禾花店')
  // The first shop has 100. It is replaced further down by one with 20, to bring the price rule
  // into play.
  await expect(form.locator('[data-test="integral"]')).toContainText('100')

  // Chooses a speaker and waits until the form shows it, so that the submit button is judged for
  // the new choice and not the previous one.
  const pick = async (name: string) => {
    await form.locator('[data-test="speaker"]').click()
    await pickInPopup(page, name)
    await expect(form.locator('[data-test="speaker"]')).toContainText(name)
  }
  // 小满烘焙 has 20 against the flagship's 50: greyed.
  await form.locator('[data-test="shop"]').click()
  await page.getByPlaceholder('请输入搜索内容').fill('小满')
  await page.locator('.search-select__row', { hasText: '小满烘焙' }).first().click()
  await expect(form.locator('[data-test="integral"]')).toContainText('20')
  await pick('旗舰款')
  await expect(form.locator('[data-test="submit"]')).toHaveClass(/audio__submit--off/)
  // The cheaper model lifts the block for the same shop, so the greying follows the speaker and
  // the shop together.
  await pick('标准款')
  await expect(form.locator('[data-test="submit"]')).not.toHaveClass(/audio__submit--off/)
  await page.screenshot({ path: test.info().outputPath('business-audio.png') })
  await form.locator('[data-test="submit"]').click()
  await expect(toast(page)).toContainText('提交成功')
  await expectRoute(page, HOME)

  await topPage(page).locator('[data-test="other"]', { hasText: '音响申请' }).click()
  await topPage(page).locator('[data-test="list"]').click()
  await expectRoute(page, 'module_businessAffairs/businessAffairs_audioApplication/businessAffairs_audioApplication_list')
  // The application just sent has to be in the first row, so the list puts the newest on top.
  const first = topPage(page).locator('[data-test="row"]').first()
  await expect(first).toContainText('小满烘焙')
  await expect(first.locator('[data-test="badge"]')).toHaveText('提交审核')
  await first.click()
  await expectRoute(page, 'module_businessAffairs/businessAffairs_audioApplication/businessAffairs_audioApplication_detail')
  // The detail's current step has to agree with the badge in the list.
  await expect(currentStep(topPage(page))).toContainText('提交审核')
})

test('examination by its route: an early submit is refused, sixteen right answers pass with 80分', async ({ page }) => {
  await startAs(page, 'business')
  // Listening starts before the page is opened, because opening it sends the request for the
  // questions. The reply also carries the right answers, which the loop below uses.
  const reply = page.waitForResponse((r) => r.url().includes('Exam/GetQuestionList'))
  await page.evaluate(() => (globalThis as any).__vhDemo.navigateTo('/module_businessAffairs/business_Examination/business_Examination'))
  const questions: Array<{ Answer: string; Options: Array<{ Key: string }> }> = (await (await reply).json()).Result
  await expectRoute(page, 'module_businessAffairs/business_Examination/business_Examination')
  const exam = topPage(page)
  await expect(exam.locator('[data-test="question"]')).toHaveCount(20)
  // Tried with nothing chosen: the exam has to refuse and stay open for answers.
  await exam.locator('[data-test="submit"]').click()
  await expect(toast(page)).toContainText('还有题目未选择')
  for (let i = 0; i < questions.length; i++) {
    const q = questions[i]
    // The first sixteen questions get the right key, the last four the first key that is wrong. 16
    // of 20 is 80%, hence the 80分 below. The non-null mark relies on each of those four having an
    // option other than the answer.
    const key = i < 16 ? q.Answer : q.Options.find((o) => o.Key !== q.Answer)!.Key
    // The 、 after the key ties the match to the option's label; a bare letter could also occur in
    // the text of another option.
    await exam.locator('[data-test="question"]').nth(i).locator('[data-test="option"]', { hasText: `${key}、` }).click()
  }
  await exam.locator('[data-test="submit"]').click()
  await expect(exam.locator('[data-test="score"]')).toHaveText('80分')
  await expect(exam.locator('[data-test="verdict"]')).toHaveAttribute('alt', '合格')
  // A pass offers no second try, so the button must be absent and not merely disabled.
  await expect(exam.locator('[data-test="retry"]')).toHaveCount(0)
})
