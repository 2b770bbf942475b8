/*
 * Tests the app's request layer by calling it directly in the browser through __vhDemo, with a
 * demo endpoint whose delay, code and message come from the data sent. A call is started by send
 * and not awaited; its outcome is written to a window field that settled reads, which lets a test
 * look at the page while the reply is still out. The layer's error records are read, and emptied,
 * through the same object.
 */
import { expect, test, type Page } from '@playwright/test'
import { freshStart, nextFrames, pendingRequests, topPage } from './helpers'

type Demo = {
  globalRequest(path: string, method: 'GET' | 'POST', data?: Record<string, unknown>, mode?: number, opts?: { quiet?: boolean }): Promise<unknown>
  errorRecords: Array<Record<string, unknown>>
}
type Win = { __vhDemo: Demo; __taps?: number; __settled?: string }

async function start(page: Page): Promise<void> {
  await freshStart(page)
  // The demo object appears only once the app's code has run, and every later step calls through
  // it.
  await page.waitForFunction(() => !!(globalThis as unknown as { __vhDemo?: Demo }).__vhDemo)
}

/** Sends a demo call through the request layer; its outcome lands in window.__settled. */
function send(page: Page, data: Record<string, unknown>, opts: { quiet?: boolean } = {}) {
  return page.evaluate(
    ([d, o]) => {
      const w = globalThis as unknown as Win
      // Clears the previous call's outcome; otherwise a second send in the same test could be
      // judged by the first one's result.
      w.__settled = undefined
      // The promise is neither awaited nor returned, so send comes back as soon as the call has
      // started.
      void w.__vhDemo.globalRequest('__demo/reply', 'GET', d, 1, o).then(
        (v) => (w.__settled = `ok:${String(v)}`),
        (v) => (w.__settled = `fail:${typeof v === 'string' ? v : JSON.stringify(v)}`),
      )
    },
    [data, opts] as const,
  )
}

const settled = (page: Page) => page.evaluate(() => (globalThis as unknown as Win).__settled ?? null)

async function errorRecords(page: Page, clear = false): Promise<Array<Record<string, unknown>>> {
  return page.evaluate((c) => {
    const list = (globalThis as unknown as Win).__vhDemo.errorRecords
    // Empties the app's own array in place, so the copy returned after a clear is empty too.
    if (c) list.length = 0
    return JSON.parse(JSON.stringify(list)) as Array<Record<string, unknown>>
  }, clear)
}

test('a tap on the page while a request runs does nothing; after the reply it works again', async ({ page }) => {
  await start(page)
  await page.evaluate(() => {
    const w = globalThis as unknown as Win
    w.__taps = 0
    const b = document.createElement('button')
    b.id = 'under'
    b.textContent = 'tap me'
    b.style.cssText = 'position:fixed;left:40px;top:300px;width:200px;height:60px;z-index:10'
    b.onclick = () => (w.__taps = (w.__taps ?? 0) + 1)
    document.body.appendChild(b)
  })
  await send(page, { ms: 2500 })
  const loading = page.locator('[data-view="loading"]')
  await expect(loading).toBeVisible()
  await expect(loading).toContainText('加载中···')
  // Raw clicks at the middle of the button: 40 + 200 / 2 = 140 and 300 + 60 / 2 = 330. A locator
  // click would wait until nothing covers the button, and so could not show that a tap is held
  // back.
  await page.mouse.click(140, 330)
  await page.mouse.click(140, 330)
  expect(await page.evaluate(() => (globalThis as unknown as Win).__taps)).toBe(0)
  await expect.poll(() => settled(page), { timeout: 10000 }).toBe('ok:ok')
  await expect(loading).toHaveCount(0)
  await page.mouse.click(140, 330)
  expect(await page.evaluate(() => (globalThis as unknown as Win).__taps)).toBe(1)
  await expect(topPage(page)).toBeAttached()
})

test('a 400 reply: the modal after 700 ms, one error record; a happy path posts none', async ({ page }) => {
  await start(page)
  await errorRecords(page, true)
  await send(page, {})
  await expect.poll(() => settled(page)).toBe('ok:ok')
  expect(await errorRecords(page)).toEqual([])

  await send(page, { code: 400, msg: '参数错误' })
  // The call rejects with the bare message string; an object would appear here as JSON.
  await expect.poll(() => settled(page)).toBe('fail:参数错误')
  const modal = page.locator('.vh-modal')
  await expect(modal).toBeVisible()
  await expect(modal).toContainText('请联系管理员进行处理')
  await expect(modal).toContainText('参数错误')
  await modal.getByRole('button', { name: '确定' }).click()
  await expect(modal).toBeHidden()
  const recs = await errorRecords(page)
  expect(recs).toHaveLength(1)
  // The record holds the code as text although 400 was sent as a number, and Param is the sent
  // data as JSON, so key order matters in this comparison.
  expect(recs[0]).toMatchObject({ Code: '400', Msg: '参数错误', Param: JSON.stringify({ code: 400, msg: '参数错误' }) })
})

test('a quiet call shows no loading indicator', async ({ page }) => {
  await start(page)
  const pending = pendingRequests(page)
  const sent = page.waitForRequest((r) => r.url().includes('__demo/reply'))
  await send(page, { ms: 1500 }, { quiet: true })
  await sent
  // all that the call set off is done but its reply, which is still out
  await expect.poll(pending).toBe(1)
  await nextFrames(page)
  // Proves the call is still running; an absent indicator would mean nothing once the reply had
  // come.
  expect(await settled(page)).toBeNull()
  await expect(page.locator('[data-view="loading"]')).toHaveCount(0)
  await expect.poll(() => settled(page)).toBe('ok:ok')
})
