/*
 * Turns a coordinate pair into the service's address reply. A call checks the key and the
 * coordinates before any request goes out, then accepts the body only on status 0. Its own
 * failures are thrown as plain objects with a message, so the callbacks and the promise carry the
 * same shape.
 */
import { http } from './http'
import { settings } from '@/config'

// Client of the map service's reverse geocoding (a place's district and address
// from its coordinates). The key is a build setting, never in the source.
export const GEOCODER_URL = 'https://apis.map.qq.com/ws/geocoder/v1/'

export interface GeoPoint {
  latitude: number
  longitude: number
}
export interface ReverseGeocoderReply {
  status: number
  message?: string
  result?: {
    address?: string
    address_component?: { nation?: string; province?: string; city?: string; district?: string; street?: string }
    ad_info?: { adcode?: string; name?: string; province?: string; city?: string; district?: string }
    [k: string]: unknown
  }
  [k: string]: unknown
}
export interface ReverseGeocoderOptions {
  location: GeoPoint
  success?: (reply: ReverseGeocoderReply) => void
  fail?: (err: { message: string; status?: number }) => void
  complete?: () => void
}

export class MapClient {
  /**
   * The key comes from a function read on each lookup, so a setting filled in after this module
   * loads still counts.
   */
  constructor(private readonly key: () => string) {}

  /** Answers through the callbacks, and also as a promise (rejects on failure). */
  reverseGeocoder(o: ReverseGeocoderOptions): Promise<ReverseGeocoderReply> {
    const run = async (): Promise<ReverseGeocoderReply> => {
      const key = this.key()
      if (!key) throw { message: '地图服务未配置' }
      // An absent location becomes an empty object and fails the next check; Number.isFinite
      // converts nothing, so the text "39.9" is refused too.
      const { latitude, longitude } = o.location ?? ({} as GeoPoint)
      if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) throw { message: '位置信息无效' }
      let res
      try {
        res = await http.request({ url: GEOCODER_URL, method: 'GET', data: { location: `${latitude},${longitude}`, key, output: 'json' } })
      } catch (e) {
        throw { message: (e as Error)?.message || '网络异常' }
      }
      const reply = res.data as ReverseGeocoderReply
      // A request that went through can still carry a refusal: { status: 1, message: 'x' } rejects
      // with both values, while a body that is no object gives the fallback text and an undefined
      // status.
      if (!reply || typeof reply !== 'object' || reply.status !== 0) {
        const r = reply && typeof reply === 'object' ? reply : ({} as Partial<ReverseGeocoderReply>)
        throw { message: typeof r.message === 'string' && r.message ? r.message : '逆地址解析失败', status: r.status }
      }
      return reply
    }
    // The callbacks hang on a side chain: an error thrown in success or fail is logged there,
    // complete still runs, and p keeps its own outcome.
    const p = run()
    p.then(
      (r) => o.success?.(r),
      (e: { message: string; status?: number }) => o.fail?.(e),
    )
      .catch((e) => console.error('逆地址解析回调出错:', e))
      .finally(() => o.complete?.())
    return p
  }
}

export const map = new MapClient(() => settings.mapKey)
