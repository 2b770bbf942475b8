import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { MapView, lngLatOf, offsetFrom } from '@/components/MapView'

const centre = { longitude: 118.850586, latitude: 28.973879 }

describe('map view', () => {
  it('places a point east and north of the centre right of and above it, twice as far per zoom level', () => {
    const p = { longitude: 118.852, latitude: 28.975 }
    const a = offsetFrom(centre, p, 16)
    const b = offsetFrom(centre, p, 17)
    expect(a.dx).toBeGreaterThan(0)
    expect(a.dy).toBeLessThan(0)
    expect(b.dx / a.dx).toBeCloseTo(2, 5)
    expect(lngLatOf('118.8', 28)).toEqual({ longitude: 118.8, latitude: 28 })
    expect(lngLatOf('', 28)).toBeNull()
  })

  it('draws each marker with its callout and tells which one a tap on the map or the list meant', async () => {
    const w = mount(MapView, {
      props: {
        ...centre,
        markers: [
          { id: 7, ...centre, iconPath: 'a.png', callout: { content: '晓雨咖啡馆', display: 'ALWAYS' } },
          { id: 8, longitude: 118.851, latitude: 28.974, iconPath: 'a.png', callout: { content: '禾田小馆', display: 'BYCLICK' } },
        ],
      },
    })
    expect(w.findAll('.map-view__callout').map((c) => c.text())).toEqual(['晓雨咖啡馆'])
    await w.findAll('.map-view__icon')[1].trigger('click')
    await w.findAll('.map-view__item')[0].trigger('click')
    expect(w.emitted('markertap')).toEqual([[{ markerId: 8 }], [{ markerId: 7 }]])
    expect(w.findAll('.map-view__callout')).toHaveLength(2)
  })
})
