import { afterAll, afterEach, beforeAll, beforeEach, vi } from 'vitest'
import { server } from '@/demo/node'
import { resetDemoData } from '@/demo/db'
import { installFakePlatform, type FakePlatform } from '@/platform/fakes'
import { loadMoney } from '@/common/moneyRef'
import { loadDayjs } from '@/common/dayjsRef'
import { loadUtil } from '@/common/utilRef'
import { loadRouteTable } from '@/router'
import { finishTest, startTest, unwatchConsole, watchConsole } from './helpers/console'

// Every test file runs on the demo service and on fresh platform fakes.
declare global {
  var fake: FakePlatform
}

// Taken before any test can fake the timers.
const realSetTimeout = globalThis.setTimeout

// A wait for something that must come gets 5 s, not Vitest's 1 s: on a busy machine a page's
// first compile or a chain of replies takes longer, and nothing is checked less for it.
const waitFor = vi.waitFor.bind(vi)
vi.waitFor = ((callback, options) =>
  waitFor(callback, typeof options === 'number' ? options : { timeout: 5000, ...options })) as typeof vi.waitFor

beforeAll(async () => {
  watchConsole()
  server.listen({ onUnhandledRequest: 'bypass' })
  // The lazily loaded route table, dates, money and page helpers are in before any test, as after the first page beyond the first screen.
  await Promise.all([loadMoney(), loadDayjs(), loadUtil(), loadRouteTable()])
})
beforeEach(async () => {
  startTest()
  resetDemoData()
  globalThis.fake = await installFakePlatform()
})
// Registered first, so it runs after every file's own afterEach: an error while a page unmounts counts too.
afterEach(() => {
  server.resetHandlers()
  finishTest()
})
afterAll(async () => {
  // Vant measures some widgets on timers up to 300 ms after mounting; let those run
  // before the environment goes, or they throw "window is not defined".
  await new Promise((r) => realSetTimeout(r, 350))
  server.close()
  unwatchConsole()
})
