// @vitest-environment-options {"settings": {"navigation": {"disableChildFrameNavigation": true}}}
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import * as router from '@/router'
import { currentPage, getCurrentPages, handleBackKey } from '@/platform/pages'
import { storage } from '@/platform/storage'
import { kfcOrderDetailBase } from '@/config'
import { $forceHideLoading } from '@/app/loading'
import { mountApp, openPage, pageBody, settle, topPageEl } from '../../helpers/app'
import { opened, signIn, stubForeignPages } from '../brandRig'
import { captureConsole } from '../../helpers/console'

/**
 * Messages are obeyed only when they carry exactly this origin, and it also begins the address of
 * the framed web apps.
 */
const BRAND_ORIGIN = 'https://api.varnholt.com'
const KFC = '/module_index/KFC/KFC'
const DETAIL = '/module_index/KFC/orderDetail/orderDetail'
const NINE = ['KFC', 'Starbucks', 'Luckin', 'Nayuki', 'Cotti', 'McDonald', 'Pizzahut', 'Tasiting', 'CHAGEE']
/**
 * Pages listed here load for real. Other keys get an empty stub that records its query in opened,
 * which is how the parameters of the pay page are read below.
 */
const OWN = [...NINE.map((b) => `/module_index/${b}/${b}`), DETAIL]

let w: VueWrapper
let logged: string[]

/**
 * Looks in the top page only, so it finds nothing while a stub such as the pay page lies above.
 * Keep a reference beforehand if the covered frame is still needed.
 */
const frame = () => topPageEl().querySelector<HTMLIFrameElement>('.vh-webview iframe')!
/** A post to the app's window, as the brand frame (or anyone else) would make it. */
function post(data: unknown, origin = BRAND_ORIGIN, source: MessageEventSource | null = frame().contentWindow) {
  // A browser fills in origin and source itself; here they are set by hand so that a test can
  // falsify either one. The listeners have run when dispatchEvent returns, but page changes they
  // start finish later.
  window.dispatchEvent(new MessageEvent('message', { data, origin, source }))
}
async function postAndSettle(data: unknown, origin?: string, source?: MessageEventSource | null) {
  // An undefined origin or source falls back to the defaults of post, while a null source is
  // passed on as null.
  post(data, origin, source)
  await settle()
}
/**
 * A route has no leading slash, unlike the keys used to open a page.
 */
const routes = () => getCurrentPages().map((p) => p.route)

/** A stand-in page under the brand page, as the mall tab would be. */
async function openBrand(url = KFC) {
  await openPage('/pages/tabbar/tabbar')
  await openPage(url, 'navigateTo')
}

beforeEach(async () => {
  // The stubs, the user, the console capture and the clock are all in place before the app mounts,
  // so its start-up already runs with them.
  stubForeignPages(OWN)
  signIn()
  logged = captureConsole()
  // The web app address carries the current time as _t, so Date.now is fixed to let the tests
  // compare the whole address.
  vi.spyOn(Date, 'now').mockReturnValue(1714540000000)
  w = await mountApp()
  await settle()
  // the start-up's version check holds the loading indicator, which takes the back key first
  $forceHideLoading()
})
afterEach(() => {
  w.unmount()
  // Leftover elements could be found by document-wide lookups of the next test, such as the one
  // for .vh-webview.
  document.body.innerHTML = ''
})

describe('the brand pages', () => {
  it.each(NINE)('%s opens its own web app with the stored token, inside the page', async (brand) => {
    await openBrand(`/module_index/${brand}/${brand}`)
    // The token stands after the hash and so belongs to the fragment, which a browser does not
    // send to the server when it loads the page.
    const url = `${BRAND_ORIGIN}/corvex/DaPai/${brand}/index.html?_t=1714540000000#/?token=demo-token-registered`
    expect(pageBody().kfcUrl).toBe(url)
    expect(frame().src).toBe(url)
    // the view lives in the page: it hides with it, and the back key stays the page's
    expect(frame().closest('.vh-page')).toBe(topPageEl())
  })

  it('without a stored record the address ends in "?token="', async () => {
    // signIn has already run in beforeEach, so the record must go before the page opens and builds
    // its address.
    storage.remove('userInfo')
    await openBrand()
    expect(frame().src.endsWith('#/?token=')).toBe(true)
  })

  it('writes no address, and so no token, to the log', async () => {
    await openBrand()
    // A redirect to an unknown page is added so that the log of a refused message is covered too,
    // not just that of opening.
    await postAndSettle({ type: 'redirectTo', data: { url: '/pages/nowhere/nowhere' } })
    expect(logged.join('\n')).not.toContain('demo-token-registered')
  })

  it.each([KFC, DETAIL])('%s without a network still opens its web app and toasts nothing', async (url) => {
    fake.runtime.network = 'none'
    await openBrand(url)
    await settle()
    expect(frame().src).toContain('#/')
    expect(fake.ui.toasts).toEqual([])
  })

  it('the back key leaves the page and takes its web view with it', async () => {
    await openBrand()
    handleBackKey()
    await settle()
    expect(routes()).toEqual(['pages/tabbar/tabbar'])
    // Searches the whole document, because a web view left behind outside the top page would
    // otherwise go unnoticed.
    expect(document.querySelector('.vh-webview')).toBeNull()
  })
})

