/*
 * Checks the build helpers as plain functions, mostly with one input and one expected output per
 * row. They cover turning rpx lengths into CSS, choosing a chunk for a module path, naming the
 * output files, and deciding whether a dynamic import keeps its preload list. The route table
 * supplies the real page paths for the package chunks.
 */
import { describe, expect, it } from 'vitest'
import postcss from 'postcss'
import { HEAVY_LIBRARIES, groupFileName, libraryChunks, packageChunk, preloadDependencies, rpx, rpxToCss } from '../../tools/build'
import { routeTable } from '@/router/routeTable'

describe('build steps', () => {
  // The full app width is 750rpx, so -30rpx becomes -30 / 750 = -0.04 of it. Lengths in px and
  // values without rpx pass through unchanged.
  it.each([
    ['width: 750rpx', 'width: calc(var(--app-width) * 1)'],
    ['margin: 0 -30rpx 15.5rpx 2px', 'margin: 0 calc(var(--app-width) * -0.04) calc(var(--app-width) * 0.020666666666666667) 2px'],
    ['color: red', 'color: red'],
  ])('rpx in %s', (input, out) => {
    expect(rpxToCss(input)).toBe(out)
  })

  it('turns rpx into app-width lengths in stylesheets', async () => {
    // An explicit undefined `from` tells PostCSS that the source has no file, which avoids its
    // warning about a missing path.
    const r = await postcss([rpx()]).process('.a{height:375rpx}', { from: undefined })
    expect(r.css).toBe('.a{height:calc(var(--app-width) * 0.5)}')
  })

  it('puts every page of a package, and only those, in the package chunk', () => {
    // The set folds pages of one package into a single name, so its size is the number of distinct
    // chunks. Adding a package to the route table changes the expected 19.
    const chunks = new Set(routeTable.map((r) => packageChunk(`/x/src/${r.path}.vue`)))
    expect(chunks.size).toBe(19)
    expect(packageChunk('/x/src/pages/pay/pay.logic.ts')).toBe('pages')
    expect(packageChunk('/x/src/common/money.ts')).toBeUndefined()
    expect(packageChunk('/x/node_modules/vant/es/index.mjs')).toBeUndefined()
  })

  it.each([
    ['/w/node_modules/echarts/lib/chart/line/install.js', 'lib-echarts'],
    ['/w/node_modules/vue-echarts/dist/index.js', 'lib-echarts'],
    ['/w/node_modules/zrender/lib/zrender.js', 'lib-zrender'],
    ['/w/node_modules/dompurify/dist/purify.es.mjs', 'lib-dompurify'],
    ['/w/node_modules/qrcode/lib/browser.js', 'lib-qrcode'],
    ['C:\\w\\node_modules\\qrcode\\lib\\browser.js', 'lib-qrcode'],
    ['/w/node_modules/vue/dist/vue.runtime.esm-bundler.js', undefined],
    ['/w/node_modules/vant/es/swipe/Swipe.mjs', undefined],
    ['/w/src/components/QrCode/QrCode.vue', undefined],
  ])('%s goes to the chunk %s', (id, chunk) => {
    // The first matching pattern decides the chunk, and no match gives undefined. Both vue-echarts
    // and echarts land in lib-echarts, and Windows backslashes must match as well as slashes.
    expect(Object.entries(HEAVY_LIBRARIES).find(([, re]) => re.test(id))?.[0]).toBe(chunk)
  })

  it('chunk names never carry the folder a build runs in, and the start stays one chunk', () => {
    for (const g of libraryChunks) expect(g.name).toMatch(/^(lib-[a-z]+|app|vant)$/)
    // Exactly one group may select by tag, and it must be `app` with `$initial`; a second tagged
    // group would fail here.
    expect(libraryChunks.filter((g) => 'tags' in g)).toEqual([expect.objectContaining({ name: 'app', tags: ['$initial'] })])
  })

  it('Vant controls beyond the first screen share chunks; what the first screen uses stays apart', () => {
    const vant = libraryChunks.find((g) => g.name === 'vant') as { test: (id: string) => boolean }
    const at = (path: string) => `/w/node_modules/vant/es/${path}`
    // `vant.test` is passed to `map` without its object, so it must not depend on `this`.
    expect([at('popup/Popup.mjs'), at('picker/Picker.mjs'), at('overlay/Overlay.mjs')].map(vant.test)).toEqual([true, true, true])
    expect([at('utils/basic.mjs'), at('composables/use-refs.mjs'), at('icon/Icon.mjs'), at('image/Image.mjs'), at('list/List.mjs')].map(vant.test)).toEqual([false, false, false, false, false])
    expect(vant.test('/w/src/components/PagingList/PagingList.vue')).toBe(false)
  })

  // The name is cut at the first tilde, so vant~YunDouMx~detail becomes vant. For assets the
  // extension goes too, as in logo.png to logo.
  it.each([
    ['vant~YunDouMx~detail', false, 'vant'],
    ['vant~YunDouMx~detail.css', true, 'vant'],
    ['pay', false, 'pay'],
    ['logo.png', true, 'logo'],
  ] as const)('the file of chunk or asset %s is named %s', (name, asset, file) => expect(groupFileName(name, asset)).toBe(file))

  // A list that is not kept comes back empty: pay imported by my loses its dependencies, but keeps
  // them when the host is the HTML page or the page table. The hash in pay-W46Xwmr-.js itself ends
  // in a hyphen, so the chunk name cannot be found by cutting at the last hyphen.
  it.each([
    ['assets/first-DPBdj97y.js', 'js', 'assets/index-Xy12Ab34.js', true],
    ['assets/homePage-BLB3sHoe.js', 'js', 'assets/first-DPBdj97y.js', true],
    ['assets/pay-W46Xwmr-.js', 'js', 'assets/my-Cd34Ef56.js', false],
    ['assets/myCoupon-Ab12Cd34.js', 'js', 'assets/shopIndex-Ab12Cd34.js', false],
    ['assets/pay-W46Xwmr-.js', 'html', 'index.html', true],
    // a page opened through the route table
    ['assets/pay-W46Xwmr-.js', 'js', 'assets/pageTable-BWwh2hS2.js', true],
  ] as const)('the preload list of %s imported by a %s host (%s) is kept: %s', (file, hostType, hostId, kept) => {
    const deps = ['assets/with-install-7qJq9dgx.js']
    expect(preloadDependencies(file, deps, { hostType, hostId })).toEqual(kept ? deps : [])
  })
})
