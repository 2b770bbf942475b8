// @vitest-environment-options {"settings": {"navigation": {"disableChildFrameNavigation": true}}}
import { describe, expect, it } from 'vitest'
import { mapPickerAddress, open, originOf, parseMapPickerMessage, pickOnMap } from '@/platform/webview'
import { handleBackKey } from '@/platform/pages'
import { mapWebFile, mapWebPage, mapWebSettings } from '@/static/map-web/plugin'

/**
 * The origin that relative addresses resolve to, and the one the picker's messages must carry.
 */
const OWN = window.location.origin
/**
 * A well-formed choice; the tests below spoil one field at a time by spreading over it.
 */
const choice = { module: 'locationPicker', latlng: { lat: 30.2, lng: 120.1 }, poiaddress: '浙江省杭州市西湖区文三路', cityName: '杭州市' }

/** A message as the frame (or someone else) would post it to the app's window. */
function deliver(data: unknown, origin: string, source: MessageEventSource | null) {
  // The event is built by hand because a real `postMessage` would not let the test choose origin
  // and source.
  window.dispatchEvent(new MessageEvent('message', { data, origin, source }))
}
/**
 * Looked up anew on each call, since a new picker brings a new frame.
 */
const frameOf = () => document.querySelector<HTMLIFrameElement>('.vh-webview iframe')!

describe('map picker messages', () => {
  it.each([
    [choice, 'choice'],
    [{ type: 'clickBack', message: '点击了返回按钮' }, 'back'],
    [{ type: 'clickConfirm', location: null }, 'done'],
    [{ ...choice, latlng: { lat: '30.2', lng: '120.1' } }, null],
    [{ ...choice, latlng: { lat: NaN, lng: 1 } }, null],
    [{ ...choice, latlng: null }, null],
    [{ module: 'other', latlng: { lat: 1, lng: 2 } }, null],
    ['clickBack', null],
    [null, null],
  ])('%j is %s', (data, kind) => {
    // A choice needs the picker's module name and numeric coordinates: strings, NaN or a null
    // `latlng` give null.
    const m = parseMapPickerMessage(data)
    // Control messages carry `type` and a choice does not, so the presence of that key tells the
    // two apart.
    expect(m === null ? null : 'type' in m ? (m.type === 'clickBack' ? 'back' : 'done') : 'choice').toBe(kind)
  })

  it('builds the page address with or without a centre', () => {
    // The title is percent-encoded, and a centre, when given, goes before it as `lng` and `lat`.
    expect(mapPickerAddress('开分店')).toBe('/static/map-web/map.html?title=%E5%BC%80%E5%88%86%E5%BA%97')
    expect(mapPickerAddress('商家开通', { lng: 120.1, lat: 30.2 })).toBe(
      '/static/map-web/map.html?lng=120.1&lat=30.2&title=%E5%95%86%E5%AE%B6%E5%BC%80%E9%80%9A',
    )
  })
})

