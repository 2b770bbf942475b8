/*
 * Checks that leaving a page or double tapping has no late effects. Most tests share one order of
 * steps: delay a chosen request, start the recorders, act, wait until the request is out, go back,
 * let the traffic come to rest, and then look at the recorders and the page stack. The order
 * matters, because a recorder started late misses requests, and a check made before the traffic
 * rests could pass too early. Several cases are table rows run through one shared test body.
 */
import { expect, test, type Locator, type Page } from '@playwright/test'
import { atRest, confirmPicker, demoUsers, expectRoute, freshStart, openPopup, openUrl, pendingRequests, startAs, topPage } from './helpers'

// A page the user has left does nothing more on its behalf: no request it would
// have sent next, no payment, no page over the one now on top. And a double tap
// on a back control goes back once.

type Demo = { slowDemoService(part: string, ms: number): void }
/**
 * Delays the demo service's replies for the given part by ms. It calls a hook on the page's global
 * object, so the app must already be running in the page.
 */
const slow = (page: Page, part: string, ms: number) =>
  page.evaluate(([p, t]) => (globalThis as unknown as { __vhDemo: Demo }).__vhDemo.slowDemoService(p, t), [part, ms] as const)

/** The routes of the page stack, bottom first (hidden pages stay in the DOM). */
const stack = (page: Page) => page.locator('.vh-page').evaluateAll((els) => els.map((e) => e.getAttribute('data-route')))

/**
 * Returns a live array that keeps growing after the call. It sees only requests sent from now on,
 * so call it before the action under test. The match is a plain substring of the URL.
 */
function requests(page: Page, part: string): string[] {
  const seen: string[] = []
  page.on('request', (r) => r.url().includes(part) && seen.push(r.url()))
  return seen
}

const indicator = (page: Page) => page.locator('.vh-native-view[data-view="loading"]')
/** Nothing lies over the top page: no loading indicator, no popup's overlay. */
async function settled(page: Page): Promise<void> {
  // Both checks retry, so this waits for a running indicator to go and does not fail at once.
  await expect(indicator(page)).toHaveCount(0)
  await expect(openPopup(page)).toHaveCount(0)
}

/** A finger from the left edge across the screen, as the phone sends it. */
async function edgeSwipe(page: Page): Promise<void> {
  // Touch events go through a DevTools protocol session, which ties this helper to Chromium.
  const touch = await page.context().newCDPSession(page)
  const at = (x: number) => [{ x, y: 400 }]
  await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(5) })
  // The finger starts at x = 5, by the edge, and reaches x = 140 in three steps at a constant
  // height, so the movement is purely horizontal.
  for (const x of [40, 90, 140]) await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(x) })
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await touch.detach()
}

/** Leaves the top page by the back swipe; a loading indicator that is up takes the first swipe itself. */
async function back(page: Page): Promise<void> {
  // isVisible answers at once without waiting, so the choice depends on what is on screen at this
  // moment.
  if (await indicator(page).isVisible()) {
    await edgeSwipe(page)
    // The second swipe must wait until the indicator is gone, or the indicator could take that one
    // too and the page would stay.
    await expect(indicator(page)).toBeHidden()
  }
  await edgeSwipe(page)
}

const TAB = 'pages/tabbar/tabbar'
const wechat = (page: Page) => page.locator('.vh-demo-wechat')

test('the pay page left while its order is created hands the deductions back and opens no WeChat', async ({ page }) => {
  await startAs(page, 'registered', '/pages/pay/pay?param=shop-1001')
  const pay = topPage(page)
  await expect(pay.locator('[data-test=payee]')).toHaveText('晓雨咖啡馆')
  await pay.locator('[data-test=fee]').fill('8')
  await pay.getByRole('button', { name: '支付' }).click()
  // The delay is set just before the confirming tap, so the steps that open the payment sheet run
  // at normal speed.
  await slow(page, 'HuiFu/CreateOrder', 3000)
  const pending = pendingRequests(page)
  const created = requests(page, 'HuiFu/CreateOrder')
  const unified = requests(page, 'wxPay/CreateUnifiedOrder')
  const returned = requests(page, 'Order/ReturnPreferential')
  await pay.getByRole('button', { name: '确认支付' }).click()
  // Going back is only meaningful once the order request is out; earlier, there would be no order
  // to hand deductions back for.
  await expect.poll(() => created.length).toBe(1)
  await back(page)
  await expectRoute(page, TAB)

  // The order reply is held for 3 seconds and the return call follows it, hence a limit well above
  // that.
  await expect.poll(() => returned.length, { timeout: 8000 }).toBe(1)
  await atRest(page, pending)
  expect(unified).toEqual([])
  await expect(wechat(page)).toHaveCount(0)
  expect(await stack(page)).toEqual([TAB])
})

