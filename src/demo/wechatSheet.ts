import { serviceRoot } from '@/config'
import { ui } from '@/platform/ui'
import { capacitorWeChat, useWeChatBackend, useWeChatPayBackend, type WeChatPayBackend, type WeChatPayOutcome } from '@/platform/wechat'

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

async function askSheet(): Promise<Answer> {
  const i = await ui.showActionSheet(
    CHOICES.map((c) => c.name),
    { title: '微信支付（演示）', description: '演示环境不会真正扣款', cancelText: '取消支付', closeOnClickOverlay: false, className: 'vh-demo-wechat' },
  )
  return i === null ? 'cancel' : CHOICES[i].answer
}

export const demoWeChatPay: WeChatPayBackend = {
  async requestPayment(req): Promise<WeChatPayOutcome> {
    const answer = await askSheet()
    // Straight to the demo service in the page: it is no call of the app's.
    await fetch(`${serviceRoot}__demo/wxpay/notify`, { method: 'POST', body: JSON.stringify({ prepayid: req.prepayid, answer }), headers: { 'Content-Type': 'application/json' } })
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
