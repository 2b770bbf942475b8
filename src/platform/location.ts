
import { isNativePlatform } from './native'
import { Geolocation } from '@capacitor/geolocation'

// The phone's position. The phone reports WGS-84; the map service and the
// service's shop positions are in GCJ-02, so a caller asks for the system it
// needs and gets the position converted where that applies.
export type CoordType = 'gcj02' | 'wgs84'

export interface LocationOptions {
  type?: CoordType
  /** GPS rather than the network's guess: slower, closer. */
  highAccuracy?: boolean
  /** Milliseconds before the fix counts as failed. */
  timeout?: number
}

export interface Position {
  longitude: number
  latitude: number
  /** Metres, when the phone says. */
  accuracy?: number
}

export class LocationError extends Error {
  constructor(
    message: string,
    /** The user or the system refused the position. */
    readonly denied = false,
  ) {
    super(message)
    this.name = 'LocationError'
  }
}

export interface LocationBackend {
  /** A fix in the asked system; rejects with a LocationError. */
  getLocation(o: Required<LocationOptions>): Promise<Position>
}

// ---- WGS-84 → GCJ-02 (the public offset formula of the Chinese map services) ----

const A = 6378245.0
const EE = 0.006693421622965943

/** Outside mainland China the two systems are the same. */
export function outOfChina(lng: number, lat: number): boolean {
  return lng < 72.004 || lng > 137.8347 || lat < 0.8293 || lat > 55.8271
}

function dLat(x: number, y: number): number {
  let r = -100.0 + 2.0 * x + 3.0 * y + 0.2 * y * y + 0.1 * x * y + 0.2 * Math.sqrt(Math.abs(x))
  r += ((20.0 * Math.sin(6.0 * x * Math.PI) + 20.0 * Math.sin(2.0 * x * Math.PI)) * 2.0) / 3.0
  r += ((20.0 * Math.sin(y * Math.PI) + 40.0 * Math.sin((y / 3.0) * Math.PI)) * 2.0) / 3.0
  r += ((160.0 * Math.sin((y / 12.0) * Math.PI) + 320 * Math.sin((y * Math.PI) / 30.0)) * 2.0) / 3.0
  return r
}

function dLng(x: number, y: number): number {
  let r = 300.0 + x + 2.0 * y + 0.1 * x * x + 0.1 * x * y + 0.1 * Math.sqrt(Math.abs(x))
  r += ((20.0 * Math.sin(6.0 * x * Math.PI) + 20.0 * Math.sin(2.0 * x * Math.PI)) * 2.0) / 3.0
  r += ((20.0 * Math.sin(x * Math.PI) + 40.0 * Math.sin((x / 3.0) * Math.PI)) * 2.0) / 3.0
  r += ((150.0 * Math.sin((x / 12.0) * Math.PI) + 300.0 * Math.sin((x / 30.0) * Math.PI)) * 2.0) / 3.0
  return r
}

export function wgs84ToGcj02(p: Position): Position {
  const { longitude: lng, latitude: lat } = p
  if (outOfChina(lng, lat)) return { ...p }
  let la = dLat(lng - 105.0, lat - 35.0)
  let lo = dLng(lng - 105.0, lat - 35.0)
  const rad = (lat / 180.0) * Math.PI
  let magic = Math.sin(rad)
  magic = 1 - EE * magic * magic
  const sq = Math.sqrt(magic)
  la = (la * 180.0) / (((A * (1 - EE)) / (magic * sq)) * Math.PI)
  lo = (lo * 180.0) / ((A / sq) * Math.cos(rad) * Math.PI)
  return { ...p, latitude: lat + la, longitude: lng + lo }
}

function inSystem(p: Position, type: CoordType): Position {
  return type === 'gcj02' ? wgs84ToGcj02(p) : p
}

// ---- phone and browser -------------------------------------------------------

export const capacitorLocation: LocationBackend = {
  async getLocation(o) {
    try {
      const r = await Geolocation.getCurrentPosition({ enableHighAccuracy: o.highAccuracy, timeout: o.timeout })
      return inSystem({ longitude: r.coords.longitude, latitude: r.coords.latitude, accuracy: r.coords.accuracy }, o.type)
    } catch (e) {
      const msg = e instanceof Error ? e.message : String(e)
      throw new LocationError(msg || '定位失败', /denied|permission/i.test(msg))
    }
  },
}

export const browserLocation: LocationBackend = {
  getLocation(o) {
    return new Promise((resolve, reject) => {
      const geo = typeof navigator === 'undefined' ? undefined : navigator.geolocation
      if (!geo) {
        reject(new LocationError('定位不可用'))
        return
      }
      geo.getCurrentPosition(
        (r) => resolve(inSystem({ longitude: r.coords.longitude, latitude: r.coords.latitude, accuracy: r.coords.accuracy }, o.type)),
        (e) => reject(new LocationError(e.message || '定位失败', e.code === e.PERMISSION_DENIED)),
        { enableHighAccuracy: o.highAccuracy, timeout: o.timeout, maximumAge: 0 },
      )
    })
  },
}

let backend: LocationBackend = isNativePlatform() ? capacitorLocation : browserLocation
export function useLocationBackend(b: LocationBackend): void {
  backend = b
}

/** The current position, WGS-84 unless GCJ-02 is asked for. */
export function getLocation(o: LocationOptions = {}): Promise<Position> {
  return backend.getLocation({ type: o.type ?? 'wgs84', highAccuracy: o.highAccuracy ?? false, timeout: o.timeout ?? 15000 })
}
