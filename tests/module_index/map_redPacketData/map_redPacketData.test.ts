/*
 * Tests the red envelope map in two layers. The first part checks the pure functions for markers,
 * zoom and popup values; the second opens the page in the mounted app against the demo service
 * with a fake location. Page tests follow one path: the list becomes map items, a tap loads the
 * detail into a first popup, and a further tap leads to the claim popup, whose outcome is read
 * from toasts, requests and page state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse, delay } from 'msw'
import type { VueWrapper } from '@vue/test-utils'
import { server } from '@/demo/node'
import { serviceUrl } from '@/demo/kit'
import { storage } from '@/platform/storage'
import { currentPage } from '@/platform/pages'
import { users } from '@/demo/users'
import { claims, mapBatches } from '@/demo/handlers/localLife'
import { buildMarkers, findEnvelope, mapValueText, zoomIn, zoomOut } from '@/module_index/map_redPacketData/map_redPacketData.logic'
import { mountApp, openPage, settle, topPageEl } from '../../helpers/app'
import { installHomeFakes, stubOtherPages, tap, watchRequests, of, type HomeFakes } from '../../pages/homePage/rig'
import { expectConsoleError } from '../../helpers/console'

const PAGE = '/module_index/map_redPacketData/map_redPacketData'
/**
 * Looks the instance up at each call, so it must be used after the page is open.
 */
const vm = () => currentPage()!.$vm as any
const q = (sel: string) => topPageEl().querySelector<HTMLElement>(sel)
const toasts = () => fake.ui.toasts.map((t) => t.title)

describe('markers and their red envelopes', () => {
  it('takes numeric ids other than 0, else the place from 1, and finds a tapped marker’s batch', () => {
    const list = [{ RedEnvelopeId: 'a-guid' }, { RedEnvelopeId: 0 }, { RedEnvelopeId: 'b-guid' }]
    const { markers, table } = buildMarkers(list, 'I/')
    // Neither the text ids nor 0 can serve as marker ids, so the three records get their places 1,
    // 2 and 3.
    expect(markers.map((m) => m.id)).toEqual([1, 2, 3])
    // The table built along with the markers leads from marker id 2 back to the second record,
    // whose own id is 0.
    expect(findEnvelope(2, table, list)).toBe(list[1])
    expect(markers[0]).toMatchObject({ iconPath: 'I/mapRed/mapRedicon.png', width: 60, height: 60, callout: { color: '#ffffff', fontSize: 12, display: 'ALWAYS' } })
    const nums = [{ RedEnvelopeId: 101 }, { RedEnvelopeId: '102' }]
    const built = buildMarkers(nums, '')
    // '102' is text but numeric, so it becomes the number 102; the lookup below accepts the text
    // form as well.
    expect(built.markers.map((m) => m.id)).toEqual([101, 102])
    expect(findEnvelope('102', built.table, nums)).toBe(nums[1])
    expect(findEnvelope(2, new Map(), nums)).toBe(nums[1]) // by place when the table does not know it
    // 7 is neither in the table nor a place in a list of two, so nothing is found.
    expect(findEnvelope(7, built.table, nums)).toBeNull()
  })

  it('zooms by 2 between 4 and 20, and writes the claim popup’s value', () => {
    let s = 16
    // Six steps take 16 down to 4 and the seventh must stay there. Upwards, 16 goes to 18 and 20,
    // and the third step stays at 20.
    for (let i = 0; i < 7; i++) s = zoomOut(s)
    expect(s).toBe(4)
    s = 16
    for (let i = 0; i < 3; i++) s = zoomIn(s)
    expect(s).toBe(20)
    // Type 1 shows Amount as money. Type 2 depends on DiscountType: 2 gives a rate such as 8.8折, 1
    // gives a sum such as ￥15.
    expect([mapValueText({ Type: 1, Amount: 8 }), mapValueText({ Type: 2, DiscountType: 2, DiscountValue: 8.8 }), mapValueText({ Type: 2, DiscountType: 1, DiscountValue: 15 })]).toEqual(['￥8', '8.8折', '￥15'])
  })
})

