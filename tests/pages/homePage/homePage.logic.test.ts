/*
 * Tests the home page's logic on its own: which city is shown at start-up and after a tap on the
 * city control, how the categories and the notice text are split, and how notices rotate. The city
 * functions work on a host object, reading its platform and writing city and coordinates to it,
 * while the permission answer and the city name are kept in storage. Fake location and permission
 * backends decide what the device replies. Android depends on the stored Location_SAN; iOS locates
 * without it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { storage } from '@/platform/storage'
import { useLocationBackend } from '@/platform/location'
import { FakeLocation } from '@/platform/fakes/location'
import { usePermissionsBackend, type PermissionAnswer } from '@/platform/permissions'
import { FakePermissions } from '@/platform/fakes/permissions'
import {
  LOCATION_PERMISSIONS,
  gridRows,
  locate,
  NoticeRotation,
  processedNoticeList,
  startCity,
  toChooseCity,
  type CityHost,
} from '@/pages/homePage/homePage.logic'

let loc: FakeLocation
let perms: FakePermissions
// Fresh fakes for each test, since both record their calls and a call left from an earlier test
// would upset the comparisons.
beforeEach(() => {
  loc = new FakeLocation()
  loc.position = { longitude: 119.91, latitude: 31.01 }
  useLocationBackend(loc)
  perms = new FakePermissions()
  usePermissionsBackend(perms)
})
// Some tests switch to fake timers; going back to real ones here also covers a test that fails
// halfway.
afterEach(() => vi.useRealTimers())

/**
 * Stands in for the page: the fields start at recognisable values and the methods count their
 * calls. geocoder 'fail' makes the address lookup reject.
 */
function host(platform: string, geocoder: 'ok' | 'fail' = 'ok') {
  const h = {
    city: '',
    Longitude: '' as number | string,
    Latitude: '' as number | string,
    appPlatform: platform,
    orderbytype: 9,
    reloads: 0,
    selector: 0,
    timers: [] as Array<{ fn: () => void; ms: number }>,
    // Uses h and not this, so the count stays right even if the method is passed around on its
    // own.
    reload() {
      h.reloads++
    },
    geocode: async () => {
      if (geocoder === 'fail') throw new Error('geocoder')
      return '长兴县'
    },
    openCitySelector() {
      h.selector++
    },
    // Records the delay and also really schedules the call, so a test can read the 500 ms and then
    // let fake time run it.
    later(fn: () => void, ms: number) {
      h.timers.push({ fn, ms })
      setTimeout(fn, ms)
    },
  }
  // satisfies checks the object against CityHost but keeps its own type, so the tests can still
  // reach reloads, selector and timers.
  return h satisfies CityHost
}
const modals = () => fake.ui.modals.map((m) => [m.title, m.content, m.showCancel])

describe('the city at start-up', () => {
  // Without 'agree', Android and web get the fixed city 长兴, which is not stored, and the device is
  // not asked for a position. Where locating is allowed, a failed geocoder keeps the coordinates
  // but sets no city and reloads nothing. Without a position iOS falls back to 衢州 and stores it,
  // while Android leaves the city empty.
  it.each`
    platform     | san          | position | geocoder  | city         | stored       | reloads | position_kept | system
    ${'android'} | ${undefined} | ${'yes'} | ${'ok'}   | ${'长兴'}    | ${undefined} | ${1}    | ${false}      | ${null}
    ${'android'} | ${'denie'}   | ${'yes'} | ${'ok'}   | ${'长兴'}    | ${undefined} | ${1}    | ${false}      | ${null}
    ${'web'}     | ${undefined} | ${'yes'} | ${'ok'}   | ${'长兴'}    | ${undefined} | ${1}    | ${false}      | ${null}
    ${'android'} | ${'agree'}   | ${'yes'} | ${'ok'}   | ${'长兴县'}  | ${'长兴县'}  | ${1}    | ${true}       | ${'gcj02'}
    ${'android'} | ${'agree'}   | ${'yes'} | ${'fail'} | ${''}        | ${undefined} | ${0}    | ${true}       | ${'gcj02'}
    ${'android'} | ${'agree'}   | ${'no'}  | ${'ok'}   | ${''}        | ${undefined} | ${0}    | ${false}      | ${'gcj02'}
    ${'ios'}     | ${undefined} | ${'yes'} | ${'ok'}   | ${'长兴县'}  | ${'长兴县'}  | ${1}    | ${true}       | ${'wgs84'}
    ${'ios'}     | ${'denie'}   | ${'no'}  | ${'ok'}   | ${'衢州'}    | ${'衢州'}    | ${1}    | ${false}      | ${'wgs84'}
    ${'ios'}     | ${undefined} | ${'yes'} | ${'fail'} | ${''}        | ${undefined} | ${0}    | ${true}       | ${'wgs84'}
  `('$platform, Location_SAN $san, position $position, geocoder $geocoder → "$city"', async ({ platform, san, position, geocoder, city, stored, reloads, position_kept, system }) => {
    if (san) storage.set('Location_SAN', san)
    if (position === 'no') loc.position = null
    const h = host(platform, geocoder)
    await startCity(h)
    expect(h.city).toBe(city)
    expect(storage.get('City_Name')).toBe(stored)
    expect(h.reloads).toBe(reloads)
    // The host starts with an empty string, so any other value means coordinates were written.
    expect(h.Longitude !== '').toBe(position_kept)
    expect(loc.calls.map((c) => c.type)).toEqual(system ? [system] : [])
    expect(storage.get('Location_SAN')).toBe(san) // start-up never asks nor writes it
    // orderbytype starts at 9, so finding 0 proves that the fixed-city path set it.
    if (city === '长兴') expect(h.orderbytype).toBe(0)
    expect(fake.ui.modals).toEqual([])
  })
})

