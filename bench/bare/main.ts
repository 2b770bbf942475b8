import { createApp, defineComponent, h, ref } from 'vue'
import { Button, Cell, Dialog, NavBar, Tabbar, TabbarItem, showDialog } from 'vant'
import 'vant/lib/index.css'

// The yardstick of the first-load benchmark: a bare Vue 3 + Vant page with a
// NavBar, a Cell, a Button, a Dialog and a Tabbar, nothing else.
const Bare = defineComponent({
  setup() {
    const active = ref(0)
    return () =>
      h('div', [
        h(NavBar, { title: '首页' }),
        h(Cell, { title: '单元格', value: '内容', isLink: true }),
        h('div', { style: 'padding:16px' }, [h(Button, { type: 'primary', block: true, onClick: () => showDialog({ title: '提示', message: '弹窗内容' }) }, () => '按钮')]),
        h(Tabbar, { modelValue: active.value, 'onUpdate:modelValue': (v: number) => (active.value = v) }, () => [
          h(TabbarItem, { icon: 'home-o' }, () => '首页'),
          h(TabbarItem, { icon: 'search' }, () => '发现'),
          h(TabbarItem, { icon: 'user-o' }, () => '我的'),
        ]),
      ])
  },
})

createApp(Bare).use(Dialog).mount('#app')
