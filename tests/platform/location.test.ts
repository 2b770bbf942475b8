/*
 * Checks the shift from WGS-84 to GCJ-02, directly and through getLocation, and the addresses that
 * open a point in a map. The position tests use one point in mainland China and one in Europe. The
 * browser backend works on navigator.geolocation, which the second test replaces and then removes.
 */
import { describe, expect, it } from 'vitest'
import { getLocation, outOfChina, useLocationBackend, wgs84ToGcj02, browserLocation } from '@/platform/location'
import { mapWebAddress, systemMapAddress } from '@/platform/launcher'

describe('position systems', () => {
  it('shifts a point in mainland China by the GCJ-02 offset and leaves one abroad alone', () => {
    // Changxing: the offset there is a few hundred metres, to the east and south.
    const g = wgs84ToGcj02({ longitude: 119.91, latitude: 31.01 })
    expect(g.longitude - 119.91).toBeGreaterThan(0.003)
    expect(g.longitude - 119.91).toBeLessThan(0.006)
    expect(Math.abs(g.latitude - 31.01)).toBeLessThan(0.004)
    // Longitude comes first here, the reverse of the order in the map addresses below.
    expect(outOfChina(2.35, 48.85)).toBe(true)
    expect(wgs84ToGcj02({ longitude: 2.35, latitude: 48.85 })).toEqual({ longitude: 2.35, latitude: 48.85 })
  })

  it('converts a browser fix when GCJ-02 is asked for, and fails plainly without a device', async () => {
    const geo = {
      getCurrentPosition: (ok: PositionCallback) => ok({ coords: { longitude: 119.91, latitude: 31.01, accuracy: 20 } } as GeolocationPosition),
    }
    // `configurable` lets the same property be defined again below, that time without a device.
    Object.defineProperty(navigator, 'geolocation', { value: geo, configurable: true })
    useLocationBackend(browserLocation)
    expect(await getLocation()).toMatchObject({ longitude: 119.91, latitude: 31.01 })
    // 119.913 is the point's 119.91 plus 0.003, the smallest shift accepted above.
    expect((await getLocation({ type: 'gcj02' })).longitude).toBeGreaterThan(119.913)
    Object.defineProperty(navigator, 'geolocation', { value: undefined, configurable: true })
    await expect(getLocation()).rejects.toThrow('定位不可用')
  })
})

describe('map addresses', () => {
  it('names the point on the map web page and in the system map apps', () => {
    const p = { latitude: 31.01, longitude: 119.91, name: '禾田 小馆', address: '禾田 小馆' }
    // Latitude goes first, and the space in the name becomes %20, not a plus sign.
    expect(mapWebAddress(p)).toContain('marker=coord:31.01,119.91;title:%E7%A6%BE%E7%94%B0%20%E5%B0%8F%E9%A6%86;')
    expect(systemMapAddress('android', p)).toBe('geo:31.01,119.91?q=31.01,119.91(%E7%A6%BE%E7%94%B0%20%E5%B0%8F%E9%A6%86)')
    expect(systemMapAddress('ios', { latitude: 1, longitude: 2 })).toBe('maps://?ll=1,2&q=1,2')
  })
})
