import { http, HttpResponse } from 'msw'
import { serviceRoot, settings } from '@/config'
import { drawPng } from '../rasterThread'

// Static pictures under the storage path: the demo answers each with a small
// drawn placeholder, tinted by its name, so screens look as they would.
function tint(name: string): string {
  let h = 0
  for (const c of name) h = (h * 31 + c.charCodeAt(0)) % 360
  return `hsl(${h} 70% 62%)`
}

function placeholder(name: string): string {
  const c = tint(name)
  return `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96"><rect width="96" height="96" rx="18" fill="${c}" opacity="0.18"/><circle cx="48" cy="40" r="16" fill="${c}"/><rect x="22" y="64" width="52" height="10" rx="5" fill="${c}" opacity="0.7"/></svg>`
}

/** Pictures an area draws itself, by their path under StorageFiles/ ("static/wfbg.png"). */
export const drawnPictures = new Map<string, () => string>()

// A picture drawn once is drawn again for every <img> that asks for it.
const drawnPng = new Map<string, Promise<Blob | null>>()
const KEPT_PNGS = 300

/**
 * A drawn picture's answer: a PNG in the browser (an SVG in an <img> is laid
 * out and painted on the page's thread), the SVG where it cannot be replayed.
 */
export async function pictureResponse(svg: string, headers: Record<string, string> = {}): Promise<Response> {
  let png = drawnPng.get(svg)
  if (!png) {
    png = drawPng(svg).catch(() => null)
    if (drawnPng.size >= KEPT_PNGS) drawnPng.delete(drawnPng.keys().next().value as string)
    drawnPng.set(svg, png)
  }
  const blob = await png
  return blob
    ? new HttpResponse(blob, { headers: { ...headers, 'Content-Type': 'image/png' } })
    : new HttpResponse(svg, { headers: { ...headers, 'Content-Type': 'image/svg+xml' } })
}

function answer(request: Request): Promise<Response> {
  let path = new URL(request.url).pathname.replace(/^.*?\/StorageFiles\//, '')
  try {
    path = decodeURIComponent(path)
  } catch {
    // a broken escape names no drawn picture
  }
  const drawn = drawnPictures.get(path)
  const name = new URL(request.url).pathname.split('/').pop() ?? ''
  return pictureResponse(drawn ? drawn() : placeholder(name), { 'Cache-Control': 'max-age=3600' })
}

const STATIC = `${serviceRoot}${settings.storageApp}/StorageFiles/*`

/**
 * The same answer for picture files only, tried right after the exact paths: a
 * screen asks for many, and each would otherwise wait for every other pattern.
 */
export const pictures = http.get(STATIC, ({ request }) => (/\.(png|jpe?g|gif|webp|svg)$/i.test(new URL(request.url).pathname) ? answer(request) : undefined))

export const handlers = [http.get(STATIC, ({ request }) => answer(request))]