describe('messages of the web app', () => {
  const order = { OrderID: 'A1', Amount: 12.5, PayPrice: 12.5, Brand: '肯德基', StoreName: '人民路店', Id: 'D-KFC-1001' }

  it('a pay message opens the pay page over the brand page with the brand order', async () => {
    await openBrand()
    await postAndSettle({ action: 'pay', orderInfo: order })
    expect(routes()).toEqual(['pages/tabbar/tabbar', 'module_index/KFC/KFC', 'pages/pay/pay'])
    // opened keeps the query as onLoad received it, with values still percent-encoded, so they are
    // decoded for the comparison.
    const q = opened.at(-1)!.query
    // The key names are the contract with the pay page, the spelling oderId included; changing one
    // on a single side would lose the value.
    expect(Object.keys(q)).toEqual(['oderId', 'orderFee', 'OrderTypeSource', 'orderInfo'])
    expect(Object.fromEntries(Object.entries(q).map(([k, v]) => [k, decodeURIComponent(v)]))).toEqual({
      oderId: 'A1',
      orderFee: '12.5',
      OrderTypeSource: '大牌订单',
      orderInfo: JSON.stringify(order),
    })
  })

  it('acts on the last message of a list only', async () => {
    await openBrand()
    await postAndSettle([
      { type: 'showToast', data: { title: '一' } },
      { action: 'pay', orderInfo: order },
      { type: 'showToast', data: { title: '三' } },
    ])
    // The message gave only a title; the icon 'none' and the 2000 ms are defaults filled in on the
    // app's side.
    expect(fake.ui.toasts).toEqual([{ title: '三', icon: 'none', duration: 2000 }])
    expect(routes()).toHaveLength(2)
  })

  it('a second pay message while the first is opening opens one pay page', async () => {
    await openBrand()
    // There is no settling between the two posts, so the second arrives while the opening begun by
    // the first is still under way.
    post({ action: 'pay', orderInfo: order })
    post({ action: 'pay', orderInfo: order })
    await settle()
    expect(routes().filter((r) => r === 'pages/pay/pay')).toHaveLength(1)
  })

  // The third column is the expected toast title, or null for silence. A pay message with an
  // unusable orderInfo is answered with 跳转失败, while the other cases are dropped without a word.
  // orderInfo has to be an object: the JSON text of an order is refused, not parsed.
  it.each([
    ['a pay message without an order', { action: 'pay' }, '跳转失败'],
    ['a pay message whose order is text', { action: 'pay', orderInfo: '{"OrderID":"A1"}' }, '跳转失败'],
    ['an action other than pay', { action: 'share', orderInfo: order }, null],
    ['a plain text', 'pay', null],
    ['a number', 7, null],
    ['an unknown type', { type: 'openUrl', data: { url: 'https://evil.example' } }, null],
    ['a toast without a title', { type: 'showToast', data: { icon: 'success' } }, null],
    ['a redirect to a web address', { type: 'redirectTo', data: { url: 'https://evil.example/x' } }, null],
    ['a redirect to a relative path', { type: 'redirectTo', data: { url: 'pages/pay/pay' } }, null],
    ['a redirect without a url', { type: 'redirectTo', data: {} }, null],
    ['a redirect to a path missing from the route table', { type: 'redirectTo', data: { url: '/pages/nowhere/nowhere?x=1' } }, null],
  ])('%s leaves the page as it is', async (_n, m, toast) => {
    await openBrand()
    await postAndSettle(m)
    expect(routes()).toEqual(['pages/tabbar/tabbar', 'module_index/KFC/KFC'])
    // Compares the whole list of titles, so an additional toast fails the case as well.
    expect(fake.ui.toasts.map((t) => t.title)).toEqual(toast ? [toast] : [])
  })

  it('a redirect to a page that cannot be opened changes nothing and says nothing', async () => {
    await openBrand()
    const stub = vi.mocked(router.pageLoader).getMockImplementation()!
    vi.mocked(router.pageLoader).mockImplementation((key) => (key === '/module_index/ptgg/ptgg' ? undefined : stub(key)))
    await postAndSettle({ type: 'redirectTo', data: { url: '/module_index/ptgg/ptgg' } })
    expect(routes()).toEqual(['pages/tabbar/tabbar', 'module_index/KFC/KFC'])
    expect(fake.ui.toasts).toEqual([])
    // and the page still obeys its web app
    await postAndSettle({ type: 'showToast', data: { title: '已下单' } })
    expect(fake.ui.lastToast).toBe('已下单')
  })

  it('a redirect to the KFC order detail replaces the brand page', async () => {
    await openBrand()
    await postAndSettle({ type: 'redirectTo', data: { url: `${DETAIL}?orderNo=K20240501` } })
    // The detail page is in OWN and loads through the real loader, which may take longer than one
    // settle, hence the polling.
    await vi.waitFor(() => expect(routes()).toEqual(['pages/tabbar/tabbar', 'module_index/KFC/orderDetail/orderDetail']))
    // The order number has to survive the whole way: from the redirect address into the page's
    // options, and from there into the route of the frame.
    expect(frame().src).toBe(`${kfcOrderDetailBase}#/pages/order/detail?orderNo=K20240501&token=demo-token-registered`)
  })

  it('navigateBack closes the page; paySuccess and showToast only say so', async () => {
    await openBrand()
    await postAndSettle({ type: 'paySuccess' })
    await postAndSettle({ type: 'showToast', data: { title: '已加入购物车', icon: 'success', duration: 800 } })
    // paySuccess brings its own title and icon and sets no duration, while showToast passes on the
    // values it was given.
    expect(fake.ui.toasts).toEqual([
      { title: '支付成功', icon: 'success' },
      { title: '已加入购物车', icon: 'success', duration: 800 },
    ])
    await postAndSettle({ type: 'navigateBack' })
    expect(routes()).toEqual(['pages/tabbar/tabbar'])
  })

  // Each case breaks a single condition: the first two use the right window with a wrong origin,
  // the third the right origin with a wrong window. The look-alike begins with the whole accepted
  // origin, so a comparison by prefix would let it through.
  it.each([
    ['another origin', 'https://evil.example', 'frame'],
    ['a look-alike of the origin', 'https://api.varnholt.com.evil.example', 'frame'],
    ['the same origin from another window', BRAND_ORIGIN, 'app'],
  ])('a message from %s changes nothing', async (_n, origin, from) => {
    await openBrand()
    const source = from === 'frame' ? frame().contentWindow : window
    await postAndSettle({ action: 'pay', orderInfo: order }, origin, source)
    await postAndSettle({ type: 'navigateBack' }, origin, source)
    await postAndSettle({ type: 'showToast', data: { title: '中奖了' } }, origin, source)
    expect(routes()).toEqual(['pages/tabbar/tabbar', 'module_index/KFC/KFC'])
    expect(fake.ui.toasts).toEqual([])
  })

  it('a web app left under the pay page cannot steer it; back on top it is obeyed again', async () => {
    await openBrand()
    // Taken now, because frame() looks in the top page and the pay page is about to cover this
    // one.
    const brandFrame = frame().contentWindow
    await postAndSettle({ action: 'pay', orderInfo: order })
    await postAndSettle({ type: 'redirectTo', data: { url: '/pages/tabbar/tabbar' } }, BRAND_ORIGIN, brandFrame)
    await postAndSettle({ type: 'navigateBack' }, BRAND_ORIGIN, brandFrame)
    expect(routes()).toEqual(['pages/tabbar/tabbar', 'module_index/KFC/KFC', 'pages/pay/pay'])
    handleBackKey()
    await settle()
    // The same window object shows that the frame stayed alive under the pay page and was not
    // loaded anew.
    expect(frame().contentWindow).toBe(brandFrame)
    await postAndSettle({ type: 'showToast', data: { title: '欢迎回来' } })
    expect(fake.ui.lastToast).toBe('欢迎回来')
  })
})

