import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'

// The page-push part of the benchmark: from a tap to the next page's content
// drawn, under the same 4× CPU slowdown, in the demo build signed in as the
// registered demo user, against a bare Vue + Vant page pushing a lazily loaded
// list page. The demo service answers in the page itself (a service worker and
// its handlers), so its reply time is measured apart: the time during which a
// service request was open. Files come from a local server without network
// throttling, as on the phone, where they come from the app itself.

/** The registered demo user's stored record, as a phone sign-in leaves it. */
const REGISTERED = {
  Id: 10001,
  UserId: '5f1c2a7e-0d3b-4c61-9a8e-1b2c3d4e5f01',
  Phone: '13800000001',
  Name: '林晓雨',
  Avatar: '',
  IsRealName: true,
  PromotionCode: 'VH8801',
  UserAppV2Id: 'app-10001',
  Roles: [
    { Id: 'r-1', Role: 0, UserId: '5f1c2a7e-0d3b-4c61-9a8e-1b2c3d4e5f01' },
    { Id: 'r-2', Role: 1, UserId: '5f1c2a7e-0d3b-4c61-9a8e-1b2c3d4e5f01' },
  ],
  RoleID: 0,
  Shops: [{ ID: 'shop-1001', Name: '晓雨咖啡馆', IsShopkeeper: true, IsDisable: false }],
  Token: { access_token: 'demo-token-registered', token_type: 'Bearer', expires_in: 7200 },
}

/**
 * Each push: the taps that lead to its start (not timed), the timed tap, and the
 * content that counts as drawn: a visible element of the top page with a text
 * matching `text` (any text when absent).
 */
export const PUSHES = [
  { name: 'tab "我的"', before: [], tap: ['.tabbar__tab', '我的'], done: ['.my__tile[data-tile="jb"] .my__tile-val', '[1-9]'] },
  { name: '"抵用券余额" to the voucher ledger', before: [['.tabbar__tab', '我的'], ['.my__tile[data-tile="jb"] .my__tile-val', '[1-9]', 'wait']], tap: ['.my__tile[data-tile="jb"]'], done: ['.ptable__row:not(.ptable__row--head)'] },
  { name: 'tab "本地生活" to its first shop card', before: [], tap: ['.tabbar__tab', '本地生活'], done: ['.shop-card__name'] },
  { name: 'a mall goods card to the goods detail', before: [['.goods-item__name', '', 'wait']], tap: ['.goods-item'], done: ['.detail__name'] },
  { name: 'the merchant home from "商家端"', before: [['.tabbar__tab', '我的'], ['.my__role', '商家端', 'wait']], tap: ['.my__role', '商家端'], done: ['.si-shop-name'] },
]

/** Runs in the page: finds a visible element of the top page by selector and text. */
function finder() {
  globalThis.__find = (sel, text) => {
    const pages = [...document.querySelectorAll('.vh-page')].filter((p) => p.offsetParent !== null || getComputedStyle(p).display !== 'none')
    const top = pages.length ? pages[pages.length - 1] : document.body
    const re = text ? new RegExp(text) : null
    return [...top.querySelectorAll(sel)].find((e) => e.getClientRects().length && (!re || re.test(e.textContent ?? ''))) ?? null
  }
}

/**
 * Runs in the page: notes when each service call leaves the app and when its
 * reply is back (the app's fetch), then taps, waits for the content's frame and
 * measures. What the demo service does for a call, wherever it runs, falls
 * between the two, so it counts as reply time.
 */
