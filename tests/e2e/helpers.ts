import { expect, type Locator, type Page, type Request } from '@playwright/test'
import { seedUsers } from '../../src/demo/userSeed'

// The page stack keeps hidden pages in the DOM: look inside the top page only.
export function topPage(page: Page) {
  return page.locator('.vh-page:visible').last()
}

/** A page the stack holds, shown or hidden, by its route: gone once the stack has let it go. */
export function stackPage(page: Page, route: string): Locator {
  return page.locator(`.vh-page[data-route="${route.replace(/^\//, '')}"]`)
}

/** The route of the page on top of the stack. */
export async function topRoute(page: Page): Promise<string | null> {
  return topPage(page).getAttribute('data-route')
}

/** The page on top is that route's (a leading slash, as a page's address has it, is allowed). */
export async function expectRoute(page: Page, route: string): Promise<void> {
  await expect(topPage(page)).toHaveAttribute('data-route', route.replace(/^\//, ''), { timeout: 15000 })
}

/** The mall tab's storage key of the day its announcement was closed (UTC date). */
export const MALL_NOTICE_CLOSED = 'onlineMall_notice_closed_date'

/**
 * Fresh app: each test has a new browser context, so storage starts empty; the
 * given values are put in before the app's first script runs, once per tab, so
 * that a later reload is a plain restart.
 */
export async function freshStart(page: Page, storage: Record<string, unknown> = {}): Promise<void> {
  // The mall tab's announcement of the day starts closed, so it lies over no journey's first screen;
  // a journey that wants it passes `[MALL_NOTICE_CLOSED]: null`.
  const seeded = { [MALL_NOTICE_CLOSED]: new Date().toISOString().slice(0, 10), ...storage }
  await page.addInitScript((s) => {
    if (sessionStorage.getItem('vh-seeded')) return
    sessionStorage.setItem('vh-seeded', '1')
    for (const [k, v] of Object.entries(s)) if (v !== null) localStorage.setItem(`CapacitorStorage.vh:${k}`, JSON.stringify(v))
  }, seeded)
  await page.goto('/')
}

/** The stored user records of the demo users, as a phone sign-in leaves them. */
const seeded = seedUsers()
const byPhone = (phone: string) => seeded.find((u) => u.Phone === phone)!
export const demoUsers = {
  /** 13800000001: consumer and owner of shop-1001. */
  registered: byPhone('13800000001'),
  /** 13800000002: signed in, not yet registered with a real name. */
  unregistered: byPhone('13800000002'),
  /** 13800000003: business-affairs staff, also agent (3) and offered the merchant side (4) in shop-1001. */
  business: byPhone('13800000003'),
  /** 13800000004: agent and partner. */
  agent: byPhone('13800000004'),
}

/** 13800000001 as a plain consumer: the consumer role only, no shop. */
export const plainConsumer = { ...demoUsers.registered, Roles: [demoUsers.registered.Roles[0]], Shops: [] }

/**
 * Starts the app signed in as a demo user, past the first-open guide, on the
 * given page (the tab bar root by default).
 */
export async function startAs(page: Page, who: keyof typeof demoUsers, url?: string, extra: Record<string, unknown> = {}): Promise<void> {
  await freshStart(page, { userInfo: demoUsers[who], appIfFirstOpen: false, ...extra })
  await expectRoute(page, 'pages/tabbar/tabbar')
  if (url) await openUrl(page, url)
}

/** Signed out on the tab bar root, then the sign-in entry, which opens the phone sign-in page. */
export async function openPhoneSignIn(page: Page): Promise<void> {
  await freshStart(page, { appIfFirstOpen: false })
  await expectRoute(page, 'pages/tabbar/tabbar')
  await page.waitForFunction(() => !!(globalThis as any).__vhDemo)
  await page.evaluate(() => (globalThis as any).__vhDemo.reLaunch('/pages/login/login'))
  await expectRoute(page, 'pages/loginByPhone/loginByPhone')
}

/** From a signed-out start, a phone sign-in with a typed code and the consent ticked (the demo takes any code). */
export async function signInByPhone(page: Page, phone: string, code = '000000'): Promise<void> {
  await openPhoneSignIn(page)
  const signIn = topPage(page)
  await signIn.locator('input[name="phone"]').fill(phone)
  await signIn.locator('input[name="code"]').fill(code)
  await signIn.locator('.consent__box').click()
  await signIn.getByRole('button', { name: '立即登录' }).click()
}

/** Opens a page over the stack through the demo build's hooks, as an entry of the app would. */
export async function openUrl(page: Page, url: string, how: 'navigateTo' | 'reLaunch' | 'redirectTo' = 'navigateTo'): Promise<void> {
  await page.evaluate(([u, h]) => (globalThis as any).__vhDemo[h](u), [url, how] as const)
  await expectRoute(page, url.replace(/^\//, '').split('?')[0])
}

/**
 * The one pop-up open over the page: a picker's, a dialog, an action sheet or a calendar (a toast is
 * no pop-up here). Playwright's strictness makes a second open pop-up fail the journey.
 */
export function openPopup(page: Page): Locator {
  // One on its way out (Vue's leave transition) is closed already.
  return page.locator('.van-popup:visible:not(.van-toast):not([class*="-leave-active"])')
}

/** The toast on screen. */
export function toast(page: Page): Locator {
  return page.locator('.van-toast:visible')
}

/** The columns of the open pop-up's picker. */
export function pickerColumns(page: Page): Locator {
  return openPopup(page).locator('.van-picker-column')
}

/** The option shown as chosen in each column of the open pop-up's picker. */
export function pickedValues(page: Page): Locator {
  return pickerColumns(page).locator('.van-picker-column__item--selected')
}

/**
 * Picks a value in each column of the open pop-up's picker, from the first (null leaves a column as
 * it is), then confirms it. A text or a pattern matches part of the option's text; two options that
 * match fail the journey.
 */
export async function pickInPopup(page: Page, ...values: Array<string | RegExp | null>): Promise<void> {
  await choose(page, ...values)
  await confirmPicker(page)
}

/** Picks as pickInPopup does, without confirming. */
export async function choose(page: Page, ...values: Array<string | RegExp | null>): Promise<void> {
  for (const [i, v] of values.entries()) {
    if (v === null) continue
    const option = pickerColumns(page).nth(i).getByRole('button', { name: v })
    await option.click()
    // A column scrolls to the option it was given before the picker takes it.
    await expect(option).toHaveClass(/van-picker-column__item--selected/)
  }
}

/** The open pop-up's picker confirmed. */
export async function confirmPicker(page: Page): Promise<void> {
  await openPopup(page).locator('.van-picker__confirm').click()
}

/** The confirm button of the open dialog (the app's modal or a page's own). */
export function dialogConfirm(page: Page): Locator {
  return openPopup(page).locator('.van-dialog__confirm')
}

/** The title in the top page's bar. */
export function barTitle(page: Page): Locator {
  return topPage(page).locator('.van-nav-bar__title')
}

/** The back arrow in the bar of a page (or of a part of it with a bar of its own). */
export function barBack(scope: Locator): Locator {
  return scope.locator('.van-nav-bar__left')
}

/** The tab shown as chosen in the top page. */
export function chosenTab(page: Page): Locator {
  return topPage(page).getByRole('tab', { selected: true })
}

type Point = { x: number; y: number }

/**
 * A finger on the screen through the DevTools protocol: Vant's swipe, its pickers' columns and the
 * posters' long press listen to touches only. `to` drags there in eight steps, `stepMs` apart;
 * `holdMs` keeps the finger down first.
 */
export async function touch(page: Page, from: Point, to: Point | null, holdMs = 0, stepMs = 0): Promise<void> {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] })
  // A long press is a real time held, which the posters count from the touch.
  if (holdMs) await page.waitForTimeout(holdMs)
  if (to) {
    for (let i = 1; i <= 8; i++) {
      const p = { x: from.x + ((to.x - from.x) * i) / 8, y: from.y + ((to.y - from.y) * i) / 8 }
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [p] })
      // A finger's pace is a real time: a picker column flings on a quick drag and follows a slow one.
      if (stepMs) await page.waitForTimeout(stepMs)
    }
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

/** The step shown as under way in scope. */
export function currentStep(scope: Locator): Locator {
  return scope.locator('.van-step--process')
}

/** The close cross of the open pop-up. */
export function popupClose(page: Page): Locator {
  return openPopup(page).locator('.van-popup__close-icon')
}

/** A letter of an index bar in scope (its side column, not the anchor over the rows). */
export function indexLetter(scope: Locator, letter: string): Locator {
  return scope.locator('.van-index-bar__index', { hasText: letter })
}

/** The value shown in a cell in scope. */
export function cellValue(scope: Locator): Locator {
  return scope.locator('.van-cell__value')
}

/**
 * Waits until the element's transitions and animations (a pop-up sliding in, a column scrolling)
 * have ended; those that run for ever (a spinner, a marquee) are no part of coming to rest.
 */
export async function settled(target: Locator): Promise<void> {
  await target.evaluate((e) =>
    Promise.allSettled(
      e
        .getAnimations({ subtree: true })
        .filter((a) => a.effect?.getComputedTiming().endTime !== Infinity)
        .map((a) => a.finished),
    ),
  )
}

/** Waits for two frames drawn: what the page does on a scroll or a resize has run. */
export async function nextFrames(page: Page): Promise<void> {
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))))
}

