import { createApp, defineComponent, h } from 'vue'
import TabBar from './TabBar'
import MallTab from './MallTab'

// The first twin: the tab bar root's first screen, the mall tab over the bar,
// as a plain Vue + Vant page.
const Root = defineComponent({
  setup() {
    return () => h('div', { class: 'root' }, [h('div', { class: 'root__fill' }, h(MallTab)), h(TabBar, { active: 0 })])
  },
})

createApp(Root).mount('#app')
