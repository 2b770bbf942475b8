/*
 * Draws the bottom tabs from a constant list and reports taps, keeping no state of its own. The
 * parent owns the active index: a tap emits "choose" with the tab's index, and the highlight moves
 * only when the parent passes a new active prop.
 */
import { defineComponent, h } from 'vue'
import { Icon, Image as VanImage } from 'vant'
import 'vant/es/image/style/index'
import { STATIC, picture } from './twin'
import './bar.css'

const TABS = [
  { label: '商城', active: 'scxz-icon.png', inactive: 'scwxz-icon.png', icon: 'shop-o' },
  { label: '本地生活', active: 'sycs.png', inactive: 'syw.png', icon: 'location-o' },
  { label: '我的', active: 'wdxz.png', inactive: 'wdw.png', icon: 'user-o' },
]

// The bottom bar: three tabs, each a picture (an icon while it loads or fails) over its label.
export default defineComponent({
  props: { active: { type: Number, required: true } },
  emits: ['choose'],
  setup(props, { emit }) {
    return () =>
      h('nav', { class: 'bar', role: 'tablist' }, TABS.map((t, i) => {
        // One function fills both the error and loading slots, so the label has an icon above it
        // either way.
        const icon = () => h(Icon, { name: t.icon })
        return h('div', { class: ['bar__tab', { 'bar__tab--on': props.active === i }], role: 'tab', onClick: () => emit('choose', i) }, [
          h(VanImage, { class: 'bar__icon', alt: '', src: picture(STATIC + (props.active === i ? t.active : t.inactive)) }, { error: icon, loading: icon }),
          h('span', t.label),
        ])
      }))
  },
})
