import QRCode from 'qrcode'

// The poster painter: a poster is a list of texts, pictures and QR codes laid
// on a canvas, sized in screen units (750 to the width of the screen), shown on
// the page and exported as a JPEG picture.
export interface PosterText {
  type: 'text'
  text: string
  /** Top of the line box, and the font size (line height 1.25 × size). */
  top: number
  size: number
  bold?: boolean
  color?: string
  /** Centred across the poster unless a left edge is given. */
  left?: number
}
export interface PosterPicture {
  type: 'image'
  src: string
  top: number
  left: number
  width: number
  height: number
}
export interface PosterQr {
  type: 'qr'
  text: string
  top: number
  left: number
  size: number
}
export type PosterItem = PosterText | PosterPicture | PosterQr

export interface PosterSpec {
  width: number
  height: number
  background?: string
  items: PosterItem[]
}

export const LINE_HEIGHT = 1.25

/** A block of a centred column, top to bottom. */
export type ColumnBlock =
  | { kind: 'text'; text: string; size: number; bold?: boolean; color?: string; gapBefore?: number }
  | { kind: 'qr'; text: string; size: number; gapBefore?: number; gapAfter?: number }

/** Lays blocks one under the other, centred in a column `width` units wide. */
export function columnPoster(width: number, blocks: ColumnBlock[], background = '#ffffff'): PosterSpec {
  const items: PosterItem[] = []
  let y = 0
  for (const b of blocks) {
    y += b.gapBefore ?? 0
    if (b.kind === 'text') {
      items.push({ type: 'text', text: b.text, top: y, size: b.size, bold: b.bold, color: b.color })
      y += b.size * LINE_HEIGHT
    } else {
      items.push({ type: 'qr', text: b.text, top: y, left: (width - b.size) / 2, size: b.size })
      y += b.size + (b.gapAfter ?? 0)
    }
  }
  return { width, height: Math.ceil(y), background, items }
}

export interface ExportOptions {
  /** JPEG quality, 0 to 1. */
  quality?: number
  /** Pixels per screen unit of the exported picture. */
  scale?: number
}

/** Paints and exports a poster; resolves with the picture's local path. */
export type PosterExporter = (spec: PosterSpec, o: ExportOptions) => Promise<string>

function loadPicture(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image()
    // Without it a picture of the image host taints the canvas and the export fails.
    img.crossOrigin = 'anonymous'
    img.onload = () => resolve(img)
    img.onerror = () => reject(new Error(`poster: picture not loaded ${src}`))
    img.src = src
  })
}

// The painter's QR code: a quiet zone of 1 module (the library's own is 4), level M.
async function qrCanvas(text: string, px: number): Promise<HTMLCanvasElement> {
  const c = document.createElement('canvas')
  await QRCode.toCanvas(c, text, { width: Math.max(1, Math.round(px)), margin: 1, errorCorrectionLevel: 'M' })
  return c
}

/** Paints the poster on a canvas, `scale` pixels per unit. */
export async function paintPoster(spec: PosterSpec, scale = 2): Promise<HTMLCanvasElement> {
  const canvas = document.createElement('canvas')
  canvas.width = Math.round(spec.width * scale)
  canvas.height = Math.round(spec.height * scale)
  const ctx = canvas.getContext('2d')
  if (!ctx) throw new Error('poster: no 2d canvas')
  ctx.fillStyle = spec.background ?? '#ffffff'
  ctx.fillRect(0, 0, canvas.width, canvas.height)
  for (const item of spec.items) {
    if (item.type === 'text') {
      ctx.fillStyle = item.color ?? '#333333'
      ctx.font = `${item.bold ? 'bold ' : ''}${item.size * scale}px sans-serif`
      ctx.textBaseline = 'middle'
      const mid = (item.top + (item.size * LINE_HEIGHT) / 2) * scale
      if (item.left === undefined) {
        ctx.textAlign = 'center'
        ctx.fillText(item.text, (spec.width / 2) * scale, mid)
      } else {
        ctx.textAlign = 'left'
        ctx.fillText(item.text, item.left * scale, mid)
      }
    } else if (item.type === 'image') {
      const img = await loadPicture(item.src)
      ctx.drawImage(img, item.left * scale, item.top * scale, item.width * scale, item.height * scale)
    } else {
      const qr = await qrCanvas(item.text, item.size * scale)
      ctx.drawImage(qr, item.left * scale, item.top * scale, item.size * scale, item.size * scale)
    }
  }
  return canvas
}

export const canvasExporter: PosterExporter = async (spec, o) => {
  const canvas = await paintPoster(spec, o.scale ?? 2)
  const blob = await new Promise<Blob | null>((r) => canvas.toBlob(r, 'image/jpeg', o.quality ?? 1))
  if (!blob) throw new Error('poster: export failed')
  return URL.createObjectURL(blob)
}

let exporter: PosterExporter = canvasExporter
/** Tests paint nothing: they hand in an exporter of their own. */
export function usePosterExporter(e: PosterExporter): void {
  exporter = e
}
export function exportPoster(spec: PosterSpec, o: ExportOptions = {}): Promise<string> {
  return exporter(spec, { quality: 1, ...o })
}

/**
 * The export guard of the code posters: a press that passes starts a counter
 * that climbs by 10 every 10 ms up to 500, then rests at 0; a press while it
 * climbs (10 or more, or its first 10 ms) is ignored, so one picture is saved
 * per half second.
 */
export class ExportGuard {
  count = 0
  private timer: ReturnType<typeof setInterval> | null = null

  pass(): boolean {
    if (this.count >= 10 || this.timer) return false
    this.timer = setInterval(() => {
      this.count += 10
      if (this.count >= 500) {
        this.count = 0
        this.stop()
      }
    }, 10)
    return true
  }

  private stop(): void {
    if (this.timer) clearInterval(this.timer)
    this.timer = null
  }

  dispose(): void {
    this.stop()
    this.count = 0
  }
}
