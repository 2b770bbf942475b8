import { beforeAll } from 'vitest'
import { server } from '@/demo/node'
import { currentPage } from '@/platform/pages'
import { useLocationBackend } from '@/platform/location'
import { FakeLocation } from '@/platform/fakes/location'
import { usePermissionsBackend } from '@/platform/permissions'
import { FakePermissions } from '@/platform/fakes/permissions'
import { useWeChatMiniProgramBackend } from '@/platform/wechat'
import { FakeWeChatMiniProgram } from '@/platform/fakes/wechat'
import { useLauncherBackend } from '@/platform/launcher'
import { FakeLauncher } from '@/platform/fakes/launcher'
import { stubPagesExcept, type Opened } from '../../helpers/stubPages'

// The first compile of the tab bar root and this tab may take long on a busy machine; it checks
// nothing, so it runs once before any test's clock, with a minute's room.
beforeAll(async () => {
  await Promise.all([import('@/pages/homePage/homePage.vue'), import('@/pages/tabbar/tabbar.vue')])
}, 60_000)
import { openPage, settle, topPageEl } from '../../helpers/app'

// The local-life home inside the tab bar root, on the demo service and fakes.
export const opened: Opened = []

export interface HomeFakes {
  location: FakeLocation
  permissions: FakePermissions
  wechat: FakeWeChatMiniProgram
  launcher: FakeLauncher
}

export function installHomeFakes(): HomeFakes {
  const f = { location: new FakeLocation(), permissions: new FakePermissions(), wechat: new FakeWeChatMiniProgram(), launcher: new FakeLauncher() }
  useLocationBackend(f.location)
  usePermissionsBackend(f.permissions)
  useWeChatMiniProgramBackend(f.wechat)
  useLauncherBackend(f.launcher)
  return f
}

export function stubOtherPages(own: string[] = []): void {
  stubPagesExcept(['/pages/tabbar/tabbar', ...own], opened)
}

export type Vm = Record<string, any>
export const root = () => currentPage()!.$vm as unknown as Vm
export const home = () => root().$refs.paging as Vm

export async function openHome(): Promise<Vm> {
  // The tab bar root loads this tab when first chosen; once loaded, it arrives within a settle.
  await import('@/pages/homePage/homePage.vue')
  await openPage('/pages/tabbar/tabbar')
  ;[...topPageEl().querySelectorAll<HTMLElement>('.tabbar__tab')][1].click()
  await settle()
  await settle()
  return home()
}

/** The innermost element with exactly this text, anywhere (sheets are teleported to the body). */
export function byText(text: string, scope: ParentNode = document.body): HTMLElement {
  const all = [...scope.querySelectorAll<HTMLElement>('*')].filter((e) => e.textContent?.trim() === text)
  const el = all.find((e) => ![...e.children].some((c) => c.textContent?.trim() === text))
  if (!el) throw new Error(`no "${text}" on the page`)
  return el
}

export async function tap(target: string | HTMLElement, scope?: ParentNode): Promise<void> {
  ;(typeof target === 'string' ? byText(target, scope) : target).click()
  await settle()
}

export interface Seen {
  path: string
  query: Record<string, string>
}
export function watchRequests(): Seen[] {
  const seen: Seen[] = []
  server.events.removeAllListeners('request:start')
  server.events.on('request:start', ({ request }) => {
    const u = new URL(request.url)
    seen.push({ path: u.pathname, query: Object.fromEntries(u.searchParams) })
  })
  return seen
}
export const of = (seen: Seen[], path: string) => seen.filter((r) => r.path.endsWith(path))

