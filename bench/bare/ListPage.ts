import { defineComponent, h } from 'vue'
import { Cell, List, NavBar } from 'vant'

// The pushed page: a bar and a list of 20 rows.
export default defineComponent({
  setup() {
    const rows = Array.from({ length: 20 }, (_, i) => ({ title: `第 ${i + 1} 行`, value: `${(i + 1) * 3}.00` }))
    return () =>
      h('div', { class: 'list-page' }, [
        h(NavBar, { title: '列表', leftArrow: true }),
        h(List, { finished: true }, () => rows.map((r) => h(Cell, { class: 'list-page__row', title: r.title, value: r.value }))),
      ])
  },
})
