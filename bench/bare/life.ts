import { createApp, defineAsyncComponent, defineComponent, h, onMounted, ref } from 'vue'
import TabBar from './TabBar'
import MallTab from './MallTab'

// The second twin: the first twin's screen, whose tab "本地生活" puts the
// local-life tab in place of the mall. Its module is fetched while the page is
// idle, as the app makes its other tabs ready.
const loadLife = () => import('./LocalLife')
const LocalLife = defineAsyncComponent(loadLife)

const Root = defineComponent({
  setup() {
    const active = ref(0)
    onMounted(() => requestIdleCallback(() => void loadLife()))
    return () =>
      h('div', { class: 'root' }, [
        active.value === 0 ? h('div', { class: 'root__fill' }, h(MallTab)) : active.value === 1 ? h('div', h(LocalLife)) : null,
        h(TabBar, { active: active.value, onChoose: (i: number) => (active.value = i) }),
      ])
  },
})

createApp(Root).mount('#app')