// The registered user's unpaid mall order is 20 minutes old: ten minutes back, it is within its 15-minute window.
type MallPay = { name: string; url: string; start: (top: Locator) => Promise<void> }
/**
 * Both rows end with the same confirm button and differ only in how the payment sheet is opened.
 * The patterns match the start of a button's label, so further text after it is allowed.
 */
const mallPays: MallPay[] = [
  {
    name: 'the order list',
    url: '/module_onlineMall/order/order?active=0',
    start: (top) => top.locator('.order-item').first().getByRole('button', { name: /^去支付/ }).click(),
  },
  {
    name: 'the order detail',
    url: '/module_onlineMall/orderDetail/orderDetail?orderSn=SN2027000001',
    start: (top) => top.getByRole('button', { name: /^继续支付/ }).click(),
  },
]
for (const row of mallPays) {
  test(`a mall order paid from ${row.name}, left while its payment details load, opens no WeChat over the goods detail`, async ({ page }) => {
    const now = Date.now()
    // The clock is installed before the app loads, so that the app's own dates and timers run on
    // it.
    await page.clock.install({ time: now })
    await startAs(page, 'registered')
    // once the start's requests are done, so that no indicator waits across the jump
    await settled(page)
    // Sets the clock back 600,000 ms. The order is then 20 − 10 = 10 minutes old, and setting the
    // system time this way fires no timers.
    await page.clock.setSystemTime(now - 10 * 60e3)
    // The goods detail goes beneath the order page, so that going back lands on a page where a
    // late WeChat view would be out of place.
    await openUrl(page, '/module_onlineMall/detail/detail?goodsId=201')
    await openUrl(page, row.url)
    const top = topPage(page)
    await row.start(top)
    await slow(page, 'wxPay/CreateUnifiedOrder', 2000)
    const pending = pendingRequests(page)
    const unified = requests(page, 'wxPay/CreateUnifiedOrder')
    await top.getByRole('button', { name: '确认支付' }).click()
    await expect.poll(() => unified.length).toBe(1)
    await back(page)
    await expectRoute(page, 'module_onlineMall/detail/detail')

    await atRest(page, pending)
    await expect(wechat(page)).toHaveCount(0)
    expect(await stack(page)).toEqual([TAB, 'module_onlineMall/detail/detail'])
  })
}

type JoinRoad = { name: string; tap: (page: Page) => Promise<void>; slowPart: string; leftOn: string[] }
const hub = 'moduleA/joinUs/joinUs'
/**
 * leftOn is the stack expected after one step back. The "商家" road has already moved on to the
 * routing page when its request goes out, so back uncovers the hub. The other two send theirs from
 * the hub itself, so back leaves only the tab page.
 */
const joinRoads: JoinRoad[] = [
  {
    name: '"商家", through its notice to the routing page',
    slowPart: 'GetShopByCurrent',
    tap: async (page) => {
      await topPage(page).getByRole('button', { name: '商家' }).click()
      const ok = topPage(page).getByRole('button', { name: '我已知晓' })
      // The role lookup matches part of a name, so a longer label would be found too. Waiting for
      // the exact text holds the tap until the label is final.
      await expect(ok).toHaveText('我已知晓', { timeout: 8000 })
      await ok.click()
      await expectRoute(page, 'moduleA/becomShop/becomShop')
    },
    leftOn: [TAB, hub],
  },
  { name: '"商务"', slowPart: 'GetCooperativePartnerByCurrent', tap: (page) => topPage(page).getByRole('button', { name: '商务' }).click(), leftOn: [TAB] },
  { name: '"代理人"', slowPart: 'GetCooperativePartnerByCurrent', tap: (page) => topPage(page).getByRole('button', { name: '代理人' }).click(), leftOn: [TAB] },
]
for (const row of joinRoads) {
  test(`join us: ${row.name}, left while the application is read, moves the user nowhere`, async ({ page }) => {
    await startAs(page, 'agent', `/${hub}`)
    await slow(page, row.slowPart, 2000)
    const pending = pendingRequests(page)
    const read = requests(page, row.slowPart)
    await row.tap(page)
    await expect.poll(() => read.length).toBe(1)
    await back(page)
    // The last entry of leftOn is the top of the stack, the page the user should now see.
    await expectRoute(page, row.leftOn[row.leftOn.length - 1])

    await atRest(page, pending)
    expect(await stack(page)).toEqual(row.leftOn)
  })
}