describe('web view', () => {
  it('takes messages only from its own frame at the allowed origin, and answers our bridge hello', () => {
    const got: unknown[] = []
    const view = open('https://brand.example/order', { allowedOrigin: 'https://brand.example', onMessage: (d) => got.push(d) })
    // Taken while the view is open, so that a late message from the same window can still be sent
    // after closing.
    const win = view.frame.contentWindow
    expect(document.querySelector('.vh-webview')).not.toBeNull()
    // The right window, but an origin that merely begins with the allowed one; the whole origin
    // has to match.
    deliver({ a: 1 }, 'https://brand.example.evil.test', win)
    // The right origin, but sent by the app's window instead of the frame.
    deliver({ a: 2 }, 'https://brand.example', window)
    deliver({ a: 3 }, 'https://brand.example', win)
    // A bridge envelope is unwrapped, so the listener gets the inner data just as from a plain
    // message.
    deliver({ __vhBridge: 1, type: 'message', data: { a: 4 } }, 'https://brand.example', win)
    expect(got).toEqual([{ a: 3 }, { a: 4 }])
    view.close()
    // Closing must also drop the message listener, or this would become a third entry.
    deliver({ a: 5 }, 'https://brand.example', win)
    expect(got).toHaveLength(2)
    expect(document.querySelector('.vh-webview')).toBeNull()
  })

  it('the back key closes the view first', () => {
    let backs = 0
    const view = open('https://brand.example/', { allowedOrigin: 'https://brand.example', onMessage: () => {}, onBack: () => backs++ })
    // One key press both closes the view and calls `onBack`, without the view's owner doing
    // anything.
    handleBackKey()
    expect(view.closed).toBe(true)
    expect(backs).toBe(1)
  })

  it.each([
    ['https://a.example:8443/x?y', 'https://a.example:8443'],
    [`${OWN}/static/x.html`, OWN],
    ['/static/x.html', OWN],
  ])('originOf(%s) is %s', (a, o) => expect(originOf(a)).toBe(o))

  it.each([
    ['no longer in the document', () => document.createElement('div')],
    ['gone (its page unmounted)', () => null],
  ])('opens nothing for a page whose element is %s', (_n, container) => {
    const got: unknown[] = []
    // A null container is not the same as none given: null means the page is gone and nothing
    // opens, while the tests that leave it out do get a view.
    const view = open('https://esign.example/sign', { allowedOrigin: 'https://esign.example', onMessage: (d) => got.push(d), container: container() })
    // The caller still gets a view object, already closed, so it needs no special case for null.
    expect(view.closed).toBe(true)
    expect(document.querySelector('.vh-webview')).toBeNull()
    // nor does it take the back key
    handleBackKey()
    // With no view to close, the key press goes through to the app and ends it.
    expect(fake.runtime.exited).toBe(1)
  })

  it('opens inside a page element that is in the document', () => {
    const host = document.body.appendChild(document.createElement('div'))
    const view = open('https://esign.example/sign', { allowedOrigin: 'https://esign.example', onMessage: () => {}, container: host })
    // Found below `host`, so the view is placed in the container and not merely somewhere in the
    // document.
    expect(host.querySelector('.vh-webview')).not.toBeNull()
    view.close()
    host.remove()
  })

  it('refuses an allowed origin that has none', () => {
    // The origin of such an address is opaque and serialises as 'null', so there is nothing to
    // compare messages with; the call throws instead of opening.
    expect(() => open('about:blank', { allowedOrigin: 'about:blank', onMessage: () => {} })).toThrow()
  })
})

