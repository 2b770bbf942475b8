/*
 * Covers the properties installed on the Vue app, from their order and values to their use in
 * templates, and then the pieces behind them: the cache check, number and date formatting, the
 * reverse geocoder and the modules loaded on demand. Geocoder requests are answered by msw
 * handlers added within a test. The tests of on-demand helpers reset the module registry and
 * import again, because whether a helper has loaded is state held in its module. Those tests must
 * take everything they compare from the imports made after the reset.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { http as mswHttp, HttpResponse } from 'msw'
import { server } from '@/demo/node'
import { GEOCODER_URL, MapClient } from '@/platform/reverseGeocoder'
import { mount } from '@vue/test-utils'
import { globals, installGlobals, hasCache, formatNumberToK } from '@/common/globals'
import { installPlatform } from '@/platform/install'
import { storage } from '@/platform/storage'
import { api } from '@/api'
import { settings } from '@/config'

/**
 * The sequence counts as well as the names: it is compared with the key order of globals and with
 * what components see.
 */
const ORDER = [
  '$ifTest', '$api', '$path', '$map', '$urlConfig', '$handeldiv', '$handelmul', '$handelsub', '$handeladd',
  '$formatNumberToK', '$imgurl', '$imgurlApi', '$uplodurl', '$DayJs', '$baseurl', '$promotionUrl', '$util',
  '$ifGDversion', '$ifAPP', '$hasCache', '$requestAndroidPermission',
]
const host = settings.serviceHost

describe('app-wide properties', () => {
  it('begin with the 21 properties, in order', () => {
    // Only the leading keys are compared, so further properties may be added after these but not
    // between them.
    expect(Object.keys(globals).slice(0, ORDER.length)).toEqual(ORDER)
  })

  it('carry the addresses and flags', () => {
    expect(globals).toMatchObject({
      $ifTest: false,
      $api: api,
      $path: 'corvex',
      $urlConfig: `${host}/`,
      $imgurl: `${host}/corvex-base/StorageFiles/static/`,
      $imgurlApi: `${host}/corvex-base/`,
      $uplodurl: `${host}/corvex-base/File/FileUpload`,
      $baseurl: `${host}/corvex/`,
      $promotionUrl: `${host}//corvex/wx`,
      $ifGDversion: false,
      $ifAPP: true,
    })
  })

  it('are seen by a page and by a component inside it before their own creation hook', () => {
    const seen: Record<string, string[]> = {}
    // A plain function is returned because Vue binds the component instance as this; an arrow
    // function would not see the properties.
    const look = (name: string) =>
      function (this: Record<string, unknown>) {
        seen[name] = ORDER.filter((k) => this[k] !== undefined)
      }
    // beforeCreate is the earliest options hook, so a property found here was in place before any
    // state of the component was set up.
    const Child = defineComponent({ beforeCreate: look('component'), render: () => h('i') })
    const Page = defineComponent({
      beforeCreate: look('page'),
      onLoad() {},
      render: () => h('div', [h(Child)]),
    })
    // The platform goes in before the globals, both through one inline plugin, so they are
    // installed before the page instance is created.
    mount(Page, { global: { plugins: [{ install: (app) => (installPlatform(app), installGlobals(app)) }] } })
    expect(seen.page).toEqual(ORDER)
    expect(seen.component).toEqual(ORDER)
  })

  it('work from a template', () => {
    const C = defineComponent({
      template: `<p>{{ $handeldiv(980, 1000) }}|{{ $handelmul(0.05, 100) + '%' }}|{{ $util.hideMiddle('13912345678') }}|{{ $DayJs(0).year() >= 1970 }}</p>`,
    })
    const w = mount(C, { global: { plugins: [{ install: installGlobals }] } })
    // 980 / 1000 gives 0.98 and 0.05 * 100 gives a clean 5, with no floating-point tail in the
    // rendered text.
    expect(w.text()).toBe('0.98|5%|139****5678|true')
  })
})

describe('$hasCache', () => {
  it('holds a stored false, and nothing after the storage was cleared', () => {
    // Presence is what counts, not truth: a stored false or empty text still makes hasCache true,
    // and only a missing key makes it false.
    storage.set('appIfFirstOpen', false)
    expect(hasCache('appIfFirstOpen')).toBe(true)
    storage.set('emptyText', '')
    expect(hasCache('emptyText')).toBe(true)
    storage.clear()
    expect(hasCache('appIfFirstOpen')).toBe(false)
    expect(hasCache('userInfo')).toBe(false)
  })
})

describe('$formatNumberToK', () => {
  // The value is divided by 10000 and rounded to two places, so 123456 becomes 12.3456 and then
  // 12.35, while 200000 gives 20 without trailing zeros. Flag 0 leaves the unit 万 off, and without
  // a flag it is appended. Numeric text is accepted too.
  it.each([
    [123456, 0, '12.35'],
    [200000, 0, '20'],
    [1234567, undefined, '123.46万'],
    ['150000', undefined, '15万'],
  ])('%j with flag %j gives %s', (v, flag, text) => {
    expect(formatNumberToK(v, flag)).toBe(text)
  })
})

