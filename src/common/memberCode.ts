import { isMissing } from '@/platform/values'
// The member code and the cash-register polling. While the code is shown we
// ask every 2000 ms, after the previous reply, whether a shop's cash register
// has made an order for this member. At most one poll is ever on its way or
// waiting its turn: every stop starts a new run, and a reply of an older run
// is dropped. A screen reads the code through a shallow reactive proxy.

export const POLL_INTERVAL = 2000

export interface MemberCodeDeps {
  /** User_GetMemberCode: the code text, or nothing. */
  getCode(): Promise<unknown>
  /** GetCashRegisterOrder: the waiting order, or nothing. */
  poll(): Promise<unknown>
  /** An order waits: open the cash-register order page. */
  onOrder(): void
}

export class MemberCodePoller {
  /** The member code as the service returned it; empty when none is shown. */
  cashRegisterCode = ''
  isPolling = false
  timer: ReturnType<typeof setTimeout> | null = null
  /** Polling stays off while the host page is hidden or the personal centre is gone. */
  hostHidden = false
  disposed = false
  private run = 0

  constructor(private readonly deps: MemberCodeDeps) {}

  /**
   * Fetches the code and starts polling (the caller has passed the real-name
   * gate). Tells how it went: a failed call has been reported by the request
   * layer already, a reply without a code by nobody yet.
   */
  async showCashCode(): Promise<'shown' | 'failed' | 'empty' | 'gone'> {
    let code: unknown
    try {
      code = await this.deps.getCode()
    } catch (e) {
      console.error('[memberCode] 获取会员码失败:', e)
      return 'failed'
    }
    if (this.disposed) return 'gone'
    if (code === null || code === undefined || typeof code === 'object') return 'empty'
    const text = String(code)
    if (!text) return 'empty'
    this.cashRegisterCode = text
    this.startPoll()
    return 'shown'
  }

  startPoll(): void {
    if (this.isPolling || this.disposed || this.hostHidden) return
    this.isPolling = true
    void this.pollFun()
  }

  async pollFun(): Promise<void> {
    if (!this.isPolling) return
    const run = this.run
    let result: unknown = null
    let failed = false
    try {
      result = await this.deps.poll()
    } catch (e) {
      failed = true
      console.error('[memberCode] 查询收银订单失败:', e)
    }
    // Stopped (or restarted) while the request was on its way: its reply is dropped.
    if (run !== this.run || !this.isPolling) return
    // any reply but nothing, empty text or false means that an order waits
    if (!failed && result !== false && !isMissing(result)) {
      this.stopPoll()
      this.deps.onOrder()
      return
    }
    this.timer = setTimeout(() => {
      this.timer = null
      if (run === this.run) void this.pollFun()
    }, POLL_INTERVAL)
  }

  stopPoll(): void {
    this.isPolling = false
    if (this.timer !== null) clearTimeout(this.timer)
    this.timer = null
    this.run++
  }

  hideCaseCodeFun(): void {
    this.cashRegisterCode = ''
    this.stopPoll()
  }

  /** The personal centre's refresh: a shown code polls afresh, its first poll at once. */
  restart(): void {
    this.stopPoll()
    if (this.cashRegisterCode) this.startPoll()
  }

  /** The host page hid or unloaded. */
  hostHide(): void {
    this.hostHidden = true
    this.stopPoll()
  }

  /** The host page is on top again; polling does not restart by itself. */
  hostShow(): void {
    this.hostHidden = false
  }

  /** The personal centre is removed. */
  dispose(): void {
    this.disposed = true
    this.stopPoll()
  }
}
