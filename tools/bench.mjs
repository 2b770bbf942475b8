// The benchmark (`npm run bench`): builds the release app, the demo build and two
// bare Vue 3 + Vant pages, serves them as static files (gzip), and measures in the
// project's Chromium what the first screen fetches until it is idle and its largest
// contentful paint under a mid-range phone's network and CPU, then the time of a
// page push (benchPush.mjs).
import { execSync } from 'node:child_process'
import { createServer } from 'node:http'
import { createSecureServer } from 'node:http2'
import { existsSync, mkdirSync, readdirSync, readFileSync, statSync } from 'node:fs'
import { extname, join, resolve } from 'node:path'
import { gzipSync } from 'node:zlib'
import { chromium } from '@playwright/test'
import { copyPictures, pagePush } from './benchPush.mjs'

const ROOT = resolve(import.meta.dirname, '..')
const OUT = join(ROOT, '.bench')
const RUNS = Number(process.env.BENCH_RUNS || 5)
const SKIP_BUILD = process.env.BENCH_SKIP_BUILD === '1'
// BENCH_ONLY=load or BENCH_ONLY=push runs one half.
const ONLY = process.env.BENCH_ONLY ?? ''
// The demo build's service host, whose requests the page push counts as reply time.
const SERVICE_HOST = 'https://api.varnholt.com'
// Chrome DevTools Protocol throttling of a mid-range phone on a mobile network.
const NETWORK = { offline: false, latency: 150, downloadThroughput: (1.6 * 1024 * 1024) / 8, uploadThroughput: (750 * 1024) / 8 }
const CPU_SLOWDOWN = Number(process.env.BENCH_CPU || 4)

const TYPES = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css', '.svg': 'image/svg+xml', '.png': 'image/png', '.jpg': 'image/jpeg', '.json': 'application/json', '.woff2': 'font/woff2' }

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execSync(`command -v ${name}`, { encoding: 'utf8' }).trim()
    } catch {
      // the next name
    }
  }
  return undefined
}

const gzipCache = new Map()
function gz(file) {
  if (!gzipCache.has(file)) gzipCache.set(file, gzipSync(readFileSync(file), { level: 9 }))
  return gzipCache.get(file)
}

/** A certificate of 127.0.0.1 for the HTTP/2 server, made once. */
function certificate() {
  const dir = join(OUT, 'cert')
  if (!existsSync(join(dir, 'cert.pem'))) {
    mkdirSync(dir, { recursive: true })
    execSync(`openssl req -x509 -newkey rsa:2048 -nodes -keyout key.pem -out cert.pem -days 30 -subj /CN=127.0.0.1 -addext subjectAltName=IP:127.0.0.1`, { cwd: dir, stdio: 'ignore' })
  }
  return { key: readFileSync(join(dir, 'key.pem')), cert: readFileSync(join(dir, 'cert.pem')) }
}

/**
 * A static server of one folder, gzip where the browser takes it; index.html for unknown paths.
 * `http2`: over HTTP/2, so that a page's files come at once as from the app itself
 * on a phone, not six at a time as HTTP/1.1 lets a browser ask one host.
 */
function serve(dir, http2 = false) {
  const handler = (req, res) => {
    const path = decodeURIComponent(new URL(req.url, 'http://x').pathname)
    let file = join(dir, path)
    if (!file.startsWith(dir) || !existsSync(file) || statSync(file).isDirectory()) file = join(dir, 'index.html')
    if (!existsSync(file)) {
      res.writeHead(404).end()
      return
    }
    const type = TYPES[extname(file)] ?? 'application/octet-stream'
    const zip = /\bgzip\b/.test(req.headers['accept-encoding'] ?? '') && /text|javascript|json|svg/.test(type)
    const body = zip ? gz(file) : readFileSync(file)
    res.writeHead(200, { 'Content-Type': type, 'Content-Length': body.length, 'Cache-Control': 'no-store', ...(zip ? { 'Content-Encoding': 'gzip' } : {}) })
    res.end(body)
  }
  const server = http2 ? createSecureServer({ ...certificate(), allowHTTP1: true }, handler) : createServer(handler)
  return new Promise((ok) => server.listen(0, '127.0.0.1', () => ok({ server, url: `${http2 ? 'https' : 'http'}://127.0.0.1:${server.address().port}/` })))
}

