import { beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, provide, ref } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import PagingList from '@/components/PagingList/PagingList.vue'
import { mallGoodsRows, mallOrderRows, mallTotal, listRows, pagingOf, type PagingListApi } from '@/components/PagingList'
import { drag, later, touch } from './touch'
import { PAGE_KEY, pageHooksMixin } from '@/platform/pageContext'
import { dispatchPageHook, type PageRecord } from '@/platform/pages'

/**
 * The ids count up from the first argument, so rows(11, 4) gives 11 to 14 and the order of merged
 * pages can be read off the ids.
 */
const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ id: from + i }))

// A page with its row array, its query handler and the widget under ref "paging".
function mountPage(props: Record<string, unknown> = {}, page?: PageRecord) {
  // Each query is logged as page number and page size, in order, so an unwanted extra query shows
  // up as an additional entry.
  const asked: Array<[number, number]> = []
  const list = ref<unknown[]>([])
  const Host = defineComponent({
    setup() {
      if (page) provide(PAGE_KEY, page)
      return () =>
        h(
          PagingList,
          {
            ref: 'paging',
            modelValue: list.value,
            'onUpdate:modelValue': (v: unknown[]) => (list.value = v),
            // The handler merely logs; nothing is answered until the test does so, which keeps the
            // list in its loading state for as long as needed.
            onQuery: (p: number, s: number) => asked.push([p, s]),
            ...props,
          },
          () => list.value.map((r) => h('div', { class: 'row' }, String((r as { id: number }).id))),
        )
    },
  })
  // With a page record, the hook mixin is installed as well, so dispatched page events can reach
  // the widget.
  const w = mount(Host, { attachTo: document.body, global: page ? { mixins: [pageHooksMixin] } : {} })
  const paging = () => pagingOf(w.vm, 'paging')
  // The argument has three meanings: an array delivers rows, false reports a failure, and leaving
  // it out ends the load without rows. The flush lets the new rows travel to the host and back
  // into the widget before anything is checked.
  const answer = async (result?: unknown[] | false) => {
    paging().complete(result)
    await flushPromises()
  }
  const ids = () => list.value.map((r) => (r as { id: number }).id)
  return { w, asked, list, paging, answer, ids }
}

