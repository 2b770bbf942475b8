/*
 * Checks the search-select sheet: which rows it draws while scrolling, when it reports a search,
 * when it filters, and how it closes. The row arithmetic and the filter are also called directly
 * as plain functions. The mounted cases use a host that keeps the records in a ref and logs events
 * in order, so a case acts as the host by replacing or editing those records. Typing reports a
 * keyword after a delay, while the rows on show change when the records do.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mount } from '@vue/test-utils'
import SearchSelect from '@/components/SearchSelect/SearchSelect.vue'
import { matchingRows, rowWindow } from '@/components/SearchSelect/searchSelect'
import { handleBackKey } from '@/platform/pages'

const banks = (n: number, name = 'Bank') => Array.from({ length: n }, (_, i) => ({ label: `${name} ${i}`, id: `C${i}` }))

/**
 * The sheet is open from the start, and the host does not react to close: it logs the event and
 * leaves the open prop as it was.
 */
function mountHost(list: Array<Record<string, unknown>>, props: Record<string, unknown> = {}) {
  const records = ref(list)
  const events: Array<[string, ...unknown[]]> = []
  const Host = defineComponent({
    setup() {
      return () =>
        h(SearchSelect, {
          list: records.value,
          titleKey: 'label',
          subtitleKey: 'id',
          open: true,
          onChange: (r: unknown, i: number) => events.push(['change', r, i]),
          onClose: () => events.push(['close']),
          onSearch: (k: string) => events.push(['search', k]),
          ...props,
        })
    },
  })
  const w = mount(Host, { attachTo: document.body })
  const area = w.find('.search-select__area')
  // happy-dom lays nothing out: give the list area a height and a scroll position.
  const scrollTo = async (top: number, height = 250) => {
    // Defined on this one element, so sheets mounted by other cases keep their own height.
    Object.defineProperty(area.element, 'clientHeight', { value: height, configurable: true })
    ;(area.element as HTMLElement).scrollTop = top
    Object.defineProperty(area.element, 'scrollTop', { value: top, configurable: true })
    // Setting the position raises no event here, so the scroll is sent by hand for the sheet to
    // work out its rows again.
    await area.trigger('scroll')
  }
  const titles = () => w.findAll('.search-select__title').map((t) => t.text())
  return { w, records, events, scrollTo, titles }
}

describe('search-select window', () => {
  it.each([
    [0, 250, { start: 0, size: 5, offset: 0 }],
    [430, 250, { start: 4, size: 5, offset: 400 }],
    [1000, 500, { start: 10, size: 7, offset: 1000 }],
    [99, 0, { start: 0, size: 2, offset: 0 }],
  ])('scrolled %i px in %i px', (top, height, want) => {
    // Rows are 100 px high, so 50 rows make 5000 px. At 430 px the first row is 4, drawn at 400
    // px; 250 px hold three rows when rounded up, and two spare ones make 5. A height of 0 still
    // gives those 2.
    expect(rowWindow(top, height, 50)).toMatchObject({ ...want, totalHeight: 5000 })
  })

  it('a 250 px area scrolled by 430 px draws rows 4 to 8 at 400 px over a 100 px-a-row track', async () => {
    const s = mountHost(banks(20))
    await s.scrollTo(430)
    expect(s.titles()).toEqual(['Bank 4', 'Bank 5', 'Bank 6', 'Bank 7', 'Bank 8'])
    expect(s.w.find('.search-select__rows').attributes('style')).toContain('translateY(400px)')
    expect(s.w.find('.search-select__track').attributes('style')).toContain('height: 2000px')
  })

  it('a tap on the third drawn row after 1000 px reports position 2, then close', async () => {
    const s = mountHost(banks(30))
    await s.scrollTo(1000)
    await s.w.findAll('.search-select__row')[2].trigger('click')
    // At 1000 px the first drawn row is record 10, so the third is record 12. The position passed
    // along is 2, its place among the drawn rows, not its index in the list.
    expect(s.events).toEqual([['change', banks(30)[12], 2], ['close']])
    expect(s.w.findAll('.search-select__row')[2].find('.search-select__mark').exists()).toBe(true)
  })
})

