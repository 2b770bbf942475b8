import { ScanError, type ScanFailure, type ScanOptions, type ScanResult, type ScannerBackend } from '../scanner'

// The scanner for tests: the options of each scan, and what the next scans answer.
export class FakeScanner implements ScannerBackend {
  calls: ScanOptions[] = []
  /** Answers in order: a scanned text (as a QR code), or a failure. */
  answers: Array<string | ScanResult | ScanFailure> = []
  async scan(o: ScanOptions = {}): Promise<ScanResult> {
    this.calls.push(o)
    const a = this.answers.shift() ?? 'cancel'
    if (a === 'cancel' || a === 'denied' || a === 'unavailable' || a === 'failed') throw new ScanError(a, `scanCode:fail ${a}`)
    return typeof a === 'string' ? { result: a, scanType: 'QR_CODE' } : a
  }
}