describe('$DayJs', () => {
  it('formats and moves dates', () => {
    const d = globals.$DayJs('2024-02-10 08:30')
    expect(d.format('YYYY.MM.DD')).toBe('2024.02.10')
    // Day.js counts months from 0, so February is 1.
    expect(d.month()).toBe(1)
    // The digits 23:59:59 are not format tokens and pass through unchanged; only the date part is
    // computed, and 2024 is a leap year, hence the 29th.
    expect(d.endOf('month').format('YYYY-MM-DD 23:59:59')).toBe('2024-02-29 23:59:59')
    // Going back 10 days from 10 February crosses the month boundary to 31 January and keeps the
    // time of day.
    expect(d.subtract(10, 'day').format('YYYY-MM-DD HH:mm')).toBe('2024-01-31 08:30')
  })
})

describe('$map.reverseGeocoder', () => {
  // The key is handed over as a function, not as a text.
  const client = new MapClient(() => 'test-key')
  const at = { latitude: 22.54, longitude: 114.05 }

  it('asks with the position and the key and hands the reply to success', async () => {
    let asked: URLSearchParams | undefined
    server.use(
      mswHttp.get(GEOCODER_URL, ({ request }) => {
        asked = new URL(request.url).searchParams
        return HttpResponse.json({ status: 0, result: { address_component: { district: '福田区' }, ad_info: { district: '福田区' } } })
      }),
    )
    const got = await new Promise<unknown>((resolve, reject) => client.reverseGeocoder({ location: at, success: resolve, fail: reject }))
    // Latitude comes first in the joined position; swapping the two would ask about another place.
    expect(asked?.get('location')).toBe('22.54,114.05')
    expect(asked?.get('key')).toBe('test-key')
    expect((got as { result: { address_component: { district: string } } }).result.address_component.district).toBe('福田区')
  })

  // A reply with a non-zero status passes the service's own message on, while a body that is not
  // JSON falls back to a fixed text.
  it.each([
    ['a refusal of the service', () => HttpResponse.json({ status: 311, message: 'key格式错误' }), 'key格式错误'],
    ['a broken reply', () => new HttpResponse('<html>', { status: 502 }), '逆地址解析失败'],
  ])('hands %s to fail with a message', async (_n, reply, message) => {
    server.use(mswHttp.get(GEOCODER_URL, reply))
    const err = await new Promise<{ message: string }>((resolve) => client.reverseGeocoder({ location: at, fail: resolve }))
    expect(err.message).toBe(message)
  })

  it('fails without a key, asking nothing', async () => {
    const err = await new Promise<{ message: string }>((resolve) => new MapClient(() => '').reverseGeocoder({ location: at, fail: resolve }))
    expect(err.message).toBe('地图服务未配置')
  })
})

describe('the helpers that stay off the start', () => {
  it('$util says plainly when it is used before its helpers loaded, and is util itself after', async () => {
    // Without the reset, an earlier load in the same registry could already have filled the
    // reference and the throw would not happen.
    vi.resetModules()
    const ref = await import('@/common/utilRef')
    expect(() => ref.lazyUtil.hideMiddle('13912345678')).toThrow('$util used before it loaded: import it where it is needed first')
    await ref.loadUtil()
    expect(ref.lazyUtil.hideMiddle('13912345678')).toBe('139****5678')
  })

  it('the money helpers say plainly when they are used before they loaded, even with the decimal module in', async () => {
    vi.resetModules()
    const ref = await import('@/common/moneyRef')
    // Importing the decimal module directly does not fill the reference; only loadMoney does, so
    // the helpers still throw after this line.
    await import('@/common/money')
    expect(() => ref.money()).toThrow('money helpers used before it loaded: import it where it is needed first')
    await ref.loadMoney()
    // Plain number addition would give 0.30000000000000004 here.
    expect(ref.money().handeladd(0.1, 0.2).toString()).toBe('0.3')
  })

  it('every page beyond the first screen waits for the dates, the money and the page helpers; the first screen does not', async () => {
    vi.resetModules()
    const pages = await import('@/platform/pages')
    const guards: Array<(key: string) => Promise<void> | void> = []
    // The replacement collects the guard instead of registering it and returns a function, as an
    // unregister handle. It has to be in place before onLaunch runs, and on the pages module of
    // the same registry that startup imports from.
    vi.spyOn(pages, 'beforePageLoad').mockImplementation((g) => (guards.push(g), () => undefined))
    const { onLaunch } = await import('@/startup/startup')
    onLaunch()
    expect(guards).toHaveLength(1)
    // For the first screen the guard returns undefined rather than a promise, so that page has
    // nothing to wait for.
    expect(guards[0]('/pages/tabbar/tabbar')).toBeUndefined()
    await guards[0]('/pages/pay/pay')
    // These imports come from the registry startup used, so they show the state that the awaited
    // guard left behind.
    const [{ lazyUtil }, { money }] = await Promise.all([import('@/common/utilRef'), import('@/common/moneyRef')])
    expect([lazyUtil.hideMiddle('13912345678'), money().handeladd(0.1, 0.2).toString()]).toEqual(['139****5678', '0.3'])
  })
})

describe('a library off the start', () => {
  it('loads once for many askers, and a failed load is tried again when next asked', async () => {
    const { lazyModule } = await import('@/common/lazyModule')
    let calls = 0
    const lib = lazyModule('lib', async () => {
      // Only the first attempt fails, as if the network were down.
      if (++calls === 1) throw new Error('offline')
      return { v: 1 }
    })
    await expect(lib.load()).rejects.toThrow('offline')
    expect(() => lib.now()).toThrow('lib used before it loaded')
    await Promise.all([lib.load(), lib.load()])
    // The count of 2 is the one failed attempt plus one load shared by both simultaneous askers. A
    // failure that was remembered would have made the second round reject.
    expect([lib.now(), calls]).toEqual([{ v: 1 }, 2])
  })
})
