import { expect, test, type Frame, type Page } from '@playwright/test'
import { fileURLToPath } from 'node:url'
import { freshStart, topPage } from './helpers'

// The map picker page in the app's web view, with a stand-in for the map
// service's picker and a page of another origin of localhost inside it.
const STANDIN = fileURLToPath(new URL('./fixtures/map-standin.html', import.meta.url))
const INTRUDER = fileURLToPath(new URL('./fixtures/map-intruder.html', import.meta.url))
const MAP_SERVICE = 'https://apis.map.qq.com'
const INTRUDER_URL = 'http://127.0.0.2:4399/intruder.html'

const choice = { module: 'locationPicker', latlng: { lat: 30.2, lng: 120.1 }, poiaddress: '浙江省杭州市西湖区文三路90号', cityName: '杭州市' }

type Demo = { pickOnMap(address: string): Promise<unknown>; storage: unknown }
type Win = { __vhDemo: Demo; __pick?: unknown }

async function start(page: Page): Promise<void> {
  await page.route(`${MAP_SERVICE}/**`, (r) => r.fulfill({ path: STANDIN, contentType: 'text/html' }))
  await page.route(INTRUDER_URL, (r) => r.fulfill({ path: INTRUDER, contentType: 'text/html' }))
  await freshStart(page)
  await page.waitForFunction(() => !!(globalThis as unknown as Partial<Win>).__vhDemo)
  await expect(topPage(page)).toBeAttached()
}

async function pick(page: Page, address: string): Promise<void> {
  await page.evaluate((a) => {
    const w = globalThis as unknown as Win
    w.__pick = 'pending'
    void w.__vhDemo.pickOnMap(a).then((m) => (w.__pick = m))
  }, address)
}

const picked = (page: Page) => page.evaluate(() => (globalThis as unknown as Win).__pick)
const mapPage = (page: Page) => page.frameLocator('.vh-webview iframe')

/** The stand-in picker once the map page has pointed it at its final address. */
async function picker(page: Page, want: RegExp): Promise<Frame> {
  await expect.poll(() => page.frames().some((f) => want.test(f.url()))).toBe(true)
  const f = page.frames().find((x) => want.test(x.url()))!
  await f.waitForFunction(() => typeof (globalThis as unknown as { send?: unknown }).send === 'function')
  return f
}

test('the picker centred on the host’s position: only its well-formed message reaches the host', async ({ page }) => {
  await start(page)
  await pick(page, '/static/map-web/map.html?lng=120.1&lat=30.2&title=开分店')
  const f = await picker(page, /center=/)
  expect(f.url()).toBe(`${MAP_SERVICE}/tools/locpicker?search=1&type=1&key=&referer=myapp&location=0&center=30.2,120.1&zoom=16`)
  await expect(mapPage(page).locator('#bar')).toBeVisible()
  await expect(mapPage(page).locator('#bar')).toHaveCSS('margin-top', '0px')
  await expect(mapPage(page).locator('#picker')).toHaveAttribute('allow', 'geolocation')

  // Messages of another shape, the map service talking to the app directly,
  // and a page of another origin posting a well-formed choice: nothing changes.
  await f.evaluate(() => (globalThis as any).send({ module: 'other', latlng: { lat: 1, lng: 2 } }))
  await f.evaluate(() => (globalThis as any).send('locationPicker'))
  await f.evaluate(() => (globalThis as any).send({ module: 'locationPicker', latlng: { lat: '30.2', lng: '120.1' } }))
  await f.evaluate((c) => (globalThis as any).sendTop(c), choice)
  await f.evaluate((u) => (globalThis as any).addFrame(u), INTRUDER_URL)
  expect(await picked(page)).toBe('pending')
  await expect(page.locator('.vh-webview')).toHaveCount(1)

  // A pick settles once, on the first message it takes: the good choice, posted after all of
  // those, is what it settles with only if none of them was taken.
  await f.evaluate((c) => (globalThis as any).send(c), choice)
  await expect.poll(() => picked(page)).toEqual(choice)
  await expect(page.locator('.vh-webview')).toHaveCount(0)
})

