/*
 * Covers the shop detail page in two layers. The pure helpers for distance text and picture list
 * are checked with plain values and no app. The page itself is then opened with a shop id and a
 * distance in the query, and its DOM is compared with the service's reply, while calls and
 * navigation are caught by a fake launcher.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import type { VueWrapper } from '@vue/test-utils'
import { server } from '@/demo/node'
import { serviceUrl } from '@/demo/kit'
import { globals } from '@/common/globals'
import { distanceText, pictureList, showsDistance } from '@/module_index/shopDetail/shopDetail.logic'
import { mountApp, openPage, topPageEl } from '../../helpers/app'
import { installHomeFakes, stubOtherPages, tap, type HomeFakes } from '../../pages/homePage/rig'
import { expectConsoleError } from '../../helpers/console'

const DETAIL = '/module_index/shopDetail/shopDetail'
const q = (sel: string) => topPageEl().querySelector<HTMLElement>(sel)

describe('shop details figures', () => {
  // Metres become kilometres with two decimals: 1234 gives 1.23, and 999 rounds up to 1.00. Zero
  // still formats as 0.00 but its line is hidden, and input that is not a number gives an empty
  // text, hidden as well.
  it.each([
    [1234, '1.23', true],
    ['999', '1.00', true],
    ['0', '0.00', false],
    [undefined, '', false],
    ['abc', '', false],
  ])('Distance %j reads %j (line shown: %s)', (d, text, shown) => {
    expect(distanceText(d)).toBe(text)
    // The visibility check takes the formatted text, not the raw distance, so the two helpers have
    // to agree on the format.
    expect(showsDistance(distanceText(d))).toBe(shown)
  })

  it('lists the main picture, then ManyImage in order; a broken ManyImage leaves the main one alone', () => {
    // ManyImage arrives as a JSON string of objects with a url, not as an array. Each url gets the
    // prefix from the second argument, and an empty MainImage is skipped rather than turned into a
    // bare prefix.
    const two = JSON.stringify([{ url: 'b.png' }, { url: 'c.png' }])
    expect(pictureList({ MainImage: '', ManyImage: two }, 'X/')).toEqual(['X/b.png', 'X/c.png'])
    expect(pictureList({ MainImage: 'a.png', ManyImage: two }, 'X/')).toEqual(['X/a.png', 'X/b.png', 'X/c.png'])
    expect(pictureList({ MainImage: 'a.png', ManyImage: '[{' }, 'X/')).toEqual(['X/a.png'])
    expect(pictureList({ MainImage: '', ManyImage: '' }, 'X/')).toEqual([])
  })
})

describe('shop details page', () => {
  let w: VueWrapper
  let f: HomeFakes
  // Mounting sits inside this describe, so the helper checks above run without an app.
  beforeEach(async () => {
    f = installHomeFakes()
    stubOtherPages([DETAIL])
    w = await mountApp()
  })
  afterEach(() => {
    w.unmount()
    document.body.innerHTML = ''
  })

  it('shows the shop with its pictures, ratio, stars, hours, invoice notice and distance; calls and navigates', async () => {
    // The distance comes from the query, not from the shop record; 1234 m is what reads as 1.23km
    // below.
    await openPage(`${DETAIL}?id=shop-1001&Distance=1234`)
    expect([...topPageEl().querySelectorAll('.sd__pic')].map((i) => i.getAttribute('src'))).toEqual(
      ['shop-1', 'shop-1b', 'shop-1c'].map((n) => `${globals.$imgurlApi}StorageFiles/locallife/${n}.png`),
    )
    expect(q('.sd__name')?.textContent).toBe('晓雨咖啡馆')
    expect(q('.sd__ratio')?.textContent?.replace(/\s+/g, '')).toBe('贡·3%')
    expect(q('.star-rate__text')?.textContent).toBe('4.5 分')
    expect(q('.sd__hours')?.textContent).toBe('营业时间:08:00-22:00')
    expect(q('.sd__invoice-text')?.textContent).toBe('个人用户如需开具发票，请联系平台商户开票')
    expect(q('.sd__distance')?.textContent).toBe('距离您约1.23km')
    await tap(q('.sd__phone')!)
    await tap(q('.sd__nav')!)
    expect(f.launcher.calls).toEqual(['13800000001'])
    // The shop's name is passed both as the place name and as the address.
    expect(f.launcher.places).toEqual([{ latitude: 30.2795, longitude: 120.1305, name: '晓雨咖啡馆', address: '晓雨咖啡馆' }])
  })

  it('empty hours read "暂无", ratio 0 shows no tag, 0 m hides the distance, an empty phone number is still dialled', async () => {
    server.use(
      http.get(serviceUrl('Shop/GetShopBaseInfo'), () =>
        HttpResponse.json({ Code: 200, Result: { ID: 'x', Name: '空店', RebateRatio: 0, Score: 0, BusinessTime: '', operatorMobile: '', ManyImage: 'oops' } }),
      ),
    )
    await openPage(`${DETAIL}?id=x&Distance=0`)
    expect(q('.sd__hours')?.textContent).toBe('营业时间:暂无')
    expect(q('.sd__ratio')).toBeNull()
    expect(q('.sd__distance')).toBeNull()
    expect(topPageEl().querySelectorAll('.sd__pic')).toHaveLength(0)
    await tap(q('.sd__phone')!)
    // The empty number is handed to the launcher unchanged and no toast stops it.
    expect(f.launcher.calls).toEqual([''])
    expect(fake.ui.toasts).toEqual([])
  })

  it('a failed read leaves the page empty and asks once', async () => {
    expectConsoleError(/\[shopDetail\] GetShopBaseInfo failed/)
    let asks = 0
    // The comma expression counts the request before returning the reply, so the count below would
    // reveal an automatic retry.
    server.use(http.get(serviceUrl('Shop/GetShopBaseInfo'), () => (asks++, HttpResponse.json({ Code: 500, Msg: '商店服务暂不可用', Result: null }))))
    await openPage(`${DETAIL}?id=shop-broken&Distance=abc`)
    // The name element still exists after the failure; it is empty rather than missing.
    expect(q('.sd__name')?.textContent).toBe('')
    expect(q('.sd__hours')?.textContent).toBe('营业时间:暂无')
    expect(q('.sd__distance')).toBeNull()
    expect(asks).toBe(1)
  })
})
