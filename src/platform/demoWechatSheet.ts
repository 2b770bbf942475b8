import { createApp, h, ref } from 'vue'
import { ActionSheet } from 'vant'
import 'vant/es/action-sheet/style'
import { serviceRoot } from '@/config'
import { http } from './http'
import { capacitorWeChat, useWeChatBackend, useWeChatPayBackend, type WeChatPayBackend, type WeChatPayOutcome } from './wechat'

// The demo build's stand-in for the WeChat app: payments open a small sheet
// that answers paid, cancelled or failed, and a paid answer is reported to the
// demo service as WeChat would notify the real one. Customer service still
// finds no WeChat.

type Answer = 'success' | 'cancel' | 'fail'
// The sheet's own cancel button answers "cancel".
const CHOICES: Array<{ name: string; answer: Answer }> = [
  { name: '支付成功', answer: 'success' },
  { name: '支付失败', answer: 'fail' },
]

function askSheet(): Promise<Answer> {
  return new Promise((resolve) => {
    const host = document.createElement('div')
    host.className = 'vh-demo-wechat'
    document.body.appendChild(host)
    const show = ref(true)
    let answered = false
    const done = (a: Answer) => {
      if (answered) return
      answered = true
      show.value = false
      resolve(a)
      setTimeout(() => {
        app.unmount()
        host.remove()
      }, 300)
    }
    const app = createApp({
      render: () =>
        h(ActionSheet, {
          show: show.value,
          title: '微信支付（演示）',
          description: '演示环境不会真正扣款',
          actions: CHOICES.map((c) => ({ name: c.name })),
          cancelText: '取消支付',
          closeOnClickOverlay: false,
          onSelect: (_a: unknown, i: number) => done(CHOICES[i].answer),
          onCancel: () => done('cancel'),
        }),
    })
    app.mount(host)
  })
}

export const demoWeChatPay: WeChatPayBackend = {
  async requestPayment(req): Promise<WeChatPayOutcome> {
    const answer = await askSheet()
    await http
      .request({ url: `${serviceRoot}__demo/wxpay/notify`, method: 'POST', data: { prepayid: req.prepayid, answer }, headers: { 'Content-Type': 'application/json' } })
      .catch((e: unknown) => console.warn('[demo wechat] notify failed:', e))
    if (answer === 'success') return { ok: true }
    return { ok: false, cancelled: answer === 'cancel', reason: answer === 'cancel' ? '用户取消支付' : '支付失败' }
  },
}

/** In the demo build WeChat counts as installed for payments. */
export function installDemoWeChat(): void {
  useWeChatBackend({ ...capacitorWeChat, isWeChatInstalled: async () => true })
  useWeChatPayBackend(demoWeChatPay)
}
