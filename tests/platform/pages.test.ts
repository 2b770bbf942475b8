/*
 * Drives the page stack in the mounted app with three fake pages, and checks the routes left on
 * it, the order of page hooks and what becomes of navigations that overlap. Each test goes through
 * start, which swaps the page loader and mounts the app, then relaunches onto a root page and
 * navigates from there. The log and the wrapper are shared by the tests: start empties the first
 * and afterEach unmounts the second. The plain functions act on whatever page is on top, while
 * navFor ties a navigation to one page. Hooks and DOM are read after settle.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import { BACK_SETTLE_MS, getCurrentPages, handleBackKey, navFor, navigateBack, navigateTo, pageIsLive, pageStack, redirectTo, reLaunch, type PageNav } from '@/platform/pages'
import * as router from '@/router'
import { pageIsOpen } from '@/platform/pageContext'
import { mountApp, settle, topPageEl } from '../helpers/app'
import { $forceHideLoading } from '@/app/loading'

/**
 * Pages and their children write to one array, so a single comparison checks both which hooks ran
 * and in what order.
 */
const log: string[] = []
/**
 * Builds a page that logs its hooks under the given name. The counter on its button is component
 * state, so it shows whether an instance was kept or made anew. The child has show and hide hooks
 * only, to prove that these reach components nested in a page.
 */
function fakePage(name: string) {
  const Child = defineComponent({
    onShow() {
      log.push(`${name}.child.show`)
    },
    onHide() {
      log.push(`${name}.child.hide`)
    },
    render: () => h('i'),
  })
  return defineComponent({
    data: () => ({ n: 0 }),
    onLoad(q) {
      log.push(`${name}.load ${JSON.stringify(q)}`)
    },
    onShow() {
      log.push(`${name}.show`)
    },
    onHide() {
      log.push(`${name}.hide`)
    },
    onUnload() {
      log.push(`${name}.unload`)
    },
    render() {
      return h('div', { class: name }, [h('button', { onClick: () => this.n++ }, String(this.n)), h(Child)])
    },
  })
}

/**
 * Keys carry a leading slash, as the loader is asked for them; the routes on the stack have none.
 */
const pages: Record<string, ReturnType<typeof fakePage>> = {
  '/pages/pay/pay': fakePage('pay'),
  '/pages/login/login': fakePage('login'),
  '/pages/tabbar/tabbar': fakePage('tabbar'),
}

let w: VueWrapper
async function start() {
  // A key outside `pages` gets no loader at all, which a navigation reports as "not built" rather
  // than "not found".
  vi.spyOn(router, 'pageLoader').mockImplementation((key) => (pages[key] ? async () => ({ default: pages[key] }) : undefined))
  log.length = 0
  w = await mountApp()
  // The start-up's version check puts the loading indicator up, and it takes the back key first.
  $forceHideLoading()
}
// The `?.` covers a start that failed before the first wrapper was set.
afterEach(() => w?.unmount())

