import { vi } from 'vitest'
import { defineComponent, h } from 'vue'
import * as router from '@/router'
import { server } from '@/demo/node'
import { storage } from '@/platform/storage'
import { users } from '@/demo/users'

// Brand and detail-order page tests: the pages of other areas stand in as empty
// pages that note how they were opened.
export const opened: Array<{ how: string; key: string; query: Record<string, string> }> = []

export function stubForeignPages(own: string[]): void {
  opened.length = 0
  const real = router.pageLoader
  vi.spyOn(router, 'pageLoader').mockImplementation((key) => {
    if (own.includes(key)) return real(key)
    return async () => ({
      default: defineComponent({
        onLoad(query) {
          opened.push({ how: 'open', key, query })
        },
        render: () => h('div', { class: 'stub-page' }, key),
      }),
    })
  })
}

/** Demo user 0 (registered) as a sign-in stores it. */
export function signIn(patch: Record<string, unknown> = {}): Record<string, any> {
  const u = { ...(structuredClone(users[0]) as unknown as Record<string, any>), ...patch }
  storage.set('userInfo', u)
  return u
}

/** Every request the service saw: its path, query and JSON body. */
export function watchRequests(): Array<{ path: string; query: Record<string, string>; body: unknown }> {
  const seen: Array<{ path: string; query: Record<string, string>; body: unknown }> = []
  server.events.removeAllListeners('request:start')
  server.events.on('request:start', async ({ request }) => {
    const u = new URL(request.url)
    const entry = { path: u.pathname, query: Object.fromEntries(u.searchParams), body: undefined as unknown }
    seen.push(entry)
    if (request.method === 'POST') entry.body = await request.clone().json().catch(() => undefined)
  })
  return seen
}

export function calls<T extends { path: string }>(seen: T[], path: string): T[] {
  return seen.filter((r) => r.path.endsWith(path))
}
