/*
 * Checks the real-name test on the stored userInfo record and the prompt that follows when it
 * fails. Each prompt test starts from a freshly mounted app standing on the tabbar page, with the
 * stubs put in before mounting. The global fake takes modal answers from ui.answers and records
 * what was shown in ui.modals, so a test sets its answer before the call and reads the wording
 * after it. A confirmed prompt ends in a page change, which is read back from the page stack.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { hasRealName, requireRealName, showSignInPrompt } from '@/common/gate'
import { currentPage, getCurrentPages } from '@/platform/pages'
import { storage } from '@/platform/storage'
import { pageLoader } from '@/router'
import { mountApp, openPage, settle } from '../helpers/app'
import { stubForeignPages, until } from '../pages/loginByPhone/stubPages'

describe('hasRealName', () => {
  it.each([
    [{ IsRealName: true }, true],
    [{ IsRealName: 1 }, true],
    [{ IsRealName: false }, false],
    [{ IsRealName: 0 }, false],
    [{}, false],
    ['a text', false],
    [undefined, false],
  ])('userInfo %j → %s', (v, want) => {
    // The undefined row leaves the key unwritten, so it covers a missing record rather than a
    // stored undefined.
    if (v !== undefined) storage.set('userInfo', v)
    expect(hasRealName()).toBe(want)
  })
})

describe('the sign-in prompt', () => {
  let w: VueWrapper
  // The sign-in page is compiled on its first import, which a busy machine can stretch past a
  // wait for the page to open: it is imported once before any test waits for it.
  beforeAll(async () => {
    await pageLoader('/pages/loginByPhone/loginByPhone')!()
  }, 60_000)
  beforeEach(async () => {
    stubForeignPages()
    w = await mountApp()
    await openPage('/pages/tabbar/tabbar')
  })
  afterEach(() => w.unmount())

  it('lets a registered user through without a prompt', () => {
    storage.set('userInfo', { IsRealName: true })
    expect(requireRealName()).toBe(true)
    expect(fake.ui.modals).toEqual([])
  })

  it('asks "您还未登录，是否登录？" and opens the sign-in entry over the page on "去登录"', async () => {
    storage.set('userInfo', { IsRealName: false, Token: { access_token: 't' } })
    expect(requireRealName()).toBe(false)
    // requireRealName returns false at once while the prompt and the page change go on behind it,
    // so the route has to be polled for.
    await until(() => expect(currentPage()!.route).toBe('pages/loginByPhone/loginByPhone'))
    expect(fake.ui.modals).toEqual([{ title: '提示', content: '您还未登录，是否登录？', cancelText: '取消', confirmText: '去登录' }])
    expect(storage.has('userInfo')).toBe(false)
  })

  it('closes on "取消" and goes nowhere', async () => {
    fake.ui.answers = [false]
    // A throwing before hook proves that cancelling skips it: if it ran, the call would reject
    // instead of giving false.
    expect(await showSignInPrompt({ before: () => {throw new Error('must not run')} })).toBe(false)
    await settle()
    expect(currentPage()!.route).toBe('pages/tabbar/tabbar')
  })

  it.each([
    ['navigateTo', 2],
    ['redirectTo', 1],
    ['reLaunch', 1],
  ] as const)('%s: takes the page\'s button text, stops what it is told first, and leaves that way', async (how, depth) => {
    const order: string[] = []
    const stubEntry = vi.spyOn(await import('@/router'), 'pageLoader')
    // Read this before the next statement replaces it. Keys other than the login page still go
    // through the earlier implementation.
    const real = stubEntry.getMockImplementation()!
    // The entry is noted when the loader runs, not when it is looked up, which lets the order
    // below show that before ran ahead of the page load.
    stubEntry.mockImplementation((key) =>
      key === '/pages/login/login' ? async () => (order.push('entry'), { default: { render: () => null } }) : real(key),
    )
    expect(await showSignInPrompt({ confirmText: '去登陆', how, query: 'SwPromotionCode=SW1', before: () => order.push('stop polling') })).toBe(true)
    expect(fake.ui.modals[0].confirmText).toBe('去登陆')
    expect(order).toEqual(['stop polling', 'entry'])
    expect(currentPage()!.key).toBe('/pages/login/login')
    expect(currentPage()!.options).toEqual({ SwPromotionCode: 'SW1' })
    // navigateTo keeps the tabbar page underneath, giving 2 pages; redirectTo replaces it and
    // reLaunch empties the stack, giving 1.
    expect(getCurrentPages()).toHaveLength(depth)
  })

  it('shows one prompt for a double tap', async () => {
    fake.ui.answers = [false]
    const a = showSignInPrompt()
    // Called while the first prompt is still open, so both callers share its single answer. The
    // later third call shows a new modal, which proves the sharing ends once the prompt is
    // settled.
    const b = showSignInPrompt()
    expect(await a).toBe(false)
    expect(await b).toBe(false)
    expect(fake.ui.modals).toHaveLength(1)
    await showSignInPrompt()
    expect(fake.ui.modals).toHaveLength(2)
  })
})