/**
 * Outside hosts are no part of the first load: the service answers every call
 * at once with an empty success (the first screen fills in from it as from a
 * live service); pictures of other hosts fail.
 */
async function offline(page, site) {
  await page.route(
    (u) => !u.href.startsWith(site.url),
    (r) =>
      r.request().resourceType() === 'image'
        ? r.abort()
        : r.fulfill({ status: 200, contentType: 'application/json', headers: { 'Access-Control-Allow-Origin': '*' }, body: JSON.stringify({ Code: 200, Result: figureOf(r.request().url()), Msg: 'success' }) }),
  )
}

// The mall tab's calls answer the demo's figures that the first twin draws from
// its static files, so both draw the same goods grid.
const FIGURES = { '/app/Category/List': 'categories', '/app/goods/Page': 'goods' }
function figureOf(url) {
  const path = new URL(url).pathname
  const name = Object.entries(FIGURES).find(([p]) => path.endsWith(p))?.[1]
  return name ? JSON.parse(readFileSync(join(ROOT, 'bench/bare/public/data', `${name}.json`), 'utf8')) : null
}

const fileOf = (dir, origin, url) => (url.startsWith(origin) ? join(dir, decodeURIComponent(new URL(url).pathname)) : null)

// The app's mark where its first screen is done and it makes its likely next pages
// ready while idle (`warmUp` in src/platform/warmUp.ts).
const WARM_MARK = 'vh:warm-up'

/**
 * What the page fetches until it is idle: JS and CSS files of its own origin with
 * their gzip sizes; those asked for after the app's warm-up mark (the likely next
 * pages, made ready while idle) apart, in `later`.
 */
async function firstLoad(browser, site, stored = {}) {
  const ctx = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true })
  const page = await ctx.newPage()
  await page.addInitScript((s) => {
    performance.setResourceTimingBufferSize(5000)
    for (const [k, v] of Object.entries(s)) localStorage.setItem(`CapacitorStorage.vh:${k}`, JSON.stringify(v))
  }, stored)
  await offline(page, site)
  const seen = new Set()
  page.on('request', (r) => seen.add(r.url()))
  await page.goto(site.url + site.entry, { waitUntil: 'networkidle' })
  await page.waitForTimeout(1500)
  await page.waitForLoadState('networkidle')
  const { mark, starts } = await page.evaluate((name) => ({
    mark: performance.getEntriesByName(name, 'mark')[0]?.startTime ?? null,
    starts: Object.fromEntries(performance.getEntriesByType('resource').map((e) => [e.name, e.startTime])),
  }), WARM_MARK)
  const isLater = (u) => mark !== null && (starts[u] ?? -1) >= mark
  const pick = (urls, ext) =>
    urls
      .map((u) => fileOf(site.dir, site.url, u.split('?')[0]))
      .filter((f) => f && existsSync(f) && f.endsWith(ext))
      .map((f) => ({ name: f.slice(site.dir.length + 1), gzip: gz(f).length }))
  const first = [...seen].filter((u) => !isLater(u))
  const later = [...seen].filter(isLater)
  await ctx.close()
  return { js: pick(first, '.js'), css: pick(first, '.css'), later: { js: pick(later, '.js'), css: pick(later, '.css') } }
}

/** Largest contentful paint under the throttling, ms. */
async function lcp(browser, site, stored = {}) {
  const ctx = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true })
  const page = await ctx.newPage()
  await page.addInitScript((s) => {
    for (const [k, v] of Object.entries(s)) localStorage.setItem(`CapacitorStorage.vh:${k}`, JSON.stringify(v))
  }, stored)
  await offline(page, site)
  const cdp = await ctx.newCDPSession(page)
  await cdp.send('Network.enable')
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true })
  await cdp.send('Network.emulateNetworkConditions', NETWORK)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  await page.addInitScript(() => {
    globalThis.__lcp = 0
    new PerformanceObserver((l) => {
      for (const e of l.getEntries()) globalThis.__lcp = Math.max(globalThis.__lcp, e.startTime)
    }).observe({ type: 'largest-contentful-paint', buffered: true })
  })
  await page.goto(site.url + site.entry, { waitUntil: 'networkidle', timeout: 120000 })
  await page.waitForTimeout(1000)
  // LCP stops at the first input; a tap makes the entry final.
  const value = await page.evaluate(() => globalThis.__lcp)
  await ctx.close()
  return value
}

