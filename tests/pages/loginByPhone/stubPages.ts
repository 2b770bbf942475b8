import { vi } from 'vitest'
import { stubPagesExcept, type Opened } from '../../helpers/stubPages'
import { http, HttpResponse } from 'msw'
import { server } from '@/demo/node'
import { serviceRoot } from '@/config'

// Pages of other areas stand in as empty pages that note their query, so the
// way-in tests depend only on the way-in pages.
export const OWN = [
  '/pages/login/login',
  '/pages/loginByPhone/loginByPhone',
  '/pages/RealNameAuthen/RealNameAuthen',
  '/module_index/ydbg2/ydbg2',
  '/module_index/agreement/agreement',
  '/module_index/agreement_detail/agreement_detail',
  '/module_index/Unregister/Unregister',
  '/module_index/PlayExplanation/PlayExplanation',
  '/module_index/DisplayShutdownNotice/DisplayShutdownNotice',
]

export const opened: Opened = []

export function stubForeignPages(): void {
  stubPagesExcept(OWN, opened)
}

/** Every request the service saw, with its bearer token. */
export function watchRequests(): Array<{ url: string; method: string; auth: string | null; body: unknown }> {
  const seen: Array<{ url: string; method: string; auth: string | null; body: unknown }> = []
  server.events.removeAllListeners('request:start')
  server.events.on('request:start', ({ request }) => {
    const entry = { url: request.url, method: request.method, auth: request.headers.get('Authorization'), body: null as unknown }
    seen.push(entry)
    if (request.method === 'POST') void request.clone().json().then((b) => (entry.body = b), () => undefined)
  })
  return seen
}

/** Makes one service path answer as given. */
export function answer(path: string, reply: Record<string, unknown>, method: 'get' | 'post' = 'post'): void {
  server.use(http[method](`${serviceRoot}${path}`, () => HttpResponse.json(reply)))
}

export function input(root: HTMLElement, name: string, value: string): void {
  const el = root.querySelector<HTMLInputElement>(`input[name="${name}"]`)!
  el.value = value
  el.dispatchEvent(new Event('input'))
}

export function buttonWith(root: HTMLElement, text: string): HTMLElement {
  const b = [...root.querySelectorAll<HTMLElement>('button')].find((x) => x.textContent?.trim() === text)
  if (!b) throw new Error(`no button "${text}"`)
  return b
}

/** Waits for a condition, with room for a page's first load under a busy machine. */
export function until<T>(fn: () => T | Promise<T>, timeout = 5000): Promise<T> {
  return vi.waitFor(fn, { timeout, interval: 20 })
}
