/*
 * Exercises the map view in both forms: its own offline drawing, and the map service's web API
 * when a key is given. The service is played by a small fake `TMap` on the global object that
 * records what it receives, and a last test makes the script fail so that the component falls back
 * to the offline map. In both forms a tap must end in the same `markertap` event with the marker's
 * id.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { MapView, lngLatOf, offsetFrom } from '@/components/MapView'

const centre = { longitude: 118.850586, latitude: 28.973879 }

describe('map view', () => {
  it('places a point east and north of the centre right of and above it, twice as far per zoom level', () => {
    const p = { longitude: 118.852, latitude: 28.975 }
    // The point lies east and north; screen y grows downwards, so north gives a negative dy. One
    // zoom level doubles the scale, hence the ratio of 2.
    const a = offsetFrom(centre, p, 16)
    const b = offsetFrom(centre, p, 17)
    expect(a.dx).toBeGreaterThan(0)
    expect(a.dy).toBeLessThan(0)
    expect(b.dx / a.dx).toBeCloseTo(2, 5)
    expect(lngLatOf('118.8', 28)).toEqual({ longitude: 118.8, latitude: 28 })
    expect(lngLatOf('', 28)).toBeNull()
  })

  it('draws each marker at its size with its callout and tells which one a tap on the map or the list meant', async () => {
    const w = mount(MapView, {
      props: {
        ...centre,
        markers: [
          { id: 7, ...centre, iconPath: 'a.png', width: 60, height: 60, callout: { content: '晓雨咖啡馆', display: 'ALWAYS' } },
          { id: 8, longitude: 118.851, latitude: 28.974, iconPath: 'a.png', callout: { content: '禾田小馆', display: 'BYCLICK' } },
        ],
      },
    })
    // Marker 8 gives no size and gets 30 by 30.
    expect(w.findAll('.map-view__icon').map((i) => i.attributes('style'))).toEqual(['width: 60px; height: 60px;', 'width: 30px; height: 30px;'])
    // The `BYCLICK` callout stays hidden until its marker is tapped, which is why the count rises
    // to two below.
    expect(w.findAll('.map-view__callout').map((c) => c.text())).toEqual(['晓雨咖啡馆'])
    await w.findAll('.map-view__icon')[1].trigger('click')
    await w.findAll('.map-view__item')[0].trigger('click')
    expect(w.emitted('markertap')).toEqual([[{ markerId: 8 }], [{ markerId: 7 }]])
    expect(w.findAll('.map-view__callout')).toHaveLength(2)
  })
})

describe('map view on the map service', () => {
  it('hands markers at their size, callouts, centre and scale to the service’s map, lists none, and reports its marker taps', async () => {
    // Instances collected by kind, so the test can reach objects that the component creates
    // itself.
    const made: Record<string, any[]> = { map: [], markers: [], labels: [], styles: [] }
    class Layer {
      geometries: any[] = []
      handlers: Record<string, (e: any) => void> = {}
      constructor(readonly kind: string) {
        made[kind].push(this)
      }
      setGeometries(g: any[]) {
        this.geometries = g
      }
      setStyles() {}
      on(ev: string, fn: (e: any) => void) {
        this.handlers[ev] = fn
      }
      setMap() {}
    }
    ;(globalThis as any).TMap = {
      LatLng: class {
        constructor(readonly lat: number, readonly lng: number) {}
      },
      Map: class {
        centre: any
        zoom = 0
        constructor() {
          made.map.push(this)
        }
        setCenter(c: any) {
          this.centre = c
        }
        setZoom(z: number) {
          this.zoom = z
        }
        destroy() {}
      },
      MultiMarker: class extends Layer {
        constructor() {
          super('markers')
        }
      },
      MultiLabel: class extends Layer {
        constructor() {
          super('labels')
        }
      },
      MarkerStyle: class {
        constructor(readonly o: any) {
          made.styles.push(o)
        }
      },
      LabelStyle: class {},
    }
    // The fake has to leave the global object even after a failed check, or the next test would
    // find a service already loaded.
    try {
      const w = mount(MapView, {
        props: { ...centre, scale: 16, mapKey: 'k', markers: [{ id: 7, ...centre, iconPath: 'a.png', width: 60, height: 60, callout: { content: '晓雨咖啡馆', display: 'ALWAYS' } }] },
      })
      await new Promise((r) => setTimeout(r, 0))
      await w.vm.$nextTick()
      expect(w.find('.map-view__map').exists()).toBe(false)
      expect(w.find('.map-view__list').exists()).toBe(false)
      // The anchor is the middle of the bottom edge: 60 / 2 = 30 across and the full 60 down, so
      // the icon stands on its place.
      expect(made.styles[0]).toMatchObject({ width: 60, height: 60, anchor: { x: 30, y: 60 }, src: 'a.png' })
      const [shops] = made.markers
      expect(shops.geometries.map((g: any) => [g.id, g.position.lat, g.position.lng])).toEqual([['7', centre.latitude, centre.longitude]])
      expect(made.labels[0].geometries.map((g: any) => g.content)).toEqual(['晓雨咖啡馆'])
      await w.setProps({ scale: 18 })
      expect(made.map[0].zoom).toBe(18)
      // The service works with text ids, but the event must carry the number 7 that the parent
      // passed in.
      shops.handlers.click({ geometry: { id: '7' } })
      expect(w.emitted('markertap')).toEqual([[{ markerId: 7 }]])
    } finally {
      delete (globalThis as any).TMap
    }
  })
})

describe('map view without the service', () => {
  it('draws the offline map when the service’s web API does not load', async () => {
    // Bound before the spy is installed; calling the method afterwards would end in the spy again.
    const real = document.head.appendChild.bind(document.head)
    const spy = vi.spyOn(document.head, 'appendChild').mockImplementation((n: any) => {
      if (n.tagName === 'SCRIPT') {
        // The script never enters the page. Its error is raised in a later task, after the caller
        // has had time to set `onerror`.
        setTimeout(() => n.onerror?.(new Event('error')), 0)
        return n
      }
      return real(n)
    })
    const w = mount(MapView, { props: { ...centre, mapKey: 'k', markers: [{ id: 1, ...centre, iconPath: 'a.png' }] } })
    expect(w.find('.map-view__map').exists()).toBe(false)
    await new Promise((r) => setTimeout(r, 10))
    await w.vm.$nextTick()
    expect(w.find('.map-view__map').exists()).toBe(true)
    expect(w.findAll('.map-view__icon')).toHaveLength(1)
    expect(w.find('.map-view__list').exists()).toBe(false)
    spy.mockRestore()
  })
})