const kb = (n) => `${(n / 1024).toFixed(1)} KB`
const sum = (l) => l.reduce((s, f) => s + f.gzip, 0)
const median = (l) => [...l].sort((a, b) => a - b)[Math.floor(l.length / 2)]

/** Every JS chunk of a build with its gzip size, largest first. */
function chunks(dir) {
  const assets = join(dir, 'assets')
  return readdirSync(assets)
    .filter((f) => f.endsWith('.js'))
    .map((f) => ({ name: `assets/${f}`, gzip: gz(join(assets, f)).length }))
    .sort((a, b) => b.gzip - a.gzip)
}

/** The JS that index.html names, and what those files import statically. */
function entryJs(dir) {
  const html = readFileSync(join(dir, 'index.html'), 'utf8')
  const named = [...html.matchAll(/(?:src|href)="\.?\/?(assets\/[^"]+\.js)"/g)].map((m) => m[1])
  const all = new Set()
  const walk = (rel) => {
    if (all.has(rel)) return
    all.add(rel)
    const code = readFileSync(join(dir, rel), 'utf8')
    for (const m of code.matchAll(/(?:^|[;\s}])import\s*(?:[\w*${}\s,]+from\s*)?["']\.\/([^"']+\.js)["']/g)) walk(`assets/${m[1]}`)
  }
  named.forEach(walk)
  return [...all].map((name) => ({ name, gzip: gz(join(dir, name)).length }))
}

async function main() {
  if (!SKIP_BUILD) {
    console.log('building the release app and the bare page …')
    execSync(`npx vite build --outDir ${join(OUT, 'app')} --emptyOutDir --logLevel warn`, { cwd: ROOT, stdio: 'inherit' })
    execSync('npx vite build --config bench/bare/vite.config.ts', { cwd: ROOT, stdio: 'inherit' })
    execSync(`npx vite build --mode demo --outDir ${join(OUT, 'demo')} --emptyOutDir --logLevel warn`, { cwd: ROOT, stdio: 'inherit' })
    for (const page of ['push', 'root', 'life']) execSync('npx vite build --config bench/bare/vite.config.ts', { cwd: ROOT, stdio: 'inherit', env: { ...process.env, BARE_PAGE: page } })
  }
  const sites = {}
  // The twins open on a page of their own name; the push sites are served over HTTP/2.
  const entries = { 'twin-root': 'root.html', 'twin-life': 'life.html' }
  for (const name of ['app', 'bare', 'demo', 'bare-push', 'twin-root', 'twin-life']) {
    const dir = join(OUT, name)
    const { server, url } = await serve(dir, ['demo', 'bare-push', 'twin-life'].includes(name))
    sites[name] = { dir, url, server, entry: entries[name] ?? 'index.html' }
  }
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--headless', '--disable-gpu', '--no-first-run', '--ignore-certificate-errors'] })
  try {
    if (ONLY !== 'push') await firstLoads(browser, sites)
    if (ONLY !== 'load') await pushes(browser, sites)
  } finally {
    await browser.close()
    for (const s of Object.values(sites)) s.server.close()
  }
}