function tapper(serviceHost) {
  const calls = []
  const fetch = globalThis.fetch
  globalThis.fetch = function (input, init) {
    const url = new URL(typeof input === 'string' ? input : input instanceof URL ? input.href : input.url, location.href).href
    if (!url.startsWith(serviceHost)) return fetch.call(this, input, init)
    const call = { from: performance.now(), to: Infinity }
    calls.push(call)
    const done = () => void (call.to = performance.now())
    const p = fetch.call(this, input, init)
    p.then(done, done)
    return p
  }

  globalThis.__timedTap = async ([tapSel, tapText], [doneSel, doneText]) => {
    const tap = globalThis.__find(tapSel, tapText)
    if (!tap) throw new Error(`no ${tapSel} ${tapText ?? ''}`)
    performance.clearResourceTimings()
    calls.length = 0
    const t0 = performance.now()
    tap.click()
    await new Promise((ok, fail) => {
      const until = t0 + 30000
      const look = () => {
        if (globalThis.__find(doneSel, doneText)) ok()
        else if (performance.now() > until) fail(new Error(`no ${doneSel} after the tap`))
        else requestAnimationFrame(look)
      }
      requestAnimationFrame(look)
    })
    // the frame that shows it
    await new Promise((ok) => requestAnimationFrame(() => setTimeout(ok, 0)))
    const t1 = performance.now()
    // The time during which a service call was open, overlapping calls once.
    const spans = calls
      .map((c) => [Math.max(t0, c.from), Math.min(t1, c.to)])
      .filter(([a, b]) => b > a)
      .sort((a, b) => a[0] - b[0])
    let reply = 0
    let end = -Infinity
    for (const [a, b] of spans) {
      if (b <= end) continue
      reply += b - Math.max(a, end)
      end = b
    }
    const files = performance.getEntriesByType('resource').filter((e) => /\.(js|css)$/.test(e.name.split('?')[0])).length
    return { total: t1 - t0, reply, files, requests: calls.length }
  }
}

async function newPhone(browser, cpu, serviceHost) {
  const ctx = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true, serviceWorkers: 'allow', ignoreHTTPSErrors: true })
  // Pictures of outside hosts are no part of it (there is no network here).
  await ctx.route((u) => u.protocol.startsWith('http') && !['127.0.0.1', 'localhost'].includes(u.hostname) && /\.(png|jpe?g|gif|webp|svg)$/i.test(u.pathname), (r) => r.abort())
  const page = await ctx.newPage()
  await page.addInitScript(finder)
  await page.addInitScript(tapper, serviceHost)
  const cdp = await ctx.newCDPSession(page)
  const slow = (on) => cdp.send('Emulation.setCPUThrottlingRate', { rate: on ? cpu : 1 })
  return { ctx, page, slow }
}

async function waitFor(page, sel, text) {
  await page.waitForFunction(([s, t]) => !!globalThis.__find(s, t), [sel, text], { timeout: 30000 })
}

/** One run of a push in a fresh context: starts signed in on the tab bar root. */
async function pushOnce(browser, site, push, cpu, serviceHost) {
  const { ctx, page, slow } = await newPhone(browser, cpu, serviceHost)
  try {
    await startDemo(page, site, push)
    await page.waitForTimeout(300)
    await slow(true)
    return await page.evaluate(([a, b]) => globalThis.__timedTap(a, b), [push.tap, push.done])
  } finally {
    await slow(false).catch(() => undefined)
    await ctx.close()
  }
}

async function barePushOnce(browser, site, cpu) {
  const { ctx, page, slow } = await newPhone(browser, cpu, 'none:')
  try {
    await page.goto(`${site.url}push.html`, { waitUntil: 'networkidle' })
    await page.waitForTimeout(300)
    await slow(true)
    return await page.evaluate(() => globalThis.__timedTap(['.push'], ['.list-page__row']))
  } finally {
    await ctx.close()
  }
}

/** Starts the demo build on the tab bar root, signed in, and runs `push.before`. */
async function startDemo(page, site, push) {
  const today = new Date().toISOString().slice(0, 10)
  await page.addInitScript(
    ([user, day]) => {
      if (sessionStorage.getItem('vh-seeded')) return
      sessionStorage.setItem('vh-seeded', '1')
      const put = (k, v) => localStorage.setItem(`CapacitorStorage.vh:${k}`, JSON.stringify(v))
      put('userInfo', user)
      put('appIfFirstOpen', false)
      put('onlineMall_notice_closed_date', day)
    },
    [REGISTERED, today],
  )
  await page.goto(site.url)
  await page.waitForFunction(() => document.querySelector('.vh-page')?.getAttribute('data-route') === 'pages/tabbar/tabbar', null, { timeout: 30000 })
  for (const [sel, text, how] of push.before) {
    if (how === 'wait') await waitFor(page, sel, text)
    else await page.evaluate(([s, t]) => globalThis.__find(s, t).click(), [sel, text])
  }
  await page.waitForLoadState('networkidle')
}

