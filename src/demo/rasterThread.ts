import { svgToPng } from './raster'

// The demo's pictures are drawn in a worker of their own: the page's thread only
// passes the drawing on and takes the PNG back.
let worker: Worker | null | undefined
let nextId = 0
const waiting = new Map<number, (png: Blob | null) => void>()

function start(): Worker | null {
  if (typeof Worker === 'undefined' || typeof OffscreenCanvas === 'undefined') return null
  try {
    const w = new Worker(new URL('./rasterWorker.ts', import.meta.url), { type: 'module' })
    w.onmessage = (e: MessageEvent<{ id: number; png: Blob | null }>) => {
      waiting.get(e.data.id)?.(e.data.png)
      waiting.delete(e.data.id)
    }
    // A worker that cannot run: the pictures are drawn here, as before it.
    w.onerror = () => {
      worker = null
      for (const done of waiting.values()) done(null)
      waiting.clear()
    }
    return w
  } catch {
    return null
  }
}

/** The drawing as a PNG, drawn beside the page's thread where a worker runs; null when it stays SVG. */
export function drawPng(svg: string): Promise<Blob | null> {
  if (worker === undefined) worker = start()
  const w = worker
  if (!w) return svgToPng(svg)
  const id = nextId++
  return new Promise<Blob | null>((done) => {
    waiting.set(id, done)
    w.postMessage({ id, svg })
  }).then((png) => png ?? (worker === null ? svgToPng(svg) : null))
}
