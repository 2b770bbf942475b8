import type { WeChatPayBackend, WeChatPayOutcome, WeChatPayRequest } from '../wechat'

// WeChat app payment for tests: the requests it was handed and the answers it gives.
export class FakeWeChatPay implements WeChatPayBackend {
  requests: WeChatPayRequest[] = []
  /** The next answers, in order; paid when empty. */
  answers: Array<'success' | 'cancel' | 'fail'> = []
  async requestPayment(req: WeChatPayRequest): Promise<WeChatPayOutcome> {
    this.requests.push(req)
    const a = this.answers.shift() ?? 'success'
    if (a === 'success') return { ok: true }
    return { ok: false, cancelled: a === 'cancel', reason: a === 'cancel' ? '用户取消' : '支付失败' }
  }
}