async function pushes(browser, sites) {
  const pictures = await copyPictures(browser, sites.demo, sites['twin-life'].dir, SERVICE_HOST)
  const push = await pagePush(browser, { demo: sites.demo, barePush: sites['bare-push'], twin: sites['twin-life'] }, { runs: RUNS, cpu: CPU_SLOWDOWN, serviceHost: SERVICE_HOST, median })
  const ms = (v) => `${Math.round(v)} ms`
  console.log(`\npage push, tap to content drawn, median of ${RUNS}, ${CPU_SLOWDOWN}× CPU (demo build, registered user)`)
  console.log(`${'push'.padEnd(44)}${'total'.padStart(9)}${'reply'.padStart(9)}${'own'.padStart(9)}${'own/bare'.padStart(10)}${'files'.padStart(7)}${'calls'.padStart(7)}`)
  console.log(`${'bare page: a lazily loaded 20-row list'.padEnd(44)}${ms(push.bare).padStart(9)}${'-'.padStart(9)}${ms(push.bare).padStart(9)}${'1.00×'.padStart(10)}`)
  for (const r of push.rows) {
    console.log(`${r.name.padEnd(44)}${ms(r.total).padStart(9)}${ms(r.reply).padStart(9)}${ms(r.own).padStart(9)}${`${(r.own / push.bare).toFixed(2)}×`.padStart(10)}${String(r.files).padStart(7)}${String(r.requests).padStart(7)}`)
  }
  // The local-life push against its twin: the same screen from static files, the demo's pictures copied beside it.
  const life = push.rows.find((r) => r.name.includes('本地生活'))
  console.log(`\nthe push to "本地生活" against its twin (${pictures} demo pictures copied beside it), median of ${RUNS}, ${CPU_SLOWDOWN}× CPU`)
  console.log(`${''.padEnd(44)}${'total'.padStart(9)}${'reply'.padStart(9)}${'own'.padStart(9)}${'own/twin'.padStart(10)}${'files'.padStart(7)}${'calls'.padStart(7)}`)
  for (const [name, r] of [['twin: tab "本地生活" to its first shop card', push.twin], ['app: tab "本地生活" to its first shop card', life]]) {
    console.log(`${name.padEnd(44)}${ms(r.total).padStart(9)}${ms(r.reply).padStart(9)}${ms(r.own).padStart(9)}${`${(r.own / push.twin.own).toFixed(2)}×`.padStart(10)}${String(r.files).padStart(7)}${String(r.requests).padStart(7)}`)
  }
  console.log('\npush targets (own cost, reply time apart):')
  for (const r of push.rows) console.log(`  ${r.own <= 1.5 * push.bare ? 'met ' : 'MISS'}  ${r.name} ≤ 1.5× bare`)
  console.log(`  ${life.own <= 1.3 * push.twin.own ? 'met ' : 'MISS'}  tab "本地生活" ≤ 1.3× its twin`)
}