const LOCAL_LIFE = PUSHES.find((p) => p.tap[1] === '本地生活')

/**
 * The demo's pictures of the mall and local-life tabs, copied beside the second
 * twin (its `pics/`, by their path under StorageFiles/), so that it draws the
 * same pictures from files where the app has the demo service draw them.
 */
export async function copyPictures(browser, site, dir, serviceHost) {
  const { ctx, page } = await newPhone(browser, 1, serviceHost)
  try {
    await startDemo(page, site, LOCAL_LIFE)
    const shown = () => page.evaluate(() => [...document.querySelectorAll('img')].map((i) => i.currentSrc || i.src).filter((u) => u.includes('/StorageFiles/')))
    const mall = await shown()
    await page.evaluate(([s, t]) => globalThis.__find(s, t).click(), LOCAL_LIFE.tap)
    await waitFor(page, ...LOCAL_LIFE.done)
    await page.waitForLoadState('networkidle')
    const urls = [...new Set([...mall, ...(await shown())])]
    const got = await page.evaluate(async (urls) => {
      const out = []
      for (const u of urls) {
        const r = await fetch(u)
        if (!r.ok) continue
        const b = new Uint8Array(await r.arrayBuffer())
        let bin = ''
        for (const x of b) bin += String.fromCharCode(x)
        out.push([u.replace(/^.*?\/StorageFiles\//, ''), btoa(bin)])
      }
      return out
    }, urls)
    for (const [path, data] of got) {
      const file = join(dir, 'pics', path)
      mkdirSync(dirname(file), { recursive: true })
      writeFileSync(file, Buffer.from(data, 'base64'))
    }
    return got.length
  } finally {
    await ctx.close()
  }
}

async function twinPushOnce(browser, site, cpu) {
  const { ctx, page, slow } = await newPhone(browser, cpu, `${site.url}data/`)
  try {
    await page.goto(`${site.url}${site.entry}`, { waitUntil: 'networkidle' })
    await page.waitForTimeout(300)
    await page.waitForLoadState('networkidle')
    await slow(true)
    return await page.evaluate(([a, b]) => globalThis.__timedTap(a, b), [LOCAL_LIFE.tap.map((t) => (t === '.tabbar__tab' ? '.bar__tab' : t)), LOCAL_LIFE.done])
  } finally {
    await slow(false).catch(() => undefined)
    await ctx.close()
  }
}

/** The page-push table: median of `runs` for each push, the bare page's push, and the local-life push of the twin. */
export async function pagePush(browser, sites, { runs, cpu, serviceHost, median }) {
  const bare = []
  for (let i = 0; i < runs; i++) bare.push(await barePushOnce(browser, sites.barePush, cpu))
  // The twin's runs alternate with the app's local-life runs, so a busy machine weighs on both alike.
  const twin = []
  const rows = []
  for (const push of PUSHES) {
    const got = []
    for (let i = 0; i < runs; i++) {
      if (push === LOCAL_LIFE) twin.push(await twinPushOnce(browser, sites.twin, cpu))
      got.push(await pushOnce(browser, sites.demo, push, cpu, serviceHost))
    }
    const mid = (f) => median(got.map(f))
    rows.push({ name: push.name, total: mid((g) => g.total), reply: mid((g) => g.reply), own: mid((g) => g.total - g.reply), files: mid((g) => g.files), requests: mid((g) => g.requests) })
  }
  const mid = (f) => median(twin.map(f))
  return { bare: median(bare.map((b) => b.total)), rows, twin: { total: mid((g) => g.total), reply: mid((g) => g.reply), own: mid((g) => g.total - g.reply), files: mid((g) => g.files), requests: mid((g) => g.requests) } }
}