describe('pickOnMap', () => {
  it('takes the first well-formed message of its picker page and removes the view; the rest change nothing', async () => {
    const p = pickOnMap('/static/map-web/map.html?lng=120.1&lat=30.2&title=开分店')
    const win = frameOf().contentWindow
    // A frame from another origin needs this to read the position, and the picker page asks for it
    // on its behalf.
    expect(frameOf().getAttribute('allow')).toBe('geolocation')
    deliver(choice, 'https://apis.map.qq.com', win) // the map service cannot speak to the app
    deliver(choice, OWN, window)
    // Right window and origin but a malformed latitude: it is ignored and does not end the
    // picking.
    deliver({ ...choice, latlng: { lat: 'x', lng: 1 } }, OWN, win)
    expect(frameOf()).not.toBeNull()
    // The first message to pass window, origin and shape; it resolves the promise and removes the
    // view together.
    deliver({ __vhBridge: 1, type: 'message', data: choice }, OWN, win)
    await expect(p).resolves.toMatchObject(choice)
    expect(document.querySelector('.vh-webview')).toBeNull()
  })

  it('the done control answers its own form and removes the view', async () => {
    const p = pickOnMap('/static/map-web/map.html?title=商家开通')
    // The window is right but the origin is not the app's, so the picker has to stay open.
    deliver({ type: 'clickConfirm', location: null }, 'https://apis.map.qq.com', frameOf().contentWindow)
    expect(frameOf()).not.toBeNull()
    deliver({ __vhBridge: 1, type: 'message', data: { type: 'clickConfirm', location: null } }, OWN, frameOf().contentWindow)
    await expect(p).resolves.toEqual({ type: 'clickConfirm', location: null })
    expect(document.querySelector('.vh-webview')).toBeNull()
  })

  it('the back control and the back key both answer the back form', async () => {
    const p = pickOnMap('/static/map-web/map.html')
    deliver({ type: 'clickBack', message: '点击了返回按钮' }, OWN, frameOf().contentWindow)
    await expect(p).resolves.toEqual({ type: 'clickBack', message: '点击了返回按钮' })
    const q = pickOnMap('')
    // No message comes from the frame here; the key press itself yields an answer of the same type
    // as the back control.
    handleBackKey()
    await expect(q).resolves.toMatchObject({ type: 'clickBack' })
  })

  it('a double tap shows one picker and both taps get its answer', async () => {
    const a = pickOnMap('/static/map-web/map.html?title=开分店')
    const b = pickOnMap('/static/map-web/map.html?title=开分店')
    // The second call joins the picker that is already open, so one answer settles both promises.
    expect(document.querySelectorAll('.vh-webview')).toHaveLength(1)
    deliver(choice, OWN, frameOf().contentWindow)
    await expect(Promise.all([a, b])).resolves.toEqual([expect.objectContaining(choice), expect.objectContaining(choice)])
    // Once answered, the next tap opens the picker again.
    const c = pickOnMap('/static/map-web/map.html')
    expect(document.querySelectorAll('.vh-webview')).toHaveLength(1)
    // Closes this last picker as well; the next test expects to find no view in the document.
    handleBackKey()
    await expect(c).resolves.toMatchObject({ type: 'clickBack' })
  })

  it('frames nothing but the picker page of the app', async () => {
    // Another origin is refused even when its path is that of the picker page; the next line
    // refuses another path of the app.
    await expect(pickOnMap('https://evil.example/static/map-web/map.html')).rejects.toThrow()
    await expect(pickOnMap('/pages/pay/pay')).rejects.toThrow()
    // Both calls were rejected before a frame was added.
    expect(document.querySelector('.vh-webview')).toBeNull()
  })
})

describe('map picker page settings', () => {
  it('come from the build and cannot break out of their script block', () => {
    // The host value carries a closing script tag, which would end the block early if it were
    // written out as it is.
    const s = mapWebSettings({ VITE_MAP_KEY: 'ABCDE-FGHIJ-KLMNO-PQRST-UVWXY-Z0123', VITE_MAP_HOST: 'https://maps.example/</script><script>alert(1)</script>' })
    const html = mapWebFile('map.html', s)
    expect(html).toContain('"mapKey":"ABCDE-FGHIJ-KLMNO-PQRST-UVWXY-Z0123"')
    expect(html).not.toContain('</script><script>alert(1)')
    // An empty environment gives the default host and an empty key; the bridge path is there in
    // either case.
    expect(mapWebSettings({})).toEqual({ mapHost: 'https://apis.map.qq.com', mapKey: '', bridge: '/static/map-web/bridge.js' })
  })

  // What the build writes, by mode: the demo's stand-in places never reach a release build.
  it.each([
    ['production', false],
    ['demo', true],
  ])('a %s build without a map key writes the fixed place list: %s', (mode, listed) => {
    const emitted = new Map<string, string>()
    // Cast to the two hooks the test calls itself in place of the bundler.
    const plugin = mapWebPage() as unknown as { configResolved(c: unknown): void; generateBundle(this: unknown): void }
    // Has to come before `generateBundle`, since this is where the plugin learns the mode.
    plugin.configResolved({ mode, env: {}, root: process.cwd() })
    // The bundler supplies `emitFile` through `this`; a small object does the same and keeps the
    // files by name.
    plugin.generateBundle.call({ emitFile: (f: { fileName: string; source: string }) => emitted.set(f.fileName, f.source) })
    // Joined so that the search covers the whole output, whichever file a place name might land
    // in.
    const all = [...emitted.values()].join('\n')
    expect(emitted.has('static/map-web/map.html')).toBe(true)
    expect(all.includes('常用地点')).toBe(listed)
    expect(all.includes('科技南路18号')).toBe(listed)
    // The page must not refer to the place script in a build that leaves the list out.
    expect(emitted.get('static/map-web/map.html')!.includes('places.js')).toBe(listed)
  })
})
