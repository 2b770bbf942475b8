import { beforeAll } from 'vitest'
import { stubPagesExcept, type Opened } from '../../helpers/stubPages'
import { server } from '@/demo/node'
import { storage } from '@/platform/storage'
import { users } from '@/demo/users'

// The personal centre's tests: pages of other areas stand in as empty pages
// that note how they were opened; the demo user goes straight into storage.
const OWN = ['/pages/tabbar/tabbar', '/moduleC/cashRegisterOrder/cashRegisterOrder']

export const opened: Opened = []

// The tab bar root loads its second and third tabs when first chosen; loaded
// once here, they then arrive within the settling of a tap. Their first compile may
// take long on a busy machine: it checks nothing, so it gets a minute.
beforeAll(async () => {
  await Promise.all([import('@/pages/tabbar/my/my.vue'), import('@/pages/homePage/homePage.vue')])
}, 60_000)

export function stubForeignPages(): void {
  stubPagesExcept(OWN, opened)
}

/** Demo user 0 (registered, merchant) or 1 (not registered) as a sign-in stores it. */
export function signIn(which: 0 | 1 = 0, patch: Record<string, unknown> = {}): Record<string, any> {
  const u = { ...(structuredClone(users[which]) as unknown as Record<string, any>), ...patch }
  storage.set('userInfo', u)
  return u
}

/** The paths of every request the service saw, with their queries. */
export function watchRequests(): Array<{ path: string; query: Record<string, string> }> {
  const seen: Array<{ path: string; query: Record<string, string> }> = []
  server.events.removeAllListeners('request:start')
  server.events.on('request:start', ({ request }) => {
    const u = new URL(request.url)
    seen.push({ path: u.pathname, query: Object.fromEntries(u.searchParams) })
  })
  return seen
}

export function count(seen: Array<{ path: string }>, path: string): number {
  return seen.filter((r) => r.path.endsWith(path)).length
}
