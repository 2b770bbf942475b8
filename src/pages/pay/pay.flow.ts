import { api as appApi, callerLeft, type Api } from '@/api'
import { NETWORK_FAIL_TEXT } from '@/api/request'
import type { Money } from '@/common/money'
import { AppPlusToMiniprogram, parsePayInfo, paySubmit, weChatReady, type OrderId, type StartOutcome } from '@/common/payment'
import type { PageNav } from '@/platform/pages'
import { ui } from '@/platform/ui'
import { fundOffered, hasBrandOrder, payPressCheck } from './pay.logic'
import { createdOrderId, creationFailureReads, orderRequest, successRoute, type OrderKind } from './pay.order'
import type { PayState } from './pay.state'

// The pay button's road: a press waits 1000 ms after the last tap, the first
// pass opens the pay-method popup, its confirmation creates the order, the
// payment goes to WeChat, and its outcome leads on or hands the deductions back.
// At most one payment is under way; taps meanwhile are ignored. The page reads
// the flags through a shallow reactive proxy, so each change is a new value.

export const PAY_DELAY = 1000

export interface PayFlowHost {
  /** The page's own service calls and navigation: both do nothing once the page has left. */
  api: Api
  nav: PageNav
  /** The page's state as it stands now. */
  state(): PayState
  /** The pay channel text sent with every order. */
  payType(): string
  finalPayment(): Money
  openPayWay(amount: Money): void
  closePayWay(): void
  /** Reads the voucher balance again, and the start-up fund. */
  readVouchers(): void
  readFund(): void
}

export class PayFlow {
  isPaying = false
  btnloading = false
  showPayWay = false
  /** Orders whose deductions could not be handed back for want of an answer. */
  unreturned: OrderId[] = []
  private timer: ReturnType<typeof setTimeout> | null = null

  constructor(private readonly host: PayFlowHost) {}

  private set(p: Partial<Pick<PayFlow, 'isPaying' | 'btnloading' | 'showPayWay'>>): void {
    Object.assign(this, p)
  }

  /** A tap on the pay button: runs 1000 ms after the last tap. */
  press(): void {
    if (this.isPaying) {
      console.log('[pay] 支付进行中，忽略点击')
      return
    }
    if (this.timer) clearTimeout(this.timer)
    this.timer = setTimeout(() => {
      this.timer = null
      void this.topay()
    }, PAY_DELAY)
  }

  /** One pass: the first opens the pay-method popup, the second (its confirmation) pays. */
  async topay(): Promise<void> {
    if (this.isPaying || this.btnloading) {
      console.log('[pay] 支付进行中')
      return
    }
    const stop = payPressCheck(this.host.state())
    if (stop) {
      ui.showToast({ title: stop, icon: 'none' })
      return
    }
    if (!this.showPayWay) {
      this.host.openPayWay(this.host.finalPayment())
      this.set({ showPayWay: true })
      return
    }
    this.host.closePayWay()
    this.set({ showPayWay: false, isPaying: true, btnloading: true })
    // Tested before any order exists: an order made without WeChat would hold the deductions.
    if (!(await weChatReady())) {
      this.clearBusy()
      return
    }
    // Deductions still held by an unpaid order go back first, or the new order would hold them twice.
    if (!(await this.returnUnreturned())) {
      this.clearBusy()
      return
    }
    await this.createOrder()
  }

  /** The popup's close mark: the next press shows the amount again. */
  payWayClosed(): void {
    this.set({ showPayWay: false })
  }

  clearBusy(): void {
    this.set({ isPaying: false, btnloading: false })
  }

  async createOrder(): Promise<void> {
    const api = this.host.api
    const req = orderRequest(this.host.state(), this.host.payType())
    let reply: unknown
    try {
      reply = await api[req.op](req.body)
    } catch (e) {
      console.error(`[pay] ${req.op} 失败:`, e)
      this.creationFailed(req.kind)
      return
    }
    const opts = { api }
    if (req.kind === 'giftPack') {
      if (this.left()) {
        this.abandon(undefined)
        return
      }
      let params: Record<string, unknown>
      try {
        params = parsePayInfo((reply as { PayInfo?: unknown } | null)?.PayInfo)
      } catch {
        console.error('[pay] 礼包支付参数无法解析')
        this.creationFailed(req.kind)
        return
      }
      this.settle(await paySubmit(params, undefined, opts), undefined)
      return
    }
    const orderId = createdOrderId(req.kind, reply)
    if (this.left()) {
      this.abandon(orderId)
      return
    }
    if (orderId === undefined) {
      console.error(`[pay] ${req.op} 未返回订单号`)
      this.creationFailed(req.kind)
      return
    }
    if (req.payInfoOp) {
      let params: Record<string, unknown>
      try {
        const r = await api[req.payInfoOp]({ Id: orderId })
        params = parsePayInfo((r as { pay_info?: unknown } | null)?.pay_info)
      } catch (e) {
        console.error(`[pay] ${req.payInfoOp} 失败:`, e instanceof Error ? e.message : e)
        // The order exists and holds the deductions: hand them back as a cancelled payment would.
        this.clearBusy()
        void this.handlePaymentCancel(orderId)
        return
      }
      this.settle(await paySubmit(params, orderId, opts), orderId)
      return
    }
    // The start stops the spinner; WeChat was tested before the order was made.
    this.set({ btnloading: false })
    let outcome: StartOutcome
    try {
      outcome = await AppPlusToMiniprogram(orderId, { ...opts, weChatTested: true })
    } catch {
      this.clearBusy()
      void this.handlePaymentCancel(orderId)
      return
    }
    this.settle(outcome, orderId)
  }

