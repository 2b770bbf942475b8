import type { LauncherBackend, PlaceOptions } from '../launcher'

// Other apps for tests: which schemes open, and what was asked.
export class FakeLauncher implements LauncherBackend {
  /** Schemes (address starts) that some app takes. */
  apps = new Set<string>()
  failMap = false
  failCall = false
  opened: string[] = []
  calls: string[] = []
  places: PlaceOptions[] = []
  async openUrl(url: string) {
    this.opened.push(url)
    return [...this.apps].some((a) => url.startsWith(a))
  }
  async makePhoneCall(phoneNumber: string) {
    this.calls.push(phoneNumber)
    if (this.failCall) throw new Error('makePhoneCall:fail')
  }
  async openLocation(o: PlaceOptions) {
    this.places.push(o)
    if (this.failMap) throw new Error('openLocation:fail')
  }
}