test('"返回" posts the back form; the default title moves the bar down and keeps the picker uncentred', async ({ page }) => {
  await start(page)
  await pick(page, '/static/map-web/map.html?title=商家开通')
  await expect(mapPage(page).locator('#bar')).toHaveCSS('margin-top', '40px')
  const f = await picker(page, /locpicker/)
  expect(f.url()).toBe(`${MAP_SERVICE}/tools/locpicker?search=1&type=1&key=&referer=myapp`)
  await mapPage(page).getByText('返回').click()
  await expect.poll(() => picked(page)).toEqual({ type: 'clickBack', message: '点击了返回按钮' })
  await expect(page.locator('.vh-webview')).toHaveCount(0)
})


for (const [name, query, centred, bar, margin] of [
  ['only a longitude', 'lng=120.1&title=开分店', false, true, '0px'],
  ['no title', 'lng=120.1&lat=30.2', true, true, '0px'],
  ['hideNavBar', 'hideNavBar=1&title=商家开通&lng=1&lat=2', true, false, ''],
] as const) {
  test(`the page with ${name}`, async ({ page }) => {
    await start(page)
    await pick(page, `/static/map-web/map.html?${query}`)
    await expect.poll(() => mapPage(page).locator('html').evaluate(() => document.title)).toBe(query.includes('title=开分店') ? '开分店' : '商家开通')
    const f = await picker(page, /locpicker/)
    // the map page points its picker at the final address as it takes its title; the frame follows a moment later
    await expect(mapPage(page).locator('#picker')).toHaveAttribute('src', centred ? /center=/ : /referer=myapp$/)
    await expect.poll(() => page.frames().some((x) => x.url().includes('center='))).toBe(centred)
    if (bar) await expect(mapPage(page).locator('#bar')).toHaveCSS('margin-top', margin)
    else await expect(mapPage(page).locator('#bar')).toBeHidden()
    void f
  })
}

test('a picker message before the bridge is ready is not relayed', async ({ page }) => {
  await start(page)
  // A bare host that records what the page posts and answers the hello only when told.
  await page.evaluate(() => {
    const w = globalThis as any
    const f = document.createElement('iframe')
    f.src = '/static/map-web/map.html?lng=120.1&lat=30.2&title=开分店'
    w.__got = []
    addEventListener('message', (e) => e.source === f.contentWindow && w.__got.push(e.data))
    w.__frame = f
    document.body.appendChild(f)
  })
  const early = await picker(page, /locpicker\?search=1&type=1&key=&referer=myapp$/)
  await expect.poll(() => page.evaluate(() => (globalThis as any).__got.length)).toBe(1)
  // Once the map page has been handed the message, it posts a mark to the host: anything it relayed came before.
  const mapWindow = page.frames().find((x) => x.url().includes('/static/map-web/map.html'))!
  await mapWindow.evaluate(() => {
    const w = globalThis as any
    w.__heard = new Promise<void>((done) => {
      const mark = (e: MessageEvent) => {
        if (e.data?.module !== 'locationPicker') return
        removeEventListener('message', mark)
        parent.postMessage('mark', location.origin)
        done()
      }
      addEventListener('message', mark)
    })
  })
  await early.evaluate((c) => (globalThis as any).send(c), choice)
  await mapWindow.evaluate(() => (globalThis as any).__heard)
  await expect.poll(() => page.evaluate(() => (globalThis as any).__got.at(-1))).toBe('mark')
  expect(await page.evaluate(() => (globalThis as any).__got)).toEqual([{ __vhBridge: 1, type: 'hello' }, 'mark'])

  await page.evaluate(() => (globalThis as any).__frame.contentWindow.postMessage({ __vhBridge: 1, type: 'ready' }, location.origin))
  const centred = await picker(page, /center=30\.2,120\.1/)
  await centred.evaluate((c) => (globalThis as any).send(c), choice)
  await expect.poll(() => page.evaluate(() => (globalThis as any).__got.at(-1))).toEqual({ __vhBridge: 1, type: 'message', data: choice })
})