describe('PagingList contract', () => {
  // happy-dom gives window a scrollTop of undefined; a browser reads 0 at the top.
  beforeEach(() => {
    Object.defineProperty(window, 'scrollTop', { value: 0, configurable: true })
  })
  it('asks page 1 on show, replaces with page 1, appends later pages and ends at a short page', async () => {
    const p = mountPage()
    await nextTick()
    expect(p.asked).toEqual([[1, 10]])
    // Ten rows fill the page size of ten, so more may follow; the four rows of page 2 fall short
    // of it and end the list.
    await p.answer(rows(1, 10))
    expect(p.ids()).toEqual(rows(1, 10).map((r) => r.id))

    p.paging().pageReachBottom()
    expect(p.asked.at(-1)).toEqual([2, 10])
    await p.answer(rows(11, 4))
    expect(p.list.value).toHaveLength(14)

    p.paging().pageReachBottom()
    // Still two queries: reaching the end of a finished list asks nothing more.
    expect(p.asked).toHaveLength(2)
    expect(p.w.find('.paging__empty').exists()).toBe(false)
  })

  // Three rows for a page size of three cannot tell whether the list is over, so page 2 has to be
  // asked. Its empty answer ends the list without touching the rows.
  it('a page of exactly the page size asks once more; an empty one ends the list', async () => {
    const p = mountPage({ pageSize: 3 })
    await p.answer(rows(1, 3))
    p.paging().pageReachBottom()
    expect(p.asked).toEqual([[1, 3], [2, 3]])
    await p.answer([])
    expect(p.ids()).toEqual([1, 2, 3])
    p.paging().pageReachBottom()
    expect(p.asked).toHaveLength(2)
  })

  it('an empty first page shows the empty view without the footer, unless hidden', async () => {
    const p = mountPage({ noMoreText: '到底了' })
    await p.answer([])
    expect(p.w.find('.paging__empty .van-empty').exists()).toBe(true)
    expect(p.w.text()).not.toContain('到底了')

    const q = mountPage({ hideEmptyView: true })
    await q.answer([])
    expect(q.w.find('.paging__empty').exists()).toBe(false)
  })

  it('writes no words of its own while loading, when empty or at the end; a screen\'s own texts show', async () => {
    const bare = mountPage({ pageSize: 2 })
    await nextTick()
    expect(bare.w.find('.van-list__loading .van-loading').exists()).toBe(true)
    expect(bare.w.text()).toBe('')
    await bare.answer([])
    expect(bare.w.find('.van-empty').exists()).toBe(true)
    expect(bare.w.text()).toBe('')
    bare.paging().reload()
    await bare.answer(rows(1, 1))
    // One row is short of the page size of two, so the list has ended, yet the row itself is the
    // only text on show.
    expect(bare.w.text()).toBe('1')

    const named = mountPage({ pageSize: 2, loadingText: '加载中...', emptyText: '暂无公告', noMoreText: '到底了' })
    await nextTick()
    expect(named.w.find('.van-list__loading').text()).toBe('加载中...')
    await named.answer([])
    expect(named.w.find('.paging__empty').text()).toBe('暂无公告')
    named.paging().reload()
    await named.answer(rows(1, 1))
    // The row's own text comes first and the end text follows it directly, hence the two joined
    // together.
    expect(named.w.text()).toBe('1到底了')
  })

  it('complete(false) keeps the rows and lets the next scroll ask for the same page again', async () => {
    const p = mountPage({ pageSize: 2 })
    await p.answer(rows(1, 2))
    p.paging().pageReachBottom()
    await p.answer(false)
    expect(p.ids()).toEqual([1, 2])
    expect(p.w.find('.van-list__error-text [aria-label="重新加载"]').exists()).toBe(true)

    await p.w.find('.paging__scroll').trigger('scroll')
    // A failure does not advance the page number: page 2 is asked twice, and its rows then land
    // behind the first two.
    expect(p.asked).toEqual([[1, 2], [2, 2], [2, 2]])
    await p.answer(rows(3, 2))
    expect(p.ids()).toEqual([1, 2, 3, 4])
  })

  it('a tap on the failure footer asks again', async () => {
    const p = mountPage()
    await p.answer(false)
    await p.w.find('.van-list__error-text').trigger('click')
    expect(p.asked).toEqual([[1, 10], [1, 10]])
  })

  it('reload restarts at page 1 and replaces the rows only when the new ones come', async () => {
    const p = mountPage({ pageSize: 2 })
    await p.answer(rows(1, 2))
    p.paging().pageReachBottom()
    await p.answer(rows(3, 2))
    p.paging().reload()
    expect(p.asked.at(-1)).toEqual([1, 2])
    // The old rows stay on show while the reload is under way, so the list does not flash empty.
    expect(p.ids()).toEqual([1, 2, 3, 4])
    await p.answer(rows(100, 1))
    expect(p.ids()).toEqual([100])
  })

  // The setting decides about the rows alone; the failure footer appears in both cases, so the
  // user can retry.
  it.each([
    [true, [], true],
    [false, [1, 2], true],
  ])('a failed reload with clear-on-failed-reload %s leaves the rows %j and the failure footer', async (clear, ids, footer) => {
    const p = mountPage({ pageSize: 2, clearOnFailedReload: clear })
    await p.answer(rows(1, 2))
    p.paging().reload()
    await p.answer(false)
    expect(p.ids()).toEqual(ids)
    expect(p.w.find('.van-list__error-text [aria-label="重新加载"]').exists()).toBe(footer)
  })

  // complete() carries no query number, so an answer cannot say which query it belongs to.
  // Whatever arrives in between, the last answer has to stand: 50 and 51 remain, and the next page
  // is 2 because the reload started the count again.
  it('a reload while a query runs takes the answer of the latest query', async () => {
    const p = mountPage({ pageSize: 2 })
    await p.answer(rows(1, 2))
    p.paging().pageReachBottom() // page 2 under way
    p.paging().reload()
    await p.answer(rows(3, 2)) // the old query's late answer
    await p.answer(rows(50, 2)) // the reload's answer
    expect(p.ids()).toEqual([50, 51])
    p.paging().pageReachBottom()
    expect(p.asked.at(-1)).toEqual([2, 2])
  })

  // Some hosts answer once at once and again with the rows. The later rows must still land, and a
  // repeat replaces that page's part: on page 2 the result is 1, 2, 10, 11 rather than 10 and 11
  // twice.
  it.each([
    ['page 1', 1],
    ['page 2', 2],
  ])('a double answer (complete() at once, then the rows) keeps the rows: %s', async (_n, page) => {
    const p = mountPage({ pageSize: 2 })
    if (page === 2) {
      await p.answer(rows(1, 2))
      p.paging().pageReachBottom()
    }
    await p.answer()
    await p.answer(rows(10, 2))
    await p.answer(rows(10, 2)) // a repeat replaces, never duplicates
    expect(p.ids()).toEqual(page === 1 ? [10, 11] : [1, 2, 10, 11])
    p.paging().pageReachBottom()
    expect(p.asked.at(-1)).toEqual([page + 1, 2])
  })

  // This differs from complete([]), which states that there are no rows and brings up the empty
  // view.
  it('complete() alone ends the load quietly: no empty view, no footer, no further page', async () => {
    const p = mountPage()
    await p.answer()
    p.paging().pageReachBottom()
    expect(p.asked).toHaveLength(1)
    expect(p.w.find('.paging__empty').exists()).toBe(false)
    expect(p.w.find('.van-list__finished-text').exists()).toBe(false)
  })

  it('a page size sent as text ("20") still pages on', async () => {
    const p = mountPage({ pageSize: '20' })
    // The size reaches the handler as a number. Twenty rows then count as a full page, so page 2
    // is still asked.
    expect(p.asked).toEqual([[1, 20]])
    await p.answer(rows(1, 20))
    p.paging().pageReachBottom()
    expect(p.asked.at(-1)).toEqual([2, 20])
  })

  it('next pages go after rows the page changed itself', async () => {
    const p = mountPage({ pageSize: 2 })
    await p.answer(rows(1, 2))
    // The page removes the first row itself. The next page must build on what the host holds now,
    // giving 2 and 3; building on a private copy would bring row 1 back.
    p.list.value = p.list.value.slice(1)
    await flushPromises()
    p.paging().pageReachBottom()
    await p.answer(rows(3, 1))
    expect(p.ids()).toEqual([2, 3])
  })

  it('scrolling its own area near the end asks for the next page', async () => {
    const p = mountPage({ pageSize: 2 })
    await p.answer(rows(1, 2))
    // Nothing is laid out in the test environment, so a scroll event there already counts as being
    // near the end.
    await p.w.find('.paging__scroll').trigger('scroll')
    expect(p.asked.at(-1)).toEqual([2, 2])
    await p.w.find('.paging__scroll').trigger('scroll') // still loading: no second ask
    expect(p.asked).toHaveLength(2)
  })

  // A region that scrolls by itself needs a tab stop so that the arrow keys can move it; a list
  // flowing with the page is scrolled by the page.
  it('for a screen reader: no feed around the rows of the page; its own scroll area takes the keyboard, a flowing one does not', async () => {
    const own = mountPage()
    await own.answer(rows(1, 2))
    expect(own.w.find('.van-list').attributes('role')).toBeUndefined()
    expect(own.w.find('.paging__scroll').attributes('tabindex')).toBe('0')
    const flow = mountPage({ usePageScroll: true })
    expect(flow.w.find('.paging__scroll').attributes('tabindex')).toBeUndefined()
  })

  it('pulling down asks for page 1 again and the rows replace the old ones', async () => {
    const p = mountPage({ pageSize: 2 })
    // The empty answer ends the list first, which shows that a pull starts over even when no
    // further page would be asked.
    await p.answer([])
    drag(p.w.find('.van-pull-refresh__track'), 0, 200)
    await later()
    await flushPromises()
    expect(p.asked).toEqual([[1, 2], [1, 2]])
    // The spinner in the head stays until the query is answered, and it brings no words with it.
    expect(p.w.find('.van-pull-refresh__head .van-loading').exists()).toBe(true)
    expect(p.w.find('.van-pull-refresh__head').text()).toBe('')
    await p.answer(rows(7, 1))
    expect(p.ids()).toEqual([7])
    expect(p.w.find('.paging__empty').exists()).toBe(false)
  })

  it('while pulled the head shows an arrow, not the control kit\'s words', async () => {
    const p = mountPage({ pageSize: 2 })
    await p.answer(rows(1, 2))
    const track = p.w.find('.van-pull-refresh__track')
    const head = () => p.w.find('.van-pull-refresh__head')
    touch(track, 'touchstart', 0, 0)
    touch(track, 'touchmove', 0, 20)
    // At 40 the pull is still short of the threshold and shows the plain arrow; at 200 it is past
    // it, and the arrow turns to tell that letting go will refresh.
    touch(track, 'touchmove', 0, 40)
    await nextTick()
    expect([head().find('.paging__pull-icon').exists(), head().text()]).toEqual([true, ''])
    touch(track, 'touchmove', 0, 200)
    await nextTick()
    expect([head().find('.paging__pull-icon--up').exists(), head().text()]).toEqual([true, ''])
    touch(track, 'touchend', 0, 200)
  })

  it('flowing in the page, the pull head takes no taps at rest and shows only while pulled or refreshing', async () => {
    const p = mountPage({ usePageScroll: true, fixed: false, pageSize: 2 })
    await p.answer(rows(1, 2))
    const root = p.w.find('.paging')
    const track = p.w.find('.van-pull-refresh__track')
    const resting = () => root.classes('paging--resting')
    expect(root.classes()).toContain('paging--flow')
    expect(resting()).toBe(true)
    // A tap (no move) changes nothing.
    touch(track, 'touchstart', 0, 10)
    touch(track, 'touchend', 0, 10)
    await nextTick()
    expect(resting()).toBe(true)
    // A short pull shows the head, letting go before the threshold puts it back to rest.
    touch(track, 'touchstart', 0, 0)
    touch(track, 'touchmove', 0, 20)
    touch(track, 'touchmove', 0, 30)
    await nextTick()
    expect(resting()).toBe(false)
    touch(track, 'touchend', 0, 30)
    await nextTick()
    expect(resting()).toBe(true)
    // Letting go early asks nothing; the one entry is the query made on show.
    expect(p.asked).toHaveLength(1)
    // A full pull refreshes; the head stays up until the answer comes.
    drag(track, 0, 200)
    await later()
    await flushPromises()
    expect(p.asked.at(-1)).toEqual([1, 2])
    // The finger is already up here, but the unanswered query keeps the head on show.
    expect(resting()).toBe(false)
    await p.answer(rows(5, 2))
    expect(resting()).toBe(true)
    expect(p.ids()).toEqual([5, 6])
  })

  it('with pull-to-refresh off a drag asks nothing; with auto off nothing is asked until reload', async () => {
    const p = mountPage({ refresherEnabled: false, auto: false })
    drag(p.w.find('.van-pull-refresh__track'), 0, 200)
    await later()
    p.paging().pageReachBottom()
    // With auto off, reaching the end does not start the list either; the first query has to come
    // from reload().
    expect(p.asked).toEqual([])
    p.paging().reload()
    expect(p.asked).toEqual([[1, 10]])
  })
})

