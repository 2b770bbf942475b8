
import { isNativePlatform, platformName } from './native'
import { BarcodeFormat, BarcodeScanner, type BarcodeScannerPlugin } from '@capacitor-mlkit/barcode-scanning'

// The phone's code scanner: one scan with the system's scanning screen, the
// scanned text back. A cancelled scan, a refused camera and a failure are told
// apart, so that a page can say the right thing (or nothing).

export type ScanType = 'qrCode' | 'barCode'
export interface ScanOptions {
  /** Which codes count; absent: every kind the scanner knows. */
  scanType?: ScanType[]
}
export interface ScanResult {
  /** The scanned text, whole. */
  result: string
  /** The code's kind as the scanner names it ("QR_CODE", "EAN_13", …). */
  scanType: string
}

export type ScanFailure = 'cancel' | 'denied' | 'unavailable' | 'failed'
export class ScanError extends Error {
  constructor(
    readonly reason: ScanFailure,
    message: string,
  ) {
    super(message)
    this.name = 'ScanError'
  }
}

export interface ScannerBackend {
  scan(o?: ScanOptions): Promise<ScanResult>
}

const BAR_CODES = [
  BarcodeFormat.Ean13,
  BarcodeFormat.Ean8,
  BarcodeFormat.UpcA,
  BarcodeFormat.UpcE,
  BarcodeFormat.Code128,
  BarcodeFormat.Code39,
  BarcodeFormat.Code93,
  BarcodeFormat.Codabar,
  BarcodeFormat.Itf,
]

/** The plugin's formats for the asked kinds; [] lets it take every kind. */
export function formatsOf(types: ScanType[] | undefined): BarcodeFormat[] {
  const out: BarcodeFormat[] = []
  if (types?.includes('qrCode')) out.push(BarcodeFormat.QrCode)
  if (types?.includes('barCode')) out.push(...BAR_CODES)
  return out
}

function failureOf(e: unknown): ScanError {
  const msg = String((e as { message?: unknown })?.message ?? e)
  if (/cancel/i.test(msg)) return new ScanError('cancel', 'scanCode:fail cancel')
  if (/denied|permission/i.test(msg)) return new ScanError('denied', 'scanCode:fail camera denied')
  return new ScanError('failed', `scanCode:fail ${msg}`)
}

type ScannerPlugin = Pick<
  BarcodeScannerPlugin,
  'scan' | 'checkPermissions' | 'requestPermissions' | 'isGoogleBarcodeScannerModuleAvailable' | 'installGoogleBarcodeScannerModule'
>

/**
 * The maintained ML Kit plugin. Android scans with Google's code scanner, which
 * needs no camera permission of ours but a module that the system fetches once;
 * iOS asks for the camera through the plugin's own permission call.
 */
export function mlkitScanner(plugin: ScannerPlugin = BarcodeScanner, platform: () => string = platformName): ScannerBackend {
  return {
    async scan(o = {}) {
      if (platform() === 'android') {
        const { available } = await plugin.isGoogleBarcodeScannerModuleAvailable()
        if (!available) {
          void plugin.installGoogleBarcodeScannerModule().catch((e: unknown) => console.warn('[scanner] 扫码组件安装失败:', e))
          throw new ScanError('unavailable', 'scanCode:fail scanner module is being installed')
        }
      } else {
        let { camera } = await plugin.checkPermissions()
        if (camera !== 'granted' && camera !== 'limited') ({ camera } = await plugin.requestPermissions())
        if (camera !== 'granted' && camera !== 'limited') throw new ScanError('denied', 'scanCode:fail camera denied')
      }
      let barcodes
      try {
        ;({ barcodes } = await plugin.scan({ formats: formatsOf(o.scanType) }))
      } catch (e) {
        throw failureOf(e)
      }
      const code = barcodes?.[0]
      if (!code) throw new ScanError('cancel', 'scanCode:fail cancel')
      return { result: code.rawValue ?? code.displayValue ?? '', scanType: String(code.format ?? '') }
    },
  }
}

// A browser has no system scanner.
export const browserScanner: ScannerBackend = {
  async scan() {
    throw new ScanError('unavailable', 'scanCode:fail no scanner in the browser')
  },
}

let backend: ScannerBackend = isNativePlatform() ? mlkitScanner() : browserScanner
export function useScannerBackend(b: ScannerBackend): void {
  backend = b
}
/** Opens the scanner; rejects with a ScanError. */
export function scanCode(o: ScanOptions = {}): Promise<ScanResult> {
  return backend.scan(o)
}
