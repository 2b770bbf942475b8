import { delay, http } from 'msw'
import { setupWorker } from 'msw/browser'
import { browserJournal } from './journal'
import { handlers } from './handlers'
import { keeper, restoreDemoData, RESET_SWITCH, type KeptRequest } from './persist'

// The demo build answers service calls in the browser. Its data outlasts a
// reload (see persist.ts); `?demo-reset` puts the seed data back.
let worker: ReturnType<typeof setupWorker> | undefined

/** For journeys: service calls whose address contains `part` answer `ms` later (a slow network). */
export function slowDemoService(part: string, ms: number): void {
  worker?.use(
    http.all(
      ({ request }) => request.url.includes(part),
      async () => {
        await delay(ms)
        return undefined
      },
    ),
  )
}

export async function startDemoService(): Promise<void> {
  const journal = browserJournal<KeptRequest>('demo-service')
  const restored = await restoreDemoData(journal, handlers, location.search).catch((e) => {
    console.warn('[demo] 演示数据恢复失败，使用初始数据:', e)
    return 0
  })
  if (restored === 'reset') {
    // a later reload keeps what this run does
    const url = new URL(location.href)
    url.searchParams.delete(RESET_SWITCH)
    history.replaceState(history.state, '', url.href)
  }
  worker = setupWorker(keeper(journal), ...handlers)
  await worker.start({ onUnhandledRequest: 'bypass', quiet: true, serviceWorker: { url: `${import.meta.env.BASE_URL}mockServiceWorker.js` } })
}
