import { createApp, defineAsyncComponent, defineComponent, h, shallowRef, type Component } from 'vue'
import { Button, NavBar } from 'vant'
import 'vant/lib/index.css'

// The yardstick of the page-push benchmark: a bare Vue 3 + Vant page whose
// button pushes a lazily loaded page of 20 rows over it.
const ListPage = defineAsyncComponent(() => import('./ListPage'))

const Push = defineComponent({
  setup() {
    const top = shallowRef<Component | null>(null)
    return () =>
      top.value
        ? h(top.value)
        : h('div', [
            h(NavBar, { title: '首页' }),
            h('div', { style: 'padding:16px' }, [h(Button, { type: 'primary', block: true, class: 'push', onClick: () => (top.value = ListPage) }, () => '打开列表')]),
          ])
  },
})

createApp(Push).mount('#app')