/** From now on, the number of the page's requests not yet answered (service calls, the app's own files, pictures). */
export function pendingRequests(page: Page): () => number {
  const open = new Set<Request>()
  page.on('request', (r) => void open.add(r))
  page.on('requestfinished', (r) => void open.delete(r))
  page.on('requestfailed', (r) => void open.delete(r))
  return () => open.size
}

/** Waits until the app has come to rest: every request answered, what the answers change drawn, the top page's transitions ended. */
export async function atRest(page: Page, pending: () => number): Promise<void> {
  await expect.poll(pending).toBe(0)
  await nextFrames(page)
  await settled(topPage(page))
}

/**
 * Starts listening on the app's window for the next `count` messages; the function returned waits
 * for them. The app's own listeners came first, so by then they have handled those messages.
 */
export async function messagesArriving(page: Page, count = 1): Promise<() => Promise<void>> {
  await page.evaluate((n) => {
    const w = globalThis as unknown as { __vhArrived?: Promise<void> }
    w.__vhArrived = new Promise<void>((done) => {
      let left = n
      const heard = () => {
        if (--left > 0) return
        removeEventListener('message', heard)
        done()
      }
      addEventListener('message', heard)
    })
  }, count)
  return () => page.evaluate(() => (globalThis as unknown as { __vhArrived?: Promise<void> }).__vhArrived)
}