  /** A rejected order creation: the page stays, ready for another press. */
  creationFailed(kind: OrderKind): void {
    this.clearBusy()
    const s = this.host.state()
    const r = creationFailureReads(kind, s)
    if (r.voucher) this.host.readVouchers()
    if (r.fund && fundOffered(s)) this.host.readFund()
    if (r.cancelBrand) {
      void this.host.api
        .Order_cancel({ DapaiOrderId: s.OrderInfo?.Id })
        .catch((e: unknown) => console.error('[pay] 取消品牌订单失败:', e))
      this.host.readFund()
    }
  }

  /** The user went back while the order was on its way. */
  private left(): boolean {
    return callerLeft(this.host.api)
  }

  /**
   * The page has left with an order that holds the deductions: they go back as for a
   * cancelled payment (and a brand order is cancelled), and nothing opens.
   */
  abandon(orderId: OrderId | undefined): void {
    this.clearBusy()
    const s = this.host.state()
    if (s.Type === 'onlineMall') return
    void this.returnDeductions(orderId).then((returned) => {
      if (!returned || !hasBrandOrder(s)) return
      return appApi.Order_cancel({ DapaiOrderId: s.OrderInfo?.Id }).then(
        () => undefined,
        (e: unknown) => console.error('[pay] 取消品牌订单失败:', e),
      )
    })
  }

  /** Where the payment's outcome leads: on, back to the page with the deductions returned, or nowhere once the page has left. */
  settle(outcome: StartOutcome, orderId: OrderId | undefined): void {
    if (outcome === 'abandoned') {
      this.abandon(orderId)
      return
    }
    this.clearBusy()
    if (outcome === 'success') this.handlePaymentSuccess(orderId)
    else if (outcome === 'failure') void this.handlePaymentCancel(orderId)
  }

  handlePaymentSuccess(orderId: OrderId | undefined): void {
    const route = successRoute(this.host.state(), orderId)
    const nav = this.host.nav
    const go = route.how === 'navigateBack' ? nav.back() : route.how === 'redirectTo' ? nav.replace(route.url) : nav.relaunch(route.url)
    go.catch((e: Error) => console.error('[pay] 支付后跳转失败:', e.message))
  }

  /** A payment that did not complete: its deductions go back to the wallets. */
  async handlePaymentCancel(orderId: OrderId | undefined): Promise<void> {
    const s = this.host.state()
    if (s.Type === 'onlineMall') {
      this.host.nav.back().catch((e: Error) => console.error('[pay] 返回失败:', e.message))
      return
    }
    if (!(await this.returnDeductions(orderId))) return
    this.host.readVouchers()
    if (fundOffered(s)) this.host.readFund()
    if (!hasBrandOrder(s)) return
    try {
      await this.host.api.Order_cancel({ DapaiOrderId: s.OrderInfo?.Id })
    } catch (e) {
      console.error('[pay] 取消品牌订单失败:', e)
    }
    this.host.readFund()
    this.host.readVouchers()
    this.host.nav.back().catch((e: Error) => console.error('[pay] 返回失败:', e.message))
  }

  /** Hands an order's deductions back; one left without an answer is tried again before the next order. */
  async returnDeductions(orderId: OrderId | undefined): Promise<boolean> {
    try {
      // Sent also for a page that has left: the deductions must not stay with an unpaid order.
      await appApi.Order_ReturnPreferential({ orderId })
      return true
    } catch (e) {
      console.error('[pay] 退回抵扣失败:', e)
      if (e === NETWORK_FAIL_TEXT && orderId !== undefined && !this.unreturned.includes(orderId)) {
        this.unreturned = [...this.unreturned, orderId]
      }
      return false
    }
  }

  /** False while an earlier return still gets no answer (the network is down: no new order). */
  async returnUnreturned(): Promise<boolean> {
    if (!this.unreturned.length) return true
    let returned = false
    const ids = this.unreturned
    this.unreturned = []
    for (const id of ids) if (await this.returnDeductions(id)) returned = true
    if (returned) {
      this.host.readVouchers()
      if (fundOffered(this.host.state())) this.host.readFund()
    }
    return this.unreturned.length === 0
  }

  /** The page unloads: no pending press; deductions still held by an unpaid order get one more try. */
  dispose(): void {
    if (this.timer) clearTimeout(this.timer)
    this.timer = null
    if (this.unreturned.length) void this.returnUnreturned()
  }
}
