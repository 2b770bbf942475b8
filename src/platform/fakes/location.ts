import type { CoordType, LocationBackend, LocationOptions, Position } from '../location'
import { LocationError } from '../location'

// The position for tests: a fix (the same in either system unless set apart),
// a failure, or a fix held until the test lets it go.
export class FakeLocation implements LocationBackend {
  /** The fix answered; null fails. */
  position: Position | null = { longitude: 119.91, latitude: 31.01 }
  /** Fixes per system, when a test tells them apart. */
  bySystem: Partial<Record<CoordType, Position>> = {}
  denied = false
  /** While set, each request waits for `release()`. */
  hold = false
  calls: Array<Required<LocationOptions>> = []
  private waiting: Array<() => void> = []
  async getLocation(o: Required<LocationOptions>): Promise<Position> {
    this.calls.push(o)
    if (this.hold) await new Promise<void>((r) => this.waiting.push(r))
    if (this.denied) throw new LocationError('permission denied', true)
    const p = this.bySystem[o.type] ?? this.position
    if (!p) throw new LocationError('定位失败')
    return { ...p }
  }
  release(): void {
    const w = this.waiting
    this.waiting = []
    w.forEach((f) => f())
  }
}