/** Every option of the open pop-up's picker. */
export function pickerOptions(page: Page): Locator {
  return pickerColumns(page).getByRole('button')
}

/**
 * An uploader in scope: the spot that adds a picture (Vant's own, or the picture the page puts in
 * its place), the pictures shown, those still uploading, their delete crosses.
 */
export function uploader(scope: Locator) {
  return {
    add: scope.locator(':is(.van-uploader__upload, .van-uploader__input-wrapper)'),
    previews: scope.locator('.van-uploader__preview'),
    uploading: scope.locator('.van-uploader__mask'),
    remove: scope.locator('.van-uploader__preview-delete'),
  }
}

/** A stepper in scope: its number field and its plus button. */
export function stepper(scope: Locator) {
  return { input: scope.locator('.van-stepper__input'), plus: scope.locator('.van-stepper__plus') }
}

/** The steps shown in scope. */
export function steps(scope: Locator): Locator {
  return scope.locator('.van-step')
}

/** A cell in scope, by a text it shows. */
export function cell(scope: Locator, text: string): Locator {
  return scope.locator('.van-cell', { hasText: text })
}

/** The open calendar's month row: the month shown, and its controls «, ‹, ›, » in order (icons without a name). */
export function calendarHeader(page: Page) {
  const calendar = openPopup(page)
  return { month: calendar.locator('.van-calendar__header-subtitle-text'), actions: calendar.locator('.van-calendar__header-action') }
}

/** A day of the month the open calendar shows, by its number. */
export function calendarDay(page: Page, day: number): Locator {
  return openPopup(page).getByRole('gridcell', { name: String(day), exact: true })
}

/** A paging list in scope: its loading row and its end-of-list line (both drawn only while they apply). */
export function listEnds(scope: Locator) {
  return { loading: scope.locator('.van-list__loading'), finished: scope.locator('.van-list__finished-text') }
}

/** The confirm button of the open calendar. */
export function calendarConfirm(page: Page): Locator {
  return openPopup(page).locator('.van-calendar__confirm')
}
