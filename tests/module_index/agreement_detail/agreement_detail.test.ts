/*
 * Covers the agreement list and the detail page, which shows one of four kinds. The kind travels
 * as the text option value, and kindOf turns such text into a number or null. Kinds 1 and 2 show a
 * framed web page, 3 and 4 show pictures, and an unknown value leaves the page empty. The helpers
 * are called directly first; after that the pages run in the mounted app with the pages of other
 * areas stubbed.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { makeZoomable, readDocument, ZOOM_VIEWPORT } from '@/module_index/agreement_detail/agreement_detail.logic'
import { baseurl } from '@/module_index/agreement/agreementKinds'
import { AGREEMENT_KINDS, kindOf } from '@/module_index/agreement/agreementKinds'
import { currentPage, getCurrentPages } from '@/platform/pages'
import { mountApp, openPage, settle, topPageEl } from '../../helpers/app'
import { answer, stubForeignPages, until, watchRequests } from '../../pages/loginByPhone/stubPages'

describe('agreement kinds', () => {
  // Spaces around the digit are accepted, but '1.0' is refused although it equals 1 as a number,
  // so the value is matched as text.
  it.each([
    ['1', 1],
    ['4', 4],
    [' 2 ', 2],
    ['5', null],
    ['', null],
    ['1.0', null],
    [undefined, null],
  ])('value %j → %s', (v, k) => {
    expect(kindOf(v)).toBe(k)
  })

  it('makes a framed document of our own origin zoomable and says when it cannot', () => {
    const frame = document.createElement('iframe')
    // An iframe has no contentDocument until it is attached to a document, so this must come
    // before makeZoomable.
    document.body.appendChild(frame)
    expect(makeZoomable(frame)).toBe(true)
    expect(frame.contentDocument!.head.querySelector('meta[name="viewport"]')!.getAttribute('content')).toBe(ZOOM_VIEWPORT)
    // The getter throws as a frame of another origin might; makeZoomable has to catch that and
    // return false instead of passing the error on.
    const foreign = { get contentDocument(): Document { throw new DOMException('cross-origin', 'SecurityError') } } as unknown as HTMLIFrameElement
    expect(makeZoomable(foreign)).toBe(false)
    expect(makeZoomable(null)).toBe(false)
    frame.remove()
  })
})

describe('the demo build\'s copy of an agreement page', () => {
  it('reads the page text, and gives null for a page that is not there', async () => {
    expect(await readDocument(baseurl + 'apptiaokuan/vrhtfwtk1.0.0.html')).toContain('<h1>Varnholt用户服务条款</h1>')
    // The promise resolves to null here and does not reject, so a caller needs a null check, not a
    // catch.
    expect(await readDocument(baseurl + 'apptiaokuan/nothing.html')).toBeNull()
  })
})

describe('the agreement pages', () => {
  let w: VueWrapper
  beforeEach(async () => {
    stubForeignPages()
    w = await mountApp()
  })
  afterEach(() => w.unmount())

  it('lists the four kinds in order and opens each by its number', async () => {
    await openPage('/module_index/agreement/agreement')
    const cards = topPageEl().querySelectorAll<HTMLElement>('.agreement-card')
    expect([...cards].map((c) => c.textContent!.trim())).toEqual(AGREEMENT_KINDS.map((k) => k.title))
    // Cards count from 0 and kinds from 1, so the third card has to pass '3', and as text.
    cards[2].click()
    await until(() => expect(currentPage()!.key).toBe('/module_index/agreement_detail/agreement_detail'))
    expect(currentPage()!.options).toEqual({ value: '3' })
  })

  it('a double tap on a card opens one agreement page', async () => {
    await openPage('/module_index/agreement/agreement')
    const card = topPageEl().querySelectorAll<HTMLElement>('.agreement-card')[3]
    card.click()
    // The second click comes before the opening begun by the first has finished.
    card.click()
    await until(() => expect(currentPage()!.key).toBe('/module_index/agreement_detail/agreement_detail'))
    await settle()
    expect(getCurrentPages().map((p) => p.key)).toEqual(['/module_index/agreement/agreement', '/module_index/agreement_detail/agreement_detail'])
  })

  it('kind 3: asks for "刷单" and shows five pictures of two records in order; a tap previews from that one', async () => {
    // Each Content packs several addresses separated by commas: 2 from the first record and 3 from
    // the second give the five pictures, kept in record order.
    answer('corvex/SinglePage/GetAgreement', { Code: 200, Result: [{ Content: 'a/1.png,a/2.png' }, { Content: 'b/1.png,b/2.png,b/3.png' }] }, 'get')
    const seen = watchRequests()
    await openPage('/module_index/agreement_detail/agreement_detail?value=3')
    await until(() => expect(topPageEl().querySelectorAll('.agreement-detail__pic')).toHaveLength(5))
    expect(new URL(seen[0].url).searchParams.get('name')).toBe('刷单')
    const pics = [...topPageEl().querySelectorAll<HTMLImageElement>('.agreement-detail__pic')]
    // Cuts off everything up to corvex-base/, which leaves the part that came from the reply.
    expect(pics.map((p) => p.getAttribute('src')!.replace(/^.*corvex-base\//, ''))).toEqual(['a/1.png', 'a/2.png', 'b/1.png', 'b/2.png', 'b/3.png'])
    pics[3].click()
    // Index 3 is b/1.png, the first picture of the second record: the preview counts across the
    // joined list, not within one record.
    expect(fake.ui.previews).toEqual([{ urls: pics.map((p) => p.getAttribute('src')), current: 3 }])
  })

  it('kind 4: the qualification picture, previewed alone', async () => {
    await openPage('/module_index/agreement_detail/agreement_detail?value=4')
    const pic = topPageEl().querySelector<HTMLImageElement>('.agreement-detail__pic')!
    expect(pic.getAttribute('src')).toMatch(/StorageFiles\/static\/平台资质\.png$/)
    pic.click()
    // The preview list holds this picture alone, so its index is 0.
    expect(fake.ui.previews).toEqual([{ urls: [pic.getAttribute('src')], current: 0 }])
  })

  it.each([
    ['1', /\/corvex\/apptiaokuan\/vrhtyszc1\.0\.0\.html$/],
    ['2', /\/corvex\/apptiaokuan\/vrhtfwtk1\.0\.0\.html$/],
  ])('kind %s: the fixed web page fills the page', async (v, src) => {
    await openPage('/module_index/agreement_detail/agreement_detail?value=' + v)
    expect(topPageEl().querySelector('iframe')!.getAttribute('src')).toMatch(src)
  })

  it('any other value: an empty page with no request', async () => {
    const seen = watchRequests()
    await openPage('/module_index/agreement_detail/agreement_detail?value=9')
    // Gives an unwanted request or late content time to appear before the page is found empty.
    await settle()
    expect(topPageEl().querySelector('.agreement-detail')!.children).toHaveLength(0)
    expect(seen).toEqual([])
  })
})