describe('page stack', () => {
  it('opens, hides and shows pages with their hooks, and keeps pages under the top alive', async () => {
    await start()
    await reLaunch('/pages/tabbar/tabbar')
    await settle()
    ;(topPageEl().querySelector('button') as HTMLButtonElement).click()
    // The query reaches onLoad still percent-encoded: the log below shows %7B%7D, not {}.
    await navigateTo('/pages/pay/pay?param=%7B%7D&x=1')
    await settle()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/tabbar/tabbar', 'pages/pay/pay'])
    await navigateBack()
    await settle()
    // The click was made before pay opened. A page mounted again would show 0.
    expect(topPageEl().querySelector('button')!.textContent).toBe('1')
    // The child logs show only on the return, not on the first opening, and pay goes straight to
    // unload without a hide.
    expect(log).toEqual([
      'tabbar.load {}',
      'tabbar.show',
      'tabbar.hide',
      'tabbar.child.hide',
      'pay.load {"param":"%7B%7D","x":"1"}',
      'pay.show',
      'pay.unload',
      'tabbar.show',
      'tabbar.child.show',
    ])
  })

  it('refuses a path that is not in the table or not built, and keeps the current page', async () => {
    await start()
    await reLaunch('/pages/tabbar/tabbar')
    const fail = vi.fn()
    // A failure is told twice over: the promise rejects and the `fail` callback runs.
    await expect(navigateTo({ url: '/pages/nowhere/nowhere', fail })).rejects.toThrow(/not found/)
    await expect(redirectTo('/module_shop/shopIndex/shopIndex')).rejects.toThrow(/not built/)
    // The same page opens with a leading slash; without it the path is refused.
    await expect(navigateTo('pages/pay/pay')).rejects.toThrow()
    expect(fail).toHaveBeenCalledOnce()
    expect(pageStack.map((p) => p.route)).toEqual(['pages/tabbar/tabbar'])
  })

  it('replaces, relaunches and backs by a count', async () => {
    await start()
    await reLaunch('/pages/tabbar/tabbar')
    await navigateTo('/pages/pay/pay')
    await navigateTo('/pages/login/login')
    // Login gives up its place to a second pay page, so the same route may stand on the stack
    // twice.
    await redirectTo('/pages/pay/pay?a=1')
    expect(pageStack.map((p) => p.route)).toEqual(['pages/tabbar/tabbar', 'pages/pay/pay', 'pages/pay/pay'])
    // A delta larger than the stack stops at the root: three pages less five leaves one, not an
    // error. Only a back asked on the root itself rejects, as the next check shows.
    await navigateBack({ delta: 5 })
    expect(pageStack).toHaveLength(1)
    await expect(navigateBack()).rejects.toThrow()
    await navigateTo('/pages/login/login')
    await reLaunch('/pages/pay/pay')
    expect(pageStack.map((p) => p.route)).toEqual(['pages/pay/pay'])
  })

  it('the back key goes back, and leaves the app on the bottom page', async () => {
    await start()
    await reLaunch('/pages/tabbar/tabbar')
    await navigateTo('/pages/login/login')
    handleBackKey()
    // The key handler is not awaited, so settle gives its navigation time to end.
    await settle()
    expect(pageStack).toHaveLength(1)
    // With only the root left, the same key leaves the app and the stack is untouched.
    handleBackKey()
    expect(fake.runtime.exited).toBe(1)
  })

  it('draws the framework bar with the route title, and none for custom pages', async () => {
    await start()
    await reLaunch('/pages/pay/pay')
    await settle()
    expect(topPageEl().querySelector('.vh-navbar__title')!.textContent).toBe('支付')
    await reLaunch('/pages/tabbar/tabbar')
    await settle()
    expect(topPageEl().querySelector('.vh-navbar')).toBeNull()
  })
})

describe('one opening, one back a tap', () => {
  const routes = () => pageStack.map((p) => p.route)
  // `steps` is a function so that its navigations start only once the stack is ready. Its calls
  // are made in one go with no await between them, so they truly overlap.
  it.each([
    {
      name: 'the same page twice while the first still opens: one page',
      // The query does not make it another page: a=2 is dropped like the repeated a=1, and the top
      // page keeps the options of the first call.
      steps: () => [navigateTo('/pages/pay/pay?a=1'), navigateTo('/pages/pay/pay?a=1'), navigateTo('/pages/pay/pay?a=2')],
      stack: ['pages/tabbar/tabbar', 'pages/pay/pay'],
      top: { a: '1' },
    },
    {
      name: 'two different pages: both',
      steps: () => [navigateTo('/pages/pay/pay'), navigateTo('/pages/login/login')],
      stack: ['pages/tabbar/tabbar', 'pages/pay/pay', 'pages/login/login'],
      top: {},
    },
    {
      name: 'two backs asked from the same page: one back',
      before: ['/pages/pay/pay', '/pages/login/login'],
      // Both are asked while login is on top, so three pages become two, not one.
      steps: () => [navigateBack(), navigateBack()],
      stack: ['pages/tabbar/tabbar', 'pages/pay/pay'],
      top: {},
    },
    {
      name: 'two replaces asked from the same page: the first',
      before: ['/pages/login/login'],
      steps: () => [redirectTo('/pages/pay/pay?a=1'), redirectTo('/pages/pay/pay?a=2')],
      stack: ['pages/tabbar/tabbar', 'pages/pay/pay'],
      top: { a: '1' },
    },
  ])('$name', async ({ before = [], steps, stack, top }) => {
    await start()
    await reLaunch('/pages/tabbar/tabbar')
    // Awaited one by one, so nothing here overlaps with the steps under test.
    for (const u of before) await navigateTo(u)
    // every caller gets an answer
    await Promise.all(steps())
    await settle()
    expect(routes()).toEqual(stack)
    expect(pageStack.at(-1)!.options).toEqual(top)
  })

  it('a second opening answers at once without its callbacks; once the page is open, it opens again', async () => {
    await start()
    await reLaunch('/pages/tabbar/tabbar')
    const success = vi.fn()
    const first = navigateTo('/pages/pay/pay')
    await navigateTo({ url: '/pages/pay/pay', success })
    // The second call has already resolved while the first is still loading, so the stack still
    // holds the root alone.
    expect(pageStack).toHaveLength(1)
    await first
    expect(success).not.toHaveBeenCalled()
    // The guard lasts only as long as the opening. Afterwards the same address gives a second pay
    // page.
    await navigateTo('/pages/pay/pay')
    expect(routes()).toEqual(['pages/tabbar/tabbar', 'pages/pay/pay', 'pages/pay/pay'])
  })

  it('a back or a replace skipped for a page already left tells none of its callbacks', async () => {
    await start()
    await reLaunch('/pages/tabbar/tabbar')
    await navigateTo('/pages/pay/pay')
    await navigateTo('/pages/login/login')
    // One mock stands for all five callbacks, so a single call means that the first back reported
    // and the two skipped navigations stayed silent.
    const told = vi.fn()
    await Promise.all([navigateBack({ success: told }), navigateBack({ success: told, complete: told }), redirectTo({ url: '/pages/pay/pay', success: told, complete: told })])
    expect(told).toHaveBeenCalledOnce()
    expect(routes()).toEqual(['pages/tabbar/tabbar', 'pages/pay/pay'])
  })

  // Awaiting the first back is what sets this apart from the two overlapping backs above: the
  // second starts from pay, not from login.
  it('backs one after the other, each from the page then on top, each go back', async () => {
    await start()
    await reLaunch('/pages/tabbar/tabbar')
    await navigateTo('/pages/pay/pay')
    await navigateTo('/pages/login/login')
    await navigateBack()
    await navigateBack()
    expect(routes()).toEqual(['pages/tabbar/tabbar'])
  })
})

