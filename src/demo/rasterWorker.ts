import { svgToPng } from './raster'

// Draws the demo's pictures beside the page's thread.
self.onmessage = (e: MessageEvent<{ id: number; svg: string }>) => {
  const { id, svg } = e.data
  svgToPng(svg).then(
    (png) => self.postMessage({ id, png }),
    () => self.postMessage({ id, png: null }),
  )
}
