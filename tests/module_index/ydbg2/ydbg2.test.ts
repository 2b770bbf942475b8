/*
 * Tests the guide picture shown on a first start. The decision is a pure function checked over a
 * table of stored values; the page tests then follow both outcomes to the tab bar root, where a
 * tap on the picture stores the value that skips the guide next time.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { showGuide } from '@/module_index/ydbg2/ydbg2.logic'
import { currentPage, getCurrentPages } from '@/platform/pages'
import { storage } from '@/platform/storage'
import { mountApp, openPage, topPageEl } from '../../helpers/app'
import { opened, stubForeignPages, until } from '../../pages/loginByPhone/stubPages'

describe('deciding the guide', () => {
  // The second column says whether the key is stored at all. A missing key shows the guide, as do
  // 1, true and the text "1"; every other stored value listed here, even a record or null, skips
  // it.
  it.each([
    ['nothing stored', false, undefined, true],
    ['the number 1', true, 1, true],
    ['true', true, true, true],
    ['the text "1"', true, '1', true],
    ['false, as passing stores', true, false, false],
    ['the text "0"', true, '0', false],
    ['0', true, 0, false],
    ['a record', true, { a: 1 }, false],
    ['null', true, null, false],
  ])('%s', (_n, held, value, show) => {
    expect(showGuide(held, value)).toBe(show)
  })
})

describe('the first-open guide', () => {
  let w: VueWrapper
  beforeEach(async () => {
    stubForeignPages()
    w = await mountApp()
  })
  afterEach(() => w.unmount())

  it('shows the guide on a first start; a tap stores false and relaunches the tab bar root', async () => {
    await openPage('/module_index/ydbg2/ydbg2')
    const pic = topPageEl().querySelector<HTMLImageElement>('.guide__pic')!
    expect(pic.getAttribute('src')).toMatch(/\/corvex-base\/StorageFiles\/static\/newUI\/shop\/bg-ydbg\.png$/)
    pic.click()
    // The second click must not relaunch again, hence the single opened page below.
    pic.click()
    await until(() => expect(currentPage()!.key).toBe('/pages/tabbar/tabbar'))
    expect(opened).toHaveLength(1)
    // A stack of one page shows that the guide was replaced, so going back cannot return to it.
    expect(getCurrentPages()).toHaveLength(1)
    expect(storage.get('appIfFirstOpen')).toBe(false)
  })

  it('skips the guide on a later start, showing nothing meanwhile', async () => {
    // The same value that a tap on the guide stores.
    storage.set('appIfFirstOpen', false)
    await openPage('/module_index/ydbg2/ydbg2')
    await until(() => expect(currentPage()!.key).toBe('/pages/tabbar/tabbar'))
    expect(document.querySelector('.guide__pic')).toBeNull()
  })
})
