import { setupWorker } from 'msw/browser'
import { handlers } from './handlers'

// The demo build answers service calls in the browser.
export async function startDemoService(): Promise<void> {
  const worker = setupWorker(...handlers)
  await worker.start({ onUnhandledRequest: 'bypass', quiet: true, serviceWorker: { url: `${import.meta.env.BASE_URL}mockServiceWorker.js` } })
}