describe('a page that has been closed', () => {
  // The last column says whether the page underneath survives. Only a relaunch clears it away too.
  it.each([
    ['a back', () => navigateBack(), true],
    ['a replace', () => redirectTo('/pages/login/login'), true],
    ['a relaunch', () => reLaunch('/pages/tabbar/tabbar'), false],
  ])('is no longer open after %s; the page under it stays open: %s', async (_n, leave, underOpen) => {
    await start()
    await reLaunch('/pages/tabbar/tabbar')
    await navigateTo('/pages/pay/pay')
    await settle()
    // Both instances are taken now, because a closed page's entry is no longer on the stack
    // afterwards.
    const under = pageStack[0].$vm!
    const vm = pageStack[1].$vm!
    expect(pageIsOpen(vm)).toBe(true)
    await leave()
    // Asked before and after settle: the page must count as closed as soon as the navigation ends,
    // and stay so once rendering has caught up.
    expect(pageIsOpen(vm)).toBe(false)
    await settle()
    expect(pageIsOpen(vm)).toBe(false)
    expect(pageIsOpen(under)).toBe(underOpen)
  })
})


describe("a page's own navigations", () => {
  const routes = () => pageStack.map((p) => p.route)
  // The first address becomes the root by relaunch and the others are opened on it in order. It
  // settles at the end so that the pages are rendered when a test takes hold of them.
  async function stackOf(...urls: string[]) {
    await start()
    await reLaunch(urls[0])
    for (const u of urls.slice(1)) await navigateTo(u)
    await settle()
  }

  it.each([
    ['open', (n: PageNav) => n.open('/pages/login/login')],
    ['replace', (n: PageNav) => n.replace('/pages/login/login')],
    ['relaunch', (n: PageNav) => n.relaunch('/pages/login/login')],
    ['back', (n: PageNav) => n.back()],
  ])('%s asked by a page that has left, or that lies under another, does nothing', async (_n, go) => {
    await stackOf('/pages/tabbar/tabbar', '/pages/pay/pay')
    // The entries are kept past the back below, so navFor is later given one that has left the
    // stack.
    const [root, pay] = pageStack
    await navigateBack()
    await go(navFor(pay))
    expect(routes()).toEqual(['pages/tabbar/tabbar'])
    // This opens a new pay entry. It puts the root under another page, the second case in which
    // its navigations must do nothing.
    await navigateTo('/pages/pay/pay')
    await go(navFor(root))
    expect(routes()).toEqual(['pages/tabbar/tabbar', 'pages/pay/pay'])
  })

  it('takes one navigation at a time: a second one asked meanwhile, even to another page, does nothing', async () => {
    await stackOf('/pages/tabbar/tabbar')
    const nav = navFor(pageStack[0])
    // Only the first call counts. Neither the different target of the second nor the back gets
    // through, and all three promises still resolve.
    await Promise.all([nav.open('/pages/pay/pay'), nav.open('/pages/login/login'), nav.back()])
    expect(routes()).toEqual(['pages/tabbar/tabbar', 'pages/pay/pay'])
    // once it has ended, the page (back on top) navigates again
    await navigateBack()
    await navFor(pageStack[0]).open('/pages/login/login')
    expect(routes()).toEqual(['pages/tabbar/tabbar', 'pages/login/login'])
  })

  it('a page that asked to leave is closing: its later navigations do nothing', async () => {
    await stackOf('/pages/tabbar/tabbar', '/pages/pay/pay', '/pages/login/login')
    const top = pageStack[2]
    const leaving = navFor(top).replace('/pages/pay/pay?a=1')
    // Read before the replace is awaited: the page stops being live at the moment it asks, not
    // when the new page arrives.
    expect(pageIsLive(top)).toBe(false)
    await Promise.all([leaving, navFor(top).back(), navFor(top).open('/pages/login/login')])
    expect(routes()).toEqual(['pages/tabbar/tabbar', 'pages/pay/pay', 'pages/pay/pay'])
  })

  it('a failed navigation leaves the page open, and it may try again', async () => {
    await stackOf('/pages/tabbar/tabbar', '/pages/pay/pay')
    const pay = pageStack[1]
    // The failed replace must take back the closing mark, or the page would stay on screen with
    // all its navigations dead.
    await expect(navFor(pay).replace('/pages/no/such')).rejects.toThrow(/not found/)
    expect(pageIsLive(pay)).toBe(true)
    await navFor(pay).replace('/pages/login/login')
    expect(routes()).toEqual(['pages/tabbar/tabbar', 'pages/login/login'])
  })

  it.each([40, 120, 300])('a double tap on the bar\'s back, %i ms apart, goes back one page', async (gap) => {
    await stackOf('/pages/tabbar/tabbar', '/pages/pay/pay', '/pages/login/login')
    let now = Date.now()
    // Time moves only when the test adds to `now`, so the gap between taps is exact however long
    // settle takes.
    vi.spyOn(Date, 'now').mockImplementation(() => now)
    const back = () => topPageEl().querySelector<HTMLElement>('.vh-navbar__back')!.click()
    back()
    await settle()
    // The first back has already finished here. The second tap lands on the bar of the page
    // beneath, and the time since the first tap is what stops it.
    now += gap
    back()
    await settle()
    expect(routes()).toEqual(['pages/tabbar/tabbar', 'pages/pay/pay'])
    // a later tap is a back of its own
    now += BACK_SETTLE_MS
    back()
    await settle()
    expect(routes()).toEqual(['pages/tabbar/tabbar'])
  })

  it("takes no tap on the page's controls while its own navigation runs", async () => {
    await stackOf('/pages/tabbar/tabbar')
    let release!: () => void
    // Keeps pay's loader pending until release is called, so the navigation is surely still
    // running when the button is tapped.
    const held = new Promise<void>((r) => (release = r))
    const real = pages['/pages/pay/pay']
    // The comma expression waits for `held` only when pay is loaded; other pages load at once.
    vi.spyOn(router, 'pageLoader').mockImplementation((key) => (pages[key] ? async () => (key === '/pages/pay/pay' && (await held), { default: key === '/pages/pay/pay' ? real : pages[key] }) : undefined))
    const opening = navFor(pageStack[0]).open('/pages/pay/pay')
    const button = topPageEl().querySelector<HTMLElement>('.tabbar button')!
    button.click()
    await settle()
    expect(button.textContent).toBe('0')
    release()
    await opening
    await navigateBack()
    await settle()
    // Moves the clock far from the navigations above, so this tap cannot count as following close
    // on them.
    vi.spyOn(Date, 'now').mockImplementation(() => Date.UTC(2030, 0, 1))
    topPageEl().querySelector<HTMLElement>('.tabbar button')!.click()
    await settle()
    // 1 rather than 2 shows that the earlier tap was dropped, not held back and played later.
    expect(topPageEl().querySelector('.tabbar button')!.textContent).toBe('1')
  })
})
