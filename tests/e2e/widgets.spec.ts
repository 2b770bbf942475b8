/*
 * Runs the app's picture code on real browser canvases and blobs, reached through the __vhDemo
 * hook instead of through a page's buttons. Every test starts the app, makes a picture with
 * makePicture and hands its blob: path to compressImageAsync or uploadPicture. The results are
 * examined inside the page, and only plain values such as sizes, names and leading bytes come back
 * to the assertions.
 */
import { expect, test, type Page } from '@playwright/test'
import { freshStart, topPage } from './helpers'

// The picture path, the canvas JPEG encoder and the upload in a real browser.
type Demo = {
  storage: { set(k: string, v: unknown): void }
  picture: { info(p: string): Promise<{ width: number; height: number }>; read(p: string): Promise<{ blob: Blob; name: string }> }
  compressImageAsync(p: string, target?: number): Promise<string>
  uploadPicture(p: string, o: { shrink: boolean; iscompress?: boolean; headerField?: boolean }): Promise<string>
}
type Win = { __vhDemo: Demo }

async function start(page: Page): Promise<void> {
  await freshStart(page)
  await page.waitForFunction(() => !!(globalThis as unknown as Partial<Win>).__vhDemo)
  await expect(topPage(page)).toBeAttached()
}

/** A picked picture: a PNG of noise (hard to compress) at a blob: path. */
function makePicture(page: Page, width: number, height: number): Promise<string> {
  return page.evaluate(
    async ([w, h]) => {
      const c = document.createElement('canvas')
      c.width = w
      c.height = h
      const g = c.getContext('2d')!
      const img = g.createImageData(w, h)
      let seed = 7
      for (let i = 0; i < img.data.length; i++) {
        // The fixed seed gives the same noise on every run. Masking keeps 31 bits and the shift by
        // 23 leaves the top 8, a value from 0 to 255: the first step turns 7 into 1282168116,
        // which gives 152. Every fourth byte is alpha and stays 255, so the picture is opaque.
        seed = (seed * 1103515245 + 12345) & 0x7fffffff
        img.data[i] = i % 4 === 3 ? 255 : seed >> 23
      }
      g.putImageData(img, 0, 0)
      const blob = await new Promise<Blob>((r) => c.toBlob((b) => r(b!), 'image/png'))
      return URL.createObjectURL(blob)
    },
    [width, height],
  )
}

test('compression re-encodes a large picture as a JPEG of at most 1600 px in the browser', async ({ page }) => {
  // Collecting starts before the app does, so the compressor's log lines are all caught for the
  // checks below.
  const said: string[] = []
  page.on('console', (m) => said.push(m.text()))
  await start(page)
  const picked = await makePicture(page, 4032, 3024)
  const out = await page.evaluate(async (p) => {
    const d = (globalThis as unknown as Win).__vhDemo
    const path = await d.compressImageAsync(p)
    const info = await d.picture.info(path)
    const file = await d.picture.read(path)
    // The first bytes show that the data really is JPEG (ff d8 ff), which the blob's type label
    // alone would not prove.
    const head = Array.from(new Uint8Array(await file.blob.slice(0, 3).arrayBuffer()))
    // A target below the first result makes the second, stronger pass run.
    const strong = await d.picture.read(await d.compressImageAsync(p, 200000))
    return { path, info, name: file.name, type: file.blob.type, size: file.blob.size, head, strong: strong.blob.size }
  }, picked)
  expect(out.path).not.toBe(picked)
  expect(out.path).toMatch(/^blob:/)
  // The longer side is brought down to 1600 and the other follows the ratio: 3024 × 1600 / 4032 =
  // 1200.
  expect(out.info).toEqual({ width: 1600, height: 1200 })
  expect(out.name).toMatch(/^compressed_\d{13,}\.jpg$/)
  expect(out.type).toBe('image/jpeg')
  expect(out.head).toEqual([0xff, 0xd8, 0xff])
  expect(said).toContain('[APP压缩] 原始图片信息: 4032x3024')
  expect(said).toContain('[APP压缩] 目标尺寸: 1600x1200')
  expect(said).toContain(`[APP压缩] 压缩成功: ${out.size}字节`)
  expect(out.size).toBeLessThanOrEqual(1048576)
  // Guards the test's own premise: if the first result were already within 200000 bytes, the
  // target given for the strong run would not call for a second pass.
  expect(out.size).toBeGreaterThan(200000)
  expect(said).toContain(`[APP二次压缩] 压缩完成: ${out.strong}字节`)
  expect(out.strong).toBeLessThan(out.size)
})

test('a small picture keeps its size; a file that is not a picture comes back as it is', async ({ page }) => {
  await start(page)
  const picked = await makePicture(page, 800, 600)
  const out = await page.evaluate(async (p) => {
    const d = (globalThis as unknown as Win).__vhDemo
    const small = await d.compressImageAsync(p)
    const text = URL.createObjectURL(new Blob(['not a picture'], { type: 'text/plain' }))
    return { info: await d.picture.info(small), same: (await d.compressImageAsync(text)) === text }
  }, picked)
  expect(out).toEqual({ info: { width: 800, height: 600 }, same: true })
})

test('the company form’s upload shrinks, sends the file and reads it back from storage', async ({ page }) => {
  await start(page)
  const picked = await makePicture(page, 2000, 1000)
  const out = await page.evaluate(async (p) => {
    const d = (globalThis as unknown as Win).__vhDemo
    d.storage.set('userInfo', { UserId: 'u1', Token: { access_token: 'demo-token-registered' } })
    const t0 = performance.now()
    // A failed upload becomes an empty path, so the test fails on the path pattern below and not
    // on an error thrown inside the page.
    const path = await d.uploadPicture(p, { shrink: true, headerField: true }).catch(() => '')
    const waited = performance.now() - t0
    if (!path) return { path, waited }
    // Fetching the returned path shows that the service kept the file and serves it as a JPEG, not
    // merely that it answered with a name.
    const res = await fetch(`https://api.varnholt.com/corvex-base/${path}`)
    const bytes = new Uint8Array(await res.arrayBuffer())
    return { path, waited, type: res.headers.get('content-type'), head: Array.from(bytes.slice(0, 2)) }
  }, picked)
  expect(out.path).toMatch(/^Upload\/\d{8}\/app-10001-\d+\.jpg$/)
  expect(out.waited).toBeGreaterThanOrEqual(1000)
  expect(out).toMatchObject({ type: 'image/jpeg', head: [0xff, 0xd8] })
})
