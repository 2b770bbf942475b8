/*
 * Feeds a PagingList three pages of ten rows by hand and counts how often the render function of
 * each row runs. The host binds the list through modelValue, so a completed page goes out through
 * the update event, into the ref, and back in through the slot that draws the rows.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import PagingList from '@/components/PagingList/PagingList.vue'
import { pagingOf } from '@/components/PagingList'

// A long list keeps its speed: the next page draws its own rows only, the
// rows already shown are not drawn again.
describe('a paged list of row components', () => {
  it('renders each row once while later pages arrive', async () => {
    Object.defineProperty(window, 'scrollTop', { value: 0, configurable: true })
    const renders = new Map<number, number>()
    const Row = defineComponent({
      props: { item: { type: Object, required: true } },
      setup(props) {
        return () => {
          const id = (props.item as { id: number }).id
          // Counted inside the render function, not in setup: setup runs once per instance and
          // would miss a redraw of a row that stays mounted.
          renders.set(id, (renders.get(id) ?? 0) + 1)
          return h('div', { class: 'row' }, String(id))
        }
      },
    })
    const list = ref<Array<{ id: number }>>([])
    const Host = defineComponent({
      setup: () => () =>
        h(
          PagingList,
          { ref: 'paging', modelValue: list.value, 'onUpdate:modelValue': (v: unknown[]) => (list.value = v as Array<{ id: number }>), onQuery: () => undefined },
          () => list.value.map((r) => h(Row, { key: r.id, item: r })),
        ),
    })
    const w = mount(Host, { attachTo: document.body })
    const paging = () => pagingOf(w.vm, 'paging')
    // Ids run on from the given start, so page(11) holds 11 to 20. They serve as row keys, and a
    // repeated id would mix up both the keys and the counts.
    const page = (from: number) => Array.from({ length: 10 }, (_, i) => ({ id: from + i }))
    await nextTick()
    paging().complete(page(1))
    await flushPromises()
    for (const from of [11, 21]) {
      // Reaching the bottom asks for the next page, and complete then delivers it; the host's
      // query handler does nothing by itself.
      paging().pageReachBottom()
      paging().complete(page(from))
      await flushPromises()
    }
    expect(w.findAll('.row')).toHaveLength(30)
    expect([...renders.values()].every((n) => n === 1)).toBe(true)
    w.unmount()
  })
})