describe('red envelopes on the map', () => {
  let w: VueWrapper
  let f: HomeFakes
  beforeEach(async () => {
    f = installHomeFakes()
    // Loads the map component beforehand, so that opening the page need not wait for its first
    // import.
    await import('@/components/MapView/MapView.vue')
    stubOtherPages([PAGE])
    // Stores a copy, so changes to the stored user cannot reach the shared demo record and later
    // tests.
    storage.set('userInfo', structuredClone(users[0]))
    w = await mountApp()
  })
  afterEach(() => {
    w.unmount()
    // Clears whatever unmounting leaves in the body, so that later tests start from an empty
    // document.
    document.body.innerHTML = ''
  })
  async function open() {
    await openPage(PAGE)
    // Map items appear only once the list reply is drawn. Tests tap them straight after open, and
    // item would find nothing before that.
    await vi.waitFor(() => expect(topPageEl().querySelectorAll('.map-view__item').length).toBeGreaterThan(0))
  }
  const item = (name: string) => [...topPageEl().querySelectorAll<HTMLElement>('.map-view__item')].find((e) => e.textContent?.includes(name))!

  it('centres on the fix and asks for the list at load, when ready and after the fix', async () => {
    f.location.position = { longitude: 118.86, latitude: 28.98 }
    const seen = watchRequests()
    await open()
    expect([vm().longitude, vm().latitude]).toEqual([118.86, 28.98])
    // The position is asked for exactly once, although the list is requested repeatedly.
    expect(f.location.calls).toEqual([{ type: 'gcj02', highAccuracy: true, timeout: 15000 }])
    expect(of(seen, 'RedEnvelope/GetMapRedEnvelopes').length).toBeGreaterThanOrEqual(2)
    expect(toasts()).toEqual([])
  })

  it('without a fix keeps the default centre, says so, and still shows the batches', async () => {
    // A null position makes the fake location fail, which must not keep the list from loading.
    f.location.position = null
    await open()
    expect(toasts()).toContain('获取位置失败，使用默认位置')
    expect([vm().longitude, vm().latitude, vm().scale]).toEqual([118.850586, 28.973879, 16])
    expect(topPageEl().querySelectorAll('.map-view__item')).toHaveLength(4)
  })

  it.each([[0], ['0']])('a batch with RemainingCount %j says "该红包已被领取完啦~" and asks nothing', async (count) => {
    // Set before the page opens, because the page reads the list then. The cast lets the text '0'
    // through, which must count as used up just like the number.
    mapBatches[3].RemainingCount = count as number
    const seen = watchRequests()
    await open()
    await tap(item('禾田小馆'))
    expect(toasts()).toContain('该红包已被领取完啦~')
    // The count from the list is enough to refuse, so no detail request is made and no popup
    // opens.
    expect(of(seen, 'GetRedEnvelopeDetail')).toEqual([])
    expect(q('.mr__mask')).toBeNull()
  })

  it('opens the detail under "加载中...", then both popups; one claim for two quick taps; the list again; "领取成功！"', async () => {
    await open()
    await tap(item('晓雨咖啡馆'))
    expect(fake.ui.loading).toEqual(['加载中...'])
    await tap(q('.mr__hb')!)
    expect(q('.mr__value')?.textContent).toBe('8.8折')
    expect(q('.mr__until')?.textContent).toBe('有效期至：2027-06-30 23:59:59')
    // Watching starts only now, so the requests made while opening are left out and the single
    // list request counted below is the reload after the claim.
    const seen = watchRequests()
    // Two clicks with no wait between them: the second arrives while the first claim is still
    // running and has to be ignored.
    q('.mr__claim')!.click()
    q('.mr__claim')!.click()
    await settle()
    await settle()
    expect(of(seen, 'ClaimRedEnvelope')).toHaveLength(1)
    expect(claims).toHaveLength(1)
    expect(fake.ui.loading).toEqual(['加载中...', '领取中...'])
    expect(of(seen, 'RedEnvelope/GetMapRedEnvelopes')).toHaveLength(1)
    expect(toasts()).toContain('领取成功！')
    expect(q('.mr__mask')).toBeNull()
    expect(vm().selected).toBeNull()
  })

  // Four ways for a claim to fail: a refusal with a reason shows that reason, one without shows
  // the fallback, an error code shows Msg, and a broken connection shows the network text. The
  // popup closes in all four.
  it.each`
    outcome       | handler                                                                                                          | toast
    ${'refused'}  | ${http.post(serviceUrl('UserRedEnvelope/ClaimRedEnvelope'), () => HttpResponse.json({ Code: 200, Result: { Success: false, Message: '您已领取过该红包' } }))} | ${'您已领取过该红包'}
    ${'no reason'} | ${http.post(serviceUrl('UserRedEnvelope/ClaimRedEnvelope'), () => HttpResponse.json({ Code: 200, Result: { Success: false } }))} | ${'领取失败，请稍后重试'}
    ${'rejected'} | ${http.post(serviceUrl('UserRedEnvelope/ClaimRedEnvelope'), () => HttpResponse.json({ Code: 500, Msg: '红包服务繁忙' }))} | ${'红包服务繁忙'}
    ${'lost'}     | ${http.post(serviceUrl('UserRedEnvelope/ClaimRedEnvelope'), () => HttpResponse.error())}                            | ${'网络请求失败'}
  `('a claim that is $outcome says "$toast" and closes', async ({ handler, toast }) => {
    await open()
    await tap(item('衢州鸭头店'))
    await tap(q('.mr__hb')!)
    server.use(handler)
    await tap(q('.mr__claim')!)
    // A short real wait lets the reply or network error come through before the last toast is
    // read.
    await new Promise((r) => setTimeout(r, 20))
    await settle()
    expect(toasts().at(-1)).toBe(toast)
    expect(q('.mr__mask')).toBeNull()
    // The flag has to be released after a failure too, not only after a successful claim.
    expect(vm().claiming).toBe(false)
  })

  it('a failed detail says "获取红包详情失败" and opens nothing; "×" closes the first popup', async () => {
    expectConsoleError(/\[map_redPacketData\] detail failed/)
    await open()
    // once limits the failure to the first tap, so the page's recovery can be tried with the next
    // one.
    server.use(http.get(serviceUrl('UserRedEnvelope/GetRedEnvelopeDetail'), () => HttpResponse.json({ Code: 500, Msg: '红包服务繁忙' }), { once: true }))
    await tap(item('衢州鸭头店'))
    expect(toasts()).toContain('获取红包详情失败')
    expect(q('.mr__mask')).toBeNull()
    // Code 200 with a null Result is not a failure: the popup opens all the same, filled from the
    // record in the list.
    server.use(http.get(serviceUrl('UserRedEnvelope/GetRedEnvelopeDetail'), async () => (await delay(5), HttpResponse.json({ Code: 200, Result: null }))))
    await tap(item('衢州鸭头店'))
    await new Promise((r) => setTimeout(r, 20))
    await settle()
    expect(vm().selected?.ShopName).toBe('衢州鸭头店') // an empty reply: the map's record
    await tap(q('.mr__close')!)
    expect(q('.mr__mask')).toBeNull()
  })
})