type FollowUp = { name: string; url: string; start?: (page: Page) => Promise<void>; slowPart: string; later: string[] }
/**
 * slowPart is the request that is out when the user leaves, and later lists the calls that must
 * not follow its reply. A row with a start needs taps before that request is sent; the others send
 * it on opening.
 */
const followUps: FollowUp[] = [
  {
    name: 'the street dashboard left while its streets load',
    url: '/module_businessAffairs/business_streetAgent/business_streetAgent',
    slowPart: 'StreetAgent/GetMyStreets',
    later: ['StreetAgent/GetStatistics', 'StreetAgent/Chart', 'StreetAgent/GetFLSituation'],
  },
  {
    name: 'the level page left while the member record loads',
    url: '/module_businessAffairs/businessAffairs_Dj/businessAffairs_Dj',
    slowPart: 'CommercialAffairs/GetMyCommercialAffairs',
    later: ['GetCommercialAffairsLevelNew'],
  },
  {
    name: 'the goods detail left mid-purchase',
    url: '/module_onlineMall/detail/detail?goodsId=201',
    slowPart: 'app/settle/BuyNow',
    start: async (page) => {
      const detail = topPage(page)
      // The address line has to be filled before buying, so the purchase starts from a loaded
      // page.
      await expect(detail.locator('.detail__addr')).toContainText('浙江省 >')
      // Two buttons carry the same name: the one in the foot opens the selection sheet, and the
      // one in the sheet goes on with the purchase.
      await detail.locator('.detail__foot').getByRole('button', { name: '立即购买' }).click()
      await detail.locator('.goods-select').getByRole('button', { name: '立即购买' }).click()
    },
    later: ['app/settle/ShipAddress'],
  },
]
for (const row of followUps) {
  test(`${row.name} sends none of its follow-up calls`, async ({ page }) => {
    await startAs(page, 'business')
    await slow(page, row.slowPart, 2000)
    const pending = pendingRequests(page)
    const first = requests(page, row.slowPart)
    // One recorder per follow-up call, started before the page opens because some rows send their
    // first request right then. Flattened at the end, a single stray call shows up by its URL.
    const later = row.later.map((part) => requests(page, part))
    await openUrl(page, row.url)
    await row.start?.(page)
    await expect.poll(() => first.length).toBe(1)
    await back(page)
    await expectRoute(page, TAB)

    await atRest(page, pending)
    expect(later.flat()).toEqual([])
    await expect(page.locator('.vh-modal:visible')).toHaveCount(0)
    expect(await stack(page)).toEqual([TAB])
  })
}

// The first tap goes back; the second, at the same spot, lands on the back control of the page now on top.
const PLAY = 'module_index/PlayExplanation/PlayExplanation'
const STREET = 'module_businessAffairs/business_streetAgent/business_streetAgent'
type Backs = { name: string; under: string; over: string }
/**
 * under is opened first and over on top of it. Both are URLs with a leading slash, which slice(1)
 * removes to give the route as the stack reports it.
 */
const backRoads: Backs[] = [
  { name: 'the framework bar\'s "‹"', under: `/${PLAY}`, over: '/module_index/agreement/agreement' },
  { name: 'a page\'s own back button', under: `/${STREET}`, over: '/module_businessAffairs/businessAffairs_Dj/businessAffairs_Dj' },
]
for (const row of backRoads) {
  // Two roads times three gaps makes six tests, from a second tap 40 ms after the first to one 300
  // ms after it.
  for (const gap of [40, 120, 300]) {
    test(`a double tap ${gap} ms apart on ${row.name} goes back one page`, async ({ page }) => {
      await startAs(page, 'business')
      await openUrl(page, row.under)
      await openUrl(page, row.over)
      await settled(page)
      const pending = pendingRequests(page)
      // The position is measured once, before the first tap. Looking the button up again for the
      // second tap could find the next page's button or wait for it, and the spot would no longer
      // be the same.
      const box = (await topPage(page).getByRole('button', { name: '返回' }).first().boundingBox())!
      const x = box.x + box.width / 2
      const y = box.y + box.height / 2
      await page.mouse.click(x, y)
      // the time between the two taps of the double tap
      await page.waitForTimeout(gap)
      // A click at bare coordinates does no waiting and hits whatever lies there now, as a finger
      // would.
      await page.mouse.click(x, y)
      await expectRoute(page, row.under.slice(1))
      // the second tap did reach a back control
      expect(await page.evaluate(([px, py]) => document.elementFromPoint(px, py)?.closest('[aria-label="返回"]') !== null, [x, y])).toBe(true)
      await atRest(page, pending)
      // Had the second tap gone back as well, the stack would hold only the tab page.
      expect(await stack(page)).toEqual([TAB, row.under.slice(1)])
    })
  }
}

