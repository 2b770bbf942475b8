/*
 * Checks the goods search and the category page, which both list goods through a paging component,
 * by comparing what is typed or tapped with the query sent and the rows shown. In the search, the
 * text in the field and the word last searched are separate things, and loading follows the
 * latter. Requests are recorded from before the page opens, so the first load is included.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { server } from '@/demo/node'
import { serviceUrl } from '@/demo/kit'
import { currentPage } from '@/platform/pages'
import { openPage, settle } from '../helpers/app'
import { byText, calls, el, holdReplies, mountMallApp, texts, unmountMallApp, watchRequests } from '../pages/onlineMall/rig'

type Vm = Record<string, any>
const vm = () => currentPage()!.$vm as unknown as Vm
/**
 * Both pages keep their list under this ref, so one helper serves to reload either of them.
 */
const paging = () => vm().$refs.paging as Vm

let w: VueWrapper
beforeEach(async () => {
  w = await mountMallApp()
})
afterEach(() => unmountMallApp(w))

async function typeWord(word: string) {
  const input = el('.van-search input') as HTMLInputElement
  input.value = word
  // Setting value from code fires no event, so the input event is sent by hand for the field's
  // model to notice. Typing alone starts no search.
  input.dispatchEvent(new Event('input'))
  await settle()
}

describe('goods search', () => {
  it('starts with an empty word; refresh and later pages keep the word last searched', async () => {
    const seen = watchRequests()
    await openPage('/module_onlineMall/search/search')
    expect(calls(seen, 'app/goods/Page')[0].query).toEqual({ pageNum: '1', pageSize: '10', keyWords: '' })
    expect(texts('.goods-item')).toHaveLength(10)

    await typeWord('耳机')
    byText('搜索', el('.van-search')!).click()
    await settle()
    expect(calls(seen, 'app/goods/Page').at(-1)?.query).toEqual({ pageNum: '1', pageSize: '10', keyWords: '耳机' })
    expect(texts('.goods-item__name')).toEqual(['无线蓝牙耳机 降噪版', '头戴式耳机 HiFi'])

    // The new word is typed but not submitted, so the reload must still ask for "耳机".
    await typeWord('大米')
    paging().reload()
    await settle()
    expect(calls(seen, 'app/goods/Page').at(-1)?.query.keyWords).toBe('耳机')

    // This time the word is submitted with the Enter key instead of the button.
    await typeWord('坚果')
    ;(el('.van-search input') as HTMLInputElement).dispatchEvent(new KeyboardEvent('keypress', { key: 'Enter', keyCode: 13 } as KeyboardEventInit))
    await settle()
    expect(texts('.goods-item__name')).toEqual(['每日坚果 30包'])

    el('.goods-item')!.click()
    await settle()
    await vi.waitFor(() => expect(currentPage()).toMatchObject({ key: '/module_onlineMall/detail/detail', options: { goodsId: '203' } }), { timeout: 3000 })
  })

  it('a search during a load keeps only its own answer; rows are the reply\'s data only', async () => {
    // Holds back the reply to the first load, the one with the empty word, so that the search for
    // "收纳" overtakes it.
    const held = holdReplies('app/goods/Page', (q) => q.keyWords === '')
    await openPage('/module_onlineMall/search/search')
    await typeWord('收纳')
    byText('搜索', el('.van-search')!).click()
    await settle()
    // The older reply arrives last. Were it accepted, its goods would replace or join the single
    // row found by the search.
    held.release()
    await settle()
    expect(texts('.goods-item__name')).toEqual(['收纳箱 三件套'])

    // Here data is an object with a list inside instead of the rows themselves. The nested entry
    // must not turn into a card.
    server.use(http.get(serviceUrl('app/goods/Page'), () => HttpResponse.json({ Code: 200, Result: { data: { list: [{ id: 1 }] } } })))
    paging().reload()
    await settle()
    expect(texts('.goods-item')).toEqual([])
  })
})

describe('category page', () => {
  it('reads the categories once, marks the chosen one, reloads on a tap and shows the card', async () => {
    const seen = watchRequests()
    await openPage('/module_onlineMall/list/list')
    expect(el('.mlist__cat--on')?.textContent?.trim()).toBe('数码家电')
    expect(texts('.mlist__card')).toHaveLength(10)
    expect(texts('.mlist__badge')[0]).toBe('贡·7%')

    byText('家居日用').click()
    await settle()
    expect(el('.mlist__cat--on')?.textContent?.trim()).toBe('家居日用')
    expect(texts('.mlist__name')).toEqual(['纯棉毛巾 四条装', '收纳箱 三件套'])
    // 0 shows no badge; the equal list price shows the price struck through
    expect(texts('.mlist__badge')).toEqual(['贡·7%'])
    expect(texts('.mlist__old')).toEqual(['￥53.9', '￥33.9'])
    // Third load of the goods after the opening and the tap: the categories are still read once,
    // and the chosen category 4 is kept.
    paging().reload()
    await settle()
    expect(calls(seen, 'app/Category/List')).toHaveLength(1)
    expect(calls(seen, 'app/goods/Page').at(-1)?.query.categoryId).toBe('4')

    byText('收纳箱 三件套').click()
    await settle()
    // A ratio of 0 hides the badge but is still passed on in the address, so it must not be
    // dropped as an empty value.
    await vi.waitFor(() => expect(currentPage()).toMatchObject({ key: '/module_onlineMall/detail/detail', options: { goodsId: '402', rebateRatio: '0' } }), { timeout: 3000 })
  })
})
