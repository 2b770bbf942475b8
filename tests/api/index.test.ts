/*
 * Ties service calls to the life of the page that makes them: they go out while the page is on the
 * stack, are dropped in silence once it leaves, and finish if already under way. Each test mounts
 * the app anew with the pay page over the tab bar page, so one step back ends the pay page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import { api, apiFor, callerLeft } from '@/api'
import { currentPage, navFor, navigateBack, navigateTo, pageStack, reLaunch } from '@/platform/pages'
import * as router from '@/router'
import { answer, calls, hold, watchRequests } from '../helpers/accountPages'
import { mountApp, settle } from '../helpers/app'
import { $forceHideLoading } from '@/app/loading'

// A page with a child component, both asking for the balances.
const Child = defineComponent({ render: () => h('i') })
const Page = defineComponent({ render: () => h('div', [h(Child, { ref: 'child' })]) })

let w: VueWrapper
beforeEach(async () => {
  // Set before the app mounts, so every route loads the small page above instead of its real one.
  vi.spyOn(router, 'pageLoader').mockImplementation(() => async () => ({ default: Page }))
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
  w = await mountApp()
  $forceHideLoading()
  await reLaunch('/pages/tabbar/tabbar')
  await navigateTo('/pages/pay/pay')
  await settle()
})
afterEach(() => w.unmount())

const pending = Symbol('pending')
/**
 * Turns a rejection into a value and silence into pending, so a promise that never settles can be
 * asserted without hanging the test.
 */
const within = (p: Promise<unknown>, ms = 300) => Promise.race([p.then((v) => v, (e) => ({ rejected: e })), new Promise((r) => setTimeout(() => r(pending), ms))])

describe("a page's service calls", () => {
  it('are the page\'s own in the page and in its components; outside any page the app-wide ones', async () => {
    const page = currentPage()!
    const vm = page.$vm!
    const child = vm.$refs.child as typeof vm
    expect(vm.$api).toBe(apiFor(page))
    expect(child.$api).toBe(apiFor(page))
    expect(vm.$api).not.toBe(api)
    expect(callerLeft(api)).toBe(false)
  })

  it('go out and answer while the page is open, also under another page', async () => {
    const seen = watchRequests()
    // Taken before navigating, as currentPage() gives the login page afterwards.
    const pay = currentPage()!
    await navigateTo('/pages/login/login')
    answer('Wallet/GetMyWallet', { Code: 200, Result: { List: [1] } })
    await expect(apiFor(pay).GetMyWallet({})).resolves.toEqual({ List: [1] })
    expect(calls(seen, 'GetMyWallet')).toHaveLength(1)
  })

  it.each([
    ['has left', async () => void (await navigateBack())],
    ['is leaving', async () => void navFor(currentPage()!).back()],
  ])('asked once the page %s: not sent, never answered, no modal', async (_n, leave) => {
    const seen = watchRequests()
    // Fetched while the page is still current; after leaving, currentPage() would be another page.
    const calls0 = apiFor(currentPage()!)
    // A failure on purpose: had the call been sent, this answer would open a modal.
    answer('Wallet/GetMyWallet', { Code: 500, Msg: '服务繁忙' })
    await leave()
    expect(callerLeft(calls0)).toBe(true)
    expect(await within(calls0.GetMyWallet({}))).toBe(pending)
    await settle()
    expect(calls(seen, 'GetMyWallet')).toHaveLength(0)
    // Error modals open 700 ms after the failure, so the check has to wait past that.
    await new Promise((r) => setTimeout(r, 800))
    expect(fake.ui.modals).toEqual([])
    expect(pageStack.map((p) => p.route)).toEqual(['pages/tabbar/tabbar'])
  })

  it('one already on its way when the page leaves answers as usual', async () => {
    // Holds the answer back, so the request is in flight when the page leaves.
    const gate = hold('Wallet/GetMyWallet')
    const asked = apiFor(currentPage()!).GetMyWallet({})
    await settle()
    await navigateBack()
    gate.release()
    answer('Wallet/GetMyWallet', { Code: 200, Result: 7 })
    expect(await within(asked, 3000)).not.toBe(pending)
  })
})
