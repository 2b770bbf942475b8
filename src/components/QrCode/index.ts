/*
 * Exports the QR component and its drawer; the global typing registers nothing at run time.
 */
import QrCode from './QrCode.vue'

export { QrCode }
export { qrCodeProps, qrDataUrl, type QrErrorLevel, type QrDrawOptions } from './qrCode'
export default QrCode

declare module 'vue' {
  interface GlobalComponents {
    QrCode: typeof QrCode
  }
}
