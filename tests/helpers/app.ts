import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import App from '@/App.vue'
import { installPlatform } from '@/platform/install'
import { installGlobals } from '@/common/globals'
import { currentPage, reLaunch, navigateTo, type PageRecord } from '@/platform/pages'

// Mounts the whole app shell (page stack, globals) for page tests.
export async function mountApp(): Promise<VueWrapper> {
  const host = document.createElement('div')
  host.id = 'app'
  document.body.appendChild(host)
  const w = mount(App, {
    attachTo: host,
    global: {
      plugins: [
        {
          install(app) {
            installPlatform(app)
            installGlobals(app)
          },
        },
      ],
    },
  })
  await flushPromises()
  return w
}

/** Relaunches the stack with url and waits for the page to load. */
export async function openPage(url: string, how: 'reLaunch' | 'navigateTo' = 'reLaunch'): Promise<PageRecord> {
  await (how === 'reLaunch' ? reLaunch(url) : navigateTo(url))
  await settle()
  return currentPage()!
}

/** Lets promises, timers of 0 ms and re-renders run. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await flushPromises()
}

/** The element of the page on top of the stack. */
export function topPageEl(): HTMLElement {
  const p = currentPage()!
  return document.querySelector<HTMLElement>(`[data-page-id="${p.id}"]`)!
}

/** The one component a page draws as its whole body (a page that is that component with its props). */
export function pageBody<T = Record<string, any>>(): T {
  return currentPage()!.$vm!.$.subTree.component!.proxy as unknown as T
}
