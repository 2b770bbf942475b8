/*
 * Checks when the member-code card asks for a cash-register order and what makes it stop. Showing
 * the code sends one code request, then an order poll at once and another every two seconds until
 * an order arrives, the code is hidden, or the page, tab or app is left. Tests sign in, start
 * watching requests, show the code and then move a fake clock, comparing request counts before and
 * after. Running five more intervals is the usual proof that polling has ended.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import type { VueWrapper } from '@vue/test-utils'
import { server } from '@/demo/node'
import { serviceUrl } from '@/demo/kit'
import { errorRecords } from '@/demo/handlers/system'
import { REGISTER_TAKES_AFTER_POLLS } from '@/demo/handlers/personal'
import { currentPage, navigateTo, reLaunch } from '@/platform/pages'
import { loadingIsCurrent } from '@/app/loading'
import type { ModalOptions } from '@/platform/ui'
import { mountApp, openPage, settle, topPageEl } from '../../helpers/app'
import { count, opened, signIn, stubForeignPages, watchRequests } from './rig'
import { expectConsoleError } from '../../helpers/console'

// The member-code card inside the tab bar root, on the demo service, under fake timers.
const ORDER = 'CashRegister/GetCashRegisterOrder'
const CODE = 'User/GetMemberCode'
/**
 * In milliseconds; it has to match the card's own interval, or the counts below shift.
 */
const POLL = 2000

/**
 * Compares the whole trimmed text and takes the first match in document order. Elements that wrap
 * a button are skipped, so a click lands on the button and not on a container with the same text.
 */
function byText(text: string): HTMLElement {
  const el = [...topPageEl().querySelectorAll<HTMLElement>('button, div, span')].find((e) => e.textContent?.trim() === text && !e.querySelector('button'))
  if (!el) throw new Error(`no "${text}" on the page`)
  return el
}
/**
 * The async advance lets promises resolve between timers, so a reply can schedule the next step
 * within the same run. With 0 it fires just what is already due.
 */
async function run(ms = 0) {
  await vi.advanceTimersByTimeAsync(ms)
  await settle()
}
async function tap(text: string) {
  byText(text).click()
  await run()
}
/**
 * Looked up on each call, because the current page changes as tests navigate.
 */
const my = () => (currentPage()!.$vm as any).$refs.childComponentmy

let w: VueWrapper
beforeEach(async () => {
  // Loaded up front: a page module's first load takes real time, which fake timers do not advance.
  await import('@/moduleC/cashRegisterOrder/cashRegisterOrder.vue')
  // Date is left real; only timeouts and intervals follow the fake clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
  stubForeignPages()
  w = await mountApp()
})
// Unmounting happens while the fake clock is still installed, so timers cleared on teardown are
// looked up on the clock that created them.
afterEach(() => {
  w.unmount()
  document.body.innerHTML = ''
  vi.useRealTimers()
})

/**
 * Needs a signed-in user. On return the code request and the first order poll have gone out, so
 * later counts start from 1.
 */
async function showCode() {
  await openPage('/pages/tabbar/tabbar')
  byText('我的').click()
  await run(100)
  await tap('查看会员码')
  await run(50)
}

