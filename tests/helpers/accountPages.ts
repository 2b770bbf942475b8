import { vi } from 'vitest'
import { stubPagesExcept, type Opened } from './stubPages'
import { http, HttpResponse } from 'msw'
import { server } from '@/demo/node'
import { serviceRoot } from '@/config'
import { storage } from '@/platform/storage'
import { users } from '@/demo/users'
import { currentPage, navigateBack, navigateTo } from '@/platform/pages'
import { openPage, settle } from './app'

// The account pages' tests: other areas' pages stand in as empty pages that
// note their query, and the signed-in demo user goes straight into storage.
const OWN = [
  '/pages/index/userinfo/userinfo',
  '/module_index/MyTg/MyTg',
  '/pages/feedback/feedback',
  '/pages/feedback/submitfeedback',
  '/pages/feedback/feedbackrecords',
  '/module_index/consumptionSummary/consumptionSummary',
  '/module_index/helloLogin/helloLogin',
  '/pages/loginByWXH5/loginByWXH5',
  '/pages/loginByMPWX/loginByMPWX',
  '/pages/loginByALH5/loginByALH5',
  '/pages/loginByMPAL/loginByMPAL',
]

export const opened: Opened = []

export function stubForeignPages(): void {
  stubPagesExcept(OWN, opened)
}

/** The registered demo user's record in storage, as a sign-in leaves it. */
export function signIn(which: 0 | 1 = 0): Record<string, any> {
  const u = structuredClone(users[which]) as unknown as Record<string, any>
  storage.set('userInfo', u)
  return u
}

export interface SeenRequest {
  url: URL
  method: string
  body: any
}

/** Every request the service saw. */
export function watchRequests(): SeenRequest[] {
  const seen: SeenRequest[] = []
  server.events.removeAllListeners('request:start')
  server.events.on('request:start', ({ request }) => {
    const entry: SeenRequest = { url: new URL(request.url), method: request.method, body: null }
    seen.push(entry)
    if (request.method === 'POST') void request.clone().json().then((b) => (entry.body = b), () => undefined)
  })
  return seen
}

export function calls(seen: SeenRequest[], path: string): SeenRequest[] {
  return seen.filter((r) => r.url.pathname.endsWith(path))
}

/** Makes one service path of the main application answer as given (once when `once`). */
export function answer(path: string, reply: unknown, method: 'get' | 'post' = 'get', once = false): void {
  server.use(http[method](`${serviceRoot}corvex/${path}`, () => HttpResponse.json(reply as never), { once }))
}

/** Holds the answers of a path until `release` is called. */
export function hold(path: string, method: 'get' | 'post' = 'get'): { release(): void } {
  return holdUrl(`${serviceRoot}corvex/${path}`, method)
}

/** Holds the answers of a whole service address until `release` is called. */
export function holdUrl(url: string, method: 'get' | 'post' = 'get'): { release(): void } {
  let release!: () => void
  const gate = new Promise<void>((r) => (release = r))
  server.use(
    http[method](url, async () => {
      await gate
      return undefined
    }),
  )
  return { release: () => release() }
}

/** Two plain pages for a page under test to be opened over; what the stack should still hold once it is left. */
export const UNDER = ['module_other/TermsOfservice/TermsOfservice', 'module_other/privacyPolicy/privacyPolicy']
export async function openOverTwo(url: string): Promise<void> {
  await openPage(`/${UNDER[0]}`)
  await openPage(`/${UNDER[1]}`, 'navigateTo')
  await openPage(url, 'navigateTo')
}

/**
 * Starts a send, leaves its page by the back arrow once `sent` holds (the held
 * reply on its way), then lets the reply come and gives late work time to run.
 */
export async function leaveWhileSent(gate: { release(): void }, sent: () => boolean, start: () => Promise<unknown>): Promise<void> {
  const sending = start()
  await until(() => {
    if (!sent()) throw new Error('not sent yet')
  })
  await navigateBack()
  await settle()
  gate.release()
  // A call the page asks for after it has left never answers, so its action may stay unfinished.
  await Promise.race([sending, new Promise((r) => setTimeout(r, 300))])
  await new Promise((r) => setTimeout(r, 300))
  // Navigations run in turn: one that cannot open waits for any asked before it.
  await navigateTo('/no/such/page').catch(() => undefined)
}

export function until<T>(fn: () => T | Promise<T>, timeout = 3000): Promise<T> {
  return vi.waitFor(fn, { timeout, interval: 10 })
}

export function topVm<T = Record<string, any>>(): T {
  return currentPage()!.$vm as unknown as T
}

export function text(el: Element | null | undefined): string {
  return (el?.textContent ?? '').replace(/\s+/g, ' ').trim()
}

export function buttonWith(root: ParentNode, label: string): HTMLElement {
  const b = [...root.querySelectorAll<HTMLElement>('button')].find((x) => text(x) === label)
  if (!b) throw new Error(`no button "${label}"`)
  return b
}