describe('the page hooks', () => {
  // A page of the stack whose hooks reach the components inside it that take them.
  const pageRecord = () => ({ listeners: new Set(), $vm: null, component: {} }) as unknown as PageRecord

  // The test never calls pageReachBottom() here: the query must come from the dispatched hook
  // alone. The scroll event before it asks nothing, as the two entries show.
  it('a list that scrolls with the page asks for the next page at the page\'s end by itself', async () => {
    const page = pageRecord()
    const p = mountPage({ usePageScroll: true, fixed: false, pageSize: 2 }, page)
    await p.answer(rows(1, 2))
    dispatchPageHook(page, 'onPageScroll', { scrollTop: 300 })
    dispatchPageHook(page, 'onReachBottom')
    expect(p.asked).toEqual([[1, 2], [2, 2]])
  })

  // Such a list finds its own end by its own scrolling, so reacting to the page's end as well
  // would load pages nobody scrolled to.
  it.each([
    ['with a scroll of its own', { pageSize: 2 }],
    ['once it no longer follows the page', { usePageScroll: false, fixed: false, pageSize: 2 }],
  ])('a list %s leaves the page\'s end alone', async (_n, props) => {
    const page = pageRecord()
    const p = mountPage(props, page)
    await p.answer(rows(1, 2))
    dispatchPageHook(page, 'onReachBottom')
    expect(p.asked).toEqual([[1, 2]])
  })
})