describe('the city control', () => {
  // Advancing by 0 ms runs promise steps and timers already due after the tap, but leaves the 500
  // ms delay pending.
  async function tap(h: ReturnType<typeof host>) {
    await toChooseCity(h)
    await vi.advanceTimersByTimeAsync(0)
  }
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }))

  // One grant is enough for 'agree' and for opening the selector, yet the dialog still appears
  // because the other was refused. A refusal for ever is treated like a plain one.
  it.each<[string, PermissionAnswer, PermissionAnswer, string, boolean, number]>([
    ['both granted', 'granted', 'granted', 'agree', false, 1],
    ['both refused', 'denied', 'denied', 'denie', true, 0],
    ['refused for ever', 'denied-forever', 'denied', 'denie', true, 0],
    ['one granted, one refused', 'denied', 'granted', 'agree', true, 1],
  ])('asks for both location permissions at the first tap: %s', async (_, coarse, fine, san, modal, selector) => {
    perms.answers.set(LOCATION_PERMISSIONS[0], coarse)
    perms.answers.set(LOCATION_PERMISSIONS[1], fine)
    const h = host('android')
    await tap(h)
    // Both sides are sorted because the order of asking is not part of the rule.
    expect(perms.asked.sort()).toEqual([...LOCATION_PERMISSIONS].sort())
    expect(storage.get('Location_SAN')).toBe(san)
    expect(modals()).toEqual(modal ? [['获取定位权限失败', '请允许程序使用定位权限', false]] : [])
    expect(h.selector).toBe(0)
    // 499 ms and then 1 ms pin the opening to exactly 500 ms; after a full refusal the count stays
    // at 0.
    await vi.advanceTimersByTimeAsync(499)
    expect(h.selector).toBe(0)
    await vi.advanceTimersByTimeAsync(1)
    expect(h.selector).toBe(selector)
    if (selector) {
      // The grant also located: the district is the city, and the list reloads.
      expect(h.city).toBe('长兴县')
      expect(h.reloads).toBe(1)
      expect(h.timers.map((t) => t.ms)).toEqual([500])
    }
  })

  it('iOS and Android with "agree" open the selector at once, asking nothing', async () => {
    const ios = host('ios')
    await tap(ios)
    storage.set('Location_SAN', 'agree')
    const a = host('android')
    await tap(a)
    expect([ios.selector, a.selector]).toEqual([1, 1])
    expect(perms.asked).toEqual([])
    expect(loc.calls).toEqual([])
  })

  // A stored refusal turns into 'agree' only when both the position and the district are found.
  // The dialog belongs to a missing position; a failed geocoder shows none, and in both failures
  // the selector stays closed.
  it.each`
    outcome              | position | geocoder  | san        | city        | selector | modal
    ${'located'}         | ${'yes'} | ${'ok'}   | ${'agree'} | ${'长兴县'} | ${1}     | ${false}
    ${'geocoder failed'} | ${'yes'} | ${'fail'} | ${'denie'} | ${''}       | ${0}     | ${false}
    ${'no position'}     | ${'no'}  | ${'ok'}   | ${'denie'} | ${''}       | ${0}     | ${true}
  `('after a refusal ("denie") a tap locates again: $outcome', async ({ position, geocoder, san, city, selector, modal }) => {
    storage.set('Location_SAN', 'denie')
    if (position === 'no') loc.position = null
    const h = host('android', geocoder)
    await tap(h)
    expect(loc.calls.map((c) => c.type)).toEqual(['gcj02'])
    expect(storage.get('Location_SAN')).toBe(san)
    expect(h.city).toBe(city)
    // An empty city must not be stored at all, hence undefined and not an empty string.
    expect(storage.get('City_Name')).toBe(city || undefined)
    expect(h.selector).toBe(selector)
    expect(h.reloads).toBe(0) // the root hands the stored city back on its next show
    expect(modals().length).toBe(modal ? 1 : 0)
  })

  it('locate alone leaves everything as it was when the geocoder fails', async () => {
    const h = host('android', 'fail')
    h.city = '西湖区'
    await locate(h)
    expect([h.city, h.reloads, storage.get('City_Name')]).toEqual(['西湖区', 0, undefined])
  })
})