describe('member-code card', () => {
  it('shows the code, polls quietly every 2 s, and opens the cash-register order once the register takes it', async () => {
    signIn()
    const seen = watchRequests()
    await showCode()
    expect(topPageEl().querySelector('.qr-code img')).not.toBeNull()
    expect(byText('隐藏会员码')).toBeTruthy()
    expect(count(seen, CODE)).toBe(1)
    expect(count(seen, ORDER)).toBe(1)
    await run(POLL / 2)
    expect(loadingIsCurrent()).toBe(false) // the polls put up no loading indicator
    await run(POLL / 2)
    expect(count(seen, ORDER)).toBe(2)
    expect(loadingIsCurrent()).toBe(false)
    // Two polls have already gone, so starting at 2 brings the card's total to exactly
    // REGISTER_TAKES_AFTER_POLLS.
    for (let i = 2; i < REGISTER_TAKES_AFTER_POLLS; i++) await run(POLL)
    await run(100)
    expect(count(seen, ORDER)).toBe(REGISTER_TAKES_AFTER_POLLS + 1) // the order page asks once itself
    expect(currentPage()!.key).toBe('/moduleC/cashRegisterOrder/cashRegisterOrder')
    await run(5 * POLL)
    expect(count(seen, ORDER)).toBe(REGISTER_TAKES_AFTER_POLLS + 1)
  })

  it('hiding the code stops polling and shows the placeholder; a tap on the QR code hides it too', async () => {
    signIn()
    const seen = watchRequests()
    await showCode()
    await tap('隐藏会员码')
    expect(topPageEl().querySelector('.qr-code')).toBeNull()
    expect(byText('会员码已隐藏')).toBeTruthy()
    await run(5 * POLL)
    expect(count(seen, ORDER)).toBe(1)

    await tap('查看会员码')
    ;(topPageEl().querySelector('.qr-code') as HTMLElement).click()
    await run(5 * POLL)
    expect(topPageEl().querySelector('.qr-code')).toBeNull()
    // One poll from each showing: the second showing asks at once, then the tap on the code ends
    // it.
    expect(count(seen, ORDER)).toBe(2)
  })

  it('stops when the host page hides, also with a poll on its way, and a refresh starts it again', async () => {
    signIn()
    let release!: () => void
    server.use(
      http.get(serviceUrl(ORDER), async () => {
        // Holds the reply open until the test calls release, which gets its value when the request
        // arrives. Calling it before the first poll would fail. With once set, later polls reach
        // the demo handler again.
        await new Promise<void>((r) => (release = r))
        return HttpResponse.json({ Code: 200, Result: { Id: 'cr-9', total: 1 } })
      }, { once: true }),
    )
    const seen = watchRequests()
    await showCode()
    expect(count(seen, ORDER)).toBe(1)
    await navigateTo('/pages/feedback/feedback') // another page over the root
    await run()
    release()
    await run(5 * POLL)
    expect(opened.map((o) => o.key)).toEqual(['/pages/feedback/feedback']) // the late order is dropped
    expect(count(seen, ORDER)).toBe(1)

    await (await import('@/platform/pages')).navigateBack()
    await run(5 * POLL)
    expect(count(seen, ORDER)).toBe(1) // back on the tab: the code stays, no poll by itself
    expect(topPageEl().querySelector('.qr-code')).not.toBeNull()
    my().queryList() // pull to refresh
    await run()
    expect(count(seen, ORDER)).toBe(2)
  })

  // Coming back to the foreground does not resume polling, so the count stays at the first poll.
  it('stops when the app goes to the background', async () => {
    signIn()
    const seen = watchRequests()
    await showCode()
    fake.runtime.hide()
    await run(5 * POLL)
    fake.runtime.show()
    await run(5 * POLL)
    expect(count(seen, ORDER)).toBe(1)
  })

  it('stops when the root unloads (a relaunch, as after a 401)', async () => {
    signIn()
    const seen = watchRequests()
    await showCode()
    await reLaunch('/pages/feedback/feedback')
    await run(5 * POLL)
    expect(count(seen, ORDER)).toBe(1)
  })

  it('stops when another tab is chosen', async () => {
    signIn()
    const seen = watchRequests()
    await showCode()
    await tap('商城')
    await run(5 * POLL)
    expect(count(seen, ORDER)).toBe(1)
  })

  it('offline: a poll every 2 s, an error record for each, and never a second modal while one is open', async () => {
    expectConsoleError(/\[memberCode\] 查询收银订单失败/)
    signIn()
    server.use(http.get(serviceUrl(ORDER), () => HttpResponse.error()))
    const open: ModalOptions[] = []
    fake.ui.showModal = (o) => {
      open.push(o)
      // A promise that never resolves keeps the modal open, so the later failures meet an
      // unanswered one.
      return new Promise(() => {}) // the user has not answered yet
    }
    const seen = watchRequests()
    await showCode()
    for (let i = 0; i < 5; i++) await run(POLL)
    await run(1000)
    // One poll at showing plus five intervals; the extra 1000 ms falls short of a seventh.
    expect(count(seen, ORDER)).toBe(6)
    expect(errorRecords.filter((r) => (r as { Url?: string }).Url?.includes(ORDER))).toHaveLength(6)
    expect(open).toHaveLength(1)
  })

  it('a failed code request shows nothing and starts no polling', async () => {
    expectConsoleError(/\[memberCode\] 获取会员码失败/)
    signIn()
    // The HTTP request succeeds; the failure is in the reply's Code field.
    server.use(http.get(serviceUrl(CODE), () => HttpResponse.json({ Code: 500, Msg: '忙' })))
    const seen = watchRequests()
    await showCode()
    await run(3 * POLL)
    expect(topPageEl().querySelector('.qr-code')).toBeNull()
    expect(count(seen, ORDER)).toBe(0)
    // the request layer has told the user; no toast of ours on top
    expect(fake.ui.toasts).toEqual([])
  })

  // A usable code is a non-empty string, so an object in Result is turned down like null or ''.
  it.each([null, '', { code: 'x' }])('a reply without a code (%o) shows nothing and starts no polling', async (result) => {
    signIn()
    server.use(http.get(serviceUrl(CODE), () => HttpResponse.json({ Code: 200, Result: result })))
    const seen = watchRequests()
    await showCode()
    await run(POLL)
    expect(topPageEl().querySelector('.qr-code')).toBeNull()
    expect(count(seen, ORDER)).toBe(0)
    expect(fake.ui.toasts).toEqual([])
  })
})