// A late reply can arrive after the widget is gone, so complete() must be callable without a
// widget behind it.
describe('pagingOf', () => {
  it('answers a harmless stand-in when the page has no widget any more', () => {
    const vm = { $refs: {} } as never
    const api: PagingListApi = pagingOf(vm)
    expect(() => api.complete([1])).not.toThrow()
  })
})

describe('paged reply shapes', () => {
  // Anything without an array under List counts as no rows, including a null reply or a page of
  // HTML in place of data.
  it.each([
    [{ List: [1, 2], TotalCount: 9 }, [1, 2]],
    [{ List: null }, []],
    [null, []],
    ['<html>', []],
  ])('listRows(%j)', (reply, want) => expect(listRows(reply)).toEqual(want))

  // The rows may be data itself or sit one level down under list, records or data. A candidate
  // that is not an array is passed over, so list: 'x' does not hide the records.
  it.each([
    [{ data: [1] }, [1]],
    [{ data: { list: [2] } }, [2]],
    [{ data: { records: [3], list: 'x' } }, [3]],
    [{ data: { data: [4] } }, [4]],
    [{ data: { total: 3 } }, []],
    [{}, []],
  ])('mallGoodsRows(%j)', (reply, want) => expect(mallGoodsRows(reply)).toEqual(want))

  it('mall orders take data or nothing, and the total', () => {
    expect(mallOrderRows({ data: [1], total: '7' })).toEqual([1])
    expect(mallOrderRows({ data: { list: [1] } })).toEqual([])
    // The total may come as text and is turned into a number; without one it is 0.
    expect(mallTotal({ total: '7' })).toBe(7)
    expect(mallTotal({})).toBe(0)
  })
})
