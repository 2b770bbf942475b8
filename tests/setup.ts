import { afterAll, afterEach, beforeAll, beforeEach, vi } from 'vitest'
import { server } from '@/demo/node'
import { resetDemoData } from '@/demo/db'
import { installFakePlatform, type FakePlatform } from '@/platform/fakes'

// Every test file runs on the demo service and on fresh platform fakes.
declare global {
  var fake: FakePlatform
}

beforeAll(() => server.listen({ onUnhandledRequest: 'bypass' }))
beforeEach(async () => {
  resetDemoData()
  globalThis.fake = await installFakePlatform()
})
afterEach(() => server.resetHandlers())
afterAll(async () => {
  // Vant measures some widgets on a 100 ms timer after mounting; let those run
  // before the environment goes, or they throw "window is not defined".
  vi.useRealTimers()
  await new Promise((r) => setTimeout(r, 150))
  server.close()
})