test('a double tap 80 ms apart on the phone top-up\'s "生成支付码" with a quick reply creates one order', async ({ page }) => {
  // within the shop's hours
  await page.clock.install({ time: new Date('2025-06-20T10:30:00') })
  // Starts from the registered demo user and overrides the role and shop fields, so that the
  // top-up page opens for a shopkeeper.
  await freshStart(page, { userInfo: { ...demoUsers.registered, RoleID: 1, ShopID: 'shop-1001', IsShopkeeper: true }, appIfFirstOpen: false })
  await expectRoute(page, TAB)
  await openUrl(page, '/module_shop/telephoneTopUp/telephoneTopUp')
  const tu = topPage(page)
  await tu.locator('.tu-phone input').fill('13912345678')
  await tu.locator('.tu-ratio').click()
  await confirmPicker(page)
  await settled(page)
  const pending = pendingRequests(page)
  const created = requests(page, 'BiYingNiao/ShopCreateOrder')
  const button = tu.getByRole('button', { name: '生成支付码' })
  const box = (await button.boundingBox())!
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2)
  // the time between the two taps of the double tap
  await page.waitForTimeout(80)
  // Tapping by coordinates again keeps the 80 ms gap; a locator click could wait for the button to
  // become ready and hide the double tap.
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2)
  await expectRoute(page, 'module_shop/telephoneTopUp/prePay')

  await atRest(page, pending)
  // The recorder was started before the first tap and is read after the traffic rests, so a second
  // order sent late would be counted too.
  expect(created).toHaveLength(1)
  expect(await stack(page)).toEqual([TAB, 'module_shop/telephoneTopUp/telephoneTopUp', 'module_shop/telephoneTopUp/prePay'])
})

test('contract signing left while the contract loads opens no signing view', async ({ page }) => {
  await startAs(page, 'registered')
  // The page asks for the signing address as it opens, so the delay and the recorder must be in
  // place before openUrl.
  await slow(page, 'Contract/GetSignUrl', 2000)
  const pending = pendingRequests(page)
  const asked = requests(page, 'Contract/GetSignUrl')
  await openUrl(page, '/module_contract/esign/esign?shopId=shop-1001')
  await expect(topPage(page).getByText('合同加载中...')).toBeVisible()
  await expect.poll(() => asked.length).toBe(1)
  await back(page)
  await expectRoute(page, TAB)

  await atRest(page, pending)
  // With the reply in and handled, neither a web view nor a frame may exist anywhere in the
  // document, not just on the top page.
  await expect(page.locator('.vh-webview, iframe')).toHaveCount(0)
  expect(await stack(page)).toEqual([TAB])
})

test('a back swipe from the left edge hides the loading indicator at once; its reply still fills the page', async ({ page }) => {
  await startAs(page, 'business')
  // Clears the start's own indicator first, so the one checked below belongs to the level page.
  await settled(page)
  await slow(page, 'CommercialAffairs/GetMyCommercialAffairs', 4000)
  await openUrl(page, '/module_businessAffairs/businessAffairs_Dj/businessAffairs_Dj')
  const up = indicator(page).getByText('加载中···')
  await expect(up).toBeVisible()
  // past its shortest showing (800 ms): the indicator stays for as long as the reply is out
  await page.waitForTimeout(1200)
  await expect(up).toBeVisible()
  // Uses the bare swipe, because the back helper would swipe a second time and leave the page.
  await edgeSwipe(page)
  // About 4000 − 1200 = 2800 ms of the delay remain here, so hiding within 300 ms must come from
  // the swipe and not from the reply.
  await expect(up).toBeHidden({ timeout: 300 })
  const badge = topPage(page).locator('[data-test=badge]')
  // No badge yet shows that the reply is still out; the route check after it shows that the swipe
  // did not leave the page.
  await expect(badge).toHaveCount(0)
  await expectRoute(page, 'module_businessAffairs/businessAffairs_Dj/businessAffairs_Dj')

  await expect(badge).toHaveText('当前等级', { timeout: 6000 })
})