async function firstLoads(browser, sites) {
  {
    const load = { app: await firstLoad(browser, sites.app), bare: await firstLoad(browser, sites.bare) }
    // A later start skips the guide and opens on the tab bar root's first tab.
    const again = await firstLoad(browser, sites.app, { appIfFirstOpen: false })
    const paints = { app: [], bare: [] }
    for (let i = 0; i < RUNS; i++) for (const name of ['bare', 'app']) paints[name].push(await lcp(browser, sites[name]))
    const entry = { app: entryJs(sites.app.dir), bare: entryJs(sites.bare.dir) }
    const all = chunks(sites.app.dir)

    const row = (label, a, b, unit = kb) => console.log(`${label.padEnd(44)}${unit(a).padStart(16)}${unit(b).padStart(16)}${(b ? (a / b).toFixed(2) + '×' : '-').padStart(10)}`)
    console.log(`\nfirst load, Chromium, gzip${''.padEnd(18)}${'app'.padStart(16)}${'bare'.padStart(16)}${'ratio'.padStart(10)}`)
    row(`JS until idle (files: ${load.app.js.length} / ${load.bare.js.length})`, sum(load.app.js), sum(load.bare.js))
    row(`CSS until idle (files: ${load.app.css.length} / ${load.bare.css.length})`, sum(load.app.css), sum(load.bare.css))
    row(`later start, tab bar root: JS (files: ${again.js.length})`, sum(again.js), sum(load.bare.js))
    row(`later start, tab bar root: CSS (files: ${again.css.length})`, sum(again.css), sum(load.bare.css))
    for (const [label, l] of [['fresh start', load.app.later], ['later start', again.later]]) {
      if (l.js.length + l.css.length) console.log(`${label}, then while idle for the likely next pages: JS ${kb(sum(l.js))} in ${l.js.length} files, CSS ${kb(sum(l.css))} in ${l.css.length}`)
    }
    row(`JS named by index.html (files: ${entry.app.length} / ${entry.bare.length})`, sum(entry.app), sum(entry.bare))
    row(`LCP, median of ${RUNS} (1.6 Mbit/s, 150 ms, 4× CPU)`, median(paints.app), median(paints.bare), (v) => `${Math.round(v)} ms`)
    console.log(`\nLCP runs, ms: app ${paints.app.map(Math.round).join(' ')} | bare ${paints.bare.map(Math.round).join(' ')}`)
    console.log('\nlargest JS of the app\'s first load:')
    for (const f of [...load.app.js].sort((a, b) => b.gzip - a.gzip).slice(0, 8)) console.log(`  ${kb(f.gzip).padStart(9)}  ${f.name}`)
    console.log('largest JS of a later start (tab bar root):')
    for (const f of [...again.js].sort((a, b) => b.gzip - a.gzip).slice(0, Number(process.env.BENCH_LIST || 8))) console.log(`  ${kb(f.gzip).padStart(9)}  ${f.name}`)
    console.log('CSS of the app\'s first load:')
    for (const f of [...load.app.css].sort((a, b) => b.gzip - a.gzip).slice(0, 5)) console.log(`  ${kb(f.gzip).padStart(9)}  ${f.name}`)
    console.log(`largest chunks of the build (${all.length} JS files):`)
    for (const f of all.slice(0, 6)) console.log(`  ${kb(f.gzip).padStart(9)}  ${f.name}`)
    // The later start against its twin, a plain Vue + Vant page drawing the same screen.
    const LATER = { appIfFirstOpen: false }
    const twin = await firstLoad(browser, sites['twin-root'])
    const twinPaints = { app: [], twin: [] }
    for (let i = 0; i < RUNS; i++) {
      twinPaints.twin.push(await lcp(browser, sites['twin-root']))
      twinPaints.app.push(await lcp(browser, sites.app, LATER))
    }
    console.log(`\nlater start against its twin (the tab bar root's first screen)${'app'.padStart(4)}${'twin'.padStart(16)}${'ratio'.padStart(10)}`)
    const twinRow = (label, a, b, unit = kb) => console.log(`${label.padEnd(52)}${unit(a).padStart(16)}${unit(b).padStart(16)}${(b ? (a / b).toFixed(2) + '×' : '-').padStart(10)}`)
    twinRow(`JS until idle, gzip (files: ${again.js.length} / ${twin.js.length})`, sum(again.js), sum(twin.js))
    twinRow(`CSS until idle, gzip (files: ${again.css.length} / ${twin.css.length})`, sum(again.css), sum(twin.css))
    twinRow(`LCP, median of ${RUNS} (1.6 Mbit/s, 150 ms, 4× CPU)`, median(twinPaints.app), median(twinPaints.twin), (v) => `${Math.round(v)} ms`)
    console.log(`LCP runs, ms: app ${twinPaints.app.map(Math.round).join(' ')} | twin ${twinPaints.twin.map(Math.round).join(' ')}`)
    const targets = [
      ['later start: JS until idle ≤ 1.3× its twin', sum(again.js) <= 1.3 * sum(twin.js)],
      ['later start: LCP ≤ 1.3× its twin', median(twinPaints.app) <= 1.3 * median(twinPaints.twin)],
      ['fresh start: JS until idle ≤ 1.3× bare', sum(load.app.js) <= 1.3 * sum(load.bare.js)],
      ['fresh start: JS until idle in ≤ 4 files', load.app.js.length <= 4],
      ['later start: JS until idle ≤ 1.3× bare', sum(again.js) <= 1.3 * sum(load.bare.js)],
      ['later start: JS until idle in ≤ 4 files', again.js.length <= 4],
      ['CSS until idle ≤ 1.2× bare', sum(load.app.css) <= 1.2 * sum(load.bare.css)],
      ['LCP ≤ 1.5× bare', median(paints.app) <= 1.5 * median(paints.bare)],
      ['no chunk above 150 KB gzip', all[0].gzip <= 150 * 1024],
    ]
    console.log('\ntargets:')
    for (const [t, ok] of targets) console.log(`  ${ok ? 'met ' : 'MISS'}  ${t}`)
  }
}

await main()