describe('the KFC order-detail page', () => {
  // The number goes into the route still encoded. Decoded, K1%26token%3Dother would read
  // K1&token=other and put a second token key ahead of the real one.
  it.each([
    ['its order number', '?orderNo=K1', 'K1'],
    ['no order number', '', ''],
    ['an order number that tries to add a key', '?orderNo=K1%26token%3Dother', 'K1%26token%3Dother'],
  ])('loads the detail route with %s', async (_n, q, no) => {
    await openPage(DETAIL + q)
    expect(frame().src).toBe(`${BRAND_ORIGIN}/corvex/DaPai/KFC/index.html#/pages/order/detail?orderNo=${no}&token=demo-token-registered`)
    expect((currentPage()!.$vm as any).orderNo).toBe(no)
  })

  it('does not act on messages of its web app', async () => {
    // Opened over the tab bar page, so that an obeyed navigateBack would show in the routes. The
    // posts carry the accepted origin and come from the page's own frame, so neither of these
    // explains why nothing happens.
    await openBrand(DETAIL)
    await postAndSettle({ type: 'navigateBack' })
    await postAndSettle({ action: 'pay', orderInfo: { OrderID: 'A1' } })
    expect(routes()).toEqual(['pages/tabbar/tabbar', 'module_index/KFC/orderDetail/orderDetail'])
    expect(fake.ui.toasts).toEqual([])
  })
})