describe('category grid', () => {
  // The first row takes the odd item: 5 gives 3 and 2, 7 gives 4 and 3. Two items stay in one row,
  // and none gives no rows, not one empty row.
  it.each([
    [0, []],
    [2, [2]],
    [5, [3, 2]],
    [7, [4, 3]],
  ])('%i categories make rows of %j', (n, rows) => {
    const items = Array.from({ length: n }, (_, i) => i)
    const out = gridRows(items)
    expect(out.map((r) => r.length)).toEqual(rows)
    expect(out.flat()).toEqual(items)
  })
})

describe('notice content', () => {
  const W = '或点击Varn数字跳转小程序'
  const A = '或点击Varnholt跳转小程序'
  // A link piece takes the tags and spaces next to it, and those between two links go to the
  // first. Nothing is lost: joined in order, the pieces give back the text. Matching ignores case,
  // null gives one empty html piece and a number is turned into text.
  it.each<[string, unknown, Array<[string, string]>]>([
    ['no link', '<p>元旦<b>快乐</b></p>', [['html', '<p>元旦<b>快乐</b></p>']]],
    ['both links, tags around', `<p>上线啦</p><p>${W}</p> <p>${A}</p>`, [['html', '<p>上线啦'], ['wechat', `</p><p>${W}</p> <p>`], ['alipay', `${A}</p>`]]],
    ['upper case', `看这里 ${W.toUpperCase()}!`, [['html', '看这里'], ['wechat', ` ${W.toUpperCase()}`], ['html', '!']]],
    ['link first and last', `${A}中间${W}`, [['alipay', A], ['html', '中间'], ['wechat', W]]],
    ['not text', null, [['html', '']]],
    ['a number', 12, [['html', '12']]],
  ])('%s', (_, content, expected) => {
    expect(processedNoticeList(content).map((s) => [s.type, s.html])).toEqual(expected)
  })
})

describe('notice rotation', () => {
  it('turns every 3000 ms from two notices, keeps its index in a new list and starts over outside it', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    const seen: number[] = []
    const r = new NoticeRotation((i) => seen.push(i))
    // With a single notice nothing turns: after 9000 ms, time for three turns, the index is still
    // 0.
    r.set(1)
    await vi.advanceTimersByTimeAsync(9000)
    expect(r.index).toBe(0)
    // With three notices 6000 ms make two turns, from 0 to 2, and the next turn wraps to 0.
    r.set(3)
    await vi.advanceTimersByTimeAsync(6000)
    expect(r.index).toBe(2)
    r.set(3) // a fetch stops and restarts: the index stays
    expect(r.index).toBe(2)
    await vi.advanceTimersByTimeAsync(3000)
    expect(r.index).toBe(0) // wrapped
    await vi.advanceTimersByTimeAsync(3000)
    // The index is 1 by now, which a list of one does not have, so it falls back to 0.
    r.set(1) // a shorter list: back to the first
    expect(r.index).toBe(0)
    r.stop()
    await vi.advanceTimersByTimeAsync(9000)
    // The turn before the shorter list reported 1, so a last value of 0 shows that the reset
    // reached the callback too and that nothing followed stop.
    expect(seen.at(-1)).toBe(0)
  })
})
