import { afterEach, beforeEach, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { mountApp, settle, topPageEl } from '../../helpers/app'
import { server } from '@/demo/node'
import { storage } from '@/platform/storage'
import { users } from '@/demo/users'
import { currentPage } from '@/platform/pages'
import { FakeWeChat } from '@/platform/fakes/wechat'
import { FakeWeChatPay } from '@/platform/fakes/wechatPay'
import { capacitorWeChat, capacitorWeChatPay, useWeChatBackend, useWeChatPayBackend } from '@/platform/wechat'

// The pay page's payment tests: the whole app with the registered demo user
// signed in, WeChat faked, and every service path the page asks for noted.
export const U1 = '5f1c2a7e-0d3b-4c61-9a8e-1b2c3d4e5f01'
export let app: VueWrapper
export let wx: FakeWeChat
export let pay: FakeWeChatPay
/** The last two path segments of every request, in order. */
export const asked: string[] = []
const onRequest = ({ request }: { request: Request }) => {
  asked.push(new URL(request.url).pathname.split('/').slice(-2).join('/'))
}

export type PayVm = Record<string, any>
export const vm = () => currentPage()!.$vm as unknown as PayVm
export const route = () => currentPage()?.route

export async function until(cond: () => boolean, what: string) {
  // By the clock, not by turns: a page loaded for the first time may take a while on a busy machine.
  const end = Date.now() + 5000
  while (!cond() && Date.now() < end) {
    await settle()
    await new Promise((r) => setTimeout(r, 5))
  }
  if (!cond()) throw new Error(`timed out waiting for ${what}`)
}

/** Both passes: the pay button (after its timer), then the popup's confirmation. */
export async function payNow(confirmTaps = 1) {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  topPageEl().querySelector<HTMLElement>('[data-test=pay-button]')!.click()
  vi.advanceTimersByTime(1000)
  vi.useRealTimers()
  await settle()
  const confirm = document.querySelector<HTMLElement>('.pay-way [data-test=pay-way-confirm]')!
  for (let i = 0; i < confirmTaps; i++) confirm.click()
  await settle()
}

export function installPayRig(): void {
  beforeEach(async () => {
    wx = new FakeWeChat()
    pay = new FakeWeChatPay()
    useWeChatBackend(wx)
    useWeChatPayBackend(pay)
    storage.set('userInfo', { ...users[0] })
    asked.length = 0
    server.events.on('request:start', onRequest)
    app = await mountApp()
  })
  afterEach(() => {
    server.events.removeListener('request:start', onRequest)
    useWeChatBackend(capacitorWeChat)
    useWeChatPayBackend(capacitorWeChatPay)
    vi.useRealTimers()
    app.unmount()
    document.body.innerHTML = ''
  })
}