describe('search-select search', () => {
  // The delay before a search is stepped through by hand. Real timers come back after each case,
  // so a faked clock does not leak into the other groups.
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('emits one search 300 ms after the last keystroke; typing alone does not filter', async () => {
    const s = mountHost(banks(3))
    await s.scrollTo(0)
    const input = s.w.find('input')
    await input.setValue('B')
    vi.advanceTimersByTime(200)
    await input.setValue('Ba')
    // This is 499 ms after the first keystroke, so an empty log shows that the second one
    // restarted the wait.
    vi.advanceTimersByTime(299)
    expect(s.events).toEqual([])
    vi.advanceTimersByTime(1)
    expect(s.events).toEqual([['search', 'Ba']])
    await input.setValue('zzz')
    // No bank matches "zzz", yet all three rows stay: the filter waits for the host to bring new
    // records.
    expect(s.titles()).toHaveLength(3)
  })

  it('waits for the characters an input method composes, not its pinyin letters', async () => {
    const s = mountHost(banks(3))
    const input = s.w.find('input')
    await input.trigger('compositionstart')
    for (const letters of ['g', 'gong', 'gongshang']) {
      ;(input.element as HTMLInputElement).value = letters
      await input.trigger('input')
      // Longer than the 300 ms wait, so if the letters had started a timer, it would have fired by
      // now.
      vi.advanceTimersByTime(400)
    }
    expect(s.events).toEqual([])
    ;(input.element as HTMLInputElement).value = '工商'
    await input.trigger('compositionend')
    // The input event after the composition ends is also sent, and the two together must still
    // give a single search.
    await input.trigger('input')
    vi.advanceTimersByTime(300)
    expect(s.events).toEqual([['search', '工商']])
  })

  it('filters the host’s new records by the keyword again (with case), and clears the mark', async () => {
    const s = mountHost(banks(3))
    await s.w.findAll('.search-select__row')[0].trigger('click')
    await s.w.find('input').setValue('Agri')
    s.records.value = [...banks(2, 'Agri'), ...banks(2, 'agri'), ...banks(1, 'City')]
    await nextTick()
    await nextTick()
    // "agri" differs in case and "City" lacks the keyword, so two of the five records remain. The
    // row marked earlier belonged to the old records, so the mark goes.
    expect(s.titles()).toEqual(['Agri 0', 'Agri 1'])
    expect(s.w.find('.search-select__mark').exists()).toBe(false)

    await s.w.find('input').setValue('')
    s.records.value = banks(2, 'City')
    await nextTick()
    expect(s.titles()).toEqual(['City 0', 'City 1'])
  })

  it('the host’s new records, like an edit inside a record, keep the scroll place', async () => {
    const s = mountHost(banks(30))
    await s.scrollTo(1000)
    // The ref is deeply reactive, so changing a label in place reaches the sheet without a new
    // list.
    s.records.value[12].label = 'Bank 12 (edited)'
    await nextTick()
    expect((s.w.find('.search-select__area').element as HTMLElement).scrollTop).toBe(1000)
    // Redefined as writable, so that a component that set the position back to 0 could do so and
    // the check below would notice it.
    Object.defineProperty(s.w.find('.search-select__area').element, 'scrollTop', { value: 1000, writable: true, configurable: true })
    s.records.value = banks(30, 'Agri')
    await nextTick()
    await nextTick()
    expect((s.w.find('.search-select__area').element as HTMLElement).scrollTop).toBe(1000)
    // Record 10 is first because the rows are still worked out from 1000 px, now over the new
    // list.
    expect(s.titles()[0]).toBe('Agri 10')
  })

  it('the search box is a plain text field, with no clear control of the browser’s own', () => {
    const s = mountHost(banks(1))
    const input = s.w.find('input')
    expect(input.attributes('type')).toBe('text')
    expect(input.attributes('placeholder')).toBe('请输入搜索内容')
  })

  it('an edit inside a record also filters again', async () => {
    const s = mountHost(banks(2))
    await s.w.find('input').setValue('Bank')
    s.records.value[1].label = 'Other'
    await nextTick()
    expect(s.titles()).toEqual(['Bank 0'])
  })
})

describe('search-select sheet', () => {
  it('the dim layer shows only while open and closes on a tap; the back key closes too', async () => {
    const s = mountHost(banks(2))
    await s.w.find('.search-select__mask').trigger('click')
    expect(s.events).toEqual([['close']])
    handleBackKey()
    // The sheet is still open after the tap on the mask, so the back key finds something to close
    // and a second close is logged.
    expect(s.events).toEqual([['close'], ['close']])
    const closed = mountHost(banks(2), { open: false })
    expect(closed.w.find('.search-select__mask').exists()).toBe(false)
  })

  it('titles fall back without a titleKey; the loading mark shows while loading', () => {
    const s = mountHost(banks(1), { titleKey: undefined, subtitleKey: undefined, loading: true })
    expect(s.w.find('.search-select__title').text()).toBe('未选择标题')
    expect(s.w.find('.search-select__subtitle').exists()).toBe(false)
    expect(s.w.find('.search-select__loading').exists()).toBe(true)
  })

  it('records without a text title do not break the filter', () => {
    // The number 12 is compared as text and contains "1"; a null or missing title is left out
    // without throwing.
    expect(matchingRows([{ label: null }, { label: 12 }, {}], 'label', '1')).toEqual([{ label: 12 }])
  })
})
