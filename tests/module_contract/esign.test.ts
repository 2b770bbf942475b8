/*
 * Checks the contract signing flow at two levels: the predicate that decides whether message data
 * means signed, and the mounted page that frames the signing address and listens for messages. The
 * page tests stub the pages other than the signing one, and `opened` records the stubbed pages
 * that get opened, so navigation is checked through that list. Messages are dispatched by hand on
 * the window, which lets a test choose window, origin and data separately.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { isSigned } from '@/module_contract/esign/esign.logic'
import { mountApp, openPage, settle, topPageEl } from '../helpers/app'
import { answer, signIn, text, until } from '../helpers/accountPages'
import { stubPagesExcept, type Opened } from '../helpers/stubPages'
import { expectConsoleError } from '../helpers/console'

describe('signing messages', () => {
  // A success entry still counts with a cancel after it. The data must be an array of records: the
  // same record without its array, or a plain string inside one, is not a signature.
  it.each([
    [[{ result: 'success' }], true],
    [[{ result: 'success' }, { result: 'cancel' }], true],
    [[{ result: 'cancel' }], false],
    [[], false],
    [{ result: 'success' }, false],
    [['success'], false],
    [null, false],
  ])('%j → %s', (data, signed) => {
    expect(isSigned(data)).toBe(signed)
  })
})

describe('contract signing page', () => {
  let w: VueWrapper
  const opened: Opened = []
  beforeEach(async () => {
    stubPagesExcept(['/module_contract/esign/esign'], opened)
    signIn()
    w = await mountApp()
  })
  afterEach(() => w.unmount())

  /** A message as a frame posts it: its window and its origin. */
  function post(data: unknown, source: Window | null, origin: string) {
    window.dispatchEvent(new MessageEvent('message', { data, source: source as never, origin }))
  }

  it('frames the signing page; opens the merchant home once, on a success from that frame and origin only', async () => {
    await openPage('/module_contract/esign/esign?shopId=shop-1001')
    await until(() => expect(topPageEl().querySelector('iframe')).not.toBeNull())
    const frame = topPageEl().querySelector('iframe')!
    const origin = new URL(frame.src).origin
    expect(frame.src).toContain('demo-esign/index.html?shop=shop-1001')
    expect(origin).not.toBe(window.location.origin)
    // Each of these four posts breaks just one condition: wrong window, wrong origin, a cancel, an
    // empty array.
    post([{ result: 'success' }], window, origin)
    post([{ result: 'success' }], frame.contentWindow, 'https://evil.example')
    post([{ result: 'cancel' }], frame.contentWindow, origin)
    post([], frame.contentWindow, origin)
    await settle()
    expect(opened).toEqual([])
    post([{ result: 'success' }], frame.contentWindow, origin)
    post([{ result: 'success' }], frame.contentWindow, origin)
    await until(() => expect(opened.map((o) => o.key)).toEqual(['/module_shop/shopIndex/shopIndex']))
    // A second opening would come late, so the count is read only after the page has settled.
    await settle()
    expect(opened).toHaveLength(1)
  })

  it('keeps "合同加载中..." when the address fails, and stays blank without an address', async () => {
    expectConsoleError(/\[esign\] ShopGetSignUrl failed/)
    answer('h5/Contract/GetSignUrl', { Code: 500, Result: null, Msg: '忙' }, 'get', true)
    await openPage('/module_contract/esign/esign?shopId=shop-1001')
    await settle()
    expect(text(topPageEl().querySelector('.esign__loading'))).toBe('合同加载中...')
    // An empty address in a successful reply is no failure, so the loading text goes away too.
    answer('h5/Contract/GetSignUrl', { Code: 200, Result: { SignUrl: '' } }, 'get', true)
    await openPage('/module_contract/esign/esign?shopId=shop-1001')
    await settle()
    expect(topPageEl().querySelector('.esign__loading')).toBeNull()
    expect(topPageEl().querySelector('iframe')).toBeNull()
  })
})
