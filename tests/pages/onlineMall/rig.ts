import { http } from 'msw'
import { server } from '@/demo/node'
import { serviceUrl, query } from '@/demo/kit'
import { storage } from '@/platform/storage'
import { users } from '@/demo/users'
import * as router from '@/router'
import { stubPagesExcept, type Opened } from '../../helpers/stubPages'
import { mountApp, topPageEl } from '../../helpers/app'
import { vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { FakeWeChat } from '@/platform/fakes/wechat'
import { FakeWeChatPay } from '@/platform/fakes/wechatPay'
import { capacitorWeChat, capacitorWeChatPay, useWeChatBackend, useWeChatPayBackend } from '@/platform/wechat'
import { mallOrders } from '@/demo/handlers/onlineMall'

// The mall's tests: pages outside the mall stand in as empty pages that note
// how they were opened; the demo user goes straight into storage.
const OWN = [
  '/pages/tabbar/tabbar',
  '/module_onlineMall/search/search',
  '/module_onlineMall/list/list',
  '/module_onlineMall/detail/detail',
  '/module_onlineMall/order/order',
  '/module_onlineMall/orderDetail/orderDetail',
  '/module_onlineMall/order/refoundGoods',
  '/module_onlineMall/order/refoundDetail',
]

export const opened: Opened = []

export function stubForeignPages(extraOwn: string[] = []): void {
  // Mall pages not in the app yet stand in like the others.
  stubPagesExcept([...OWN, ...extraOwn].filter((k) => router.pageLoader(k) !== undefined), opened)
}

/** Demo user 0 (registered), 1 (not registered), 2 (business, one address) as a sign-in stores them. */
export function signIn(which: 0 | 1 | 2 = 0, patch: Record<string, unknown> = {}): Record<string, any> {
  const u = { ...(structuredClone(users[which]) as unknown as Record<string, any>), ...patch }
  storage.set('userInfo', u)
  return u
}

export interface Seen {
  method: string
  path: string
  query: Record<string, string>
  body: Record<string, any> | null
}

/** Every request the service saw, with query and JSON body. */
export function watchRequests(): Seen[] {
  const seen: Seen[] = []
  server.events.removeAllListeners('request:start')
  server.events.on('request:start', ({ request }) => {
    const u = new URL(request.url)
    const entry: Seen = { method: request.method, path: u.pathname, query: Object.fromEntries(u.searchParams), body: null }
    seen.push(entry)
    if (request.method === 'POST')
      void request
        .clone()
        .json()
        .then((b) => (entry.body = b))
        .catch(() => {})
  })
  return seen
}

export function calls(seen: Seen[], path: string): Seen[] {
  return seen.filter((r) => r.path.endsWith(path))
}

/** Holds the replies of a GET path for which `when` holds until `release` is called. */
export function holdReplies(path: string, when: (q: Record<string, string>) => boolean): { release: () => void } {
  let release!: () => void
  const gate = new Promise<void>((r) => (release = r))
  server.use(
    http.get(serviceUrl(path), async ({ request }) => {
      if (when(query(request))) await gate
      return undefined
    }),
  )
  return { release }
}

export const texts = (sel: string): string[] => [...topPageEl().querySelectorAll(sel)].map((e) => e.textContent?.trim() ?? '')
export const el = (sel: string) => topPageEl().querySelector<HTMLElement>(sel)

export function byText(text: string, scope: ParentNode = topPageEl()): HTMLElement {
  const all = [...scope.querySelectorAll<HTMLElement>('*')].filter((e) => e.textContent?.trim() === text)
  const found = all.find((e) => ![...e.children].some((c) => c.textContent?.trim() === text))
  if (!found) throw new Error(`no "${text}" on the page`)
  return found
}

/** A seeded mall order made this many seconds ago (local time, as the service writes it). */
export function orderCreatedAgo(sn: string, seconds: number) {
  const o = mallOrders.find((x) => x.sn === sn)!
  const d = new Date(Date.now() - seconds * 1000)
  const p = (n: number) => String(n).padStart(2, '0')
  o.createTime = `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
  return o
}

/** The app for a mall page test: other areas' pages stubbed. */
export async function mountMallApp(): Promise<VueWrapper> {
  stubForeignPages()
  return mountApp()
}

/** The app unmounted and the page cleared. */
export function unmountMallApp(w: VueWrapper): void {
  w.unmount()
  document.body.innerHTML = ''
}

/**
 * The app for a mall order test: other areas' pages stubbed,
 * WeChat and its pay as fakes, the first demo user signed in.
 */
export async function mountWithWeChat(): Promise<{ w: VueWrapper; wx: FakeWeChat; pay: FakeWeChatPay }> {
  stubForeignPages()
  const wx = new FakeWeChat()
  const pay = new FakeWeChatPay()
  useWeChatBackend(wx)
  useWeChatPayBackend(pay)
  signIn(0)
  return { w: await mountApp(), wx, pay }
}

/** Real timers and the real WeChat again, the app unmounted and the page cleared. */
export function unmountWithWeChat(w: VueWrapper): void {
  vi.useRealTimers()
  useWeChatBackend(capacitorWeChat)
  useWeChatPayBackend(capacitorWeChatPay)
  unmountMallApp(w)
}
