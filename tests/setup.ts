import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest'
import { server } from '@/demo/node'
import { resetDemoData } from '@/demo/db'
import { installFakePlatform, type FakePlatform } from '@/platform/fakes'
// The app-wide money properties, as every page after the first screen has them.
import '@/common/money'
import { loadDayjs } from '@/common/dayjsRef'

// Every test file runs on the demo service and on fresh platform fakes.
declare global {
  var fake: FakePlatform
}

// Taken before any test can fake the timers.
const realSetTimeout = globalThis.setTimeout

beforeAll(async () => {
  server.listen({ onUnhandledRequest: 'bypass' })
  await loadDayjs()
})
beforeEach(async () => {
  resetDemoData()
  globalThis.fake = await installFakePlatform()
})
afterEach(() => server.resetHandlers())
afterAll(async () => {
  // Vant measures some widgets on timers up to 300 ms after mounting; let those run
  // before the environment goes, or they throw "window is not defined".
  await new Promise((r) => realSetTimeout(r, 350))
  server.close()
})
