import QRCode from 'qrcode'
import type { PropType } from 'vue'

// The one QR drawer: a text in, an SVG picture out. SVG stays sharp at any
// size, and needs no canvas, so it draws the same in tests.
export type QrErrorLevel = 'L' | 'M' | 'Q' | 'H'

export const qrCodeProps = {
  /** The text to encode; nothing is drawn while it is empty. */
  text: { type: String, default: '' },
  /** CSS size of the square (the host may size it in rpx through a class instead). */
  size: { type: String, default: '100%' },
  /** Quiet zone in modules. */
  margin: { type: Number, default: 1 },
  errorLevel: { type: String as PropType<QrErrorLevel>, default: 'M' },
  foreground: { type: String, default: '#000000' },
  background: { type: String, default: '#ffffff' },
} as const

export interface QrDrawOptions {
  margin?: number
  errorLevel?: QrErrorLevel
  foreground?: string
  background?: string
}

/** The QR code of a text as an SVG data address, for an <img>. */
export async function qrDataUrl(text: string, o: QrDrawOptions = {}): Promise<string> {
  const svg = await QRCode.toString(text, {
    type: 'svg',
    margin: o.margin ?? 1,
    errorCorrectionLevel: o.errorLevel ?? 'M',
    color: { dark: o.foreground ?? '#000000', light: o.background ?? '#ffffff' },
  })
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`
}
