import { defineComponent, h } from 'vue'
import { Popup } from 'vant/es/popup'
import 'vant/es/popup/style'
import { settings } from '@/config'

// "去支付": WeChat's open tag that launches the platform's mini-program (release
// version, empty path). It works only inside the WeChat browser; nothing in the app opens it.
export default defineComponent({
  name: 'GoPayPopup',
  props: { show: { type: Boolean, default: false } },
  emits: ['update:show'],
  setup(props, { emit }) {
    return () =>
      h(
        Popup,
        { show: props.show, round: true, class: 'cf-gopay', 'onUpdate:show': (v: boolean) => emit('update:show', v) },
        () => [
          h('div', { class: 'cf-gopay__title' }, '去支付'),
          h('div', { class: 'cf-gopay__text' }, '点击下方按钮跳,转小程序'),
          h(
            'wx-open-launch-weapp',
            { username: settings.wechatMiniProgramId, path: '', 'env-version': 'release', onLaunch: () => emit('update:show', false) },
            [h('button', { class: 'cf-gopay__btn', type: 'button' }, '去支付')],
          ),
        ],
      )
  },
})
